/*
 * Mounts the category, sub-category and search pages over a store and checks what they draw and
 * which actions a press or an edit sends. Each group has an `open` helper that hands
 * `renderWithStore` a callback to seed the store, so a page opens with records already there;
 * later dispatches on the returned `store` stand for answers arriving. Presses are judged by the
 * `dispatched` list. One search case builds its own store and runs `productWorkflow` against a
 * fake back end, because it needs a request that is still pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { rightList } from '@/components/optionLists';
import { Localizer } from '@/services/Localizer';
import type { Id } from '@/services/records';
import { changeLanguage, saveLangProduct, saveProduct } from '@/store/actions';
import { createAppStore } from '@/store';
import { FakeBackend, settle as settleSagas } from '@/testing/harness';
import { renderWithStore, routeOf } from '@/testing/renderWithStore';
import { productWorkflow } from '@/workflows/rootWorkflow';
import { CategoryPage } from './CategoryPage';
import { SearchProductPage } from './SearchProductPage';
import { SubCategoryPage } from './SubCategoryPage';

/**
 * One id is a number and the other a text, so the press cases show that `cat_id` travels on in the
 * kind it came in. The second record has no English name: its cell is empty in English and reads
 * อาหาร in Thai.
 */
const CATEGORIES = [
  { cat_id: 3, catName_th: 'เครื่องจักร', catName_en: 'Machinery' },
  { cat_id: '4', catName_th: 'อาหาร' },
];
/**
 * Sub-category 31 holds its parent as the text "3", so it is left out for the number 3 and is the
 * single row for the text. Sub-category 32 has no English name and must still be listed, with an
 * empty label.
 */
const SUBS = [
  { sub_id: 30, cat_id: 3, subName_th: 'เครื่องกลึง', subName_en: 'Lathes' },
  { sub_id: 31, cat_id: '3', subName_th: 'ผิดหมวด', subName_en: 'Wrong parent' },
  { sub_id: 32, cat_id: 3, subName_th: 'ปั๊ม' },
];
const LANGUAGES = [
  { lang_codeName: 'th', lang_name: 'ไทย' },
  { lang_codeName: 'zh', lang_name: '中文' },
];
/**
 * The Country menu expected from `LANGUAGES`: `lang_name` stands under both label keys and
 * `lang_codeName` becomes `langSelected`, so the second entry reads 中文 and selects "zh". The two
 * constants have to change together.
 */
const COUNTRY_LIST = [
  { label: { th: 'ไทย', en: 'ไทย' }, action: { type: 'SET_LANG_PRODUCT', payload: { langSelected: 'th' } } },
  { label: { th: '中文', en: '中文' }, action: { type: 'SET_LANG_PRODUCT', payload: { langSelected: 'zh' } } },
];

beforeEach(() => {
  // The locale lives on the shared `Localizer` object, not in the store a case builds, so it is
  // set beside the `changeLanguage` dispatches and put back after each case.
  Localizer.locale = 'en';
});

afterEach(() => {
  Localizer.locale = 'th';
});

describe('CategoryPage', () => {
  async function open() {
    return renderWithStore(<CategoryPage route={routeOf('CategoryPage')} />, (store) => {
      store.dispatch(changeLanguage({ language: 'en' }));
      store.dispatch(saveProduct({ category: CATEGORIES }));
    });
  }

  it('names the cells in the interface language and keeps the list it opened with', async () => {
    const { store } = await open();
    expect(screen.getByTestId('category-name-0')).toHaveTextContent('Machinery');
    expect(screen.getByTestId('category-name-1')).toHaveTextContent('');
    // Emptying the list and switching to Thai together separates two sources: the cells stay,
    // because the page keeps its opening list, while their names follow the store's new language.
    act(() => {
      store.dispatch(saveProduct({ category: [] }));
      store.dispatch(changeLanguage({ language: 'th' }));
    });
    expect(screen.getByTestId('category-name-0')).toHaveTextContent('เครื่องจักร');
    expect(screen.getByTestId('category-name-1')).toHaveTextContent('อาหาร');
  });

  it.each([
    [0, { cat_id: 3, titleName: 'Machinery' }],
    [1, { cat_id: '4', titleName: '' }],
  ])('cell %p opens its sub-categories', async (index, params) => {
    const { dispatched } = await open();
    // Emptied in place, because later actions are recorded in this same array. What was sent while
    // opening is dropped, and the exact comparison below sees the press alone.
    dispatched.length = 0;
    fireEvent.press(screen.getByTestId(`category-${index}`));
    expect(dispatched).toEqual([{ type: 'Navigation/NAVIGATE', routeName: 'SubCategoryPage2', params }]);
  });
});

describe('SubCategoryPage', () => {
  async function open(cat_id: Id) {
    return renderWithStore(
      <SubCategoryPage route={routeOf('SubCategoryPage', { cat_id, titleName: 'Machinery' })} />,
      (store) => {
        store.dispatch(changeLanguage({ language: 'en' }));
        store.dispatch(saveProduct({ subCategory: SUBS }));
        store.dispatch(saveLangProduct({ langProduct: LANGUAGES }));
      },
    );
  }

  // The pattern ends in digits so that `sub-category-title`, which shares the prefix, is not
  // counted as a row.
  const rowTexts = () => screen.queryAllByTestId(/^sub-category-\d+$/).map((row) => row.props.accessibilityLabel);

  it.each([
    ['a number', 3, ['Lathes', '']],
    ['a text', '3', ['Wrong parent']],
    ['nothing that matches', 9, []],
  ])('lists only the sub-categories whose parent is exactly %s', async (_label, catId, rows) => {
    await open(catId);
    // The title comes from the route's `titleName`, so it stays "Subcategory Machinery" even for
    // parent 9, which has no rows.
    expect(screen.getByTestId('sub-category-title')).toHaveTextContent('Subcategory Machinery');
    expect(rowTexts()).toEqual(rows);
  });

  it('opens the product list of a row with both menus and the search button', async () => {
    const { dispatched } = await open(3);
    dispatched.length = 0;
    fireEvent.press(screen.getByTestId('sub-category-0'));
    expect(dispatched).toEqual([
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'ProductsPage',
        params: {
          sub_id: 30,
          titleName: 'Lathes',
          headRight: rightList,
          headRightTitle: 'Sort By',
          headLeft: COUNTRY_LIST,
          headLeftTitle: 'Country',
          isSearchProduct: true,
        },
      },
    ]);
  });
});

