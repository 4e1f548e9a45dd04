/*
 * Exercises the product workflow from dispatched action to stored result, in an app started on a
 * fake back end. Each case seeds answers, device storage or state, dispatches through `run`, and
 * then reads the requests, the recorded actions and the products state. Cases that seed state
 * through an action empty the action recording again where they go on to check which actions
 * followed. The recently viewed products live in AsyncStorage under `lastProduct`, so those cases
 * read storage as well as the store. The last group replaces `Math.random` to see when picture
 * addresses change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as A from '../store/actions';
import type { AnyStoreAction, PopupMessage } from '../store/actions';
import { currentRoute } from '../navigation/navReducer';
import { Localizer } from '../services/Localizer';
import type { OperationName } from '../services/api';
import { endAppTest, FakeBackend, HTML_PAGE, OFFLINE, settle, startApp, type BackendTable, type Fields, type RunningApp } from '../testing/harness';
import { leftList, sellerStockList } from '../components/optionLists';
import { LAST_PRODUCT_LIMIT } from '../services/productLists';
import { productSmallPicture } from '../services/pictures';
import type { Product } from '../services/records';
import { productDetailRandomPart, productsRandomPart } from '../store/selectors';

type Fixture = Record<string, unknown>;

/** A product as the lists answer it: names per language, a creation stamp, the two flags. */
function product(
  pro_id: number,
  th: string | null,
  en: string | null,
  pro_create: Product['pro_create'] = pro_id,
  extra: Partial<Product> = {},
): Product {
  // A null name leaves the language's entry out altogether, which is how a product without a Thai
  // name is built. The creation stamp defaults to the number, so a higher `pro_id` is newer unless
  // a case says otherwise.
  const detail: NonNullable<Product['detail']> = {};
  if (th !== null) detail.th = { detail_name: th };
  if (en !== null) detail.en = { detail_name: en };
  return { pro_id, member_id: 9, pro_create, detail, is_sale: 0, have_stock: 1, ...extra };
}

/**
 * The empty placeholder record that ends the stock lists would come out as undefined here, so
 * callers slice it off first.
 */
const ids = (list: unknown) => (list as Fixture[]).map((record) => record.pro_id);

let app: RunningApp | undefined;
afterEach(endAppTest);

/** A started app whose start-up is over, with the catalogue answers of `extra`. */
async function catalogueApp(extra: BackendTable = {}) {
  // `extra` is spread last, so a case can also override the two empty category answers that
  // start-up uses.
  app = startApp(new FakeBackend({ getCategory: [], getSubCategory: [], ...extra }));
  await app.until((state) => !state.spinners.isShowSpinner);
  await settle();
  // Emptied only after start-up has settled, so that later comparisons of whole recordings see
  // nothing but what the case itself caused.
  app.actions.length = 0;
  app.backend.requests.length = 0;
  return app;
}

const state = (running: RunningApp) => running.store.getState();
const slice = (running: RunningApp) => state(running).products;

/** Dispatches `action` and waits until every worker it woke has ended. */
async function run(running: RunningApp, action: AnyStoreAction | { type: string; payload?: unknown }) {
  running.store.dispatch(action as AnyStoreAction);
  await settle(30);
}

const storedLast = async () => {
  // Null means the key was never written, which callers can tell apart from a stored empty list.
  const text = await AsyncStorage.getItem('lastProduct');
  return text === null ? null : (JSON.parse(text) as Fixture[]);
};

