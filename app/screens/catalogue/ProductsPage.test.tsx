/*
 * Tests the product list page at three depths. Most cases draw the page alone on a store filled by
 * hand and read the tiles or the log of dispatched actions; the loading cases add the product
 * workflow and a fake back end that can hold an answer; the language cases put the page in the
 * real navigator with empty screens around it. The locale is global state of Localizer, so it is
 * set before and put back after each test, and the loading cases do the same with global.fetch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Task } from 'redux-saga';
import { leftList, rightList } from '@/components/optionLists';
import { goBack, navigate } from '@/navigation/navActions';
import { EmptyScreen } from '@/navigation/EmptyScreen';
import { RootNavigator } from '@/navigation/RootNavigator';
import { ROUTE_NAMES, type RouteName } from '@/navigation/routes';
import type { ScreenComponent } from '@/navigation/screenTypes';
import { setPushProviderForTests } from '@/platform/push';
import { Localizer } from '@/services/Localizer';
import { createAppStore } from '@/store';
import type { OperationName } from '@/services/api';
import { changeLanguage, hideSpinner, orderDate, saveProduct, setLangProduct, showPopup, showSpinner, type AnyStoreAction } from '@/store/actions';
import { FakeBackend, settle as settleSagas } from '@/testing/harness';
import { productWorkflow } from '@/workflows/rootWorkflow';
import { flush, renderWithStore, routeOf } from '@/testing/renderWithStore';
import { ProductsPage } from './ProductsPage';

// RootNavigator is imported below, and an empty screen table keeps the real screens from being
// loaded with it; the language tests hand in their own table. Jest lifts this call above the
// imports, so its position here does no harm.
jest.mock('@/navigation/screens', () => ({ screens: {} }));

/**
 * Builds a record with a name in three languages; the Chinese one is the English name plus a sign,
 * so 'Saw' gives 'Saw 中' and a test can tell which language was read. The extra fields are spread
 * last and therefore replace the defaults, such as pro_price.
 */
const named = (pro_id: number, th: string, en: string, more: Record<string, unknown> = {}) => ({
  pro_id,
  detail: { th: { detail_name: th }, en: { detail_name: en }, zh: { detail_name: `${en} 中` } },
  pro_price: 100,
  view: 3,
  company: 'Siam Tools',
  ...more,
});

/**
 * Tests compare against these very objects, and the picture-address test relies on their identity,
 * so they must not be changed or rebuilt between steps.
 */
const SUB_LIST = [named(1, 'ค้อน', 'Hammer', { pro_create: '2026-01-02' }), named(2, 'เลื่อย', 'Saw', { pro_create: '2026-03-04' })];
/**
 * What a sub-category opens the list with. The left option list is empty on purpose: its button
 * must still open a popup, with no entries.
 */
const PARAMS = { sub_id: 7, titleName: 'Tools', headRight: rightList, headRightTitle: 'Sort By', headLeft: [], headLeftTitle: 'Country' };

/**
 * The list is typed unknown and cast, so a test can store things the action's type forbids, such
 * as 'junk' or null among the records. The texts are English here, hence 'Contact Seller' in the
 * expected prices.
 */
async function openList(list: unknown, params: Record<string, unknown> = PARAMS) {
  return renderWithStore(<ProductsPage route={routeOf('ProductsPage', params)} />, (store) => {
    store.dispatch(changeLanguage({ language: 'en' }));
    store.dispatch(saveProduct({ products: list as never }));
  });
}

/**
 * The pattern is anchored at both ends and takes digits alone after the prefix, so the tile's
 * inner parts, such as product-tile-name-1, are not counted. The ids come in drawing order, which
 * the ordering tests depend on.
 */
const tileIds = () => screen.queryAllByTestId(/^product-tile-\d+$/).map((tile) => tile.props.testID as string);

beforeEach(() => {
  Localizer.locale = 'en';
});

// Back to 'th', the locale the language tests also start from, so a failed case does not leave
// English behind for the next one.
afterEach(() => {
  Localizer.locale = 'th';
});

