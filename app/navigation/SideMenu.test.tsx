/*
 * Draws the side menu over a store made by `createAppStore` and checks what it shows, where its
 * entries lead and how it follows store changes; the push token steps are also run on their own. A
 * test presses an entry or dispatches a plain action, then reads the screen or the `nav` slice.
 * Device storage, the push provider and `Localizer.locale` live outside that store and outlast a
 * test. The hooks reset them around each test, since a token or language left behind would change
 * the next result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { setPushProviderForTests, type PushProvider } from '../platform/push';
import { LocalStore } from '../services/LocalStore';
import { Localizer } from '../services/Localizer';
import { createAppStore, type AppStoreKit } from '../store';
import { currentRoute } from './navReducer';
import { ensurePushToken, SideMenu } from './SideMenu';

/**
 * Id 3 stands before id 1, and Tools before Food, so a menu that sorted by id or by English name
 * would fail the store order test.
 */
const categories = [
  { cat_id: 3, catName_th: 'เครื่องมือ', catName_en: 'Tools' },
  { cat_id: 1, catName_th: 'อาหาร', catName_en: 'Food' },
];
const langProduct = [
  { lang_name: 'ไทย', lang_codeName: 'th' },
  { lang_name: 'English', lang_codeName: 'en' },
];

/**
 * Installs a push provider that grants permission and hands out a token, and returns it so that a
 * test can count its calls. Overrides are spread last and so win over the defaults. A test that
 * needs its own provider must call this before mounting, because the menu starts the push steps
 * when it mounts.
 */
function fakePush(overrides: Partial<Record<keyof PushProvider, jest.Mock>> = {}) {
  const push = {
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => undefined),
    getToken: jest.fn(async (): Promise<string | null> => 'device-token-1'),
    ...overrides,
  };
  setPushProviderForTests(push);
  return push;
}

/**
 * The dispatch runs inside `act` so that the redraw it causes is finished before the next
 * expectation reads the screen.
 */
function send(kit: AppStoreKit, action: { type: string; payload?: unknown }) {
  act(() => {
    kit.store.dispatch(action);
  });
}

/**
 * The default is evaluated on each call, so a test that passes no kit gets a fresh store. Pass a
 * kit when state has to be in place before the first drawing.
 */
async function mountMenu(kit = createAppStore()) {
  render(
    <Provider store={kit.store}>
      <SideMenu />
    </Provider>,
  );
  await screen.findByTestId('side-menu');
  return kit;
}

// Storage has to be empty first: a token kept by an earlier test would end the token steps before
// the service is asked.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakePush();
});

afterEach(() => {
  Localizer.locale = 'th';
  setPushProviderForTests(null);
});

