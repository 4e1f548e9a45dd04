// The time from a tap to the drawn screen, for screens that are not on the start path, first
// after the start and its idle fetch of the other screens, then again after going back.
import type { Browser, Page } from '@playwright/test';
import { APP_ORIGIN, CONDITIONS, type Condition } from './cases';
import { freshPage, waitReady, type StorageState } from './runs';

/** Long enough after ready for the idle fetch of the other screens to be over on a normal connection. */
const AFTER_START_MS = 4000;

interface Walk {
  name: string;
  /** Taps through the screens before the measured tap (not measured). */
  before?: (page: Page) => Promise<void>;
  /** The same, after Back from the first visit; `before` unless given. */
  again?: (page: Page) => Promise<void>;
  /** The measured tap. */
  tap: (page: Page) => Promise<void>;
  /** Shown when the screen is drawn with what it shows. */
  drawn: string;
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first();
const testId = (id: string) => `[data-testid="${id}"]`;
const openMenu = (page: Page) => visible(page, testId('header-drawer')).click();

export const WALKS: Walk[] = [
  { name: 'product list', tap: (page) => visible(page, testId('home-tile-ลดล้างสต็อก')).click(), drawn: '[data-testid^="product-tile-name-"]' },
  {
    name: 'product detail',
    before: async (page) => {
      await visible(page, testId('home-tile-ลดล้างสต็อก')).click();
      await visible(page, '[data-testid^="product-tile-name-"]').waitFor();
    },
    // Back from the product leads to the list again.
    again: async () => undefined,
    tap: (page) => visible(page, '[data-testid^="product-tile-"]:not([data-testid*="-name-"]):not([data-testid*="-picture-"]):not([data-testid*="price"])').click(),
    drawn: testId('product-detail-name'),
  },
  { name: 'address book', before: openMenu, tap: (page) => visible(page, testId('side-menu-address')).click(), drawn: '[data-testid^="address-card-"]' },
  { name: 'messages', before: openMenu, tap: (page) => visible(page, testId('side-menu-message')).click(), drawn: testId('message-page') },
  { name: 'advertising', tap: (page) => visible(page, testId('home-tile-โฆษณา')).click(), drawn: '[data-testid^="ads-tile-"]' },
];

/** Milliseconds from the tap's pointer-down to the first frame that shows `drawn`. */
async function timeTap(page: Page, walk: Walk): Promise<number> {
  await page.evaluate((selector) => {
    const w = window as unknown as { __tap?: { start: number; end: number } };
    const tap = { start: 0, end: 0 };
    w.__tap = tap;
    document.addEventListener('pointerdown', () => (tap.start = performance.now()), { capture: true, once: true });
    const shown = () => Array.from(document.querySelectorAll(selector)).some((element) => element.checkVisibility());
    const watch = () => {
      if (tap.start && shown()) {
        // The frame that paints it, not the change that asks for it.
        requestAnimationFrame(() => (tap.end = performance.now()));
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, walk.drawn);
  await walk.tap(page);
  await page.waitForFunction(() => ((window as unknown as { __tap: { end: number } }).__tap.end > 0), undefined, { timeout: 60_000, polling: 20 });
  return page.evaluate(() => {
    const tap = (window as unknown as { __tap: { start: number; end: number } }).__tap;
    return tap.end - tap.start;
  });
}

export interface TapFigures {
  first: number;
  again: number;
}

/** One warm start, then each walk's tap twice: the first visit, and after going back. */
export async function tapRun(browser: Browser, walk: Walk, condition: Condition, storageState: StorageState): Promise<TapFigures> {
  const { context, page } = await freshPage(browser, 'warm', condition, storageState);
  try {
    await page.goto(`${APP_ORIGIN}/`, { waitUntil: 'commit' });
    await waitReady(page);
    await page.waitForTimeout(AFTER_START_MS);
    await walk.before?.(page);
    const first = await timeTap(page, walk);
    await page.goBack();
    await page.waitForTimeout(500);
    await (walk.again ?? walk.before)?.(page);
    const again = await timeTap(page, walk);
    return { first, again };
  } finally {
    await context.close();
  }
}

export const TAP_CONDITION = CONDITIONS[0];