describe('which products are shown', () => {
  // Columns: label, stored list, the test id of the text expected, and whether the bar is drawn.
  // The line between the rows is the stored list's length: [] hides the bar, while [{}] has one
  // record, though nameless, and keeps it, so the user can still pick another filter.
  it.each([
    ['an empty list: the text alone, no bar', [], 'product-list-empty', false],
    ['no name in the chosen language: the bar and the text', [{ pro_id: 9, detail: { zh: { detail_name: '锤子' } } }], 'product-list-no-name', true],
    ['only the placeholder a stock filter appends: the bar stays', [{}], 'product-list-no-name', true],
  ])('%s', async (_label, list, textId, withBar) => {
    await openList(list);
    expect(screen.getByTestId(textId)).toHaveTextContent('Product not found');
    expect(screen.queryByTestId('product-list-bar') !== null).toBe(withBar);
    // The message must stand alone: a record without a name in the chosen language gives no tile.
    expect(tileIds()).toEqual([]);
  });

  it('leaves out the records without a name and keeps the order of the list', async () => {
    // Read in English, 3 and 5 have names. Record 4 has a Thai one alone, and 'junk' and null are
    // not records; the page must pass over them without failing.
    await openList([named(3, 'ก', 'Crate'), { pro_id: 4, detail: { th: { detail_name: 'x' } } }, 'junk', null, named(5, 'ข', 'Box')]);
    expect(tileIds()).toEqual(['product-tile-3', 'product-tile-5']);
  });

  it('keeps the list it showed when the store is given something that is not a list', async () => {
    const { store } = await openList(SUB_LIST);
    act(() => {
      // An object in place of an array, as a failed answer might look. The list drawn before has
      // to survive it.
      store.dispatch(saveProduct({ products: { error: 'oops' } as never }));
    });
    expect(tileIds()).toEqual(['product-tile-1', 'product-tile-2']);
  });
});

describe('a tile', () => {
  // Each row gives the record's fields and what the tile must show. The badge is the rounded
  // discount: 1000 down to 755 is 24.5% off, shown as -25%, and 1234.5 down to 1000 is about
  // 18.996%, shown as -19%. With both prices 0 the division has no result and the badge falls back
  // to -0%. A price that is not a number is drawn as a dash.
  it.each([
    [
      'on sale and sold out',
      { is_sale: 1, have_stock: 0, pro_price: 1000, sale_price: 755 },
      { sale: '-25%', soldOut: true, price: '฿ 755.00 (Contact Seller)', list: '฿ 1,000.00', struck: true },
    ],
    [
      'on sale with prices as texts',
      { is_sale: '1', have_stock: 1, pro_price: '1234.5', sale_price: '1000' },
      { sale: '-19%', soldOut: false, price: '฿ 1,000.00 (Contact Seller)', list: '฿ 1,234.50', struck: true },
    ],
    [
      'on sale at 0 (the discount is not a number)',
      { is_sale: 1, pro_price: 0, sale_price: 0 },
      { sale: '-0%', soldOut: false, price: '฿ 0.00 (Contact Seller)', list: '฿ 0.00', struck: true },
    ],
    [
      'not on sale',
      { is_sale: 0, have_stock: 1, pro_price: 999, sale_price: 10 },
      { sale: null, soldOut: false, price: '฿ 999.00 (Contact Seller)', list: '฿ 999.00', struck: false },
    ],
    [
      'with prices that are not numbers',
      { is_sale: 1, pro_price: 'call us', sale_price: null },
      { sale: '-0%', soldOut: false, price: '฿ - (Contact Seller)', list: '฿ -', struck: true },
    ],
  ])('%s', async (_label, fields, shown) => {
    await openList([named(1, 'ค้อน', 'Hammer', fields)]);
    const sale = screen.queryByTestId('product-tile-sale-1');
    // Compares the text node's children with toBe, so the badge must be a single string; a text
    // pieced together from several children would be an array and fail.
    expect(sale === null ? null : within(sale).getByText(/%$/).props.children).toBe(shown.sale);
    expect(screen.queryByTestId('product-tile-sold-out-1') !== null).toBe(shown.soldOut);
    expect(screen.getByTestId('product-tile-price-1')).toHaveTextContent(shown.price);
    const list = screen.getByTestId('product-tile-list-price-1');
    expect(list).toHaveTextContent(shown.list);
    // For a product not on sale the expected value is undefined: the line-through style has to be
    // absent.
    expect(list).toHaveStyle({ textDecorationLine: shown.struck ? 'line-through' : undefined });
    // Covers the whole tile, so a missing or unusable field that leaks into a line not checked
    // above is caught too.
    expect(screen.getByTestId('product-tile-1')).not.toHaveTextContent(/NaN|undefined|null/);
  });

  it('opens the detail page with the product, in the product-text language', async () => {
    const { store, dispatched } = await openList(SUB_LIST);
    act(() => {
      store.dispatch(setLangProduct({ langSelected: 'zh' }));
    });
    // Empties the log in place, because the page keeps writing to this same array. What was
    // dispatched on opening and by the language change is dropped, leaving the press alone.
    dispatched.length = 0;
    fireEvent.press(screen.getByTestId('product-tile-2'));
    // The title is the Chinese name although the interface is English, and product is the stored
    // record itself, so the detail page has a header before its own request is answered.
    expect(dispatched).toEqual([
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'ProductDetailPage',
        params: { titleName: 'Saw 中', pro_id: 2, isShared: true, product: SUB_LIST[1], language: 'zh' },
      },
    ]);
  });

  // Each step runs after the one before it, so "changed" always means against the step before.
  it('keeps its picture address over unrelated redraws and reordering and draws a new one for a new answer or language', async () => {
    const { store } = await openList(SUB_LIST);
    // The random part is in the picture's address, so comparing the source as text tells whether
    // it was drawn anew.
    const address = () => JSON.stringify(screen.getByTestId('product-tile-picture-1', { includeHiddenElements: true }).props.source);
    // Label, action, and whether the address must change. The reordered list is a new array of the
    // same record objects and keeps the address; the copies made with a spread have equal fields
    // but are new objects, which counts as a new answer. So identity of the records decides, not
    // their content or the array.
    const steps: [string, () => void, boolean][] = [
      ['the overlay', () => store.dispatch(showSpinner()), false],
      ['a popup', () => store.dispatch(showPopup({ message: { description: 'x' } })), false],
      ['the order type alone', () => store.dispatch(orderDate({ orderType: 'ORDER_DATE' })), false],
      ['the same records put in another order', () => store.dispatch(saveProduct({ products: [SUB_LIST[1], SUB_LIST[0]] })), false],
      ['the same list stored again', () => store.dispatch(saveProduct({ products: store.getState().products.products })), false],
      ['a new answer with the same fields', () => store.dispatch(saveProduct({ products: [{ ...SUB_LIST[1] }, { ...SUB_LIST[0] }] })), true],
      ['the interface language', () => store.dispatch(changeLanguage({ language: 'th' })), true],
      ['the product-text language', () => store.dispatch(setLangProduct({ langSelected: 'zh' })), true],
    ];
    for (const [label, step, changes] of steps) {
      const before = address();
      act(step);
      // The label is compared along with the result, so a failure names the step that broke.
      expect([label, address() !== before]).toEqual([label, changes]);
    }
    // Shows that the reordering step really reached the screen; otherwise an unchanged address
    // would prove nothing.
    expect(tileIds()).toEqual(['product-tile-2', 'product-tile-1']);
  });
});

