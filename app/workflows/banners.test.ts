/*
 * Runs the whole app against a fake back end and checks what banner, exhibition, advertising and
 * enquiry actions send, record and store. `signedInApp` brings the app to Home with the session
 * load finished and both logs emptied, so each test sees the effects of its own actions alone.
 * `run` then dispatches an action and waits, after which `requests`, `saved` and `state` read the
 * outcome. Tests about failures or ordering swap entries of `backend.table` after the start, so
 * that the session load gets good answers and the action under test gets the others.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as A from '../store/actions';
import type { PopupMessage } from '../store/actions';
import { Localizer } from '../services/Localizer';
import { currentRoute } from '../navigation/navReducer';
import { navigate } from '../navigation/navActions';
import { endAppTest, FakeBackend, HTML_PAGE, OFFLINE, settle, startApp, type BackendTable, type Fields, type RunningApp } from '../testing/harness';

/**
 * Carries the same member id as the stored login, 7, which the notification request later shows as
 * the text '7'.
 */
const owner = { member_id: 7, fullname: 'Somchai' };
/**
 * Its id 1 occurs in no later exhibition answer, so a list that was overwritten cannot pass for
 * the earlier one.
 */
const EARLIER = [{ be_id: 1, detail: {} }];

let app: RunningApp | undefined;
afterEach(endAppTest);

/** Signed in as `owner`, the session load over, nothing recorded yet. */
async function signedInApp(extra: BackendTable = {}) {
  // Written before the app starts, so the session load already finds member 7.
  await AsyncStorage.setItem('login', '{"member_id":7}');
  // `extra` is spread last and can therefore replace a default answer as well as add one.
  app = startApp(new FakeBackend({ autoLogin: owner, getCategory: [], getSubCategory: [], ...extra }));
  // Both conditions are needed: a hidden spinner could also mean that loading has not begun,
  // whereas Home open shows how far the start has come.
  await app.until((state) => !state.spinners.isShowSpinner && state.nav.openEntry === 'Home');
  // Loads that show no overlay, such as notifications and advertising, are not covered by the
  // spinner and get this extra time before the logs are cleared.
  await settle(30);
  // Emptied in place, so the running app keeps recording into the same array.
  app.actions.length = 0;
  app.backend.requests.length = 0;
  return app;
}

const state = (running: RunningApp) => running.store.getState();
const products = (running: RunningApp) => state(running).products;

/**
 * Dispatching returns before the workflow has its answers, so the wait belongs to every run; an
 * assertion placed straight after a bare dispatch would read the old state.
 */
async function run(running: RunningApp, action: { type: string; payload?: unknown }) {
  running.store.dispatch(action as A.AnyStoreAction);
  await settle(30);
}

/**
 * Pairs of operation and fields as the fake received them: the number 12 appears as '12', and a
 * request without fields as null.
 */
const requests = (running: RunningApp) => running.backend.requests.map((r) => [r.operation, r.fields]);
/**
 * Keeps only the field names of each save, in order, so one action storing three fields separately
 * reads as three one-name lists.
 */
const saved = (running: RunningApp) =>
  running.actions.filter((a) => a.type === 'SAVE_PRODUCT').map((a) => Object.keys(a.payload as object));

describe('session load', () => {
  it('fills the messages and the promotional lists of the signed-in member', async () => {
    const table: BackendTable = {
      // The answer repeats the member id it was asked for, so the stored list also proves what the
      // request carried.
      getNotification: (f: Fields) => [{ noti_id: 1, asked: f.member_id }],
      AdsService: [{ ads_id: 1 }],
      vipService: [{ vip_id: 2 }],
      exhibitionService: (f: Fields) => [{ be_id: f.filter }],
      // Packs three request fields into one id: amount 12, an empty type and language th give
      // '12//th'.
      adsService: (f: Fields) => [{ adv_id: `${f.amount}/${f.adt_id}/${f.language}` }],
      adsTypeService: [{ adt_id: 3 }],
    };
    const running = await signedInApp(table);
    expect(state(running).config.notification).toEqual([{ noti_id: 1, asked: '7' }]);
    expect(products(running)).toMatchObject({
      bannerAds: [{ ads_id: 1 }],
      bannerVip: [{ vip_id: 2 }],
      bannerExhibitionAll: [{ be_id: 'all' }],
      bannerExhibition: [{ be_id: 'year' }],
      advertising: [{ adv_id: '12//th' }],
      advertisingType: [{ adt_id: 3 }],
      adt_id: '',
    });
  });
});

