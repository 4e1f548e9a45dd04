// Home and promotions, brands, coupons, advertising and the package enquiry, each operation
// broken in every way at the step of the journey that calls it.
import { en } from '../../app/services/locales/en';
import { HOME_TILES } from '../../app/services/pictures';
import { demoCredentials } from '../../server/demo';
import { chooseLanguage, expect, shown, signIn, test, type Page } from '../fixtures';
import { checkFaults, FAULT_KINDS, openFaultyApp, operationPath, type FaultRow } from './kit';

const { owner } = demoCredentials;

type Loose = { [field: string]: unknown };

/** The answer of the next call of the operation (whose form holds `sent`, if given), decoded. */
const nextAnswer = (page: Page, operation: string, sent?: string) => {
  const path = operationPath(operation);
  return page
    .waitForResponse(
      (response) =>
        new URL(response.url()).pathname === path && (sent === undefined || (response.request().postData() ?? '').includes(sent)),
    )
    .then(async (response) => (await response.json()) as Loose[]);
};

const overlayGone = (page: Page) => expect(page.getByTestId('spinner-overlay')).toBeHidden();

/** A screen of the home stack and the member's way to it from the home page. */
type Screen = { testId: string; open: (page: Page) => Promise<void> };

const tile = (name: string) => async (page: Page) => {
  await shown(page, `home-tile-${name}`).click();
};

const screens = {
  brands: { testId: 'all-brands', open: tile(HOME_TILES.allBrands) },
  coupons: { testId: 'coupon-page', open: tile(HOME_TILES.coupons) },
  advertising: { testId: 'advertising', open: tile(HOME_TILES.advertising) },
  exhibitions: {
    testId: 'exhibitions',
    open: async (page) => {
      await shown(page, 'home-exhibition-0').click();
    },
  },
  package: {
    testId: 'package',
    open: async (page) => {
      await shown(page, 'home-ads-0').click();
      await shown(page, 'banner-ads').locator('[data-testid^="banner-ads-"]').first().click();
    },
  },
} satisfies { [name: string]: Screen };

/**
 * Back along the stack until the screen shows, or from the home page to it: a broken answer may
 * have left the member anywhere on the way, on an empty screen too.
 */
const reach = (screen: Screen) => async (page: Page) => {
  for (let step = 0; step < 6; step += 1) {
    if (await shown(page, screen.testId).isVisible()) return;
    if (await shown(page, 'home-page').isVisible()) {
      await screen.open(page);
      await expect(shown(page, screen.testId)).toBeVisible();
      return;
    }
    await shown(page, 'header-back').click();
  }
  throw new Error(`${screen.testId} cannot be reached`);
};

/** One entry of the left or right menu of a screen's bar. */
const choose = (bar: string, side: 'left' | 'right', row: number) => async (page: Page) => {
  await shown(page, `${bar}-${side}`).click();
  await page.getByTestId(`popup-list-row-${row}`).click();
  await expect(page.getByTestId('popup-list')).toBeHidden();
};

/** The step again without the fault: its answer is drawn. */
const chooseAndSee =
  (operation: string, step: (page: Page) => Promise<void>, drawn: (page: Page, answer: Loose[]) => Promise<void>, sent?: string) =>
  async (page: Page) => {
    const answer = nextAnswer(page, operation, sent);
    await step(page);
    const list = await answer;
    expect(list.length, `${operation} answers with records`).toBeGreaterThan(0);
    await overlayGone(page);
    await drawn(page, list);
  };

// Start-up: the home page's carousels and the coupon types come only with the session load.

/** The carousel draws one picture per record, and a copy at each end. */
const carouselDrawn = (testId: string, operation: string) => async (page: Page) => {
  const answer = nextAnswer(page, operation);
  await page.reload();
  const list = await answer;
  expect(list.length).toBeGreaterThan(1);
  await expect(shown(page, testId).locator('img')).toHaveCount(list.length + 2);
  await overlayGone(page);
};

const reload = async (page: Page) => {
  await page.reload();
};

const couponTypesOffered = async (page: Page) => {
  const answer = nextAnswer(page, 'getCouponType');
  await page.reload();
  const types = await answer;
  await overlayGone(page);
  await reach(screens.coupons)(page);
  await shown(page, 'coupon-bar-left').click();
  // "All" first, then one entry per type.
  await expect(page.getByTestId('popup-list-row-1')).toHaveText(String(types[0].cp_name_en));
  await expect(page.getByTestId(`popup-list-row-${types.length}`)).toBeVisible();
  // Beside the card: the list closes without a choice.
  await page.getByTestId('popup-list-outside').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('popup-list')).toBeHidden();
};

const startupRows: FaultRow[] = [
  { operation: 'AdsService', act: reload, recover: carouselDrawn('home-ads', 'AdsService') },
  { operation: 'vipService', act: reload, recover: carouselDrawn('home-vip', 'vipService') },
  { operation: 'getCouponType', act: reload, recover: couponTypesOffered },
];

// Brands: the filter menu, and a brand's products.

