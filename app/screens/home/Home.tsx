import React, { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Carousel } from '@/components/Carousel';
import { colors } from '@/theme';
import { images } from '@/images';
import { navigate } from '@/navigation/navActions';
import {
  advertisingPageParams,
  brandsPageParams,
  cleanSaleListParams,
  couponPageParams,
  exhibitionPageParams,
  vipListParams,
  type ProductLanguage,
  type TargetParams,
} from '@/navigation/routeParams';
import type { NavTarget } from '@/navigation/routes';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { useScreenShown } from '@/navigation/useScreenShown';
import { useWindowSize } from '@/platform/window';
import { Localizer } from '@/services/Localizer';
import {
  bannerAdsPicture,
  exhibitionBannerPicture,
  HOME_TILES,
  homeTilePicture,
  vipBannerPicture,
  type HomeTile,
} from '@/services/pictures';
import type { Id } from '@/services/records';
import type { AppDispatch, RootState } from '@/store';
import { homeTilesRandomPart } from '@/store/selectors';

/** Height to width of the carousels (the banner pictures are 1125 by 514). */
const CAROUSEL_RATIO = 514 / 1125;
/** Height to width of the tiles (367 by 323). */
const TILE_RATIO = 323 / 367;
const GAP = 3;

type Picture = ImageSourcePropType | null;
type LooseRecord = Record<string, unknown>;

const PLACEHOLDER: readonly Picture[] = [images.background];

