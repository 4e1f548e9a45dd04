/*
 * Runs the account workflows inside a started app with a fake back end, and judges them by the
 * requests sent, the actions recorded and the state left behind. Each test signs in through
 * signedInApp, which empties both records once start-up is over, then dispatches one or more
 * actions and waits for a sign that the work has ended. Only then does it read the state, because
 * the workflows go on after dispatch returns. Form values are compared as text, so a member_id of
 * 7 is expected as '7'.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as A from '../store/actions';
import { currentRoute } from '../navigation/navReducer';
import { navigate } from '../navigation/navActions';
import { Localizer } from '../services/Localizer';
import { endAppTest, FakeBackend, OFFLINE, settle, startApp, type BackendTable, type Fields, type RunningApp } from '../testing/harness';

const owner = { member_id: 7, fullname: 'Somchai', email: 'somchai@example.com', member_type: 1 };

let app: RunningApp | undefined;
afterEach(endAppTest);

/** Signed in as `owner`, start-up and session load over, on the profile stack. */
async function signedInApp(extra: BackendTable = {}, route: string = 'ProfilePage') {
  // The stored login has to be there before startApp, as start-up is what turns it into a
  // signed-in member.
  await AsyncStorage.setItem('login', '{"member_id":7}');
  // The test's own answers are spread last, so they replace a default of the same name.
  app = startApp(
    new FakeBackend({
      autoLogin: owner,
      getCategory: [
        { cat_id: 1, catName_th: 'ขนม', catName_en: 'Bakery' },
        { cat_id: 2, catName_th: 'กาแฟ', catName_en: 'Coffee' },
      ],
      getSubCategory: [],
      ...extra,
    }),
  );
  await app.until((state) => !state.spinners.isShowSpinner && state.nav.openEntry === 'Home');
  await settle();
  app.store.dispatch(navigate('ProfilePage'));
  // ProfilePage is opened first in every case, so another route lies on top of it and the stack
  // reads ['ProfilePage', route]. The cast only satisfies the type of navigate.
  if (route !== 'ProfilePage') app.store.dispatch(navigate(route as 'BankPage'));
  // Emptied in place rather than replaced, so the app keeps writing to the same arrays. From here
  // on, index 0 means the first request the test itself caused.
  app.actions.length = 0;
  app.backend.requests.length = 0;
  return app;
}

const state = (running: RunningApp) => running.store.getState();
const profileStack = (running: RunningApp) => state(running).nav.stacks.Profile.map((r) => r.routeName);
/**
 * The state alone would not do: before the workflow raises the overlay it is down as well. A
 * recorded HIDE_SPINNER proves that the overlay has come and gone since the records were emptied.
 */
const done = (running: RunningApp) => running.until(() => running.types().includes('HIDE_SPINNER') && !state(running).spinners.isShowSpinner);

describe('session load', () => {
  it('dispatches the eleven loads in order with the interface language', async () => {
    const running = await signedInApp();
    running.store.dispatch(A.callApi());
    await settle();
    // The loads that show the overlay do so as they start; only the loads themselves count here.
    const loads = running.actions
      .slice(running.types().indexOf('CALL_API') + 1)
      .filter((action) => action.type !== 'SHOW_SPINNER' && action.type !== 'HIDE_SPINNER')
      .slice(0, 11);
    expect(loads.map((action) => action.type)).toEqual([
      'LOAD_ADDRESS', 'GET_NOTIFICATION', 'GET_BRANDS', 'LANG_PRODUCT', 'GET_BANNER_ADS', 'GET_BANNER_VIP',
      'GET_BANNER_EXHIBITION', 'GET_CONFIG_DATA', 'GET_COUPON', 'GET_COUPON_TYPE', 'GET_ADS',
    ]);
    // Positions 2, 6 and 10 are GET_BRANDS, GET_BANNER_EXHIBITION and GET_ADS, the loads that
    // startService gives arguments.
    expect(loads[2].payload).toEqual({ filter: null });
    expect(loads[6].payload).toEqual({ filter: 'year' });
    expect(loads[10].payload).toEqual({ amount: 12, adt_id: '', language: 'th' });
  });
});

