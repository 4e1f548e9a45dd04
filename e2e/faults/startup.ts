/*
 * Signs a member in once, then reloads the app with each start-up operation's answer broken in
 * turn, and after each fault reloads again without it to see that the member still lands signed in
 * on the home page.
 */
import { demoCredentials } from '../../server/demo';
import { chooseLanguage, expect, shown, signIn, test, type Page } from '../fixtures';
import { checkFaults, openFaultyApp, type FaultRow } from './kit';

const { owner } = demoCredentials;

const reload = async (page: Page) => {
  await page.reload();
};
/** A remembered member's start ends on the home page with the categories loaded. */
const startsHome = async (page: Page) => {
  await page.reload();
  await expect(shown(page, 'header-logo')).toBeVisible();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await shown(page, 'header-drawer').click();
  await expect(page.getByTestId('side-menu-email')).toHaveText(owner.email);
  await page.keyboard.press('Escape');
};

/**
 * No row needs `arrive`, since a reload calls these operations from whatever screen the last fault
 * left.
 */
const rows: FaultRow[] = [
  { operation: 'autoLogin', act: reload, recover: startsHome },
  { operation: 'getCategory', act: reload, recover: startsHome },
  { operation: 'getSubCategory', act: reload, recover: startsHome },
];

test.describe('start-up with broken answers', () => {
  // Without this, the browser's console line about a failed operation request would count as a
  // problem.
  test.use({ brokenAnswers: true });

  test('a remembered member', async ({ page, problems }) => {
    // The page clock must be installed before the app loads, as the `slow` kind moves it forward.
    await openFaultyApp(page);
    await chooseLanguage(page, 'en');
    await signIn(page, owner.email, owner.password);
    // No row skips a kind, so three rows with eight kinds each make 24 checks; a change in the
    // number of kinds fails here.
    expect(await checkFaults(page, problems, rows)).toBe(rows.length * 8);
  });
});
