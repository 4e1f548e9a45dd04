import { all, put } from 'redux-saga/effects';
import { createAppStore } from '../store';
import * as A from '../store/actions';
import { LOGIN, LOGOUT } from '../store/actionTypes';
import { settle } from '../testing/harness';
import { watchLatest } from './runtime';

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