describe('watcher table', () => {
  const list = [product(1, 'กา', 'Crow')];
  // One table serves all rows. `productById` carries `member_id` 9 from the list's product, and
  // that is where the second request of GET_PRODUCT_ID gets its '9'.
  const table: BackendTable = {
    getProducts: list,
    getLastProducts: [product(2, 'ขา', 'Leg', 2, { is_sale: 1 })],
    languageService: [{ lang_codeName: 'th', lang_name: 'ไทย' }],
    searchCompanyService: [{ member_id: 9, company: 'Siam Steel' }],
    searchProduct: list,
    getProductsByMember: list,
    getProductsByBrand: list,
    productById: { ...list[0], phone: '021234567' },
    quoteService: { isSuccess: true },
  };
  // Numbers here are expected as text in the request: amount 10 travels as '10' and price 99 as
  // '99'.
  const quote = { address: 'Bangkok', message: 'Ten please', fullname: 'Somchai', phone: '0812345678', email: 'a@b.co', promo: '', amount: 10, image: 'x.png', price: 99, name: 'กา', member_id: 9, member_idUser: 7 };

  type Row = [string, { type: string; payload?: unknown }, [OperationName, Fields | null][], boolean, string[]];
  // The columns are label, action, requests in the order sent, whether the overlay shows, and the
  // keys stored. The two ordering actions ask nothing, since they rearrange the list already held;
  // GET_LAST_PRODUCT asks nothing either, yet shows the overlay.
  const rows: Row[] = [
    ['GET_PRODUCT', A.getProduct({ sub_id: 5 }), [['getProducts', { sub_id: '5' }]], true, ['products', 'orderType']],
    ['ORDER_NAME', A.orderName({ orderType: 'ORDER_NAME' }), [], false, ['products', 'orderType']],
    ['ORDER_DATE', A.orderDate({ orderType: 'ORDER_DATE' }), [], false, ['products', 'orderType']],
    ['GET_LAST_PRODUCT', A.getLastProduct(), [], true, ['products']],
    ['PRODUCT_OUT_STOCK', A.productOutStock(), [['getLastProducts', null]], true, ['products']],
    ['PRODUCT_IN_STOCK', A.productInStock(), [['getLastProducts', null]], true, ['products']],
    ['PRODUCT_CLEAN_SALE', A.productCleanSale(), [['getLastProducts', null]], true, ['products']],
    ['LANG_PRODUCT', A.langProduct(), [['languageService', null]], false, ['langProduct']],
    [
      'SEARCH_PRODUCT',
      A.searchProduct({ search: 'steel' }),
      [['searchCompanyService', { search: 'steel' }], ['searchProduct', { search: 'steel', language: 'th' }]],
      false,
      ['productSearch', 'company'],
    ],
    ['GET_PRODUCT_MEMBER', A.getProductMember({ member_id: 9 }), [['getProductsByMember', { member_id: '9' }]], false, ['products']],
    [
      'GET_PRODUCT_ID',
      A.getProductId({ pro_id: 1 }),
      [['productById', { pro_id: '1' }], ['getProductsByMember', { member_id: '9' }]],
      true,
      ['productDetail', 'productsMember'],
    ],
    [
      'SEND_QUOTE',
      A.sendQuote(quote),
      [['quoteService', { address: 'Bangkok', message: 'Ten please', fullname: 'Somchai', phone: '0812345678', email: 'a@b.co', promo: '', amount: '10', image: 'x.png', price: '99', name: 'กา', member_id: '9', member_idUser: '7' }]],
      false,
      [],
    ],
    ['GET_PRODUCT_BRAND', A.getProductBrand({ b_id: 3 }), [['getProductsByBrand', { b_id: '3' }]], true, ['products']],
  ];

  it.each(rows)('%s: requests, overlay and what is stored', async (_type, action, requests, busy, stored) => {
    const running = await catalogueApp(table);
    await run(running, action);
    // Sending a quote also reloads the messages, and that request belongs to another workflow, so
    // it is left out of the comparison.
    const own = running.backend.requests.filter((request) => request.operation !== 'getNotification');
    expect(own.map((request) => [request.operation, request.fields])).toEqual(requests);
    const types = running.types();
    expect(types.includes('SHOW_SPINNER')).toBe(busy);
    if (busy) expect(types.lastIndexOf('HIDE_SPINNER')).toBeGreaterThan(types.indexOf('SHOW_SPINNER'));
    expect(state(running).spinners.isShowSpinner).toBe(false);
    const setters = running.actions.filter((a) => a.type === 'SAVE_PRODUCT' || a.type === 'SAVE_LANG_PRODUCT');
    // Sorting makes the order of storing irrelevant, but duplicates stay: a key stored twice would
    // appear twice and fail the row.
    expect(setters.flatMap((a) => Object.keys(a.payload as object)).sort()).toEqual([...stored].sort());
  });

  it('lets a newer list replace an older one still loading: one answer stored, one hiding', async () => {
    const running = await catalogueApp({
      // The answer depends on the request, so the survivor can be told: sub-category 1 gives
      // product 10 and sub-category 2 gives product 20.
      getProducts: (fields: Fields) => [product(Number(fields.sub_id) * 10, `สินค้า ${fields.sub_id}`, null)],
    });
    running.backend.hold('getProducts');
    running.store.dispatch(A.getProduct({ sub_id: 1 }));
    running.store.dispatch(A.getProduct({ sub_id: 2 }));
    // Gives both dispatches time to take effect while the answers are still held, so the second
    // one meets a first one that is still loading.
    await settle();
    running.backend.release('getProducts');
    await settle(30);
    expect(ids(slice(running).products)).toEqual([20]);
    // The final list alone would not show that the older answer was dropped, as it could have been
    // stored first and then overwritten.
    expect(running.types().filter((type) => type === 'SAVE_PRODUCT')).toHaveLength(1);
    // The cancelled worker leaves the overlay to the newer one, which hides it once.
    expect(running.types().filter((type) => type === 'HIDE_SPINNER')).toHaveLength(1);
    expect(state(running).spinners.isShowSpinner).toBe(false);
  });
});

