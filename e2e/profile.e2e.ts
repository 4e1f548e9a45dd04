/*
 * Journeys through the profile page: a business owner changes every part of it, and a general
 * member must not see the owner's rows. The owner's journey is one chain on a shared demo account:
 * the password set midway is the one used to sign in again, and the demo password is restored near
 * the end. The helpers cover the repeated walks, and each expects a certain screen to be open:
 * `openProfile` one with the drawer button, `changePassword` and `signOut` the profile page
 * itself.
 */
import path from 'node:path';
import { demoCredentials } from '../server/demo';
import { checkA11y, chooseLanguage, closePopup, expect, openApp, shown, signIn, test, type Page } from './fixtures';

const { owner, member } = demoCredentials;

/**
 * `screen` is only the label for the accessibility check of the profile; the side menu passed on
 * the way is checked as well.
 */
async function openProfile(page: Page, screen: string) {
  await shown(page, 'header-drawer').click();
  await expect(page.getByTestId('side-menu-profile')).toBeVisible();
  await checkA11y(page, 'side menu');
  await page.getByTestId('side-menu-profile').click();
  await expect(shown(page, 'profile-page')).toBeVisible();
  await checkA11y(page, screen);
}

/**
 * Returns right after the tap on send without waiting for an outcome, because callers expect
 * different ones: a refusal popup or the return to the profile.
 */
async function changePassword(page: Page, current: string, next: string, repeat = next) {
  await shown(page, 'profile-row-CHANGE_PASS').click();
  await expect(shown(page, 'change-password-old')).toBeVisible();
  await checkA11y(page, 'change password');
  await shown(page, 'change-password-old').fill(current);
  await shown(page, 'change-password-new').fill(next);
  await shown(page, 'change-password-repeat').fill(repeat);
  await shown(page, 'change-password-send').click();
}

/**
 * The overlay must still be up two seconds after it appeared and be gone within five more, so a
 * shorter pause fails as well as one that never ends.
 */
async function signOut(page: Page) {
  await shown(page, 'profile-row-LOGOUT').click();
  await expect(page.getByTestId('spinner-overlay')).toBeVisible();
  // The overlay stays up for the whole pause before the sign-in stack returns.
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('spinner-overlay')).toBeVisible();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden({ timeout: 5000 });
}

/**
 * The locator looks the picture up anew at each use, and reading an attribute needs the element in
 * the page but not visible.
 */
const sideMenuPicture = (page: Page) => page.getByTestId('side-menu-picture').locator('img').first();

