/*
 * Draws the package list, the package detail and the exhibition list over a store and checks what
 * they show, dispatch and open. Each test fills the store in the setup callback, which comes
 * before the first drawing, then reads the test ids in the tree or picks dispatched actions by
 * type. Changes made after that go through the store inside act, to tell a screen that keeps its
 * opening list from one that follows the store. The interface language and the link opener are
 * shared by the whole module, so both are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { setLinkOpenerForTests } from '@/platform/links';
import { Localizer } from '@/services/Localizer';
import { changeLanguage, getAddress, saveProduct, saveProfile, setLangProduct } from '@/store/actions';
import { renderWithStore, routeOf, settle } from '@/testing/renderWithStore';
import { BanderAdsDetailPage } from './BanderAdsDetailPage';
import { BannerAdsPage } from './BannerAdsPage';
import { BannerExhibitionPage } from './BannerExhibitionPage';

// Jest lifts this call above the imports, so whatever imports the screen registry during these
// tests gets an empty one.
jest.mock('@/navigation/screens', () => ({ screens: {} }));

/**
 * The number 3 and the text '3' are different ids when compared with ===, yet give the same text
 * for a key. The third description is a record, which has to come out as the empty text.
 */
const PACKAGES = [
  { ads_id: 3, ads_name_en: 'Gold package', ads_name_th: 'แพ็กเกจทอง', ads_detail_en: '<p>Front page, 30 days</p>', ads_detail_th: '<p>หน้าแรก</p>' },
  { ads_id: '3', ads_name_en: 'Same id as text', ads_detail_en: '<p>other</p>' },
  { ads_id: 4, ads_name_en: 'Silver package', ads_detail_en: { html: 'not a text' } },
];

beforeEach(() => {
  Localizer.locale = 'en';
});

afterEach(() => {
  Localizer.locale = 'th';
  setLinkOpenerForTests(null);
});

/**
 * Test ids in tree order. The queryAll form gives an empty list when nothing matches, so a test
 * can expect [] where a getAll call would throw.
 */
const ids = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((node) => node.props.testID as string);

describe('BannerAdsPage', () => {
  // Of the five entries in the second case only ads_id 8 survives: the others have no ads_id, are
  // a list or null, or hold a record as their id. Its key ends in #0 because it is the first with
  // that text.
  it.each([
    ['a list that is not a list', 'none', []],
    ['records without ads_id, a record that is a list', [{ ads_name_en: 'x' }, [1], null, { ads_id: { id: 1 } }, { ads_id: 8 }], ['banner-ads-8#0']],
  ])('%s', async (_label, list, expected) => {
    await renderWithStore(<BannerAdsPage route={routeOf('BannerAdsPage')} />, (store) => {
      store.dispatch(saveProduct({ bannerAds: list as never }));
    });
    expect(ids(/^banner-ads-/)).toEqual(expected);
  });

  it('keeps the list it opened with, and a picture leads to its package', async () => {
    const page = await renderWithStore(<BannerAdsPage route={routeOf('BannerAdsPage')} />, (store) => {
      store.dispatch(changeLanguage({ language: 'en' }));
      store.dispatch(saveProduct({ bannerAds: PACKAGES as never }));
    });
    // The store is emptied while the screen is open; the three pictures must stay.
    act(() => {
      page.store.dispatch(saveProduct({ bannerAds: [] }));
    });
    // 3 and '3' both read as "3", so the second gets occurrence 1 and the keys stay unique.
    expect(ids(/^banner-ads-\d/)).toEqual(['banner-ads-3#0', 'banner-ads-3#1', 'banner-ads-4#0']);
    fireEvent.press(screen.getByTestId('banner-ads-3#1'));
    // The id travels with its type: a number 3 here would lead the detail screen to the Gold
    // package instead.
    expect(page.ofType('Navigation/NAVIGATE')).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'BanderAdsDetailPage', params: { ads_id: '3' } },
    ]);
  });
});

