// Start-up of the web build in headless Chromium (412 × 860), side by side with a blank Expo shell
// of the same versions (the same node_modules, one root component drawing one text), both built
// in this run and served by the reference server. Cases, interleaved run by run, each in a fresh
// browser context, without throttling, with the CPU slowed four times, and with the CPU slowed four
// times on a slow mobile network (the app's web build is served as it ships: compressed, with its
// compile hint; the blank shell compressed too):
//   blank shell   its first contentful paint and its one text in the page
//   first start   the language screen shown and the busy overlay gone (nothing stored)
//   warm start    a remembered member: Home shown and the overlay gone (the storage of one
//                 sign-in, kept and handed to every run)
// Per run: FCP, ready (the DOM change after which the target is shown and the overlay gone for
// good), tasks of 50 ms or more before ready (PerformanceObserver longtask), JS heap after a
// forced collection, and when the bundle and the last start-up answer arrived.
// Then a profiling pass (Chromium tracing with the V8 sampling profiler) over a few first and
// warm starts, mapped through the bundle's source map: where our own code spends its time before
// ready (module evaluation, first render, what is mounted but not shown).
// Nothing is asserted. Run: npx tsx bench/startup.ts   (BENCH_RUNS, BENCH_SLOW_RUNS, BENCH_PROFILE_RUNS, BENCH_PORT)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { findChromium, chromiumArgs } from '../e2e/browser';
import { buildServer } from '../server/app';
import { demoCredentials } from '../server/demo';
import { compressWebBuild, finishWebBuild, startScript } from '../scripts/webFinish';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PROFILE_RUNS = Number(process.env.BENCH_PROFILE_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 47640);
const APP_ORIGIN = `http://127.0.0.1:${PORT}`;
const BLANK_ORIGIN = `http://127.0.0.1:${PORT + 1}`;
const VIEWPORT = { width: 412, height: 860 };
/** The conditions each case runs under: the CPU slowed by `cpu`, and a mobile network where `slowNetwork`. */
interface Condition {
  key: string;
  title: string;
  cpu: number;
  slowNetwork: boolean;
  runs: number;
}
// A low-end phone on a slow mobile network: the CPU slowed four times, 150 ms round trips,
// 1.6 Mbit/s down and 750 kbit/s up. Runs take seconds there, so fewer of them.
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 5);
const CONDITIONS: Condition[] = [
  { key: 'cpu1', title: 'CPU not throttled', cpu: 1, slowNetwork: false, runs: RUNS },
  { key: 'cpu4', title: 'CPU throttled 4×', cpu: 4, slowNetwork: false, runs: RUNS },
  { key: 'slow', title: 'CPU throttled 4×, slow network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up)', cpu: 4, slowNetwork: true, runs: SLOW_RUNS },
];
const QUIET_MS = 1000;
const TARGET_WARM_RATIO = 1.5;
const TARGET_LONGEST_MS = 50;
const root = path.resolve(__dirname, '..');
const appDir = path.join(root, 'dist', 'bench-startup-web');
const blankDir = path.join(root, 'dist', 'bench-startup-blank');

type ReadyKind = 'blank' | 'first' | 'warm';
interface Case {
  name: string;
  kind: ReadyKind;
  origin: string;
}
const CASES: Case[] = [
  { name: 'blank shell', kind: 'blank', origin: BLANK_ORIGIN },
  { name: 'first start', kind: 'first', origin: APP_ORIGIN },
  { name: 'warm start', kind: 'warm', origin: APP_ORIGIN },
];

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps', 'external'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`web export of ${projectDir} failed with status ${result.status}`);
}