test('a business owner manages the profile, password, language, picture and bank accounts', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, owner.email, owner.password);
  await openProfile(page, 'profile (owner, Thai)');
  for (const row of ['COMPANY', 'FAX', 'BANK', 'TAX_ID']) await expect(shown(page, `profile-row-${row}`)).toBeVisible();

  // Edit: the saved profile shows, and the form is no longer behind it.
  await shown(page, 'profile-edit').click();
  await expect(shown(page, 'edit-profile-fullname')).toBeVisible();
  await checkA11y(page, 'edit profile');
  await shown(page, 'edit-profile-fullname').fill('สมชาย ทดสอบ');
  await shown(page, 'edit-profile-phone').fill('0899999999');
  await shown(page, 'edit-profile-send').click();
  await expect(shown(page, 'profile-name')).toContainText('สมชาย ทดสอบ');
  await expect(shown(page, 'profile-value-PHONE')).toHaveText('0899999999');
  await expect(shown(page, 'header-drawer')).toBeVisible();
  await expect(shown(page, 'header-back')).toHaveCount(0);

  // Password: a wrong current one, differing new ones, then the right change.
  const next = 'Torvik-New-9753';
  // Both new entries agree here, so the refusal is down to the current password.
  await changePassword(page, 'wrong-current', next);
  await expect(page.getByTestId('popup-dialog-description')).toHaveText('ทำรายการไม่สำเร็จ');
  await checkA11y(page, 'change password refused popup');
  await closePopup(page);
  await shown(page, 'change-password-new').fill(next);
  // One extra letter makes the repeat differ from the new password.
  await shown(page, 'change-password-repeat').fill(`${next}x`);
  await shown(page, 'change-password-send').click();
  await expect(page.getByTestId('popup-dialog-description')).toHaveText('รหัสผ่านไม่ตรงกัน');
  await closePopup(page);
  // The new password is not typed again: this step relies on the form keeping it after the
  // refusal.
  await shown(page, 'change-password-old').fill(owner.password);
  await shown(page, 'change-password-repeat').fill(next);
  await shown(page, 'change-password-send').click();
  await expect(shown(page, 'profile-page')).toBeVisible();
  await signOut(page);
  // Signing in with the new password proves the server took the change.
  await signIn(page, owner.email, next);

  // Language: the side menu's categories follow the English names, the profile redraws.
  await openProfile(page, 'profile (owner, Thai)');
  await shown(page, 'profile-row-CHANGE_LANGUGE').click();
  await expect(shown(page, 'change-language-en')).toBeVisible();
  await checkA11y(page, 'change language');
  await shown(page, 'change-language-en').click();
  await expect(shown(page, 'profile-row-LOGOUT')).toHaveText(/Log Out/);
  await expect(shown(page, 'header-title')).toHaveText('Profile');
  await checkA11y(page, 'profile (owner, English)');
  await shown(page, 'header-drawer').click();
  await expect(page.getByTestId('side-menu-profile')).toBeVisible();
  await checkA11y(page, 'side menu');
  // Icon glyphs sit in the private-use area; the names are what is left.
  const names = (await page.locator('[data-testid^="side-menu-category-"]').allInnerTexts()).map((text) =>
    text.replace(/[\uE000-\uF8FF]/g, '').trim(),
  );
  // Without this, an empty list would pass both checks below.
  expect(names.length).toBeGreaterThan(0);
  // The range is the Thai block, so a single Thai letter in a name fails it.
  expect(names.filter((name) => /[\u0E00-\u0E7F]/.test(name))).toEqual([]);
  // The copy matters: sorting `names` in place would compare the list with itself. The default
  // sort goes by character code, so "Zinc" comes before "apple".
  expect(names).toEqual([...names].sort());
  // Read before the upload, to be compared with the address the menu uses afterwards.
  const pictureBefore = await sideMenuPicture(page).getAttribute('src');
  await page.getByTestId('side-menu-profile').click();

  // Picture: the new one shows at once; the side menu asks for the picture anew.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser began before this tap; begun after it, the event could be
  // missed.
  await shown(page, 'profile-picture-button').click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'app', 'images', 'no-image.png'));
  // A data address means the picture is drawn from its own bytes and not fetched from the server.
  await expect(shown(page, 'profile-picture').locator('img').first()).toHaveAttribute('src', /^data:image\/png;base64,/);
  // Polled, because the menu takes up a new address some time after the profile shows the picture.
  await expect.poll(async () => sideMenuPicture(page).getAttribute('src')).not.toBe(pictureBefore);

  // Bank accounts: add one, then change it.
  await shown(page, 'profile-row-BANK').click();
  await expect(shown(page, 'bank-add')).toBeVisible();
  await checkA11y(page, 'bank accounts');
  await shown(page, 'bank-add').click();
  await expect(shown(page, 'add-bank-form-name')).toBeVisible();
  await checkA11y(page, 'add bank account');
  await shown(page, 'add-bank-form-name').fill('Krungthai Bank');
  await shown(page, 'add-bank-form-number').fill('111-2-33333-4');
  await shown(page, 'add-bank-form-send').click();
  const card = shown(page, 'bank-page').locator('[data-testid^="bank-text-"]').filter({ hasText: '111-2-33333-4' });
  await expect(card).toBeVisible();
  // For "bank-text-12" this leaves "12". The id is needed because `card` is found by the account
  // number, which the edit below changes.
  const bankId = (await card.getAttribute('data-testid'))!.replace('bank-text-', '');
  await shown(page, `bank-edit-${bankId}`).click();
  await expect(shown(page, 'edit-bank-form-number')).toHaveValue('111-2-33333-4');
  await checkA11y(page, 'edit bank account');
  await shown(page, 'edit-bank-form-number').fill('111-2-33333-5');
  await shown(page, 'edit-bank-form-send').click();
  await expect(shown(page, `bank-text-${bankId}`)).toContainText('111-2-33333-5');

  // Put the demo password back for the other journeys, then sign out for good.
  await shown(page, 'header-back').click();
  await changePassword(page, next, owner.password);
  // Being back on the profile is the sign that the change was accepted; `signOut` also starts from
  // here.
  await expect(shown(page, 'profile-page')).toBeVisible();
  await signOut(page);
  await expect(shown(page, 'login-submit')).toBeVisible();
  // The reload shows that the sign-out lasts: the app starts at the language choice with nobody
  // signed back in.
  await page.reload();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await expect(shown(page, 'select-language-th')).toBeVisible();
});

test('a general member sees none of the owner rows', async ({ page }) => {
  await openApp(page);
  await chooseLanguage(page, 'en');
  await signIn(page, member.email, member.password);
  await openProfile(page, 'profile (member, English)');
  // Awaited first, because a count of zero would also pass on a page whose rows are not drawn yet.
  await expect(shown(page, 'profile-row-FULL_NAME')).toBeVisible();
  for (const row of ['COMPANY', 'FAX', 'BANK', 'TAX_ID']) await expect(shown(page, `profile-row-${row}`)).toHaveCount(0);
});
