import { all, call, cancelled, put, select, takeLatest, type CallEffect, type SelectEffect } from 'redux-saga/effects';
import type { RootState } from '../store';
import type { ActionType } from '../store/actionTypes';
import { hideSpinner, saveProduct, showSpinner, type AnyStoreAction } from '../store/actions';
import type { ProductsState } from '../store/types';
import { settleSend, takeSend } from '../store/sendTracker';
import { LocalStore, type LocalStoreKey, type LocalStoreValues } from '../services/LocalStore';
import { isConnectionFailure, ServiceAnswerError } from '../services/api';
import { reportCrash } from '../platform/crashReports';

/** What a worker receives: the action that woke it, payload as dispatched. */
export type WokenBy<P = Record<string, unknown>> = { type: string; payload?: P };

export type Worker<P = Record<string, unknown>> = (action: WokenBy<P>) => Generator<unknown, void, unknown>;

/** A worker's steps: what runs inside its guarded section. */
export type Steps = () => Generator<unknown, void, unknown>;

/** A group's watchers: each action type with the worker it wakes, in the order they are set up. */
export type WatcherTable = readonly (readonly [ActionType, Worker<never>])[];

/** The answer had a form that the next step cannot work with; the guarded section stops there. */
export class AnswerShapeError extends Error {
  constructor(expected: string) {
    super(`answer is not ${expected}`);
    this.name = 'AnswerShapeError';
  }
}

/**
 * `value` when it is a list. An answer typed as a list keeps its record type; the check is there
 * because nothing on the way made sure of it.
 */
export function asList<T>(value: readonly T[] | null | undefined): T[];
export function asList<T = unknown>(value: unknown): T[];
export function asList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new AnswerShapeError('a list');
  return value;
}

/** `value` when it is a record (not null, not a list); an answer typed as one keeps its type. */
export function asRecord<T extends object>(value: T | null | undefined): T;
export function asRecord<T extends object = Record<string, unknown>>(value: unknown): T;
export function asRecord(value: unknown): object {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new AnswerShapeError('a record');
  return value;
}

// Typed forms of `select` and `call`, used with `yield*`: the result has the type of what the
// reader or the function gives, where a bare `yield` gives `unknown` and wants a cast.

/** What `selector` reads from the state: `const language = yield* selectTyped(languageSelector)`. */
export function* selectTyped<T>(selector: (state: RootState) => T): Generator<SelectEffect, T, unknown> {
  // The runtime resumes with exactly what the reader returned.
  return (yield select(selector)) as T;
}

/**
 * What a call of a function returning `R` settles to, as the runtime hands it back: a worker's
 * result, a promise's value, or the plain return value. (The runtime's own `SagaReturnType`
 * gives never for a function whose parameter is `never`, the form of the shared workers that
 * take any of several operations.)
 */
export type Settled<R> = R extends Iterator<unknown, infer Result, never> ? Result : Awaited<R>;

/** What `fn` gives: `const list = asList(yield* callTyped(api.getCategory))`. */
export function* callTyped<Args extends unknown[], R>(
  fn: (...args: Args) => R,
  ...args: Args
): Generator<CallEffect, Settled<R>, unknown> {
  // The runtime resumes with what the call settled to.
  return (yield call(fn, ...args)) as Settled<R>;
}

/**
 * The back end's report of a call it could not carry out (sent with an error status): a record
 * with an `error` text. It is an answer in form only.
 */
export function isErrorReport(value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  return typeof (value as { error?: unknown }).error === 'string';
}

/** A member record is one that names its member; anything else must not become the profile. */
export function hasMemberId(value: unknown): value is { member_id: string | number } {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { member_id?: unknown }).member_id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/**
 * Failures are never shown; at most they reach the debug console, and then only by where they
 * happened and their kind: payloads hold passwords and member data. The unexpected ones also go
 * to the crash reports of a build that has them, which take the member data out first.
 */
export function reportFailure(where: string, error?: unknown): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    const kind = error instanceof Error ? error.name : typeof error;
    console.debug(`[workflow] ${where} stopped (${kind})`);
  }
  if (error !== undefined && !isNormalFailure(error)) reportCrash(error, { kind: 'worker', where });
}

/**
 * A lost connection, an answer that is not JSON and an answer of the wrong shape are the app's
 * normal path, as refusals are; only what no worker expects goes to the crash reports.
 */
function isNormalFailure(error: unknown): boolean {
  return error instanceof AnswerShapeError || error instanceof ServiceAnswerError || isConnectionFailure(error);
}

/**
 * A latest-wins watcher whose worker can never take its watcher, its group or the root down:
 * whatever escapes the worker's own guarded section ends here. When the worker starts and when
 * it ends, the control that sent its action is told (`sendTracker`).
 */
export function watchLatest(type: ActionType, worker: Worker<never>) {
  function* guardedWorker(action: AnyStoreAction) {
    takeSend(action);
    try {
      yield call(worker as Worker, action as WokenBy);
    } catch (error) {
      reportFailure(type, error);
    } finally {
      // Done, failed or cancelled by a newer one: the control that sent it may send again.
      settleSend(action);
    }
  }
  return takeLatest(type, guardedWorker);
}

/** Device writes are started and not waited for; a failed write changes nothing for the worker. */
export function startWrite<K extends LocalStoreKey>(key: K, value: LocalStoreValues[K]): void {
  LocalStore.setItem(key, value).catch((error: unknown) => reportFailure(`write ${key}`, error));
}

/**
 * The end of every worker that showed the overlay. A worker cancelled by a newer one of its type
 * stops where it waited, hiding included: the newer worker has the overlay now. Use with
 * `yield*` so that the check sees the worker's own task.
 */
export function* hideOverlay(): Generator<unknown, void, unknown> {
  if (!(yield cancelled())) yield put(hideSpinner());
}

/**
 * A worker's one guarded section: a failure skips the rest of `steps` and goes to the reporter
 * under `where`, which decides whether it is more than the normal path. Use with `yield*`.
 */
export function* guarded(where: string, steps: Steps): Generator<unknown, void, unknown> {
  try {
    yield* steps();
  } catch (error) {
    reportFailure(where, error);
  }
}

/**
 * The guarded section under the busy overlay: shown before the first step, hidden when the
 * section ends, however it ends. Use with `yield*`, so that the overlay belongs to the worker's
 * own task and a newer worker of its type takes it over.
 */
export function* withOverlay(where: string, steps: Steps): Generator<unknown, void, unknown> {
  yield put(showSpinner());
  try {
    yield* guarded(where, steps);
  } finally {
    yield* hideOverlay();
  }
}

/** The fields of the catalogue slice that hold a list. */
export type ListField = {
  [K in keyof ProductsState]-?: ProductsState[K] extends readonly unknown[] ? K : never;
}[keyof ProductsState];

/**
 * Stores an answer that must be a list under `field` of the catalogue slice. Anything else ends
 * the guarded section, and the list on screen stays as it was.
 */
export function* storeList<K extends ListField>(field: K, answer: unknown): Generator<unknown, void, unknown> {
  const fields: Partial<ProductsState> = {};
  // The records are taken as they came: the list is checked, what it holds is not.
  fields[field] = asList(answer) as ProductsState[K];
  yield put(saveProduct(fields));
}

/** A group of latest-wins watchers, set up in the order of its table. */
export function* watchAll(table: WatcherTable): Generator<unknown, void, unknown> {
  yield all(table.map(([type, worker]) => watchLatest(type, worker)));
}