describe('loading and the bar', () => {
  // With no fetchProduct the page builds its own load from sub_id, using 0 when there is none; a
  // given fetchProduct is dispatched just as it is.
  it.each([
    ['a sub-category', PARAMS, { type: 'GET_PRODUCT', payload: { sub_id: 7 } }],
    ['no parameters at all', {}, { type: 'GET_PRODUCT', payload: { sub_id: 0 } }],
    ['a seller', { fetProduct: { type: 'GET_PRODUCT_MEMBER', payload: { member_id: 12 } } }, { type: 'GET_PRODUCT_MEMBER', payload: { member_id: 12 } }],
    ['the recently viewed', { fetProduct: { type: 'GET_LAST_PRODUCT' } }, { type: 'GET_LAST_PRODUCT' }],
  ])('opening for %s resets the product language, then loads', async (_label, params, load) => {
    const { dispatched } = await openList(SUB_LIST, params);
    // The order matters: the product language is set to the interface language first, then the
    // load goes out. The slice ignores whatever may follow these two.
    expect(dispatched.slice(0, 2)).toEqual([{ type: 'SET_LANG_PRODUCT', payload: { langSelected: 'en' } }, load]);
  });

  it('pulling down loads again, and the bar buttons open their option lists', async () => {
    const { dispatched } = await openList(SUB_LIST);
    dispatched.length = 0;
    act(() => {
      // The test renderer has no pull gesture, so the grid's refresh handler is called directly.
      screen.getByTestId('product-grid').props.onRefresh();
    });
    fireEvent.press(screen.getByTestId('product-list-right'));
    fireEvent.press(screen.getByTestId('product-list-left'));
    expect(dispatched).toEqual([
      { type: 'GET_PRODUCT', payload: { sub_id: 7 } },
      { type: 'SHOW_POPUP_LIST', payload: { message: { title: 'Sort By', list: rightList } } },
      { type: 'SHOW_POPUP_LIST', payload: { message: { title: 'Country', list: [] } } },
    ]);
  });
});

