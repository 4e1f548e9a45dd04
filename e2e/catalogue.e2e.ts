import { demoCredentials } from '../server/demo';
import { nameIn, openFirstSubCategory, openSubCategory, tapProduct, tiles, type Product } from './catalogueSteps';
import { checkA11y, chooseLanguage, clearRequestLog, expect, openApp, origin, requestLog, shown, signIn, test, type Page } from './fixtures';

// The side menu's first category in Thai is เครื่องมือและอุตสาหกรรม (เครื่องม before เครื่องใ), and
// its first sub-category is เครื่องจักร (เครื่องจ before เครื่องม): the seeded catalogue puts these
// ten products in it.
const MACHINERY = [227, 276, 296, 301, 325, 326, 366, 430, 459, 487];

// By Thai name. Every name starts with เครื่อง, so the word after it decides first: กลึง, then
// ปั่นไฟ, then อัดลม; then the grade, mai ek ignored (รุ่น reads รุน), by code point: คุณภาพ before
// รุ่นประหยัด before รุ่นมาตรฐาน before เกรดส่งออก before แพ็กคู่.
const BY_NAME_TH = [
  { id: 366, name: 'เครื่องกลึง รุ่นประหยัด รุ่น PV-700' },
  { id: 296, name: 'เครื่องกลึง รุ่นมาตรฐาน รุ่น GB-657' },
  { id: 326, name: 'เครื่องกลึง เกรดส่งออก รุ่น AH-757' },
  { id: 276, name: 'เครื่องปั่นไฟ คุณภาพสูง รุ่น DL-599' },
];

// Newest first: 301 is stamped with the moment of seeding, the others days and months before it.
const NEWEST_TH = [
  { id: 301, name: 'เครื่องอัดลม ขายส่ง รุ่น EW-406' },
  { id: 366, name: 'เครื่องกลึง รุ่นประหยัด รุ่น PV-700' },
  { id: 325, name: 'เครื่องอัดลม ผลิตในไทย รุ่น UI-920' },
  { id: 459, name: 'เครื่องปั่นไฟ เกรดส่งออก รุ่น YJ-141' },
];
const NEWEST_ZH = [
  { id: 301, name: '批发空压机 EW-406' },
  { id: 366, name: '经济型车床 PV-700' },
  { id: 325, name: '泰国制造空压机 UI-920' },
  { id: 459, name: '出口级发电机 YJ-141' },
];

async function chooseFromBar(page: Page, side: 'left' | 'right', row: number) {
  await shown(page, `product-list-${side}`).click();
  await expect(page.getByTestId('popup-list')).toBeVisible();
  await checkA11y(page, `product list, ${side} menu`);
  await page.getByTestId(`popup-list-row-${row}`).click();
  await expect(page.getByTestId('popup-list')).toBeHidden();
}

const lastProductIds = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('lastProduct') ?? '[]') as { pro_id: number }[]).map((p) => p.pro_id));

/** The side menu's recently viewed list, in the member's language. */
async function openRecentlyViewed(page: Page) {
  await shown(page, 'header-drawer').click();
  await expect(page.getByTestId('side-menu-last-product')).toHaveText('สินค้าล่าสุด');
  await page.getByTestId('side-menu-last-product').click();
  await expect(shown(page, 'header-title')).toHaveText('สินค้าล่าสุด');
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await expect(shown(page, 'product-grid')).toBeVisible();
}