describe('entries', () => {
  it('shows only the heads, the account entries and the recently viewed entry without categories', async () => {
    Localizer.locale = 'en';
    await mountMenu();
    for (const text of ['My Personal Account', 'My Profile', 'Address', 'Messages', 'Recently Viewed Products', 'Product Categories']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByTestId('side-menu-category-0')).toBeNull();
    // With no profile loaded the name is empty and only the label and its space remain. The prop
    // is read directly because text queries trim whitespace and would hide that space.
    expect(screen.getByTestId('side-menu-name').props.children).toBe('Name ');
  });

  it.each([
    ['en', ['Tools', 'Food']],
    ['th', ['เครื่องมือ', 'อาหาร']],
  ])('names the categories in %s, in store order, and passes that name on', async (language, names) => {
    const kit = createAppStore();
    kit.store.dispatch({ type: 'CHANGE_LANGUAGE', payload: { language } });
    kit.store.dispatch({ type: 'GET_CATEGORY', payload: { category: categories } });
    await mountMenu(kit);
    names.forEach((name, i) => expect(within(screen.getByTestId(`side-menu-category-${i}`)).getByText(name)).toBeTruthy());
    // Rows are numbered from 0, so with two categories index 2 must not exist.
    expect(screen.queryByTestId('side-menu-category-2')).toBeNull();
    fireEvent.press(screen.getByText(names[0]));
    const nav = kit.store.getState().nav;
    expect(nav.openEntry).toBe('SubCategory');
    expect(nav.drawerOpen).toBe(false);
    // The first row is the record with id 3. Its title must equal the name drawn on the row, in
    // whichever language the case uses.
    expect(currentRoute(nav)).toMatchObject({ routeName: 'SubCategoryPage', params: { cat_id: 3, titleName: names[0] } });
  });

  // The language is switched after mounting, so this covers the redraw of a menu already on screen
  // and not just its first drawing.
  it('renames the category entries when the language changes', async () => {
    const kit = createAppStore();
    kit.store.dispatch({ type: 'GET_CATEGORY', payload: { category: categories } });
    await mountMenu(kit);
    send(kit, { type: 'CHANGE_LANGUAGE', payload: { language: 'en' } });
    expect(screen.getByText('Tools')).toBeTruthy();
    expect(screen.queryByText('เครื่องมือ')).toBeNull();
  });

  it('shows the member and opens the recently viewed list with its parameters', async () => {
    Localizer.locale = 'en';
    const kit = createAppStore();
    kit.store.dispatch({ type: 'SAVE_PROFILE', payload: { profile: { member_id: 9, fullname: 'Ann Lee', email: 'ann@example.com' } } });
    kit.store.dispatch({ type: 'SAVE_LANG_PRODUCT', payload: { langProduct } });
    await mountMenu(kit);
    expect(screen.getByText('Name Ann Lee')).toBeTruthy();
    expect(screen.getByText('ann@example.com')).toBeTruthy();
    fireEvent.press(screen.getByText('Recently Viewed Products'));
    const route = currentRoute(kit.store.getState().nav);
    expect(route.routeName).toBe('LastProductsPage');
    // `toEqual` compares the whole parameter object. Each language record has a single
    // `lang_name`, so that name is expected under both `th` and `en`, while `lang_codeName`
    // becomes `langSelected`.
    expect(route.params).toEqual({
      titleName: 'Recently Viewed Products',
      headRight: [{ label: { th: 'จัดเรียง ล่าสุด', en: 'Sort By Last date' } }],
      headRightTitle: 'Sort By',
      headLeft: [
        { label: { th: 'ไทย', en: 'ไทย' }, action: { type: 'SET_LANG_PRODUCT', payload: { langSelected: 'th' } } },
        { label: { th: 'English', en: 'English' }, action: { type: 'SET_LANG_PRODUCT', payload: { langSelected: 'en' } } },
      ],
      headLeftTitle: 'Country',
      fetProduct: { type: 'GET_LAST_PRODUCT' },
      isSearchProduct: true,
    });
  });

  // The menu navigates by entry name, and the route on top of that entry has a name of its own:
  // `Profile` leads to `ProfilePage`.
  it.each([
    ['side-menu-profile', 'Profile', 'ProfilePage'],
    ['side-menu-address', 'Address', 'AddressPage'],
    ['side-menu-message', 'Message', 'MessagePage'],
  ])('%s opens the %s entry', async (testID, entry, routeName) => {
    const kit = await mountMenu();
    fireEvent.press(screen.getByTestId(testID));
    const nav = kit.store.getState().nav;
    expect(nav.openEntry).toBe(entry);
    expect(currentRoute(nav).routeName).toBe(routeName);
  });
});

