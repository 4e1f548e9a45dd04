/*
 * Drives sign-in, sign-out, registration and password recovery through a running app on a fake
 * back end, then checks `validateEmail` by itself. A workflow test brings the app to the sign-in
 * page, dispatches an action, waits until the state or the recorded actions show that the worker
 * has ended, and compares popup, route, profile and stored login. Answers are given per operation
 * in the table handed to `signedOutApp`. That helper also clears the recorded actions and
 * requests, so counts and positions start from the test's own first action.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as A from '../store/actions';
import { currentRoute } from '../navigation/navReducer';
import { navigate } from '../navigation/navActions';
import { Localizer } from '../services/Localizer';
import { operationPaths, type OperationName } from '../services/api';
import { endAppTest, FakeBackend, HTML_PAGE, OFFLINE, settle, startApp, type BackendTable, type Fields, type RunningApp } from '../testing/harness';
import { validateEmail } from './session';

const member = { member_id: 7, fullname: 'Somchai', email: 'somchai@example.com' };

let app: RunningApp | undefined;
// Real timers come back first: a test that failed under fake ones would otherwise pass them on to
// the teardown and the next test.
afterEach(async () => {
  jest.useRealTimers();
  await endAppTest();
});

/** A started app whose start-up is over, on the sign-in stack. */
async function signedOutApp(extra: BackendTable = {}) {
  // The empty category lists let start-up finish; `extra` is spread last, so a test may replace
  // them.
  app = startApp(new FakeBackend({ getCategory: [], getSubCategory: [], ...extra }));
  await app.until((state) => !state.spinners.isShowSpinner);
  app.store.dispatch(navigate('LoginPage'));
  // Emptied after the navigation, so that a HIDE_SPINNER found later cannot be the one from
  // start-up.
  app.actions.length = 0;
  app.backend.requests.length = 0;
  return app;
}

const where = (running: RunningApp) => currentRoute(running.store.getState().nav).routeName;
const popupText = (running: RunningApp) => (running.store.getState().popup.message as A.PopupMessage).description;
/**
 * The raw stored text. A null means the key holds nothing, while the text 'null' means that a JSON
 * null was written, as sign-out does.
 */
const storedLogin = () => AsyncStorage.getItem('login');

