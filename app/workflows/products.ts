// The product half of the product and coupon workflow: product lists and their order, the
// recently viewed list, search, product detail and quotes. The list logic itself is in
// `services/productLists.ts`; the coupon workers are in `coupons.ts`.
import { put } from 'redux-saga/effects';
import * as api from '../services/api';
import { LocalStore } from '../services/LocalStore';
import {
  filterSellerStock,
  filterStock,
  idKey,
  nextLastProducts,
  orderedByDate,
  orderedByName,
  type StockFilter,
} from '../services/productLists';
import { isRecord, isTruthy, type Id, type Product } from '../services/records';
import * as T from '../store/actionTypes';
import type { QuoteFields } from '../store/actions';
import * as A from '../store/actions';
import type { ProductsState } from '../store/reducers';
import { languageSelector, orderTypeSelector, productSelector } from '../store/selectors';
import { successGoingHome } from '../components/popupMessages';
import {
  AnswerShapeError,
  asList,
  asRecord,
  callTyped,
  guarded,
  isErrorReport,
  reportFailure,
  selectTyped,
  startWrite,
  storeList,
  withOverlay,
  type WatcherTable,
  type WokenBy,
} from './runtime';

/** The shortest search text that is sent. */
export const MIN_SEARCH_LENGTH = 3;

type OrderType = ProductsState['orderType'];
type ProductListEntry = ProductsState['products'][number];

/** The recently viewed list as stored, or undefined when none was ever stored. */
export async function getLastProductsLocal(): Promise<Product[] | undefined> {
  const stored = await LocalStore.getItem('lastProduct');
  return stored == null ? undefined : stored;
}

/** The stored list for a worker: nothing stored, or nothing readable, is an empty list. */
async function readLastProducts(): Promise<unknown[]> {
  try {
    const stored = await getLastProductsLocal();
    return Array.isArray(stored) ? stored : [];
  } catch (error) {
    // Not JSON is a stored value of the wrong shape: the next view writes a fresh list over it.
    reportFailure('readLastProducts', error instanceof SyntaxError ? new AnswerShapeError('a stored list') : error);
    return [];
  }
}

function* saveProducts(fields: Partial<ProductsState>): Generator<unknown, void, unknown> {
  yield put(A.saveProduct(fields));
}

/** Orders `list` as `orderType` says (by name unless by date) and stores it with that type. */
function* storeOrdered(list: readonly ProductListEntry[], orderType: OrderType): Generator<unknown, void, unknown> {
  if (orderType === 'ORDER_DATE') {
    yield* saveProducts({ products: orderedByDate(list), orderType });
  } else {
    const language = yield* selectTyped(languageSelector);
    yield* saveProducts({ products: orderedByName(list, language ?? 'th'), orderType });
  }
}

export function* fetchProduct(action: WokenBy<{ sub_id: Id }>): Generator<unknown, void, unknown> {
  yield* withOverlay('fetchProduct', function* () {
    const answer = asList(yield* callTyped(api.getProducts, (action.payload ?? {}) as { sub_id: Id }));
    // Read once the answer is here, so that an ordering picked while it loaded is the one used.
    const orderType = (yield* selectTyped(orderTypeSelector)) ?? '';
    // Stored once, already ordered: the grid draws the new list one time only.
    yield* storeOrdered(answer, orderType);
  });
}

/** The list on screen; anything but a list ends the ordering worker. */
function* storedList(): Generator<unknown, ProductListEntry[], unknown> {
  const slice = yield* selectTyped(productSelector);
  return asList(slice.products);
}

export function* orderName(): Generator<unknown, void, unknown> {
  yield* guarded('orderName', function* () {
    yield* storeOrdered(yield* storedList(), 'ORDER_NAME');
  });
}

export function* orderDate(): Generator<unknown, void, unknown> {
  yield* guarded('orderDate', function* () {
    yield* storeOrdered(yield* storedList(), 'ORDER_DATE');
  });
}

export function* fetchLastProduct(): Generator<unknown, void, unknown> {
  yield* withOverlay('fetchLastProduct', function* () {
    const stored = (yield* callTyped(readLastProducts)).filter((record): record is Product => isRecord(record));
    // Listed by creation, newest first, whatever the order of viewing.
    yield* saveProducts({ products: orderedByDate(stored) });
  });
}

/** A stock filter's entry on a seller's list names the seller; the clearance page's names nobody. */
function sellerOf(action: WokenBy<{ member_id?: Id }> | undefined): { member_id: Id } | null {
  const payload = action?.payload;
  return isRecord(payload) && 'member_id' in payload ? { member_id: payload.member_id as Id } : null;
}

/**
 * The clearance list and its two stock filters: always on a fresh answer, never on the screen's
 * list. On a seller's list the stock filters ask for that seller's products, as the list did.
 */
function stockWorker(filter: StockFilter, where: string) {
  return function* (action?: WokenBy<{ member_id?: Id }>): Generator<unknown, void, unknown> {
    yield* withOverlay(where, function* () {
      const seller = sellerOf(action);
      if (seller !== null && filter !== 'clearance') {
        const answer = asList(yield* callTyped(api.getProductsByMember, seller));
        yield* saveProducts({ products: filterSellerStock(answer, filter) });
      } else {
        const answer = asList(yield* callTyped(api.getLastProducts));
        yield* saveProducts({ products: filterStock(answer, filter) });
      }
    });
  };
}

