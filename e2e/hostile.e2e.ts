/*
 * Checks that the app stays usable when the signed-in member's record carries values of the wrong
 * type or of extreme length. Each test intercepts the two sign-in answers, lets the real server
 * reply and overwrites a few fields before the page receives them. The route has to be in place
 * before the app opens and signs in, because the side menu and profile page are then checked
 * against that altered record. Email is left untouched, so it serves as proof that the rest of the
 * record still gets drawn.
 */
import { demoCredentials } from '../server/demo';
import { chooseLanguage, expect, openApp, shown, signIn, test } from './fixtures';

const { owner } = demoCredentials;

test('a member record with an object field signs in and leaves the app usable, also after a reload', async ({ page }) => {
  // The reference server's own member record, with fields a careless back end could send.
  await page.route(/\/Login\/(service|autoService)$/, async (route) => {
    // The request really reaches the server, so its status and headers are kept and only the body
    // changes.
    const response = await route.fetch();
    const member = (await response.json()) as Record<string, unknown> | null;
    // A null answer passes through unchanged. Turning the `fullname` object into text throws a
    // TypeError, since its `toString` is not callable and the inherited `valueOf` returns the
    // object itself.
    const json = member && { ...member, fullname: { toString: 0 }, phone: ['081', '555'], line_id: 'NaN' };
    await route.fulfill({ response, json });
  });

  await openApp(page);
  await chooseLanguage(page, 'en');
  await signIn(page, owner.email, owner.password);

  await shown(page, 'header-drawer').click();
  await expect(page.getByTestId('side-menu-email')).toHaveText(owner.email);
  await expect(page.getByTestId('side-menu-name')).toHaveText(/^Name\s*$/);
  await page.getByTestId('side-menu-profile').click();
  await expect(shown(page, 'profile-page')).toBeVisible();
  await expect(shown(page, 'profile-value-MAIL')).toHaveText(owner.email);
  // The rows whose values cannot be shown hold their labels alone.
  await expect(shown(page, 'profile-row-FULL_NAME')).toHaveText('Full Name');
  await expect(shown(page, 'profile-row-PHONE')).toHaveText('Phone');
  await expect(shown(page, 'profile-row-LINE')).toHaveText('LINE ID');
  await expect(page.getByTestId('screen-fallback')).toHaveCount(0);

  // The remembered sign-in fetches the same record again.
  await page.reload();
  // No second sign-in here: the route outlives the reload, so the altered record is what the app
  // starts from.
  await expect(shown(page, 'header-logo')).toBeVisible();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await shown(page, 'header-drawer').click();
  await expect(page.getByTestId('side-menu-email')).toHaveText(owner.email);
});

test('a name of 30,000 Thai characters without a space is cut on its lines and kept whole in the form', async ({ page }) => {
  const name = 'ก'.repeat(30_000);
  await page.route(/\/Login\/(service|autoService)$/, async (route) => {
    const response = await route.fetch();
    const member = (await response.json()) as Record<string, unknown> | null;
    await route.fulfill({ response, json: member && { ...member, fullname: name } });
  });

  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, owner.email, owner.password);
  await shown(page, 'header-drawer').click();
  // The expected text is 300 characters and an ellipsis out of 30,000; `toHaveText` with a string
  // compares the whole text, so a longer or shorter cut fails.
  const line = `${'ก'.repeat(300)}…`;
  await expect(page.getByTestId('side-menu-name')).toHaveText(`ชื่อ ${line}`);
  await page.getByTestId('side-menu-profile').click();
  await expect(shown(page, 'profile-name')).toHaveText(`ชื่อ ${line}`);
  await shown(page, 'profile-edit').click();
  await expect(shown(page, 'edit-profile-fullname')).toHaveValue(name);
});

test('a long run without a space breaks inside the screen instead of running off it', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  // At 280 characters the run stays below the 300-character cut expected above, so it is drawn
  // whole and has to wrap.
  const run = 'W'.repeat(280);
  const link = `https://www.facebook.com/${'longpagename'.repeat(40)}`;
  await page.route(/\/Login\/(service|autoService)$/, async (route) => {
    const response = await route.fetch();
    const member = (await response.json()) as Record<string, unknown> | null;
    await route.fulfill({ response, json: member && { ...member, fullname: run, facebook: link } });
  });

  await openApp(page);
  await chooseLanguage(page, 'en');
  await signIn(page, owner.email, owner.password);
  // The text's box against its screen's, once the screen has come to rest on the page.
  const inside = async (testId: string, frameId: string) => {
    await expect
      .poll(async () => {
        // A missing box or a frame still left of the viewport keeps the poll going. Half a pixel
        // of rounding is tolerated: in a frame from 0 to 360, a text ending at 360.4 passes and
        // one ending at 361 fails, reporting both widths.
        const [box, frame] = [await shown(page, testId).boundingBox(), await shown(page, frameId).boundingBox()];
        if (!box || !frame || frame.x < 0) return 'not placed yet';
        return box.x >= frame.x - 0.5 && box.x + box.width <= frame.x + frame.width + 0.5 ? 'inside' : `${box.width} wide in ${frame.width}`;
      })
      .toBe('inside');
  };
  await shown(page, 'header-drawer').click();
  await expect(page.getByTestId('side-menu-name')).toContainText(run);
  await inside('side-menu-name', 'side-menu');
  await page.getByTestId('side-menu-profile').click();
  await expect(shown(page, 'profile-page')).toBeVisible();
  for (const testId of ['profile-name', 'profile-value-FULL_NAME', 'profile-value-FACEBOOK']) await inside(testId, 'profile-page');
});
