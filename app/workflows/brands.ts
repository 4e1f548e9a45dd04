// The brandWorkflow group, the brand workflow: brand lists and their order.
import { all, put } from 'redux-saga/effects';
import * as api from '../services/api';
import { sortByName } from '../services/ordering';
import type { ActionType } from '../store/actionTypes';
import * as T from '../store/actionTypes';
import * as A from '../store/actions';
import { languageSelector, productSelector } from '../store/selectors';
import { asList, callTyped, hideOverlay, reportFailure, selectTyped, watchLatest, type WokenBy, type Worker } from './runtime';

type BrandFilter = A.PayloadOf<'GET_BRANDS'>['filter'];

export function* fetchBrands(action: WokenBy<{ filter?: BrandFilter }>): Generator<unknown, void, unknown> {
  yield put(A.showSpinner());
  try {
    // No filter means all brands; the service sends it as "null".
    const brands = asList(yield* callTyped(api.getBrands, { filter: action.payload?.filter ?? null }));
    yield put(A.saveBrands({ brands }));
  } catch (error) {
    reportFailure('fetchBrands', error);
  } finally {
    yield* hideOverlay();
  }
}

/**
 * Orders whatever list is stored, all brands or the featured ones, by the names of the interface
 * language. The grid is emptied first; a stored value that is not a list leaves it empty until
 * the next load.
 */
export function* fetchBrandsOrder(): Generator<unknown, void, unknown> {
  try {
    const language = (yield* selectTyped(languageSelector)) ?? 'th';
    const slice = yield* selectTyped(productSelector);
    yield put(A.saveBrands({ brands: [] }));
    const ordered = sortByName(asList(slice.brands).slice(), [`b_name_${language}`]);
    yield put(A.saveBrands({ brands: ordered }));
  } catch (error) {
    reportFailure('fetchBrandsOrder', error);
  }
}

export const brandWorkflowWatchers: readonly (readonly [ActionType, Worker<never>])[] = [
  [T.GET_BRANDS, fetchBrands],
  [T.ORDER_BRAND, fetchBrandsOrder],
];

export function* brandWorkflow() {
  yield all(brandWorkflowWatchers.map(([type, worker]) => watchLatest(type, worker)));
}
