/*
 * Draws the stored brands as a grid of logos under a menu bar and opens a brand's products when
 * its logo is pressed. The list, the product languages and the random part of the picture
 * addresses come from the store, so a new list or order redraws the grid without any local copy.
 * The interface language decides the name, which serves both as the label read out and as the
 * title of the screen opened.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { FallbackImage } from '@/components/FallbackImage';
import { OptionMenuBar } from '@/components/OptionMenuBar';
import { colors } from '@/theme';
import { navigate } from '@/navigation/navActions';
import { brandListParams } from '@/navigation/routeParams';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { brandLogo } from '@/services/brandCouponPictures';
import { Localizer } from '@/services/Localizer';
import { isRecord, readPerLanguage, type Id } from '@/services/records';
import { displayText, LINE_TEXT_LIMIT } from '@/services/text';
import type { AppDispatch, RootState } from '@/store';
import { brandsRandomPart } from '@/store/selectors';

const LOGO = 80;
/**
 * One shared empty list, so that a stored value that is not a list gives the grid the same data
 * object on each drawing.
 */
const NO_BRANDS: readonly Record<string, unknown>[] = [];

type BrandRecord = Record<string, unknown>;

/**
 * The name goes through displayText because the record comes unchecked from the store. It can be
 * empty, and callers decide what to put in its place.
 */
export function brandName(brand: unknown, language: string): string {
  return displayText(readPerLanguage(brand, 'b_name', language), LINE_TEXT_LIMIT);
}

/**
 * Every brand as a logo, three to a row, in the order stored: the list follows each store of the
 * brands (a filter, an ordering), so the choice made in the bar shows at once and is still in
 * force on the next visit. Opening loads nothing.
 */
export function AllBrandsPage({ route }: ScreenProps<'AllBrandsPage'>) {
  const language = useLocaleRedraw();
  const dispatch = useDispatch<AppDispatch>();
  const params = route.params;
  // Read as unknown: the store's type promises a list of brands, but the value is checked below
  // before use.
  const stored = useSelector((state: RootState) => state.products.brands as unknown);
  const langProduct = useSelector((state: RootState) => state.products.langProduct);
  const randomPart = useSelector(brandsRandomPart);
  // Entries that are not records are dropped and the rest keep their stored order, which is the
  // order of the grid.
  const brands = Array.isArray(stored) ? stored.filter(isRecord<BrandRecord>) : NO_BRANDS;

  // The dependencies matter: the title is built in the current language and the left menu of the
  // next screen from the product languages, so a stale callback would pass on old ones. Product
  // languages that are not a list go on as none.
  const openBrand = useCallback(
    (brand: BrandRecord) =>
      dispatch(
        navigate(
          'ProductsPage',
          brandListParams(brand.b_id as Id, brandName(brand, language), Array.isArray(langProduct) ? langProduct : []),
        ),
      ),
    [dispatch, language, langProduct],
  );

  // Keys end in the position, so two brands with the same id do not clash. FlatList redraws its
  // rows only when its props change, and the rows also use the language and the random part;
  // extraData carries both.
  return (
    <View testID="all-brands" style={styles.screen}>
      <OptionMenuBar testID="all-brands-bar" menus={params} />
      <FlatList
        testID="brand-grid"
        style={styles.grid}
        contentContainerStyle={styles.content}
        data={brands}
        numColumns={3}
        keyExtractor={(brand, index) => `${displayText(brand.b_id, LINE_TEXT_LIMIT)}#${index}`}
        extraData={`${language}|${randomPart}`}
        renderItem={({ item, index }) => {
          const name = brandName(item, language);
          // Only the label falls back to the general words. openBrand works out the name again, so
          // a brand without one opens with an empty title.
          const label = name || Localizer.t('ALL_BRANDS');
          const uri = brandLogo(item.b_id as Id, randomPart);
          return (
            <Pressable
              testID={`brand-${index}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={styles.cell}
              onPress={() => openBrand(item)}
            >
              {/* The widget keeps its first picture; a new address (new part) needs a new one. */}
              <FallbackImage key={uri} label={null} source={{ uri }} style={styles.logo} resizeMode="contain" />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * A cell takes a third of the row, not an equal share, so one or two logos in the last row stay in
 * their columns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  grid: { flex: 1 },
  content: { paddingVertical: 8, paddingHorizontal: 4 },
  cell: { flex: 1 / 3, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  logo: { width: LOGO, height: LOGO },
});