describe('while its request is on its way', () => {
  let task: Task | undefined;
  // Kept so the real function can be put back after a test has replaced it with the back end's.
  const originalFetch = global.fetch;
  // A workflow left running would go on reacting after its test. The task may still be undefined
  // if the test failed before starting it.
  afterEach(() => {
    task?.cancel();
    global.fetch = originalFetch;
  });

  /** The list with the product workflow running against `backend`, which holds `held`'s answers. */
  async function openLoading(backend: FakeBackend, held: OperationName, params: Record<string, unknown>) {
    // Has to come before the drawing: the page sends its request on mounting, and an answer not
    // held by then would already be on its way.
    backend.hold(held);
    global.fetch = backend.fetch as unknown as typeof fetch;
    const kit = createAppStore();
    // Start-up is over: the overlay is down until a worker shows it.
    kit.store.dispatch(hideSpinner());
    // Also before the drawing: redux-saga does not replay actions dispatched before a saga
    // listens, so the load sent on mounting would be missed.
    task = kit.sagaMiddleware.run(productWorkflow);
    render(
      <Provider store={kit.store}>
        <ProductsPage route={routeOf('ProductsPage', params)} />
      </Provider>,
    );
    await act(settleSagas);
    return kit.store;
  }

  const noProductShown = () => screen.queryByText(Localizer.t('NO_PRODUCT')) !== null;

  // One row for each way of showing the wait: the busy overlay, or the list's own waiting sign.
  // The const assertion keeps the operation names as literals, which OperationName needs.
  it.each([
    ['the clearance sale (under the busy overlay)', { type: 'PRODUCT_CLEAN_SALE' }, 'getLastProducts', true],
    ["a seller's list (which has no overlay)", { type: 'GET_PRODUCT_MEMBER', payload: { member_id: 41 } }, 'getProductsByMember', false],
  ] as const)('%s says "no product" only once the answer says so', async (_label, fetProduct, operation, overlay) => {
    // Both answers are empty lists, so "no product" is the right end state and the test is purely
    // about when it appears.
    const backend = new FakeBackend({ getLastProducts: [], getProductsByMember: [] });
    const store = await openLoading(backend, operation, { fetProduct });
    // Proves the request has gone out and is waiting for its answer; without this the missing text
    // could simply mean that nothing was asked.
    expect(backend.calls(operation)).toHaveLength(1);
    expect(noProductShown()).toBe(false);
    expect(store.getState().spinners.isShowSpinner).toBe(overlay);
    // Where no overlay shows the wait, the list shows it itself.
    expect(screen.queryByTestId('product-list-waiting') !== null).toBe(!overlay);
    // Releasing inside act lets the workflow finish and the page redraw before the checks below.
    await act(async () => {
      backend.release(operation);
      await settleSagas();
    });
    expect(noProductShown()).toBe(true);
    expect(screen.queryByTestId('product-list-waiting')).toBeNull();
  });

  it('shows no "no product" while a filter chosen from the bar loads', async () => {
    // One sale product without stock, so the first filter leaves nothing and the second leaves
    // this one, although the back end gives the same answer to all three requests.
    const soldOut = named(5, 'ปั๊ม', 'Pump', { is_sale: 1, have_stock: 0 });
    const backend = new FakeBackend({ getLastProducts: [soldOut] });
    const store = await openLoading(backend, 'getLastProducts', { fetProduct: { type: 'PRODUCT_CLEAN_SALE' }, headRight: leftList });
    /** Opens the bar's right menu and takes entry `index`, as the option-list popup does. */
    const choose = (index: number) =>
      act(async () => {
        // The press puts the options into the popup's state; the entry's action is then read from
        // there and dispatched, so the test goes through the list the page really offered.
        fireEvent.press(screen.getByTestId('product-list-right'));
        const { list } = store.getState().popup.message as { list: { action: AnyStoreAction }[] };
        store.dispatch(list[index].action);
        await settleSagas();
      });
    backend.release('getLastProducts');
    await act(settleSagas);
    await choose(0);
    // In stock: nothing, so the bar and the text.
    expect(tileIds()).toEqual([]);
    expect(noProductShown()).toBe(true);
    // Held again so the page can be looked at between choosing the second filter and its answer.
    // The empty result of the first filter is still the last one known, which is what could bring
    // the text back too early.
    backend.hold('getLastProducts');
    await choose(1);
    // Three requests: one on opening and one for each of the two filters.
    expect(backend.calls('getLastProducts')).toHaveLength(3);
    expect(noProductShown()).toBe(false);
    await act(async () => {
      backend.release('getLastProducts');
      await settleSagas();
    });
    expect(tileIds()).toEqual(['product-tile-5']);
  });
});