describe('ordering', () => {
  // Thai names ordered under the consonant after a leading vowel; English names in another
  // order, and one product without a Thai name.
  const answer = [
    product(1, 'เสื้อ', 'Shirt', 300),
    product(2, 'ขา', 'Leg', 100),
    product(3, 'ไก่', 'Chicken', 500),
    product(4, null, 'Apron', 200),
    product(5, 'สี', 'Paint', 400),
    product(6, 'กา', 'Kettle', 600),
  ];

  it('orders the first list by the interface language names, then by date once chosen', async () => {
    const running = await catalogueApp({ getProducts: answer });
    // The product-text language is not the one the order follows.
    await run(running, A.setLangProduct({ langSelected: 'en' }));
    await run(running, A.getProduct({ sub_id: 1 }));
    // Product 4, which has no Thai name, comes first. ไก่ is placed under ก, after กา, and เสื้อ
    // under ส, after สี; a plain comparison by character code would put both at the end, because
    // leading vowels have higher codes than consonants.
    expect(ids(slice(running).products)).toEqual([4, 6, 3, 2, 5, 1]);
    // Ordering by name is what happens before anything is chosen, and doing so must not record a
    // choice.
    expect(slice(running).orderType).toBe('');

    await run(running, A.orderDate({ orderType: 'ORDER_DATE' }));
    // Newest first by stamp: 600, 500, 400, 300, 200, 100.
    expect(ids(slice(running).products)).toEqual([6, 3, 5, 1, 4, 2]);
    expect(slice(running).orderType).toBe('ORDER_DATE');

    // Another sub-category's list arrives newest first from now on.
    running.backend.table.getProducts = answer.slice(0, 3);
    // The choice outlives the list it was made on: stamps 300, 100 and 500 of products 1, 2 and 3
    // come out as 3, 1, 2 without another ORDER_DATE.
    await run(running, A.getProduct({ sub_id: 2 }));
    expect(ids(slice(running).products)).toEqual([3, 1, 2]);
    expect(slice(running).orderType).toBe('ORDER_DATE');
  });

  it('orders by the English names when the interface speaks English', async () => {
    const running = await catalogueApp({ getProducts: answer });
    await run(running, A.changeLanguage({ language: 'en' }));
    await run(running, A.getProduct({ sub_id: 1 }));
    // Apron, Chicken, Kettle, Leg, Paint, Shirt.
    expect(ids(slice(running).products)).toEqual([4, 3, 6, 2, 5, 1]);
    // The list is in this order already, so the visible effect is that `orderType` now records the
    // choice.
    await run(running, A.orderName({ orderType: 'ORDER_NAME' }));
    expect(ids(slice(running).products)).toEqual([4, 3, 6, 2, 5, 1]);
    expect(slice(running).orderType).toBe('ORDER_NAME');
  });

  it('keeps equal stamps in their order and compares numeric stamps as numbers', async () => {
    const running = await catalogueApp({
      getProducts: [product(1, 'ก', null, '9'), product(2, 'ข', null, '10'), product(3, 'ค', null, 10), product(4, 'ง', null, 9)],
    });
    // Chosen before loading, so the sort is applied to the arriving list.
    await run(running, A.orderDate({ orderType: 'ORDER_DATE' }));
    await run(running, A.getProduct({ sub_id: 1 }));
    // Both tens precede both nines, whether stamped as text or number. Compared as text, '9' would
    // beat '10' and product 1 would lead. Within each pair the answer's order stays: 2 before 3, 1
    // before 4.
    expect(ids(slice(running).products)).toEqual([2, 3, 1, 4]);
  });
});

