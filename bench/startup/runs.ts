// One measured start in a fresh browser context, and the remembered member of the warm starts.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { demoCredentials } from '../../server/demo';
import { APP_ORIGIN, CONDITIONS, QUIET_MS, SLOW_NETWORK, VIEWPORT, type Case, type Condition, type ReadyKind } from './cases';

const CONDITIONS_CPU1 = CONDITIONS[0];

/** The browser storage of one sign-in, handed to every warm start. */
export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

// Runs in the page before anything else. Marks the DOM change after which the case's target is
// shown and the overlay is gone; a later change that hides it again starts the wait over.
// With `countModules`, every module the bundle's module system runs is counted, up to ready: a
// pass of its own, so that the wrapping costs the timed runs nothing.
function instrument({ kind, countModules }: { kind: ReadyKind; countModules: boolean }) {
  const bench = { kind, ready: false, readyAt: 0, transitions: 0, modulesRun: 0, modulesAtReady: 0, longTasks: [] as { start: number; duration: number }[] };
  if (countModules) {
    type Define = (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => void;
    let define: Define | undefined;
    Object.defineProperty(globalThis, '__d', {
      configurable: true,
      get: () => define,
      set: (real: Define) => {
        define = (factory, ...rest) =>
          real(function (this: unknown, ...args: unknown[]) {
            bench.modulesRun += 1;
            return factory.apply(this, args);
          }, ...rest);
      },
    });
  }
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const shown = (testId: string) => {
    for (const element of Array.from(document.querySelectorAll(`[data-testid="${testId}"]`))) {
      if (element.checkVisibility()) return true;
    }
    return false;
  };
  const target = kind === 'blank' ? 'blank-root' : kind === 'first' ? 'select-language-en' : 'home-page';
  const check = () => {
    const now = shown(target) && !shown('spinner-overlay') && (kind !== 'blank' || (document.body.textContent ?? '').includes('Blank shell'));
    if (now && !bench.ready) {
      bench.readyAt = performance.now();
      bench.modulesAtReady = bench.modulesRun;
      bench.transitions += 1;
      performance.mark('bench-ready');
    }
    bench.ready = now;
  };
  const watch = () =>
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  if (document.body) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}

export interface RunFigures {
  fcp: number;
  ready: number;
  longest: number;
  longCount: number;
  heapMb: number;
  bundleAt: number;
  lastAnswerAt: number;
  elements: number;
  hidden: string[];
  /** The scripts that had arrived by ready, by path. */
  startScripts: string[];
}

export async function freshPage(browser: Browser, kind: ReadyKind, condition: Condition, storageState?: StorageState, countModules = false) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  // tsx keeps function names with a helper of its own, which functions sent into the page need.
  await page.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  await page.addInitScript(instrument, { kind, countModules });
  const cdp = await context.newCDPSession(page);
  if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return { context, page, cdp };
}

export async function waitReady(page: Page) {
  await page.waitForFunction(
    (quiet) => {
      const bench = (window as unknown as { __bench: { ready: boolean; readyAt: number } }).__bench;
      return bench.ready && performance.now() - bench.readyAt >= quiet;
    },
    QUIET_MS,
    { timeout: 120_000, polling: 50 },
  );
}

export async function runOnce(browser: Browser, c: Case, condition: Condition, storageState: StorageState): Promise<RunFigures> {
  const { context, page, cdp } = await freshPage(browser, c.kind, condition, c.kind === 'warm' ? storageState : undefined);
  try {
    await page.goto(`${c.origin}/`, { waitUntil: 'commit' });
    await waitReady(page);
    const figures = await page.evaluate(() => {
      type Bench = { readyAt: number; longTasks: { start: number; duration: number }[] };
      const bench = (window as unknown as { __bench: Bench }).__bench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const before = bench.longTasks.filter((task) => task.start < bench.readyAt);
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const bundle = resources.filter((entry) => entry.name.includes('/_expo/static/js/'));
      const answers = resources.filter((entry) => /\/(Login|Category)\//.test(new URL(entry.name).pathname));
      const hidden = new Map<string, number>();
      for (const element of Array.from(document.querySelectorAll('[data-testid]'))) {
        if (element.checkVisibility()) continue;
        const id = (element.getAttribute('data-testid') ?? '').replace(/-\d+$/, '-N');
        hidden.set(id, (hidden.get(id) ?? 0) + 1);
      }
      return {
        fcp,
        ready: bench.readyAt,
        longest: before.reduce((max, task) => Math.max(max, task.duration), 0),
        longCount: before.length,
        // The scripts of the start, not the screens fetched once it is over.
        bundleAt: bundle.filter((entry) => entry.responseEnd <= bench.readyAt).reduce((max, entry) => Math.max(max, entry.responseEnd), 0),
        lastAnswerAt: answers.filter((entry) => entry.responseEnd < bench.readyAt).reduce((max, entry) => Math.max(max, entry.responseEnd), 0),
        elements: document.getElementsByTagName('*').length,
        hidden: [...hidden].map(([id, n]) => (n > 1 ? `${id} ×${n}` : id)),
        startScripts: bundle.filter((entry) => entry.responseEnd <= bench.readyAt).map((entry) => new URL(entry.name).pathname),
      };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ...figures, heapMb: usage.usedSize / 1048576 };
  } finally {
    await context.close();
  }
}

/** Signs the demo member in once; the storage it leaves makes every warm start. */
export async function rememberedMember(browser: Browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const visible = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  await page.goto(`${APP_ORIGIN}/`);
  await visible('select-language-en').click();
  await visible('login-email').fill(demoCredentials.member.email);
  await visible('login-password').fill(demoCredentials.member.password);
  await visible('login-submit').click();
  await visible('home-page').waitFor();
  await page.getByTestId('spinner-overlay').waitFor({ state: 'hidden' });
  const state = await context.storageState();
  await context.close();
  return state;
}

/** How many modules the bundle's module system has run when the case's first screen is ready. */
export async function modulesAtReady(browser: Browser, c: Case, storageState: StorageState): Promise<number> {
  const { context, page } = await freshPage(browser, c.kind, CONDITIONS_CPU1, c.kind === 'warm' ? storageState : undefined, true);
  try {
    await page.goto(`${c.origin}/`, { waitUntil: 'commit' });
    await waitReady(page);
    // Awaited here, before the context closes under it.
    return await page.evaluate(() => (window as unknown as { __bench: { modulesAtReady: number } }).__bench.modulesAtReady);
  } finally {
    await context.close();
  }
}