const brandLabels = (page: Page) =>
  shown(page, 'brand-grid')
    .locator('[data-testid^="brand-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

const allBrands = choose('all-brands-bar', 'left', 0);

const brandsDrawn = async (page: Page, brands: Loose[]) => {
  await expect.poll(() => brandLabels(page)).toEqual(brands.map((brand) => brand.b_name_en));
};

const openFirstBrand = async (page: Page) => {
  await shown(page, 'brand-0').click();
};

const brandProductsDrawn = async (page: Page) => {
  // From the brand's product list (empty or not) back to the brands, and the brand again.
  await reach(screens.brands)(page);
  const title = await shown(page, 'brand-0').getAttribute('aria-label');
  const answer = nextAnswer(page, 'getProductsByBrand');
  await openFirstBrand(page);
  const products = await answer;
  await overlayGone(page);
  await expect(shown(page, 'header-title')).toHaveText(title ?? '');
  await expect(shown(page, products.length > 0 ? 'product-grid' : 'product-list-empty')).toBeVisible();
};

const brandRows: FaultRow[] = [
  { operation: 'getBrands', arrive: reach(screens.brands), act: allBrands, recover: chooseAndSee('getBrands', allBrands, brandsDrawn) },
  { operation: 'getProductsByBrand', arrive: reach(screens.brands), act: openFirstBrand, recover: brandProductsDrawn },
];

// Coupons: the type menu (all, one type) and the availability menu.

const couponsDrawn = async (page: Page, coupons: Loose[]) => {
  await expect(shown(page, 'coupon-name-0')).toHaveText(String(coupons[0].cpName_en));
};

const couponRow = (operation: string, step: (page: Page) => Promise<void>): FaultRow => ({
  operation,
  arrive: reach(screens.coupons),
  act: step,
  recover: chooseAndSee(operation, step, couponsDrawn),
});

const couponRows: FaultRow[] = [
  couponRow('getCuponService', choose('coupon-bar', 'left', 0)),
  couponRow('getCuponByIdService', choose('coupon-bar', 'left', 1)),
  couponRow('getCuponServiceCheckExpire', choose('coupon-bar', 'right', 0)),
];

// Advertising, exhibitions and the package enquiry.

/** The pictures of the first page, those with a Thai picture (every visit starts in Thai). */
const adsDrawn = async (page: Page, ads: Loose[]) => {
  const thai = ads.filter((ad) => Number((ad.detail as { th?: Loose } | undefined)?.th?.add_id ?? 0) !== 0);
  expect(thai.length).toBeGreaterThan(0);
  await expect(shown(page, `ads-tile-${String(thai[0].adv_id)}#0`)).toBeVisible();
  await expect.poll(() => shown(page, 'advertising-list').locator('[data-testid^="ads-tile-"]').count()).toBe(thai.length);
};

/** "All" in the type menu: 12 pictures of every type, then the types. */
const allAds = choose('advertising-bar', 'right', 0);

const exhibitionsDrawn = async (page: Page, exhibitions: Loose[]) => {
  const thai = exhibitions.filter((record) => Number((record.detail as { th?: Loose } | undefined)?.th?.beDetail_id ?? 0) !== 0);
  expect(thai.length).toBeGreaterThan(0);
  await expect(shown(page, `exhibition-${String(thai[0].be_id)}#0`)).toBeVisible();
};

/** "Year" in the sort menu: all exhibitions, then those of the year. */
const yearExhibitions = choose('exhibitions-bar', 'right', 1);

const sendEnquiry = async (page: Page) => {
  await shown(page, 'package-send').click();
};

/** Sent again, the enquiry is thanked for and the popup's button leads home. */
const enquirySent = async (page: Page) => {
  await reach(screens.package)(page);
  await sendEnquiry(page);
  await expect(page.getByTestId('popup-dialog-description')).toHaveText(en.SUCCESS);
  await page.getByTestId('popup-dialog-button').click();
  await expect(shown(page, 'home-page')).toBeVisible();
};

const promotionRows: FaultRow[] = [
  { operation: 'adsService', arrive: reach(screens.advertising), act: allAds, recover: chooseAndSee('adsService', allAds, adsDrawn) },
  {
    operation: 'adsTypeService',
    arrive: reach(screens.advertising),
    act: allAds,
    recover: chooseAndSee('adsService', allAds, adsDrawn),
  },
  {
    operation: 'exhibitionService',
    arrive: reach(screens.exhibitions),
    act: yearExhibitions,
    // The screen shows the second answer, the year's.
    recover: chooseAndSee('exhibitionService', yearExhibitions, exhibitionsDrawn, 'year'),
  },
  { operation: 'sendBannerAds', arrive: reach(screens.package), act: sendEnquiry, recover: enquirySent },
];

const journeys: [string, FaultRow[]][] = [
  ['the home page and coupon types at start-up', startupRows],
  ['the brands and a brand’s products', brandRows],
  ['the coupon menus', couponRows],
  ['advertising, exhibitions and a package enquiry', promotionRows],
];

test.describe('home and promotions with broken answers', () => {
  test.use({ brokenAnswers: true });

  for (const [journey, rows] of journeys) {
    test(journey, async ({ page, problems }) => {
      test.setTimeout(150_000);
      await openFaultyApp(page);
      await chooseLanguage(page, 'en');
      await signIn(page, owner.email, owner.password);
      expect(await checkFaults(page, problems, rows)).toBe(rows.length * FAULT_KINDS.length);
    });
  }
});