describe('recently viewed', () => {
  const viewedApp = () =>
    catalogueApp({
      // Stamps fall as numbers rise, so viewing order and creation order differ and cannot be
      // mistaken for each other. `seen` marks a record as freshly loaded, against the 'old' that
      // `remember` writes.
      productById: (fields: Fields) => product(Number(fields.pro_id), `สินค้า ${fields.pro_id}`, null, 1000 - Number(fields.pro_id), { seen: 'new' }),
      getProductsByMember: [],
    });
  const view = (running: RunningApp, pro_id: number) => run(running, A.getProductId({ pro_id }));
  const remember = (list: number[]) =>
    AsyncStorage.setItem('lastProduct', JSON.stringify(list.map((id) => product(id, `สินค้า ${id}`, null, 1000 - id, { seen: 'old' }))));
  // Both ends are included: range(2, 13) has twelve numbers.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it('remembers twelve products viewed, drops the first viewed for a thirteenth, and writes only that key', async () => {
    const running = await viewedApp();
    // Taken after start-up, so keys written by then are not blamed on viewing.
    const keysBefore = await AsyncStorage.getAllKeys();
    // Views run one after another because each reads and rewrites the same stored list. The list
    // is kept oldest view first, so the newest is at the end.
    for (const id of range(1, LAST_PRODUCT_LIMIT)) await view(running, id);
    expect(ids(await storedLast())).toEqual(range(1, 12));
    await view(running, 13);
    expect(ids(await storedLast())).toEqual(range(2, 13));
    const keysAfter = await AsyncStorage.getAllKeys();
    expect(keysAfter.filter((key) => !keysBefore.includes(key))).toEqual(['lastProduct']);
    expect(state(running).spinners.isShowSpinner).toBe(false);
  });

  // The four results fit one sequence: a list already holding twelve loses its first entry, and
  // then the viewed product is appended unless it is still there. Viewing 5 in 1 to 12 therefore
  // leaves only eleven, 2 to 12, while viewing 1 drops it and then appends it again.
  it.each([
    ['a product already in a short list keeps its old place', range(1, 3), 2, range(1, 3)],
    ['a product already in a full list keeps its place and still costs the oldest its place', range(1, 12), 5, range(2, 12)],
    ['the oldest of a full list seen again moves to the end', range(1, 12), 1, [...range(2, 12), 1]],
    ['a new product in a full list takes the oldest one’s room', range(1, 12), 40, [...range(2, 12), 40]],
  ])('%s', async (_label, before, viewed, after) => {
    const running = await viewedApp();
    await remember(before);
    await view(running, viewed);
    const stored = await storedLast();
    expect(ids(stored)).toEqual(after);
    // The first record of a product stays, not the one just loaded.
    if (before.includes(viewed) && viewed !== before[0]) {
      // Reached only for a product that stayed in the list throughout. The oldest of a full list
      // is dropped and added anew, so its marker is not compared.
      expect(stored!.find((record) => record.pro_id === viewed)!.seen).toBe('old');
    }
  });

  it('replaces a stored value that is not a list', async () => {
    const running = await viewedApp();
    // Valid JSON of the wrong shape: the record must neither stop the view from being remembered
    // nor end up in the new list.
    await AsyncStorage.setItem('lastProduct', '{"pro_id": 3}');
    await view(running, 4);
    expect(ids(await storedLast())).toEqual([4]);
  });

  it('lists the recently viewed newest-created first, and an empty list when none is stored', async () => {
    const running = await viewedApp();
    // Puts something on screen first; without it an empty result could also mean that nothing was
    // stored.
    await run(running, A.saveProduct({ products: [product(99, 'เก่า', null)] }));
    await run(running, A.getLastProduct());
    expect(slice(running).products).toEqual([]);
    await AsyncStorage.setItem(
      'lastProduct',
      JSON.stringify([product(1, 'ก', null, 20), product(2, 'ข', null, 30), product(3, 'ค', null, 10)]),
    );
    await run(running, A.getLastProduct());
    // Stamps 30, 20 and 10 belong to products 2, 1 and 3. The order is by creation, not by the
    // place in storage.
    expect(ids(slice(running).products)).toEqual([2, 1, 3]);
    expect(state(running).spinners.isShowSpinner).toBe(false);
  });

  // How back ends answer for a number they know no product by.
  it.each([
    ['JSON null', null],
    ['an empty record', {}],
    ['an empty list', []],
    ['false', false],
    ['a refusal', { isSuccess: false }],
  ])('tells that no product has the number when the answer is %s, and keeps the rest', async (_label, answer) => {
    const running = await catalogueApp({ productById: answer, getProductsByMember: [] });
    await remember([5, 6]);
    const shown = { pro_id: 5, detail: { th: { detail_name: 'ของเดิม' } } };
    // The product and seller list of an earlier view are put in place, so that both can be shown
    // to survive the miss.
    await run(running, A.saveProduct({ productDetail: shown, productsMember: [shown] }));
    running.actions.length = 0;
    await view(running, 404);
    // The payload holds the number asked for and no other key, which is why the earlier product
    // and seller list stay in the state.
    expect(running.actions.filter((a) => a.type === 'SAVE_PRODUCT').map((a) => a.payload)).toEqual([{ productNotFound: 404 }]);
    expect(slice(running).productDetail).toEqual(shown);
    expect(slice(running).productsMember).toEqual([shown]);
    // Without a product there is no seller to ask about, so the chain ends after the first
    // request.
    expect(running.backend.calls('getProductsByMember')).toHaveLength(0);
    expect(ids(await storedLast())).toEqual([5, 6]);
    expect(state(running).spinners.isShowSpinner).toBe(false);
  });

  it('forgets that no product had the number once a product comes for it', async () => {
    let answer: unknown = null;
    // The answer is a function, so it is read anew at each request and the reassignment below
    // changes what the second view gets.
    const running = await catalogueApp({ productById: () => answer, getProductsByMember: [] });
    await view(running, 404);
    expect(slice(running).productNotFound).toBe(404);
    answer = product(404, 'กลับมาแล้ว', null);
    await view(running, 404);
    // The seller's list is empty here, but it is still a list, so the product is stored.
    expect(slice(running).productDetail).toEqual(answer);
    expect(slice(running).productNotFound).toBeUndefined();
  });

  // None of these counts as a missing product. A record with a number but no seller, or an error
  // record, says nothing about whether the number exists, so `productNotFound` must not be set
  // either.
  it.each([
    ['the seller list fails', { productById: product(1, 'ก', null), getProductsByMember: OFFLINE }],
    ['the seller list is an error page', { productById: product(1, 'ก', null), getProductsByMember: HTML_PAGE }],
    ['the product names no seller', { productById: { pro_id: 1 }, getProductsByMember: [] }],
    ['the server fails with its error record', { productById: { error: 'internal_error', message: 'Something went wrong.' } }],
  ])('stores nothing when %s', async (_label, answers) => {
    const running = await catalogueApp(answers as BackendTable);
    await remember([5, 6]);
    const shown = { pro_id: 5, detail: { th: { detail_name: 'ของเดิม' } } };
    await run(running, A.saveProduct({ productDetail: shown, productsMember: [shown] }));
    running.actions.length = 0;
    await view(running, 1);
    expect(slice(running).productDetail).toEqual(shown);
    expect(slice(running).productsMember).toEqual([shown]);
    expect(ids(await storedLast())).toEqual([5, 6]);
    // This rules out a stored `productNotFound` too, since that would travel in the same action.
    expect(running.types()).not.toContain('SAVE_PRODUCT');
    expect(state(running).spinners.isShowSpinner).toBe(false);
  });
});

