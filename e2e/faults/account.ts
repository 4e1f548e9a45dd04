import path from 'node:path';
import { DEV_TAB_FLAGS } from '../../app/platform/devTab';
import { demoCredentials } from '../../server/demo';
import { chooseLanguage, clearRequestLog, closePopup, expect, registerByEmail, requestLog, shown, signIn, test, type Page } from '../fixtures';
import { openMessages, pullDown } from '../messageSteps';
import { checkFaults, openFaultyApp, operationPath, type FaultRow } from './kit';

const { owner } = demoCredentials;

let serial = 0;
/** A value no earlier step used, so that a send that went through cannot be taken for the next. */
const fresh = () => `${Date.now() % 1_000_000}${(serial += 1)}`;

const overlayGone = (page: Page) => expect(page.getByTestId('spinner-overlay')).toBeHidden();

// ---- signed out: sign-in, registration, password recovery ----

/** A signed-out member on the English sign-in form: the remembered sign-in goes, the app starts again. */
async function toSignIn(page: Page) {
  await page.evaluate(() => localStorage.removeItem('login'));
  await page.reload();
  await overlayGone(page);
  await chooseLanguage(page, 'en');
}

async function toSignInTyped(page: Page) {
  await toSignIn(page);
  await shown(page, 'login-email').fill(owner.email);
  await shown(page, 'login-password').fill(owner.password);
}

/**
 * The sign-in form on a tab that plays an iPhone, so that the Apple button shows. Apple gives the
 * e-mail address the first time only: with it the app registers, without it it signs in.
 */
const toAppleSignIn = (firstTime: boolean) => async (page: Page) => {
  await page.evaluate(
    ([flags, withholds]) => {
      sessionStorage.setItem(flags.playIOS, '1');
      if (withholds) sessionStorage.setItem(flags.appleWithholdsEmail, '1');
      else sessionStorage.removeItem(flags.appleWithholdsEmail);
    },
    [DEV_TAB_FLAGS, !firstTime] as const,
  );
  await toSignIn(page);
};
const toAppleFirstTime = toAppleSignIn(true);
const toAppleLater = toAppleSignIn(false);

async function toRecovery(page: Page) {
  await toSignIn(page);
  await shown(page, 'login-forgot').click();
  await shown(page, 'forgot-email').fill(owner.email);
}

/** The terms of a new registration, each time for another e-mail address. */
async function toTerms(page: Page) {
  await toSignIn(page);
  await registerByEmail(page, 'Napat Srisuk', `fault.member.${fresh()}@example.com`);
  await expect(shown(page, 'condition-send')).toBeVisible();
}

const press = (testId: string) => async (page: Page) => {
  await shown(page, testId).click();
};

async function atHome(page: Page) {
  await expect(shown(page, 'header-logo')).toBeVisible();
  await overlayGone(page);
}

/** The same step from its start, without the fault, ends where `lands` says. */
const again =
  (arrive: (page: Page) => Promise<void>, act: (page: Page) => Promise<void>, lands: (page: Page) => Promise<void>) =>
  async (page: Page) => {
    await arrive(page);
    await act(page);
    await lands(page);
  };

async function recoverySent(page: Page) {
  await expect(page.getByTestId('popup-dialog-description')).toHaveText(/Successful/);
  await closePopup(page);
}

async function termsShown(page: Page) {
  await expect(shown(page, 'condition-html')).toContainText(/terms|conditions|agreement/i);
}

const submitSignIn = press('login-submit');
const facebook = press('login-facebook');
const apple = press('login-apple');
const sendRecovery = press('forgot-send');
const acceptTerms = press('condition-send');
const reload = async (page: Page) => {
  await page.reload();
};