describe('member picture', () => {
  // Looked up again on each call, so it gives the address of the latest drawing.
  const uri = () => screen.getByTestId('side-menu-picture').props.source.uri as string;

  it('is rebuilt for a new member and for a new upload only', async () => {
    const kit = await mountMenu();
    const first = uri();
    // Without a profile the member id falls back to 0. The part after the question mark is a
    // random fraction, with or without its leading zero.
    expect(first).toMatch(/\/images\/profiles\/0\.png\?0?\.\d+$/);

    send(kit, { type: 'CHANGE_LANGUAGE', payload: { language: 'en' } });
    // An explicit id of 0 equals the fallback, so the address must stay the same although a
    // profile has arrived.
    send(kit, { type: 'SAVE_PROFILE', payload: { profile: { member_id: 0, fullname: 'Guest' } } });
    expect(uri()).toBe(first);

    send(kit, { type: 'SAVE_PROFILE', payload: { profile: { member_id: 7 } } });
    const second = uri();
    expect(second).toMatch(/\/images\/profiles\/7\.png\?/);

    send(kit, { type: 'SAVE_PROFILE', payload: { profile: { member_id: 7, fullname: 'Ann' } } });
    expect(uri()).toBe(second);

    // The path still names member 7; only the random part can make the address differ.
    send(kit, { type: 'SAVE_PROFILE', payload: { updateImage: 0.25 } });
    expect(uri()).toMatch(/\/images\/profiles\/7\.png\?/);
    expect(uri()).not.toBe(second);
  });
});

describe('push token', () => {
  // `requests` counts permission requests and `queries` counts calls for a token. A refusal
  // rejects the request, which skips the token step, hence 1 and 0. Permission given on request
  // goes straight on to the token, hence 1 and 1.
  it.each([
    { name: 'a stored token: the service is not asked for one', stored: 'kept', granted: true, refuses: false, token: 'new', requests: 0, queries: 0, result: 'kept' },
    { name: 'permission granted: no request', stored: undefined, granted: true, refuses: false, token: 'new', requests: 0, queries: 1, result: 'new' },
    { name: 'permission given on request', stored: undefined, granted: false, refuses: false, token: 'new', requests: 1, queries: 1, result: 'new' },
    { name: 'refused: nothing stored', stored: undefined, granted: false, refuses: true, token: 'new', requests: 1, queries: 0, result: undefined },
    { name: 'no token from the service: nothing stored', stored: undefined, granted: true, refuses: false, token: null, requests: 0, queries: 1, result: undefined },
  ])('$name', async ({ stored, granted, refuses, token, requests, queries, result }) => {
    if (stored !== undefined) await LocalStore.setItem('fcmToken', stored);
    const push = fakePush({
      hasPermission: jest.fn(async () => granted),
      requestPermission: jest.fn(() => (refuses ? Promise.reject(new Error('refused')) : Promise.resolve())),
      getToken: jest.fn(async () => token),
    });
    await expect(ensurePushToken()).resolves.toBeUndefined();
    expect(push.requestPermission).toHaveBeenCalledTimes(requests);
    expect(push.getToken).toHaveBeenCalledTimes(queries);
    expect(await LocalStore.getItem('fcmToken')).toBe(result);
  });

  it('ends quietly when the permission query fails', async () => {
    const push = fakePush({ hasPermission: jest.fn(() => Promise.reject(new Error('no push service'))) });
    await expect(ensurePushToken()).resolves.toBeUndefined();
    expect(push.getToken).not.toHaveBeenCalled();
    expect(await LocalStore.getItem('fcmToken')).toBeUndefined();
  });

  it('runs once when the menu is created, not on later store changes', async () => {
    const push = fakePush();
    const kit = await mountMenu();
    // The menu does not wait for the token steps, so the test waits for their last effect, the
    // stored token. Only then do the store changes follow, and a second run would raise the
    // permission count to 2.
    await waitFor(async () => expect(await LocalStore.getItem('fcmToken')).toBe('device-token-1'));
    send(kit, { type: 'SAVE_PROFILE', payload: { profile: { member_id: 4 } } });
    send(kit, { type: 'CHANGE_LANGUAGE', payload: { language: 'en' } });
    expect(push.hasPermission).toHaveBeenCalledTimes(1);
  });
});