describe('clearance and stock filters', () => {
  // Flags come as numbers and as text. The text '0' is truthy in JavaScript, so a bare truth test
  // would count product 6 as in stock.
  const latest = [
    product(1, 'ก', null, 1, { is_sale: 1, have_stock: 1 }),
    product(2, 'ข', null, 2, { is_sale: '1', have_stock: 0 }),
    product(3, 'ค', null, 3, { is_sale: 0, have_stock: 1 }),
    product(4, 'ง', null, 4, { is_sale: 1, have_stock: '1' }),
    product(5, 'จ', null, 5, { is_sale: 0, have_stock: 0 }),
    product(6, 'ฉ', null, 6, { is_sale: '1', have_stock: '0' }),
  ];

  // The stock filters apply on top of the clearance one: products 3 and 5 are not on sale and
  // appear in no result, even though 3 is in stock.
  it.each([
    ['PRODUCT_CLEAN_SALE', A.productCleanSale(), [1, 2, 4, 6], false],
    ['PRODUCT_IN_STOCK', A.productInStock(), [1, 4], true],
    ['PRODUCT_OUT_STOCK', A.productOutStock(), [2, 6], true],
  ])('%s keeps its records of a fresh answer', async (_type, action, kept, placeholder) => {
    const running = await catalogueApp({ getLastProducts: latest });
    // Product 99 would pass the clearance and in-stock filters, so its absence afterwards shows
    // that the fresh answer was filtered and not the list on screen.
    await run(running, A.saveProduct({ products: [product(99, 'บนจอ', null, 1, { is_sale: 1, have_stock: 1 })], orderType: 'ORDER_DATE' }));
    await run(running, action);
    const stored = slice(running).products as Fixture[];
    // The answer's own order is kept although ORDER_DATE is chosen; newest first would have begun
    // with 6 or 4.
    expect(ids(placeholder ? stored.slice(0, -1) : stored)).toEqual(kept);
    // The two stock filters end their list with one empty record, which the clearance list does
    // not have.
    if (placeholder) expect(stored[stored.length - 1]).toEqual({});
    expect(slice(running).orderType).toBe('ORDER_DATE');
    expect(running.backend.calls('getLastProducts')).toHaveLength(1);
  });

  it('stores only the placeholder when nothing matches, and filters again from a new answer', async () => {
    // Leaves products 1, 3 and 4, all in stock, so the sold-out filter finds none.
    const running = await catalogueApp({ getLastProducts: latest.filter((record) => record.have_stock === 1 || record.have_stock === '1') });
    await run(running, A.productOutStock());
    expect(slice(running).products).toEqual([{}]);
    // The stored list holds only the placeholder by now, so 1 and 4 can come only from asking
    // again.
    await run(running, A.productInStock());
    expect(ids(slice(running).products.slice(0, -1))).toEqual([1, 4]);
    expect(running.backend.calls('getLastProducts')).toHaveLength(2);
  });
});

