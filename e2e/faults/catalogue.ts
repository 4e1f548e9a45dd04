import { demoCredentials } from '../../server/demo';
import { openFirstSubCategory, tapProduct, tiles, type Product } from '../catalogueSteps';
import { chooseLanguage, expect, shown, signIn, test, type Page } from '../fixtures';
import { checkFaults, openFaultyApp, operationPath, type FaultKind, type FaultRow } from './kit';
import { backTo, reload } from './steps';

const { member } = demoCredentials;

const CLEARANCE_TILE = 'home-tile-ลดล้างสต็อก';
/** A seller's name begins with it, and it is long enough to be sent. */
const SEARCH_TEXT = 'Isa';

const answerOf = (page: Page, operation: string) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === operationPath(operation));

/** The grid shows tiles, and each tile drawn is one of `allowed` when given. */
async function expectTiles(page: Page, allowed?: readonly Product[]): Promise<void> {
  const ids = allowed && new Set(allowed.map((product) => Number(product.pro_id)));
  await expect
    .poll(async () => {
      const drawn = (await tiles(page)).map((tile) => tile.id);
      return drawn.length > 0 && (!ids || drawn.every((id) => ids.has(id)));
    })
    .toBe(true);
}

// ---------------------------------------------------------------------------------------------
// From the home page: the clearance sale, its stock filter, and the languages of product texts
// that the session load fetches.

const toHome = (page: Page) => backTo(page, 'home-page');
const tapClearance = (page: Page) => shown(page, CLEARANCE_TILE).click();

async function opensClearance(page: Page): Promise<void> {
  await toHome(page);
  const answer = answerOf(page, 'getLastProducts');
  await tapClearance(page);
  await expectTiles(page, (await (await answer).json()) as Product[]);
}

async function toClearance(page: Page): Promise<void> {
  if ((await shown(page, 'product-list-right').count()) === 0) await opensClearance(page);
}

/** The clearance page's own menu: products in stock. */
async function filterInStock(page: Page): Promise<void> {
  await shown(page, 'product-list-right').click();
  await page.getByTestId('popup-list-row-0').click();
  await expect(page.getByTestId('popup-list')).toBeHidden();
}

async function filtersInStock(page: Page): Promise<void> {
  const answer = answerOf(page, 'getLastProducts');
  await filterInStock(page);
  const inStock = ((await (await answer).json()) as (Product & { have_stock: number })[]).filter((p) => Number(p.have_stock) === 1);
  await expectTiles(page, inStock);
}

/** Started again, the app lists every language of product texts in a list's left menu. */
async function startsWithLanguages(page: Page): Promise<void> {
  await page.reload();
  await expect(shown(page, 'header-logo')).toBeVisible();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await opensClearance(page);
  await shown(page, 'product-list-left').click();
  // Thai, English and Chinese.
  await expect(page.getByTestId('popup-list-row-2')).toBeVisible();
  await page.getByTestId('popup-list-outside').click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('popup-list')).toBeHidden();
  await toHome(page);
}

const homeRows: FaultRow[] = [
  { operation: 'getLastProducts', arrive: toHome, act: tapClearance, recover: opensClearance },
  { operation: 'getLastProducts', arrive: toClearance, act: filterInStock, recover: filtersInStock },
  { operation: 'languageService', arrive: toHome, act: reload, recover: startsWithLanguages },
];

// ---------------------------------------------------------------------------------------------
// A sub-category's list and a product of it.

const toSubCategory = (page: Page) => backTo(page, 'sub-category-page');
const tapSubCategory = (page: Page) => shown(page, 'sub-category-0').click();

async function opensSubCategory(page: Page): Promise<void> {
  await toSubCategory(page);
  const answer = answerOf(page, 'getProducts');
  await tapSubCategory(page);
  await expectTiles(page, (await (await answer).json()) as Product[]);
}

const toList = (page: Page) => backTo(page, 'product-grid');

/** The name on the tile tapped last, for the page that opens from it. */
let tapped = '';

/** The list is ordered by name, so its first tile is the same product every time. */
async function tapFirstProduct(page: Page): Promise<void> {
  await expectTiles(page);
  const [first] = await tiles(page);
  tapped = first.name;
  await shown(page, `product-tile-${first.id}`).click();
}

/**
 * A product that did not load is not drawn as another one: the page shows the product tapped,
 * or none, and then offers no quote, which would be for whatever the page showed.
 */
async function showsTappedOrNothing(page: Page): Promise<void> {
  // An empty name takes no room, so it is looked for inside the page shown.
  const name = (await shown(page, 'product-detail').getByTestId('product-detail-name').textContent()) ?? '';
  expect([tapped, '']).toContain(name);
  if (name === '') await expect(shown(page, 'product-detail-quote')).toHaveCount(0);
}

