import { test as plain } from '@playwright/test';
import { demoCredentials } from '../server/demo';
import { openFirstSubCategory, tapProduct, tiles } from './catalogueSteps';
import { chooseLanguage, expect, origin, shown, signIn, test } from './fixtures';

const { member } = demoCredentials;

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

test('the app runs under the page policy: nothing it does on the way to a product description is refused', async ({ page }) => {
  // Gathered from the first script on, before the app's own.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations!.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const response = await page.goto(`${origin()}/`);
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await chooseLanguage(page, 'th');
  await signIn(page, member.email, member.password);
  await openFirstSubCategory(page);
  const [top] = await tiles(page);
  await tapProduct(page, `product-tile-${top.id}`);
  await shown(page, 'product-detail-see-more').click();
  await expect(shown(page, 'product-detail-description')).not.toBeEmpty();
  expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
});

// A refused frame may be reported on the console, which the app's journeys count as a fault;
// this one looks at the frames themselves instead.
plain('a page of another origin cannot show the app in a frame', async ({ page }) => {
  await page.route('http://plain.example/', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><p id="framed">framed</p>' }));
  await page.route('http://frames.example/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Frames</title><iframe name="app" src="${origin()}/"></iframe><iframe name="other" src="http://plain.example/"></iframe>`,
    }),
  );
  await page.goto('http://frames.example/');
  const frame = (name: string) => page.frames().find((f) => f.name() === name)!;
  // A page without the policy shows in the same kind of frame; the app does not.
  await expect(page.frameLocator('iframe[name="other"]').locator('#framed')).toHaveText('framed');
  await expect.poll(() => frame('app')?.url()).toBe('chrome-error://chromewebdata/');
  expect(await page.frameLocator('iframe[name="app"]').getByTestId('app-root').count()).toBe(0);
});
