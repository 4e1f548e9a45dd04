import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { OptionMenuBar } from '@/components/OptionMenuBar';
import { colors, typeScale } from '@/theme';
import { useLoadTracker } from '@/components/useLoadTracker';
import { navigate } from '@/navigation/navActions';
import { productDetailParams, type ProductListParams } from '@/navigation/routeParams';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { useWindowSize } from '@/platform/window';
import { Localizer } from '@/services/Localizer';
import { productSmallPicture } from '@/services/pictures';
import { isRecord, readDetail, type Id } from '@/services/records';
import { displayText, LINE_TEXT_LIMIT } from '@/services/text';
import type { AppDispatch, AppStore, RootState } from '@/store';
import { getProduct, setLangProduct, type AnyStoreAction } from '@/store/actions';
import { productsRandomPart } from '@/store/selectors';
import { ProductTile, tileHeight, type TileItem } from './ProductTile';

const GAP = 8;
// The list benchmark's baseline build draws every tile at once; the app's own builds never set
// this, so the bundler inlines false and drops the other branch.
const FULL_GRID = process.env.EXPO_PUBLIC_BENCH_FULL_GRID === '1';
const NO_RECORDS: readonly Record<string, unknown>[] = [];

/** The interface locale that goes with a product-text language: its own when we have it, else English. */
export function localeForProductLanguage(code: unknown): 'th' | 'en' {
  return code === 'th' || code === 'en' ? code : 'en';
}

/** The action that loads the list: the one the leading screen gave, else the sub-category's products. */
export function loadActionOf(params: ProductListParams): AnyStoreAction {
  return params.fetProduct ?? getProduct({ sub_id: params.sub_id ?? 0 });
}

/** The name a tile shows: the product-text language's `detail_name`, cut to one tile line. */
export function tileName(product: unknown, langSelected: string): string {
  return displayText(readDetail(product, langSelected, 'detail_name'), LINE_TEXT_LIMIT);
}

/** Gives each product id its picture address. */
export type PictureOf = (pro_id: unknown) => string;

/** Picture addresses that share the random part drawn for the list they belong to. */
export function picturesWith(randomPart: string): PictureOf {
  return (pro_id) => productSmallPicture(pro_id as Id, randomPart);
}

/**
 * The products that get a tile: those with a name in the product-text language, in list order,
 * each with its picture address from `pictureOf`. Keys follow the product, not its place, so a
 * list put in another order moves its tiles instead of drawing them anew.
 */
export function tileItems(list: readonly unknown[], langSelected: string, pictureOf: PictureOf): TileItem[] {
  const items: TileItem[] = [];
  const seen = new Map<string, number>();
  for (const product of list) {
    if (!isRecord(product)) continue;
    const name = tileName(product, langSelected);
    if (name === '') continue;
    const id = displayText(product.pro_id, LINE_TEXT_LIMIT);
    const occurrence = seen.get(id) ?? 0;
    seen.set(id, occurrence + 1);
    items.push({ key: `${id}#${occurrence}`, product, name, picture: pictureOf(product.pro_id) });
  }
  return items;
}

type ListRoute = 'ProductsPage' | 'LastProductsPage';

/**
 * The product list, for every way into it: the route parameters say which action loads the list
 * and which two option menus the bar offers. While it is open the interface speaks the language
 * chosen for product texts (English for one we have no texts in), and it gives the member's own
 * language back when it leaves its stack.
 */
