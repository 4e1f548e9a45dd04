// The product list in the web build, in headless Chromium, against the reference back end: a
// sub-category answered with 500 and with 5,000 generated products, drawn two ways:
//   virtualized  the app's grid (FlatList, two columns, fixed row heights)
//   all tiles    the same grid and tiles with every row drawn at once (the baseline build)
// and, in the app's build, the search results answered with as many products.
// Per run it prints:
//   first rows   from the answer's body handed to the app to the frame after the first rows are
//                in the page (parse, both stores of the list, the name ordering and the drawing)
//   scroll       the whole list scrolled top to bottom, one window height per frame: time taken,
//                long tasks (count, total, longest), frames missed against 60 Hz
//   heap / DOM   JS heap after a forced collection and element count, before and after scrolling
// Nothing is asserted. Run: npx tsx bench/productList.ts   (BENCH_PORT to pick the port, BENCH_LISTS
// to pick lists by a word of their names, BENCH_RUNS the runs per list and size, 3 unless told)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium, chromiumArgs } from '../e2e/browser';
import { buildServer } from '../server/app';
import { sortByName } from '../app/services/ordering';
import { demoCredentials } from '../server/demo';
import { buildWeb } from '../scripts/webBuild';

const PORT = Number(process.env.BENCH_PORT ?? 47620);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const SIZES = [500, 5000];
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const VIEWPORT = { width: 412, height: 860 };
const TARGET_FIRST_TILES_MS = 150;
const root = path.resolve(__dirname, '..');
const picture = fs.readFileSync(path.join(root, 'app', 'images', 'no-image.png'));

interface Mode {
  name: string;
  dir: string;
  fullGrid: boolean;
}

const modes: Mode[] = [
  { name: 'virtualized', dir: path.join(root, 'dist', 'bench-web'), fullGrid: false },
  { name: 'all tiles', dir: path.join(root, 'dist', 'bench-web-full'), fullGrid: true },
];

/** A sub-category answer of `count` products, with sales, sold-out items and both languages. */
function products(count: number) {
  const list = [];
  for (let i = 1; i <= count; i++) {
    const price = 100 + ((i * 7919) % 90000);
    list.push({
      pro_id: i,
      detail: {
        th: { detail_name: `สินค้าทดสอบ รุ่น ${(i * 31) % 9973} ล็อต ${i}` },
        en: { detail_name: `Bench product ${(i * 31) % 9973} lot ${i}` },
      },
      pro_price: price,
      sale_price: i % 3 === 0 ? Math.round(price * 0.8) : 0,
      is_sale: i % 3 === 0 ? 1 : 0,
      have_stock: i % 5 === 0 ? 0 : 1,
      pro_create: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
      view: (i * 13) % 5000,
      company: `Bench Seller ${i % 40} Co., Ltd.`,
      member_id: 1 + (i % 40),
      pro_url: `${ORIGIN}/product/${i}`,
    });
  }
  return list;
}

// Runs in the page before the app: marks when the list's answer body reaches the app and when
// the first tile is in the page, and keeps every long task.
function instrument({ answerPath, rows }: { answerPath: string; rows: string }) {
  const bench = { answerAt: 0, firstTileAt: 0, drawnAt: 0, longTasks: [] as { start: number; duration: number }[] };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await originalFetch(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (new URL(url, location.href).pathname === answerPath) {
      const read = response.text.bind(response);
      response.text = async () => {
        const text = await read();
        bench.answerAt = performance.now();
        return text;
      };
    }
    return response;
  };
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watcher = new MutationObserver(() => {
    if (bench.answerAt === 0 || bench.firstTileAt !== 0) return;
    if (!document.querySelector(`[data-testid^="${rows}"]`)) return;
    bench.firstTileAt = performance.now();
    // Two frames on: the first frame with the tiles has been painted.
    requestAnimationFrame(() => requestAnimationFrame(() => (bench.drawnAt = performance.now())));
  });
  document.addEventListener('DOMContentLoaded', () => watcher.observe(document.body, { childList: true, subtree: true }));
}