describe('e-mail sign-in', () => {
  it('shows the refusal popup and stores nothing when the pair is refused', async () => {
    const running = await signedOutApp({ login: null });
    running.store.dispatch(A.login({ email: 'a@b.co', password: 'wrong' }));
    // Waits for both the popup and the hidden overlay, so the test does not depend on which comes
    // first.
    await running.until((state) => state.popup.isShow && !state.spinners.isShowSpinner);
    expect(running.store.getState().popup.message).toEqual({
      icon: 'exclamation-circle',
      description: 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง\nโปรดลองอีกครั้ง',
      iconColor: '#f25a29',
      buttonColor: '#f25a29',
      button: { title: 'ลองอีกครั้ง' },
    });
    expect(await storedLogin()).toBeNull();
    expect(where(running)).toBe('LoginPage');
  });

  it('remembers the member, loads the session and opens Home when accepted', async () => {
    const running = await signedOutApp({ login: { ...member, password_hint: undefined } });
    running.store.dispatch(A.login({ email: 'somchai@example.com', password: 'right' }));
    await running.until((state) => where(running) === 'Home' && !state.spinners.isShowSpinner);
    // The route says nothing about the device write, so the write gets time to land before storage
    // is read.
    await settle();
    expect(running.backend.calls('login')[0].fields).toEqual({ email: 'somchai@example.com', password: 'right' });
    // The member's number is all that is stored: no name, e-mail or password reaches the device.
    expect(await storedLogin()).toBe('{"member_id":7}');
    expect(running.store.getState().config.profile).toEqual(member);
    // The order is part of the contract: the profile is saved first, then the session load is
    // asked for, and Home opens last.
    const types = running.types();
    expect(types.indexOf('SAVE_PROFILE')).toBeLessThan(types.indexOf('CALL_API'));
    expect(types.indexOf('CALL_API')).toBeLessThan(types.indexOf('Navigation/NAVIGATE'));
  });

  it('lets a second sign-in cancel the first: one answer, one hiding of the overlay', async () => {
    // The answer depends on the password, so the outcome tells which sign-in won: the first would
    // bring the refusal popup, the second opens Home.
    const running = await signedOutApp({ login: (fields: Fields) => (fields.password === 'second' ? member : null) });
    // The session load's own workers show and hide the overlay too; held, they leave the
    // sign-in's hiding as the only one.
    for (const operation of Object.keys(operationPaths) as OperationName[]) running.backend.hold(operation);
    running.store.dispatch(A.login({ email: 'a@b.co', password: 'first' }));
    // Sent while the first still waits for its held answer. The latest-wins watcher cancels that
    // worker, and a cancelled worker skips its hiding in `hideOverlay`.
    running.store.dispatch(A.login({ email: 'a@b.co', password: 'second' }));
    running.backend.release('login');
    await running.until(() => where(running) === 'Home' && running.types().includes('HIDE_SPINNER'));
    await settle();
    // Two sign-ins were started, but only the second reaches its hiding; a count of 2 would mean
    // that the cancelled one had hidden the overlay under the newer one.
    expect(running.types().filter((type) => type === 'HIDE_SPINNER')).toHaveLength(1);
    // The held session calls are let go and given time to end, so the last two checks see the
    // final state, without a late refusal from the first sign-in.
    for (const operation of Object.keys(operationPaths) as OperationName[]) running.backend.release(operation);
    await settle(30);
    expect(running.store.getState().popup.isShow).toBe(false);
    expect(running.store.getState().spinners.isShowSpinner).toBe(false);
  });

  it('hides the overlay and says nothing without a connection', async () => {
    const running = await signedOutApp({ login: OFFLINE });
    running.store.dispatch(A.login({ email: 'a@b.co', password: 'x' }));
    // The overlay is also down before the worker starts, so the state alone could end the wait too
    // early; the recorded HIDE_SPINNER shows that the worker has finished.
    await running.until((state) => !state.spinners.isShowSpinner && running.types().includes('HIDE_SPINNER'));
    expect(running.store.getState().popup.isShow).toBe(false);
    expect(where(running)).toBe('LoginPage');
  });
});

describe('what a sign-in answer means', () => {
  // Only the JSON null counts as a refusal and opens the popup. Other answers without a usable
  // member end silently, even empty ones such as 0 and [], which `namesNoProduct` in the product
  // workflow does take as "not found".
  it.each([
    ['the JSON null', null, true],
    ['an error record of a failing server', { isSuccess: false, error: 'internal' }, false],
    ['a list', [member], false],
    ['an empty list', [], false],
    ['a number', 0, false],
    ['a text', 'refused', false],
    ['a record without member_id', { fullname: 'Somchai' }, false],
  ])('%s: refusal popup %p, no sign-in, the screen stays', async (_label, answer, refused) => {
    const running = await signedOutApp({ login: answer });
    running.store.dispatch(A.login({ email: 'a@b.co', password: 'x' }));
    await running.until((state) => !state.spinners.isShowSpinner && running.types().includes('HIDE_SPINNER'));
    expect(running.store.getState().popup.isShow).toBe(refused);
    if (refused) expect(popupText(running)).toBe(Localizer.t('ERROR_LOGIN_NOT_PASS'));
    expect(running.types()).not.toContain('SAVE_PROFILE');
    expect(running.store.getState().config.profile).toEqual({});
    expect(where(running)).toBe('LoginPage');
    expect(await storedLogin()).toBeNull();
  });
});

