/*
 * Draws a title strip and a pressable row for each stored sub-category whose parent is the route's
 * category. The screen dispatches no load of its own: it filters whatever list the store holds at
 * each render. Pressing a row navigates to ProductsPage, handing over the sub-category's id, the
 * name as drawn and the store's product languages.
 */
import { Icon } from '@/components/Icon';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { colors, typeScale } from '@/theme';
import { navigate } from '@/navigation/navActions';
import { subCategoryListParams, type ProductLanguage } from '@/navigation/routeParams';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { Localizer } from '@/services/Localizer';
import { isRecord, readPerLanguage, type Id } from '@/services/records';
import { displayText, LINE_TEXT_LIMIT } from '@/services/text';
import type { AppDispatch, RootState } from '@/store';

/**
 * Stands in when the stored value is not a list, so the filter below still runs and yields no
 * rows.
 */
const NO_RECORDS: readonly unknown[] = [];

/**
 * The sub-categories of one category, for both ways in (the side menu's and the category
 * screen's); the two routes differ only in their header bars. Everything is drawn from the
 * store and the route, so a new language renames the rows at once.
 */
export function SubCategoryPage({ route }: ScreenProps<'SubCategoryPage' | 'SubCategoryPage2'>) {
  // Called for the redraw alone; its result is not needed here.
  useLocaleRedraw();
  const dispatch = useDispatch<AppDispatch>();
  const language = useSelector((state: RootState) => state.config.language ?? 'th');
  const stored = useSelector((state: RootState) => state.products.subCategory as unknown);
  const langProduct = useSelector((state: RootState) => state.products.langProduct as unknown);
  // Only a null or undefined id becomes 0, and then just the records whose cat_id is the number 0
  // get a row.
  const catId = route.params.cat_id ?? 0;
  const title = displayText(route.params.titleName, LINE_TEXT_LIMIT);
  // The parent is matched exactly: a category id 3 does not take sub-categories of "3".
  const rows = (Array.isArray(stored) ? stored : NO_RECORDS).filter(
    (sub): sub is Record<string, unknown> => isRecord(sub) && sub.cat_id === catId,
  );
  // Anything but a list gives an empty one, so a press still navigates, with no languages to
  // offer.
  const languages = Array.isArray(langProduct) ? (langProduct as ProductLanguage[]) : [];

  return (
    <ScrollView testID="sub-category-page" style={styles.screen}>
      <View style={styles.strip}>
        <Text testID="sub-category-title" style={styles.stripText}>
          {Localizer.t('SUB_CATEGORY', { param: title })}
        </Text>
      </View>
      {rows.map((sub, index) => {
        const name = displayText(readPerLanguage(sub, 'subName', language), LINE_TEXT_LIMIT);
        // The index is the place after filtering and keeps keys unique when an id repeats: two
        // records with sub_id 7 in the first places get 7#0 and 7#1.
        return (
          <Pressable
            key={`${displayText(sub.sub_id, LINE_TEXT_LIMIT)}#${index}`}
            testID={`sub-category-${index}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            style={styles.row}
            onPress={() => dispatch(navigate('ProductsPage', subCategoryListParams(sub.sub_id as Id, name, languages)))}
          >
            <Text style={styles.rowText}>{name}</Text>
            <Icon name="angle-right" size={16} color={colors.icon} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * In rowText, flexShrink lets a long name wrap instead of pushing the arrow icon out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  strip: { backgroundColor: colors.sectionTint, paddingHorizontal: 16, paddingVertical: 12 },
  stripText: { fontWeight: 'bold', color: colors.primary, ...typeScale.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { ...typeScale.md, color: colors.black, flexShrink: 1, marginRight: 8 },
});