describe('the product-text language', () => {
  // The list is the one real screen here. The detail page is an empty screen, so the locale checks
  // made over it do not depend on the detail page's own code.
  const withList = Object.fromEntries(
    ROUTE_NAMES.map((name) => [name, (name === 'ProductsPage' ? ProductsPage : EmptyScreen) as ScreenComponent]),
  ) as unknown as { [R in RouteName]: ScreenComponent<R> };

  beforeEach(async () => {
    // Storage outlives a single test, so whatever one case saved is removed before the next.
    await AsyncStorage.clear();
    // Stands in for the device's push service: permission is granted and there is no token, so the
    // navigator can be drawn without native code.
    setPushProviderForTests({
      hasPermission: async () => true,
      requestPermission: async () => undefined,
      getToken: async () => null,
    });
  });

  // Columns: the language picked, the interface locale expected, and the product name expected.
  // The zh row shows the two parting: the interface has no Chinese texts and goes to English,
  // while the name is still read in Chinese.
  it.each([
    ['a language we have texts in', 'en', 'en', 'Hammer'],
    ['one we have none in', 'zh', 'en', 'Hammer 中'],
    ['Thai', 'th', 'th', 'ค้อน'],
  ])(
    'switches the interface with %s while the list is open, and gives it back when the list leaves its stack',
    async (_label, code, locale, name) => {
      Localizer.locale = 'th';
      const { store } = createAppStore();
      store.dispatch(changeLanguage({ language: 'th' }));
      store.dispatch(saveProduct({ products: [named(1, 'ค้อน', 'Hammer')] }));
      render(
        <Provider store={store}>
          <RootNavigator screens={withList} />
        </Provider>,
      );
      // Home goes underneath first, so the list can later leave by going back.
      await act(async () => {
        store.dispatch(navigate('Home'));
        store.dispatch(navigate('ProductsPage', PARAMS));
      });
      await flush();
      // Opening the list must not touch the interface: it resets the product language to the
      // current one, Thai.
      expect(Localizer.locale).toBe('th');

      // Comes after the list is open, since opening resets the product language and would undo an
      // earlier choice.
      await act(async () => {
        store.dispatch(setLangProduct({ langSelected: code }));
      });
      expect(Localizer.locale).toBe(locale);
      expect(screen.getByTestId('product-tile-name-1')).toHaveTextContent(name);
      // The price hint comes from the interface texts, so this checks that tiles already on screen
      // were drawn again, not just that Localizer changed.
      expect(screen.getByTestId('product-tile-price-1')).toHaveTextContent(
        locale === 'th' ? '฿ 100.00 (ติดต่อผู้ขาย)' : '฿ 100.00 (Contact Seller)',
      );

      // A screen opened from the list speaks the same language.
      await act(async () => {
        store.dispatch(navigate('ProductDetailPage', { pro_id: 1 }));
      });
      expect(Localizer.locale).toBe(locale);
      // The list is still in its stack, under the detail page.
      expect(screen.getByTestId('product-tile-name-1', { includeHiddenElements: true })).toBeTruthy();

      await act(async () => {
        // The first step back removes the detail page; the list is on top again and its language
        // must hold. The second one, below, removes the list itself.
        store.dispatch(goBack());
      });
      expect(Localizer.locale).toBe(locale);
      await act(async () => {
        store.dispatch(goBack());
      });
      expect(screen.queryByTestId('product-list', { includeHiddenElements: true })).toBeNull();
      expect(Localizer.locale).toBe('th');
      expect(Localizer.t('NO_PRODUCT')).toBe('ไม่พบสินค้า');
      // What is given back is the interface language alone; the product language chosen in the
      // store stays as picked.
      expect(store.getState().products.langSelected).toBe(code);
    },
  );
});
