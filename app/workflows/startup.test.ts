/*
 * Boots the app over chosen stored values and a table of back-end answers, then checks where the
 * start-up ends: locale, route, profile, category lists, requests sent and actions dispatched.
 * Each case goes through one helper that fills the storage, launches the app and waits until the
 * overlay is gone, so the assertions read a settled store. The cases run from a first start
 * through remembered members to failures at different steps, and show how much of the work done
 * before a failure stays in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Localizer } from '../services/Localizer';
import { currentRoute } from '../navigation/navReducer';
import { endAppTest, FakeBackend, HTML_PAGE, OFFLINE, startApp, type BackendTable, type RunningApp } from '../testing/harness';

/**
 * The ids make each ordering visible: Thai names give 2, 1, 3 and English names give 3, 1, 2,
 * neither being the input order. A plain code point sort in Thai would give 2, 3, 1, because the
 * leading vowel of id 1 has a higher code than any consonant.
 */
const categories = [
  { cat_id: 1, catName_th: 'ไก่สด', catName_en: 'Chicken' },
  { cat_id: 2, catName_th: 'กาแฟ', catName_en: 'Coffee' },
  { cat_id: 3, catName_th: 'ขนม', catName_en: 'Bakery' },
];
const subCategories = [
  { sub_id: 10, cat_id: 1, subName_th: 'โคมไฟ', subName_en: 'Lamps' },
  { sub_id: 11, cat_id: 1, subName_th: 'ข้าว', subName_en: 'Rice' },
];
const member = { member_id: 7, fullname: 'Somchai', email: 'somchai@example.com', member_type: 1 };

// Quiet sessions: every load that CALL_API starts finds nothing, which no start-up step reads.
const table = (extra: BackendTable = {}): BackendTable => ({
  getCategory: categories,
  getSubCategory: subCategories,
  autoLogin: member,
  ...extra,
});

let app: RunningApp | undefined;
afterEach(endAppTest);

/**
 * Stored values are raw text, so a JSON string needs its own quotes, as in '"en"'. They must be
 * written before the launch, since the start-up reads them straight away. Entries in the extra
 * table replace the defaults of the same name.
 */
async function start(stored: Record<string, string>, extra: BackendTable = {}) {
  for (const [key, text] of Object.entries(stored)) await AsyncStorage.setItem(key, text);
  app = startApp(new FakeBackend(table(extra)));
  // Seeing the overlay on first keeps the wait below from ending before the start-up has begun. It
  // works for failing cases too, as the overlay goes either way.
  expect(app.store.getState().spinners.isShowSpinner).toBe(true);
  await app.until((state) => state.spinners.isShowSpinner === false);
  return app;
}

/**
 * Joins the open entry and the route on top of it, for example Login/SelectLanguagePage.
 */
const route = (running: RunningApp) => {
  const nav = running.store.getState().nav;
  return `${nav.openEntry}/${currentRoute(nav).routeName}`;
};
const catIds = (running: RunningApp) => running.store.getState().products.category.map((c) => (c as { cat_id: number }).cat_id);

describe('start-up', () => {
  it('on a first start uses Thai, stays on the language choice and orders by Thai names', async () => {
    const running = await start({});
    expect(Localizer.locale).toBe('th');
    expect(running.store.getState().config.language).toBe('th');
    expect(route(running)).toBe('Login/SelectLanguagePage');
    expect(running.backend.calls('autoLogin')).toHaveLength(0);
    expect(catIds(running)).toEqual([2, 1, 3]);
    // One comes from the start-up itself and one from languageReannouncer, which takes a single
    // action and so is not woken again by its own.
    expect(running.types().filter((type) => type === 'CHANGE_LANGUAGE')).toHaveLength(2);
    // categories are asked before sub-categories, and the session load follows
    const order = running.backend.requests.map((request) => request.operation);
    expect(order.indexOf('getCategory')).toBeLessThan(order.indexOf('getSubCategory'));
    expect(running.types()).toContain('CALL_API');
  });

  it('signs a remembered member back in, in the stored language', async () => {
    const running = await start({ language: '"en"', login: '{"member_id":7}' });
    expect(Localizer.locale).toBe('en');
    // The stored number 7 reaches the back end as the text '7', hence the string here.
    expect(running.backend.calls('autoLogin')[0].fields).toEqual({ member_id: '7' });
    expect(running.store.getState().config.profile).toEqual(member);
    expect(route(running)).toBe('Home/Home');
    expect(catIds(running)).toEqual([3, 1, 2]);
  });

  it('treats the JSON null left by a sign-out as signed out, keeping the language', async () => {
    // The text null parses to a falsy value, so initialPage takes its signed-out branch without
    // asking the back end.
    const running = await start({ language: '"en"', login: 'null' });
    expect(route(running)).toBe('Login/SelectLanguagePage');
    expect(running.backend.calls('autoLogin')).toHaveLength(0);
    expect(running.store.getState().config.language).toBe('en');
  });

  it('opens Home with a null profile when the back end no longer knows the member', async () => {
    // A null answer is not a failure: it is saved as the profile and the start-up runs on to the
    // session load.
    const running = await start({ login: '{"member_id":99}' }, { autoLogin: null });
    expect(running.store.getState().config.profile).toBeNull();
    expect(route(running)).toBe('Home/Home');
    expect(running.types()).toContain('CALL_API');
  });

  it.each([
    ['no network', OFFLINE],
    ['an HTML error page', HTML_PAGE],
  ])('with %s and a remembered member ends on the language choice, overlay hidden', async (_label, failure) => {
    // The sign-in fails before a profile is saved or a route is chosen, so the opening route stays
    // and the category loads are never reached.
    const running = await start({ login: '{"member_id":7}' }, { autoLogin: failure });
    expect(route(running)).toBe('Login/SelectLanguagePage');
    expect(running.store.getState().products.category).toEqual([]);
    expect(running.types()).not.toContain('CALL_API');
  });

  it.each([
    ['a failed category load', { getCategory: OFFLINE }],
    ['a record where the list belongs', { getSubCategory: { error: 'nope' } }],
    ['JSON null for the categories', { getCategory: null }],
  ])('after %s keeps the chosen route, empty lists and no session load', async (_label, extra) => {
    // The route is chosen before the categories load, so Home survives the failure. Both lists are
    // dispatched only after both answers have passed, which is why a bad sub-category answer
    // leaves the categories empty as well.
    const running = await start({ login: '{"member_id":7}' }, extra);
    expect(route(running)).toBe('Home/Home');
    expect(running.store.getState().products.category).toEqual([]);
    expect(running.store.getState().products.subCategory).toEqual([]);
    expect(running.types()).not.toContain('CALL_API');
  });

  it('takes a stored language other than th or en as it is', async () => {
    const running = await start({ language: '"zh"' });
    expect(Localizer.locale).toBe('zh');
    expect(running.store.getState().config.language).toBe('zh');
    expect(Localizer.t('SUCCESS')).toBe('ทำรายการสำเร็จ');
    // Sorting the ids checks only that all three arrived; their order under this code is left
    // open.
    expect(catIds(running).sort()).toEqual([1, 2, 3]);
  });

  it('stops before choosing a route when a stored value is not JSON', async () => {
    // Without inner quotes the text en does not parse, so the very first read fails, ahead of any
    // dispatch or request.
    const running = await start({ language: 'en' });
    expect(route(running)).toBe('Login/SelectLanguagePage');
    expect(running.types()).not.toContain('CHANGE_LANGUAGE');
    expect(running.backend.requests).toHaveLength(0);
  });
});