describe('overlay', () => {
  // Each load, whether it shows the overlay, and a failure of every request it sends.
  it.each([
    ['GET_NOTIFICATION', A.getNotification(), false],
    ['GET_BANNER_ADS', A.getBannerAds(), true],
    ['GET_BANNER_VIP', A.getBannerVip(), true],
    ['GET_BANNER_EXHIBITION', A.getBannerExhibition({ filter: 'year' }), true],
    ['GET_ADS', A.getAds({ amount: 12, adt_id: '', language: 'th' }), false],
  ])('%s: shown only where it belongs, hidden whatever fails, the store kept', async (_type, action, busy) => {
    // Two failures of the request itself, then an answer that decodes well but is not a list.
    for (const failure of [OFFLINE, HTML_PAGE, { not: 'a list' }]) {
      const running = await signedInApp();
      const before = state(running);
      // Replaced only after the session load, so `before` holds properly loaded lists and the
      // action alone meets the failure.
      running.backend.table = {
        getNotification: failure,
        AdsService: failure,
        vipService: failure,
        exhibitionService: failure,
        adsService: failure,
        adsTypeService: failure,
      };
      await run(running, action);
      expect(running.types().includes('SHOW_SPINNER')).toBe(busy);
      expect(state(running).spinners.isShowSpinner).toBe(false);
      // Compared by identity: even an equal copy of the slice would mean that something had been
      // saved.
      expect(state(running).products).toBe(before.products);
      expect(state(running).config.notification).toBe(before.config.notification);
      // The loop starts three apps within one test, while the clean-up after a test runs once, so
      // each is stopped here.
      running.stop();
    }
  });
});

describe('exhibitions', () => {
  it('asks for all of them, then the chosen ones, and stores nothing before both answers are in', async () => {
    const storedWhenAsked: unknown[] = [];
    const running = await signedInApp({ exhibitionService: EARLIER });
    // Notes the stored list at the moment of each request, before answering it.
    running.backend.table.exhibitionService = (f: Fields) => {
      storedWhenAsked.push(products(running).bannerExhibitionAll);
      return [{ be_id: f.filter }];
    };
    await run(running, A.getBannerExhibition({ filter: 'year' }));
    expect(requests(running)).toEqual([
      ['exhibitionService', { filter: 'all' }],
      ['exhibitionService', { filter: 'year' }],
    ]);
    // The second entry is the telling one: the answer for 'all' had already arrived, yet the
    // earlier list was still stored when the next request went out.
    expect(storedWhenAsked).toEqual([EARLIER, EARLIER]);
    expect(products(running).bannerExhibitionAll).toEqual([{ be_id: 'all' }]);
    expect(products(running).bannerExhibition).toEqual([{ be_id: 'year' }]);
    expect(saved(running)).toEqual([['bannerExhibitionAll'], ['bannerExhibition']]);
  });

  it('asks for the present ones with the field without value', async () => {
    const running = await signedInApp({ exhibitionService: (f: Fields) => [{ be_id: f.filter }] });
    await run(running, A.getBannerExhibition({}));
    // Index 1 is the second request, as the one for 'all' goes first. The missing filter travels
    // as the text 'null'.
    expect(requests(running)[1]).toEqual(['exhibitionService', { filter: 'null' }]);
    expect(products(running).bannerExhibition).toEqual([{ be_id: 'null' }]);
  });

  it.each([
    ['the second request fails', OFFLINE],
    ['the second answer is no list', { be_id: 9 }],
  ])('keeps both lists when %s', async (_label, second) => {
    const running = await signedInApp({ exhibitionService: EARLIER });
    // The first answer is good and must still be dropped: storing 'new' would leave the two lists
    // from different loads.
    running.backend.table.exhibitionService = (f: Fields) => (f.filter === 'all' ? [{ be_id: 'new' }] : second);
    await run(running, A.getBannerExhibition({ filter: 'year' }));
    expect(products(running).bannerExhibitionAll).toEqual(EARLIER);
    expect(products(running).bannerExhibition).toEqual(EARLIER);
    expect(saved(running)).toEqual([]);
    expect(state(running).spinners.isShowSpinner).toBe(false);
  });
});

