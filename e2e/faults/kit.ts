import { FAULT_KINDS, type FaultKind } from '../../server/http/faults';
import { OPERATIONS } from '../../app/services/operations';
import { LOCAL_STORE_KEYS, type LocalStoreKey } from '../../app/services/localStoreKeys';
import { en } from '../../app/services/locales/en';
import { th } from '../../app/services/locales/th';
import type { Request } from '@playwright/test';
import { expect, openApp, origin, type Page } from '../fixtures';

export { FAULT_KINDS, type FaultKind };


/** The app's own limit for one request, and a little more, for the late answers. */
const PAST_REQUEST_LIMIT_MS = 31_000;
/** How soon after the answer (or the limit) the busy overlay must be gone. */
const OVERLAY_GONE_MS = 1_000;
const pathOf = new Map<string, string>(OPERATIONS.map((op) => [op.name, op.path]));

export function operationPath(operation: string): string {
  const found = pathOf.get(operation);
  if (!found) throw new Error(`no operation named ${operation}`);
  return found;
}

async function setFault(page: Page, operation: string, kind: FaultKind, count = 1): Promise<void> {
  const answer = await page.request.post(`${origin()}/__test__/faults?operation=${operation}&kind=${kind}&count=${count}`);
  expect(answer.status(), await answer.text()).toBe(200);
}

async function clearFaults(page: Page): Promise<void> {
  await page.request.post(`${origin()}/__test__/faults/clear`);
}

/**
 * Opens the app with a clock the test can move on, so an answer that comes after the request
 * limit is tried without waiting the limit out.
 */
export async function openFaultyApp(page: Page): Promise<void> {
  await clearFaults(page);
  await page.clock.install();
  await openApp(page);
}

async function deviceState(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const kept: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      kept[key] = localStorage.getItem(key) ?? '';
    }
    return kept;
  });
}

const successTexts = new Set([en.SUCCESS, th.SUCCESS]);
/**
 * The reshaped answers are made from the operation's real answer: the server did the work, so a
 * send answered that way did not fail and may be thanked for. Every other kind never runs it.
 */
const OPERATION_RAN = new Set<FaultKind>(['swapShape', 'numbersAsText']);

export interface FaultRow {
  /** The operation that gets the broken answer, by its name in the protocol. */
  operation: string;
  /** Brings the app to where `act` will call the operation; runs before each fault kind. */
  arrive?: (page: Page) => Promise<void>;
  /** The member's step that calls the operation. */
  act: (page: Page) => Promise<void>;
  /** With the fault cleared: the same step, or the next one, works; assert what it shows. */
  recover: (page: Page) => Promise<void>;
  /** Device keys the step may change even when its answer is broken. */
  mayChange?: readonly LocalStoreKey[];
  /** Fault kinds this row leaves out, with the reason in a comment where the row is written. */
  skip?: readonly FaultKind[];
  /**
   * Kinds whose broken answer still carries the back end's yes (a flag 1 written as "1" is still
   * set): the send went through, so its success popup must show.
   */
  succeedsWith?: readonly FaultKind[];
  /**
   * Runs once the answer is in and the busy overlay is down: waits for what a step without the
   * overlay still does with it, so that the checks look at the outcome, and checks what the
   * screen must show after such an answer.
   */
  afterAnswer?: (page: Page, kind: FaultKind) => Promise<void>;
}

/**
 * One row, one fault kind: breaks the next answer of the operation, takes the step, and checks
 * what a member must never see: an error of the page, a busy overlay left up, a device that holds
 * other values than before, a success popup for a failed send, a screen that no longer answers.
 */
async function checkFault(page: Page, problems: string[], row: FaultRow, kind: FaultKind): Promise<void> {
  const label = `${row.operation} answered with ${kind}`;
  await row.arrive?.(page);
  const before = await deviceState(page);
  const path = operationPath(row.operation);
  const isCall = (url: string) => new URL(url).pathname === path;
  // The end of the step's own call, not of one still on its way from an earlier step.
  let first: Request | undefined;
  const sent = page.waitForRequest((request) => {
    if (!isCall(request.url())) return false;
    first ??= request;
    return true;
  });
  const isFirst = (request: Request) => request === first;
  const ended = Promise.race([
    page.waitForEvent('requestfinished', { predicate: isFirst, timeout: 60_000 }),
    page.waitForEvent('requestfailed', { predicate: isFirst, timeout: 60_000 }),
  ]);
  await setFault(page, row.operation, kind);
  await row.act(page);
  await sent;
  if (kind === 'slow') await page.clock.fastForward(PAST_REQUEST_LIMIT_MS);
  const call = await ended;
  // The server sends the start of an answer before it drops the connection, so the browser does
  // not quietly send the call again on another one: the page itself sees the failure.
  if (kind === 'reset') expect(call.failure(), `${label}: the page did not see the connection drop`).not.toBeNull();
  // The broken answer went out: the server used the fault up on this call.
  const pending = (await (await page.request.get(`${origin()}/__test__/faults`)).json()) as Record<string, unknown>;
  expect(pending[row.operation], `${label}: the fault was not used`).toBeUndefined();
  await expect(page.getByTestId('spinner-overlay'), label).toBeHidden({ timeout: OVERLAY_GONE_MS });
  await row.afterAnswer?.(page, kind);

  const popup = page.getByTestId('popup-dialog-description');
  if (row.succeedsWith?.includes(kind)) {
    await expect(popup, `${label}: the send went through`).toBeVisible();
    expect(successTexts.has((await popup.innerText()).trim()), `${label}: the success popup`).toBe(true);
  } else if ((await popup.isVisible()) && !OPERATION_RAN.has(kind)) {
    expect(successTexts.has((await popup.innerText()).trim()), `${label}: a success popup`).toBe(false);
  }
  if (await popup.isVisible()) {
    await page.getByTestId('popup-dialog-button').click();
    await expect(page.getByTestId('popup-dialog')).toBeHidden();
  }
  expect(problems, label).toEqual([]);

  const after = await deviceState(page);
  expect(Object.keys(after).filter((key) => !(LOCAL_STORE_KEYS as readonly string[]).includes(key)), `${label}: unknown device keys`).toEqual([]);
  const mayChange = new Set<string>(row.mayChange ?? []);
  const kept = (state: Record<string, string>) => Object.fromEntries(Object.entries(state).filter(([key]) => !mayChange.has(key)));
  expect(kept(after), `${label}: device keys changed`).toEqual(kept(before));

  await clearFaults(page);
  await row.recover(page);
  expect(problems, `${label}, then without the fault`).toEqual([]);
}

/** Every fault kind on every row, in order; a row names the kinds it leaves out. */
export async function checkFaults(page: Page, problems: string[], rows: readonly FaultRow[]): Promise<number> {
  let checked = 0;
  for (const row of rows) {
    for (const kind of FAULT_KINDS) {
      if (row.skip?.includes(kind)) continue;
      await checkFault(page, problems, row, kind);
      checked += 1;
    }
  }
  return checked;
}