/** The blank shell: a project of its own beside this one, borrowing its node_modules. */
function buildBlank() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-blank-shell-'));
  try {
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank-shell', version: '1.0.0', private: true, main: 'index.js' }));
    fs.writeFileSync(
      path.join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'Blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }),
    );
    fs.writeFileSync(
      path.join(dir, 'index.js'),
      [
        "import { registerRootComponent } from 'expo';",
        "import React from 'react';",
        "import { Text, View } from 'react-native';",
        'function App() {',
        "  return React.createElement(View, { testID: 'blank-root', style: { flex: 1 } }, React.createElement(Text, null, 'Blank shell'));",
        '}',
        'registerRootComponent(App);',
        '',
      ].join('\n'),
    );
    exportWeb(dir, blankDir, {});
    // Served as the app is, compressed; the compile hint is the app's own and stays out.
    compressWebBuild(blankDir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The app, as scripts/webBuild.ts exports it (development sign-in stand-ins on), with a source map. */
function buildApp() {
  exportWeb(root, appDir, { EXPO_PUBLIC_BASE_URL: APP_ORIGIN, EXPO_PUBLIC_DEV_SIGN_IN: '1' });
  finishWebBuild(appDir);
}

function jsFiles(dir: string): string[] {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs.readdirSync(js).filter((name) => name.endsWith('.js')).map((name) => path.join(js, name));
}

// Runs in the page before anything else. Marks the DOM change after which the case's target is
// shown and the overlay is gone; a later change that hides it again starts the wait over.
function instrument(kind: ReadyKind) {
  const bench = { kind, ready: false, readyAt: 0, transitions: 0, longTasks: [] as { start: number; duration: number }[] };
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

interface RunFigures {
  fcp: number;
  ready: number;
  longest: number;
  longCount: number;
  heapMb: number;
  bundleAt: number;
  lastAnswerAt: number;
  elements: number;
  hidden: string[];
}

async function freshPage(browser: Browser, kind: ReadyKind, condition: Condition, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  // tsx keeps function names with a helper of its own, which functions sent into the page need.
  await page.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  await page.addInitScript(instrument, kind);
  const cdp = await context.newCDPSession(page);
  if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return { context, page, cdp };
}

async function waitReady(page: import('@playwright/test').Page) {
  await page.waitForFunction(
    (quiet) => {
      const bench = (window as unknown as { __bench: { ready: boolean; readyAt: number } }).__bench;
      return bench.ready && performance.now() - bench.readyAt >= quiet;
    },
    QUIET_MS,
    { timeout: 120_000, polling: 50 },
  );
}

async function runOnce(browser: Browser, c: Case, condition: Condition, storageState: Awaited<ReturnType<BrowserContext['storageState']>>): Promise<RunFigures> {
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
        bundleAt: bundle.reduce((max, entry) => Math.max(max, entry.responseEnd), 0),
        lastAnswerAt: answers.filter((entry) => entry.responseEnd < bench.readyAt).reduce((max, entry) => Math.max(max, entry.responseEnd), 0),
        elements: document.getElementsByTagName('*').length,
        hidden: [...hidden].map(([id, n]) => (n > 1 ? `${id} ×${n}` : id)),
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
async function rememberedMember(browser: Browser) {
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

// ---- source map reading (only what the profile needs: generated position to source and name) ----

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
interface Mapping {
  col: number;
  source: number;
  line: number;
  name: number;
}
interface SourceMap {
  sources: string[];
  names: string[];
  lines: Mapping[][];
}

function readSourceMap(file: string): SourceMap {
  const raw = JSON.parse(fs.readFileSync(file, 'utf8')) as { sources: string[]; names: string[]; mappings: string };
  const lines: Mapping[][] = [];
  let source = 0;
  let line = 0;
  let name = 0;
  for (const text of raw.mappings.split(';')) {
    const row: Mapping[] = [];
    let col = 0;
    if (text) {
      for (const segment of text.split(',')) {
        const values: number[] = [];
        let value = 0;
        let shift = 0;
        for (const ch of segment) {
          const digit = VLQ.indexOf(ch);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            values.push(value & 1 ? -(value >> 1) : value >> 1);
            value = 0;
            shift = 0;
          }
        }
        col += values[0];
        if (values.length >= 4) {
          source += values[1];
          line += values[2];
          if (values.length >= 5) name += values[4];
          row.push({ col, source, line, name: values.length >= 5 ? name : -1 });
        }
      }
    }
    lines.push(row);
  }
  return { sources: raw.sources, names: raw.names, lines };
}

function lookup(map: SourceMap, line: number, col: number): Mapping | undefined {
  const row = map.lines[line];
  if (!row || row.length === 0) return undefined;
  let lo = 0;
  let hi = row.length - 1;
  // Each module sits on a line of its own, behind a wrapper of the bundler's that maps to
  // nothing: a position before the line's first mapping belongs to that line's module.
  if (row[0].col > col) return row[0];
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (row[mid].col <= col) lo = mid;
    else hi = mid - 1;
  }
  return row[lo];
}

/** A short name for a source: app files by their path, libraries by their package. */
function sourceLabel(source: string): string {
  const relative = source.startsWith(root) ? path.relative(root, source) : source.replace(/^\//, '');
  const lib = relative.match(/.*node_modules\/((?:@[^/]+\/)?[^/]+)/);
  return lib ? `[${lib[1]}]` : relative;
}

// ---- the trace ----

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      startTime?: number;
      cpuProfile?: {
        nodes?: { id: number; parent?: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
        samples?: number[];
      };
      timeDeltas?: number[];
      url?: string;
    };
  };
}

interface Frame {
  key: string;
  file: string;
  /** The source file itself, a library's file under its package. */
  module: string;
  app: boolean;
  moduleLoader: boolean;
}

interface ProfileTotals {
  runs: number;
  byFileSelf: Map<string, number>;
  byFunction: Map<string, number>;
  modules: Map<string, number>;
  evaluateScript: number[];
  longestTask: number[];
  tasksOver50: number[];
  tasksOver50Top: Map<string, number>;
  sampled: number[];
}

function newTotals(): ProfileTotals {
  return {
    runs: 0,
    byFileSelf: new Map(),
    byFunction: new Map(),
    modules: new Map(),
    evaluateScript: [],
    longestTask: [],
    tasksOver50: [],
    tasksOver50Top: new Map(),
    sampled: [],
  };
}

const add = (map: Map<string, number>, key: string, value: number) => map.set(key, (map.get(key) ?? 0) + value);

function digestTrace(events: TraceEvent[], map: SourceMap, bundleName: string, totals: ProfileTotals) {
  const readyMarks = events.filter((e) => e.name === 'bench-ready');
  if (readyMarks.length === 0) throw new Error('no ready mark in the trace');
  const ready = readyMarks[readyMarks.length - 1];
  const pid = ready.pid;
  const mainTid = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain')?.tid ?? ready.tid;
  const navStart = events.filter((e) => e.pid === pid && e.name === 'navigationStart').map((e) => e.ts);
  const start = navStart.length ? Math.min(...navStart) : 0;

  // Tasks on the page's main thread from navigation to ready.
  const tasks = events.filter(
    (e) => e.pid === pid && e.tid === mainTid && e.ph === 'X' && e.name === 'RunTask' && e.ts >= start && e.ts < ready.ts,
  );
  const long = tasks.filter((t) => (t.dur ?? 0) / 1000 >= TARGET_LONGEST_MS);
  totals.longestTask.push(tasks.reduce((max, t) => Math.max(max, (t.dur ?? 0) / 1000), 0));
  totals.tasksOver50.push(long.length);
  totals.evaluateScript.push(
    events
      .filter((e) => e.pid === pid && e.name === 'EvaluateScript' && e.ph === 'X' && (e.args?.data?.url ?? '').includes(bundleName))
      .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0),
  );

  // The sampling profile of that thread: nodes and samples come in chunks.
  const nodes = new Map<number, { parent?: number; frame: Frame }>();
  const frameOf = (callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }): Frame => {
    if (!(callFrame.url ?? '').includes(bundleName)) {
      const label = callFrame.functionName || '(anonymous)';
      const file = callFrame.url ? `[${new URL(callFrame.url).pathname}]` : label.startsWith('(') ? label : '[native]';
      return { key: `${label} ${file}`, file, module: file, app: false, moduleLoader: false };
    }
    const hit = lookup(map, callFrame.lineNumber, callFrame.columnNumber);
    if (!hit) return { key: `${callFrame.functionName || '(anonymous)'} [bundle]`, file: '[bundle]', module: '[bundle]', app: false, moduleLoader: false };
    const file = sourceLabel(map.sources[hit.source]);
    const name = hit.name >= 0 ? map.names[hit.name] : callFrame.functionName || '(anonymous)';
    const source = map.sources[hit.source];
    const inLib = source.match(/.*node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/);
    return {
      key: `${name} ${file}:${hit.line + 1}`,
      file,
      module: inLib ? `[${inLib[1]}] ${inLib[2]}` : file,
      app: file.startsWith('app/'),
      moduleLoader: /(metro-runtime\/src\/polyfills|metro-require)\/require/.test(map.sources[hit.source]) && /loadModuleImplementation/.test(name),
    };
  };
  const samples: { node: number; ts: number }[] = [];
  const profileIds = new Set(events.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === mainTid).map((e) => e.id));
  let ts = 0;
  for (const e of events) {
    if (e.name === 'Profile' && profileIds.has(e.id)) ts = e.args?.data?.startTime ?? e.ts;
    if (e.name !== 'ProfileChunk' || !profileIds.has(e.id)) continue;
    const profile = e.args?.data?.cpuProfile;
    for (const node of profile?.nodes ?? []) nodes.set(node.id, { parent: node.parent, frame: frameOf(node.callFrame) });
    const deltas = e.args?.data?.timeDeltas ?? [];
    (profile?.samples ?? []).forEach((node, i) => {
      ts += deltas[i] ?? 0;
      samples.push({ node, ts });
    });
  }
  samples.sort((a, b) => a.ts - b.ts);
  let sampled = 0;
  for (let i = 0; i < samples.length - 1; i++) {
    const { node, ts: at } = samples[i];
    if (at < start || at >= ready.ts) continue;
    const ms = (samples[i + 1].ts - at) / 1000;
    const leaf = nodes.get(node);
    if (!leaf || leaf.frame.file === '(idle)') continue;
    sampled += ms;
    add(totals.byFileSelf, leaf.frame.file, ms);
    // Inclusive time per function (counted once per sample however deep it recurses), and
    // module evaluation: the innermost module factory on the stack (the frame just inside the
    // loader) is charged with the sample.
    const seen = new Set<string>();
    let innermostModule: string | undefined;
    let child: Frame | undefined;
    for (let id: number | undefined = node; id !== undefined; ) {
      const entry = nodes.get(id);
      if (!entry) break;
      // A module's top-level code runs as a function the loader calls: named as the module.
      const key = entry.parent !== undefined && nodes.get(entry.parent)?.frame.moduleLoader ? `module ${entry.frame.module}` : entry.frame.key;
      if (!seen.has(key)) {
        seen.add(key);
        add(totals.byFunction, key, ms);
      }
      if (entry.frame.moduleLoader && child && innermostModule === undefined) innermostModule = child.module;
      child = entry.frame;
      id = entry.parent;
    }
    if (innermostModule) add(totals.modules, innermostModule, ms);
  }
  for (const task of long) {
    // What ran in each long task: the files with most self time in it, and the innermost of our
    // own functions or modules on the stack, by the time under them.
    const inTask = new Map<string, number>();
    const ours = new Map<string, number>();
    for (let i = 0; i < samples.length - 1; i++) {
      if (samples[i].ts < task.ts || samples[i].ts >= task.ts + (task.dur ?? 0)) continue;
      const ms = (samples[i + 1].ts - samples[i].ts) / 1000;
      const leaf = nodes.get(samples[i].node);
      if (leaf) add(inTask, leaf.frame.file, ms);
      for (let id: number | undefined = samples[i].node; id !== undefined; ) {
        const entry = nodes.get(id);
        if (!entry) break;
        if (entry.frame.app) {
          const isModule = entry.parent !== undefined && nodes.get(entry.parent)?.frame.moduleLoader;
          add(ours, isModule ? `module ${entry.frame.module}` : entry.frame.key.replace(/^\S*?([A-Za-z]+) /, '$1 '), ms);
          break;
        }
        id = entry.parent;
      }
    }
    const top = (map: Map<string, number>) =>
      [...map].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([key, ms]) => `${key} ${ms.toFixed(0)}`).join(', ');
    add(totals.tasksOver50Top, `${((task.dur ?? 0) / 1000).toFixed(0)} ms task: ${top(inTask)}; ours innermost: ${top(ours) || 'none'}`, 1);
  }
  totals.sampled.push(sampled);
  totals.runs += 1;
}

