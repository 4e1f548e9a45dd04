// The brandWorkflow group, the brand workflow: brand lists and their order.
import { put } from 'redux-saga/effects';
import * as api from '../services/api';
import { sortByName } from '../services/ordering';
import * as T from '../store/actionTypes';
import * as A from '../store/actions';
import { languageSelector, productSelector } from '../store/selectors';
import { asList, callTyped, guarded, selectTyped, watchAll, withOverlay, type WatcherTable, type WokenBy } from './runtime';

type BrandFilter = A.PayloadOf<'GET_BRANDS'>['filter'];

export function* fetchBrands(action: WokenBy<{ filter?: BrandFilter }>): Generator<unknown, void, unknown> {
  yield* withOverlay('fetchBrands', function* () {
    // No filter means all brands; the service sends it as "null".
    const brands = asList(yield* callTyped(api.getBrands, { filter: action.payload?.filter ?? null }));
    yield put(A.saveBrands({ brands }));
  });
}

/**
 * Orders whatever list is stored, all brands or the featured ones, by the names of the interface
 * language. The grid is emptied first; a stored value that is not a list leaves it empty until
 * the next load.
 */
export function* fetchBrandsOrder(): Generator<unknown, void, unknown> {
  yield* guarded('fetchBrandsOrder', function* () {
    const language = (yield* selectTyped(languageSelector)) ?? 'th';
    const slice = yield* selectTyped(productSelector);
    yield put(A.saveBrands({ brands: [] }));
    const ordered = sortByName(asList(slice.brands).slice(), [`b_name_${language}`]);
    yield put(A.saveBrands({ brands: ordered }));
  });
}

export const brandWorkflowWatchers: WatcherTable = [
  [T.GET_BRANDS, fetchBrands],
  [T.ORDER_BRAND, fetchBrandsOrder],
];

export function* brandWorkflow() {
  yield* watchAll(brandWorkflowWatchers);
}