describe('profile picture', () => {
  it('gives every accepted upload a new picture number and ignores a refused one', async () => {
    // The answer depends on the picture sent: true for all but 'bad', whose false keeps
    // onSaveImageProfile from storing a new number.
    const running = await signedInApp({ uploadImageProfile: (fields: Fields) => fields.image !== 'bad' });
    const numbers: unknown[] = [];
    for (const image of ['aGVsbG8=', 'd29ybGQ=']) {
      running.store.dispatch(A.saveImageProfile({ image }));
      // On the first round numbers[-1] is undefined, so the comparison with 0 does the waiting; on
      // the second round the number must differ from the one stored before.
      await running.until(() => state(running).config.updateImage !== numbers[numbers.length - 1] && state(running).config.updateImage !== 0);
      numbers.push(state(running).config.updateImage);
    }
    expect(numbers[0]).not.toEqual(numbers[1]);
    expect(running.backend.calls('uploadImageProfile')[0].fields).toEqual({ member_id: '7', image: 'aGVsbG8=' });
    running.store.dispatch(A.saveImageProfile({ image: 'bad' }));
    // A refusal changes nothing that could be waited for, so the test lets the pending work run
    // out instead.
    await settle();
    expect(state(running).config.updateImage).toBe(numbers[1]);
    // The upload runs under guarded, not withOverlay, so the overlay must stay away even when it
    // succeeds.
    expect(running.types()).not.toContain('SHOW_SPINNER');
  });
});

describe('profile edit', () => {
  const form = { fullname: 'Somchai J.', phone: '0812345678', fax: '021234567', email: 'somchai@example.com', lineId: 'somchai', facebook: 'fb', member_id: 7 };

  it('replaces the profile and leaves ProfilePage alone in its stack', async () => {
    // The answer carries member_id through the spread of owner; without it onEditUserService would
    // treat the answer as a failure.
    const running = await signedInApp({ editUserService: { ...owner, fullname: 'Somchai J.' } }, 'EditProfilePage');
    running.store.dispatch(A.editProfile(form));
    await done(running);
    expect(state(running).config.profile).toMatchObject({ fullname: 'Somchai J.' });
    // The workflow resets the stack instead of navigating, so the edit form is gone and cannot be
    // reached by going back.
    expect(profileStack(running)).toEqual(['ProfilePage']);
    expect(running.backend.calls('editUserService')[0].fields).toEqual({ ...form, member_id: '7' });
  });

  it.each([
    ['JSON null', null],
    ['an error report', { error: 'duplicate e-mail' }],
  ])('keeps the profile and shows ERROR on %s', async (_label, answer) => {
    const running = await signedInApp({ editUserService: answer }, 'EditProfilePage');
    running.store.dispatch(A.editProfile(form));
    await done(running);
    // Neither answer has a member_id, so neither may overwrite the stored profile, and the form
    // stays open on the stack.
    expect(state(running).config.profile).toEqual(owner);
    expect((state(running).popup.message as A.PopupMessage).description).toBe(Localizer.t('ERROR'));
    expect(profileStack(running)).toEqual(['ProfilePage', 'EditProfilePage']);
  });
});

describe('password change', () => {
  it.each([
    ['accepted', { isSuccess: true }, ['ProfilePage'], false],
    ['accepted as 1', { isSuccess: 1 }, ['ProfilePage'], false],
    ['refused', { isSuccess: false }, ['ProfilePage', 'ChangePasswordPage'], true],
    ['without a connection', OFFLINE, ['ProfilePage', 'ChangePasswordPage'], false],
    ['answered with JSON null', null, ['ProfilePage', 'ChangePasswordPage'], false],
  ])('%s', async (_label, answer, stack, popup) => {
    // Only a readable answer that says no brings the popup. A lost connection and JSON null break
    // off the workflow before it looks at isSuccess, so the form stays without one.
    const running = await signedInApp({ changePasswordService: answer }, 'ChangePasswordPage');
    running.store.dispatch(A.changePassword({ oldPassword: 'old', newPassword: 'new' }));
    await done(running);
    // The action holds just the two passwords; the workflow adds member_id from the state.
    expect(running.backend.calls('changePasswordService')[0].fields).toEqual({ oldPassword: 'old', newPassword: 'new', member_id: '7' });
    expect(profileStack(running)).toEqual(stack);
    expect(state(running).popup.isShow).toBe(popup);
    if (popup) expect(state(running).popup.message).toMatchObject({ icon: 'exclamation-circle', description: Localizer.t('ERROR') });
  });
});

