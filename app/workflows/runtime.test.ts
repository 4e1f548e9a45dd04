import { all, put } from 'redux-saga/effects';
import { createAppStore } from '../store';
import * as A from '../store/actions';
import { LOGIN, LOGOUT } from '../store/actionTypes';
import { settle } from '../testing/harness';
import { callTyped, selectTyped, watchLatest } from './runtime';

describe('watchers', () => {
  it('outlive a worker that throws, and so do their siblings', async () => {
    const { store, sagaMiddleware } = createAppStore();
    let logins = 0;
    function* failingLogin(): Generator<unknown, void, unknown> {
      logins += 1;
      throw new Error('a fault outside any guarded section');
    }
    function* logout(): Generator<unknown, void, unknown> {
      yield put(A.hideSpinner());
    }
    const task = sagaMiddleware.run(function* group() {
      yield all([watchLatest(LOGIN, failingLogin), watchLatest(LOGOUT, logout)]);
    });
    store.dispatch(A.login({ email: 'a@b.co', password: 'x' }));
    store.dispatch(A.login({ email: 'a@b.co', password: 'y' }));
    await settle();
    expect(logins).toBe(2);
    expect(task.isRunning()).toBe(true);
    store.dispatch(A.logout());
    await settle();
    expect(store.getState().spinners.isShowSpinner).toBe(false);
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
      seen.push(language, record.name, count + 1, typeof wrong);
    }
    store.dispatch(A.changeLanguage({ language: 'en' }));
    await sagaMiddleware.run(worker).toPromise();
    expect(seen).toEqual(['en', 'record 7', 4, 'string']);
    expect(store.getState().spinners.isShowSpinner).toBe(false);
  });
});
