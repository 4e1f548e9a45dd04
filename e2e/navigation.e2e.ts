/*
 * Browser journeys that check how the app's screens follow its navigation: the browser's Back and
 * Forward, the header's arrow and the Home entry of the option menu. The first stays signed out
 * and asks `expectScreen` after each move whether the right sign-in screen is showing. The second
 * signs in as the demo member, visits two inner pages and leaves through Home. Each journey keeps
 * one page from start to end, so every step relies on the history left by the steps before it.
 */
import { demoCredentials } from '../server/demo';
import { checkA11y, chooseLanguage, expect, openApp, origin, shown, signIn, test, type Page } from './fixtures';

const { member } = demoCredentials;

/** The sign-in screens, each by a control only it shows. */
const signInScreens = {
  language: 'select-language-en',
  login: 'login-submit',
  forgot: 'forgot-email',
  preRegister: 'pre-register-email',
} as const;

/**
 * The named control must be visible and the controls of the other three screens must have no
 * match, so two screens showing at once fail. The root and origin checks catch a Back that left
 * the app or blanked it.
 */
async function expectScreen(page: Page, name: keyof typeof signInScreens) {
  await expect(shown(page, signInScreens[name])).toBeVisible();
  for (const [other, testId] of Object.entries(signInScreens)) {
    if (other !== name) await expect(shown(page, testId)).toHaveCount(0);
  }
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin());
}

test("the browser's Back and Forward move through the screens and Back never leaves a blank page", async ({ page }) => {
  await openApp(page);
  await chooseLanguage(page, 'en');
  await expectScreen(page, 'login');

  await shown(page, 'login-forgot').click();
  await expectScreen(page, 'forgot');
  await page.goBack();
  await expectScreen(page, 'login');

  await shown(page, 'login-register').click();
  await expectScreen(page, 'preRegister');
  await page.goBack();
  await expectScreen(page, 'login');
  await page.goForward();
  await expectScreen(page, 'preRegister');
  await page.goBack();
  await expectScreen(page, 'login');

  // The header's arrow and the browser's Back agree: one screen each.
  await shown(page, 'login-forgot').click();
  await expectScreen(page, 'forgot');
  await shown(page, 'header-back').click();
  await expectScreen(page, 'login');
  // Had the arrow added a history entry instead of going back one, this Back would land on the
  // forgot screen.
  await page.goBack();
  await expectScreen(page, 'language');
  // The stack's first screen: Back stays in the app, on that screen, as often as it is pressed.
  for (let press = 0; press < 2; press += 1) {
    // Pressed twice, since an app that held only the first Back would be left on the second.
    await page.goBack();
    await expectScreen(page, 'language');
  }
  await chooseLanguage(page, 'th');
  await expectScreen(page, 'login');
});

test('Home in the option menu shows the home page after the recently viewed list and the profile', async ({ page }) => {
  await openApp(page);
  await chooseLanguage(page, 'en');
  await signIn(page, member.email, member.password);

  await shown(page, 'header-drawer').click();
  await page.getByTestId('side-menu-last-product').click();
  await expect(shown(page, 'header-title')).toHaveText('Recently Viewed Products');
  // The header shows either a title or the logo; the checks after Home expect the reverse pair.
  await expect(shown(page, 'header-logo')).toHaveCount(0);
  await checkA11y(page, 'recently viewed');

  await shown(page, 'header-drawer').click();
  await page.getByTestId('side-menu-profile').click();
  await expect(shown(page, 'profile-page')).toBeVisible();
  await shown(page, 'header-menu').click();
  await expect(shown(page, 'header-menu-home')).toBeVisible();
  await checkA11y(page, 'profile option menu');
  await shown(page, 'header-menu-home').click();

  await expect(shown(page, 'header-logo')).toBeVisible();
  await expect(shown(page, 'header-title')).toHaveCount(0);
  await expect(shown(page, 'profile-page')).toHaveCount(0);
  // The home page is the first screen of its stack: no way further back.
  await expect(shown(page, 'header-back')).toHaveCount(0);
});
