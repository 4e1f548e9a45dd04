/*
 * Draws the stored advertising records as a two-column list, with a zoom view over it for the
 * tapped picture. The store holds the records, the type and the language; adsView turns them into
 * items and also decides the paging, while the page keeps the paging state in refs. Reaching the
 * end dispatches a request for a larger amount, and the changed list comes back through the
 * selectors, where an effect tells the paging about it. That effect has to see each change of
 * list, type or language, because the paging decides from it whether the next end may ask again.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { FallbackImage } from '@/components/FallbackImage';
import { rightList, sellerStockList } from '@/components/optionLists';
import { useSlide } from '@/components/useSlide';
import { OptionMenuBar } from '@/components/OptionMenuBar';
import { colors } from '@/theme';
import { navigate } from '@/navigation/navActions';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useBackCloses } from '@/navigation/useBackCloses';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { useWindowSize } from '@/platform/window';
import { Localizer } from '@/services/Localizer';
import { advertisingPicture } from '@/services/pictures';
import type { Id } from '@/services/records';
import { displayText } from '@/services/text';
import type { RootState } from '@/store';
import { getAds, getProductMember, setLangProduct } from '@/store/actions';
import {
  advertisingItems,
  advertisingRandomPart,
  firstPaging,
  pageAfterChange,
  pageAtEnd,
  tileSize,
  zoomSize,
  type AdvertisingItem,
  type Paging,
} from './adsView';

const SLIDE_MS = 250;
// The list stays faintly visible under the zoomed picture.
const DIM_OPACITY = 0.7;

/**
 * The image is keyed by its address, so a new address mounts a new image component instead of
 * reusing the state of the old one. A record without a title is announced with the general label.
 */
function Tile({ item, width, onOpen }: { item: AdvertisingItem; width: number; onOpen: (item: AdvertisingItem) => void }) {
  return (
    <Pressable
      testID={`ads-tile-${item.key}`}
      accessibilityRole="button"
      accessibilityLabel={item.title || Localizer.t('ADS_IMG')}
      onPress={() => onOpen(item)}
    >
      <FallbackImage
        key={item.picture}
        label={null}
        source={{ uri: item.picture }}
        style={[styles.tile, tileSize(width, item.isFull)]}
        resizeMode="cover"
      />
    </Pressable>
  );
}

/**
 * The zoom view: the tapped picture slides in over a dimmed layer. The picture leads to the
 * seller's products; a tap beside it closes the view.
 */
