import fs from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import Database from 'better-sqlite3';
import { test as base, expect, type Page } from '@playwright/test';
import { OPERATIONS } from '../app/services/operations';
import { a11yReportPath } from './reportPaths';

const operationPaths = new Set<string>(OPERATIONS.map((op) => op.path));

export type { Page };

export type RequestRecord = { method: string; path: string; fields: string[]; at: number };

export const origin = () => {
  const value = process.env.TORVIK_E2E_ORIGIN;
  if (!value) throw new Error('the e2e server has not been started');
  return value;
};

/** Rows of the reference back end's database, read beside the running server. */
export function queryDatabase<Row>(sql: string, ...params: unknown[]): Row[] {
  const file = process.env.TORVIK_E2E_DB;
  if (!file) throw new Error('the e2e server has not been started');
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as Row[];
  } finally {
    db.close();
  }
}

export async function requestLog(page: Page): Promise<RequestRecord[]> {
  const response = await page.request.get(`${origin()}/__test__/requests`);
  return (await response.json()) as RequestRecord[];
}

export async function clearRequestLog(page: Page): Promise<void> {
  await page.request.post(`${origin()}/__test__/requests/clear`);
}

/** Every journey fails on a page error or a console error. */
export const test = base.extend<{ problems: string[]; brokenAnswers: boolean; policyReports: boolean }>({
  /**
   * Set by journeys that break the back end's answers on purpose: the browser's own line about a
   * failed operation request is then expected. Errors of the app itself still count.
   */
  brokenAnswers: [false, { option: true }],
  /**
   * Set by journeys that feed hostile markup to the app on purpose: the browser's own line saying
   * that the page policy blocked something in it (an inline handler, a base address) is then
   * expected. It comes while the cleaner reads the markup in a document of its own, where nothing
   * of it runs anyway; the journeys' guards check that nothing ran. Errors of the app still count.
   */
  policyReports: [false, { option: true }],
  problems: [
    async ({ page, brokenAnswers, policyReports }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        // A picture the back end does not have answers 404 and the fallback picture shows:
        // that is how pictures are meant to work, not a fault.
        const where = message.location().url;
        if (/Failed to load resource/.test(message.text())) {
          const wherePath = new URL(where, origin()).pathname;
          if (wherePath.startsWith('/images/')) return;
          if (brokenAnswers && operationPaths.has(wherePath)) return;
        }
        if (policyReports && /violates the following Content Security Policy directive.*The action has been blocked\.$/s.test(message.text())) return;
        problems.push(`console: ${message.text()} (${where})`);
      });
      await use(problems);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The one visible element of a test id: stacks keep hidden copies of their screens mounted. */
export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Opens the app and waits until start-up is over. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(origin() + '/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
}

export async function chooseLanguage(page: Page, code: 'th' | 'en'): Promise<void> {
  await shown(page, `select-language-${code}`).click();
  await expect(shown(page, 'login-submit')).toBeVisible();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await shown(page, 'login-email').fill(email);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-submit').click();
  await expect(shown(page, 'header-logo')).toBeVisible();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
}

/** From the login screen through the registration form, sent with a password typed twice alike; the terms come next. */
export async function registerByEmail(page: Page, fullname: string, email: string): Promise<void> {
  await shown(page, 'login-register').click();
  await shown(page, 'pre-register-email').click();
  await shown(page, 'register-fullname').fill(fullname);
  await shown(page, 'register-email').fill(email);
  await shown(page, 'register-password').fill('abc123');
  await shown(page, 'register-repassword').fill('abc123');
  await shown(page, 'register-submit').click();
}

export async function closePopup(page: Page): Promise<void> {
  await page.getByTestId('popup-dialog-button').click();
  await expect(page.getByTestId('popup-dialog')).toBeHidden();
}


type Impact = 'minor' | 'moderate' | 'serious' | 'critical';
type ScreenFigures = { checks: number; violations: { [impact in Impact]: number }; rules: string[] };

function recordFigures(screen: string, counts: ScreenFigures['violations'], rules: string[]): void {
  let report: { [screen: string]: ScreenFigures } = {};
  if (fs.existsSync(a11yReportPath)) report = JSON.parse(fs.readFileSync(a11yReportPath, 'utf8')) as typeof report;
  const before = report[screen] ?? { checks: 0, violations: { minor: 0, moderate: 0, serious: 0, critical: 0 }, rules: [] };
  // A screen seen more than once keeps its worst figures, so a later clean look hides nothing.
  const violations = { ...before.violations };
  for (const impact of Object.keys(violations) as Impact[]) violations[impact] = Math.max(violations[impact], counts[impact]);
  report[screen] = { checks: before.checks + 1, violations, rules: [...new Set([...before.rules, ...rules])].sort() };
  fs.mkdirSync(path.dirname(a11yReportPath), { recursive: true });
  fs.writeFileSync(a11yReportPath, JSON.stringify(report, null, 2));
}

/**
 * react-native-web draws every text as an inline element, even where each stands in a box of its
 * own, so axe reads a tile's badges and name as one run without spaces ("-24%Sold OutPump") and
 * takes a label that says them with spaces for one that does not hold the visible text. Such a
 * finding is looked at again with the spaces (and icon glyphs) left out; a label that really lacks
 * words still fails.
 */
async function onlySpacesDiffer(page: Page, target: unknown[]): Promise<boolean> {
  const selector = target[0];
  if (target.length !== 1 || typeof selector !== 'string') return false;
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      // Icon glyphs (the icon font's private-use characters) are drawn, not read.
      const squeeze = (text: string) => text.replace(/[\s\ue000-\uf8ff]+/g, '').toLowerCase();
      const shown = squeeze((element as HTMLElement).innerText);
      return shown !== '' && squeeze(element.getAttribute('aria-label') ?? '').includes(shown);
    });
}

/**
 * Runs axe over what the page shows now, records the figures under `screen`, and fails on any
 * serious or critical violation, naming the rule and the elements so the fault can be found.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  for (const violation of results.violations) {
    if (violation.id !== 'label-content-name-mismatch') continue;
    const kept = [];
    for (const node of violation.nodes) if (!(await onlySpacesDiffer(page, node.target))) kept.push(node);
    violation.nodes = kept;
  }
  results.violations = results.violations.filter((violation) => violation.nodes.length > 0);
  const counts: ScreenFigures['violations'] = { minor: 0, moderate: 0, serious: 0, critical: 0 };
  for (const violation of results.violations) {
    const impact = (violation.impact ?? 'minor') as Impact;
    counts[impact] += violation.nodes.length;
  }
  recordFigures(
    screen,
    counts,
    results.violations.map((violation) => `${violation.impact}:${violation.id}`),
  );
  const grave = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ` +
        violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)} ${node.failureSummary ?? ''}`).join('; '),
    );
  expect(grave, `accessibility on ${screen}`).toEqual([]);
}
