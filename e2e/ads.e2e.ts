import { demoCredentials } from '../server/demo';
import { checkA11y, chooseLanguage, clearRequestLog, expect, openApp, origin, requestLog, shown, signIn, test, type Page } from './fixtures';

// A step that cannot happen fails at that step rather than at the end of the journey's time.
test.use({ actionTimeout: 15_000 });

type Loose = { [field: string]: unknown };
type Detail = { [code: string]: Loose | undefined };

const listOf = async (page: Page, path: string, fields?: { [name: string]: string }) =>
  (await (await page.request.post(origin() + path, fields ? { multipart: fields } : {})).json()) as Loose[];

/** The value of one field of a multipart form body as the browser sent it. */
function formField(body: string | null, name: string): string | null {
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body ?? '');
  return match ? match[1] : null;
}

/** Turns the mouse wheel over the middle of an element, as a member scrolls a list. */
async function wheelOver(page: Page, testId: string, dy: number) {
  const box = await shown(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

/** Scrolls the advertising list to its end and waits for the request it makes and its answer. */
async function scrollToEnd(page: Page): Promise<{ amount: string | null; answer: Loose[] }> {
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/Advertising/adsService', { timeout: 15_000 });
  await wheelOver(page, 'advertising-list', 10_000);
  const sent = await request;
  const answer = (await (await sent.response())?.json()) as Loose[];
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  return { amount: formField(sent.postData(), 'amount'), answer };
}

const tileCount = (page: Page) => shown(page, 'advertising-list').locator('[data-testid^="ads-tile-"]').count();

async function backHome(page: Page) {
  while (!(await shown(page, 'home-page').isVisible())) await shown(page, 'header-back').click();
}

/** The exhibitions of the year with a picture in `code`, as the screen lists them. */
const exhibitionIds = (list: Loose[], code: string) =>
  list.filter((record) => Number((record.detail as Detail | undefined)?.[code]?.beDetail_id ?? 0) !== 0).map((r) => `exhibition-${String(r.be_id)}#0`);

const shownIds = (page: Page, prefix: string) =>
  shown(page, `${prefix}s-list`)
    .locator(`[data-testid^="${prefix}-"]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));

test('a member pages through the advertising, zooms a picture and opens its seller, asks about a package and browses exhibitions in two languages', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, demoCredentials.member.email, demoCredentials.member.password);

  // Advertising: the end of the list asks for 24, then 36 pictures.
  await shown(page, 'home-tile-โฆษณา').click();
  await expect(shown(page, 'header-title')).toHaveText('ภาพโฆษณา');
  await expect.poll(() => tileCount(page)).toBe(12);
  await checkA11y(page, 'advertising');
  await clearRequestLog(page);
  const first = await scrollToEnd(page);
  expect(first.amount).toBe('24');
  expect(first.answer).toHaveLength(24);
  await expect.poll(() => tileCount(page)).toBe(24);
  const second = await scrollToEnd(page);
  expect(second.amount).toBe('36');
  expect(second.answer).toHaveLength(36);
  await expect.poll(() => tileCount(page)).toBe(36);
  const adsRequests = (await requestLog(page)).filter((r) => r.path.startsWith('/Advertising/'));
  expect(adsRequests.map((r) => [r.path, [...r.fields].sort()])).toEqual([
    ['/Advertising/adsService', ['adt_id', 'amount', 'language']],
    ['/Advertising/adsTypeService', []],
    ['/Advertising/adsService', ['adt_id', 'amount', 'language']],
    ['/Advertising/adsTypeService', []],
  ]);

  // The zoom view: a tap beside the picture closes it, the picture leads to the seller's products.
  await wheelOver(page, 'advertising-list', -100_000);
  const firstAd = second.answer[0];
  const sellerName = String((firstAd.detail as Detail).th?.beDetail_name);
  await shown(page, `ads-tile-${String(firstAd.adv_id)}#0`).click();
  await expect(shown(page, 'ads-zoom-picture')).toBeVisible();
  await checkA11y(page, 'advertising, zoomed picture');
  await shown(page, 'ads-zoom-close').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('ads-zoom')).toHaveCount(0);
  await shown(page, `ads-tile-${String(firstAd.adv_id)}#0`).click();
  const products = page.waitForRequest((r) => new URL(r.url()).pathname === '/Product/serviceByMember', { timeout: 15_000 });
  await shown(page, 'ads-zoom-picture').click();
  expect(formField((await products).postData(), 'member_id')).toBe(String(firstAd.member_id));
  await expect(shown(page, 'header-title')).toHaveText(sellerName);
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await expect(shown(page, 'product-grid')).toBeVisible();
  await backHome(page);

  // A package and its enquiry: the answer's popup leads home.
  await shown(page, 'home-ads-0').click();
  await expect(shown(page, 'header-title')).toHaveText('สนใจลงสินค้า');
  await checkA11y(page, 'advertising packages');
  const packages = await listOf(page, '/Banner/AdsService');
  await shown(page, `banner-ads-${String(packages[0].ads_id)}#0`).click();
  await expect(shown(page, 'header-title')).toHaveText('ข้อมูลแพ็กเกจ');
  await expect(shown(page, 'package-detail-0')).toContainText(/\S/);
  await checkA11y(page, 'package');
  await clearRequestLog(page);
  await shown(page, 'package-send').click();
  await expect(page.getByTestId('popup-dialog-description')).toHaveText('ทำรายการสำเร็จ');
  const enquiries = (await requestLog(page)).filter((r) => r.path === '/Banner/sendBannerAds');
  expect(enquiries.map((r) => [...r.fields].sort())).toEqual([['address', 'detail', 'email', 'fullname', 'image', 'name', 'phone']]);
  await page.getByTestId('popup-dialog-button').click();
  await expect(shown(page, 'home-page')).toBeVisible();

  // Exhibitions of the year, in Thai and then in English from the Country menu.
  const year = await listOf(page, '/Banner/exhibitionService', { filter: 'year' });
  await shown(page, 'home-exhibition-0').click();
  await expect(shown(page, 'header-title')).toHaveText('งานแสดงสินค้า');
  const thai = exhibitionIds(year, 'th');
  const english = exhibitionIds(year, 'en');
  expect(thai.length).toBeGreaterThan(0);
  expect(english).not.toEqual(thai);
  await expect.poll(() => shownIds(page, 'exhibition')).toEqual(thai);
  await checkA11y(page, 'exhibitions');
  await shown(page, 'exhibitions-bar-left').click();
  await page.getByTestId(/^popup-list-row-/).filter({ hasText: 'English' }).click();
  await expect.poll(() => shownIds(page, 'exhibition')).toEqual(english);
  // The exhibitions' sites are outside this machine; the browser gets a page of ours for them.
  await context.route('https://expo.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Expo</title>' }));
  const opened = context.waitForEvent('page', { timeout: 15_000 });
  await shown(page, english[0]).click();
  const link = String((year.find((r) => `exhibition-${String(r.be_id)}#0` === english[0])?.detail as Detail).en?.beDetail_url);
  const site = await opened;
  await site.waitForLoadState();
  expect(site.url()).toBe(link);
});

