import { demoCredentials } from '../server/demo';
import { checkA11y, chooseLanguage, expect, openApp, origin, shown, signIn, test, type Page } from './fixtures';

const { member } = demoCredentials;

type Record = { pro_id: number; pro_url?: string; detail: { [code: string]: { detail_name?: string; detail_description?: string } }; line_id?: string; member_id?: number };

async function post<T>(page: Page, path: string, fields: { [name: string]: string }): Promise<T> {
  const response = await page.request.post(`${origin()}${path}`, { multipart: fields });
  return (await response.json()) as T;
}

/**
 * Opens a product the way a tile of a list does: a navigation request with the tile's record.
 * The list screens are drawn elsewhere; the journey hands the request to the app's own store,
 * found through the page's React tree, so everything after it runs as a person's taps would.
 */
async function openProduct(page: Page, product: Record) {
  const params = { pro_id: product.pro_id, titleName: product.detail.th?.detail_name ?? '', isShared: true, product, language: 'th' };
  const done = await page.evaluate((navParams) => {
    type Fiber = { memoizedProps?: { store?: { dispatch?: (action: unknown) => void } }; child?: Fiber; sibling?: Fiber };
    let root: Fiber | undefined;
    for (const element of [document.body, ...Array.from(document.body.querySelectorAll('*'))]) {
      const key = Object.keys(element).find((name) => name.startsWith('__reactContainer$'));
      if (key) {
        root = (element as unknown as { [key: string]: Fiber })[key];
        break;
      }
    }
    const stack: Fiber[] = root ? [root] : [];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const store = fiber.memoizedProps?.store;
      if (store && typeof store.dispatch === 'function') {
        store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ProductDetailPage', params: navParams });
        return true;
      }
      if (fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
    return false;
  }, params);
  expect(done).toBe(true);
}

const lastProductIds = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('lastProduct') ?? '[]') as { pro_id: number }[]).map((p) => p.pro_id));

test('a product: see more, LINE to the clipboard, another product of the seller, share, back', async ({ page, context }) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origin() });
  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, member.email, member.password);

  const first = await post<Record>(page, '/Product/serviceById', { pro_id: '1' });
  const sellers = await post<Record[]>(page, '/Product/serviceByMember', { member_id: String(first.member_id) });
  const second = sellers.find((p) => p.pro_id !== first.pro_id && p.detail.th?.detail_name)!;

  await openProduct(page, first);
  const detail = shown(page, 'product-detail');
  await expect(shown(page, 'header-title')).toHaveText(first.detail.th.detail_name!);
  await expect(shown(page, 'product-detail-name')).toHaveText(first.detail.th.detail_name!);
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await checkA11y(page, 'product detail');

  // The description flows in the page, cut at 100 until "see more".
  const description = shown(page, 'product-detail-description');
  expect((await description.boundingBox())!.height).toBeLessThanOrEqual(100);
  await shown(page, 'product-detail-see-more').click();
  await expect(shown(page, 'product-detail-see-more')).toHaveCount(0);
  expect((await description.boundingBox())!.height).toBeGreaterThan(100);
  await checkA11y(page, 'product detail, description open');
  await expect(description.locator('iframe')).toHaveCount(0);

  await shown(page, 'product-detail-line').click();
  await expect(page.getByText('Copy Success')).toBeVisible();
  await checkA11y(page, 'product detail, copied notice');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first.line_id);

  // Another product of the seller: the same screen, scrolled back to its top.
  const tile = shown(page, `product-detail-other-${second.pro_id}`);
  await tile.scrollIntoViewIfNeeded();
  expect(await detail.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await tile.click();
  await expect(shown(page, 'header-title')).toHaveText(second.detail.th.detail_name!);
  await expect(shown(page, 'product-detail-name')).toHaveText(second.detail.th.detail_name!);
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await expect(description).toContainText(second.detail.th.detail_name!);
  expect(await detail.evaluate((element) => element.scrollTop)).toBe(0);
  // "See more" stays used for the next product.
  await expect(shown(page, 'product-detail-see-more')).toHaveCount(0);

  // This browser has no share sheet: the menu closes all the same.
  await shown(page, 'header-menu').click();
  await expect(shown(page, 'header-menu-share')).toBeVisible();
  await checkA11y(page, 'product detail option menu');
  await shown(page, 'header-menu-share').click();
  await expect(page.getByTestId('header-menu-list')).toHaveCount(0);

  // Where there is one, it is handed the product being shown, not the one first opened.
  await page.evaluate(() => {
    const record = window as unknown as { shared?: ShareData };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data?: ShareData) => {
        record.shared = data;
      },
    });
  });
  await shown(page, 'header-menu').click();
  await shown(page, 'header-menu-share').click();
  await expect(page.getByTestId('header-menu-list')).toHaveCount(0);
  const shared = await page.evaluate(() => (window as unknown as { shared?: ShareData }).shared);
  expect(shared?.title).toBe('Lumecart');
  expect(shared?.text).toBe(`${second.detail.th.detail_name}\n${second.pro_url}`);

  await shown(page, 'header-back').click();
  await expect(shown(page, 'header-logo')).toBeVisible();

  // The device remembers both, in the order they were seen, across a reload.
  await expect.poll(() => lastProductIds(page)).toEqual([first.pro_id, second.pro_id]);
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await lastProductIds(page)).toEqual([first.pro_id, second.pro_id]);
});

test('a description runs no script, keeps wide tables in their own sideways box and hands links to the allow-list', async ({ page, context }) => {
  const hostile =
    '<p>Specification</p>' +
    '<img src="/images/none.png" onerror="window.ran = \'onerror\'">' +
    '<script>window.ran = "script"</script>' +
    '<p><a data-testid="bad-link" href="javascript:window.ran=\'link\'">bad</a> ' +
    '<a data-testid="good-link" href="https://seller.example/spec">spec sheet</a></p>' +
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
  const product = await post<Record>(page, '/Product/serviceById', { pro_id: '1' });
  await openProduct(page, product);
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await shown(page, 'product-detail-see-more').click();

  const description = shown(page, 'product-detail-description');
  await expect(description).toContainText('Specification');
  await expect(description.locator('script, [onerror]')).toHaveCount(0);
  await checkA11y(page, 'product detail, hostile description');
  await description.locator('a', { hasText: 'bad' }).click();
  expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();

  const box = description.locator('[data-table-box]');
  const widths = await box.evaluate((element) => ({ scroll: element.scrollWidth, client: element.clientWidth }));
  expect(widths.scroll).toBeGreaterThan(widths.client);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(page.viewportSize()!.width);

  // A web link leaves the app in a page of its own; the app stays where it was.
  await context.route('https://seller.example/**', (route) => route.fulfill({ contentType: 'text/html', body: 'spec' }));
  const popup = context.waitForEvent('page');
  await description.locator('a', { hasText: 'spec sheet' }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://seller.example/spec');
  expect(page.url()).toBe(`${origin()}/product/${product.pro_id}`);
});