describe('social and Apple sign-in', () => {
  it.each([
    ['SOCIAL_LOGIN', A.socialLogin({ fullname: 'Demo', email: 'd@e.co', image: 'http://x/p.png' }), 'socialLoginService'],
    ['APPLE_ID_LOGIN', A.appleIdLogin({ user: 'apple-1' }), 'appleIdLoginService'],
    ['APPLE_ID_REGISTER', A.appleIdRegister({ user: 'apple-1', fullname: 'A B', email: 'a@b.co' }), 'appleIdRegisterService'],
  ] as const)('%s signs in with the answer and remembers it', async (_type, action, operation) => {
    const running = await signedOutApp({ [operation]: member });
    running.store.dispatch(action);
    await running.until(() => where(running) === 'Home');
    // The fake back end records fields as text, so the payload's values are turned into text
    // before comparing.
    expect(running.backend.calls(operation)[0].fields).toEqual(
      Object.fromEntries(Object.entries(action.payload as object).map(([k, v]) => [k, String(v)])),
    );
    expect(await storedLogin()).toBe('{"member_id":7}');
  });

  // Unlike e-mail sign-in, a JSON null opens no refusal popup here.
  it.each([
    ['JSON null', null],
    ['a record without member_id', { message: 'unknown user' }],
  ])('ends silently on %s', async (_label, answer) => {
    const running = await signedOutApp({ appleIdLoginService: answer });
    running.store.dispatch(A.appleIdLogin({ user: 'x' }));
    await running.until(() => running.types().includes('HIDE_SPINNER'));
    expect(where(running)).toBe('LoginPage');
    expect(running.store.getState().popup.isShow).toBe(false);
    expect(running.types()).not.toContain('SAVE_PROFILE');
    expect(await storedLogin()).toBeNull();
  });
});

describe('sign-out', () => {
  it('keeps the overlay up for three seconds, then empties only the profile and opens Login', async () => {
    const running = await signedOutApp({ login: member });
    running.store.dispatch(A.login({ email: 'e@x.co', password: 'p' }));
    // The session load is over before the sign-out, so only the sign-out holds the overlay.
    await running.until(() => where(running) === 'Home' && !running.store.getState().spinners.isShowSpinner);
    // Lets the rest of the session load end on the real clock before the timers are faked.
    await settle(30);
    // Saved after the session load, so that the load cannot overwrite it; it is the witness that
    // sign-out leaves the rest of `config` alone.
    running.store.dispatch(A.saveBank({ bank: [{ bank_id: 1 }] }));
    // Must come before the logout is dispatched, or the three-second wait would be set on the real
    // clock and advancing would not move it.
    jest.useFakeTimers();
    running.store.dispatch(A.logout());
    // One millisecond short of the end: the overlay is up and the profile still whole. The next
    // single millisecond reaches 3000 and both change.
    await jest.advanceTimersByTimeAsync(2999);
    expect(running.store.getState().spinners.isShowSpinner).toBe(true);
    expect(running.store.getState().config.profile).toEqual(member);
    await jest.advanceTimersByTimeAsync(1);
    const state = running.store.getState();
    expect(state.config.profile).toEqual({});
    expect(state.config.bank).toEqual([{ bank_id: 1 }]);
    expect(state.nav.openEntry).toBe('Login');
    expect(state.spinners.isShowSpinner).toBe(false);
    jest.useRealTimers();
    await settle();
    // The JSON null is written over the stored member; the key is not removed.
    expect(await storedLogin()).toBe('null');
  });
  it('after a registration shows the sign-in form, not the terms screen', async () => {
    const running = await signedOutApp({ register: { member_id: 31 }, autoLogin: { ...member, member_id: 31 } });
    // Registration goes deeper into the sign-in stack and leaves it from the terms screen, so this
    // stack has something to come back to wrongly after sign-out.
    running.store.dispatch(navigate('PreRegisterPage'));
    running.store.dispatch(navigate('RegisterPage'));
    running.store.dispatch(A.register({ fullname: 'M', email: 'm@example.com', password: 'p1', rePassword: 'p1', isCheck: true }));
    await running.until(() => where(running) === 'ConditionPage');
    running.store.dispatch(A.registerDb());
    await running.until(() => where(running) === 'Home');
    jest.useFakeTimers();
    running.store.dispatch(A.logout());
    await jest.advanceTimersByTimeAsync(3000);
    // The open entry alone does not say which of its screens is on top, so the route is checked as
    // well.
    expect(running.store.getState().nav.openEntry).toBe('Login');
    expect(where(running)).toBe('LoginPage');
  });
});