/**
 * The JSON null is the answer for a number that names no product: only then does the page say
 * that there is none, with its way home.
 */
async function showsTappedOrNotFound(page: Page, kind: FaultKind): Promise<void> {
  if (kind !== 'null') return showsTappedOrNothing(page);
  await expect(shown(page, 'product-not-found-home')).toBeVisible();
  await expect(shown(page, 'product-detail')).toHaveCount(0);
}

/**
 * The product's page, with its seller's products in the row under it; then another of them, so
 * that the next broken answer comes while the app holds a product other than the one tapped.
 */
async function opensProduct(page: Page): Promise<void> {
  await toList(page);
  await expectTiles(page);
  const [first] = await tiles(page);
  const answers = Promise.all([answerOf(page, 'productById'), answerOf(page, 'getProductsByMember')]);
  await tapFirstProduct(page);
  await answers;
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await expect(shown(page, 'product-detail-name')).toHaveText(first.name);
  await expect(shown(page, `product-detail-other-${first.id}`)).toBeVisible();
  const others = await shown(page, 'product-detail-others')
    .locator('[data-testid^="product-detail-other-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  const other = others.find((id) => /^product-detail-other-\d+$/.test(id) && id !== `product-detail-other-${first.id}`);
  expect(other).toBeDefined();
  await tapProduct(page, other!, 'en');
}

// Both detail rows tap the same product, which the first recovery puts on the recently viewed
// list with one other: a broken answer that still got stored would show there as a changed
// device key.
const listRows: FaultRow[] = [
  { operation: 'getProducts', arrive: toSubCategory, act: tapSubCategory, recover: opensSubCategory },
  { operation: 'productById', arrive: toList, act: tapFirstProduct, afterAnswer: showsTappedOrNotFound, recover: opensProduct },
  {
    operation: 'getProductsByMember',
    arrive: toList,
    act: tapFirstProduct,
    afterAnswer: showsTappedOrNothing,
    recover: opensProduct,
  },
];

// ---------------------------------------------------------------------------------------------
// The search screen, and a seller found there.

async function toSearch(page: Page): Promise<void> {
  if ((await shown(page, 'search-page').count()) === 0) await shown(page, 'header-search').click();
  await expect(shown(page, 'search-input')).toBeVisible();
  // An empty text sends nothing; it makes room for the text typed next.
  await shown(page, 'search-input').fill('');
}

const typeSearch = (page: Page) => shown(page, 'search-input').fill(SEARCH_TEXT);

async function searchFinds(page: Page): Promise<void> {
  await toSearch(page);
  const answers = Promise.all([answerOf(page, 'searchCompanyService'), answerOf(page, 'searchProduct')]);
  await typeSearch(page);
  await answers;
  await expect(shown(page, 'search-seller-0')).toHaveText(new RegExp(`^${SEARCH_TEXT}`));
}

/** The search screen with a seller found; the seller's list is left with the browser's Back. */
async function toSellerFound(page: Page): Promise<void> {
  if ((await shown(page, 'search-page').count()) === 0) {
    await page.goBack();
    await expect(shown(page, 'search-page')).toBeVisible();
  }
  if ((await shown(page, 'search-seller-0').count()) === 0) await searchFinds(page);
}

const tapSeller = (page: Page) => shown(page, 'search-seller-0').click();

async function opensSeller(page: Page): Promise<void> {
  await toSellerFound(page);
  const seller = ((await shown(page, 'search-seller-0').textContent()) ?? '').trim();
  const answer = answerOf(page, 'getProductsByMember');
  await tapSeller(page);
  await answer;
  await expect(shown(page, 'header-title')).toHaveText(seller);
  await expectTiles(page);
  const sellers = await shown(page, 'product-grid').locator('[data-testid^="product-tile-seller-"]').allTextContents();
  expect(new Set(sellers)).toEqual(new Set([seller]));
}

const searchRows: FaultRow[] = [
  { operation: 'searchCompanyService', arrive: toSearch, act: typeSearch, recover: searchFinds },
  { operation: 'searchProduct', arrive: toSearch, act: typeSearch, recover: searchFinds },
  { operation: 'getProductsByMember', arrive: toSellerFound, act: tapSeller, recover: opensSeller },
];

test.describe('catalogue, search and detail with broken answers', () => {
  test.use({ brokenAnswers: true });

  test('a member on the home page, in a sub-category and in the search', async ({ page, problems }) => {
    test.setTimeout(240_000);
    await openFaultyApp(page);
    await chooseLanguage(page, 'en');
    await signIn(page, member.email, member.password);
    let checked = await checkFaults(page, problems, homeRows);

    await openFirstSubCategory(page);
    checked += await checkFaults(page, problems, listRows);

    await toList(page);
    checked += await checkFaults(page, problems, searchRows);
    expect(checked).toBe((homeRows.length + listRows.length + searchRows.length) * 8);
  });
});