describe("stock filters on one seller's list", () => {
  // The seller's own products, on sale and not, and the portal's latest, which are everyone's.
  const sellers = [
    product(11, 'ก', null, 1, { member_id: 41, is_sale: 0, have_stock: 1 }),
    product(12, 'ข', null, 2, { member_id: 41, is_sale: 1, have_stock: '0' }),
    product(13, 'ค', null, 3, { member_id: 41, is_sale: '1', have_stock: '1' }),
    product(14, 'ง', null, 4, { member_id: 41, is_sale: 0, have_stock: 0 }),
  ];
  const latest = [product(21, 'จ', null, 5, { member_id: 7, is_sale: 1, have_stock: 1 }), product(22, 'ฉ', null, 6, { member_id: 8, is_sale: 1, have_stock: 0 })];
  // Fields arrive as text, hence the comparison with '41'. A request for another seller would get
  // records that the expectations do not accept.
  const byMember = (fields: Fields) => (fields.member_id === '41' ? sellers : latest);

  // Being on sale plays no part here, unlike on the clearance page: products 11 and 14 are not on
  // sale and are kept all the same.
  it.each([
    ['in stock', 0, [11, 13]],
    ['sold out', 1, [12, 14]],
  ])('%s keeps only that seller\'s products, from a fresh answer for the seller', async (_label, entry, kept) => {
    const running = await catalogueApp({ getProductsByMember: byMember, getLastProducts: latest });
    await run(running, A.getProductMember({ member_id: 41 }));
    // Uses the action the option list really offers, so the entry's position and its payload are
    // tested together with the worker.
    await run(running, sellerStockList(41)[entry].action as AnyStoreAction);
    const stored = slice(running).products as Fixture[];
    expect(ids(stored.slice(0, -1))).toEqual(kept);
    expect(stored[stored.length - 1]).toEqual({});
    // The seller's list is asked for twice, once to show it and once to filter it, and the
    // portal's latest products are never requested.
    expect(running.backend.requests.map((r) => [r.operation, r.fields])).toEqual([
      ['getProductsByMember', { member_id: '41' }],
      ['getProductsByMember', { member_id: '41' }],
    ]);
  });

  it('leaves the clearance page\'s filters on the latest products', async () => {
    const running = await catalogueApp({ getProductsByMember: byMember, getLastProducts: latest });
    await run(running, leftList[0].action as AnyStoreAction);
    // Product 22 is on sale but sold out, so only 21 remains ahead of the placeholder.
    expect(ids(slice(running).products.slice(0, -1))).toEqual([21]);
    expect(running.backend.requests.map((r) => r.operation)).toEqual(['getLastProducts']);
  });
});

