/*
 * Drives the navigation reducer with plain action records and checks the state that comes out,
 * with no store and no views. Setup actions are folded into a starting state, then one more action
 * is applied and its result examined. The first table compares a reduced picture of the open
 * entry, while the second demands the very same state object when nothing should change. The
 * remaining tests look at what that picture leaves out: screen keys, the stacks of entries that
 * are not open, and the agreement between the drawer table and the route table.
 */
import { closeDrawer, goBack, navigate, openDrawer, reset, setParams, type NavAction } from './navActions';
import { currentRoute, initialNavState, navReducer, type NavState } from './navReducer';
import { DRAWER_ENTRIES, ROUTES } from './routes';

/**
 * Folds the actions from left to right, so their order matters. With an empty list the starting
 * state itself comes back, which is how the sign-in row gets its setup.
 */
const run = (actions: NavAction[], from: NavState = initialNavState) => actions.reduce(navReducer, from);

/**
 * Leaves out keys and the key counter, so the table rows need not predict them. Only the open
 * entry's stack is read; a change to another stack would go unnoticed here.
 */
const view = (nav: NavState) => ({
  entry: nav.openEntry,
  drawerOpen: nav.drawerOpen,
  stack: nav.stacks[nav.openEntry].map((r) => r.routeName),
  top: currentRoute(nav).params,
});

/**
 * Builds a Home stack three screens high. `Home` is already the first route of its entry, so the
 * first action only opens that entry and the other two push.
 */
const toCategory = [navigate('Home'), navigate('CategoryPage'), navigate('SubCategoryPage2', { cat_id: 1 })];

