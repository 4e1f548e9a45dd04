import { applyMiddleware, combineReducers, legacy_createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type SagaMiddleware } from 'redux-saga';
import { navReducer, type NavState } from '../navigation/navReducer';
import { config, init, popup, products, spinners } from './reducers';

export const rootReducer = combineReducers({ init, nav: navReducer, config, popup, spinners, products });

export type RootState = ReturnType<typeof rootReducer>;

export type NavListener = (nav: NavState, previous: NavState) => void;

function createNavListener() {
  const listeners = new Set<NavListener>();
  const middleware: Middleware<object, RootState> = (api) => (next) => (action) => {
    const before = api.getState().nav;
    const result = next(action);
    const after = api.getState().nav;
    if (after !== before) for (const listener of [...listeners]) listener(after, before);
    return result;
  };
  const subscribeNav = (listener: NavListener): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return { middleware, subscribeNav };
}

// The last stage only hands actions on; it marks where further stages would be added.
const passThrough: Middleware = () => (next) => (action) => next(action);

function buildStore() {
  const sagaMiddleware = createSagaMiddleware();
  const navListener = createNavListener();
  // The workflow runtime comes first: it lets each action reach the reducers before it wakes the
  // sagas waiting for it, so a saga reading the state already sees that action's effect.
  const store = legacy_createStore(
    rootReducer,
    applyMiddleware(sagaMiddleware, navListener.middleware, passThrough),
  );
  return { store, sagaMiddleware, subscribeNav: navListener.subscribeNav };
}

export type AppStore = ReturnType<typeof buildStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export interface AppStoreKit {
  store: AppStore;
  sagaMiddleware: SagaMiddleware<object>;
  /** Called after each dispatch that changed the `nav` slice; returns the unsubscribe. */
  subscribeNav: (listener: NavListener) => () => void;
}

/** A fresh store with its pipeline; no saga is running on it yet. */
export function createAppStore(): AppStoreKit {
  return buildStore();
}

// The app's one store, made while the code loads so that the first frame already has its state.
const appStore = createAppStore();

export const store: AppStore = appStore.store;
export const sagaMiddleware: SagaMiddleware<object> = appStore.sagaMiddleware;