describe('registration', () => {
  // A form that passes every check, though `isCheck` is false: the box does not stop a
  // registration. Each refused case spoils a copy of it.
  const filled = { fullname: 'Malee', email: 'malee@example.com', password: 'abc123', rePassword: 'abc123', isCheck: false };

  // The checks run in a fixed order: empty fields, then the e-mail's form, then equal passwords.
  // Two rows break two rules at once to show that only the first is reported. The last row differs
  // only in case, 'abc123' against 'ABC123', so the comparison is exact.
  it.each([
    ['all fields empty', { fullname: '', email: '', password: '', rePassword: '', isCheck: false }, 'NOT_EMPTY'],
    ['one field empty, e-mail malformed too', { ...filled, rePassword: '', email: 'nope' }, 'NOT_EMPTY'],
    ['malformed e-mail and different passwords', { ...filled, email: 'malee@', rePassword: 'other' }, 'VALIDATE_EMAIL_FAIL'],
    ['different passwords', { ...filled, rePassword: 'ABC123' }, 'NOT_SAME_PASSWORD'],
  ])('%s reports only %s', async (_label, form, key) => {
    const running = await signedOutApp();
    running.store.dispatch(A.register(form));
    await running.until((state) => state.popup.isShow);
    expect(popupText(running)).toBe(Localizer.t(key as 'NOT_EMPTY'));
    expect(running.types().filter((type) => type === 'SHOW_POPUP')).toHaveLength(1);
    // A refused form leaves nothing behind for `registerDb` to send.
    expect(running.store.getState().config.register).toEqual({});
    expect(running.store.getState().spinners.isShowSpinner).toBe(false);
  });

  it('keeps only name, e-mail and password and opens the terms; spaces count as filled', async () => {
    const running = await signedOutApp();
    running.store.dispatch(A.register({ ...filled, fullname: '  ' }));
    await running.until(() => where(running) === 'ConditionPage');
    // The two spaces are kept untrimmed, while `rePassword` and `isCheck` are dropped.
    expect(running.store.getState().config.register).toEqual({
      fullname: '  ',
      email: 'malee@example.com',
      password: 'abc123',
    });
  });

  // Fills in the form and accepts the terms, then returns without waiting, because each caller
  // waits for a different outcome. `registerDb` carries no form: what is sent was stored by the
  // step before.
  async function onTerms(extra: BackendTable) {
    const running = await signedOutApp(extra);
    running.store.dispatch(A.register(filled));
    await running.until(() => where(running) === 'ConditionPage');
    running.store.dispatch(A.registerDb());
    return running;
  }

  it('creates the member, signs in for this run only and opens Home', async () => {
    const running = await onTerms({ register: { member_id: 31 }, autoLogin: { ...member, member_id: 31 } });
    await running.until(() => where(running) === 'Home');
    expect(running.backend.calls('register')[0].fields).toEqual({
      fullname: 'Malee',
      email: 'malee@example.com',
      password: 'abc123',
    });
    // The number from the `register` answer is used to read the new member back; 31 arrives as the
    // text '31'.
    expect(running.backend.calls('autoLogin')[0].fields).toEqual({ member_id: '31' });
    // The profile is the record read back by `autoLogin`, not the form and not the bare `register`
    // answer.
    expect(running.store.getState().config.profile).toEqual({ ...member, member_id: 31 });
    await settle();
    // Unlike e-mail sign-in, nothing is written to the device, so the next start finds no stored
    // login.
    expect(await storedLogin()).toBeNull();
  });

  it('signs nobody in when the new member cannot be read back', async () => {
    // The member was created, but reading it back gives nothing: the error popup opens, the
    // profile stays empty and no session load is asked for.
    const running = await onTerms({ register: { member_id: 31 }, autoLogin: null });
    await running.until((state) => state.popup.isShow);
    expect(popupText(running)).toBe(Localizer.t('ERROR'));
    expect(running.store.getState().config.profile).toEqual({});
    expect(running.types()).not.toContain('CALL_API');
    expect(where(running)).toBe('ConditionPage');
  });

  it('signs nobody in when the e-mail is already in use', async () => {
    // An answer without `member_id` ends the registration before `autoLogin` is called, as the
    // zero calls below show.
    const running = await onTerms({ register: { reason: 'email_in_use' } });
    await running.until((state) => state.popup.isShow);
    expect(popupText(running)).toBe(Localizer.t('ERROR'));
    expect(running.backend.calls('autoLogin')).toHaveLength(0);
    expect(running.store.getState().config.profile).toEqual({});
    expect(where(running)).toBe('ConditionPage');
  });
});

