import { navigate, type NavAction } from './navActions';
import { currentRoute, initialNavState, navReducer } from './navReducer';
import { buildCountryList } from './routeParams';
import type { ScreenProps } from './screenTypes';

// Parameters the app builds are checked by the compiler when a request is written: each line
// under a @ts-expect-error fails the type check the day it is accepted. The navigator itself takes
// them as they come; only a name, which may come from outside (a message's action), is checked
// when the request arrives.
const signedIn = [navigate('LoginPage'), navigate('Home')].reduce(navReducer, initialNavState);

describe('route parameters', () => {
  it.each<[string, NavAction, string, Record<string, unknown>]>([
    // @ts-expect-error a product list has no product id
    ['a parameter of another route', navigate('ProductsPage', { pro_id: 3 }), 'ProductsPage', { pro_id: 3 }],
    // @ts-expect-error a title is a text
    ['a title that is no text', navigate('SubCategoryPage2', { cat_id: 3, titleName: 7 }), 'SubCategoryPage2', { cat_id: 3, titleName: 7 }],
    // @ts-expect-error the list loads only through its own loading actions
    ['a list loaded by another action', navigate('ProductsPage', { fetProduct: { type: 'LOGOUT' } }), 'ProductsPage', { fetProduct: { type: 'LOGOUT' } }],
    // @ts-expect-error a saved address returns to an address book only
    ['an address form returning elsewhere', navigate('AddAddressPage', { page: 'Home' }), 'AddAddressPage', { page: 'Home' }],
    // @ts-expect-error the home page takes none
    ['parameters for a route without any', navigate('Home', { titleName: 'x' }), 'Home', { titleName: 'x' }],
  ])('refuses %s when written, and the navigator takes it as given', (_label, request, routeName, params) => {
    const top = currentRoute(navReducer(signedIn, request));
    expect([top.routeName, top.params]).toEqual([routeName, params]);
  });

  it('drops, at run time, a request for a name the navigator does not know', () => {
    // @ts-expect-error no such route
    expect(navReducer(signedIn, navigate('NoSuchPage'))).toBe(signedIn);
  });

  it('gives each screen its own record to read', () => {
    const read = (route: ScreenProps<'EditBankPage'>['route']) => [
      route.params.bank_id,
      // @ts-expect-error the bank form is not opened with a product
      route.params.pro_id,
    ];
    expect(read({ key: 'EditBankPage-1', routeName: 'EditBankPage', params: { bank_id: 4 } })).toEqual([4, undefined]);
  });
});

describe('the Country list', () => {
  // The code becomes the store's product-text language, which the list, the detail screen and
  // the share entry all read as a text.
  it.each([
    ['a code', 'zh', 'zh'],
    ['a number', 7, '7'],
    ['nothing', null, ''],
    ['a record', { code: 'en' }, ''],
  ])('chooses %s from the back end as a text', (_label, code, langSelected) => {
    expect(buildCountryList([{ lang_name: 'Name', lang_codeName: code }])).toEqual([
      { label: { th: 'Name', en: 'Name' }, action: { type: 'SET_LANG_PRODUCT', payload: { langSelected } } },
    ]);
  });
});