async function heap(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { mb: usage.usedSize / 1048576, elements };
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The lists measured: the product grid of a sub-category, and the search results. */
interface Scenario {
  name: string;
  /** The operation whose answer is replaced by the generated products. */
  answerPath: string;
  /** The scrolling list's test id. */
  list: string;
  /** How the test ids of its rows begin. */
  rows: string;
  open: (page: Page) => Promise<void>;
  /** The test id of the last row of the generated `list`. */
  last: (list: ReturnType<typeof products>) => string;
}

const productGrid: Scenario = {
  name: 'product grid',
  answerPath: '/Product/service',
  list: 'product-grid',
  rows: 'product-tile-name-',
  open: async (page) => {
    await visible(page, 'header-drawer').click();
    await page.getByTestId('side-menu-category-0').click();
    await visible(page, 'sub-category-0').click();
  },
  // The list arrives ordered by name in the interface language (English here).
  last: (list) => `product-tile-name-${sortByName([...list], ['detail', 'en', 'detail_name'])[list.length - 1].pro_id}`,
};

const searchResults: Scenario = {
  name: 'search results',
  answerPath: '/Product/searchProduct',
  list: 'search-page',
  rows: 'search-product-',
  // The search is reached from a product list (here the sub-category's own answer).
  open: async (page) => {
    await productGrid.open(page);
    await visible(page, 'product-grid').waitFor();
    await page.getByTestId('spinner-overlay').waitFor({ state: 'hidden' });
    await visible(page, 'header-search').click();
    await visible(page, 'search-input').fill('bench');
  },
  last: (list) => `search-product-${list.length - 1}`,
};

// BENCH_LISTS picks lists by a word of their names ("search", "grid"); all of them unless told.
const chosen = (scenario: Scenario) => !process.env.BENCH_LISTS || process.env.BENCH_LISTS.split(',').some((word: string) => scenario.name.includes(word));

async function openList(page: Page, scenario: Scenario) {
  await page.goto(`${ORIGIN}/`);
  await visible(page, 'select-language-en').click();
  await visible(page, 'login-email').fill(demoCredentials.member.email);
  await visible(page, 'login-password').fill(demoCredentials.member.password);
  await visible(page, 'login-submit').click();
  await visible(page, 'header-logo').waitFor();
  await page.getByTestId('spinner-overlay').waitFor({ state: 'hidden' });
  await scenario.open(page);
  await page.waitForFunction(() => (window as unknown as { __bench: { drawnAt: number } }).__bench.drawnAt > 0, null, {
    timeout: 120_000,
  });
}

/** Scrolls the grid to its end one window height per frame, measuring frames and long tasks. */
function scrollGrid({ list, lastTile }: { list: string; lastTile: string }) {
  type Bench = { longTasks: { start: number; duration: number }[] };
  const bench = (window as unknown as { __bench: Bench }).__bench;
  const grids = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${list}"]`));
  const grid = grids.find((element) => element.offsetParent !== null) ?? grids[0];
  return new Promise<{ ms: number; frames: number; missed: number; longTasks: number; longMs: number; longest: number; reachedEnd: boolean }>(
    (resolve) => {
      const start = performance.now();
      let last = start;
      let frames = 0;
      let missed = 0;
      let still = 0;
      const step = () => {
        const now = performance.now();
        frames += 1;
        missed += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
        last = now;
        const before = grid.scrollTop;
        grid.scrollTop = before + grid.clientHeight;
        const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1;
        const found = document.querySelector(`[data-testid="${lastTile}"]`) !== null;
        still = grid.scrollTop === before ? still + 1 : 0;
        // At the end the list may still add its last rows; give it a few frames to do so.
        if ((atEnd && found) || still > 120) {
          const tasks = bench.longTasks.filter((task) => task.start >= start);
          resolve({
            ms: now - start,
            frames,
            missed,
            longTasks: tasks.length,
            longMs: tasks.reduce((sum, task) => sum + task.duration, 0),
            longest: tasks.reduce((max, task) => Math.max(max, task.duration), 0),
            reachedEnd: found,
          });
          return;
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
  );
}

async function measure(browser: Browser, size: number, scenario: Scenario) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  // tsx keeps function names with a helper of its own, which functions sent into the page need.
  await page.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  await page.addInitScript(instrument, { answerPath: scenario.answerPath, rows: scenario.rows });
  const list = products(size);
  const body = JSON.stringify(list);
  await page.route(`**${scenario.answerPath}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  await page.route('**/Product/searchCompanyService', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }));
  await page.route(/\/images\/(products\/small|profiles)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: picture }),
  );
  await openList(page, scenario);
  const times = await page.evaluate(() => {
    type Bench = { answerAt: number; firstTileAt: number; drawnAt: number; longTasks: { start: number; duration: number }[] };
    const bench = (window as unknown as { __bench: Bench }).__bench;
    const during = bench.longTasks.filter((task) => task.start + task.duration >= bench.answerAt && task.start <= bench.drawnAt);
    return { ...bench, firstLongest: during.reduce((max, task) => Math.max(max, task.duration), 0) };
  });
  await page.waitForTimeout(500);
  const before = await heap(page);
  const scroll = await page.evaluate(scrollGrid, { list: scenario.list, lastTile: scenario.last(list) });
  await page.waitForTimeout(500);
  const after = await heap(page);
  await context.close();
  return {
    inPage: times.firstTileAt - times.answerAt,
    drawn: times.drawnAt - times.answerAt,
    firstLongest: times.firstLongest,
    before,
    scroll,
    after,
  };
}

const f = (value: number, digits = 0) => value.toFixed(digits);

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-bench-list-'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
  const rows: string[] = [];
  const heaps: Record<string, Record<number, number>> = {};
  const firstTiles: Record<string, Record<number, number[]>> = {};
  try {
    for (const mode of modes) {
      process.env.EXPO_PUBLIC_BENCH_FULL_GRID = mode.fullGrid ? '1' : '';
      buildWeb(mode.dir, ORIGIN);
      const server = await buildServer({ dbPath: path.join(dataDir, `${mode.name}.db`), webRoot: mode.dir, logRequests: false });
      await server.listen({ port: PORT, host: '127.0.0.1' });
      try {
        // The baseline build differs in the product grid only.
        for (const scenario of (mode.fullGrid ? [productGrid] : [productGrid, searchResults]).filter(chosen)) {
          for (const size of SIZES) {
            for (let run = 0; run < RUNS; run++) {
              const r = await measure(browser, size, scenario);
              const key = `${mode.name}, ${scenario.name}`;
              (heaps[key] ??= {})[size] = r.after.mb;
              ((firstTiles[key] ??= {})[size] ??= []).push(r.drawn);
              rows.push(
                [
                  key.padEnd(27),
                  String(size).padStart(5),
                  `${f(r.drawn)} ms (in page ${f(r.inPage)}, longest task ${f(r.firstLongest)})`.padEnd(44),
                  `${f(r.scroll.ms)} ms, ${r.scroll.frames} frames, ${r.scroll.missed} missed`.padEnd(36),
                  `${r.scroll.longTasks} long tasks ${f(r.scroll.longMs)} ms (max ${f(r.scroll.longest)})`.padEnd(36),
                  `heap ${f(r.before.mb, 1)} → ${f(r.after.mb, 1)} MB`.padEnd(24),
                  `DOM ${r.before.elements} → ${r.after.elements}`,
                  r.scroll.reachedEnd ? '' : '  (last row not reached)',
                ].join(' | '),
              );
              console.log(rows[rows.length - 1]);
            }
          }
        }
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`\nProduct lists, web build, headless Chromium ${VIEWPORT.width}×${VIEWPORT.height}, ${RUNS} runs each`);
  console.log('build, list                 |  size | first rows after the answer (rows in the page, longest task meanwhile) | scroll to the end | long tasks while scrolling | heap before → after scrolling | DOM elements');
  for (const row of rows) console.log(row);
  console.log(`\nTarget: first rows within ${TARGET_FIRST_TILES_MS} ms of the answer. Medians:`);
  for (const [key, bySize] of Object.entries(firstTiles)) {
    const sizes = Object.entries(bySize).map(([size, times]) => `${size}: ${f(median(times))} ms`);
    const h = heaps[key];
    console.log(`${key}: first rows ${sizes.join(', ')}; heap after scrolling 5,000 vs 500: ${f(h[5000] / h[500], 2)}×`);
  }
}

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
