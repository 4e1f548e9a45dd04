/*
 * Runs one browser journey for each row of a table, with the back end's answers rewritten so that
 * fields drawn as text carry markup, control characters, a huge string or values that are no
 * strings. A row names the operations and fields to change, the account, the language, and two
 * steps: `reach` leads to the screens and `next` must still work from there. Rewrites are set
 * before the app opens, so answers fetched while it starts are changed too. After `reach` the test
 * waits for the tags to show as words, then `expectUnharmed` checks the page before and after
 * `next`.
 */
import { demoCredentials } from '../server/demo';
import { openFirstSubCategory, tiles } from './catalogueSteps';
import { chooseLanguage, expect, shown, signIn, test, type Page } from './fixtures';
import { dropRewrites, expectUnharmed, openGuarded, poisonAnswers } from './hostileSteps';

/**
 * Only the address book journey signs in as `owner`; the other rows use `member`.
 */
const { member, owner } = demoCredentials;

// The hook runs after a failed journey as well, so the rewrites are let go whatever the outcome.
test.afterEach(({ page }) => dropRewrites(page));

// A step that cannot happen fails at that step rather than at the end of the journey's time.
test.use({ actionTimeout: 15_000 });

/** What a hostile back end puts where a text belongs. The first one must show as plain words. */
const TAGS = `<img src=/images/x onerror="alert('text')"><b data-hostile>tag</b>`;
/**
 * Typed `unknown` because fields must also meet values of the wrong type. The object's own
 * `toString` and `valueOf` are not functions, so turning it into a string throws a TypeError, and
 * a screen that does so unguarded breaks. The 100,000 W's are far above `MAX_DRAWN_TEXT`, so a
 * screen that draws them uncut fails the length check. Order matters: the tags must stay at index
 * 0, where record 0's first field finds them.
 */
const TEXTS: unknown[] = [
  TAGS,
  `"double' 'single" \`tick\` &amp; &lt;b&gt; {{param}} $t(OK) %s`,
  `\u202eright-to-left\u202c \u2066isolate\u2069 nul\u0000bell\u0007 \u200fmark`,
  'W'.repeat(100_000),
  { toString: 'not a text', valueOf: 1 },
  ['a', 'list', 'of', 'texts'],
  // Names every object has: a lookup by name must not take them for its own entries.
  '__proto__',
  'constructor',
];

/**
 * Puts the hostile texts into the fields at `paths` ("*" stands for every key or item) of each
 * record of an answer, turning the list for each record and field so that every kind of text
 * meets every field within a few records. Record 0's first field gets the tags.
 */
function poisonTexts(answer: unknown, paths: string[]): unknown {
  // An answer that is a single object counts as record 0, so its fields take the texts from index
  // 0 onwards.
  const records = Array.isArray(answer) ? answer : [answer];
  records.forEach((record, index) => {
    // With eight texts, record 2's field 7 gets (2 + 7) % 8 = 1, the text of quotes and entities.
    // A path through "*" puts the same text into every item it meets within that record.
    paths.forEach((path, field) => put(record, path.split('.'), TEXTS[(index + field) % TEXTS.length]));
  });
  // The answer is changed in place. `poisonAnswers` parses a fresh body for each request, so no
  // earlier answer is touched.
  return answer;
}

/**
 * Walks one path segment per call and writes the value at the last one.
 */
function put(target: unknown, path: string[], value: unknown): void {
  // A path that runs into null, a missing field or a plain value ends here quietly, so a record
  // without a `detail`, say, is left as it was on that path.
  if (target === null || typeof target !== 'object') return;
  const holder = target as Record<string, unknown>;
  const [head, ...rest] = path;
  // `Object.keys` gives the indexes of a list as well as the names in an object, so "*" serves
  // both; an empty list has no keys and nothing is written.
  const keys = head === '*' ? Object.keys(holder) : [head];
  for (const key of keys) {
    // A named last segment is written even when the record lacks that field, so a misspelt path
    // adds a field instead of failing.
    if (rest.length === 0) holder[key] = value;
    else put(holder[key], rest, value);
  }
}

// The flags and dates are no texts, but what is drawn from them (a sale badge, a day) is.
const PRODUCT_TEXTS = ['detail.*.detail_name', 'company', 'pro_price', 'sale_price', 'view', 'is_sale', 'have_stock'];

interface TextRow {
  /**
   * Becomes part of the test's title, so it has to differ from row to row: Playwright refuses two
   * tests of the same title in one file.
   */
  screens: string;
  who: { email: string; password: string };
  language: 'th' | 'en';
  /** The fields drawn as text, by operation path. */
  fields: Record<string, string[]>;
  /**
   * Starts where `signIn` leaves the app and must end on a screen that draws the tags, as the test
   * polls for them straight afterwards.
   */
  reach: (page: Page) => Promise<void>;
  /**
   * Starts where `reach` ended, and should finish with an expectation, since the second round of
   * checks runs as soon as it resolves.
   */
  next: (page: Page) => Promise<void>;
}