describe('search', () => {
  const found = [product(1, 'เหล็ก', 'Steel')];
  const sellers = [{ member_id: 9, company: 'Siam Steel' }];
  // Known earlier results, so that "nothing stored" can be told from "an empty result stored".
  const earlier = { productSearch: [product(50, 'เดิม', null)], company: [{ member_id: 1, company: 'Old' }] };

  // Two characters send nothing and three send both requests. ไก่ counts as three because the tone
  // mark is a character of its own, though it is drawn above the consonant.
  it.each([
    ['two characters', 'ab', false],
    ['two characters and a space', ' a', false],
    ['three Latin characters', 'abc', true],
    ['three Thai characters', 'ไก่', true],
  ])('%s', async (_label, search, sent) => {
    const running = await catalogueApp({ searchCompanyService: sellers, searchProduct: found });
    await run(running, A.saveProduct(earlier));
    running.backend.requests.length = 0;
    await run(running, A.searchProduct({ search }));
    // Sellers are asked before products, and a search too short must send neither.
    expect(running.backend.requests.map((request) => request.operation)).toEqual(sent ? ['searchCompanyService', 'searchProduct'] : []);
    expect(slice(running).productSearch).toEqual(sent ? found : earlier.productSearch);
    expect(slice(running).company).toEqual(sent ? sellers : earlier.company);
  });

  // Both results are stored together or not at all. In the last two cases the sellers did arrive,
  // yet the old ones stay, so the page does not mix two searches.
  it.each([
    ['the seller search fails', { searchCompanyService: OFFLINE, searchProduct: found }],
    ['the product search fails', { searchCompanyService: sellers, searchProduct: OFFLINE }],
    ['the product search is not a list', { searchCompanyService: sellers, searchProduct: { error: 'busy' } }],
  ])('stores nothing when %s', async (_label, answers) => {
    const running = await catalogueApp(answers as BackendTable);
    await run(running, A.saveProduct(earlier));
    await run(running, A.searchProduct({ search: 'steel' }));
    expect(slice(running).productSearch).toEqual(earlier.productSearch);
    expect(slice(running).company).toEqual(earlier.company);
  });
});

describe('answers that are not lists', () => {
  const shown = [product(1, 'ก', null)];

  // The answers cover a record, an empty record, null, a number, a text, a page of HTML and a lost
  // connection.
  it.each<[string, { type: string; payload?: unknown }, OperationName, unknown]>([
    ['a sub-category list as a record', A.getProduct({ sub_id: 1 }), 'getProducts', { error: 'no such sub-category' }],
    ['a sub-category list as JSON null', A.getProduct({ sub_id: 1 }), 'getProducts', null],
    ['a sub-category list as an error page', A.getProduct({ sub_id: 1 }), 'getProducts', HTML_PAGE],
    ['a brand list as a number', A.getProductBrand({ b_id: 1 }), 'getProductsByBrand', 0],
    ['a seller list as a text', A.getProductMember({ member_id: 1 }), 'getProductsByMember', 'none'],
    ['a clearance list as a record', A.productCleanSale(), 'getLastProducts', {}],
    ['an in-stock list without a connection', A.productInStock(), 'getLastProducts', OFFLINE],
  ])('%s leaves the list shown and the overlay hidden', async (_label, action, operation, answer) => {
    const running = await catalogueApp({ [operation]: answer });
    await run(running, A.saveProduct({ products: shown }));
    running.actions.length = 0;
    await run(running, action);
    // Proves that the worker did ask, so the unchanged list is due to the answer and not to an
    // action that woke nobody.
    expect(running.backend.calls(operation)).toHaveLength(1);
    // Identity, not equality: the same array must still be in the state.
    expect(slice(running).products).toBe(shown);
    expect(running.types()).not.toContain('SAVE_PRODUCT');
    expect(state(running).spinners.isShowSpinner).toBe(false);
  });

  it('leaves the languages as they were when their answer is not a list', async () => {
    const running = await catalogueApp({ languageService: { th: 'ไทย' } });
    await run(running, A.langProduct());
    expect(slice(running).langProduct).toEqual([]);
  });
});

describe('product languages at the session load', () => {
  it('fills the product languages when a remembered member is signed in', async () => {
    const languages = [
      { lang_codeName: 'th', lang_name: 'ไทย' },
      { lang_codeName: 'en', lang_name: 'English' },
      { lang_codeName: 'zh', lang_name: '中文' },
    ];
    // Has to be stored before the app starts, as the remembered member is read during start-up.
    await AsyncStorage.setItem('login', '{"member_id":7}');
    // Started directly, because `catalogueApp` empties the recordings after start-up and the
    // request under test is made during it.
    app = startApp(new FakeBackend({ autoLogin: { member_id: 7 }, getCategory: [], getSubCategory: [], languageService: languages }));
    await app.until((s) => s.products.langProduct.length === 3);
    expect(app.store.getState().products.langProduct).toEqual(languages);
    expect(app.backend.calls('languageService')).toHaveLength(1);
  });
});

