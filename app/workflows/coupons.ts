// The coupon lists of the product and coupon workflow. Every answer replaces the stored list
// whole, so the last answer to arrive is the one shown, whichever menu asked for it.
import * as api from '../services/api';
import type { Id } from '../services/records';
import * as T from '../store/actionTypes';
import { callTyped, guarded, storeList, withOverlay, type WatcherTable, type WokenBy } from './runtime';

export function* fetchCoupon(): Generator<unknown, void, unknown> {
  yield* withOverlay('fetchCoupon', function* () {
    yield* storeList('coupons', yield* callTyped(api.getCuponService));
  });
}

export function* fetchCouponType(): Generator<unknown, void, unknown> {
  yield* guarded('fetchCouponType', function* () {
    yield* storeList('couponType', yield* callTyped(api.getCouponType));
  });
}

export function* fetchCouponById(action: WokenBy<{ cpType_id: Id }>): Generator<unknown, void, unknown> {
  yield* withOverlay('fetchCouponById', function* () {
    const cpType_id = action.payload?.cpType_id as Id;
    yield* storeList('coupons', yield* callTyped(api.getCuponByIdService, { cpType_id }));
  });
}

export function* couponOrder(action: WokenBy<{ isExpire: boolean }>): Generator<unknown, void, unknown> {
  yield* guarded('couponOrder', function* () {
    // The back end picks the coupons; only the flag travels.
    const isExpire = action.payload?.isExpire as boolean;
    yield* storeList('coupons', yield* callTyped(api.getCuponServiceCheckExpire, { isExpire }));
  });
}

/** Set up after the product watchers, in the same group (see `rootWorkflow`). */
export const couponWorkflowWatchers: WatcherTable = [
  [T.GET_COUPON, fetchCoupon],
  [T.GET_COUPON_TYPE, fetchCouponType],
  [T.GET_COUPON_ID, fetchCouponById],
  [T.COUPON_ORDER, couponOrder],
];
