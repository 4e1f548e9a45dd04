// What the start-up benchmark prints: the table of each condition, then the profiles.
import fs from 'node:fs';
import os from 'node:os';
import zlib from 'node:zlib';
import { startScripts } from '../../scripts/webFinish';
import path from 'node:path';
import { appDir, blankDir, CASES, CONDITIONS, RUNS, SLOW_RUNS, TAP_RUNS, TARGET_FIRST_TAP_RATIO, TARGET_LONGEST_RATIO, TARGET_START_JS, VIEWPORT, type Case } from './cases';
import { jsFiles } from './builds';
import type { ProfileTotals } from './profile';
import type { RunFigures } from './runs';

/**
 * Non-finite figures are dropped before sorting, so a run without a paint entry (FCP is NaN)
 * leaves the median of the others intact. With nothing left the result is NaN, which `f` prints as
 * a dash. [3, NaN, 1, 10, 2] sorts to [1, 2, 3, 10] and gives (2 + 3) / 2 = 2.5.
 */
const median = (values: number[]) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * Sorts a copy, because the caller goes on using its array. Needs at least one value: there is no
 * fallback for an empty list as in `median`.
 */
const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(0)}–${sorted[sorted.length - 1].toFixed(0)}`;
};
/**
 * NaN and infinite values become a dash, so ratios built on a missing median can be passed in
 * unchecked.
 */
const f = (value: number, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '–');

/**
 * The map holds sums over all traced runs, so each value is divided by `runs`: 250 ms over 5 runs
 * prints as 50.0. The filter applies before the cut to `count`, so a narrow filter still fills its
 * list when enough keys match.
 */
function printTop(title: string, map: Map<string, number>, runs: number, count: number, filter: (key: string) => boolean = () => true) {
  console.log(`  ${title}`);
  for (const [key, ms] of [...map].filter(([key]) => filter(key)).sort((a, b) => b[1] - a[1]).slice(0, count)) {
    console.log(`    ${f(ms / runs, 1).padStart(7)} ms  ${key}`);
  }
}

/**
 * Each file is compressed on its own and the sizes added, as for scripts fetched separately; one
 * archive of them all would give another figure. An empty list weighs 0.
 */
function weigh(files: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = fs.readFileSync(file);
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

function gzipKb(files: string[]) {
  const { raw, gzip } = weigh(files);
  return `${f(raw / 1024)} KB raw, ${f(gzip / 1024)} KB gzip`;
}

/** The table of every condition: `figures` by `case name|condition key`, `hiddenSeen` by case name. */
export function printRuns(figures: Map<string, RunFigures[]>, hiddenSeen: Map<string, string[]>) {
  console.log(`\nStart-up, web build, headless Chromium ${VIEWPORT.width}×${VIEWPORT.height}, fresh context per run, medians of ${RUNS} interleaved runs per case (${SLOW_RUNS} on the slow network)`);
  console.log(`Machine: ${os.cpus().length} × ${os.cpus()[0]?.model ?? 'CPU'}, Node ${process.version}`);
  console.log(
    `JS of the web builds: blank shell ${gzipKb(jsFiles(blankDir))}; app, all files ${gzipKb(jsFiles(appDir))}, named in the page ${gzipKb(startScripts(appDir))}\n`,
  );
  for (const condition of CONDITIONS) {
    // The yardstick of every ratio under this condition. The `!` relies on the caller having
    // stored runs for each case and condition pair; a missing key throws here.
    const blankFcp = median(figures.get(`blank shell|${condition.key}`)!.map((r) => r.fcp));
    console.log(condition.title);
    console.log(
      `${'case'.padEnd(12)} | ${'FCP ms'.padStart(13)} | ${'ready ms (range)'.padStart(20)} | ${'ready / blank FCP'.padStart(17)} | ${'bundle in'.padStart(9)} | ${'last answer'.padStart(11)} | ${'tasks ≥50 ms before ready (longest)'.padStart(36)} | ${'heap MB'.padStart(7)} | DOM`,
    );
    for (const c of CASES) {
      const rows = figures.get(`${c.name}|${condition.key}`)!;
      const ready = rows.map((r) => r.ready);
      const longest = rows.map((r) => r.longest);
      // Counts runs with at least one long task before ready, not the tasks themselves: run counts
      // of 0, 2 and 1 give 2/3.
      const withLong = rows.filter((r) => r.longCount > 0).length;
      // The pad widths repeat those of the header row above and must change together with it, or
      // the columns drift apart.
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
    // The browser reports tasks of 50 ms or more only; a case without one counts 50 ms.
    const longest = (name: string) => Math.max(50, median(figures.get(`${name}|${condition.key}`)!.map((r) => r.longest)));
    // The worse of the two app starts is held against the shell. Medians of 120 (first), 90 (warm)
    // and 0 (shell, raised to 50) give 120 / 50 = 2.40×. The floor also keeps the divisor from
    // being zero.
    const longRatio = Math.max(longest('first start'), longest('warm start')) / longest('blank shell');
    // The verdict compares unrounded values while the text shows two decimals, so with a limit of
    // 2 a ratio of 2.004 prints as 2.00× and "not met". A NaN median also ends as "not met", since
    // comparisons with NaN are false.
    console.log(
      `  targets: warm start ready ≤ ${condition.warmRatio}× blank FCP: ${f(warm / blankFcp, 2)}× ${warm <= condition.warmRatio * blankFcp ? 'met' : 'not met'}` +
        (condition.key === 'cpu4'
          ? `; longest task before ready ≤ ${TARGET_LONGEST_RATIO}× the blank shell's: ${f(longRatio, 2)}× ${longRatio <= TARGET_LONGEST_RATIO ? 'met' : 'not met'}`
          : '') +
        '\n',
    );
  }
  console.log('(longest task counts only tasks of 50 ms or more, the browser reports no shorter ones; 0 means none)');
  for (const [name, hidden] of hiddenSeen) {
    if (hidden.length) console.log(`Mounted but not shown at ${name} ready: ${hidden.join(', ')}`);
  }
}

