import { expect, origin, shown, test } from './fixtures';

// An address that is neither an operation nor a file of the build answers the app's page, which
// then draws its first screen; never a JSON error record.
for (const address of ['/foo/bar', '/product/abc/def']) {
  test(`an unknown address (${address}) opens the app`, async ({ page }) => {
    const response = await page.goto(origin() + address);
    expect(response?.status()).toBe(200);
    expect(response?.headers()['content-type']).toMatch(/^text\/html/);
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect(page.getByTestId('spinner-overlay')).toBeHidden();
    await expect(shown(page, 'select-language-th')).toBeVisible();
  });
}