describe('advertising', () => {
  it('stores the type, the pictures and the types, in that order, asking for the types every time', async () => {
    const running = await signedInApp({
      // Returns as many pictures as asked for, so the stored length tells which request filled the
      // list.
      adsService: (f: Fields) => Array.from({ length: Number(f.amount) }, (_, i) => ({ adv_id: i + 1, adt_id: f.adt_id })),
      adsTypeService: [{ adt_id: 2 }],
    });
    await run(running, A.getAds({ amount: 12, adt_id: 2, language: 'en' }));
    await run(running, A.getAds({ amount: 24, adt_id: 2, language: 'en' }));
    expect(requests(running)).toEqual([
      ['adsService', { amount: '12', adt_id: '2', language: 'en' }],
      ['adsTypeService', null],
      ['adsService', { amount: '24', adt_id: '2', language: 'en' }],
      ['adsTypeService', null],
    ]);
    expect(saved(running)).toEqual([['adt_id'], ['advertising'], ['advertisingType'], ['adt_id'], ['advertising'], ['advertisingType']]);
    // The second answer replaces the first; appending would give 12 + 24 = 36.
    expect(products(running).advertising).toHaveLength(24);
    // The number from the action is stored, although the request carried it as '2'.
    expect(products(running).adt_id).toBe(2);
  });

  it('stores nothing when the types fail after the pictures came', async () => {
    const running = await signedInApp({ adsService: [{ adv_id: 1 }], adsTypeService: [{ adt_id: 1 }] });
    const before = products(running);
    running.backend.table.adsTypeService = OFFLINE;
    await run(running, A.getAds({ amount: 24, adt_id: 1, language: 'th' }));
    expect(saved(running)).toEqual([]);
    // Even the chosen type is unchanged, because it too is saved only after both answers have
    // passed.
    expect(products(running)).toBe(before);
  });
});

describe('package enquiry', () => {
  // Holds markup and a line break, so comparing the request with this same object shows that the
  // text is sent unaltered.
  const enquiry = {
    name: 'Gold package',
    detail: '<p>Three slots</p>',
    image: 'https://example.test/images/banner/1.jpg',
    fullname: 'Somchai',
    email: 'a@b.co',
    phone: '0812345678',
    address: '99/1 Road\nBangkok',
  };
  const popup = (running: RunningApp) => state(running).popup.message as PopupMessage;

  // A back end built to the protocol may answer a delivered enquiry with anything decodable.
  it.each([
    ['the flag', { isSuccess: true }],
    ['the flag as a number, with its number', { isSuccess: 1, enquiry_id: '12' }],
    ['true', true],
    ['1', 1],
    ['an empty record', {}],
    ['an empty list', []],
    ['a list', [{ isSuccess: true }]],
  ])('answered with %s: sends the record as built and shows SUCCESS leading home', async (_label, answer) => {
    const running = await signedInApp({ sendBannerAds: answer });
    // Set before the action, so the popup and the expected texts below are in the same language.
    Localizer.locale = 'en';
    await run(running, A.sentBannerEmail(enquiry));
    expect(requests(running)).toEqual([['sendBannerAds', enquiry]]);
    const message = popup(running);
    expect(message).toMatchObject({
      icon: 'check-circle',
      description: Localizer.t('SUCCESS'),
      iconColor: '#388E3C',
      buttonColor: '#388E3C',
      button: { title: Localizer.t('GO_TO_HOME') },
    });
    // Leaves Home first; otherwise the route check would hold even if the button did nothing.
    running.store.dispatch(navigate('ProfilePage'));
    running.store.dispatch(message.button?.action as A.AnyStoreAction);
    expect(currentRoute(state(running).nav).routeName).toBe('Home');
  });

  // The first two fail as requests, the others arrive as answers that `refusesEnquiry` turns down.
  // Both ways end in the same popup.
  it.each([
    ['the network fails', OFFLINE],
    ['an error page comes back', HTML_PAGE],
    ['the back end refuses it', { isSuccess: false }],
    ['the back end refuses it with 0', { isSuccess: 0 }],
    ['the back end refuses it with a text', { isSuccess: '0' }],
    ['the answer is false', false],
    ['the server fails with its error record', { error: 'internal_error', message: 'Something went wrong.' }],
    ['the answer is nothing', null],
  ])('%s: shows ERROR with a button that only closes it', async (_label, answer) => {
    const running = await signedInApp({ sendBannerAds: answer });
    await run(running, A.sentBannerEmail(enquiry));
    // A single request is expected: a failed enquiry is not repeated without the member.
    expect(requests(running)).toEqual([['sendBannerAds', enquiry]]);
    // An exact comparison, unlike the success case: a `button` with an action would make it fail.
    expect(popup(running)).toEqual({
      icon: 'exclamation-circle',
      description: Localizer.t('ERROR'),
      iconColor: '#f25a29',
      buttonColor: '#f25a29',
    });
  });
});
