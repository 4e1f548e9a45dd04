// Sign-in, sign-out and registration: the loginWorkflow, logoutWorkflow and registerWorkflow groups.
import { call, delay, put } from 'redux-saga/effects';
import * as api from '../services/api';
import type { Member } from '../services/records';
import * as A from '../store/actions';
import * as T from '../store/actionTypes';
import { navigate } from '../navigation/navActions';
import { failureMessage } from '../components/popupMessages';
import { asRecord, callTyped, guarded, hasMemberId, selectTyped, startWrite, watchAll, withOverlay, type WokenBy } from './runtime';
import { navSelector, registerSelector } from '../store/selectors';

/** Signs the member in for this run and for the next starts of the app. */
function* rememberAndEnter(member: Member): Generator<unknown, void, unknown> {
  startWrite('login', { member_id: member.member_id });
  yield put(A.saveProfile({ profile: member }));
  yield put(A.callApi());
  yield put(navigate('Home'));
}

export function* fetchLogin(action: WokenBy<{ email: string; password: string }>): Generator<unknown, void, unknown> {
  yield* withOverlay('fetchLogin', function* () {
    const answer = yield* callTyped(api.login, action.payload ?? { email: '', password: '' });
    if (hasMemberId(answer)) {
      yield call(rememberAndEnter, answer);
    } else if (answer === null) {
      // Only the JSON null is the back end's refusal of the pair.
      yield put(A.showPopup({ message: failureMessage('ERROR_LOGIN_NOT_PASS', 'TRY_AGAIN') }));
    }
    // Anything else without a member (an error record of a failing server, a list) is a call
    // that did not work, like a lost connection: no verdict on the pair, the fields stay.
  });
}

type SocialOperation = (data: never) => Promise<Member | null>;

/** Social, Apple sign-in and Apple registration: one procedure over three operations. */
function outsideSignIn(operation: SocialOperation, where: string) {
  return function* (action: WokenBy): Generator<unknown, void, unknown> {
    yield* withOverlay(where, function* () {
      const answer = yield* callTyped(operation, (action.payload ?? {}) as never);
      // A refusal shows nothing: the member simply stays on the sign-in screen.
      if (hasMemberId(answer)) yield call(rememberAndEnter, answer);
    });
  };
}

export const onSocialLoginService = outsideSignIn(api.socialLoginService, 'onSocialLoginService');
export const onAppleIdLoginService = outsideSignIn(api.appleIdLoginService, 'onAppleIdLoginService');
export const onAppleIdRegisterService = outsideSignIn(api.appleIdRegisterService, 'onAppleIdRegisterService');

export function* removeProfile(): Generator<unknown, void, unknown> {
  yield* withOverlay('removeProfile', function* () {
    yield delay(3000);
    yield put(A.removeProfile({ profile: {} }));
    startWrite('login', null);
    yield put(navigate('Login'));
    // The sign-in stack opens as it was left. After a registration that is the terms screen,
    // whose Send would register the same pending form again; show the sign-in form instead.
    const nav = yield* selectTyped(navSelector);
    if (nav.stacks.Login.some((route) => route.routeName === 'LoginPage')) yield put(navigate('LoginPage'));
  });
}

const LOCAL_RUN = "(?:[^\\s@<>()\\[\\]\\\\.,;:\"]+)";
const EMAIL_PATTERN = new RegExp(
  `^(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|"[^\\r\\n\\u2028\\u2029]+")@(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-z0-9-]+\\.)+[a-z]{2,})$`,
);

/** Whether `text`, lower-cased, is an e-mail address of the accepted form. */
export function validateEmail(text: string): boolean {
  return EMAIL_PATTERN.test(String(text).toLowerCase());
}

type RegisterForm = { fullname: string; email: string; password: string; rePassword: string; isCheck?: boolean };

export function* onRegister(action: WokenBy<RegisterForm>): Generator<unknown, void, unknown> {
  yield* withOverlay('onRegister', function* () {
    const form = action.payload ?? ({} as RegisterForm);
    const { fullname, email, password, rePassword } = form;
    if ([fullname, email, password, rePassword].some((value) => value === '' || value == null)) {
      yield put(A.showPopup({ message: failureMessage('NOT_EMPTY') }));
    } else if (!validateEmail(email)) {
      yield put(A.showPopup({ message: failureMessage('VALIDATE_EMAIL_FAIL') }));
    } else if (password !== rePassword) {
      yield put(A.showPopup({ message: failureMessage('NOT_SAME_PASSWORD') }));
    } else {
      yield put(A.saveProfile({ register: { fullname, email, password } }));
      yield put(navigate('ConditionPage'));
    }
  });
}

export function* onGetCondition(): Generator<unknown, void, unknown> {
  // On a failure the terms screen keeps what it had.
  yield* guarded('onGetCondition', function* () {
    const answer = asRecord(yield* callTyped(api.getCondition));
    yield put(A.saveProfile({ conditionPage: answer }));
  });
}

export function* onRegisterDb(): Generator<unknown, void, unknown> {
  // On a failure the member stays on the terms screen.
  yield* guarded('onRegisterDb', function* () {
    const pending = yield* selectTyped(registerSelector);
    // Sent as it is stored. Before any accepted REGISTER that is the empty record, which goes as
    // an empty form and comes back without a member.
    const created = yield* callTyped(api.register, pending as A.RegisterData);
    if (!hasMemberId(created)) {
      // An e-mail already in use comes back without a member: nobody is signed in, and the
      // member learns that the registration did not go through.
      yield put(A.showPopup({ message: failureMessage('ERROR') }));
      return;
    }
    const member = yield* callTyped(api.autoLogin, { member_id: created.member_id });
    if (!hasMemberId(member)) {
      // Without the new member's record there is nobody to sign in.
      yield put(A.showPopup({ message: failureMessage('ERROR') }));
      return;
    }
    // Registration signs in for this run only: nothing is remembered on the device.
    yield put(A.saveProfile({ profile: member }));
    yield put(A.callApi());
    yield put(navigate('Home'));
  });
}

export function* loginWorkflow() {
  yield* watchAll([[T.LOGIN, fetchLogin]]);
}

export function* logoutWorkflow() {
  yield* watchAll([[T.LOGOUT, removeProfile]]);
}

export function* registerWorkflow() {
  yield* watchAll([
    [T.REGISTER, onRegister],
    [T.GET_CONFIG_DATA, onGetCondition],
    [T.REGISTER_DB, onRegisterDb],
  ]);
}
