import { HOME_TILES } from '../app/services/pictures';
import { demoCredentials } from '../server/demo';
import { checkA11y, chooseLanguage, closePopup, expect, openApp, shown, signIn, test, type Page } from './fixtures';

// The featured brands of the seeded catalogue by their Thai names: a leading vowel files under the
// consonant after it (ไผ่ under ผ, เรือใบ under ร, แสงตะวัน under ส, เอิร์ธโทน under อ), and the
// consonants go by code point: ช ผ ภ ร ว ส อ. The back end sends them as ช้างทอง, แสงตะวัน, ไผ่ทอง, …
const FEATURED_A_Z = ['ช้างทอง', 'ไผ่ทอง', 'ภูผา', 'เรือใบ', 'วารี', 'แสงตะวัน', 'เอิร์ธโทน'];

type Brand = { b_id: number; b_name_th: string; b_name_en: string; is_recommend: number };
type Coupon = { cp_id: number; cp_expire: string; member_id: number; cpName_th: string; cpName_en: string };

const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path);

/** The multipart field `name` of a request body, as sent. */
function formField(body: string | null, name: string): string | undefined {
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body ?? '');
  return match?.[1];
}

/** The home page's all-brands or coupons tile. */
async function openTile(page: Page, tile: 'brands' | 'coupons') {
  await shown(page, `home-tile-${tile === 'brands' ? HOME_TILES.allBrands : HOME_TILES.coupons}`).click();
}

async function chooseFromBar(page: Page, bar: string, side: 'left' | 'right', row: number, screen: string) {
  await shown(page, `${bar}-${side}`).click();
  await expect(page.getByTestId('popup-list')).toBeVisible();
  await checkA11y(page, `${screen}, ${side} menu`);
  await page.getByTestId(`popup-list-row-${row}`).click();
  await expect(page.getByTestId('popup-list')).toBeHidden();
}

