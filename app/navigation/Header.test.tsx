/*
 * Mounts one route's header on its own, over the app's store but with no navigator around it, and
 * checks what it draws and what its buttons do to the navigation state. The route comes in as a
 * prop, so a test that depends on the open stack first brings the store to the same place with
 * `navigate`. The locale and the share sheet outlive a single test and are put back after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { setShareSheetForTests, type ShareContent } from '../platform/share';
import { Localizer } from '../services/Localizer';
import { createAppStore, type AppStoreKit } from '../store';
import { RouteHeader } from './makeHeaderOptions';
import { navigate } from './navActions';
import { currentRoute } from './navReducer';
import type { RouteName } from './routes';

/**
 * The default `kit` is made anew at each call, so tests share no navigation state; pass one to
 * start from stacks that are already filled.
 */
function mountHeader(routeName: RouteName, params: Record<string, unknown> = {}, kit = createAppStore()) {
  render(
    <Provider store={kit.store}>
      <RouteHeader route={{ routeName, params }} />
    </Provider>,
  );
  return kit;
}

const product = {
  pro_id: 5,
  pro_url: 'https://shop.example/p/5',
  detail: { th: { detail_name: 'สว่านไฟฟ้า' }, en: { detail_name: 'Power drill' } },
};

// Without this the English set by the bar table would stay on for the later tests that look up
// Thai titles.
afterEach(() => {
  Localizer.locale = 'th';
  setShareSheetForTests(null);
});

describe('header bars', () => {
  it.each<[string, RouteName, Record<string, unknown>, { bar: string; title?: string; left: string; search: boolean; menu: boolean }]>([
    ['home bar with the logo and no menu', 'Home', {}, { bar: 'header-home', left: 'drawer', search: false, menu: false }],
    ['param title', 'SubCategoryPage', { titleName: 'Tools' }, { bar: 'header-bar', title: 'Tools', left: 'drawer', search: false, menu: true }],
    ['param title without titleName', 'ProductsPage', {}, { bar: 'header-bar', title: '', left: 'back', search: false, menu: true }],
    ['search asked for', 'ProductsPage', { isSearchProduct: true }, { bar: 'header-bar', title: '', left: 'back', search: true, menu: true }],
    ['search switched off', 'ProductsPage', { isSearchProduct: false }, { bar: 'header-bar', title: '', left: 'back', search: false, menu: true }],
    ['translated title, no menu', 'SearchProductPage', {}, { bar: 'header-bar', title: 'Search Products', left: 'back', search: false, menu: false }],
    ['address form, no menu', 'AddAddressPage', {}, { bar: 'header-bar', left: 'back', search: false, menu: false }],
    ['drawer route with menu', 'AddressPage', {}, { bar: 'header-bar', title: 'Address', left: 'drawer', search: false, menu: true }],
  ])('%s', async (_name, routeName, params, expected) => {
    Localizer.locale = 'en';
    mountHeader(routeName, params);
    // findBy lets the icon font finish loading inside act.
    expect(await screen.findByTestId(expected.bar)).toBeTruthy();
    // A row may leave `title` out. The home bar has to: it draws the logo in place of the title
    // node, so this lookup would throw.
    if (expected.title !== undefined) expect(screen.getByTestId('header-title').props.children).toBe(expected.title);
    expect(screen.queryByTestId('header-back') !== null).toBe(expected.left === 'back');
    expect(screen.queryByTestId('header-drawer') !== null).toBe(expected.left === 'drawer');
    expect(screen.queryByTestId('header-search') !== null).toBe(expected.search);
    expect(screen.queryByTestId('header-menu') !== null).toBe(expected.menu);
  });

  it.each<[RouteName, string]>([
    ['ConditionPage', 'header-plain'],
    ['LoginPage', 'none'],
  ])('%s has the %s bar', (routeName, bar) => {
    mountHeader(routeName);
    expect(screen.queryByTestId('header-plain') !== null).toBe(bar === 'header-plain');
    expect(screen.queryByTestId('header-bar')).toBeNull();
    expect(screen.queryByTestId('header-home')).toBeNull();
  });

  it('translates the title anew when the language changes', () => {
    const kit = mountHeader('AddressPage');
    expect(screen.getByText('สมุดที่อยู่')).toBeTruthy();
    // The header is not mounted again: the same one must go from Thai to English. `act` lets the
    // redraw finish before the new title is looked up.
    act(() => {
      Localizer.locale = 'en';
      kit.store.dispatch({ type: 'CHANGE_LANGUAGE', payload: { language: 'en' } });
    });
    expect(screen.getByText('Address')).toBeTruthy();
  });

  it('opens the search within the open stack', () => {
    const kit = createAppStore();
    // Fills the Home stack with Home and ProductsPage to match the mounted route. The press must
    // then add SearchProductPage as a third entry there, not open another stack.
    kit.store.dispatch(navigate('Home'));
    kit.store.dispatch(navigate('ProductsPage', { isSearchProduct: true }));
    mountHeader('ProductsPage', { isSearchProduct: true }, kit);
    fireEvent.press(screen.getByTestId('header-search'));
    const nav = kit.store.getState().nav;
    expect(nav.openEntry).toBe('Home');
    expect(nav.stacks.Home.map((r) => r.routeName)).toEqual(['Home', 'ProductsPage', 'SearchProductPage']);
  });
});