describe('quote', () => {
  const quote = { address: 'Bangkok', message: 'Ten please', fullname: 'Somchai', phone: '0812345678', email: 'a@b.co', promo: '', amount: 10, image: 'x.png', price: 99, name: 'กา', member_id: 9, member_idUser: 7 };

  it('reloads the messages and shows the success popup whose button leads Home', async () => {
    const running = await catalogueApp({ quoteService: { isSuccess: true } });
    await run(running, A.sendQuote(quote));
    const types = running.types();
    // A missing action has index -1, so these two comparisons also prove that the reload and the
    // popup took place.
    expect(types.indexOf('GET_NOTIFICATION')).toBeGreaterThan(types.indexOf('SEND_QUOTE'));
    expect(types.indexOf('SHOW_POPUP')).toBeGreaterThan(types.indexOf('GET_NOTIFICATION'));
    const message = state(running).popup.message as PopupMessage;
    expect(message).toEqual({
      icon: 'check-circle',
      description: Localizer.t('SUCCESS'),
      iconColor: '#388E3C',
      buttonColor: '#388E3C',
      button: { title: Localizer.t('GO_TO_HOME'), action: { type: 'Navigation/NAVIGATE', routeName: 'Home' } },
    });
    // Does what pressing the popup's button would: the action travels inside the message and has
    // to work when dispatched as it is.
    running.store.dispatch(message.button!.action as AnyStoreAction);
    expect(currentRoute(state(running).nav).routeName).toBe('Home');
  });

  it.each([
    ['refused', { isSuccess: false }],
    ['refused as 0', { isSuccess: 0 }],
    ['answered with JSON null', null],
    ['without a connection', OFFLINE],
  ])('shows nothing and dispatches nothing when %s', async (_label, answer) => {
    const running = await catalogueApp({ quoteService: answer });
    await run(running, A.sendQuote(quote));
    // The whole recording is compared, so a failed quote shows no popup or overlay and does not
    // reload the messages.
    expect(running.types()).toEqual(['SEND_QUOTE']);
    expect(state(running).popup.isShow).toBe(false);
  });

});

describe('picture random parts', () => {
  it('draws the part when other records arrive or a language changes, and keeps it otherwise', async () => {
    const running = await catalogueApp({
      getProducts: (fields: Fields) => [product(Number(fields.sub_id), 'ก', 'A')],
      productById: product(1, 'ก', 'A'),
      getProductsByMember: [product(1, 'ก', 'A')],
    });
    // Distinct draws, so that a part drawn again can never look like the one before.
    let draws = 0;
    // Installed after start-up, so counting begins here: the first draw is 0.0015, the second
    // 0.0025. Values stay below 1, as those of the real function do, for the first 999 draws.
    jest.spyOn(Math, 'random').mockImplementation(() => (++draws + 0.5) / 1000);
    try {
      const listPart = () => productsRandomPart(state(running));
      const detailPart = () => productDetailRandomPart(state(running));

      await run(running, A.getProduct({ sub_id: 1 }));
      const first = listPart();
      expect(productSmallPicture(1, first)).toMatch(new RegExp(`/images/products/small/1\\.png\\?${first}$`));
      // Redraws for anything else: the overlay, a popup, the detail page's own record, the same
      // records put in another order.
      await run(running, A.showSpinner());
      await run(running, A.showPopup({ message: { description: 'x' } }));
      // This stores into the same products state that holds the list, so the list's part must
      // follow its own records and not the state object around them.
      await run(running, A.getProductId({ pro_id: 1 }));
      await run(running, A.orderDate({ orderType: 'ORDER_DATE' }));
      await run(running, A.orderName({ orderType: 'ORDER_NAME' }));
      expect(listPart()).toBe(first);
      const detail = detailPart();
      // Reading twice must give one value, or each render would ask for the picture under a new
      // address.
      expect(detailPart()).toBe(detail);

      const changes: [string, { type: string; payload?: unknown }][] = [
        ['a new answer', A.getProduct({ sub_id: 2 })],
        ['the interface language', A.changeLanguage({ language: 'en' })],
        ['the product-text language', A.setLangProduct({ langSelected: 'zh' })],
      ];
      let previous = first;
      for (const [label, action] of changes) {
        await run(running, action);
        // The label is part of both sides only so that a failure names the change that did not
        // redraw.
        expect([label, listPart()]).not.toEqual([label, previous]);
        expect(listPart()).toBe(listPart());
        // Each change is compared with the part just before it, so all three have to redraw on
        // their own.
        previous = listPart();
      }
    } finally {
      // Runs even when an expectation fails; otherwise the counting replacement would remain for
      // whatever runs afterwards.
      jest.restoreAllMocks();
    }
  });
});
