/*
 * Draws the stored coupons as a list of tiles under a menu bar and decides at each tap whether a
 * coupon still leads anywhere. Coupons, language and the random part of the picture addresses
 * reach the drawing through hooks, so a change in the store redraws the tiles. Stored records are
 * treated as unchecked: what is not a record is dropped before drawing, and texts are read through
 * `couponText`. A tap compares the coupon's last day with today, then dispatches either a popup or
 * a navigation to the products page.
 */
import { Icon } from '@/components/Icon';
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { FallbackImage } from '@/components/FallbackImage';
import { OptionMenuBar } from '@/components/OptionMenuBar';
import { failureMessage } from '@/components/popupMessages';
import { colors, longText, readableSaleRed, typeScale } from '@/theme';
import { navigate } from '@/navigation/navActions';
import { sellerListParams } from '@/navigation/routeParams';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { useWindowSize } from '@/platform/window';
import { couponTilePicture } from '@/services/brandCouponPictures';
import { Localizer } from '@/services/Localizer';
import { isRecord, readPerLanguage, type Id } from '@/services/records';
import { displayText, LINE_TEXT_LIMIT } from '@/services/text';
import type { AppDispatch, AppStore, RootState } from '@/store';
import { showPopup } from '@/store/actions';
import { couponsRandomPart } from '@/store/selectors';
import { isCouponExpired, todayText } from './couponExpiry';

/** The coupon picture is as wide as the window and 34/75 of it high. */
export const COUPON_PICTURE_RATIO = 34 / 75;
/**
 * One shared constant, so the list is handed the same empty array at every drawing while the
 * stored value is not a list.
 */
const NO_COUPONS: readonly Record<string, unknown>[] = [];
const TAG = 24;
/** The tag sits level with the first line of the name. */
const TAG_TOP = 11;

type CouponRecord = Record<string, unknown>;

/**
 * Serves both the tile and the title of the products page, so a coupon opens under the name that
 * was tapped. An empty result matters to the tile, which then draws no detail line.
 */
export function couponText(coupon: unknown, base: 'cpName' | 'cpDetail', language: string): string {
  return displayText(readPerLanguage(coupon, base, language), LINE_TEXT_LIMIT);
}

/**
 * The coupons stored last (all of them after sign-in, or the result of a menu choice), one tile
 * each. An expired coupon only says so; a valid one leads to its seller's products.
 */
export function CouponPage({ route }: ScreenProps<'CouponPage'>) {
  const language = useLocaleRedraw();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>() as AppStore;
  const { width } = useWindowSize();
  const params = route.params;
  // Widening to `unknown` makes the compiler insist on the checks below, because the stored value
  // may not be a list.
  const stored = useSelector((state: RootState) => state.products.coupons as unknown);
  const randomPart = useSelector(couponsRandomPart);
  // Filtering comes before the tiles are numbered: for `[null, a]` the coupon `a` is drawn as
  // `coupon-0`.
  const coupons = Array.isArray(stored) ? stored.filter(isRecord<CouponRecord>) : NO_COUPONS;

  const openCoupon = useCallback(
    (coupon: CouponRecord) => {
      // Today is read at the tap: a screen left open overnight judges by the new day.
      if (isCouponExpired(coupon.cp_expire, todayText())) {
        // The return below keeps an expired coupon from navigating as well as showing the popup.
        dispatch(showPopup({ message: failureMessage('COUPON_EXPIRED') }));
        return;
      }
      // Read from the store at the tap rather than selected, so the menu uses the latest languages
      // without redrawing this page whenever they change. Anything but a list counts as no
      // languages.
      const langProduct = store.getState().products.langProduct;
      dispatch(
        navigate(
          'ProductsPage',
          sellerListParams(coupon.member_id as Id, couponText(coupon, 'cpName', language), Array.isArray(langProduct) ? langProduct : []),
        ),
      );
    },
    [dispatch, store, language],
  );

  // At a width of 375 this is 375 * 34 / 75 = 170. The tag is placed from the same number, at 170
  // + 11 = 181, so picture and tag must keep sharing it.
  const pictureHeight = Math.round(width * COUPON_PICTURE_RATIO);

  // The index in each key keeps two coupons with the same `cp_id` apart. `extraData` joins
  // language, random part and width into one string, which tells the list to redraw its rows when
  // a value they use from outside `data` changes.
  return (
    <View testID="coupon-page" style={styles.screen}>
      <OptionMenuBar testID="coupon-bar" menus={params} fill={readableSaleRed} tint={colors.white} />
      <FlatList
        testID="coupon-list"
        style={styles.list}
        data={coupons}
        keyExtractor={(coupon, index) => `${displayText(coupon.cp_id, LINE_TEXT_LIMIT)}#${index}`}
        extraData={`${language}|${randomPart}|${width}`}
        initialNumToRender={4}
        renderItem={({ item, index }) => {
          const name = couponText(item, 'cpName', language);
          const detail = couponText(item, 'cpDetail', language);
          // The address is also the picture's key: when the language or the random part changes, a
          // new picture component is mounted and no state of the old one carries over.
          const uri = couponTilePicture(item.cp_id as Id, language, randomPart);
          // The button is announced as name and detail joined by a space; a coupon without a name
          // uses the general word for a coupon, and an empty detail is filtered out so that no
          // stray space remains.
          return (
            <View style={styles.tile}>
              <Pressable
                testID={`coupon-${index}`}
                accessibilityRole="button"
                accessibilityLabel={[name || Localizer.t('COUPON'), detail].filter(Boolean).join(' ')}
                onPress={() => openCoupon(item)}
              >
                <FallbackImage
                  key={uri}
                  label={null}
                  source={{ uri }}
                  style={{ width, height: pictureHeight, backgroundColor: colors.pictureTint }}
                  resizeMode="cover"
                />
                <View style={styles.texts}>
                  <Text testID={`coupon-name-${index}`} style={[styles.name, longText]} numberOfLines={2}>
                    {name}
                  </Text>
                  {detail !== '' && (
                    <Text testID={`coupon-detail-${index}`} style={[styles.detail, longText]} numberOfLines={3}>
                      {detail}
                    </Text>
                  )}
                </View>
              </Pressable>
              {/* Beside the button rather than in it: the button's name is the words it shows. */}
              <View style={[styles.tag, { top: pictureHeight + TAG_TOP }]} pointerEvents="none" aria-hidden>
                <Icon name="tag" size={12} color={colors.white} />
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * The tag is laid over the tile and takes no room of its own, so the texts make way for it: it
 * spans 12 to 36 from the left, and the padding of 12 + 24 + 10 = 46 leaves a gap of 10. Its `top`
 * depends on the window width and is therefore added at drawing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.sectionTint },
  list: { flex: 1 },
  tile: { backgroundColor: colors.white, marginBottom: 8 },
  tag: {
    position: 'absolute',
    left: 12,
    width: TAG,
    height: TAG,
    borderRadius: TAG / 2,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { paddingLeft: 12 + TAG + 10, paddingRight: 12, paddingVertical: 10 },
  name: { ...typeScale.md, fontWeight: '600', color: colors.black },
  detail: { marginTop: 2, ...typeScale.xs, color: colors.greyText },
});