test('a member browses a sub-category, reads it in another language, looks at two products and finds them again', async ({ page, context }) => {
  test.setTimeout(180_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origin() });
  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, demoCredentials.member.email, demoCredentials.member.password);

  const { categoryName, products } = await openFirstSubCategory(page);
  expect(categoryName).toBe('เครื่องมือและอุตสาหกรรม');
  expect(products.map((product) => product.pro_id).sort((a, b) => a - b)).toEqual(MACHINERY);

  // First by name, in the interface language.
  await expect.poll(async () => (await tiles(page)).slice(0, 4)).toEqual(BY_NAME_TH);
  await expect(shown(page, 'product-grid')).toContainText('(ติดต่อผู้ขาย)');
  await checkA11y(page, 'product list');

  // Then newest first, from the right menu.
  await chooseFromBar(page, 'right', 1);
  await expect.poll(async () => (await tiles(page)).slice(0, 4)).toEqual(NEWEST_TH);

  // Product texts in Chinese from the left menu: the names switch, the interface speaks English.
  await chooseFromBar(page, 'left', 2);
  await expect.poll(async () => (await tiles(page)).slice(0, 4)).toEqual(NEWEST_ZH);
  await expect(shown(page, 'product-grid')).toContainText('(Contact Seller)');
  await expect(shown(page, 'product-grid')).not.toContainText('ติดต่อผู้ขาย');
  await checkA11y(page, 'product list, product texts in Chinese');

  // Leaving the list gives the member's own language back; the list opened again starts in it,
  // still newest first.
  await shown(page, 'header-back').click();
  await expect(shown(page, 'sub-category-title')).toHaveText(`หมวดหมู่ย่อย "${categoryName}"`);
  await checkA11y(page, 'sub-category');
  await openSubCategory(page);
  await expect.poll(async () => (await tiles(page)).slice(0, 4)).toEqual(NEWEST_TH);
  await expect(shown(page, 'product-grid')).toContainText('(ติดต่อผู้ขาย)');

  // A product from its tile.
  const [top] = await tiles(page);
  const first = await tapProduct(page, `product-tile-${top.id}`);
  expect(first.pro_id).toBe(top.id);
  await expect(shown(page, 'header-title')).toHaveText(top.name);
  const detail = shown(page, 'product-detail');
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await checkA11y(page, 'product detail');

  // The description flows in the page, cut at 100 until "see more".
  const description = shown(page, 'product-detail-description');
  expect((await description.boundingBox())!.height).toBeLessThanOrEqual(100);
  await shown(page, 'product-detail-see-more').click();
  await expect(shown(page, 'product-detail-see-more')).toHaveCount(0);
  expect((await description.boundingBox())!.height).toBeGreaterThan(100);
  await expect(description.locator('iframe')).toHaveCount(0);
  await checkA11y(page, 'product detail, description open');

  await shown(page, 'product-detail-line').click();
  await expect(page.getByText('Copy Success')).toBeVisible();
  await checkA11y(page, 'product detail, copied notice');
  expect(first.line_id).toBeTruthy();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first.line_id);

  // Another product of the seller from the row: the same screen, scrolled back to its top.
  const rowIds = await shown(page, 'product-detail-others')
    .locator('[data-testid^="product-detail-other-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  const otherId = rowIds.find((id) => /^product-detail-other-\d+$/.test(id) && id !== `product-detail-other-${first.pro_id}`);
  expect(otherId).toBeDefined();
  const tile = shown(page, otherId!);
  await tile.scrollIntoViewIfNeeded();
  expect(await detail.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  const second = await tapProduct(page, otherId!);
  expect(second.pro_id).not.toBe(first.pro_id);
  await expect(shown(page, 'header-title')).toHaveText(nameIn(second, 'th'));
  await expect(description).toContainText(nameIn(second, 'th'));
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
  expect(shared?.text).toBe(`${nameIn(second, 'th')}\n${second.pro_url}`);

  // Back to the list, whose screen is still the member's language.
  await shown(page, 'header-back').click();
  await expect(shown(page, 'product-grid')).toBeVisible();
  await expect(shown(page, 'product-grid')).toContainText('(ติดต่อผู้ขาย)');
  await shown(page, 'header-back').click();
  await expect(shown(page, 'sub-category-title')).toHaveText(`หมวดหมู่ย่อย "${categoryName}"`);

  // The device remembers both in the order they were seen; the side menu lists them newest-created
  // first, which is the same order: the first is the newest product of the list, the second any
  // older one of its seller.
  await expect.poll(() => lastProductIds(page)).toEqual([first.pro_id, second.pro_id]);
  const remembered = [first, second].map((product) => ({ id: product.pro_id, name: nameIn(product, 'th') }));
  await openRecentlyViewed(page);
  await expect.poll(() => tiles(page)).toEqual(remembered);
  await checkA11y(page, 'recently viewed');

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(shown(page, 'header-logo')).toBeVisible();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  expect(await lastProductIds(page)).toEqual([first.pro_id, second.pro_id]);
  await openRecentlyViewed(page);
  await expect.poll(() => tiles(page)).toEqual(remembered);
});

test('a search sends one request for a word typed letter by letter, and a seller opens the seller’s list', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await chooseLanguage(page, 'en');
  await signIn(page, demoCredentials.member.email, demoCredentials.member.password);
  await openFirstSubCategory(page);

  await shown(page, 'header-search').click();
  await expect(shown(page, 'header-title')).toHaveText('Search Products');
  await clearRequestLog(page);
  await shown(page, 'search-input').pressSequentially('Isa', { delay: 120 });
  await expect(shown(page, 'search-seller-0')).toBeVisible();
  const paths = (await requestLog(page)).map((record) => record.path);
  expect(paths.filter((path) => path === '/Product/searchCompanyService')).toHaveLength(1);
  expect(paths.filter((path) => path === '/Product/searchProduct')).toHaveLength(1);
  await checkA11y(page, 'search');

  // Deleting a letter asks nothing and keeps the rows.
  await shown(page, 'search-input').press('Backspace');
  await expect(shown(page, 'search-seller-0')).toBeVisible();
  expect((await requestLog(page)).filter((record) => record.path.startsWith('/Product/search'))).toHaveLength(2);

  const seller = (await shown(page, 'search-seller-0').textContent())?.trim() ?? '';
  expect(seller).toMatch(/^Isa/);
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/Product/serviceByMember');
  await shown(page, 'search-seller-0').click();
  const products = (await (await answer).json()) as Product[];
  expect(products.length).toBeGreaterThan(0);
  await expect(shown(page, 'header-title')).toHaveText(seller);
  // The seller's list has the drawer button, not a back arrow.
  await expect(shown(page, 'header-drawer')).toBeVisible();
  await expect(shown(page, 'header-back')).toHaveCount(0);
  await expect.poll(async () => (await tiles(page)).length).toBeGreaterThan(0);
  const sellerLines = await shown(page, 'product-grid').locator('[data-testid^="product-tile-seller-"]').allTextContents();
  expect(new Set(sellerLines)).toEqual(new Set([seller]));
  await checkA11y(page, "seller's product list");
});
