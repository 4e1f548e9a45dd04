// The accountWorkflow group: outside sign-in, the session load, password recovery, and the
// profile, password, bank and language work of the account screens.
import { call, put } from 'redux-saga/effects';
import * as api from '../services/api';
import { Localizer } from '../services/Localizer';
import { isTruthy, type SuccessResult } from '../services/records';
import * as A from '../store/actions';
import * as T from '../store/actionTypes';
import { navigate, reset } from '../navigation/navActions';
import { failureMessage, successMessage } from '../components/popupMessages';
import {
  AnswerShapeError,
  asList,
  asRecord,
  callTyped,
  guarded,
  hasMemberId,
  isErrorReport,
  selectTyped,
  watchAll,
  withOverlay,
  type WatcherTable,
  type WokenBy,
} from './runtime';
import { languageSelector, memberIdSelector } from '../store/selectors';
import { onAppleIdLoginService, onAppleIdRegisterService, onSocialLoginService } from './session';
import { loadOrderedCategories } from './startup';

/** The session load after every sign-in and start: eleven loads, side by side. */
export function* startService(): Generator<unknown, void, unknown> {
  const language = yield* selectTyped(languageSelector);
  yield put(A.loadAddress());
  yield put(A.getNotification());
  yield put(A.getBrands({ filter: null }));
  yield put(A.langProduct());
  yield put(A.getBannerAds());
  yield put(A.getBannerVip());
  yield put(A.getBannerExhibition({ filter: 'year' }));
  yield put(A.getConfigData());
  yield put(A.getCoupon());
  yield put(A.getCouponType());
  yield put(A.getAds({ amount: 12, adt_id: '', language }));
}

export function* onForgotPass(action: WokenBy<{ email: string }>): Generator<unknown, void, unknown> {
  yield* guarded('onForgotPass', function* () {
    const answer = yield call(api.forgotPassword, { email: action.payload?.email ?? '' });
    // The back end's error report (sent with an error status) says the request was not carried
    // out; a success popup would send the member off to wait for a mail that never comes.
    if (isErrorReport(answer)) throw new AnswerShapeError('a recovery answer');
    // Whatever else it says, the JSON null of an unknown address included: the screen never
    // tells a known address from an unknown one.
    yield put(A.showPopup({ message: successMessage('SUCCESS') }));
  });
}

export function* onSaveImageProfile(action: WokenBy<{ image: string }>): Generator<unknown, void, unknown> {
  // On a failure the new picture stays on the profile screen; nothing else changes.
  yield* guarded('onSaveImageProfile', function* () {
    const member_id = yield* selectTyped(memberIdSelector);
    const answer = yield* callTyped(api.uploadImageProfile, { member_id, image: action.payload?.image ?? '' });
    if (isTruthy(answer)) yield put(A.saveProfile({ updateImage: Math.random() }));
  });
}

export function* onEditUserService(action: WokenBy<api.EditUserForm>): Generator<unknown, void, unknown> {
  // On a failure the form stays as it was.
  yield* withOverlay('onEditUserService', function* () {
    const answer = yield* callTyped(api.editUserService, action.payload as api.EditUserForm);
    if (hasMemberId(answer)) {
      yield put(A.saveProfile({ profile: answer }));
      yield put(reset('ProfilePage'));
    } else {
      // An error report or an empty answer must not take the place of the member's profile.
      yield put(A.showPopup({ message: failureMessage('ERROR') }));
    }
  });
}

export function* onChangePasswordService(
  action: WokenBy<{ oldPassword: string; newPassword: string }>,
): Generator<unknown, void, unknown> {
  yield* withOverlay('onChangePasswordService', function* () {
    const member_id = yield* selectTyped(memberIdSelector);
    const answer = asRecord(
      yield* callTyped(api.changePasswordService, {
        oldPassword: action.payload?.oldPassword ?? '',
        newPassword: action.payload?.newPassword ?? '',
        member_id,
      }),
    );
    if (isTruthy(answer.isSuccess)) {
      yield put(reset('ProfilePage'));
    } else {
      yield put(A.showPopup({ message: failureMessage('ERROR') }));
    }
  });
}

export function* onGetBankService(): Generator<unknown, void, unknown> {
  // On a failure the list keeps what it had.
  yield* withOverlay('onGetBankService', function* () {
    const member_id = yield* selectTyped(memberIdSelector);
    const bank = asList(yield* callTyped(api.getBankService, { member_id }));
    yield put(A.saveBank({ bank }));
  });
}

type BankSave = (data: never) => Promise<SuccessResult>;

/** Adding and changing an account: one procedure over two operations. */
function bankSave(operation: BankSave, where: string) {
  return function* (action: WokenBy): Generator<unknown, void, unknown> {
    // On a failure the form stays with its texts.
    yield* withOverlay(where, function* () {
      const member_id = yield* selectTyped(memberIdSelector);
      const answer = asRecord(yield* callTyped(operation, { ...(action.payload ?? {}), member_id } as never));
      if (isTruthy(answer.isSuccess)) {
        // Run here, not through GET_BANK, so that the list screen's own load cannot cancel it.
        yield call(onGetBankService);
        yield put(navigate('BankPage'));
      }
    });
  };
}

export const onInsertBankService = bankSave(api.insertBankService, 'onInsertBankService');
export const onUpdateBankService = bankSave(api.updateBankService, 'onUpdateBankService');

/** Re-orders the category tree for the language the Localizer now holds. */
export function* changeLanguage(): Generator<unknown, void, unknown> {
  yield* guarded('changeLanguage', function* () {
    yield call(loadOrderedCategories, Localizer.locale);
  });
}

export const accountWorkflowWatchers: WatcherTable = [
  [T.SAVE_IMAGE_PROFILE, onSaveImageProfile],
  [T.SOCIAL_LOGIN, onSocialLoginService],
  [T.EDIT_PROFILE, onEditUserService],
  [T.CHANGE_PASSWORD, onChangePasswordService],
  [T.INSERT_BANK, onInsertBankService],
  [T.GET_BANK, onGetBankService],
  [T.UPDATE_BANK, onUpdateBankService],
  [T.CALL_API, startService],
  [T.FORGOT_PASS, onForgotPass],
  [T.SET_LANGUAGE, changeLanguage],
  [T.APPLE_ID_REGISTER, onAppleIdRegisterService],
  [T.APPLE_ID_LOGIN, onAppleIdLoginService],
];

export function* accountWorkflow() {
  yield* watchAll(accountWorkflowWatchers);
}