// An answer whose numbers come as texts still names the member: that sign-in goes through and is
// remembered, as it should be.
const signedOutRows: FaultRow[] = [
  { operation: 'login', arrive: toSignInTyped, act: submitSignIn, recover: again(toSignInTyped, submitSignIn, atHome), mayChange: ['login'] },
  { operation: 'socialLoginService', arrive: toSignIn, act: facebook, recover: again(toSignIn, facebook, atHome), mayChange: ['login'] },
  // The Apple person's member exists from the first registration on, for the later sign-ins.
  { operation: 'appleIdRegisterService', arrive: toAppleFirstTime, act: apple, recover: again(toAppleFirstTime, apple, atHome), mayChange: ['login'] },
  { operation: 'appleIdLoginService', arrive: toAppleLater, act: apple, recover: again(toAppleLater, apple, atHome), mayChange: ['login'] },
  // The JSON null is how the back end answers an address it does not know; the popup is the same
  // as for a known one, so the screen tells nobody who is a member.
  { operation: 'forgotPassword', arrive: toRecovery, act: sendRecovery, recover: again(toRecovery, sendRecovery, recoverySent), succeedsWith: ['null'] },
  // The terms are loaded with the rest of the session load at every start.
  { operation: 'getCondition', arrive: toSignIn, act: reload, recover: again(toTerms, async () => {}, termsShown) },
  { operation: 'register', arrive: toTerms, act: acceptTerms, recover: again(toTerms, acceptTerms, atHome) },
];

// ---- signed in: profile, password, picture, bank accounts, language, messages ----

/** Back along the stack with the header's arrow until `testId` shows. */
async function backTo(page: Page, testId: string) {
  await expect(async () => {
    if (!(await shown(page, testId).isVisible())) await shown(page, 'header-back').click({ timeout: 1_000 });
    await expect(shown(page, testId)).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await overlayGone(page);
}

async function openProfile(page: Page) {
  await shown(page, 'header-drawer').click();
  await page.getByTestId('side-menu-profile').click();
  await expect(shown(page, 'profile-page')).toBeVisible();
  await expect(page.getByTestId('drawer')).toBeHidden();
}

const toProfile = (page: Page) => backTo(page, 'profile-page');

let phone = '';
async function toEditedProfile(page: Page) {
  await toProfile(page);
  await shown(page, 'profile-edit').click();
  phone = `08${fresh()}`.slice(0, 10);
  await shown(page, 'edit-profile-phone').fill(phone);
}
const sendProfile = press('edit-profile-send');
async function profileSaved(page: Page) {
  await expect(shown(page, 'profile-value-PHONE')).toHaveText(phone);
}

/** The same password again: the change goes through without touching the other journeys' sign-in. */
async function toPasswordChange(page: Page) {
  await toProfile(page);
  await shown(page, 'profile-row-CHANGE_PASS').click();
  await shown(page, 'change-password-old').fill(owner.password);
  await shown(page, 'change-password-new').fill(owner.password);
  await shown(page, 'change-password-repeat').fill(owner.password);
}
const sendPassword = press('change-password-send');
/** The change closes its form and the profile shows, with nothing pressed to get there. */
async function passwordChanged(page: Page) {
  await expect(shown(page, 'profile-page')).toBeVisible();
  await expect(shown(page, 'change-password-send')).toHaveCount(0);
}

const sideMenuPicture = (page: Page) => page.getByTestId('side-menu-picture').locator('img').first();
const picture = path.join(__dirname, '..', '..', 'app', 'images', 'no-image.png');
let pictureBefore: string | null = null;
async function choosePicture(page: Page) {
  pictureBefore = await sideMenuPicture(page).getAttribute('src');
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'profile-picture-button').click();
  await (await chooser).setFiles(picture);
}
async function pictureReplaced(page: Page) {
  await expect(shown(page, 'profile-picture-busy')).toHaveCount(0);
  await expect.poll(async () => sideMenuPicture(page).getAttribute('src')).not.toBe(pictureBefore);
}

const bankCards = (page: Page) => shown(page, 'bank-page').locator('[data-testid^="bank-text-"]');
const openBanks = press('profile-row-BANK');
async function banksListed(page: Page) {
  await expect(bankCards(page).first()).toBeVisible();
}

let bankNumber = '';
async function toNewBank(page: Page) {
  await backTo(page, 'bank-page');
  await shown(page, 'bank-add').click();
  bankNumber = `555-${fresh()}`;
  await shown(page, 'add-bank-form-name').fill('Kasikorn Bank');
  await shown(page, 'add-bank-form-number').fill(bankNumber);
}
async function toChangedBank(page: Page) {
  await backTo(page, 'bank-page');
  const first = (await bankCards(page).first().getAttribute('data-testid'))!.replace('bank-text-', '');
  await shown(page, `bank-edit-${first}`).click();
  bankNumber = `777-${fresh()}`;
  await shown(page, 'edit-bank-form-number').fill(bankNumber);
}
const sendNewBank = press('add-bank-form-send');
const sendChangedBank = press('edit-bank-form-send');
async function bankShown(page: Page) {
  await expect(bankCards(page).filter({ hasText: bankNumber })).toBeVisible();
}

/** The language screen of the profile, with English the current language. */
async function toLanguages(page: Page) {
  await toProfile(page);
  await shown(page, 'profile-row-CHANGE_LANGUGE').click();
  await expect(shown(page, 'change-language-en-check')).toBeVisible();
}
const chooseThai = press('change-language-th');
/** Back to English: both lists are asked for again and the side menu holds them in English order. */
async function reorderedInEnglish(page: Page) {
  // The language screen hands back to the profile a moment after the choice.
  await expect(shown(page, 'change-language-page')).toHaveCount(0);
  await toProfile(page);
  await shown(page, 'profile-row-CHANGE_LANGUGE').click();
  await clearRequestLog(page);
  await shown(page, 'change-language-en').click();
  await expect(shown(page, 'profile-row-LOGOUT')).toHaveText(/Log Out/);
  await expect
    .poll(async () => (await requestLog(page)).map((record) => record.path))
    .toEqual(expect.arrayContaining([operationPath('getCategory'), operationPath('getSubCategory')]));
  await shown(page, 'header-drawer').click();
  const names = (await page.locator('[data-testid^="side-menu-category-"]').allInnerTexts()).map((text) =>
    text.replace(/[\uE000-\uF8FF]/g, '').trim(),
  );
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter((name) => /[\u0E00-\u0E7F]/.test(name))).toEqual([]);
  expect(names).toEqual([...names].sort());
  await page.getByTestId('side-menu-profile').click();
  await expect(page.getByTestId('drawer')).toBeHidden();
}

