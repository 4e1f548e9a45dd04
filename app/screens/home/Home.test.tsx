/*
 * Checks the landing page by what its taps dispatch and by the picture addresses it draws. `open`
 * seeds the store, draws the page and clears the recorded actions, so each test compares only what
 * its own taps caused. The navigation tests spell out the full parameters, menus included, that
 * the next page receives. The address test stores lists and languages in a set order, because the
 * carousels and the tiles follow a language change at different moments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { couponOrder, leftList, listBrandLeft, listExhibition, rightList } from '@/components/optionLists';
import { Localizer } from '@/services/Localizer';
import type { BannerAd } from '@/services/records';
import { changeLanguage, saveLangProduct, saveProduct } from '@/store/actions';
import { HOSTILE_VALUES } from '@/testing/hostileValues';
import { renderWithStore, routeOf } from '@/testing/renderWithStore';
import { Home } from './Home';

const LANGUAGES = [{ lang_codeName: 'th', lang_name: 'ไทย' }];
/**
 * The menu expected from `LANGUAGES`: `lang_name` serves as the label in both languages and
 * `lang_codeName` becomes the `langSelected` of the action.
 */
const COUNTRY_LIST = [
  { label: { th: 'ไทย', en: 'ไทย' }, action: { type: 'SET_LANG_PRODUCT', payload: { langSelected: 'th' } } },
];
/**
 * The third `member_id` is a text on purpose: the expected action holds '31', not 31, so the test
 * also shows that the id is handed on without conversion.
 */
const VIP = [
  { vip_id: 1, member_id: 16 },
  { vip_id: 2, member_id: 22 },
  { vip_id: 3, member_id: '31' },
];

beforeEach(() => {
  Localizer.locale = 'en';
});
afterEach(() => {
  Localizer.locale = 'th';
});

// Records come from the back end unchecked; the store takes whatever arrived.
async function open(products: Record<string, unknown> = {}) {
  // Languages are stored before the test's own lists, so a test may pass `langProduct` in
  // `products` to replace them.
  const kit = await renderWithStore(<Home route={routeOf('Home')} />, (store) => {
    store.dispatch(changeLanguage({ language: 'en' }));
    store.dispatch(saveLangProduct({ langProduct: LANGUAGES }));
    store.dispatch(saveProduct(products as Parameters<typeof saveProduct>[0]));
  });
  // Seeding goes through the same store, so the record is emptied in place before the kit is
  // handed over.
  kit.dispatched.length = 0;
  return kit;
}

/**
 * Gives '' for a source without a `uri`, such as a bundled picture, so that the address patterns
 * fail plainly instead of throwing.
 */
const uri = (testID: string) => (screen.getByTestId(testID).props.source as { uri?: string }).uri ?? '';

