/*
 * Tests the workflow helpers at three levels: bare watchers, the typed `select` and `call`
 * wrappers, and the path of a failure to the crash reporter. The first two groups run small
 * generators of their own on a fresh store; the last starts the app on a fake back end with a
 * recording reporter in place. The `reports` array is shared by the tests of that last group, so
 * it is emptied before each one and again once start-up has settled. What a test then finds there
 * comes from the action it dispatched.
 */
import { all, put } from 'redux-saga/effects';
import { createAppStore } from '../store';
import * as A from '../store/actions';
import { LOGIN, LOGOUT } from '../store/actionTypes';
import type { AnyStoreAction } from '../store/actions';
import * as api from '../services/api';
import { setCrashReporterForTests, type CrashOrigin, type CrashReporter } from '../platform/crashReports';
import { endAppTest, FakeBackend, OFFLINE, settle, startApp } from '../testing/harness';
import { callTyped, selectTyped, watchLatest } from './runtime';

describe('watchers', () => {
  it('outlive a worker that throws, and so do their siblings', async () => {
    const { store, sagaMiddleware } = createAppStore();
    let logins = 0;
    // Throws before its first yield and has no guarded section, so the error reaches the catch
    // inside `watchLatest`.
    function* failingLogin(): Generator<unknown, void, unknown> {
      logins += 1;
      throw new Error('a fault outside any guarded section');
    }
    function* logout(): Generator<unknown, void, unknown> {
      yield put(A.hideSpinner());
    }
    // Both watchers are attached to this one task, as in `watchAll`: an error escaping either
    // would end the group and cancel the other.
    const task = sagaMiddleware.run(function* group() {
      yield all([watchLatest(LOGIN, failingLogin), watchLatest(LOGOUT, logout)]);
    });
    store.dispatch(A.login({ email: 'a@b.co', password: 'x' }));
    store.dispatch(A.login({ email: 'a@b.co', password: 'y' }));
    await settle();
    // Had the first throw ended the watcher, the second login would have woken nobody and the
    // count would be 1.
    expect(logins).toBe(2);
    expect(task.isRunning()).toBe(true);
    store.dispatch(A.logout());
    await settle();
    expect(store.getState().spinners.isShowSpinner).toBe(false);
    // The watchers wait for actions without end, so the task has to be cancelled.
    task.cancel();
  });
});

describe('typed reads and calls', () => {
  // Each line under a @ts-expect-error fails the type check the day the helper stops carrying
  // the type; the run checks that the value is the one the runtime handed back.
  it('hand the worker what the reader read and what the call settled to, with their types', async () => {
    const { store, sagaMiddleware } = createAppStore();
    const seen: unknown[] = [];
    const lookUp = async (id: number) => ({ id, name: `record ${id}` });
    // The generator case of `Settled`: `call` runs it to its end and hands back the returned 3,
    // where `lookUp` covers the promise case.
    function* countTo(limit: number): Generator<unknown, number, unknown> {
      yield put(A.hideSpinner());
      return limit;
    }
    function* worker(): Generator<unknown, void, unknown> {
      const language: string = yield* selectTyped((state) => state.config.language);
      const record = yield* callTyped(lookUp, 7);
      const count = yield* callTyped(countTo, 3);
      // @ts-expect-error the reader gives a text
      const wrong: number = yield* selectTyped((state) => state.config.language);
      // @ts-expect-error the call takes a number
      yield* callTyped(lookUp, '7');
      // `count + 1` gives 4 only if the number itself came back, and `typeof wrong` is 'string'
      // because the declared type changes nothing at run time.
      seen.push(language, record.name, count + 1, typeof wrong);
    }
    store.dispatch(A.changeLanguage({ language: 'en' }));
    // `toPromise` rejects when the worker throws, so a failure inside it fails the test.
    await sagaMiddleware.run(worker).toPromise();
    expect(seen).toEqual(['en', 'record 7', 4, 'string']);
    expect(store.getState().spinners.isShowSpinner).toBe(false);
  });
});

describe('the one reporter', () => {
  const reports: [string, CrashOrigin][] = [];
  const reporter: CrashReporter = {
    report: (error, origin) => reports.push([error instanceof Error ? error.name : typeof error, origin]),
    close: async () => undefined,
  };

  beforeEach(async () => {
    reports.length = 0;
    await setCrashReporterForTests(reporter);
  });
  afterEach(async () => {
    await setCrashReporterForTests(null);
    jest.restoreAllMocks();
    await endAppTest();
  });

  async function started() {
    const app = startApp(new FakeBackend({ getCategory: [], getSubCategory: [] }));
    await app.until((state) => !state.spinners.isShowSpinner);
    await settle(30);
    reports.length = 0;
    app.actions.length = 0;
    return app;
  }

  // Workers whose guarded section once dropped every failure unseen.
  it.each<[string, AnyStoreAction, api.OperationName, boolean]>([
    ['fetchLogin', A.login({ email: 'a@b.co', password: 'x' }), 'login', true],
    ['onEditUserService', A.editProfile({ fullname: 'A', phone: '', fax: '', email: 'a@b.co', lineId: '', facebook: '', member_id: 7 }), 'editUserService', true],
    ['onGetBankService', A.getBank(), 'getBankService', true],
    ['onSaveImageProfile', A.saveImageProfile({ image: 'AAAA' }), 'uploadImageProfile', false],
    ['onGetCondition', A.getConfigData(), 'getCondition', false],
    ['onRegisterDb', A.registerDb(), 'register', false],
  ])('%s hands what it never expects to the crash reports, and hides the overlay it showed', async (where, action, operation, busy) => {
    // The spy comes after start-up, so only the dispatched action meets the throwing operation.
    const app = await started();
    jest.spyOn(api, operation).mockImplementation(() => {
      throw new RangeError('out of range');
    });
    app.store.dispatch(action);
    await settle(30);
    // `where` is the worker's name, which shows that its own guarded section caught the error;
    // `watchLatest` would have reported it under the action type.
    expect(reports).toEqual([['RangeError', { kind: 'worker', where }]]);
    expect(app.types().filter((type) => type === 'SHOW_SPINNER' || type === 'HIDE_SPINNER')).toEqual(
      busy ? ['SHOW_SPINNER', 'HIDE_SPINNER'] : [],
    );
  });

  it('sends a lost connection nowhere: it is the normal path', async () => {
    const app = await started();
    app.backend.table.login = OFFLINE;
    app.store.dispatch(A.login({ email: 'a@b.co', password: 'x' }));
    await settle(30);
    // One call shows that the request was really tried, so the empty report list below means
    // something.
    expect(app.backend.calls('login')).toHaveLength(1);
    expect(reports).toEqual([]);
    expect(app.store.getState().spinners.isShowSpinner).toBe(false);
  });

  it('reports a start-up that meets what it never expects, and still hides the overlay', async () => {
    // Set before the app starts, because start-up calls this operation itself.
    jest.spyOn(api, 'getCategory').mockImplementation(() => {
      throw new RangeError('out of range');
    });
    const app = startApp(new FakeBackend({ getSubCategory: [] }));
    await app.until((state) => !state.spinners.isShowSpinner);
    expect(reports).toEqual([['RangeError', { kind: 'worker', where: 'startupWorkflow' }]]);
    expect(app.types()).not.toContain('CALL_API');
  });
});