const pullMessages = (page: Page) => pullDown(page, 'message-row-0');
async function messagesReloaded(page: Page) {
  await clearRequestLog(page);
  await pullMessages(page);
  await expect.poll(async () => (await requestLog(page)).map((record) => record.path)).toContain(operationPath('getNotification'));
  await expect(shown(page, 'message-row-0')).toBeVisible();
}

const signedInRows: FaultRow[] = [
  { operation: 'editUserService', arrive: toEditedProfile, act: sendProfile, recover: again(toEditedProfile, sendProfile, profileSaved) },
  { operation: 'changePasswordService', arrive: toPasswordChange, act: sendPassword, recover: again(toPasswordChange, sendPassword, passwordChanged) },
  { operation: 'uploadImageProfile', arrive: toProfile, act: choosePicture, recover: again(toProfile, choosePicture, pictureReplaced) },
  { operation: 'getBankService', arrive: toProfile, act: openBanks, recover: again(toProfile, openBanks, banksListed) },
  { operation: 'insertBankService', arrive: toNewBank, act: sendNewBank, recover: again(toNewBank, sendNewBank, bankShown) },
  { operation: 'updateBankService', arrive: toChangedBank, act: sendChangedBank, recover: again(toChangedBank, sendChangedBank, bankShown) },
  // The profile's language screen stores the new language whatever the lists' answers.
  { operation: 'getCategory', arrive: toLanguages, act: chooseThai, recover: reorderedInEnglish, mayChange: ['language'] },
  { operation: 'getSubCategory', arrive: toLanguages, act: chooseThai, recover: reorderedInEnglish, mayChange: ['language'] },
  { operation: 'getNotification', arrive: openMessages, act: pullMessages, recover: messagesReloaded },
];

test.describe('account and messages with broken answers', () => {
  test.use({ brokenAnswers: true });

  test('signing in, registering and asking for a new password', async ({ page, problems }) => {
    test.setTimeout(300_000);
    await openFaultyApp(page);
    expect(await checkFaults(page, problems, signedOutRows)).toBe(signedOutRows.length * 8);
  });

  test('a business owner on the profile, bank and message screens', async ({ page, problems }) => {
    test.setTimeout(300_000);
    await openFaultyApp(page);
    await chooseLanguage(page, 'en');
    await signIn(page, owner.email, owner.password);
    await openProfile(page);
    expect(await checkFaults(page, problems, signedInRows)).toBe(signedInRows.length * 8);
  });
});