/** The brand names the grid says, in grid order. */
const brandLabels = (page: Page) =>
  shown(page, 'brand-grid').locator('[data-testid^="brand-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

const couponCount = (page: Page) => shown(page, 'coupon-list').locator('[data-testid^="coupon-name-"]').count();

async function goBack(page: Page) {
  await shown(page, 'header-back').click();
}

test('a member filters and orders the brands, opens a brand, and uses the coupons', async ({ page }) => {
  test.setTimeout(180_000);
  await openApp(page);
  await chooseLanguage(page, 'th');
  // The session load asks for all brands and all coupons.
  const allBrandsAnswer = answerOf(page, '/Brands/getService');
  const allCouponsAnswer = answerOf(page, '/Product/getCuponService');
  await signIn(page, demoCredentials.owner.email, demoCredentials.owner.password);
  const allBrandsResponse = await allBrandsAnswer;
  expect(formField(allBrandsResponse.request().postData(), 'filter')).toBe('null');
  const allBrands = (await allBrandsResponse.json()) as Brand[];
  const allCoupons = (await (await allCouponsAnswer).json()) as Coupon[];

  // All brands, in the back end's order.
  await openTile(page, 'brands');
  await expect(shown(page, 'header-title')).toHaveText('แบรนด์ทั้งหมด');
  await expect.poll(() => brandLabels(page)).toEqual(allBrands.map((brand) => brand.b_name_th));
  await checkA11y(page, 'all brands');

  // Featured brands only.
  const featuredAnswer = answerOf(page, '/Brands/getService');
  await chooseFromBar(page, 'all-brands-bar', 'left', 1, 'all brands');
  const featuredResponse = await featuredAnswer;
  expect(formField(featuredResponse.request().postData(), 'filter')).toBe('isRecommend');
  const featured = (await featuredResponse.json()) as Brand[];
  expect(featured.length).toBeGreaterThan(0);
  expect(featured.length).toBeLessThan(allBrands.length);
  await expect.poll(() => brandLabels(page)).toEqual(featured.map((brand) => brand.b_name_th));

  // A-Z: the featured ones, by their Thai names.
  await chooseFromBar(page, 'all-brands-bar', 'right', 0, 'all brands');
  expect(featured.map((brand) => brand.b_name_th)).not.toEqual(FEATURED_A_Z);
  await expect.poll(() => brandLabels(page)).toEqual(FEATURED_A_Z);

  // The filter is still in force on the next visit.
  await goBack(page);
  await openTile(page, 'brands');
  await expect.poll(() => brandLabels(page)).toEqual(FEATURED_A_Z);

  // A brand's products.
  const brandProducts = answerOf(page, '/Product/serviceByBrand');
  await shown(page, 'brand-0').click();
  const brandRequest = (await brandProducts).request();
  const first = featured.find((brand) => brand.b_name_th === FEATURED_A_Z[0])!;
  expect(formField(brandRequest.postData(), 'b_id')).toBe(String(first.b_id));
  await expect(shown(page, 'header-title')).toHaveText(first.b_name_th);
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await expect(shown(page, 'product-grid').or(shown(page, 'product-list-empty'))).toBeVisible();
  await checkA11y(page, 'brand products');
  await goBack(page);

  // All brands again: the back end's order, the A-Z order forgotten.
  await chooseFromBar(page, 'all-brands-bar', 'left', 0, 'all brands');
  await expect.poll(() => brandLabels(page)).toEqual(allBrands.map((brand) => brand.b_name_th));
  await goBack(page);

  // Coupons: all of them first.
  await openTile(page, 'coupons');
  await expect(shown(page, 'header-title')).toHaveText('คูปอง');
  await expect.poll(() => couponCount(page)).toBeGreaterThan(0);
  await expect(shown(page, 'coupon-name-0')).toHaveText(allCoupons[0].cpName_th);
  await checkA11y(page, 'coupons');

  // The expired ones refuse with a popup.
  const expiredAnswer = answerOf(page, '/Product/getCuponServiceCheckExpire');
  await chooseFromBar(page, 'coupon-bar', 'right', 1, 'coupons');
  const expiredResponse = await expiredAnswer;
  expect(formField(expiredResponse.request().postData(), 'isExpire')).toBe('true');
  const expired = (await expiredResponse.json()) as Coupon[];
  expect(expired.length).toBeGreaterThan(0);
  await expect(shown(page, 'coupon-name-0')).toHaveText(expired[0].cpName_th);
  await shown(page, 'coupon-0').click();
  await expect(page.getByTestId('popup-dialog')).toContainText('คูปองหมดอายุแล้ว!!!');
  await checkA11y(page, 'coupons, expired popup');
  await page.screenshot({ path: 'test-results/screens/coupon-expired-popup.png' });
  await closePopup(page);
  await expect(shown(page, 'coupon-page')).toBeVisible();

  // A valid one leads to its seller's products.
  const availableAnswer = answerOf(page, '/Product/getCuponServiceCheckExpire');
  await chooseFromBar(page, 'coupon-bar', 'right', 0, 'coupons');
  const available = (await (await availableAnswer).json()) as Coupon[];
  expect(available.length).toBeGreaterThan(0);
  await expect(shown(page, 'coupon-name-0')).toHaveText(available[0].cpName_th);
  const sellerProducts = answerOf(page, '/Product/serviceByMember');
  await shown(page, 'coupon-0').click();
  expect(formField((await sellerProducts).request().postData(), 'member_id')).toBe(String(available[0].member_id));
  await expect(shown(page, 'header-title')).toHaveText(available[0].cpName_th);
  await expect(shown(page, 'product-grid')).toBeVisible();
  await checkA11y(page, 'coupon seller products');
});

for (const language of ['th', 'en'] as const) {
  test(`the brand and coupon screens in ${language}, at 360 and 412 wide: titles, names and pictures of that language`, async ({ page }) => {
    await openApp(page);
    await chooseLanguage(page, language);
    const coupons = answerOf(page, '/Product/getCuponService');
    await signIn(page, demoCredentials.member.email, demoCredentials.member.password);
    const first = ((await (await coupons).json()) as Coupon[])[0];
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await openTile(page, 'brands');
      await expect(shown(page, 'brand-0')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/brands-${language}-${width}.png` });
      await goBack(page);
      await openTile(page, 'coupons');
      await expect(shown(page, 'header-title')).toHaveText(language === 'th' ? 'คูปอง' : 'Coupons');
      await expect(shown(page, 'coupon-name-0')).toHaveText(language === 'th' ? first.cpName_th : first.cpName_en);
      await expect(shown(page, 'coupon-0').locator('img')).toHaveAttribute('src', new RegExp(`/images/coupon/${first.cp_id}_${language}\\.png\\?0\\.\\d+$`));
      await page.screenshot({ path: `test-results/screens/coupons-${language}-${width}.png` });
      // The last coupons carry the longest names and texts.
      await shown(page, 'coupon-list').hover();
      for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 2000);
      await expect(shown(page, 'coupon-list').getByText(/15%/).last()).toBeVisible();
      await page.screenshot({ path: `test-results/screens/coupons-end-${language}-${width}.png` });
      await goBack(page);
    }
  });
}
