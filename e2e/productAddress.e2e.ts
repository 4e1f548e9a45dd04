/*
 * Journeys that open a product by its address alone instead of through the lists. The first tries
 * a number the catalogue does not hold, in Thai and in English, then one read from the database.
 * The second reaches a product through the list and reloads it there. Both sign in by the form
 * once and then count on the app remembering the member across page loads.
 */
import { demoCredentials } from '../server/demo';
import { en } from '../app/services/locales/en';
import { th } from '../app/services/locales/th';
import { nameIn, openFirstSubCategory, tapProduct, tiles, type Product } from './catalogueSteps';
import { checkA11y, chooseLanguage, expect, origin, openApp, queryDatabase, shown, signIn, test, type Page } from './fixtures';

// A single stuck action fails after 15 seconds, well before the 90 seconds each journey allows
// itself.
test.use({ actionTimeout: 15_000 });

/** A number no product has: one past the greatest the catalogue holds. */
const unknownProductId = () => queryDatabase<{ next: number }>('SELECT MAX(pro_id) + 1000 AS next FROM product')[0].next;

/** The app started again at `address`, with the member remembered: signed back in, then the page. */
async function openAt(page: Page, address: string) {
  // A full page load: nothing the app held in memory survives, only what the browser has stored.
  await page.goto(origin() + address);
  // This only tells that the app has started; callers still wait for a control of the page they
  // expect.
  await expect(page.getByTestId('app-root')).toBeVisible();
}

test('a product address that names no product says so and leads home, in both languages, and one that names a product opens it', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, demoCredentials.member.email, demoCredentials.member.password);
  // With 57 as the greatest pro_id this gives 1057; the same number serves both languages.
  const missing = unknownProductId();

  await openAt(page, `/product/${missing}`);
  await expect(shown(page, 'product-not-found-text')).toHaveText(th.PRODUCT_NOT_FOUND);
  // No empty product under it: no price sign, no contact link, no visitor count.
  await expect(shown(page, 'product-detail')).toHaveCount(0);
  // Only visible matches count, so a price sign in a hidden element does not fail the check.
  await expect(page.getByText('฿').filter({ visible: true })).toHaveCount(0);
  await checkA11y(page, 'product not found');
  await shown(page, 'product-not-found-home').click();
  await expect(shown(page, 'home-page')).toBeVisible();
  // The address must change too, or a reload would lead back to the missing product.
  expect(new URL(page.url()).pathname).toBe('/');

  // The same in English, after the member changes the language.
  await shown(page, 'header-drawer').click();
  await page.getByTestId('side-menu-profile').click();
  await shown(page, 'profile-row-CHANGE_LANGUGE').click();
  await shown(page, 'change-language-en').click();
  // Waits until the new language is drawn, because `openAt` then throws the page away.
  await expect(shown(page, 'profile-row-LOGOUT')).toHaveText(/Log Out/);
  await openAt(page, `/product/${missing}`);
  await expect(shown(page, 'product-not-found-text')).toHaveText(en.PRODUCT_NOT_FOUND);
  await expect(shown(page, 'product-not-found-home')).toHaveText(en.GO_TO_HOME);

  // A product that is there, opened by its address alone: named in the member's language.
  const [{ pro_id }] = queryDatabase<{ pro_id: number }>('SELECT pro_id FROM product ORDER BY pro_id LIMIT 1');
  // The expected name comes from the server's record, not from the screen being checked.
  const record = (await (await page.request.post(`${origin()}/Product/serviceById`, { multipart: { pro_id: String(pro_id) } })).json()) as Product;
  // An empty name would let an empty heading pass the checks below.
  expect(nameIn(record, 'en')).not.toBe('');
  await openAt(page, `/product/${pro_id}`);
  await expect(shown(page, 'product-detail-name')).toHaveText(nameIn(record, 'en'));
  // No list was passed on the way, so the header can't have taken the name from a tile.
  await expect(shown(page, 'header-title')).toHaveText(nameIn(record, 'en'));
});

test('a product opened from its address, or again after a reload, has its name in the header and can be shared', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, demoCredentials.member.email, demoCredentials.member.password);
  await openFirstSubCategory(page);
  const [top] = await tiles(page);
  const product = await tapProduct(page, `product-tile-${top.id}`);
  await expect(shown(page, 'header-title')).toHaveText(top.name);
  expect(new URL(page.url()).pathname).toBe(`/product/${top.id}`);

  await page.reload();
  // After the reload the name is compared with the record `tapProduct` returned, as the tile is
  // gone.
  await expect(shown(page, 'product-detail-name')).toHaveText(nameIn(product, 'th'));
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await expect(shown(page, 'header-title')).toHaveText(nameIn(product, 'th'));
  await shown(page, 'header-menu').click();
  await expect(shown(page, 'header-menu-share')).toBeVisible();

});