describe('BanderAdsDetailPage', () => {
  // Opens the detail screen with the packages, a profile and an address book already stored. The
  // default book has one active address with only a number and a province, which shows what the
  // missing parts leave behind.
  async function openPackage(params: Record<string, unknown>, address: unknown = [{ address_active: 1, address_no: '9', address_province: 'Chiang Mai' }]) {
    return renderWithStore(<BanderAdsDetailPage route={routeOf('BanderAdsDetailPage', params)} />, (store) => {
      store.dispatch(changeLanguage({ language: 'en' }));
      store.dispatch(saveProduct({ bannerAds: PACKAGES as never }));
      store.dispatch(saveProfile({ profile: { member_id: 1, fullname: 'Somchai Jaidee', email: 's@example.co.th', phone: '0812345678' } as never }));
      store.dispatch(getAddress({ address: address as never }));
    });
  }

  it('sends the enquiry about the package of that very id, once while it is on its way', async () => {
    const page = await openPackage({ ads_id: 3 });
    // The lookup compares type as well as value, so the number 3 finds Gold alone and not the
    // record whose id is '3'.
    expect(ids(/^package-picture-/)).toEqual(['package-picture-0']);
    expect(screen.getByTestId('package-picture-0').props.accessibilityLabel).toBe('Gold package');
    fireEvent.press(screen.getByTestId('package-send'));
    // Nothing is awaited between the two presses, so the second comes while the first enquiry is
    // still under way and must be dropped.
    fireEvent.press(screen.getByTestId('package-send'));
    const sent = page.ofType('SENT_BANNER_EMAIL');
    expect(sent).toHaveLength(1);
    // The picture address must end at .png, with no random part after it. In the address the fixed
    // district words and the spaces stay even where the stored parts are missing.
    expect(sent[0].payload).toEqual({
      name: 'Gold package',
      detail: '<p>Front page, 30 days</p>',
      image: expect.stringMatching(/\/images\/bannerAds\/3\.png$/),
      fullname: 'Somchai Jaidee',
      email: 's@example.co.th',
      phone: '0812345678',
      address: '9   \n แขวง เขต\n Chiang Mai ',
    });
  });

  // No address book and an empty one differ: null gives "-", while [] gives the fixed words with
  // blanks around them.
  it.each([
    ['no address book: the address is "-"', { ads_id: 3 }, null, { address: '-' }],
    ['a description that is not a text goes as the empty text', { ads_id: 4 }, [], { detail: '', address: '   \n แขวง เขต\n  ' }],
  ])('%s', async (_label, params, address, expected) => {
    const page = await openPackage(params, address);
    fireEvent.press(screen.getByTestId('package-send'));
    expect(page.ofType('SENT_BANNER_EMAIL')[0].payload).toMatchObject(expected);
  });

  // A missing ads_id is looked up as 0, which none of these packages has, and a record is never
  // === to a stored id. All three cases therefore find nothing.
  it.each([
    ['no ads_id', {}],
    ['an id no package has', { ads_id: 99 }],
    ['an id that is a record', { ads_id: { ads_id: 3 } }],
  ])('%s: only the two buttons, and SEND sends nothing', async (_label, params) => {
    const page = await openPackage(params);
    expect(ids(/^package-picture-/)).toEqual([]);
    fireEvent.press(screen.getByTestId('package-send'));
    // Gives asynchronous work time to finish, so a late enquiry would be caught by the next check.
    await settle();
    expect(page.ofType('SENT_BANNER_EMAIL')).toEqual([]);
    fireEvent.press(screen.getByTestId('package-cancel'));
    expect(page.types()).toContain('Navigation/BACK');
  });
});

describe('BannerExhibitionPage', () => {
  // A picture id of 0 counts as no picture, so exhibition 1 exists in Thai only and 2 and 3 in
  // English only. The last three entries have no usable detail and appear in neither language.
  const EXHIBITIONS = [
    { be_id: 1, detail: { th: { beDetail_id: 11, beDetail_url: 'https://expo.example/th', beDetail_name: 'งานแสดงสินค้า' }, en: { beDetail_id: 0 } } },
    { be_id: 2, detail: { en: { beDetail_id: 21, beDetail_url: 'javascript:alert(1)' } } },
    { be_id: 3, detail: { en: { beDetail_id: 31, beDetail_url: 'https://expo.example/en' }, th: {} } },
    { be_id: 4, detail: 'not a record' },
    { be_id: 5 },
    'not a record',
  ];

  async function openExhibitions(list: unknown = EXHIBITIONS) {
    const opened: string[] = [];
    setLinkOpenerForTests({ canOpenURL: async () => true, openURL: async (url) => opened.push(url) });
    const page = await renderWithStore(<BannerExhibitionPage route={routeOf('BannerExhibitionPage')} />, (store) => {
      store.dispatch(saveProduct({ bannerExhibition: list as never }));
    });
    return { ...page, opened };
  }

  it('shows the exhibitions of the product language and follows a new choice at once', async () => {
    const page = await openExhibitions();
    // No product language is chosen in the setup, and the one the store starts with shows the Thai
    // exhibition.
    expect(ids(/^exhibition-\d/)).toEqual(['exhibition-1#0']);
    act(() => {
      page.store.dispatch(setLangProduct({ langSelected: 'en' }));
    });
    expect(ids(/^exhibition-\d/)).toEqual(['exhibition-2#0', 'exhibition-3#0']);
    // A record in place of the list empties the screen at once; unlike the package list, this one
    // follows the store.
    act(() => {
      page.store.dispatch(saveProduct({ bannerExhibition: { be_id: 1 } as never }));
    });
    expect(ids(/^exhibition-\d/)).toEqual([]);
  });

  it('opens an allowed link and never one of another scheme', async () => {
    const page = await openExhibitions();
    act(() => {
      page.store.dispatch(setLangProduct({ langSelected: 'en' }));
    });
    fireEvent.press(screen.getByTestId('exhibition-2#0'));
    fireEvent.press(screen.getByTestId('exhibition-3#0'));
    // Opening a link is asynchronous, so the record is read only after both presses have run their
    // course.
    await settle();
    expect(page.opened).toEqual(['https://expo.example/en']);
  });
});
