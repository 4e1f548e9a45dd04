/*
 * Walks through signing in, registering, accepting the terms and recovering a password as a user
 * would in the browser. The tests begin with openApp and a language choice, then act on test ids
 * and check what the screen shows. Where the screen alone cannot tell which request was made, they
 * read requestLog as well. The owner account comes from the server's demo credentials, while
 * registration uses addresses made from the clock.
 */
import { demoCredentials } from '../server/demo';
import { checkA11y, chooseLanguage, closePopup, expect, openApp, registerByEmail, requestLog, shown, signIn, test } from './fixtures';

const { owner } = demoCredentials;

test('language choice, a refused and an accepted sign-in, and a remembered member', async ({ page }) => {
  await openApp(page);
  await checkA11y(page, 'language choice');
  await chooseLanguage(page, 'en');
  await expect(shown(page, 'login-submit')).toContainText('Log In');
  await checkA11y(page, 'sign-in');

  await shown(page, 'login-email').fill(owner.email);
  await shown(page, 'login-password').fill('not-the-password');
  await shown(page, 'login-submit').click();
  await expect(page.getByTestId('popup-dialog-description')).toHaveText(
    'The user name or password is incorrect Try again.',
  );
  await expect(page.getByTestId('popup-dialog-button')).toHaveText('Try again');
  await checkA11y(page, 'sign-in refused popup');
  await closePopup(page);
  // Closing the popup must leave both fields as typed, so a user can correct the password without
  // starting over.
  await expect(shown(page, 'login-email')).toHaveValue(owner.email);
  await expect(shown(page, 'login-password')).toHaveValue('not-the-password');

  await signIn(page, owner.email, owner.password);
  await checkA11y(page, 'home');
  // The reload discards the page's memory, so reaching home again without the form depends on what
  // the app stored. The log then shows that /Login/autoService was asked.
  await page.reload();
  await expect(shown(page, 'header-logo')).toBeVisible();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  const paths = (await requestLog(page)).map((record) => record.path);
  expect(paths).toContain('/Login/autoService');
});

test('a new member registers through the terms and is not remembered', async ({ page }) => {
  // The milliseconds in the address keep it distinct from one registered by an earlier run.
  const email = `new.member.${Date.now()}@example.com`;
  await openApp(page);
  await chooseLanguage(page, 'en');
  await shown(page, 'login-register').click();
  await expect(shown(page, 'pre-register-email')).toBeVisible();
  await checkA11y(page, 'registration choice');
  await shown(page, 'pre-register-email').click();
  await expect(shown(page, 'register-fullname')).toBeVisible();
  await checkA11y(page, 'registration form');
  await shown(page, 'register-fullname').fill('Napat Srisuk');
  await shown(page, 'register-email').fill(email);
  await shown(page, 'register-password').fill('abc123');
  // Differs from the password only in its last character, so the mismatch is what gets refused.
  await shown(page, 'register-repassword').fill('abc124');
  await shown(page, 'register-submit').click();
  await expect(page.getByTestId('popup-dialog-description')).toHaveText('Passwords do not match');
  await checkA11y(page, 'registration refused popup');
  await closePopup(page);
  // Only the repeated password is filled again; the submit relies on the form having kept the
  // other fields.
  await shown(page, 'register-repassword').fill('abc123');
  await shown(page, 'register-submit').click();

  // The terms arrive in the interface language, drawn into the page itself as one reading column.
  const terms = shown(page, 'condition-html');
  await expect(terms).toContainText(/terms|conditions|agreement/i);
  await expect(page.locator('iframe')).toHaveCount(0);
  await checkA11y(page, 'terms');
  await shown(page, 'condition-cancel').click();
  // Cancelling the terms returns to the filled form, which is why the next submit needs no typing.
  await expect(shown(page, 'register-email')).toHaveValue(email);
  await shown(page, 'register-submit').click();
  await shown(page, 'condition-send').click();
  await expect(shown(page, 'header-logo')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  // The language choice instead of home shows that registering stored no sign-in, unlike the first
  // test's reload.
  await expect(shown(page, 'select-language-th')).toBeVisible();
});

test('the terms are shown in Thai to a Thai member', async ({ page }) => {
  await openApp(page);
  await chooseLanguage(page, 'th');
  await registerByEmail(page, 'สมหญิง ใจดี', `somying.${Date.now()}@example.com`);
  // One character in the Thai range is enough to match, so the wording of the terms can change
  // freely.
  await expect(shown(page, 'condition-html')).toContainText(/[ก-๙]/);
  await checkA11y(page, 'terms (Thai)');
});

test('password recovery answers SUCCESS, for an unknown address too', async ({ page }) => {
  await openApp(page);
  await chooseLanguage(page, 'en');
  for (const email of [owner.email, 'nobody.at.all@example.com']) {
    await shown(page, 'login-forgot').click();
    await expect(shown(page, 'forgot-email')).toBeVisible();
    await checkA11y(page, 'password recovery');
    await shown(page, 'forgot-email').fill(email);
    await shown(page, 'forgot-send').click();
    await expect(page.getByTestId('popup-dialog-description')).toHaveText('Successful');
    await checkA11y(page, 'password recovery popup');
    await closePopup(page);
    // Goes back to the sign-in screen, where the next pass looks for login-forgot.
    await shown(page, 'header-back').click();
  }
  const forgot = (await requestLog(page)).filter((record) => record.path === '/User/forgotPassword');
  // Two addresses, one request each: a single missing or doubled request changes the count.
  expect(forgot).toHaveLength(2);
});

for (const provider of ['facebook', 'google'] as const) {
  test(`${provider} sign-in through the development provider lands on Home`, async ({ page }) => {
    await openApp(page);
    await chooseLanguage(page, 'en');
    await shown(page, `login-${provider}`).click();
    await expect(shown(page, 'header-logo')).toBeVisible();
    const social = (await requestLog(page)).filter((record) => record.path === '/User/socialLoginService');
    // The last record is the latest sign-in; with none, the value is undefined and the comparison
    // fails. The order of the field names counts too.
    expect(social.at(-1)?.fields).toEqual(['fullname', 'email', 'image']);
  });
}
