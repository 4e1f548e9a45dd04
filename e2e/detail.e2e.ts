import { demoCredentials } from '../server/demo';
import { openFirstSubCategory, tapProduct, tiles } from './catalogueSteps';
import { checkA11y, chooseLanguage, expect, openApp, origin, shown, signIn, test } from './fixtures';

const { member } = demoCredentials;

// The page policy reports the handlers and base address of the hostile markup it blocks.
test.use({ policyReports: true });

// The walk through a product (see more, LINE, the seller's other products, share, recently
// viewed) is part of the catalogue journey; this one is about a description that is hostile.
test('a description runs no script, keeps wide tables in their own sideways box and hands links to the allow-list', async ({ page, context }) => {
  const hostile =
    '<p>Technical data</p>' +
    '<img src="/images/none.png" onerror="window.ran = \'onerror\'">' +
    '<script>window.ran = "script"</script>' +
    '<p><a data-testid="bad-link" href="javascript:window.ran=\'link\'">bad</a> ' +
    '<a data-testid="good-link" href="https://seller.example/datasheet">datasheet</a></p>' +
    `<table><tr>${'<td>column with a long heading</td>'.repeat(12)}</tr></table>`;
  await page.route('**/Product/serviceById', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    json.detail.th.detail_description = hostile;
    await route.fulfill({ response, json });
  });
  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, member.email, member.password);
  await openFirstSubCategory(page);
  const [top] = await tiles(page);
  await tapProduct(page, `product-tile-${top.id}`);
  await shown(page, 'product-detail-see-more').click();

  const description = shown(page, 'product-detail-description');
  await expect(description).toContainText('Technical data');
  await expect(description.locator('script, [onerror]')).toHaveCount(0);
  await checkA11y(page, 'product detail, hostile description');
  await description.locator('a', { hasText: 'bad' }).click();
  expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();

  const box = description.locator('[data-table-box]');
  const widths = await box.evaluate((element) => ({ scroll: element.scrollWidth, client: element.clientWidth }));
  expect(widths.scroll).toBeGreaterThan(widths.client);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(page.viewportSize()!.width);

  // A web link leaves the app in a page of its own; the app stays where it was.
  await context.route('https://seller.example/**', (route) => route.fulfill({ contentType: 'text/html', body: 'datasheet' }));
  const popup = context.waitForEvent('page');
  await description.locator('a', { hasText: 'datasheet' }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://seller.example/datasheet');
  expect(page.url()).toBe(`${origin()}/product/${top.id}`);
});
