// A second tap on a send while its request is on its way: the screens over the real store and
// workflows, the back end holding its answer, and the number of requests that reached it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { all } from 'redux-saga/effects';
import { setImagePickerForTests } from '@/platform/imagePicker';
import { setPictureSourceChooserForTests } from '@/platform/pictureSource';
import { configureSocialSignIn, devApple, resetSocialSignIn } from '@/platform/socialSignIn';
import { setPushProviderForTests } from '@/platform/push';
import { setIsIOSForTests } from '@/platform/window';
import type { OperationName } from '@/services/api';
import { createAppStore } from '@/store';
import { saveBank, saveProfile } from '@/store/actions';
import { FakeBackend, settle } from '@/testing/harness';
import { routeOf } from '@/testing/renderWithStore';
import { accountWorkflow } from '@/workflows/account';
import { loginWorkflow, registerWorkflow } from '@/workflows/session';
import { AddBankPage } from './AddBankPage';
import { ChangePasswordPage } from './ChangePasswordPage';
import { ConditionPage } from './ConditionPage';
import { EditBankPage } from './EditBankPage';
import { EditProfilePage } from './EditProfilePage';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { LoginPage } from './LoginPage';
import { ProfilePage } from './ProfilePage';

/**
 * A member_type of 1 makes this a business owner, as isBusinessOwner counts numbers above 0.
 */
const member = { member_id: 7, fullname: 'Somchai', email: 'somchai@example.com', member_type: 1 };

/**
 * `control` is the testID that gets tapped, `operation` the back-end call that is counted, and
 * `typed` maps field testIDs to the text entered before the first tap.
 */
type Case = [
  label: string,
  ui: React.ReactElement,
  control: string,
  operation: OperationName,
  typed?: Record<string, string>,
];

/**
 * Each row must be able to send with what it types and what mount puts in the store. The
 * EditBankPage row relies on that: its route asks for bank_id 3, the account saved there. The
 * registration row taps the send button of ConditionPage, since that is where its request is
 * counted.
 */
const cases: Case[] = [
  ['e-mail sign-in', <LoginPage key="l" />, 'login-submit', 'login', { 'login-email': 'a@b.co', 'login-password': 'x' }],
  ['Facebook sign-in', <LoginPage key="f" />, 'login-facebook', 'socialLoginService'],
  ['Google sign-in', <LoginPage key="g" />, 'login-google', 'socialLoginService'],
  ['Apple sign-in', <LoginPage key="a" />, 'login-apple', 'appleIdRegisterService'],
  ['registration', <ConditionPage key="c" />, 'condition-send', 'register'],
  ['password recovery', <ForgotPasswordPage key="r" />, 'forgot-send', 'forgotPassword', { 'forgot-email': 'a@b.co' }],
  ['profile', <EditProfilePage key="e" route={routeOf('EditProfilePage')} />, 'edit-profile-send', 'editUserService'],
  [
    'password',
    <ChangePasswordPage key="p" route={routeOf('ChangePasswordPage')} />,
    'change-password-send',
    'changePasswordService',
    { 'change-password-old': 'old', 'change-password-new': 'new', 'change-password-repeat': 'new' },
  ],
  ['picture', <ProfilePage key="i" route={routeOf('ProfilePage')} />, 'profile-picture-button', 'uploadImageProfile'],
  ['new bank account', <AddBankPage key="b" route={routeOf('AddBankPage')} />, 'add-bank-form-send', 'insertBankService'],
  [
    'changed bank account',
    <EditBankPage key="u" route={routeOf('EditBankPage', { bank_id: 3 })} />,
    'edit-bank-form-send',
    'updateBankService',
  ],
];

/**
 * Stays undefined until mount has started the workflows, so the clean-up can run even if a test
 * fails before that.
 */
let stopWorkflows: (() => void) | undefined;
/**
 * Taken when the module loads, before mount puts the fake in its place.
 */
const originalFetch = global.fetch;