export function ProductsPage({ route }: ScreenProps<ListRoute>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>() as AppStore;
  const loads = useLoadTracker();
  const { load, opened, track } = loads;
  const overlayShown = useSelector((state: RootState) => state.spinners.isShowSpinner);
  // The tiles redraw for a new interface language and for the product-text locale the list sets.
  const localeKey = `${useLocaleRedraw()}|${Localizer.locale}`;
  const { width } = useWindowSize();
  const params = route.params;
  const stored = useSelector((state: RootState) => state.products.products as unknown);
  const orderType = useSelector((state: RootState) => state.products.orderType);
  const langSelected = useSelector((state: RootState) => displayText(state.products.langSelected) || 'th');

  // The random part of the picture addresses is drawn when a list arrives or a language
  // changes; any other redraw keeps the addresses, so no picture is fetched again.
  const randomPart = useSelector(productsRandomPart);
  const pictureOf = useMemo(() => picturesWith(randomPart), [randomPart]);

  // Opening (and new parameters for the same screen, when a stack comes back to it): take the
  // product-text language back to the member's, then load. A refresh repeats only the load.
  useEffect(() => {
    dispatch(setLangProduct({ langSelected: store.getState().config.language ?? 'th' }));
    load(loadActionOf(params));
    opened();
  }, [dispatch, store, params, load, opened]);

  // The store's value is read here rather than the one drawn with, which may still be the
  // language of an earlier list for the instant before the reset above lands.
  useEffect(() => {
    Localizer.locale = localeForProductLanguage(store.getState().products.langSelected);
  }, [store, langSelected]);

  useEffect(
    () => () => {
      Localizer.locale = store.getState().config.language ?? 'th';
    },
    [store],
  );

  // A load whose answer was not a list leaves the list that was shown before.
  const [list, setList] = useState<readonly unknown[]>(() => (Array.isArray(stored) ? stored : NO_RECORDS));
  if (Array.isArray(stored) && stored !== list) setList(stored);

  const items = useMemo(() => tileItems(list, langSelected, pictureOf), [list, langSelected, pictureOf]);

  const refresh = useCallback(() => load(loadActionOf(params)), [load, params]);
  // No "no product" before the answer is in: the list on screen may be an earlier one's, or none.
  const waiting = loads.pending ? { spinner: !overlayShown } : null;
  const openProduct = useCallback(
    (item: TileItem) =>
      dispatch(navigate('ProductDetailPage', productDetailParams(item.product, item.name, store.getState().products.langSelected))),
    [dispatch, store],
  );

  const tileWidth = Math.floor((width - GAP * 3) / 2);
  const pictureHeight = Math.round(width / 2);
  const rowHeight = tileHeight(width) + GAP;
  const getItemLayout = useCallback(
    (_rows: unknown, index: number) => ({ length: rowHeight, offset: GAP + rowHeight * index, index }),
    [rowHeight],
  );
  const renderItem = useCallback(
    ({ item }: { item: TileItem }) => (
      <ProductTile item={item} width={tileWidth} pictureHeight={pictureHeight} onOpen={openProduct} locale={localeKey} />
    ),
    [tileWidth, pictureHeight, openProduct, localeKey],
  );

  if (list.length === 0) {
    return (
      <EmptyList testID="product-list-empty" onRefresh={refresh} waiting={waiting}>
        {Localizer.t('NO_PRODUCT')}
      </EmptyList>
    );
  }

  return (
    <View testID="product-list" style={styles.screen}>
      {/* A filter chosen from the bar is one of the list's own loads, like the opening one. */}
      <OptionMenuBar testID="product-list-bar" buttonTestID="product-list" menus={params} track={track} />
      {items.length === 0 ? (
        <EmptyList testID="product-list-no-name" onRefresh={refresh} waiting={waiting}>
          {Localizer.t('NO_PRODUCT')}
        </EmptyList>
      ) : (
        <FlatList
          testID="product-grid"
          style={styles.grid}
          data={items}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          extraData={`${localeKey}|${orderType}|${width}`}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.gridContent}
          initialNumToRender={FULL_GRID ? items.length : 6}
          maxToRenderPerBatch={6}
          windowSize={FULL_GRID ? items.length + 1 : 5}
          removeClippedSubviews={!FULL_GRID}
          // The workers' busy overlay shows the wait; the list draws no spinner of its own.
          refreshing={false}
          onRefresh={refresh}
        />
      )}
    </View>
  );
}

function keyOf(item: TileItem): string {
  return item.key;
}

/**
 * The place of a list with nothing to show: the text once the answer is in; while it is on its
 * way, nothing, or a small indicator where no busy overlay shows the wait (a seller's list).
 */
function EmptyList({
  testID,
  onRefresh,
  waiting,
  children,
}: {
  testID: string;
  onRefresh: () => void;
  waiting: { spinner: boolean } | null;
  children: string;
}) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.emptyContent}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      {waiting === null ? (
        <Text testID={testID} style={styles.emptyText}>
          {children}
        </Text>
      ) : waiting.spinner ? (
        <ActivityIndicator testID="product-list-waiting" accessibilityLabel={Localizer.t('LOADING')} color={colors.primary} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.sectionTint },
  grid: { flex: 1 },
  gridContent: { paddingTop: GAP, paddingBottom: GAP },
  row: { justifyContent: 'space-between', paddingHorizontal: GAP, marginBottom: GAP },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { ...typeScale.lg, color: colors.greyText, textAlign: 'center' },
});
