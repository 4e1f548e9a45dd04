/*
 * Exercises real stores from `createAppStore` through dispatch, the saga middleware and
 * `subscribeNav`. Each test builds its own store and runs at most a small saga written in place,
 * so the order between reducers, sagas and navigation subscribers can be observed directly. The
 * race test answers its requests by hand through `deferred` and lets the sagas catch up with
 * `flush`.
 */
import { call, cancelled, put, select, take, takeLatest } from 'redux-saga/effects';
import { navigate } from '../navigation/navActions';
import type { Product } from '../services/records';
import { GET_PRODUCT, SAVE_PRODUCT } from './actionTypes';
import * as A from './actions';
import { createAppStore, type RootState } from './index';

/**
 * The promise executor runs synchronously, so `resolve` is already assigned on return; the test
 * then decides when and in which order requests are answered.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * setImmediate fires after the pending microtasks, so promise callbacks and the saga steps they
 * resume have run by then.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('dispatch pipeline', () => {
  it('starts with the busy overlay up and the language selection screen open', () => {
    const { store } = createAppStore();
    const { spinners, nav, init } = store.getState();
    expect(spinners.isShowSpinner).toBe(true);
    expect(nav.stacks[nav.openEntry].map((r) => r.routeName)).toEqual(['SelectLanguagePage']);
    expect(init).toEqual({});
  });

  it('wakes a saga only after the action has reached the slices', () => {
    const { store, sagaMiddleware } = createAppStore();
    const seen: unknown[] = [];
    sagaMiddleware.run(function* watcher() {
      yield take(SAVE_PRODUCT);
      // A saga resumed before the reducers would read the initial empty list here.
      seen.push(yield select((s: RootState) => s.products.coupons));
    });
    store.dispatch(A.saveProduct({ coupons: [{ cp_id: 5 }] }));
    expect(seen).toEqual([[{ cp_id: 5 }]]);
  });

  it('tells nav subscribers of navigation changes only', () => {
    const { store, subscribeNav } = createAppStore();
    const heard: string[] = [];
    const unsubscribe = subscribeNav((nav, previous) => heard.push(`${previous.openEntry}>${nav.openEntry}`));
    store.dispatch(A.saveProduct({ coupons: [] }));
    store.dispatch(navigate('Home'));
    store.dispatch(navigate('Home'));
    unsubscribe();
    store.dispatch(navigate('Message'));
    // One entry for four dispatches: the coupons leave nav alone, the second Home changes nothing,
    // and Message comes after unsubscribing.
    expect(heard).toEqual(['Login>Home']);
    expect(store.getState().nav.openEntry).toBe('Message');
  });

  it('lets the later of two quick takeLatest dispatches win', async () => {
    const { store, sagaMiddleware } = createAppStore();
    const answers = new Map<unknown, ReturnType<typeof deferred<Product[]>>>();
    const fetchProducts = (subId: unknown) => {
      const answer = deferred<Product[]>();
      answers.set(subId, answer);
      return answer.promise;
    };
    const interrupted: unknown[] = [];
    function* worker(action: A.ActionOf<typeof GET_PRODUCT>) {
      try {
        yield put(A.showSpinner());
        const list: Product[] = yield call(fetchProducts, action.payload.sub_id);
        yield put(A.saveProduct({ products: list }));
        yield put(A.hideSpinner());
      } finally {
        // The finally block runs on normal completion too; `cancelled()` is true only when the
        // worker was cancelled, here by the next GET_PRODUCT.
        const wasCancelled: boolean = yield cancelled();
        if (wasCancelled) interrupted.push(action.payload.sub_id);
      }
    }
    sagaMiddleware.run(function* watchers() {
      yield takeLatest(GET_PRODUCT, worker);
    });
    // Lowers the overlay that starts up, so the true checked below comes from a worker.
    store.dispatch(A.hideSpinner());

    store.dispatch(A.getProduct({ sub_id: 1 }));
    store.dispatch(A.getProduct({ sub_id: 2 }));
    expect(interrupted).toEqual([1]);
    expect(store.getState().spinners.isShowSpinner).toBe(true);

    // The first worker is already cancelled, so its late answer must not reach the slice.
    answers.get(1)!.resolve([{ pro_id: 'late' }]);
    await flush();
    expect(store.getState().products.products).toEqual([]);

    answers.get(2)!.resolve([{ pro_id: 'second' }]);
    await flush();
    expect(store.getState().products.products).toEqual([{ pro_id: 'second' }]);
    expect(store.getState().spinners.isShowSpinner).toBe(false);
  });
});