function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function field(record: unknown, name: string): Id | undefined {
  if (record == null || typeof record !== 'object') return undefined;
  const value = (record as LooseRecord)[name];
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/**
 * One address per record, in list order, or the placeholder while the list is empty. A record
 * without its id keeps its place (the VIP carousel's places match the records) but loads nothing.
 */
function carouselPictures(list: unknown, idField: string, address: (id: Id) => string): readonly Picture[] {
  const entries = asList(list);
  if (entries.length === 0) return PLACEHOLDER;
  return entries.map((record) => {
    const id = field(record, idField);
    return id === undefined ? null : { uri: address(id) };
  });
}

/**
 * The pictures of one carousel, rebuilt only when the store holds a new list: each address's
 * random part is drawn then and kept through every other drawing, so nothing shown is fetched
 * again. A new interface language alone leaves the pictures as they are until the lists come
 * again in that language.
 */
function useCarouselPictures(list: unknown, idField: string, address: (id: Id) => string): readonly Picture[] {
  const [built, setBuilt] = useState(() => ({ list, pictures: carouselPictures(list, idField, address) }));
  if (built.list === list) return built.pictures;
  const next = { list, pictures: carouselPictures(list, idField, address) };
  setBuilt(next);
  return next.pictures;
}

/** The tile addresses, with the random part drawn anew only for a new language. */
function tilePictures(language: string, random: string): Readonly<Record<HomeTile, string>> {
  const entries = Object.values(HOME_TILES).map((tile) => [tile, homeTilePicture(tile, language, random)] as const);
  return Object.fromEntries(entries) as Record<HomeTile, string>;
}

const position = (index: number, count: number) => ({ param: `${index + 1} / ${count}` });

/**
 * The landing page: three carousels (advertising packages, VIP sellers, exhibitions) over five
 * tiles into the catalogue and the promotions. It shows what the session load stored and only
 * navigates; every menu handed on is built from the store at the moment the screen draws.
 */
export function Home({ route }: ScreenProps<'Home'>) {
  const dispatch = useDispatch<AppDispatch>();
  const language = useLocaleRedraw();
  const { width } = useWindowSize();
  const shown = useScreenShown(route.key);
  const bannerAds = useSelector((state: RootState) => state.products.bannerAds as unknown);
  const bannerVip = useSelector((state: RootState) => state.products.bannerVip as unknown);
  const bannerExhibitionAll = useSelector((state: RootState) => state.products.bannerExhibitionAll as unknown);
  const langProduct = useSelector((state: RootState) => state.products.langProduct as unknown);
  const couponType = useSelector((state: RootState) => state.products.couponType as unknown);
  const advertisingType = useSelector((state: RootState) => state.products.advertisingType as unknown);

  // The carousels build their addresses in the language that held before this drawing: lists
  // stored together with a language change still belong to the old one.
  const [languageCopy, setLanguageCopy] = useState(language);
  if (languageCopy !== language) setLanguageCopy(language);

  const adsPictures = useCarouselPictures(bannerAds, 'ads_id', (id) => bannerAdsPicture(id, languageCopy));
  const vipPictures = useCarouselPictures(bannerVip, 'vip_id', (id) => vipBannerPicture(id, languageCopy));
  const exhibitionPictures = useCarouselPictures(bannerExhibitionAll, 'be_id', (id) =>
    exhibitionBannerPicture(id, languageCopy),
  );
  const tiles = tilePictures(language, useSelector(homeTilesRandomPart));

  const languages = useMemo(
    () => asList(langProduct).filter((lang): lang is ProductLanguage => lang != null && typeof lang === 'object'),
    [langProduct],
  );
  const navigationTo = useCallback(
    <R extends NavTarget>(routeName: R, params?: TargetParams[R]) => dispatch(navigate(routeName, params)),
    [dispatch],
  );

  // The carousels draw again only when what they are handed changes: an answer stored for one
  // carousel leaves the other two as they are. Their labels follow the locale.
  const locale = Localizer.locale;
  const labels = useMemo(() => {
    const of = (key: 'CAROUSEL_ADS' | 'CAROUSEL_VIP' | 'CAROUSEL_EXHIBITION') => (index: number, count: number) =>
      Localizer.t(key, position(index, count));
    return { ads: of('CAROUSEL_ADS'), vip: of('CAROUSEL_VIP'), exhibition: of('CAROUSEL_EXHIBITION') };
    // The labels read the locale when they are called; a new locale hands the carousels new
    // labels, so that they draw again in it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locale]);
  const openAds = useCallback(() => navigationTo('BannerAdsPage'), [navigationTo]);
  const openVip = useCallback(
    (index: number) => {
      const vip = asList(bannerVip);
      if (index >= vip.length) return;
      const record = vip[index];
      if (record == null || typeof record !== 'object') return;
      navigationTo('ProductsPage', vipListParams((record as LooseRecord).member_id as Id, languages));
    },
    [bannerVip, languages, navigationTo],
  );
  const openExhibition = useCallback(
    () => navigationTo('BannerExhibitionPage', exhibitionPageParams(languages)),
    [languages, navigationTo],
  );

  const tileRows: readonly (readonly TileSpec[])[] = [
    [
      { tile: HOME_TILES.categories, label: 'MENU_HEAD_PRODUCT', share: 1, open: () => navigationTo('CategoryPage') },
      {
        tile: HOME_TILES.coupons,
        label: 'COUPON',
        share: 1,
        open: () => navigationTo('CouponPage', couponPageParams(couponType)),
      },
      {
        tile: HOME_TILES.advertising,
        label: 'ADS_IMG',
        share: 1,
        open: () => navigationTo('AdvertisingPage', advertisingPageParams(advertisingType, languageCopy, languages)),
      },
    ],
    [
      {
        tile: HOME_TILES.cleanSale,
        label: 'CLEAN_SALE',
        share: 1,
        open: () => navigationTo('ProductsPage', cleanSaleListParams(languages)),
      },
      {
        tile: HOME_TILES.allBrands,
        label: 'ALL_BRANDS',
        share: 2,
        open: () => navigationTo('AllBrandsPage', brandsPageParams()),
      },
    ],
  ];

  const carouselHeight = width * CAROUSEL_RATIO;
  const tileHeight = (width / 3) * TILE_RATIO;

  return (
    <ScrollView testID="home-page" style={styles.screen} contentContainerStyle={styles.content}>
      <Carousel
        testID="home-ads"
        pictures={adsPictures}
        width={width}
        height={carouselHeight}
        shown={shown}
        label={labels.ads}
        onPress={openAds}
      />
      <Carousel
        testID="home-vip"
        pictures={vipPictures}
        width={width}
        height={carouselHeight}
        shown={shown}
        autoTurn
        label={labels.vip}
        onPress={openVip}
      />
      <Carousel
        testID="home-exhibition"
        pictures={exhibitionPictures}
        width={width}
        height={carouselHeight}
        shown={shown}
        label={labels.exhibition}
        onPress={openExhibition}
      />
      {tileRows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map(({ tile, label, share, open }) => (
            <Pressable
              key={tile}
              testID={`home-tile-${tile}`}
              accessibilityRole="button"
              accessibilityLabel={Localizer.t(label)}
              style={{ flex: share, height: tileHeight }}
              onPress={open}
            >
              <Image
                testID={`home-tile-picture-${tile}`}
                source={{ uri: tiles[tile] }}
                style={styles.picture}
                resizeMode="stretch"
                accessible={false}
              />
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

interface TileSpec {
  tile: HomeTile;
  label: 'MENU_HEAD_PRODUCT' | 'COUPON' | 'ADS_IMG' | 'CLEAN_SALE' | 'ALL_BRANDS';
  /** Share of the row's width. */
  share: number;
  open: () => void;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { gap: GAP, paddingBottom: GAP },
  row: { flexDirection: 'row', gap: GAP },
  picture: { width: '100%', height: '100%' },
});