export const onCleanSale = stockWorker('clearance', 'onCleanSale');
export const onInStock = stockWorker('inStock', 'onInStock');
export const onOutStock = stockWorker('outOfStock', 'onOutStock');

export function* onGetLangProduct(): Generator<unknown, void, unknown> {
  yield* guarded('onGetLangProduct', function* () {
    const langProduct = asList(yield* callTyped(api.languageService));
    yield put(A.saveLangProduct({ langProduct }));
  });
}

/** Characters as the member sees them typed, not UTF-16 units. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

export function* onSearchProduct(action: WokenBy<{ search: string }>): Generator<unknown, void, unknown> {
  yield* guarded('onSearchProduct', function* () {
    const language = yield* selectTyped(languageSelector);
    const raw = action.payload?.search;
    const search = typeof raw === 'string' ? raw : '';
    if (characterCount(search) < MIN_SEARCH_LENGTH) return;
    const sellers = asList(yield* callTyped(api.searchCompanyService, { search }));
    const found = asList(yield* callTyped(api.searchProduct, { search, language }));
    yield* saveProducts({ productSearch: found });
    yield* saveProducts({ company: sellers });
  });
}

export function* fetchProductMember(action: WokenBy<{ member_id: Id }>): Generator<unknown, void, unknown> {
  yield* guarded('fetchProductMember', function* () {
    yield* storeList('products', yield* callTyped(api.getProductsByMember, (action.payload ?? {}) as { member_id: Id }));
  });
}

export function* fetchProductBrand(action: WokenBy<{ b_id: Id }>): Generator<unknown, void, unknown> {
  yield* withOverlay('fetchProductBrand', function* () {
    yield* storeList('products', yield* callTyped(api.getProductsByBrand, (action.payload ?? {}) as { b_id: Id }));
  });
}

/**
 * The back end's answer for an identifier it knows no product by: the JSON null (ours), or
 * anything as empty (false, 0, "", [], a record naming neither product nor seller). Its error
 * report is no such answer: the call failed, and the product may well exist.
 */
export function namesNoProduct(answer: unknown): boolean {
  if (answer == null || answer === false || answer === 0 || answer === '') return true;
  if (Array.isArray(answer)) return answer.length === 0;
  if (!isRecord(answer) || isErrorReport(answer)) return false;
  return idKey(answer.pro_id) === undefined && idKey(answer.member_id) === undefined;
}

export function* fetchProductId(action: WokenBy<{ pro_id: Id }>): Generator<unknown, void, unknown> {
  yield* withOverlay('fetchProductId', function* () {
    const pro_id = action.payload?.pro_id as Id;
    const answer = yield* callTyped(api.productById, { pro_id });
    if (namesNoProduct(answer)) {
      // Told apart from a failed call, so that the page can say the product is not there.
      yield* saveProducts({ productNotFound: pro_id });
      return;
    }
    const product = asRecord(answer);
    // Without its seller the detail page cannot be drawn, so it is the same as no answer.
    if (idKey(product.member_id) === undefined) throw new AnswerShapeError('a product with its seller');
    const sellerProducts = asList(
      yield* callTyped(api.getProductsByMember, { member_id: product.member_id as Id }),
    );
    // Both answers are in: only now is anything stored.
    yield* saveProducts({ productDetail: product });
    yield* saveProducts({ productsMember: sellerProducts });
    // A number the back end had no product for, and has one for now.
    const missing = (yield* selectTyped(productSelector)).productNotFound;
    if (missing !== undefined && idKey(missing) === idKey(pro_id)) yield* saveProducts({ productNotFound: undefined });
    const stored = yield* callTyped(readLastProducts);
    startWrite('lastProduct', nextLastProducts(stored, product));
  });
}

export function* onSendQuote(action: WokenBy<QuoteFields>): Generator<unknown, void, unknown> {
  yield* guarded('onSendQuote', function* () {
    const form = action.payload;
    // Without the form's fields there is no quote to send.
    if (!isRecord(form)) return;
    // Sent once, as the form filled it; a failure is not retried.
    const answer = yield* callTyped(api.quoteService, form);
    if (!isRecord(answer) || !isTruthy(answer.isSuccess)) return;
    yield put(A.getNotification());
    yield put(A.showPopup({ message: successGoingHome('SUCCESS') }));
  });
}

/** Set up first in the product and coupon group, the coupon watchers after them (see `rootWorkflow`). */
export const productWorkflowWatchers: WatcherTable = [
  [T.GET_PRODUCT, fetchProduct],
  [T.ORDER_NAME, orderName],
  [T.ORDER_DATE, orderDate],
  [T.GET_LAST_PRODUCT, fetchLastProduct],
  [T.PRODUCT_OUT_STOCK, onOutStock],
  [T.PRODUCT_IN_STOCK, onInStock],
  [T.PRODUCT_CLEAN_SALE, onCleanSale],
  [T.LANG_PRODUCT, onGetLangProduct],
  [T.SEARCH_PRODUCT, onSearchProduct],
  [T.GET_PRODUCT_MEMBER, fetchProductMember],
  [T.GET_PRODUCT_ID, fetchProductId],
  [T.SEND_QUOTE, onSendQuote],
  [T.GET_PRODUCT_BRAND, fetchProductBrand],
];