describe('bank accounts', () => {
  const accounts = [{ bank_id: 3, bank_name: 'กสิกรไทย', bank_no: '123-4-56789-0' }];

  it('reloads the list before it returns to BankPage after an accepted add', async () => {
    const running = await signedInApp({ insertBankService: { isSuccess: true }, getBankService: accounts }, 'BankPage');
    running.store.dispatch(navigate('AddBankPage'));
    running.store.dispatch(A.insertBank({ name: 'กสิกรไทย', number: '123-4-56789-0' }));
    // The workflow navigates while the overlay is still up, so the route alone would end the wait
    // too early.
    await running.until(() => currentRoute(state(running).nav).routeName === 'BankPage' && !state(running).spinners.isShowSpinner);
    const types = running.types();
    // The first NAVIGATE on record is the test's own step to AddBankPage; the last one is the
    // workflow's return, which must come after the fresh list is stored.
    expect(types.indexOf('SAVE_BANK')).toBeLessThan(types.lastIndexOf('Navigation/NAVIGATE'));
    expect(state(running).config.bank).toEqual(accounts);
    expect(running.backend.calls('insertBankService')[0].fields).toEqual({ name: 'กสิกรไทย', number: '123-4-56789-0', member_id: '7' });
    expect(running.backend.calls('getBankService')[0].fields).toEqual({ member_id: '7' });
  });

  it('sends the bank_id of a change', async () => {
    const running = await signedInApp({ updateBankService: { isSuccess: true }, getBankService: accounts }, 'BankPage');
    running.store.dispatch(A.updateBank({ name: 'SCB', number: '1', bank_id: 3 }));
    // The list starts empty, so one entry means that the reload after the accepted change has
    // arrived.
    await running.until(() => state(running).config.bank.length === 1);
    expect(running.backend.calls('updateBankService')[0].fields).toEqual({ name: 'SCB', number: '1', bank_id: '3', member_id: '7' });
  });

  it('shows nothing and keeps the form after a refused add', async () => {
    const running = await signedInApp({ insertBankService: { isSuccess: false } }, 'BankPage');
    running.store.dispatch(navigate('AddBankPage'));
    running.store.dispatch(A.insertBank({ name: 'x', number: '1' }));
    await done(running);
    expect(currentRoute(state(running).nav).routeName).toBe('AddBankPage');
    expect(state(running).popup.isShow).toBe(false);
    // The reload belongs to the accepted branch alone, so a refusal must not ask for the list.
    expect(running.backend.calls('getBankService')).toHaveLength(0);
  });

  it('keeps the list when a load answers with something other than a list', async () => {
    const running = await signedInApp({ getBankService: { error: 'x' } }, 'BankPage');
    // Puts a list in the state without the back end, so that the bad answer has something it could
    // wrongly replace.
    running.store.dispatch(A.saveBank({ bank: accounts }));
    running.store.dispatch(A.getBank());
    await done(running);
    expect(state(running).config.bank).toEqual(accounts);
  });
});

describe('language change', () => {
  it('stores the categories in the order of the language the Localizer holds', async () => {
    const running = await signedInApp();
    // In Thai กาแฟ (2) sorts before ขนม (1), as ก precedes ข; in English Bakery (1) comes before
    // Coffee (2). The same two records therefore change places with the language.
    expect(state(running).products.category.map((c) => (c as { cat_id: number }).cat_id)).toEqual([2, 1]);
    // Must be set before the dispatch: SET_LANGUAGE carries no language, and changeLanguage reads
    // the Localizer when it runs.
    Localizer.locale = 'en';
    running.store.dispatch(A.setLanguage());
    await running.until(() => running.types().includes('GET_SUB_CATEGORY'));
    expect(state(running).products.category.map((c) => (c as { cat_id: number }).cat_id)).toEqual([1, 2]);
    expect(running.types()).not.toContain('SHOW_SPINNER');
  });
});
