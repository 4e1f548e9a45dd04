// The bannerWorkflow group, the banner and advertising workflow: banner packages and their
// enquiries, VIP banners, exhibitions and advertising.
import { put } from 'redux-saga/effects';
import * as api from '../services/api';
import { flagEquals } from '../services/records';
import * as T from '../store/actionTypes';
import type { BannerEnquiry } from '../store/actions';
import * as A from '../store/actions';
import { failureMessage, successGoingHome } from '../components/popupMessages';
import {
  AnswerShapeError,
  asList,
  callTyped,
  guarded,
  isErrorReport,
  reportFailure,
  storeList,
  watchAll,
  withOverlay,
  type WatcherTable,
  type WokenBy,
} from './runtime';

// A list answer that is not a list counts as a failed request everywhere here: the store keeps
// what it had, and the screens keep drawing it.

/** The banner packages and the VIP banners: one request, one list, under the overlay. */
function bannerListWorker(operation: () => Promise<unknown>, field: 'bannerAds' | 'bannerVip', where: string) {
  return function* (): Generator<unknown, void, unknown> {
    yield* withOverlay(where, function* () {
      yield* storeList(field, yield* callTyped(operation));
    });
  };
}

export const fetchBannerAds = bannerListWorker(api.AdsService, 'bannerAds', 'fetchBannerAds');
export const fetchBannerVip = bannerListWorker(api.vipService, 'bannerVip', 'fetchBannerVip');

export function* fetchBannerExhibition(
  action: WokenBy<{ filter?: 'year' | '' | null }>,
): Generator<unknown, void, unknown> {
  yield* withOverlay('fetchBannerExhibition', function* () {
    const everything = asList(yield* callTyped(api.exhibitionService, { filter: 'all' }));
    const chosen = asList(yield* callTyped(api.exhibitionService, { filter: action.payload?.filter }));
    // Both answers are in before either is stored, so the two lists always change together.
    yield put(A.saveProduct({ bannerExhibitionAll: everything }));
    yield put(A.saveProduct({ bannerExhibition: chosen }));
  });
}

export function* fetchAdvertising(
  action: WokenBy<{ amount: number; adt_id: string | number; language: string }>,
): Generator<unknown, void, unknown> {
  yield* guarded('fetchAdvertising', function* () {
    const payload = action.payload ?? ({} as { amount: number; adt_id: string | number; language: string });
    const advertising = asList(
      yield* callTyped(api.adsService, { amount: payload.amount, adt_id: payload.adt_id, language: payload.language }),
    );
    // Asked again with every page: a type added meanwhile shows up in the menu.
    const advertisingType = asList(yield* callTyped(api.adsTypeService));
    yield put(A.saveProduct({ adt_id: payload.adt_id }));
    yield put(A.saveProduct({ advertising }));
    yield put(A.saveProduct({ advertisingType }));
  });
}

/**
 * The back end's own word that it did not take the enquiry: the JSON null, a bare false or 0, a
 * record whose `isSuccess` is false or 0, or its error report. Anything else means it took it:
 * back ends answer a delivered enquiry with `true`, 1, `{}` or `[]` as readily as with a flag,
 * and a member told otherwise would send it again, a second enquiry for the seller.
 */
export function refusesEnquiry(answer: unknown): boolean {
  if (answer === null || answer === false || answer === 0) return true;
  if (typeof answer !== 'object' || Array.isArray(answer)) return false;
  const flag = (answer as { isSuccess?: unknown }).isSuccess;
  return flagEquals(flag, 0) || flag === 'false' || isErrorReport(answer);
}

export function* onSendBanner(action: WokenBy<BannerEnquiry>): Generator<unknown, void, unknown> {
  try {
    // Sent as the package screen built it.
    const answer = yield* callTyped(api.sendBannerAds, (action.payload ?? {}) as BannerEnquiry);
    if (refusesEnquiry(answer)) throw new AnswerShapeError('an enquiry taken');
    yield put(A.showPopup({ message: successGoingHome('SUCCESS') }));
  } catch (error) {
    reportFailure('onSendBanner', error);
    // The member stays on the package screen and may send again.
    yield put(A.showPopup({ message: failureMessage('ERROR') }));
  }
}

export const bannerWorkflowWatchers: WatcherTable = [
  [T.GET_BANNER_ADS, fetchBannerAds],
  [T.GET_BANNER_VIP, fetchBannerVip],
  [T.GET_BANNER_EXHIBITION, fetchBannerExhibition],
  [T.GET_ADS, fetchAdvertising],
  [T.SENT_BANNER_EMAIL, onSendBanner],
];

export function* bannerWorkflow() {
  yield* watchAll(bannerWorkflowWatchers);
}
