// The productWorkflow group, the product and coupon workflow: product lists and their order, the
// recently viewed list, search, product detail and quotes, and the coupon lists.
import { all, put } from 'redux-saga/effects';
import * as api from '../services/api';
import { LocalStore } from '../services/LocalStore';
import { sortByName } from '../services/ordering';
import { detailPath, flagEquals, isFlagOn, isRecord, isTruthy, type Id, type Product } from '../services/records';
import type { ActionType } from '../store/actionTypes';
import * as T from '../store/actionTypes';
import type { QuoteFields } from '../store/actions';
import * as A from '../store/actions';
import type { ProductsState } from '../store/reducers';
import type { EmptyRecord } from '../store/types';
import { languageSelector, orderTypeSelector, productSelector } from '../store/selectors';
import { successGoingHome } from '../components/popupMessages';
import {
  AnswerShapeError,
  asList,
  asRecord,
  callTyped,
  hideOverlay,
  isErrorReport,
  reportFailure,
  selectTyped,
  startWrite,
  watchLatest,
  type WokenBy,
  type Worker,
} from './runtime';

/** How many products the device remembers as recently viewed. */
export const LAST_PRODUCT_LIMIT = 12;

/** The shortest search text that is sent. */
export const MIN_SEARCH_LENGTH = 3;

type OrderType = ProductsState['orderType'];
type ProductListEntry = ProductsState['products'][number];

// ---------------------------------------------------------------------------------------------
// Ordering and filtering: plain functions over lists, never over the stored list itself, so a
// screen holding the old list sees a new one and redraws.

/** A copy of `list` in Thai-aware order of each record's name in `language`. */
export function orderedByName<T>(list: readonly T[], language: string): T[] {
  return sortByName(asList<T>(list).slice(), detailPath(language, 'detail_name'));
}

// A creation stamp as it can arrive: a number, a numeric text or a date-time text. Numbers and
// numeric texts compare as numbers ("10" after "9"), other texts by character, and a record
// without a stamp counts as the oldest. In the back end's own data every stamp is of one kind,
// so this is the direct comparison; the kinds only keep the order total when they are mixed.
type Stamp = { kind: 0; value: number } | { kind: 1; value: string } | { kind: 2; value: 0 };

function stampOf(record: unknown): Stamp {
  const raw = isRecord(record) ? record.pro_create : undefined;
  if (typeof raw === 'number' && Number.isFinite(raw)) return { kind: 0, value: raw };
  if (typeof raw === 'string' && raw.trim() !== '') {
    const number = Number(raw);
    return Number.isFinite(number) ? { kind: 0, value: number } : { kind: 1, value: raw };
  }
  return { kind: 2, value: 0 };
}

/** Newest first; equal stamps keep their order. The stamps are read once per record. */
export function orderedByDate<T>(list: readonly T[]): T[] {
  const items = asList<T>(list);
  const stamps = items.map(stampOf);
  const order = items.map((_, index) => index);
  order.sort((a, b) => {
    const sa = stamps[a];
    const sb = stamps[b];
    if (sa.kind !== sb.kind) return sa.kind - sb.kind;
    if (sa.value !== sb.value) return sa.value > sb.value ? -1 : 1;
    return a - b;
  });
  return order.map((index) => items[index]);
}

/**
 * The record that ends a stock-filtered list: it has no fields, so no name and no tile, and it
 * keeps the list from being empty so that the list screen keeps its menu bar.
 */
export function placeholderRecord(): EmptyRecord {
  return {};
}

export type StockFilter = 'clearance' | 'inStock' | 'outOfStock';

/** The clearance records of a fresh answer; the stock filters end with the placeholder. */
export function filterStock(list: readonly unknown[], filter: StockFilter): (Product | EmptyRecord)[] {
  const onSale = asList(list).filter((record): record is Product => isRecord(record) && isFlagOn(record.is_sale));
  if (filter === 'clearance') return onSale;
  const stock = filter === 'inStock' ? 1 : 0;
  return [...onSale.filter((record) => flagEquals(record.have_stock, stock)), placeholderRecord()];
}

/**
 * One seller's products in stock, or sold out, ending with the placeholder like the clearance
 * filters: a seller's list holds products on sale and not, and only the stock decides.
 */
