import { demoCredentials } from '../server/demo';
import { compareByName } from '../app/services/ordering';
import { chooseLanguage, clearRequestLog, expect, openApp, requestLog, shown, signIn, test, type Page } from './fixtures';

type Product = { pro_id: number; pro_create: string; company: string; detail: Record<string, { detail_name?: string }> };

/** The names of the tiles drawn, top to bottom, left to right, with their product ids. */
async function tiles(page: Page): Promise<{ id: number; name: string }[]> {
  const names = shown(page, 'product-grid').locator('[data-testid^="product-tile-name-"]');
  const found = await names.evaluateAll((nodes) =>
    nodes.map((node) => ({ id: node.getAttribute('data-testid') ?? '', name: node.textContent ?? '' })),
  );
  return found.map(({ id, name }) => ({ id: Number(id.replace('product-tile-name-', '')), name }));
}

const nameIn = (product: Product, code: string) => product.detail?.[code]?.detail_name ?? '';

/** What the grid should show first: the products named in `code`, in the given order. */
const expectedStart = (list: Product[], code: string, count: number) =>
  list
    .filter((product) => nameIn(product, code) !== '')
    .slice(0, count)
    .map((product) => ({ id: product.pro_id, name: nameIn(product, code) }));

async function chooseFromBar(page: Page, side: 'left' | 'right', row: number) {
  await shown(page, `product-list-${side}`).click();
  await page.getByTestId(`popup-list-row-${row}`).click();
  await expect(page.getByTestId('popup-list')).toBeHidden();
}

test('a member walks from the side menu to a sub-category list, reorders it and reads it in another language', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, demoCredentials.member.email, demoCredentials.member.password);

  await shown(page, 'header-drawer').click();
  await page.getByTestId('side-menu-category-0').click();
  const categoryName = (await shown(page, 'header-title').textContent()) ?? '';
  expect(categoryName).not.toBe('');
  await expect(shown(page, 'sub-category-title')).toHaveText(`หมวดหมู่ย่อย "${categoryName}"`);

  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/Product/service');
  await shown(page, 'sub-category-0').click();
  const products = (await (await answer).json()) as Product[];
  expect(products.length).toBeGreaterThan(4);
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();

  // First by name, in the interface language.
  const byName = [...products].sort(compareByName(['detail', 'th', 'detail_name']));
  await expect.poll(async () => (await tiles(page)).slice(0, 4)).toEqual(expectedStart(byName, 'th', 4));
  await expect(shown(page, 'product-grid')).toContainText('(ติดต่อผู้ขาย)');

  // Then newest first, from the right menu.
  await chooseFromBar(page, 'right', 1);
  const byDate = [...products].sort((a, b) => (a.pro_create < b.pro_create ? 1 : a.pro_create > b.pro_create ? -1 : 0));
  await expect.poll(async () => (await tiles(page)).slice(0, 4)).toEqual(expectedStart(byDate, 'th', 4));

  // Product texts in Chinese from the left menu: the names switch, the interface speaks English.
  await chooseFromBar(page, 'left', 2);
  await expect.poll(async () => (await tiles(page)).slice(0, 4)).toEqual(expectedStart(byDate, 'zh', 4));
  await expect(shown(page, 'product-grid')).toContainText('(Contact Seller)');
  await expect(shown(page, 'product-grid')).not.toContainText('ติดต่อผู้ขาย');

  // Leaving the list gives the member's own language back.
  await shown(page, 'header-back').click();
  await expect(shown(page, 'sub-category-title')).toHaveText(`หมวดหมู่ย่อย "${categoryName}"`);
  await shown(page, 'header-drawer').click();
  await expect(page.getByTestId('side-menu-profile')).toContainText('ข้อมูลส่วนตัว');
});

test('a search sends one request for a word typed letter by letter, and a seller opens the seller’s list', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await chooseLanguage(page, 'en');
  await signIn(page, demoCredentials.member.email, demoCredentials.member.password);
  await shown(page, 'header-drawer').click();
  await page.getByTestId('side-menu-category-0').click();
  await shown(page, 'sub-category-0').click();
  await expect(shown(page, 'product-grid')).toBeVisible();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();

  await shown(page, 'header-search').click();
  await expect(shown(page, 'header-title')).toHaveText('Search Products');
  await clearRequestLog(page);
  await shown(page, 'search-input').pressSequentially('Isa', { delay: 120 });
  await expect(shown(page, 'search-seller-0')).toBeVisible();
  const paths = (await requestLog(page)).map((record) => record.path);
  expect(paths.filter((path) => path === '/Product/searchCompanyService')).toHaveLength(1);
  expect(paths.filter((path) => path === '/Product/searchProduct')).toHaveLength(1);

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
});