describe('navReducer', () => {
  // Each row holds a label, the setup, the action under test and the expected view. In the second
  // row the stack is five high with `SubCategoryPage2` at index 2, so the two screens above it are
  // dropped. Its params are replaced, not merged: `{ cat_id: 1 }` becomes `{ cat_id: 2, titleName:
  // 'Tools' }`.
  it.each<[string, NavAction[], NavAction, ReturnType<typeof view>]>([
    ['pushes a route the open stack holds', [navigate('Home')], navigate('CategoryPage'),
      { entry: 'Home', drawerOpen: false, stack: ['Home', 'CategoryPage'], top: {} }],
    ['goes back to a route already in the stack and gives it the new params',
      [...toCategory, navigate('ProductsPage', { sub_id: 3 }), navigate('ProductDetailPage', { pro_id: 'P1' })],
      navigate('SubCategoryPage2', { cat_id: 2, titleName: 'Tools' }),
      { entry: 'Home', drawerOpen: false, stack: ['Home', 'CategoryPage', 'SubCategoryPage2'], top: { cat_id: 2, titleName: 'Tools' } }],
    ['keeps the params of a route gone back to without new ones', [...toCategory, navigate('ProductsPage')], navigate('SubCategoryPage2'),
      { entry: 'Home', drawerOpen: false, stack: ['Home', 'CategoryPage', 'SubCategoryPage2'], top: { cat_id: 1 } }],
    ['hands a route held only by another entry to that entry', [navigate('Home')], navigate('SubCategoryPage', { cat_id: 4 }),
      { entry: 'SubCategory', drawerOpen: false, stack: ['SubCategoryPage'], top: { cat_id: 4 } }],
    ['prefers the open stack over earlier entries holding the route', [navigate('SubCategoryPage')], navigate('ProductDetailPage', { pro_id: 'P2' }),
      { entry: 'SubCategory', drawerOpen: false, stack: ['SubCategoryPage', 'ProductDetailPage'], top: { pro_id: 'P2' } }],
    ['picks the first entry in drawer order when the open stack lacks the route', [navigate('Message')], navigate('ProductDetailPage', { pro_id: 'P3' }),
      { entry: 'Home', drawerOpen: false, stack: ['Home', 'ProductDetailPage'], top: { pro_id: 'P3' } }],
    ['opens a drawer entry by name as it was left', [navigate('Profile'), navigate('BankPage'), navigate('Message')], navigate('Profile'),
      { entry: 'Profile', drawerOpen: false, stack: ['ProfilePage', 'BankPage'], top: {} }],
    ['leads home from another entry although the home stack holds more screens',
      [...toCategory, navigate('Message'), navigate('CouponPage')], navigate('Home'),
      { entry: 'Home', drawerOpen: false, stack: ['Home'], top: {} }],
    ['leads home from the recently viewed list pushed on the home stack, then from the profile',
      [navigate('Home'), navigate('LastProductsPage', { titleName: 'Recent' }), navigate('Profile')], navigate('Home'),
      { entry: 'Home', drawerOpen: false, stack: ['Home'], top: {} }],
    ['leads home within the open home stack', [...toCategory, navigate('ProductsPage')], navigate('Home'),
      { entry: 'Home', drawerOpen: false, stack: ['Home'], top: {} }],
    ['keeps each stack across drawer switches', [navigate('Message'), navigate('CouponPage'), navigate('Profile')], navigate('Message'),
      { entry: 'Message', drawerOpen: false, stack: ['MessagePage', 'CouponPage'], top: {} }],
    ['resets the open stack to one route', [navigate('Profile'), navigate('ChangeLanguagePage'), navigate('ChangePasswordPage')], reset('ProfilePage'),
      { entry: 'Profile', drawerOpen: false, stack: ['ProfilePage'], top: {} }],
    ['resets the stack that holds the route when the open one does not', [navigate('Profile'), navigate('BankPage'), navigate('Home')], reset('EditBankPage', { bank_id: 1 }),
      { entry: 'Profile', drawerOpen: false, stack: ['EditBankPage'], top: { bank_id: 1 } }],
    ['opens the drawer', [navigate('Home')], openDrawer(),
      { entry: 'Home', drawerOpen: true, stack: ['Home'], top: {} }],
    ['keeps the drawer locked closed on the sign-in entry', [], openDrawer(),
      { entry: 'Login', drawerOpen: false, stack: ['SelectLanguagePage'], top: {} }],
    ['closes the drawer', [navigate('Home'), openDrawer()], closeDrawer(),
      { entry: 'Home', drawerOpen: false, stack: ['Home'], top: {} }],
    ['puts the drawer away when another entry opens', [navigate('Home'), openDrawer()], navigate('AddressPage'),
      { entry: 'Address', drawerOpen: false, stack: ['AddressPage'], top: {} }],
    ['puts the drawer away when the open entry is chosen again', [navigate('Profile'), navigate('BankPage'), openDrawer()], navigate('Profile'),
      { entry: 'Profile', drawerOpen: false, stack: ['ProfilePage', 'BankPage'], top: {} }],
    ['goes back one screen', [navigate('LoginPage'), navigate('ForgotPasswordPage')], goBack(),
      { entry: 'Login', drawerOpen: false, stack: ['SelectLanguagePage', 'LoginPage'], top: {} }],
  ])('%s', (_label, setup, action, expected) => {
    expect(view(navReducer(run(setup), action))).toEqual(expected);
  });

  // The action column takes the reducer's own loose parameter type, because `NavAction` would not
  // admit an unknown route name or an app action. The last row hides a `routeName` inside its
  // payload, where the reducer does not look.
  it.each<[string, NavAction[], Parameters<typeof navReducer>[1]]>([
    ['back on a one-route stack', [navigate('Home')], goBack()],
    ['a route no stack holds', [navigate('Home')], { type: 'Navigation/NAVIGATE', routeName: 'NoSuchPage' }],
    ['the route already on top without params', [navigate('Home'), navigate('CategoryPage')], navigate('CategoryPage')],
    ['closing a closed drawer', [navigate('Home')], closeDrawer()],
    ['an app action', [navigate('Home')], { type: 'SAVE_PRODUCT', payload: { routeName: 'Home' } }],
  ])('changes nothing for %s', (_label, setup, action) => {
    const before = run(setup);
    // Identity is required, so a copy with equal contents would fail.
    expect(navReducer(before, action)).toBe(before);
  });

  it('lays new params over one route by its key, in whichever stack, and moves nothing', () => {
    const before = run([navigate('Home'), navigate('ProductDetailPage', { pro_id: '5' }), navigate('FormQuotePage'), navigate('Profile')]);
    // The key is read from the state because it ends in a counter value that depends on the drawer
    // entries and the earlier pushes.
    const detail = before.stacks.Home[1];
    const after = navReducer(before, setParams(detail.key, { titleName: 'ปั๊ม' }));
    expect(after.openEntry).toBe('Profile');
    expect(after.stacks.Home.map((r) => [r.key, r.routeName])).toEqual(before.stacks.Home.map((r) => [r.key, r.routeName]));
    // Unlike a navigation with params, this request merges: `pro_id` stays and `titleName` joins
    // it.
    expect(after.stacks.Home[1].params).toEqual({ pro_id: '5', titleName: 'ปั๊ม' });
    expect(after.stacks.Profile).toBe(before.stacks.Profile);
    expect(navReducer(before, setParams('no-such-key', { titleName: 'x' }))).toBe(before);
  });

  it('gives every screen a key of its own and a reset screen a new one', () => {
    const before = run([...toCategory, navigate('Profile'), navigate('EditProfilePage'), reset('ProfilePage')]);
    // Gathers keys from every entry's stack, since they must differ across the whole state and not
    // just within one stack.
    const keys = Object.values(before.stacks).flatMap((stack) => stack.map((r) => r.key));
    expect(new Set(keys).size).toBe(keys.length);
    // If the counter starts at n, the two category pushes take n and n+1, the edit screen n+2 and
    // the reset n+3, so the new `ProfilePage` cannot share the key of the initial one.
    expect(before.stacks.Profile[0].key).not.toBe(initialNavState.stacks.Profile[0].key);
    const back = navReducer(before, navigate('Home'));
    // The home page gone back to is the same screen, not a new one.
    expect(back.stacks.Home.map((r) => r.key)).toEqual([before.stacks.Home[0].key]);
    // Opening another entry leaves the three-screen Home stack as the same array.
    expect(navReducer(before, navigate('Message')).stacks.Home).toBe(before.stacks.Home);
  });
});

describe('route table', () => {
  it('lists every route in at least one stack and each stack only known routes', () => {
    // Several entries may hold the same route, as Home and SubCategory do with
    // `ProductDetailPage`, so duplicates are removed first.
    const held = new Set(DRAWER_ENTRIES.flatMap((e) => e.routes));
    // Sorting both sides makes order irrelevant, and equality catches a missing route as well as
    // an unknown one. A route held by no stack could not be reached, as the reducer ignores such a
    // request.
    expect([...held].sort()).toEqual(Object.keys(ROUTES).sort());
    // Pins the table's size, since the comparison above would still pass if a route vanished from
    // both sides. Adding or removing a route means changing this number.
    expect(Object.keys(ROUTES)).toHaveLength(33);
  });
});
