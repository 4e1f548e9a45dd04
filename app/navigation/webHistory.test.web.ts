// The browser's history following the screens: only the web build has one.
import { createAppStore } from '../store';
import * as A from '../store/actions';
import { goBack, navigate } from './navActions';
import { currentRoute } from './navReducer';
import { connectBrowserHistory } from './webHistory';

let disconnect: (() => void) | undefined;
// The window and its history are shared by the tests here, so a connection left in place would
// answer the next test's popstate with its old store.
afterEach(() => {
  disconnect?.();
  disconnect = undefined;
});

/** jsdom moves through its history a moment later, with a popstate, as browsers do. */
function nextPopState(): Promise<void> {
  // The zero timeout resolves after the popstate listeners have run, so the store has already
  // moved. Call this before the step that causes the event, or the event can be missed.
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

function connectedStore() {
  const { store } = createAppStore();
  disconnect = connectBrowserHistory(store);
  return store;
}

describe('the browser history on the web', () => {
  it('starts with an entry below the first screen and gives the page its title and language', () => {
    const before = history.length;
    const store = connectedStore();
    // Connecting rewrites the current entry as number 0 and pushes number 1, hence one more entry
    // and not two.
    expect(history.length).toBe(before + 1);
    expect(history.state).toEqual({ torvik: 1 });
    expect(document.title).toBe('Lumecart');
    expect(document.documentElement.lang).toBe('th');
    store.dispatch(A.changeLanguage({ language: 'en' }));
    expect(document.documentElement.lang).toBe('en');
  });

  it('makes each pushed screen an entry, and the browser Back goes back one screen', async () => {
    const store = connectedStore();
    const before = history.length;
    store.dispatch(navigate('LoginPage'));
    expect([history.length, history.state]).toEqual([before + 1, { torvik: 2 }]);

    const popped = nextPopState();
    history.back();
    await popped;
    // The event carries entry 1 while the connection stands at 2, so one goBack is dispatched.
    expect(currentRoute(store.getState().nav).routeName).toBe('SelectLanguagePage');
  });

  it('steps the browser back with the header arrow, so that Forward brings the screen again', async () => {
    const store = connectedStore();
    store.dispatch(navigate('LoginPage'));
    // Here the store moves first and the browser follows: the popstate is counted as a quiet back
    // and dispatches nothing. Waiting for it matters, since an event from Forward arriving earlier
    // would use up that count.
    const back = nextPopState();
    store.dispatch(goBack());
    await back;
    expect(currentRoute(store.getState().nav).routeName).toBe('SelectLanguagePage');

    const forward = nextPopState();
    history.forward();
    await forward;
    // Entry 2 was remembered with its route name and parameters, and Forward navigates there
    // again.
    expect(currentRoute(store.getState().nav).routeName).toBe('LoginPage');
  });

  it('gives a product its own address', async () => {
    const store = connectedStore();
    // Moving to the Home stack rewrites the current entry; the product after it is a push, so Back
    // has a root address to return to.
    store.dispatch(navigate('Home'));
    store.dispatch(navigate('ProductDetailPage', { pro_id: 42 }));
    expect(location.pathname).toBe('/product/42');
    const back = nextPopState();
    store.dispatch(goBack());
    await back;
    expect(location.pathname).toBe('/');
  });
});
