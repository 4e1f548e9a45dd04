// A running app without views: the real store and pipeline, the real workflows, and a back end
// that answers from a table and remembers what it was asked.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SagaMiddleware, Task } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';
import { createAppStore, type AppStore } from '../store';
import { operationPaths, type OperationName } from '../services/api';
import { Localizer } from '../services/Localizer';
import { rootWorkflow } from '../workflows/rootWorkflow';

export type RecordedAction = { type: string; payload?: unknown; [key: string]: unknown };
export type Fields = Record<string, string>;
export type Answer = unknown | ((fields: Fields) => unknown);
export type BackendTable = Partial<Record<OperationName, Answer>>;

export interface FakeRequest {
  operation: OperationName | string;
  path: string;
  fields: Fields | null;
  headers: Record<string, string>;
}

/** A network failure, as the transport reports it. */
export const OFFLINE = Symbol('offline');
/** An HTML error page instead of JSON. */
export const HTML_PAGE = Symbol('html');

const operationByPath = new Map<string, OperationName>(
  Object.entries(operationPaths).map(([name, path]) => [path, name as OperationName]),
);

function fieldsOf(body: unknown): Fields | null {
  if (body == null) return null;
  const fields: Fields = {};
  const form = body as { entries?: () => Iterable<[string, unknown]>; _parts?: [string, unknown][] };
  const entries = typeof form.entries === 'function' ? form.entries() : (form._parts ?? []);
  for (const [key, value] of entries) fields[key] = String(value);
  return fields;
}

export class FakeBackend {
  requests: FakeRequest[] = [];
  private pending = new Map<string, ((value: unknown) => void)[]>();

  constructor(public table: BackendTable = {}) {}

  /** Holds the next answers of `operation` until `release` is called. */
  hold(operation: OperationName): void {
    this.pending.set(operation, []);
  }

  release(operation: OperationName): void {
    const waiting = this.pending.get(operation) ?? [];
    this.pending.delete(operation);
    for (const resume of waiting) resume(undefined);
  }

  calls(operation: OperationName): FakeRequest[] {
    return this.requests.filter((request) => request.operation === operation);
  }

  fetch = async (url: string, init: { body?: unknown; headers?: Record<string, string> } = {}) => {
    const path = new URL(url).pathname;
    const operation = operationByPath.get(path) ?? path;
    const fields = fieldsOf(init.body);
    this.requests.push({ operation, path, fields, headers: { ...(init.headers ?? {}) } });
    const held = this.pending.get(operation);
    if (held) await new Promise((resume) => held.push(resume));
    const entry = (this.table as Record<string, Answer>)[operation];
    const answer = typeof entry === 'function' ? (entry as (f: Fields) => unknown)(fields ?? {}) : entry;
    if (answer === OFFLINE) throw new TypeError('Network request failed');
    const text = answer === HTML_PAGE ? '<html><body>Server error</body></html>' : JSON.stringify(answer ?? null);
    return { status: 200, text: async () => text, json: async () => JSON.parse(text) } as unknown as Response;
  };
}

export interface RunningApp {
  store: AppStore;
  backend: FakeBackend;
  actions: RecordedAction[];
  types: () => string[];
  /** Resolves once `predicate` holds for the state (checked after every action). */
  until: (predicate: (state: ReturnType<AppStore['getState']>) => boolean, timeoutMs?: number) => Promise<void>;
  stop: () => void;
}

/**
 * Records, through a saga on the store's own pipeline, every action that passes it, in
 * order, each after the reducers have seen it.
 */
export function recordActions(sagaMiddleware: SagaMiddleware<object>, into: RecordedAction[]): Task {
  return sagaMiddleware.run(function* recordAll() {
    yield takeEvery('*', (action: RecordedAction) => {
      into.push(action);
    });
  });
}

/** Starts the real store and workflows against `backend`; `rootWorkflow: false` runs none. */
export function startApp(backend: FakeBackend, options: { rootWorkflow?: boolean } = {}): RunningApp {
  const { store, sagaMiddleware } = createAppStore();
  const actions: RecordedAction[] = [];
  const originalFetch = global.fetch;
  global.fetch = backend.fetch as unknown as typeof fetch;
  const recorder = recordActions(sagaMiddleware, actions);
  const root = options.rootWorkflow === false ? null : sagaMiddleware.run(rootWorkflow);
  const until: RunningApp['until'] = (predicate, timeoutMs = 4000) =>
    new Promise((resolve, reject) => {
      if (predicate(store.getState())) return resolve();
      const timer = setTimeout(() => {
        unsubscribe();
        reject(new Error('condition not reached'));
      }, timeoutMs);
      // Checked a moment after each change, once the recorder has seen the action too.
      const unsubscribe = store.subscribe(() => {
        queueMicrotask(() => {
          if (predicate(store.getState())) {
            clearTimeout(timer);
            unsubscribe();
            resolve();
          }
        });
      });
    });
  const app: RunningApp = {
    store,
    backend,
    actions,
    types: () => actions.map((action) => action.type),
    until,
    stop: () => {
      root?.cancel();
      recorder.cancel();
      global.fetch = originalFetch;
      running.delete(app);
    },
  };
  running.add(app);
  return app;
}

const running = new Set<RunningApp>();

/**
 * Ends a workflow test: every app it started is stopped (the last first, so the real fetch comes
 * back), the device is emptied and the locale is Thai again, so no test sees another's state.
 */
export async function endAppTest(): Promise<void> {
  for (const app of [...running].reverse()) app.stop();
  await AsyncStorage.clear();
  Localizer.locale = 'th';
}

// The browser's test window has no setImmediate; a zero timer is its next turn there.
const nextTurn: (run: (value?: unknown) => void) => void =
  typeof setImmediate === 'function' ? (run) => setImmediate(run) : (run) => setTimeout(run, 0);

/** Lets every promise and saga step that is ready run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => nextTurn(resolve));
}