export function filterSellerStock(list: readonly unknown[], filter: Exclude<StockFilter, 'clearance'>): (Product | EmptyRecord)[] {
  const stock = filter === 'inStock' ? 1 : 0;
  const kept = asList(list).filter((record): record is Product => isRecord(record) && flagEquals(record.have_stock, stock));
  return [...kept, placeholderRecord()];
}

/** The text of an identifier, so that 7 and "7" name the same product. */
function idKey(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

/**
 * The recently viewed list after `viewed` was opened, oldest first: when the list is full the
 * oldest record makes room, `viewed` goes to the end, and only the first record of each
 * `pro_id` stays. A product seen again keeps its old place, so in a full list it still costs the
 * oldest its place (the list shrinks to 11); the oldest one seen again moves to the end.
 */
export function nextLastProducts(stored: unknown, viewed: Product): Product[] {
  // A list is expected; anything else on the device counts as no list, and is replaced.
  const list = (Array.isArray(stored) ? stored : []).filter(isRecord) as Product[];
  const kept = list.length >= LAST_PRODUCT_LIMIT ? list.slice(1) : list.slice();
  kept.push(viewed);
  const seen = new Set<string>();
  const unique = kept.filter((record) => {
    const key = idKey(record.pro_id);
    if (key === undefined) return false;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return unique;
}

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
  } catch {
    // Not JSON: the next view writes a fresh list over it.
    return [];
  }
}

// ---------------------------------------------------------------------------------------------
// Workers.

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
  yield put(A.showSpinner());
  try {
    const answer = asList(yield* callTyped(api.getProducts, (action.payload ?? {}) as { sub_id: Id }));
    // Read once the answer is here, so that an ordering picked while it loaded is the one used.
    const orderType = (yield* selectTyped(orderTypeSelector)) ?? '';
    // Stored once, already ordered: the grid draws the new list one time only.
    yield* storeOrdered(answer, orderType);
  } catch (error) {
    reportFailure('fetchProduct', error);
  } finally {
    yield* hideOverlay();
  }
}

/** The list on screen; anything but a list ends the ordering worker. */
function* storedList(): Generator<unknown, ProductListEntry[], unknown> {
  const slice = yield* selectTyped(productSelector);
  return asList(slice.products);
}

export function* orderName(): Generator<unknown, void, unknown> {
  try {
    yield* storeOrdered(yield* storedList(), 'ORDER_NAME');
  } catch (error) {
    reportFailure('orderName', error);
  }
}

export function* orderDate(): Generator<unknown, void, unknown> {
  try {
    yield* storeOrdered(yield* storedList(), 'ORDER_DATE');
  } catch (error) {
    reportFailure('orderDate', error);
  }
}

export function* fetchLastProduct(): Generator<unknown, void, unknown> {
  yield put(A.showSpinner());
  try {
    const stored = (yield* callTyped(readLastProducts)).filter((record): record is Product => isRecord(record));
    // Listed by creation, newest first, whatever the order of viewing.
    yield* saveProducts({ products: orderedByDate(stored) });
  } catch (error) {
    reportFailure('fetchLastProduct', error);
  } finally {
    yield* hideOverlay();
  }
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
    yield put(A.showSpinner());
    try {
      const seller = sellerOf(action);
      if (seller !== null && filter !== 'clearance') {
        const answer = asList(yield* callTyped(api.getProductsByMember, seller));
        yield* saveProducts({ products: filterSellerStock(answer, filter) });
      } else {
        const answer = asList(yield* callTyped(api.getLastProducts));
        yield* saveProducts({ products: filterStock(answer, filter) });
      }
    } catch (error) {
      reportFailure(where, error);
    } finally {
      yield* hideOverlay();
    }
  };
}

export const onCleanSale = stockWorker('clearance', 'onCleanSale');
export const onInStock = stockWorker('inStock', 'onInStock');
export const onOutStock = stockWorker('outOfStock', 'onOutStock');

export function* onGetLangProduct(): Generator<unknown, void, unknown> {
  try {
    const langProduct = asList(yield* callTyped(api.languageService));
    yield put(A.saveLangProduct({ langProduct }));
  } catch (error) {
    reportFailure('onGetLangProduct', error);
  }
}

