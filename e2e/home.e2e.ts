import { demoCredentials } from '../server/demo';
import { tiles } from './catalogueSteps';
import { checkA11y, chooseLanguage, expect, openApp, origin, shown, signIn, test, type Page } from './fixtures';

const TILES = ['หมวดหมู่', 'คูปอง', 'โฆษณา', 'ลดล้างสต็อก', 'แบรนด์ทั้งหมด'] as const;

type Record = { [field: string]: unknown };

const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path);
const listOf = async (page: Page, path: string, fields?: { [name: string]: string }) =>
  (await (await page.request.post(origin() + path, fields ? { multipart: fields } : {})).json()) as Record[];

/** The pictures a carousel draws, copies at the ends included, as the browser asked for them. */
const carouselSources = (page: Page, testId: string) =>
  shown(page, testId)
    .locator('img')
    .evaluateAll((nodes) => nodes.map((node) => new URL((node as HTMLImageElement).src).pathname));

const scrollLeft = (page: Page, testId: string) => shown(page, testId).evaluate((node) => Math.round(node.scrollLeft));

/** Presses the mouse in the middle of a carousel and lets go `dx` pixels further along. */
async function drag(page: Page, testId: string, dx: number) {
  const box = await shown(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

async function expectHomeDrawn(page: Page, language: 'th' | 'en') {
  // The exhibition carousel shows every exhibition, whatever the exhibitions screen has chosen.
  const [ads, vip, exhibitions] = await Promise.all([
    listOf(page, '/Banner/AdsService'),
    listOf(page, '/Banner/vipService'),
    listOf(page, '/Banner/exhibitionService', { filter: 'all' }),
  ]);
  for (const [testId, folder, list, id] of [
    ['home-ads', 'bannerAds', ads, 'ads_id'],
    ['home-vip', 'bannerVip', vip, 'vip_id'],
    ['home-exhibition', 'bannerExhibition', exhibitions, 'be_id'],
  ] as const) {
    expect(list.length).toBeGreaterThan(1);
    const pictures = list.map((record) => `/images/${folder}/${String(record[id])}_${language}.png`);
    // The copy of the last picture before the first and of the first after the last.
    await expect.poll(() => carouselSources(page, testId)).toEqual([pictures.at(-1), ...pictures, pictures[0]]);
  }
  for (const tile of TILES) {
    await expect(shown(page, `home-tile-picture-${tile}`).locator('img')).toHaveAttribute(
      'src',
      new RegExp(`/images/app/${encodeURIComponent(tile)}_${language}\\.png\\?0\\.\\d+$`),
    );
  }
  return { vip };
}

async function screenshots(page: Page, name: string) {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 860 });
    await expect(shown(page, 'home-tile-แบรนด์ทั้งหมด')).toBeVisible();
    await page.screenshot({ path: `test-results/screens/home-${name}-${width}.png`, fullPage: true });
  }
  await page.setViewportSize({ width: 412, height: 860 });
}

test('a member lands on the home page, opens a VIP seller, the categories and the clearance sale with both stock filters', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, demoCredentials.member.email, demoCredentials.member.password);

  const { vip } = await expectHomeDrawn(page, 'th');
  await checkA11y(page, 'home');
  await screenshots(page, 'th');

  // The advertising carousel follows the mouse and wraps: one page on, then two back past the first.
  const width = (await shown(page, 'home-ads').boundingBox())?.width ?? 0;
  const adsCount = (await carouselSources(page, 'home-ads')).length - 2;
  await expect.poll(() => scrollLeft(page, 'home-ads')).toBe(Math.round(width));
  await drag(page, 'home-ads', -width / 3);
  await expect.poll(() => scrollLeft(page, 'home-ads')).toBe(Math.round(2 * width));
  await drag(page, 'home-ads', width / 3);
  await expect.poll(() => scrollLeft(page, 'home-ads')).toBe(Math.round(width));
  await drag(page, 'home-ads', width / 3);
  await expect.poll(() => scrollLeft(page, 'home-ads')).toBe(Math.round(adsCount * width));
  // A drag is not a tap: the page stays.
  await expect(shown(page, 'home-page')).toBeVisible();

  // The VIP carousel turns by itself.
  const before = await scrollLeft(page, 'home-vip');
  await expect.poll(() => scrollLeft(page, 'home-vip'), { timeout: 10_000 }).not.toBe(before);

  // The third VIP picture opens that seller's products under the VIP title.
  const sellers = answerOf(page, '/Product/serviceByMember');
  await shown(page, 'home-vip-2').click();
  const request = (await sellers).request();
  expect(request.postData() ?? '').toContain(String(vip[2].member_id));
  await expect(shown(page, 'header-title')).toHaveText('ผู้ให้การสนับสนุน');
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await expect(shown(page, 'product-grid')).toBeVisible();
  await checkA11y(page, 'VIP seller products');
  await shown(page, 'header-back').click();

  // The categories tile.
  await shown(page, 'home-tile-หมวดหมู่').click();
  await expect(shown(page, 'category-page')).toBeVisible();
  await expect(shown(page, 'category-0')).toBeVisible();
  await checkA11y(page, 'categories from home');
  await shown(page, 'header-back').click();

  // The clearance tile: products on sale, then only those in stock, then only those sold out.
  const clearance = answerOf(page, '/Product/lastService');
  await shown(page, 'home-tile-ลดล้างสต็อก').click();
  const all = ((await (await clearance).json()) as Record[]).filter((p) => Number(p.is_sale) === 1);
  await expect(shown(page, 'header-title')).toHaveText('ลดล้างสต๊อก');
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  const ids = (list: Record[]) => new Set(list.map((p) => Number(p.pro_id)));
  // The grid draws its first screens of tiles only: each tile drawn must be one of the list's.
  const outside = async (allowed: Set<number>) => {
    const drawn = (await tiles(page)).map((t) => t.id);
    return drawn.length === 0 ? ['no tile'] : drawn.filter((id) => !allowed.has(id));
  };
  await expect.poll(() => outside(ids(all))).toEqual([]);
  await checkA11y(page, 'clearance sale');
  for (const [row, stock] of [
    [0, 1],
    [1, 0],
  ] as const) {
    await shown(page, 'product-list-right').click();
    await expect(page.getByTestId('popup-list')).toBeVisible();
    await page.getByTestId(`popup-list-row-${row}`).click();
    await expect(page.getByTestId('popup-list')).toBeHidden();
    await expect(page.getByTestId('spinner-overlay')).toBeHidden();
    const expected = ids(all.filter((p) => Number(p.have_stock) === stock));
    expect(expected.size).toBeGreaterThan(0);
    await expect.poll(() => outside(expected)).toEqual([]);
  }
  await checkA11y(page, 'clearance sale, filtered');
});

test('the home page in English draws the English pictures', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await chooseLanguage(page, 'en');
  await signIn(page, demoCredentials.member.email, demoCredentials.member.password);
  await expectHomeDrawn(page, 'en');
  await expect(shown(page, 'home-vip-0')).toHaveAttribute('aria-label', /^VIP seller 1 \/ \d+$/);
  await checkA11y(page, 'home in English');
  await screenshots(page, 'en');
});
