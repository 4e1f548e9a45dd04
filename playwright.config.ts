/*
 * Configures Playwright to run the browser journeys under e2e in headless Chromium at a
 * phone-sized viewport.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, chromiumArgs } from './e2e/browser';

/**
 * A single worker keeps journeys from overlapping, and without retries one failure fails the run.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 860 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