function ZoomView({
  item,
  width,
  onOpenSeller,
  onClose,
}: {
  item: AdvertisingItem;
  width: number;
  onOpenSeller: (item: AdvertisingItem) => void;
  onClose: () => void;
}) {
  // Runs from 0 to 1 over SLIDE_MS; both the position and the dimming below are computed from it,
  // so they stay in step.
  const slide = useSlide(1, SLIDE_MS, { from: 0 });
  // A new random part, so that the zoomed picture is fetched afresh.
  const [picture] = useState(() => advertisingPicture(item.add_id));
  const size = zoomSize(width, item.isFull);
  // Starts one full picture height below its place and ends at 0. For a height of 400, halfway
  // gives 400 - 400 * 0.5 = 200, with the layer at 0.7 * 0.5 = 0.35 opacity.
  const translateY = size.height - size.height * slide;
  const dim = DIM_OPACITY * slide;
  // The closing layer lies beneath the centring view, which covers the whole screen. Its box-none
  // lets taps beside the picture fall through to that layer; without it they would stop at the
  // centring view and the zoom would not close.
  return (
    <View testID="ads-zoom" style={[StyleSheet.absoluteFill, styles.zoom]} accessibilityViewIsModal>
      <View style={[StyleSheet.absoluteFill, styles.dim, { opacity: dim }]}>
        <Pressable
          testID="ads-zoom-close"
          accessibilityRole="button"
          accessibilityLabel={Localizer.t('CLOSE')}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </View>
      <View style={styles.zoomCentre} pointerEvents="box-none">
        <View style={{ transform: [{ translateY }] }}>
          <Pressable
            testID="ads-zoom-picture"
            accessibilityRole="button"
            accessibilityLabel={item.title || Localizer.t('ADS_IMG')}
            onPress={() => onOpenSeller(item)}
          >
            <FallbackImage label={null} source={{ uri: picture }} style={size} resizeMode="contain" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Sellers' advertising pictures in two columns, the pictures of the chosen language only, paged
 * by 12 as the member reaches the end. Every visit starts with the Thai pictures.
 */
export function AdvertisingPage({ route }: ScreenProps<'AdvertisingPage'>) {
  useLocaleRedraw();
  const dispatch = useDispatch();
  // Taken besides the selectors so that the end handler can read the state of the moment it runs.
  const store = useStore<RootState>();
  const { width } = useWindowSize();
  const stored = useSelector((state: RootState) => state.products.advertising as unknown);
  const adtId = useSelector((state: RootState) => state.products.adt_id as unknown);
  // An empty language counts as Thai. The end handler applies the same fallback, so the paging
  // gets the same language from both places.
  const langSelected = useSelector((state: RootState) => displayText(state.products.langSelected) || 'th');
  const random = useSelector(advertisingRandomPart);
  // Kept between renders, so opening the zoom or resizing the window does not hand the list a new
  // data array.
  const items = useMemo(() => advertisingItems(stored, langSelected, random), [stored, langSelected, random]);
  // Null means that no zoom is open; the Back handling below is active only while there is an
  // item.
  const [zoomed, setZoomed] = useState<AdvertisingItem | null>(null);
  useBackCloses(zoomed !== null, () => setZoomed(null));

  // Runs after the first draw, so a language left from before can be used for that one draw. If it
  // was not Thai, the effect further down sees a change.
  useEffect(() => {
    dispatch(setLangProduct({ langSelected: 'th' }));
  }, [dispatch]);

  // The page counter and what the screen last asked for; they live as long as the screen.
  const paging = useRef<Paging>(firstPaging);
  // Starts with the values of the first render, so the first run of the effect finds no difference
  // and leaves the paging as it is.
  const seen = useRef({ stored, adtId, langSelected });
  useEffect(() => {
    const before = seen.current;
    // Compares by identity: a new array counts as a new list even if its records are the same.
    if (before.stored === stored && before.adtId === adtId && before.langSelected === langSelected) return;
    // Without this step later runs would go on comparing with outdated values and report a change
    // that was already handled.
    seen.current = { stored, adtId, langSelected };
    // The second argument says whether the list itself changed, which sets an arrived answer apart
    // from a mere change of type or language.
    paging.current = pageAfterChange(paging.current, before.stored !== stored, stored, { adt_id: adtId, language: langSelected });
  }, [stored, adtId, langSelected]);

  // Reads type and language from the store at the time of the call, so the callback needs neither
  // as a dependency and cannot hold old ones.
  const onEndReached = useCallback(() => {
    const { products } = store.getState();
    const query = { adt_id: products.adt_id, language: displayText(products.langSelected) || 'th' };
    const next = pageAtEnd(paging.current, query);
    // Stored even when nothing is asked, and before the request goes out, so an end event that
    // follows at once already meets the new paging state.
    paging.current = next.paging;
    // A null amount means there is nothing to ask for. After the first 12 pictures the amount is
    // 24: the total wanted, not the number to add.
    if (next.amount !== null) dispatch(getAds({ amount: next.amount, adt_id: query.adt_id as Id, language: query.language }));
  }, [dispatch, store]);

  // getProductMember only builds the action here; it travels as a parameter for the products page
  // and is not dispatched by this one. Clearing the zoom means that the member finds the plain
  // list on coming back.
  const openSeller = useCallback(
    (item: AdvertisingItem) => {
      dispatch(
        navigate('ProductsPage', {
          titleName: item.title,
          headRight: rightList,
          headRightTitle: Localizer.t('SORT_BY'),
          headLeft: sellerStockList(item.member_id),
          headLeftTitle: Localizer.t('FILTER'),
          isSearchProduct: true,
          fetProduct: getProductMember({ member_id: item.member_id as Id }),
        }),
      );
      setZoomed(null);
    },
    [dispatch],
  );

  // The width is the only dependency, since the state setter passed as onOpen keeps its identity.
  // A new width gives a new function, and with it new tile sizes.
  const renderItem = useCallback(
    ({ item }: { item: AdvertisingItem }) => <Tile item={item} width={width} onOpen={setZoomed} />,
    [width],
  );

  // The end event fires once the remaining content is less than a fifth of the visible length. The
  // zoom comes after the list and is keyed by its item, so another item starts with its own slide
  // and picture address.
  return (
    <View testID="advertising" style={styles.screen}>
      <OptionMenuBar testID="advertising-bar" menus={route.params} fill={colors.promoTint} />
      <FlatList
        testID="advertising-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={items}
        numColumns={2}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        columnWrapperStyle={styles.row}
        extraData={width}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
      />
      {zoomed !== null ? (
        <ZoomView key={zoomed.key} item={zoomed} width={width} onOpenSeller={openSeller} onClose={() => setZoomed(null)} />
      ) : null}
    </View>
  );
}

/**
 * The row padding and the tile width belong together: in a window 750 wide, two tiles of 365
 * inside 740 leave a gap of 10 between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  content: { paddingVertical: 5 },
  row: { justifyContent: 'space-between', alignItems: 'flex-start', paddingHorizontal: 5, marginBottom: 10 },
  tile: { borderRadius: 4, backgroundColor: colors.pictureTint },
  // Above the menu bar, which itself stands above the list.
  zoom: { zIndex: 2 },
  dim: { backgroundColor: colors.black },
  zoomCentre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
