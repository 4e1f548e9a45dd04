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
// The steps live in bench/startup/: cases.ts (cases, conditions, targets), builds.ts (the two web
// builds), runs.ts (one measured start), profile.ts with sourceMap.ts (the traced starts) and
// report.ts (what is printed); this file runs them in order.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, chromiumArgs } from '../e2e/browser';
import { buildServer } from '../server/app';
import { startScript } from '../scripts/webFinish';
import { buildApp, buildBlank } from './startup/builds';
import { appDir, blankDir, CASES, CONDITIONS, PORT, PROFILE_RUNS, TAP_RUNS } from './startup/cases';
import { profile } from './startup/profile';
import { printProfile, printRuns, printStartPath, printTaps } from './startup/report';
import { modulesAtReady, rememberedMember, runOnce, type RunFigures } from './startup/runs';
import { TAP_CONDITION, tapRun, WALKS, type TapFigures } from './startup/screens';
import { readSourceMap } from './startup/sourceMap';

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

    printRuns(figures, hiddenSeen);

    const modules = new Map<string, number>();
    for (const c of CASES) modules.set(c.name, await modulesAtReady(browser, c, storageState));
    printStartPath(figures, modules);

    const taps = new Map<string, TapFigures[]>();
    for (let run = 0; run < TAP_RUNS; run++) {
      for (const walk of WALKS) (taps.get(walk.name) ?? taps.set(walk.name, []).get(walk.name)!).push(await tapRun(browser, walk, TAP_CONDITION, storageState));
    }
    printTaps(taps);

    if (PROFILE_RUNS > 0) {
      const bundle = startScript(appDir);
      const map = readSourceMap(`${bundle}.map`);
      const bundleName = path.basename(bundle);
      for (const c of CASES.filter((c) => c.kind !== 'blank')) {
        const t = await profile(browser, c, storageState, map, bundleName);
        printProfile(c, t);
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
