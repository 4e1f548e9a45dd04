// The profiling pass: Chromium traces of a few starts with the V8 sampling profiler, mapped
// through the bundle's source map, summed per file, module, function and long task.
import type { Browser } from '@playwright/test';
import { CONDITIONS, PROFILE_RUNS, TARGET_LONGEST_MS, type Case } from './cases';
import { freshPage, waitReady, type StorageState } from './runs';
import { lookup, sourceLabel, type SourceMap } from './sourceMap';

/**
 * Only the fields read below. Which optional ones are present depends on the event: thread names
 * use args.name, Profile uses data.startTime, and ProfileChunk uses cpuProfile with timeDeltas
 * beside it. ts and dur are in microseconds, hence the divisions by 1000.
 */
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
  /**
   * True for the bundler's function that runs a module's factory; the frame it calls directly
   * stands for that module's top-level code.
   */
  moduleLoader: boolean;
}

/**
 * Sums over all the traced starts. The maps add up milliseconds or counts across runs, so a mean
 * needs dividing by runs; the arrays gain one number per run.
 */
export interface ProfileTotals {
  runs: number;
  byFileSelf: Map<string, number>;
  /**
   * Inclusive time: one sample counts for every distinct function on its stack, so these values
   * add up to more than the sampled time.
   */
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

/**
 * Adds one trace to totals. The ready mark fixes the process and the end of the window, then
 * main-thread tasks and profiler samples are measured against it. A trace without a mark throws
 * before totals is touched.
 */
function digestTrace(events: TraceEvent[], map: SourceMap, bundleName: string, totals: ProfileTotals) {
  const readyMarks = events.filter((e) => e.name === 'bench-ready');
  if (readyMarks.length === 0) throw new Error('no ready mark in the trace');
  // With several marks the last one counts, and its process is taken as the page's.
  const ready = readyMarks[readyMarks.length - 1];
  const pid = ready.pid;
  const mainTid = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain')?.tid ?? ready.tid;
  const navStart = events.filter((e) => e.pid === pid && e.name === 'navigationStart').map((e) => e.ts);
  // The earliest navigation opens the window; with none recorded, 0 lets in everything before
  // ready.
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
  // Turns a generated position into a readable frame. Code outside the bundle gets a bracketed URL
  // path, its own label if that is a pseudo-frame such as (idle), or [native].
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
  // A running clock carried across chunks, since each delta is relative to the sample before. From
  // a start of 1000000, deltas of 200 and 150 give 1000200 and 1000350.
  let ts = 0;
  for (const e of events) {
    if (e.name === 'Profile' && profileIds.has(e.id)) ts = e.args?.data?.startTime ?? e.ts;
    if (e.name !== 'ProfileChunk' || !profileIds.has(e.id)) continue;
    const profile = e.args?.data?.cpuProfile;
    // The map outlives the chunk because a later chunk's samples and parent ids can refer to nodes
    // sent earlier.
    for (const node of profile?.nodes ?? []) nodes.set(node.id, { parent: node.parent, frame: frameOf(node.callFrame) });
    const deltas = e.args?.data?.timeDeltas ?? [];
    (profile?.samples ?? []).forEach((node, i) => {
      ts += deltas[i] ?? 0;
      samples.push({ node, ts });
    });
  }
  // Deltas can be negative, and the durations below are differences between neighbours, so time
  // order has to be restored first.
  samples.sort((a, b) => a.ts - b.ts);
  let sampled = 0;
  for (let i = 0; i < samples.length - 1; i++) {
    const { node, ts: at } = samples[i];
    if (at < start || at >= ready.ts) continue;
    // A sample lasts until the next one: 1000200 to 1000350 is 0.15 ms. The last sample has no
    // successor, so the loop stops one short.
    const ms = (samples[i + 1].ts - at) / 1000;
    const leaf = nodes.get(node);
    // Idle time stays out of the sampled total, while other pseudo-frames such as (program) still
    // count.
    if (!leaf || leaf.frame.file === '(idle)') continue;
    sampled += ms;
    add(totals.byFileSelf, leaf.frame.file, ms);
    // Inclusive time per function (counted once per sample however deep it recurses), and
    // module evaluation: the innermost module factory on the stack (the frame just inside the
    // loader) is charged with the sample.
    const seen = new Set<string>();
    let innermostModule: string | undefined;
    let child: Frame | undefined;
    // Climbs from the leaf to the root through parent ids, ending where a node has no parent or is
    // unknown.
    for (let id: number | undefined = node; id !== undefined; ) {
      const entry = nodes.get(id);
      if (!entry) break;
      // A module's top-level code runs as a function the loader calls: named as the module.
      const key = entry.parent !== undefined && nodes.get(entry.parent)?.frame.moduleLoader ? `module ${entry.frame.module}` : entry.frame.key;
      if (!seen.has(key)) {
        seen.add(key);
        add(totals.byFunction, key, ms);
      }
      // child is the frame visited just before, the one the loader called. For loader > A > loader
      // > B > f, the climb meets B's loader first, so B is charged and A is not.
      if (entry.frame.moduleLoader && child && innermostModule === undefined) innermostModule = child.module;
      child = entry.frame;
      id = entry.parent;
    }
    if (innermostModule) add(totals.modules, innermostModule, ms);
  }
  // A long task is taken whole: if it began before ready but ended later, samples past ready count
  // here, unlike in the sums above.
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
          // Cuts a dotted name to its last part: "Foo.bar app/x.ts:3" becomes "bar app/x.ts:3".
          // The break below stops at the first app frame, so a sample is charged to one of our
          // functions at most.
          add(ours, isModule ? `module ${entry.frame.module}` : entry.frame.key.replace(/^\S*?([A-Za-z]+) /, '$1 '), ms);
          break;
        }
        id = entry.parent;
      }
    }
    const top = (map: Map<string, number>) =>
      [...map].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([key, ms]) => `${key} ${ms.toFixed(0)}`).join(', ');
    // The duration and the breakdown are part of the key, so the value only counts how often an
    // identical line came up.
    add(totals.tasksOver50Top, `${((task.dur ?? 0) / 1000).toFixed(0)} ms task: ${top(inTask)}; ours innermost: ${top(ours) || 'none'}`, 1);
  }
  totals.sampled.push(sampled);
  totals.runs += 1;
}

/**
 * Traces PROFILE_RUNS starts of one case under the first condition, each in its own context, and
 * returns the summed totals. Only a warm case is given the stored sign-in. An error in any run
 * ends the pass.
 */
export async function profile(browser: Browser, c: Case, storageState: StorageState, map: SourceMap, bundleName: string) {
  const totals = newTotals();
  for (let i = 0; i < PROFILE_RUNS; i++) {
    const { context, page } = await freshPage(browser, c.kind, CONDITIONS[0], c.kind === 'warm' ? storageState : undefined);
    try {
      // Tracing begins before the navigation so that navigationStart, the thread names and the
      // bundle's evaluation are in the trace.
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
      // Returns as soon as the navigation commits; waitReady does the waiting, and tracing stops
      // only after it so that the ready mark is recorded.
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