async function profile(browser: Browser, c: Case, storageState: Awaited<ReturnType<BrowserContext['storageState']>>, map: SourceMap, bundleName: string) {
  const totals = newTotals();
  for (let i = 0; i < PROFILE_RUNS; i++) {
    const { context, page } = await freshPage(browser, c.kind, CONDITIONS[0], c.kind === 'warm' ? storageState : undefined);
    try {
      await browser.startTracing(page, {
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-v8.cpu_profiler',
          'v8.execute',
          'blink.user_timing',
          'loading',
          '__metadata',
        ],
      });
      await page.goto(`${c.origin}/`, { waitUntil: 'commit' });
      await waitReady(page);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
      digestTrace(trace.traceEvents, map, bundleName, totals);
    } finally {
      await context.close();
    }
  }
  return totals;
}

// ---- printing ----

const median = (values: number[]) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(0)}–${sorted[sorted.length - 1].toFixed(0)}`;
};
const f = (value: number, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '–');

function printTop(title: string, map: Map<string, number>, runs: number, count: number, filter: (key: string) => boolean = () => true) {
  console.log(`  ${title}`);
  for (const [key, ms] of [...map].filter(([key]) => filter(key)).sort((a, b) => b[1] - a[1]).slice(0, count)) {
    console.log(`    ${f(ms / runs, 1).padStart(7)} ms  ${key}`);
  }
}

function gzipKb(files: string[]) {
  let raw = 0;
  let gz = 0;
  for (const file of files) {
    const data = fs.readFileSync(file);
    raw += data.length;
    gz += zlib.gzipSync(data, { level: 9 }).length;
  }
  return `${f(raw / 1024)} KB raw, ${f(gz / 1024)} KB gzip`;
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-bench-startup-'));
  console.log('Building the blank shell and the app for the web…');
  buildBlank();
  buildApp();
  const app = await buildServer({ dbPath: path.join(dataDir, 'app.db'), webRoot: appDir, logRequests: false });
  const blank = await buildServer({ dbPath: path.join(dataDir, 'blank.db'), webRoot: blankDir, logRequests: false });
  await app.listen({ port: PORT, host: '127.0.0.1' });
  await blank.listen({ port: PORT + 1, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
  try {
    const storageState = await rememberedMember(browser);
    const figures = new Map<string, RunFigures[]>();
    const hiddenSeen = new Map<string, string[]>();
    // Warm-up: one of each, not counted (first compile of the server's routes, disk caches).
    for (const c of CASES) await runOnce(browser, c, CONDITIONS[0], storageState);
    const rounds = Math.max(...CONDITIONS.map((condition) => condition.runs));
    for (let run = 0; run < rounds; run++) {
      for (const condition of CONDITIONS.filter((condition) => run < condition.runs)) {
        // The order of the cases turns with each run, so a slow spell falls on all of them.
        for (let k = 0; k < CASES.length; k++) {
          const c = CASES[(run + k) % CASES.length];
          const r = await runOnce(browser, c, condition, storageState);
          const key = `${c.name}|${condition.key}`;
          (figures.get(key) ?? figures.set(key, []).get(key)!).push(r);
          if (condition === CONDITIONS[0]) hiddenSeen.set(c.name, r.hidden);
        }
      }
      process.stdout.write(`\rrun ${run + 1}/${rounds}`);
    }
    process.stdout.write('\n');

    console.log(`\nStart-up, web build, headless Chromium ${VIEWPORT.width}×${VIEWPORT.height}, fresh context per run, medians of ${RUNS} interleaved runs per case (${SLOW_RUNS} on the slow network)`);
    console.log(`Machine: ${os.cpus().length} × ${os.cpus()[0]?.model ?? 'CPU'}, Node ${process.version}`);
    console.log(
      `JS of the web builds: blank shell ${gzipKb(jsFiles(blankDir))}; app, all files ${gzipKb(jsFiles(appDir))}, loaded at start ${gzipKb([startScript(appDir)])}\n`,
    );
    for (const condition of CONDITIONS) {
      const blankFcp = median(figures.get(`blank shell|${condition.key}`)!.map((r) => r.fcp));
      console.log(condition.title);
      console.log(
        `${'case'.padEnd(12)} | ${'FCP ms'.padStart(13)} | ${'ready ms (range)'.padStart(20)} | ${'ready / blank FCP'.padStart(17)} | ${'bundle in'.padStart(9)} | ${'last answer'.padStart(11)} | ${'tasks ≥50 ms before ready (longest)'.padStart(36)} | ${'heap MB'.padStart(7)} | DOM`,
      );
      for (const c of CASES) {
        const rows = figures.get(`${c.name}|${condition.key}`)!;
        const ready = rows.map((r) => r.ready);
        const longest = rows.map((r) => r.longest);
        const withLong = rows.filter((r) => r.longCount > 0).length;
        console.log(
          [
            c.name.padEnd(12),
            `${f(median(rows.map((r) => r.fcp)))} (${f(median(rows.map((r) => r.fcp)) / blankFcp, 2)}×)`.padStart(13),
            `${f(median(ready))} (${spread(ready)})`.padStart(20),
            `${f(median(ready) / blankFcp, 2)}×`.padStart(17),
            f(median(rows.map((r) => r.bundleAt))).padStart(9),
            (c.kind === 'blank' ? '–' : f(median(rows.map((r) => r.lastAnswerAt)))).padStart(11),
            `${withLong}/${rows.length} runs, median ${f(median(longest))}, max ${f(Math.max(...longest))}`.padStart(36),
            f(median(rows.map((r) => r.heapMb)), 1).padStart(7),
            f(median(rows.map((r) => r.elements))),
          ].join(' | '),
        );
      }
      const warm = median(figures.get(`warm start|${condition.key}`)!.map((r) => r.ready));
      const anyLong = CASES.filter((c) => c.kind !== 'blank').some((c) => figures.get(`${c.name}|${condition.key}`)!.some((r) => r.longCount > 0));
      console.log(
        `  targets: warm start ready ≤ ${TARGET_WARM_RATIO}× blank FCP: ${f(warm / blankFcp, 2)}× ${warm <= TARGET_WARM_RATIO * blankFcp ? 'met' : 'not met'}; ` +
          `no task over ${TARGET_LONGEST_MS} ms during start: ${anyLong ? 'not met' : 'met'}\n`,
      );
    }
    console.log('(longest task counts only tasks of 50 ms or more, the browser reports no shorter ones; 0 means none)');
    for (const [name, hidden] of hiddenSeen) {
      if (hidden.length) console.log(`Mounted but not shown at ${name} ready: ${hidden.join(', ')}`);
    }

    if (PROFILE_RUNS > 0) {
      const bundle = startScript(appDir);
      const map = readSourceMap(`${bundle}.map`);
      const bundleName = path.basename(bundle);
      for (const c of CASES.filter((c) => c.kind !== 'blank')) {
        const t = await profile(browser, c, storageState, map, bundleName);
        console.log(
          `\nProfile of the ${c.name}, CPU not throttled, mean of ${t.runs} traced runs (the profiler slows the page; compare items, not totals):`,
        );
        console.log(
          `  main thread busy before ready ${f(median(t.sampled))} ms; bundle evaluation (EvaluateScript) ${f(median(t.evaluateScript))} ms; ` +
            `longest task ${f(median(t.longestTask))} ms; tasks ≥50 ms per run ${f(median(t.tasksOver50))}`,
        );
        printTop('self time by file:', t.byFileSelf, t.runs, 12);
        printTop('module evaluation (top-level code of each module, without the modules it requires):', t.modules, t.runs, 15);
        printTop('our modules, evaluated with all they require:', t.byFunction, t.runs, 12, (key) => /^module app\//.test(key));
        printTop('our functions (components, workers), inclusive:', t.byFunction, t.runs, 20, (key) => !key.startsWith('module ') && / app\//.test(key));
        printTop('library functions, inclusive:', t.byFunction, t.runs, 12, (key) => /\[(react-dom|react-native-web|react-redux|redux-saga|expo[^\]]*)\]/.test(key));
        if (t.tasksOver50Top.size) printTop('long tasks (count over the runs; top self time by file, ms):', t.tasksOver50Top, 1, 10);
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