test("the browser's Back closes the advertising zoom first, and only the next Back leaves the screen", async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, demoCredentials.member.email, demoCredentials.member.password);
  await shown(page, 'home-tile-โฆษณา').click();
  await expect(shown(page, 'header-title')).toHaveText('ภาพโฆษณา');
  const firstTile = shown(page, 'advertising-list').locator('[data-testid^="ads-tile-"]').first();
  const zoom = page.getByTestId('ads-zoom');

  // Back: the zoom closes and the screen stays; Forward does not open it again; Back leaves.
  await firstTile.click();
  await expect(shown(page, 'ads-zoom-picture')).toBeVisible();
  await page.goBack();
  await expect(zoom).toHaveCount(0);
  await expect(shown(page, 'header-title')).toHaveText('ภาพโฆษณา');
  await page.goForward();
  await expect(shown(page, 'header-title')).toHaveText('ภาพโฆษณา');
  await expect(zoom).toHaveCount(0);
  await page.goBack();
  await expect(shown(page, 'home-page')).toBeVisible();

  // A zoom closed by a tap beside the picture leaves no entry behind: one Back leaves the screen.
  await shown(page, 'home-tile-โฆษณา').click();
  await firstTile.click();
  await shown(page, 'ads-zoom-close').click({ position: { x: 10, y: 10 } });
  await expect(zoom).toHaveCount(0);
  await page.goBack();
  await expect(shown(page, 'home-page')).toBeVisible();

  // The seller's products opened from the zoom: Back returns to the pictures without the zoom, then home.
  await shown(page, 'home-tile-โฆษณา').click();
  await firstTile.click();
  await shown(page, 'ads-zoom-picture').click();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await expect(shown(page, 'product-list')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'header-title')).toHaveText('ภาพโฆษณา');
  await expect(zoom).toHaveCount(0);
  await page.goBack();
  await expect(shown(page, 'home-page')).toBeVisible();

  // The header's arrow with the zoom open goes back one screen, and the browser with it.
  await shown(page, 'home-tile-โฆษณา').click();
  await firstTile.click();
  await expect(shown(page, 'ads-zoom-picture')).toBeVisible();
  await shown(page, 'header-back').click();
  await expect(shown(page, 'home-page')).toBeVisible();
  await page.goForward();
  await expect(shown(page, 'header-title')).toHaveText('ภาพโฆษณา');
  await expect(zoom).toHaveCount(0);
});
