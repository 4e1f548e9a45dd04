// Sums the Jest and Playwright reports into the closing line of the test run.
import fs from 'node:fs';
import path from 'node:path';

const dir = path.join(__dirname, '..', 'test-results');
let passed = 0;
let failed = 0;

function read(name: string) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
  } catch {
    return null;
  }
}

const jest = read('jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
}

const e2e = read('e2e.json');
if (e2e && e2e.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky || 0);
  failed += e2e.stats.unexpected;
}

console.log(`${passed} passed, ${failed} failed`);
