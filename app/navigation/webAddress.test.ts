/*
 * Exercises the address functions without a store or a browser: paths are read into product
 * identifiers, routes are written as paths, and a waiting product is turned into actions.
 * Navigation states come from running real actions through navReducer, so the waiting cases depend
 * on its actual stacks.
 */
import { navigate, type NavAction } from './navActions';
import { initialNavState, navReducer } from './navReducer';
import { addressOf, pendingProductActions, productIdFromAddress } from './webAddress';

/**
 * An empty list gives back initialNavState itself, which is how the start-up case below is
 * expressed.
 */
const after = (actions: NavAction[]) => actions.reduce(navReducer, initialNavState);

describe('web addresses', () => {
  it.each([
    ['/product/123', '123'],
    ['/product/P-77_a/', 'P-77_a'],
    ['/', null],
    ['/product/', null],
    ['/product/1/2', null],
    ['/product/..%2Fetc', null],
    ['/product/<script>', null],
    ['/products/1', null],
  ])('%s names the product %p', (pathname, proId) => {
    expect(productIdFromAddress(pathname)).toBe(proId);
  });

  // addressOf checks its own result by reading it back. '../x' is encoded to '/product/..%2Fx',
  // whose dots and percent sign fail the pattern, so the root is given; a missing pro_id becomes
  // '/product/', which fails for want of a character.
  it.each([
    ['a product by number', 'ProductDetailPage', { pro_id: 42 }, '/product/42'],
    ['a product by text', 'ProductDetailPage', { pro_id: 'A7' }, '/product/A7'],
    ['a product without an identifier', 'ProductDetailPage', {}, '/'],
    ['a product whose identifier would leave the path', 'ProductDetailPage', { pro_id: '../x' }, '/'],
    ['any other screen', 'ProfilePage', { pro_id: 42 }, '/'],
  ] as const)('gives %s the address %s', (_label, routeName, params, address) => {
    expect(addressOf({ routeName, params })).toBe(address);
  });

  it('round-trips a product address', () => {
    expect(productIdFromAddress(addressOf({ routeName: 'ProductDetailPage', params: { pro_id: 'X_1' } }))).toBe('X_1');
  });
});

describe('the product an address named', () => {
  it.each<[string, NavAction[]]>([
    ['at start-up, on the language choice', []],
    ['before sign-in, on the login screen', [navigate('LoginPage')]],
  ])('waits %s', (_label, actions) => {
    expect(pendingProductActions(after(actions), '9', 'th')).toBeNull();
  });

  it('loads the product in the member\'s language and opens its screen once the member is in, the screen on top of the home page', () => {
    const nav = after([navigate('LoginPage'), navigate('Home')]);
    const actions = pendingProductActions(nav, '9', 'en');
    expect(actions).toEqual([
      { type: 'SET_LANG_PRODUCT', payload: { langSelected: 'en' } },
      { type: 'GET_PRODUCT_ID', payload: { pro_id: '9' } },
      { type: 'Navigation/NAVIGATE', routeName: 'ProductDetailPage', params: { pro_id: '9' } },
    ]);
    // Only the third action is a navigation; it must add to the Home stack, so that going back
    // from the product lands on the home page.
    const shown = navReducer(nav, actions![2]);
    expect(shown.stacks.Home.map((r) => [r.routeName, r.params])).toEqual([
      ['Home', {}],
      ['ProductDetailPage', { pro_id: '9' }],
    ]);
  });
});