/** Characters as the member sees them typed, not UTF-16 units. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

export function* onSearchProduct(action: WokenBy<{ search: string }>): Generator<unknown, void, unknown> {
  try {
    const language = yield* selectTyped(languageSelector);
    const raw = action.payload?.search;
    const search = typeof raw === 'string' ? raw : '';
    if (characterCount(search) < MIN_SEARCH_LENGTH) return;
    const sellers = asList(yield* callTyped(api.searchCompanyService, { search }));
    const found = asList(yield* callTyped(api.searchProduct, { search, language }));
    yield* saveProducts({ productSearch: found });
    yield* saveProducts({ company: sellers });
  } catch (error) {
    reportFailure('onSearchProduct', error);
  }
}

export function* fetchProductMember(action: WokenBy<{ member_id: Id }>): Generator<unknown, void, unknown> {
  try {
    const answer = asList(
      yield* callTyped(api.getProductsByMember, (action.payload ?? {}) as { member_id: Id }),
    );
    yield* saveProducts({ products: answer });
  } catch (error) {
    reportFailure('fetchProductMember', error);
  }
}

export function* fetchProductBrand(action: WokenBy<{ b_id: Id }>): Generator<unknown, void, unknown> {
  yield put(A.showSpinner());
  try {
    const answer = asList(yield* callTyped(api.getProductsByBrand, (action.payload ?? {}) as { b_id: Id }));
    yield* saveProducts({ products: answer });
  } catch (error) {
    reportFailure('fetchProductBrand', error);
  } finally {
    yield* hideOverlay();
  }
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
  yield put(A.showSpinner());
  try {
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
  } catch (error) {
    reportFailure('fetchProductId', error);
  } finally {
    yield* hideOverlay();
  }
}

export function* onSendQuote(action: WokenBy<QuoteFields>): Generator<unknown, void, unknown> {
  try {
    const form = action.payload;
    // Without the form's fields there is no quote to send.
    if (!isRecord(form)) return;
    // Sent once, as the form filled it; a failure is not retried.
    const answer = yield* callTyped(api.quoteService, form);
    if (!isRecord(answer) || !isTruthy(answer.isSuccess)) return;
    yield put(A.getNotification());
    yield put(A.showPopup({ message: successGoingHome('SUCCESS') }));
  } catch (error) {
    reportFailure('onSendQuote', error);
  }
}

// Coupons: every answer replaces the stored list whole, so the last answer to arrive is the one
// shown, whichever menu asked for it.

export function* fetchCoupon(): Generator<unknown, void, unknown> {
  yield put(A.showSpinner());
  try {
    const coupons = asList(yield* callTyped(api.getCuponService));
    yield* saveProducts({ coupons });
  } catch (error) {
    reportFailure('fetchCoupon', error);
  } finally {
    yield* hideOverlay();
  }
}

export function* fetchCouponType(): Generator<unknown, void, unknown> {
  try {
    const couponType = asList(yield* callTyped(api.getCouponType));
    yield* saveProducts({ couponType });
  } catch (error) {
    reportFailure('fetchCouponType', error);
  }
}

export function* fetchCouponById(action: WokenBy<{ cpType_id: Id }>): Generator<unknown, void, unknown> {
  yield put(A.showSpinner());
  try {
    const cpType_id = action.payload?.cpType_id as Id;
    const coupons = asList(yield* callTyped(api.getCuponByIdService, { cpType_id }));
    yield* saveProducts({ coupons });
  } catch (error) {
    reportFailure('fetchCouponById', error);
  } finally {
    yield* hideOverlay();
  }
}

export function* couponOrder(action: WokenBy<{ isExpire: boolean }>): Generator<unknown, void, unknown> {
  try {
    // The back end picks the coupons; only the flag travels.
    const isExpire = action.payload?.isExpire as boolean;
    const coupons = asList(yield* callTyped(api.getCuponServiceCheckExpire, { isExpire }));
    yield* saveProducts({ coupons });
  } catch (error) {
    reportFailure('couponOrder', error);
  }
}

export const productWorkflowWatchers: readonly (readonly [ActionType, Worker<never>])[] = [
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
  [T.GET_COUPON, fetchCoupon],
  [T.GET_COUPON_TYPE, fetchCouponType],
  [T.GET_COUPON_ID, fetchCouponById],
  [T.COUPON_ORDER, couponOrder],
];

export function* productWorkflow() {
  yield all(productWorkflowWatchers.map(([type, worker]) => watchLatest(type, worker)));
}
