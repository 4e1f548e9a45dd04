import { demoCredentials } from '../server/demo';
import { tiles, type Product } from './catalogueSteps';
import { checkA11y, chooseLanguage, clearRequestLog, expect, openApp, origin, requestLog, shown, signIn, test, type Page } from './fixtures';

test.use({ actionTimeout: 15_000 });

type Stocked = Product & { have_stock: number | string };
type Ad = { adv_id: number; member_id: number; detail: { [code: string]: { add_id?: number; beDetail_name?: string } | undefined } };

const post = async <T>(page: Page, path: string, fields?: { [name: string]: string }) =>
  (await (await page.request.post(origin() + path, fields ? { multipart: fields } : {})).json()) as T;

/** The seller's products that a Thai list draws, in the answer's order, in stock or sold out. */
const drawnWith = (products: readonly Stocked[], stock: number) =>
  products.filter((p) => Number(p.have_stock) === stock && (p.detail?.th?.detail_name ?? '') !== '').map((p) => p.pro_id);

/** Every tile drawn is one of `expected`, in its order, and there is at least one. */
async function expectOnly(page: Page, expected: readonly number[]) {
  await expect
    .poll(async () => {
      const drawn = (await tiles(page)).map((tile) => tile.id);
      return drawn.length > 0 && drawn.every((id, index) => id === expected[index]);
    })
    .toBe(true);
}

/** The value of one field of a multipart form body as the browser sent it. */
function formField(body: string | null, name: string): string | null {
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body ?? '');
  return match ? match[1] : null;
}

/** Chooses entry `row` of the list's left menu; the seller it asked for, once the answer is drawn. */
async function filterBy(page: Page, row: number): Promise<string | null> {
  await clearRequestLog(page);
  await shown(page, 'product-list-left').click();
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/Product/serviceByMember');
  await page.getByTestId(`popup-list-row-${row}`).click();
  const sent = await request;
  await sent.response();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  return formField(sent.postData(), 'member_id');
}

test("a seller's list opened from the advertising keeps to that seller's products when filtered by stock", async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, demoCredentials.member.email, demoCredentials.member.password);

  // An advertising picture on the first page whose seller has products both in stock and sold out.
  const ads = await post<Ad[]>(page, '/Advertising/adsService', { amount: '12', adt_id: '', language: 'th' });
  let chosen: { ad: Ad; products: Stocked[] } | undefined;
  for (const ad of ads.filter((a) => Number(a.detail.th?.add_id ?? 0) !== 0)) {
    const products = await post<Stocked[]>(page, '/Product/serviceByMember', { member_id: String(ad.member_id) });
    if (drawnWith(products, 1).length > 0 && drawnWith(products, 0).length > 0) {
      chosen = { ad, products };
      break;
    }
  }
  expect(chosen, 'an advertised seller with products in stock and sold out').toBeDefined();
  const { ad, products } = chosen!;
  const sellerName = String(ad.detail.th?.beDetail_name);

  await shown(page, 'home-tile-โฆษณา').click();
  await shown(page, `ads-tile-${ad.adv_id}#0`).click();
  await shown(page, 'ads-zoom-picture').click();
  await expect(shown(page, 'header-title')).toHaveText(sellerName);
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await expectOnly(page, products.filter((p) => (p.detail?.th?.detail_name ?? '') !== '').map((p) => p.pro_id));

  for (const [row, stock] of [
    [0, 1],
    [1, 0],
  ] as const) {
    expect(await filterBy(page, row)).toBe(String(ad.member_id));
    await expectOnly(page, drawnWith(products, stock));
    await expect(shown(page, 'header-title')).toHaveText(sellerName);
    // The seller's products asked for again, never the clearance sale's.
    const asked = (await requestLog(page)).filter((r) => r.path.startsWith('/Product/'));
    expect(asked.map((r) => r.path)).toEqual(['/Product/serviceByMember']);
    const soldOut = shown(page, 'product-grid').locator('[data-testid^="product-tile-sold-out-"]');
    if (stock === 0) await expect(soldOut.first()).toBeVisible();
    else await expect(soldOut).toHaveCount(0);
  }
  await checkA11y(page, "seller's list, sold out");
});