describe('password recovery', () => {
  // The three answers lead to the same popup, so the screen does not tell whether an address is
  // known.
  it.each([
    ['a known address', { isSuccess: true }],
    ['an unknown address', { isSuccess: false }],
    ['an unknown address answered with nothing', null],
  ])('shows SUCCESS for %s', async (_label, answer) => {
    const running = await signedOutApp({ forgotPassword: answer });
    running.store.dispatch(A.forgotPass({ email: 'who@example.com' }));
    await running.until((state) => state.popup.isShow);
    // `toMatchObject` looks only at the icon and its colour; the text is compared separately
    // below.
    expect(running.store.getState().popup.message).toMatchObject({ icon: 'check-circle', iconColor: '#388E3C' });
    expect(popupText(running)).toBe('ทำรายการสำเร็จ');
  });

  // The error report is a record like `{ isSuccess: false }` above, yet it must stay silent: its
  // `error` text marks a failed call, not an unknown address.
  it.each([
    ['no connection', OFFLINE],
    ['an HTML page', HTML_PAGE],
    ["the back end's error report", { error: 'internal_error', message: 'Something went wrong.' }],
  ])('shows nothing after %s', async (_label, answer) => {
    const running = await signedOutApp({ forgotPassword: answer });
    running.store.dispatch(A.forgotPass({ email: 'who@example.com' }));
    // Nothing on screen marks the end of this worker, so the test waits for the request and then
    // lets things settle before checking that no popup came.
    await running.until(() => running.backend.calls('forgotPassword').length === 1);
    await settle();
    expect(running.store.getState().popup.isShow).toBe(false);
  });
});

describe('validateEmail', () => {
  // The part before the @ may hold letters of other scripts, or spaces and an @ when quoted, but
  // no line separator and no leading or doubled dot. The domain needs a dot, Latin letters and an
  // ending longer than one letter, or else an address in brackets, whose numbers are not checked
  // for range: 999 passes.
  it.each([
    ['somchai@example.com', true],
    ['SOMCHAI@EXAMPLE.COM', true],
    ['first.last@sub.example.co.th', true],
    ['สมชาย@example.com', true],
    ['"odd @ name"@example.com', true],
    ['user@[192.168.1.999]', true],
    ['user@example.c', false],
    ['first..last@example.com', false],
    ['.first@example.com', false],
    ['user@localhost', false],
    ['user@ตัวอย่าง.com', false],
    ['two@@example.com', false],
    ['"line\u2028break"@example.com', false],
    ['with space@example.com', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});