/**
 * Does not check where it leads; the step after it has to wait for the screen it needs.
 */
const back = (page: Page) => shown(page, 'header-back').click();

/**
 * Within each operation the first path listed gets the tags in record 0. When adding a row, put a
 * field there that `reach` brings onto the screen, or the poll for the tags may run out of time.
 */
const ROWS: TextRow[] = [
  {
    screens: 'the side menu, categories, sub-categories and product grid',
    who: member,
    language: 'en',
    fields: {
      '/Category/service': ['catName_en', 'catName_th'],
      '/Category/subService': ['subName_en', 'subName_th'],
      '/Product/service': PRODUCT_TEXTS,
    },
    reach: async (page) => {
      await openFirstSubCategory(page);
    },
    // The journey finds its way by test ids and the product's id, which the paths above leave
    // alone, so it works although the names are changed.
    next: async (page) => {
      const [top] = await tiles(page);
      await shown(page, `product-tile-${top.id}`).click();
      await expect(shown(page, 'product-detail-name')).toBeVisible();
    },
  },
  {
    screens: 'a product, its seller and other products, and the quote form',
    who: member,
    language: 'th',
    fields: {
      '/Product/serviceById': [
        ...PRODUCT_TEXTS, 'line_id', 'facebook', 'web_url', 'phone', 'location', 'address.*',
        'video.*.v_name_en', 'video.*.v_name_th', 'detail.*.detail_description',
      ],
      '/Product/serviceByMember': PRODUCT_TEXTS,
      // The quote form lists the seller's coupons.
      '/Product/getCuponService': ['detail.*.cp_name_en', 'detail.*.cp_name_th'],
    },
    // This row leaves `/Product/service` as it is; the changed answers are those of the product,
    // its seller's products and the coupons.
    reach: async (page) => {
      await openFirstSubCategory(page);
      const [top] = await tiles(page);
      await shown(page, `product-tile-${top.id}`).click();
      await shown(page, 'product-detail-quote').click();
      await expect(shown(page, 'quote-form-name')).toBeVisible();
    },
    next: async (page) => {
      await shown(page, 'header-back').click();
      await expect(shown(page, 'product-detail-address')).toBeVisible();
    },
  },
  {
    screens: 'the search for products and sellers',
    who: member,
    language: 'en',
    fields: { '/Product/searchProduct': ['detail.*.detail_name'], '/Product/searchCompanyService': ['company'] },
    reach: async (page) => {
      await openFirstSubCategory(page);
      await shown(page, 'header-search').click();
      await shown(page, 'search-input').fill('Isa');
      await expect(shown(page, 'search-seller-0')).toBeVisible();
    },
    next: async (page) => {
      await shown(page, 'search-seller-0').click();
      // Either outcome will do: what counts is that the app answers the tap on a seller, not that
      // the seller has products.
      await expect(shown(page, 'product-grid').or(shown(page, 'product-list-empty'))).toBeVisible();
    },
  },
  {
    screens: 'the home page and the country menu of the product languages',
    who: member,
    language: 'th',
    fields: { '/Product/languageService': ['lang_name'] },
    reach: async (page) => {
      await shown(page, 'home-exhibition-0').click();
      await shown(page, 'exhibitions-bar-left').click();
      await expect(page.getByTestId('popup-list')).toBeVisible();
    },
    next: async (page) => {
      await page.getByTestId('popup-list-row-0').click();
      await expect(page.getByTestId('popup-list')).toBeHidden();
      await back(page);
      await expect(shown(page, 'home-page')).toBeVisible();
    },
  },
  {
    screens: 'the coupons and the menu of coupon types',
    who: member,
    language: 'en',
    fields: {
      '/Product/getCuponService': [
        'cpName_en', 'cpName_th', 'cpDetail_en', 'cpDetail_th', 'detail.*.cp_name_en', 'detail.*.cp_name_th', 'cp_expire',
      ],
      '/Product/getCouponType': ['cp_name_en', 'cp_name_th'],
    },
    reach: async (page) => {
      // The tile's test id is Thai although this journey runs in English, so it does not follow
      // the chosen language.
      await shown(page, 'home-tile-คูปอง').click();
      await expect(shown(page, 'coupon-name-0')).toBeVisible();
    },
    next: async (page) => {
      await shown(page, 'coupon-bar-left').click();
      await expect(page.getByTestId('popup-list-row-1')).toBeVisible();
      await page.getByTestId('popup-list-row-1').click();
      await expect(page.getByTestId('popup-list')).toBeHidden();
    },
  },
  {
    screens: 'all brands and the clearance sale',
    who: member,
    language: 'th',
    fields: { '/Brands/getService': ['b_name_en', 'b_name_th'], '/Product/lastService': PRODUCT_TEXTS },
    reach: async (page) => {
      await shown(page, 'home-tile-แบรนด์ทั้งหมด').click();
      await expect(shown(page, 'brand-0')).toBeVisible();
    },
    next: async (page) => {
      await back(page);
      // `is_sale` is field 5 of `PRODUCT_TEXTS`: record 0 gets text 5, the list of words, record 1
      // gets `__proto__`, and record 3 gets (3 + 5) % 8 = 0, the tags.
      await shown(page, 'home-tile-ลดล้างสต็อก').click();
      // Only products flagged for sale are listed, and no flag here is one.
      await expect(shown(page, 'product-list-empty')).toBeVisible();
    },
  },
  {
    screens: 'the messages',
    who: member,
    language: 'en',
    // A row's action names the screen it opens: here none names one of ours.
    fields: { '/Message/getNotiService': [
        'noti_name_en', 'noti_name_th', 'noti_detail_en', 'noti_detail_th', 'noti_date', 'action',
      ] },
    reach: async (page) => {
      await shown(page, 'header-drawer').click();
      await page.getByTestId('side-menu-message').click();
      await expect(shown(page, 'message-row-0')).toBeVisible();
    },
    next: async (page) => {
      await shown(page, 'message-notice-close').click();
      await expect(shown(page, 'message-notice')).toHaveCount(0);
      // `action` is field 5, so records 1 and 2 carry `__proto__` and `constructor` as the name of
      // a screen to open. Every row is pressed in turn; if one led away from the list, the next
      // press would not find its row.
      for (const row of await shown(page, 'message-list').locator('[data-testid^="message-row-"]').all()) await row.click();
      await expect(shown(page, 'message-page')).toBeVisible();
    },
  },
  {
    screens: 'the address book and its form',
    who: owner,
    language: 'th',
    fields: {
      '/Address/getService': [
        'address_fullname', 'address_company', 'address_no', 'address_soi', 'address_moo', 'address_building',
        'address_street', 'address_subDistrict', 'address_district', 'address_province', 'address_provinceCode',
        'address_phone', 'address_fax', 'address_taxId',
      ],
    },
    // With 14 fields and eight texts the turn starts over within a record: in record 0 both
    // `address_fullname` (0) and `address_district` (8) get the tags.
    reach: async (page) => {
      await shown(page, 'header-drawer').click();
      await page.getByTestId('side-menu-address').click();
      await expect(shown(page, 'address-page').locator('[data-testid^="address-card-"]').first()).toBeVisible();
    },
    next: async (page) => {
      await shown(page, 'address-page').locator('[data-testid^="address-edit-"]').first().click();
      await expect(shown(page, 'edit-address-form-fullname')).toBeVisible();
    },
  },
  {
    screens: 'the advertising pictures, their types, the packages and the exhibitions',
    who: member,
    language: 'en',
    fields: {
      '/Advertising/adsService': ['detail.*.beDetail_name'],
      '/Advertising/adsTypeService': ['adtName_en', 'adtName_th'],
      '/Banner/AdsService': ['ads_name_en', 'ads_name_th'],
      '/Banner/exhibitionService': ['detail.*.beDetail_name'],
    },
    reach: async (page) => {
      await shown(page, 'home-tile-โฆษณา').click();
      await expect(shown(page, 'advertising-list').locator('[data-testid^="ads-tile-"]').first()).toBeVisible();
    },
    next: async (page) => {
      await shown(page, 'advertising-bar-right').click();
      await page.getByTestId('popup-list-row-1').click();
      await expect(page.getByTestId('popup-list')).toBeHidden();
      await back(page);
      await shown(page, 'home-ads-0').click();
      await shown(page, 'banner-ads').locator('[data-testid^="banner-ads-"]').first().click();
      await expect(shown(page, 'package-send')).toBeVisible();
      // Two steps back: from the package to the list of banners, and from there to the home page,
      // where the exhibitions start.
      await back(page);
      await back(page);
      await shown(page, 'home-exhibition-0').click();
      await expect(shown(page, 'exhibitions-list').locator('[data-testid^="exhibition-"]').first()).toBeVisible();
    },
  },
];

/** Whether the tags arrived and show as words, on the screen or in a label read out. */
const tagsShown = (page: Page) =>
  page.evaluate(
    (tags) =>
      document.body.innerText.includes(tags) ||
      Array.from(document.querySelectorAll('[aria-label]')).some((element) => element.getAttribute('aria-label')?.includes(tags)),
    TAGS,
  );

for (const row of ROWS) {
  test(`hostile texts on ${row.screens}, in ${row.language === "th" ? "Thai" : "English"}, show as plain words and leave the app usable`, async ({ page }) => {
    // Each operation gets a route of its own, and the turning of the texts starts afresh for each
    // answer.
    for (const [path, fields] of Object.entries(row.fields)) await poisonAnswers(page, path, (answer) => poisonTexts(answer, fields));
    const guard = await openGuarded(page);
    await chooseLanguage(page, row.language);
    await signIn(page, row.who.email, row.who.password);
    await row.reach(page);
    // Without this wait the checks could pass on a screen that the changed answers never reached.
    await expect.poll(() => tagsShown(page)).toBe(true);
    // No links are tapped in these journeys, so `opened` is left out; links handed on would still
    // be checked for their scheme.
    await expectUnharmed(page, guard, { next: () => row.next(page) });
  });
}
