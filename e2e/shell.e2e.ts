import { checkA11y, clearRequestLog, expect, origin, requestLog, test } from './fixtures';

test('a first start shows the busy overlay, loads the categories in order, then clears', async ({ page }) => {
  await clearRequestLog(page);
  // Hold the category answer so the first frames can be looked at under the overlay.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/Category/service', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(origin() + '/');
  await expect(page.getByTestId('spinner-overlay')).toBeVisible();
  await expect(page.getByTestId('select-language-th').filter({ visible: true })).toBeAttached();
  await checkA11y(page, 'start-up busy overlay');
  release();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();

  const paths = (await requestLog(page)).map((record) => record.path);
  const categories = paths.indexOf('/Category/service');
  expect(categories).toBeGreaterThanOrEqual(0);
  expect(paths.indexOf('/Category/subService')).toBeGreaterThan(categories);
  // Without a remembered member nobody is signed back in.
  expect(paths).not.toContain('/Login/autoService');
});