describe('Home', () => {
  it.each([
    ['with no list stored, the placeholder does nothing', [], 0, []],
    ['an entry that is not a record does nothing', [null, ...VIP], 0, []],
    [
      "the third opens its seller's products",
      VIP,
      2,
      [
        {
          type: 'Navigation/NAVIGATE',
          routeName: 'ProductsPage',
          params: {
            titleName: 'VIP CUSTOMER',
            headRight: rightList,
            headRightTitle: 'Company',
            headLeft: COUNTRY_LIST,
            headLeftTitle: 'Country',
            isSearchProduct: true,
            fetProduct: { type: 'GET_PRODUCT_MEMBER', payload: { member_id: '31' } },
          },
        },
      ],
    ],
  ])('a tap on a VIP picture: %s', async (_what, bannerVip, index, expected) => {
    // The number in the testID is the place in the list: index 2 is the third record. With an
    // empty list, index 0 is the placeholder, which has no record behind it.
    const { dispatched } = await open({ bannerVip });
    fireEvent.press(screen.getByTestId(`home-vip-${index}`));
    expect(dispatched).toEqual(expected);
  });

  // The entry for everything, which comes first in both the coupon and the advertising menu, ahead
  // of the stored types.
  const ALL = { th: 'ทั้งหมด', en: 'All' };
  it.each([
    ['หมวดหมู่', 'CategoryPage', undefined],
    [
      'คูปอง',
      'CouponPage',
      {
        headRight: couponOrder,
        headRightTitle: 'Sort By',
        headLeft: [
          { label: ALL, action: { type: 'GET_COUPON' } },
          { label: { th: 'ส่วนลด', en: '' }, action: { type: 'GET_COUPON_ID', payload: { cpType_id: 4 } } },
        ],
        headLeftTitle: 'Promotions',
        isSearchProduct: true,
      },
    ],
    [
      'โฆษณา',
      'AdvertisingPage',
      {
        headRight: [
          { label: ALL, action: { type: 'GET_ADS', payload: { amount: 12, adt_id: '', language: 'en' } } },
          {
            label: { th: 'เครื่องจักร', en: 'Machinery' },
            action: { type: 'GET_ADS', payload: { amount: 12, adt_id: 7, language: 'en' } },
          },
        ],
        headRightTitle: 'Category',
        headLeft: COUNTRY_LIST,
        headLeftTitle: 'Image Language',
        isSearchProduct: true,
      },
    ],
    [
      'ลดล้างสต็อก',
      'ProductsPage',
      {
        titleName: 'Clearance Sale',
        headRight: leftList,
        headRightTitle: 'Sort By',
        headLeft: COUNTRY_LIST,
        headLeftTitle: 'Country',
        isSearchProduct: true,
        fetProduct: { type: 'PRODUCT_CLEAN_SALE' },
      },
    ],
    [
      'แบรนด์ทั้งหมด',
      'AllBrandsPage',
      {
        headRight: [{ label: { th: 'จัดเรียง A-Z ก-ฮ', en: 'Sort By A-Z ก-ฮ' }, action: { type: 'ORDER_BRAND' } }],
        headRightTitle: 'Sort By',
        headLeft: listBrandLeft,
        headLeftTitle: 'Filter',
      },
    ],
  ])('the %s tile opens %s with its menus', async (tile, routeName, params) => {
    // The coupon type has no English name, which is why the expected menu shows '' for `en`
    // instead of the Thai text.
    const { dispatched } = await open({
      couponType: [{ cpType_id: 4, cp_name_th: 'ส่วนลด' }],
      advertisingType: [{ adt_id: 7, adtName_th: 'เครื่องจักร', adtName_en: 'Machinery' }],
    });
    fireEvent.press(screen.getByTestId(`home-tile-${tile}`));
    expect(dispatched).toEqual([{ type: 'Navigation/NAVIGATE', routeName, ...(params ? { params } : {}) }]);
  });

  it.each([
    ['home-ads-0', 'BannerAdsPage', undefined],
    ['home-exhibition-0', 'BannerExhibitionPage', { headRight: listExhibition, headRightTitle: 'Sort By', headLeft: COUNTRY_LIST, headLeftTitle: 'Country' }],
  ])('the placeholder of %s opens %s all the same', async (testID, routeName, params) => {
    // No lists are seeded, so each carousel shows its placeholder at place 0. Unlike the VIP
    // carousel, these two open a fixed page and need no record.
    const { dispatched } = await open();
    fireEvent.press(screen.getByTestId(testID));
    expect(dispatched).toEqual([{ type: 'Navigation/NAVIGATE', routeName, ...(params ? { params } : {}) }]);
  });

  it('keeps each address until its list is stored again; the tiles follow the language at once', async () => {
    const { store } = await open();
    // `toBe` compares identity: both empty carousels show the very same placeholder source.
    expect(screen.getByTestId('home-ads-picture-0').props.source).toBe(screen.getByTestId('home-vip-picture-0').props.source);
    act(() => {
      store.dispatch(saveProduct({ bannerAds: [{ ads_id: 5 }, { title: 'no id' }] as BannerAd[] }));
    });
    const ad = uri('home-ads-picture-0');
    const tile = uri('home-tile-picture-คูปอง');
    expect(ad).toMatch(/\/images\/bannerAds\/5_en\.png\?0\.\d+$/);
    // The record without an id keeps its place and loads nothing.
    expect(screen.getByTestId('home-ads-1')).toBeTruthy();
    expect(screen.queryByTestId('home-ads-picture-1')).toBeNull();
    // Storing an unrelated list redraws the page, yet both addresses must stay identical, random
    // part included; a new random part would make the pictures load again.
    act(() => {
      store.dispatch(saveProduct({ couponType: [] }));
    });
    expect([uri('home-ads-picture-0'), uri('home-tile-picture-คูปอง')]).toEqual([ad, tile]);
    act(() => {
      store.dispatch(changeLanguage({ language: 'th' }));
    });
    // After the language change alone the ad keeps its old address, ending in `5_en`, while the
    // tile's already ends in `_th`.
    expect(uri('home-ads-picture-0')).toBe(ad);
    expect(uri('home-tile-picture-คูปอง')).toMatch(/\/images\/app\/%E0%B8%84%E0%B8%B9%E0%B8%9B%E0%B8%AD%E0%B8%87_th\.png\?/);
    // The record equals the one stored before, but the array is new, and that is enough: the
    // carousel compares lists by identity and now builds `5_th`.
    act(() => {
      store.dispatch(saveProduct({ bannerAds: [{ ads_id: 5 }] }));
    });
    expect(uri('home-ads-picture-0')).toMatch(/bannerAds\/5_th\.png\?/);
  });

  it.each(HOSTILE_VALUES)('%s in the records draws and hands on nothing odd', async (_what, value, text) => {
    // The same odd value stands in for a whole list, for an id and for a name, so one drawing
    // covers three ways of reading it.
    const { dispatched } = await open({ bannerVip: value, bannerAds: [{ ads_id: value }], couponType: [{ cpType_id: 1, cp_name_en: value }] });
    fireEvent.press(screen.getByTestId('home-vip-0'));
    expect(dispatched).toEqual([]);
    expect(screen.getByTestId('home-ads-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-tile-คูปอง'));
    // The VIP tap dispatched nothing, so the first recorded action is the coupon tile's
    // navigation. Entry 0 of the menu is the one for everything, which puts the seeded type at 1.
    const params = (dispatched[0] as unknown as { params: { headLeft: { label: { en: string } }[] } }).params;
    expect(params.headLeft[1].label.en).toBe(text);
  });
});
