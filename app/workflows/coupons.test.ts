/*
 * Runs the coupon workers inside a started app whose back end is faked, then checks the requests
 * sent, the actions recorded and the state left behind. One table of rows feeds both the success
 * and the failure cases, so a new worker needs one row and one failure answer. Start-up has to be
 * over and the recordings emptied before a case dispatches its action, because the expectations
 * compare whole recordings.
 */
import type { OperationName } from '../services/api';
import type { Coupon } from '../services/records';
import * as A from '../store/actions';
import type { AnyStoreAction } from '../store/actions';
import { FakeBackend, HTML_PAGE, OFFLINE, settle, startApp, type BackendTable, type Fields, type RunningApp } from '../testing/harness';

const coupon = (cp_id: number, cp_expire: string): Coupon => ({ cp_id, cp_expire, member_id: 9, cpName_th: `คูปอง ${cp_id}` });
/**
 * Failure cases compare with this very array by identity, so a worker that stored even an equal
 * copy would be noticed.
 */
const SHOWN = [coupon(1, '2030-01-01')];

let app: RunningApp | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

async function couponApp(extra: BackendTable = {}) {
  app = startApp(new FakeBackend({ getCategory: [], getSubCategory: [], ...extra }));
  await app.until((state) => !state.spinners.isShowSpinner);
  await settle();
  // Seeding comes before the recordings are emptied; otherwise its own SAVE_PRODUCT would break
  // the cases that expect none.
  app.store.dispatch(A.saveProduct({ coupons: SHOWN }));
  app.actions.length = 0;
  app.backend.requests.length = 0;
  return app;
}

async function run(running: RunningApp, action: AnyStoreAction) {
  running.store.dispatch(action);
  await settle(30);
}

const products = (running: RunningApp) => running.store.getState().products;

/**
 * The columns are label, action, operation asked, fields as sent (text, or null for none), whether
 * the overlay shows, and the key of the products state that is replaced.
 */
type Row = [string, AnyStoreAction, OperationName, Fields | null, boolean, 'coupons' | 'couponType'];
const rows: Row[] = [
  ['GET_COUPON', A.getCoupon(), 'getCuponService', null, true, 'coupons'],
  ['GET_COUPON_TYPE', A.getCouponType(), 'getCouponType', null, false, 'couponType'],
  ['GET_COUPON_ID', A.getCouponId({ cpType_id: 3 }), 'getCuponByIdService', { cpType_id: '3' }, true, 'coupons'],
  ['COUPON_ORDER available', A.couponOrder({ isExpire: false }), 'getCuponServiceCheckExpire', { isExpire: 'false' }, false, 'coupons'],
  ['COUPON_ORDER expired', A.couponOrder({ isExpire: true }), 'getCuponServiceCheckExpire', { isExpire: 'true' }, false, 'coupons'],
];

describe('coupon workers', () => {
  it.each(rows)('%s asks its operation with its fields and replaces the stored list whole', async (_what, action, operation, fields, busy, field) => {
    const answer = [coupon(7, '2031-02-01'), coupon(8, '2020-01-01')];
    const running = await couponApp({ [operation]: answer });
    await run(running, action);
    expect(running.backend.requests.map((request) => [request.operation, request.fields])).toEqual([[operation, fields]]);
    expect(products(running)[field]).toEqual(answer);
    // The coupon type row stores under another key, so there the seeded coupon rightly stays.
    if (field === 'coupons') expect(products(running).coupons).not.toContainEqual(SHOWN[0]);
    expect(running.types().includes('SHOW_SPINNER')).toBe(busy);
    // Hiding must follow storing, or the overlay would lift while the old list is still shown.
    if (busy) expect(running.types().lastIndexOf('HIDE_SPINNER')).toBeGreaterThan(running.types().indexOf('SAVE_PRODUCT'));
    expect(running.store.getState().spinners.isShowSpinner).toBe(false);
  });

  // One kind of failure per worker, each kind met at least once.
  const failures = [{ error: 'x' }, HTML_PAGE, OFFLINE, null, 'none'];
  // Failures pair with rows by position: GET_COUPON gets the error record, the expired
  // COUPON_ORDER gets 'none'.
  it.each(rows.map(([what, action, operation], i) => [what, action, operation, failures[i]] as const))(
    '%s: an answer that is no list leaves the coupons as they were and no overlay', async (_what, action, operation, answer) => {
    const running = await couponApp({ [operation]: answer });
    await run(running, action);
    expect(products(running).coupons).toBe(SHOWN);
    expect(products(running).couponType).toEqual([]);
    expect(running.types()).not.toContain('SAVE_PRODUCT');
    expect(running.store.getState().spinners.isShowSpinner).toBe(false);
  });

  it('shows the list of whichever answer arrives last when two menus ask at once', async () => {
    const expired = [coupon(20, '2020-01-01')];
    const byType = [coupon(30, '2031-01-01')];
    const running = await couponApp({ getCuponServiceCheckExpire: expired, getCuponByIdService: byType });
    // Holding this answer makes the request sent first finish last, so coupon 30 must replace
    // coupon 20.
    running.backend.hold('getCuponByIdService');
    running.store.dispatch(A.getCouponId({ cpType_id: 1 }));
    await run(running, A.couponOrder({ isExpire: true }));
    expect(products(running).coupons).toEqual(expired);
    running.backend.release('getCuponByIdService');
    await settle(30);
    expect(products(running).coupons).toEqual(byType);
    expect(running.store.getState().spinners.isShowSpinner).toBe(false);
  });
});
