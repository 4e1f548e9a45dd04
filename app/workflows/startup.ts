import { call, put, take } from 'redux-saga/effects';
import * as api from '../services/api';
import { LocalStore } from '../services/LocalStore';
import { Localizer } from '../services/Localizer';
import { sortCategory, sortSubCategory } from '../services/ordering';
import { CHANGE_LANGUAGE } from '../store/actionTypes';
import * as A from '../store/actions';
import { navigate } from '../navigation/navActions';
import { asList, callTyped, withOverlay, type WokenBy } from './runtime';

/** The stored login value, as the device holds it. */
export function getLogin() {
  return LocalStore.getItem('login');
}

/** Despite its name it only reads: the stored interface language. */
export function setLanguage() {
  return LocalStore.getItem('language');
}

/** Signs a remembered member back in and chooses the first route. */
export function* initialPage(): Generator<unknown, void, unknown> {
  const stored = yield* callTyped(getLogin);
  if (stored) {
    const member = yield* callTyped(api.autoLogin, stored);
    // Null (a member the back end no longer knows) is kept as it came; Home opens all the same.
    yield put(A.saveProfile({ profile: member }));
    yield put(navigate('Home'));
  } else {
    yield put(navigate('Login'));
  }
}

/** Loads both category lists and hands them on ordered for `code`; fails as a whole. */
export function* loadOrderedCategories(code: string): Generator<unknown, void, unknown> {
  const categories = asList(yield* callTyped(api.getCategory));
  const subCategories = asList(yield* callTyped(api.getSubCategory));
  sortCategory(categories, code);
  sortSubCategory(subCategories, code);
  yield put(A.getCategory({ category: categories }));
  yield put(A.getSubCategory({ subCategory: subCategories }));
}

export function* startupWorkflow(): Generator<unknown, void, unknown> {
  // No network, an unreadable stored value or a malformed answer ends the start-up quietly,
  // keeping what it dispatched so far; the overlay goes either way.
  yield* withOverlay('startupWorkflow', function* () {
    const stored = yield* callTyped(setLanguage);
    // The stored value is taken as it is; a code without a table reads its texts from Thai.
    const language = stored === undefined || stored === null ? 'th' : String(stored);
    Localizer.locale = language;
    yield put(A.changeLanguage({ language }));
    yield call(initialPage);
    yield call(loadOrderedCategories, language);
    yield put(A.callApi());
  });
}

/** Folds the start-up language into the store a second time, once. */
export function* languageReannouncer(): Generator<unknown, void, unknown> {
  const action = (yield take(CHANGE_LANGUAGE)) as WokenBy<{ language: A.InterfaceLanguage }>;
  yield put(A.changeLanguage({ language: action.payload?.language as A.InterfaceLanguage }));
}
