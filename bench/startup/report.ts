// What the start-up benchmark prints: the table of each condition, then the profiles.
import fs from 'node:fs';
import os from 'node:os';
import zlib from 'node:zlib';
import { startScript } from '../../scripts/webFinish';
import { appDir, blankDir, CASES, CONDITIONS, RUNS, SLOW_RUNS, TARGET_LONGEST_MS, TARGET_WARM_RATIO, VIEWPORT, type Case } from './cases';
import { jsFiles } from './builds';
import type { ProfileTotals } from './profile';
import type { RunFigures } from './runs';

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

/** The table of every condition: `figures` by `case name|condition key`, `hiddenSeen` by case name. */
export function printRuns(figures: Map<string, RunFigures[]>, hiddenSeen: Map<string, string[]>) {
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
}

export function printProfile(c: Case, t: ProfileTotals) {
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
