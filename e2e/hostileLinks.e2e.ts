import { demoCredentials } from '../server/demo';
import { openFirstSubCategory, tiles } from './catalogueSteps';
import { chooseLanguage, expect, shown, signIn, test, type Page } from './fixtures';
import { dropRewrites, expectUnharmed, openGuarded, poisonAnswers } from './hostileSteps';

const { member } = demoCredentials;

test.afterEach(({ page }) => dropRewrites(page));

test.use({ actionTimeout: 15_000 });

const base64 = (text: string) => Buffer.from(text).toString('base64');

/** Links of the schemes that must never leave the app, plain and disguised. */
const HOSTILE_LINKS: Record<string, string[]> = {
  javascript: ['javascript:alert(1)', ' JavaScript:alert(2)', 'java\tscript:alert(3)', 'javascript://%0aalert(4)'],
  data: ['data:text/html,<script>alert(5)</script>', `data:text/html;base64,${base64('<script>alert(6)</script>')}`],
  intent: ['intent://scan/#Intent;scheme=zxing;package=com.example.evil;end', 'intent:#Intent;action=android.intent.action.CALL;end'],
  file: ['file:///etc/passwd', 'file://localhost/sdcard/secret.txt'],
};

// The seller's links get "http://" in front unless they begin with "http"; one that does but is of
// another kind is left to the allow-list.
const behindHttp = (links: string[]) => [...links, `http+${links[0]}`];

const ALLOWED_VIDEO = 'https://video.example/presentation';
const ALLOWED_EXHIBITION = 'https://expo.example/fair';

/** Taps every link the product page draws from its record: Facebook, web sites, videos, phone, map. */
async function tapSellerLinks(page: Page) {
  await shown(page, 'product-detail-facebook').click();
  for (const site of await shown(page, 'product-detail').locator('[data-testid^="product-detail-web-"]').all()) await site.click();
  for (const video of await shown(page, 'product-detail-videos').getByRole('link').all()) await video.click();
  await shown(page, 'product-detail-contact').click();
  await shown(page, 'product-detail-address').click();
}

for (const [scheme, links] of Object.entries(HOSTILE_LINKS)) {
  test(`${scheme} links in a seller's Facebook, web sites, videos, phone and map reach no opener`, async ({ page }) => {
    await poisonAnswers(page, '/Product/serviceById', (answer) => {
      const product = answer as Record<string, unknown>;
      return {
        ...product,
        facebook: links[0],
        web_url: behindHttp(links).join(','),
        video: [...behindHttp(links), ALLOWED_VIDEO].map((v_url, index) => ({ v_id: index + 1, v_name_en: `video ${index}`, v_url })),
        phone: links[0],
        location: links[0],
      };
    });
    const guard = await openGuarded(page);
    await chooseLanguage(page, 'en');
    await signIn(page, member.email, member.password);
    await openFirstSubCategory(page);
    const [top] = await tiles(page);
    await shown(page, `product-tile-${top.id}`).click();
    await tapSellerLinks(page);
    // The link rule puts "http://" before a text that does not begin with "http": what the
    // disguised links turn into is a web address of no real host, handed on as a web link.
    await expectUnharmed(page, guard, {
      opened: [ALLOWED_VIDEO],
      // The header stays put while the page scrolls, so a tap on it is never taken for a scroll.
      next: async () => {
        await shown(page, 'header-back').click();
        await expect(shown(page, 'product-grid')).toBeVisible();
      },
    });
  });
}

test('exhibition links of every hostile scheme reach no opener, an allowed one does', async ({ page }) => {
  const urls = [...Object.values(HOSTILE_LINKS).flat(), ALLOWED_EXHIBITION];
  await poisonAnswers(page, '/Banner/exhibitionService', (answer) => {
    const list = Array.isArray(answer) ? (answer as Record<string, unknown>[]) : [];
    // As many exhibitions as links, each with a picture in Thai and its own link.
    return urls.map((url, index) => {
      const record = list[index % list.length];
      const detail = record.detail as Record<string, Record<string, unknown>>;
      return { ...record, be_id: 900 + index, detail: { ...detail, th: { ...detail.th, beDetail_id: index + 1, beDetail_url: url } } };
    });
  });
  const guard = await openGuarded(page);
  await chooseLanguage(page, 'en');
  await signIn(page, member.email, member.password);
  await shown(page, 'home-exhibition-0').click();
  const tilesShown = shown(page, 'exhibitions-list').locator('[data-testid^="exhibition-"]');
  await expect(tilesShown).toHaveCount(urls.length);
  for (const tile of await tilesShown.all()) await tile.click();
  await expectUnharmed(page, guard, {
    opened: [ALLOWED_EXHIBITION],
    next: async () => {
      await shown(page, 'header-back').click();
      await expect(shown(page, 'home-page')).toBeVisible();
    },
  });
});
