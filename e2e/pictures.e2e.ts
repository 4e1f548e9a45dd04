// Picture requests of a walk home → a product list → a product. Each address carries a random
// part drawn with its list or record, so a redraw that changes neither the record nor the
// language must fetch nothing: no address comes twice, and the redraws between the steps
// (a narrower window and back, the side menu opened and closed, the list put in another order,
// the way back from the product) ask for no picture at all.
import { chooseLanguage, expect, openApp, shown, signIn, test, type Page } from './fixtures';
import { openFirstSubCategory, tapProduct } from './catalogueSteps';
import { demoCredentials } from '../server/demo';

const WIDE = { width: 412, height: 860 };
const NARROW = { width: 360, height: 860 };

/** Every picture answer, in order: its address and whether the picture came. */
function watchPictures(page: Page) {
  const answered: { url: string; ok: boolean }[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/images/')) answered.push({ url: response.url(), ok: response.ok() });
  });
  return answered;
}

/** How many requests of the page are on their way: a step that waits on an answer is not over. */
function watchInFlight(page: Page) {
  const inFlight = { count: 0 };
  page.on('request', () => (inFlight.count += 1));
  const done = () => (inFlight.count -= 1);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return inFlight;
}

/**
 * Waits until no request is on its way and no picture has been asked for over a short stretch:
 * the step's drawing is done. On a busy machine a screen's second answer, and the pictures it
 * names, can come well after its first pictures.
 */
async function settled(page: Page, requested: unknown[], inFlight: { count: number }) {
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  let seen = -1;
  while (seen !== requested.length || inFlight.count > 0) {
    seen = requested.length;
    await page.waitForTimeout(400);
  }
}

/** A redraw that keeps every record and the language: the window narrower, then wide again. */
async function resize(page: Page) {
  await page.setViewportSize(NARROW);
  await page.setViewportSize(WIDE);
}

/** The side menu opened and closed over the screen. */
async function sideMenuOverScreen(page: Page) {
  await shown(page, 'header-drawer').click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  // The menu covers the left of the backdrop: tap the part beside it.
  await page.getByTestId('drawer-backdrop').click({ position: { x: WIDE.width - 10, y: WIDE.height / 2 } });
  await expect(page.getByTestId('drawer')).toBeHidden();
}

test('a walk home, to a list and to a product asks for each picture once and redraws fetch nothing', async ({ page }) => {
  await page.setViewportSize(WIDE);
  const requested = watchPictures(page);
  const inFlight = watchInFlight(page);
  const counts: Record<string, number> = {};
  const step = async (name: string) => {
    await settled(page, requested, inFlight);
    counts[name] = requested.length - Object.values(counts).reduce((sum, n) => sum + n, 0);
  };

  await openApp(page);
  await chooseLanguage(page, 'en');
  await signIn(page, demoCredentials.member.email, demoCredentials.member.password);
  await expect(shown(page, 'home-page')).toBeVisible();
  await step('home');
  await resize(page);
  await sideMenuOverScreen(page);
  await step('home redrawn');

  await openFirstSubCategory(page);
  await step('list');
  await resize(page);
  for (const row of [1, 0]) {
    // By date, then by name again: the same records in other orders.
    await shown(page, 'product-list-right').click();
    await page.getByTestId(`popup-list-row-${row}`).click();
    await expect(page.getByTestId('popup-list')).toBeHidden();
  }
  await step('list redrawn and reordered');

  const tile = shown(page, 'product-grid').locator('[data-testid^="product-tile-name-"]').first();
  const tileId = (await tile.getAttribute('data-testid')) ?? '';
  await tapProduct(page, tileId, 'en');
  await step('product');
  await resize(page);
  await shown(page, 'header-back').click();
  await expect(shown(page, 'product-grid')).toBeVisible();
  await step('product redrawn and back to the list');

  console.log(`picture requests per step: ${JSON.stringify(counts)}; not found: ${requested.filter((answer) => !answer.ok).map((answer) => answer.url).join(', ')}`);
  expect(counts.home).toBeGreaterThan(0);
  expect(counts.list).toBeGreaterThan(0);
  expect(counts.product).toBeGreaterThan(0);
  // A picture the back end does not have is not kept by the browser, which asks for it again by
  // itself when the image widget takes up the address: only pictures that came must come once.
  const came = requested.filter((answer) => answer.ok).map((answer) => answer.url);
  const twice = came.filter((url, index) => came.indexOf(url) !== index);
  expect(twice).toEqual([]);
  expect([counts['home redrawn'], counts['list redrawn and reordered'], counts['product redrawn and back to the list']]).toEqual([0, 0, 0]);
});