export function printProfile(c: Case, t: ProfileTotals) {
  console.log(
    `\nProfile of the ${c.name}, CPU not throttled, mean of ${t.runs} traced runs (the profiler slows the page; compare items, not totals):`,
  );
  // These totals are lists with one figure per run and go through `median`; the maps below are
  // sums, which `printTop` averages.
  console.log(
    `  main thread busy before ready ${f(median(t.sampled))} ms; bundle evaluation (EvaluateScript) ${f(median(t.evaluateScript))} ms; ` +
      `longest task ${f(median(t.longestTask))} ms; tasks ≥50 ms per run ${f(median(t.tasksOver50))}`,
  );
  printTop('self time by file:', t.byFileSelf, t.runs, 12);
  printTop('module evaluation (top-level code of each module, without the modules it requires):', t.modules, t.runs, 15);
  // `byFunction` mixes module evaluations and function calls, so this list and the next two pick
  // their share by the form of the key. Inclusive times overlap: a caller's time contains that of
  // what it calls, so rows must not be added up.
  printTop('our modules, evaluated with all they require:', t.byFunction, t.runs, 12, (key) => /^module app\//.test(key));
  printTop('our functions (components, workers), inclusive:', t.byFunction, t.runs, 20, (key) => !key.startsWith('module ') && / app\//.test(key));
  printTop('library functions, inclusive:', t.byFunction, t.runs, 12, (key) => /\[(react-dom|react-native-web|react-redux|redux-saga|expo[^\]]*)\]/.test(key));
  // Passing 1 as the run count leaves the values as totals over all runs.
  if (t.tasksOver50Top.size) printTop('long tasks (count over the runs; top self time by file, ms):', t.tasksOver50Top, 1, 10);
}

/** The scripts fetched before the first screen was drawn, and the modules run by then, per case. */
export function printStartPath(figures: Map<string, RunFigures[]>, modules: Map<string, number>) {
  console.log('\nStart path (CPU not throttled): scripts that had arrived when the first screen was ready, modules run by then');
  for (const c of CASES) {
    // The blank shell is the floor of the framework, printed beside the app without a target.
    const js = path.join(c.kind === 'blank' ? blankDir : appDir, '_expo', 'static', 'js', 'web');
    // The union over the runs: a script that arrived before ready in just one run counts. Runs
    // with a, b and a, b, c give 3 files. Base names turn the URL paths into names that can be
    // found in the build folder.
    const names = new Set(figures.get(`${c.name}|${CONDITIONS[0].key}`)!.flatMap((r) => r.startScripts.map((p) => path.basename(p))));
    const { raw, gzip } = weigh([...names].map((name) => path.join(js, name)));
    // Both limits must hold; sizes come from the files on disk, not from what the network carried.
    const met = raw <= TARGET_START_JS.raw && gzip <= TARGET_START_JS.gzip;
    const target = c.kind === 'blank' ? '' : `(target ≤ ${TARGET_START_JS.raw / 1024} KB raw, ${TARGET_START_JS.gzip / 1024} KB gzip: ${met ? 'met' : 'not met'}); `;
    console.log(
      `  ${c.name.padEnd(12)} ${f(raw / 1024)} KB raw, ${f(gzip / 1024)} KB gzip in ${names.size} files ${target}modules run ${modules.get(c.name) ?? '–'}`,
    );
  }
}

/** Tap to drawn screen, first visit after the idle fetch and again after Back. */
export function printTaps(taps: Map<string, { first: number; again: number }[]>) {
  console.log(`\nTap to drawn screen, warm start, CPU not throttled, medians of ${TAP_RUNS} runs (the idle fetch of the other screens done before the first tap):`);
  console.log(`  ${'screen'.padEnd(15)} | ${'first ms'.padStart(9)} | ${'again ms'.padStart(9)} | first / again`);
  for (const [name, rows] of taps) {
    const first = median(rows.map((r) => r.first));
    const again = median(rows.map((r) => r.again));
    // A ratio of two medians, not the median of each run's ratio: first taps of 100, 200, 300 and
    // repeats of 100, 100, 200 give 200 / 100 = 2.00×.
    const ratio = first / again;
    console.log(
      `  ${name.padEnd(15)} | ${f(first).padStart(9)} | ${f(again).padStart(9)} | ${f(ratio, 2)}× (target ≤ ${TARGET_FIRST_TAP_RATIO}×: ${ratio <= TARGET_FIRST_TAP_RATIO ? 'met' : 'not met'})`,
    );
  }
}