describe('SearchProductPage', () => {
  const FOUND = [{ pro_id: 8, detail: { en: { detail_name: 'Lathe AH-2' } } }, { pro_id: 9, detail: { th: { detail_name: 'ปั๊ม' } } }];
  const SELLERS = [{ member_id: 16, company: 'Isan Rung Co.' }];

  async function open() {
    return renderWithStore(<SearchProductPage route={routeOf('SearchProductPage')} />, (store) => {
      store.dispatch(changeLanguage({ language: 'en' }));
      store.dispatch(saveLangProduct({ langProduct: LANGUAGES }));
      // Results of an earlier search are not shown on a new opening.
      store.dispatch(saveProduct({ productSearch: FOUND, company: SELLERS }));
    });
  }

  // One pattern for both kinds of row keeps them in drawn order, which is what lets a case check
  // that products come before sellers.
  const rows = () => screen.queryAllByTestId(/^search-(product|seller)-\d+$/).map((row) => row.props.accessibilityLabel);

  it('hands every edit to the search and shows the answers that arrive, products first', async () => {
    const { store, ofType } = await open();
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('search-no-product')).toBeNull();
    // Three edits must give three searches, each with the whole text so far; a delay that merged
    // quick edits would fail here.
    for (const text of ['L', 'La', 'Lat']) fireEvent.changeText(screen.getByTestId('search-input'), text);
    expect(ofType('SEARCH_PRODUCT').map((action) => action.payload)).toEqual([{ search: 'L' }, { search: 'La' }, { search: 'Lat' }]);

    act(() => {
      // The records equal the seeded ones, but the copied arrays are new references, so they count
      // as a fresh answer rather than the old results hidden at opening.
      store.dispatch(saveProduct({ productSearch: [...FOUND] }));
      store.dispatch(saveProduct({ company: [...SELLERS] }));
    });
    expect(rows()).toEqual(['Lathe AH-2', '', 'Isan Rung Co.']);

    act(() => {
      store.dispatch(saveProduct({ productSearch: [] }));
      store.dispatch(saveProduct({ company: [] }));
    });
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('search-no-product')).toHaveTextContent('Product not found');
  });

  it('repeats no "no product" while the next search is on its way', async () => {
    const backend = new FakeBackend({ searchCompanyService: [], searchProduct: [] });
    const originalFetch = global.fetch;
    global.fetch = backend.fetch as unknown as typeof fetch;
    const kit = createAppStore();
    const task = kit.sagaMiddleware.run(productWorkflow);
    try {
      render(
        <Provider store={kit.store}>
          <SearchProductPage route={routeOf('SearchProductPage')} />
        </Provider>,
      );
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('search-input'), 'xyz');
        await settleSagas();
      });
      expect(screen.getByTestId('search-no-product')).toBeTruthy();
      // Holding the company answer keeps the second search unfinished, the only moment at which a
      // leftover "no product" could be seen.
      backend.hold('searchCompanyService');
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('search-input'), 'xyzw');
        await settleSagas();
      });
      // Two calls, one for "xyz" and one for "xyzw", prove that the second search really went out
      // before the missing message is checked.
      expect(backend.calls('searchCompanyService')).toHaveLength(2);
      expect(screen.queryByTestId('search-no-product')).toBeNull();
      await act(async () => {
        backend.release('searchCompanyService');
        await settleSagas();
      });
      expect(screen.getByTestId('search-no-product')).toBeTruthy();
    } finally {
      // Done in `finally` so that a failed expectation leaves neither a running workflow nor the
      // fake `fetch` to later cases.
      task.cancel();
      global.fetch = originalFetch;
    }
  });

  // Sellers are numbered on from the products: with two products at 0 and 1, the first seller is
  // `search-seller-2`.
  it.each([
    [
      'a product row',
      'search-product-0',
      { routeName: 'ProductDetailPage', params: { titleName: 'Lathe AH-2', pro_id: 8, isShared: true, product: FOUND[0], language: 'en' } },
    ],
    [
      'a seller row',
      'search-seller-2',
      {
        routeName: 'LastProductsPage',
        params: {
          titleName: 'Isan Rung Co.',
          headRight: rightList,
          headRightTitle: 'Sort By',
          headLeft: COUNTRY_LIST,
          headLeftTitle: 'Country',
          isSearchProduct: true,
          fetProduct: { type: 'GET_PRODUCT_MEMBER', payload: { member_id: 16 } },
        },
      },
    ],
  ])('%s opens its page', async (_label, testID, target) => {
    const { store, dispatched } = await open();
    act(() => {
      store.dispatch(saveProduct({ productSearch: [...FOUND], company: [...SELLERS] }));
    });
    dispatched.length = 0;
    fireEvent.press(screen.getByTestId(testID));
    expect(dispatched).toEqual([{ type: 'Navigation/NAVIGATE', ...target }]);
  });
});
