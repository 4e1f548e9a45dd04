import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { FormInput } from '@/components/FormInput';
import { colors, typeScale } from '@/theme';
import { useLoadTracker } from '@/components/useLoadTracker';
import { navigate } from '@/navigation/navActions';
import { productDetailParams, sellerListParams, type ProductLanguage } from '@/navigation/routeParams';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { Localizer } from '@/services/Localizer';
import { memberPicture, productSmallPicture } from '@/services/pictures';
import { isRecord, readDetail, type Id } from '@/services/records';
import { displayText, LINE_TEXT_LIMIT } from '@/services/text';
import type { AppDispatch, RootState } from '@/store';
import { searchProduct } from '@/store/actions';
import { companyRandomPart, productSearchRandomPart } from '@/store/selectors';

type Row =
  | { kind: 'product'; key: string; record: Record<string, unknown>; name: string; picture: string }
  | { kind: 'seller'; key: string; record: Record<string, unknown>; name: string; picture: string };

const NO_ROWS: readonly unknown[] = [];

/** Missing results count as none; anything else that is not a list leaves what was shown. */
function resultsOf(value: unknown, previous: readonly unknown[]): readonly unknown[] {
  if (value == null) return NO_ROWS;
  return Array.isArray(value) ? value : previous;
}

/**
 * Finds products and sellers while the member types. Every edit is handed to the search worker,
 * which asks the back end only from the third character on; the rows follow the answers that
 * arrive after the screen opened, never results left from an earlier search.
 */
export function SearchProductPage(_props: ScreenProps<'SearchProductPage'>) {
  useLocaleRedraw();
  const dispatch = useDispatch<AppDispatch>();
  // Searches are the screen's loads; it sends none when it opens.
  const searches = useLoadTracker();
  const { load, opened } = searches;
  useEffect(opened, [opened]);
  const language = useSelector((state: RootState) => state.config.language ?? 'th');
  const storedProducts = useSelector((state: RootState) => state.products.productSearch as unknown);
  const storedSellers = useSelector((state: RootState) => state.products.company as unknown);
  const langProduct = useSelector((state: RootState) => state.products.langProduct as unknown);

  const [text, setText] = useState('');
  const [seen, setSeen] = useState({ products: storedProducts, sellers: storedSellers });
  const [products, setProducts] = useState<readonly unknown[]>(NO_ROWS);
  const [sellers, setSellers] = useState<readonly unknown[]>(NO_ROWS);
  const [isUpdate, setIsUpdate] = useState(false);
  if (seen.products !== storedProducts || seen.sellers !== storedSellers) {
    if (seen.products !== storedProducts) setProducts(resultsOf(storedProducts, products));
    if (seen.sellers !== storedSellers) setSellers(resultsOf(storedSellers, sellers));
    setSeen({ products: storedProducts, sellers: storedSellers });
    setIsUpdate(true);
  }

  // The random parts of the picture addresses are drawn when an answer arrives or a language
  // changes, not on every keystroke's redraw.
  const productPart = useSelector(productSearchRandomPart);
  const sellerPart = useSelector(companyRandomPart);
  const rows = useMemo<Row[]>(() => {
    const productRows = products.filter(isRecord).map(
      (record, index): Row => ({
        kind: 'product',
        key: `p-${displayText(record.pro_id, LINE_TEXT_LIMIT)}#${index}`,
        record,
        name: displayText(readDetail(record, language, 'detail_name'), LINE_TEXT_LIMIT),
        picture: productSmallPicture(record.pro_id as Id, productPart),
      }),
    );
    const sellerRows = sellers.filter(isRecord).map(
      (record, index): Row => ({
        kind: 'seller',
        key: `s-${displayText(record.member_id, LINE_TEXT_LIMIT)}#${index}`,
        record,
        name: displayText(record.company, LINE_TEXT_LIMIT),
        picture: memberPicture(record.member_id as Id, sellerPart),
      }),
    );
    return [...productRows, ...sellerRows];
  }, [products, sellers, language, productPart, sellerPart]);

  const onChangeText = (next: string) => {
    setText(next);
    load(searchProduct({ search: next }));
  };

  const open = useCallback(
    (row: Row) => {
      if (row.kind === 'product') {
        dispatch(navigate('ProductDetailPage', productDetailParams(row.record, row.name, language)));
      } else {
        const languages = Array.isArray(langProduct) ? (langProduct as ProductLanguage[]) : [];
        dispatch(navigate('LastProductsPage', sellerListParams(row.record.member_id as Id, row.name, languages)));
      }
    },
    [dispatch, language, langProduct],
  );
  // Typing redraws the screen; the rows already drawn stay as they are.
  const renderItem = useCallback(({ item, index }: { item: Row; index: number }) => <ResultRow row={item} index={index} onOpen={open} />, [open]);

  // An empty answer is not repeated while the next search is on its way.
  const nothingFound = isUpdate && !searches.pending && products.length === 0 && sellers.length === 0;
  return (
    <FlatList
      testID="search-page"
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
      data={nothingFound ? [] : rows}
      keyExtractor={(row) => row.key}
      ListHeaderComponent={
        <View style={styles.box}>
          <FormInput
            testID="search-input"
            label={Localizer.t('SEARCH_PRODUCT')}
            value={text}
            placeholder={Localizer.t('SEARCH_PRODUCT')}
            onChangeText={onChangeText}
            autoCapitalize="none"
          />
          {nothingFound ? (
            <Text testID="search-no-product" style={styles.nothing}>
              {Localizer.t('NO_PRODUCT')}
            </Text>
          ) : null}
        </View>
      }
      ItemSeparatorComponent={Separator}
      renderItem={renderItem}
      // A screen of rows first, then a few screens around the one shown: a search can answer
      // thousands of products, and scrolling through them should not keep them all drawn.
      initialNumToRender={16}
      maxToRenderPerBatch={10}
      windowSize={5}
    />
  );
}

const ResultRow = React.memo(function ResultRow({ row, index, onOpen }: { row: Row; index: number; onOpen: (row: Row) => void }) {
  return (
    <Pressable
      testID={row.kind === 'product' ? `search-product-${index}` : `search-seller-${index}`}
      accessibilityRole="button"
      accessibilityLabel={row.name}
      style={styles.row}
      onPress={() => onOpen(row)}
    >
      {/* Rows keep an empty place where a picture cannot be loaded. */}
      <Image source={{ uri: row.picture }} style={styles.picture} accessible={false} />
      <Text style={styles.rowText} numberOfLines={2}>
        {row.name}
      </Text>
    </Pressable>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  box: { padding: 12 },
  nothing: { marginTop: 24, ...typeScale.lg, color: colors.greyText, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, minHeight: 56 },
  picture: { width: 40, height: 40, marginRight: 12, backgroundColor: colors.pictureTint },
  rowText: { flex: 1, ...typeScale.md, color: colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 12 },
});