describe('option menu', () => {
  it('opens below its button with the home entry and a divider, and leads home', () => {
    const kit: AppStoreKit = mountHeader('CategoryPage');
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(screen.getByText('หน้าหลัก' + ' '.repeat(11))).toBeTruthy();
    expect(screen.queryByTestId('header-menu-share')).toBeNull();
    fireEvent.press(screen.getByTestId('header-menu-home'));
    // With no navigator to replace the header, it stays mounted after the press, so the list is
    // gone only because `goHome` closed the menu itself.
    expect(screen.queryByTestId('header-menu-list')).toBeNull();
    expect(kit.store.getState().nav.openEntry).toBe('Home');
  });

  // The product is given in all three rows, so `isShared` alone decides. The 'yes' row shows that
  // a truthy value is not enough.
  it.each([
    ['not given', undefined],
    ['false', false],
    ['a truthy text', 'yes'],
  ])('offers no share entry when isShared is %s', (_name, isShared) => {
    mountHeader('ProductDetailPage', { isShared, product });
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(screen.getByTestId('header-menu-home')).toBeTruthy();
    expect(screen.queryByTestId('header-menu-share')).toBeNull();
  });

  // The name follows the route's `language`, not the interface, which is Thai in both rows: 'en'
  // picks `detail.en`, and no language picks `detail.th`. The product's address follows on a
  // second line.
  it.each([
    ['the route language', { language: 'en' }, 'Power drill\nhttps://shop.example/p/5'],
    ['Thai by default', {}, 'สว่านไฟฟ้า\nhttps://shop.example/p/5'],
  ])('shares the product name in %s and closes once shared', async (_name, extra, message) => {
    const shared: ShareContent[] = [];
    setShareSheetForTests({
      share: async (content) => {
        shared.push(content);
        return { action: 'sharedAction' };
      },
    });
    mountHeader('ProductDetailPage', { isShared: true, product, ...extra });
    fireEvent.press(screen.getByTestId('header-menu'));
    // The share sheet answers later; let its answer arrive.
    await act(async () => {
      fireEvent.press(screen.getByTestId('header-menu-share'));
    });
    expect(screen.queryByTestId('header-menu-list')).toBeNull();
    expect(shared).toEqual([{ title: 'Lumecart', message }]);
  });

  it('closes when the share sheet cannot open', async () => {
    // The header gives `closeMenu` for both outcomes of the share, so a failure must not leave the
    // menu standing open.
    setShareSheetForTests({ share: () => Promise.reject(new Error('no share sheet')) });
    mountHeader('ProductDetailPage', { isShared: true, product });
    fireEvent.press(screen.getByTestId('header-menu'));
    // The share sheet answers later; let its answer arrive.
    await act(async () => {
      fireEvent.press(screen.getByTestId('header-menu-share'));
    });
    expect(screen.queryByTestId('header-menu-list')).toBeNull();
  });

  it('opens the drawer from a drawer route', () => {
    const kit = createAppStore();
    // 'Address' names the drawer entry and 'AddressPage' the screen it starts on. The last check
    // shows that opening the drawer leaves that screen the current route.
    kit.store.dispatch(navigate('Address'));
    mountHeader('AddressPage', {}, kit);
    fireEvent.press(screen.getByTestId('header-drawer'));
    expect(kit.store.getState().nav.drawerOpen).toBe(true);
    expect(currentRoute(kit.store.getState().nav).routeName).toBe('AddressPage');
  });
});