// Answers for the device parts these screens rely on. The picture case needs both the source
// chooser and the picker to give a result, because ProfilePage stops without an upload when either
// comes back empty.
beforeEach(() => {
  setIsIOSForTests(true);
  configureSocialSignIn({ apple: devApple });
  setImagePickerForTests(async () => ({ kind: 'picked', base64: 'iVBORw0KGgo=' }));
  setPictureSourceChooserForTests(async () => 'library');
  setPushProviderForTests({
    hasPermission: async () => false,
    requestPermission: async () => undefined,
    getToken: async () => null,
  });
});

// The workflows are cancelled before fetch is restored, so a leftover one cannot send through the
// real fetch.
afterEach(async () => {
  stopWorkflows?.();
  stopWorkflows = undefined;
  global.fetch = originalFetch;
  setIsIOSForTests(null);
  resetSocialSignIn();
  setImagePickerForTests(null);
  setPictureSourceChooserForTests(null);
  setPushProviderForTests(null);
  await AsyncStorage.clear();
});

/** The screen over a store whose account workflows run against `backend`. */
async function mount(ui: React.ReactElement, backend: FakeBackend) {
  // A new store per test, so no request or busy state carries over from the case before.
  const kit = createAppStore();
  // Dispatched before the workflows below are started, so those do not react to these actions;
  // they only fill the store.
  kit.store.dispatch(saveProfile({ profile: member, register: { fullname: 'M', email: 'm@example.com', password: 'p' } }));
  kit.store.dispatch(saveBank({ bank: [{ bank_id: 3, bank_name: 'KBank', bank_no: '123' }] }));
  // Replaced before the workflows run and the screen mounts, so requests made while loading reach
  // the fake back end too.
  global.fetch = backend.fetch as unknown as typeof fetch;
  // `all` holds the three workflows under one task, so a single cancel ends them together.
  const task = kit.sagaMiddleware.run(function* accountSends() {
    yield all([loginWorkflow(), registerWorkflow(), accountWorkflow()]);
  });
  stopWorkflows = () => task.cancel();
  render(<Provider store={kit.store}>{ui}</Provider>);
  // Lets the work started by mounting finish inside act, so the test begins with a settled screen.
  await act(async () => {
    await settle();
  });
  return kit;
}

/**
 * The press and the wait share one act, so state changes that follow from the press are drawn
 * before the caller looks at the screen.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

describe('a second tap while the request is on its way', () => {
  it.each(cases)('%s: one request reaches the back end', async (_label, ui, control, operation, typed = {}) => {
    // Refusals all round, so the screens stay where they are and can be tapped once more.
    const backend = new FakeBackend({ [operation]: null, getBankService: [] });
    // The hold is set before the screen exists, so the first request cannot be answered early and
    // end the busy state.
    backend.hold(operation);
    await mount(ui, backend);
    // Cases without `typed` fall back to an empty object, and the loop does nothing.
    for (const [field, text] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(field), text);

    // Two taps before the screen could redraw, then one more once it shows the send under way.
    await act(async () => {
      // Both presses fall inside one act, so the button has not been redrawn as disabled when the
      // second arrives. Only the guard's own record of a running send can turn it away.
      fireEvent.press(screen.getByTestId(control));
      fireEvent.press(screen.getByTestId(control));
      await settle();
    });
    await tap(control);
    // Three taps so far and one request: the third tap met a control that already showed itself
    // busy.
    expect(backend.calls(operation)).toHaveLength(1);
    // toMatchObject allows further keys, such as the `disabled` that the profile picture button
    // sets next to `busy`.
    expect(screen.getByTestId(control).props.accessibilityState).toMatchObject({ busy: true });

    await act(async () => {
      backend.release(operation);
      await settle();
    });
    // An idle control may have no accessibilityState at all, as the profile picture button does,
    // so both undefined and false are accepted.
    expect(screen.getByTestId(control).props.accessibilityState?.busy).not.toBe(true);
    // Once the answer is in, the control sends again.
    await tap(control);
    // The count is a total: one request from the first three taps and one from the tap after the
    // answer. A guard that stayed closed after a refusal would leave it at 1.
    expect(backend.calls(operation)).toHaveLength(2);
  });
});
