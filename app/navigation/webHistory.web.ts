import type { AppStore } from '../store';
import { goBack, navigate } from './navActions';
import { currentRoute, openStack, type NavRoute, type NavState } from './navReducer';
import { currentAddress, pendingProductActions, productAddress, productIdFromAddress } from './webAddress';

type Move = 'push' | 'pop' | 'same' | 'other';

/** How the open stack changed: one screen pushed, one popped, nothing on top, or anything else. */
function moveBetween(before: NavState, after: NavState): Move {
  const a = openStack(before);
  const b = openStack(after);
  if (before.openEntry === after.openEntry) {
    if (b.length === a.length + 1 && b[a.length - 1].key === a[a.length - 1].key) return 'push';
    if (b.length === a.length - 1 && b[b.length - 1].key === a[b.length - 1].key) return 'pop';
  }
  const top = currentRoute(after);
  return top === currentRoute(before) ? 'same' : 'other';
}

interface EntryState {
  torvik: number;
}

type LayerOpener = (onBack: () => void) => () => void;

let openLayerHere: LayerOpener | null = null;

/**
 * Gives a layer over the screen (the advertising zoom) a history entry of its own, so that the
 * browser's Back closes it as a phone's Back would, and only the next Back leaves the screen.
 * `onBack` closes the layer when Back is pressed; the function returned gives the entry up when the
 * layer closes by itself. Without a connected history (before start-up) there is nothing to do.
 */
export function openHistoryLayer(onBack: () => void): () => void {
  return openLayerHere?.(onBack) ?? (() => undefined);
}

function indexOf(state: unknown): number | null {
  const value = (state as Partial<EntryState> | null)?.torvik;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * Makes the browser's history follow the screens: every pushed screen is a history entry, the
 * browser's Back goes back one screen as the header's back arrow does (and the arrow steps the
 * browser back with it), Forward brings a screen gone back from again. An entry below the app's
 * first keeps Back on a stack's first screen inside the app instead of on a blank page.
 * Also gives the page its title, its language and no swipe-back overscroll.
 */
export function connectBrowserHistory(store: AppStore): () => void {
  const { history, document } = window;
  document.title = 'Lumecart';
  for (const element of [document.documentElement, document.body]) element.style.overscrollBehavior = 'none';

  let pendingProduct = productIdFromAddress(window.location.pathname);
  const addressNow = (nav: NavState) => (pendingProduct === null ? currentAddress(nav) : productAddress(pendingProduct));

  let last = store.getState().nav;
  let index = 1;
  // The screen on top at each history entry, so that Forward can bring it back.
  const screens = new Map<number, Pick<NavRoute, 'routeName' | 'params'>>();
  const remember = (nav: NavState) => {
    const { routeName, params } = currentRoute(nav);
    screens.set(index, { routeName, params });
  };
  history.replaceState({ torvik: 0 } satisfies EntryState, '', addressNow(last));
  history.pushState({ torvik: index } satisfies EntryState, '', addressNow(last));
  remember(last);

  let followingBrowser = false;
  let quietBacks = 0;
  // The layer whose entry is on top, while it is open; and the entries of layers closed by Back,
  // which Forward does not open again.
  let layer: { index: number; onBack: () => void } | null = null;
  const closedLayers = new Set<number>();
  const pushEntry = (nav: NavState) => {
    index += 1;
    for (const at of closedLayers) if (at >= index) closedLayers.delete(at);
    history.pushState({ torvik: index } satisfies EntryState, '', addressNow(nav));
  };

  const follow = (dispatchMoves: () => void) => {
    followingBrowser = true;
    try {
      dispatchMoves();
    } finally {
      followingBrowser = false;
    }
  };

  const syncLanguage = () => {
    const language = store.getState().config.language ?? 'th';
    if (document.documentElement.lang !== language) document.documentElement.lang = language;
  };

  const onStoreChange = () => {
    syncLanguage();
    const nav = store.getState().nav;
    if (nav !== last) {
      const move = moveBetween(last, nav);
      last = nav;
      if (layer !== null && !followingBrowser && move !== 'same') {
        // The screen moves on with its layer still drawn: the layer's entry goes with it.
        layer = null;
        if (move === 'pop') {
          // Back past the screen the layer stood on, in one step of the browser.
          quietBacks += 1;
          history.go(-2);
          index -= 2;
        } else {
          // The screen opened from the layer (or any other move) takes the layer's entry.
          history.replaceState({ torvik: index } satisfies EntryState, '', addressNow(nav));
        }
      } else if (followingBrowser || move === 'same') {
        history.replaceState({ torvik: index } satisfies EntryState, '', addressNow(nav));
      } else if (move === 'push') {
        pushEntry(nav);
      } else if (move === 'pop') {
        // The header's back arrow: the browser steps back too, so its Forward can return.
        quietBacks += 1;
        history.back();
        index -= 1;
      } else {
        history.replaceState({ torvik: index } satisfies EntryState, '', addressNow(nav));
      }
      remember(nav);
    }
    if (pendingProduct !== null) {
      const actions = pendingProductActions(nav, pendingProduct, store.getState().config.language ?? 'th');
      if (actions !== null) {
        pendingProduct = null;
        for (const action of actions) store.dispatch(action);
      }
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const target = indexOf(event.state);
    if (target === null) return;
    if (quietBacks > 0) {
      quietBacks -= 1;
      // The entry stepped back to may hold an address it was given before the app knew better
      // (the entries below a product opened by its address both name that product).
      if (quietBacks === 0) history.replaceState({ torvik: target } satisfies EntryState, '', addressNow(store.getState().nav));
      return;
    }
    if (target < index) {
      let steps = index - target;
      // The browser already stands on the target entry: what the moves write goes there.
      index = target;
      if (layer !== null) {
        // The first step back closes the layer, not the screen under it.
        const closing = layer;
        layer = null;
        closedLayers.add(closing.index);
        steps -= 1;
        follow(closing.onBack);
      }
      follow(() => {
        while (steps > 0 && openStack(store.getState().nav).length > 1) {
          store.dispatch(goBack());
          steps -= 1;
        }
      });
      if (steps > 0 || target === 0) {
        // Back on a stack's first screen: the app stays on it, ready for the next Back.
        index = Math.max(target, 0) + 1;
        history.pushState({ torvik: index } satisfies EntryState, '', addressNow(store.getState().nav));
        remember(store.getState().nav);
      }
    } else if (target > index && closedLayers.has(target)) {
      // A layer closed by Back stays closed: Forward steps straight back to its screen.
      quietBacks += 1;
      history.back();
    } else if (target > index) {
      const screen = screens.get(target);
      index = target;
      if (screen) follow(() => store.dispatch(navigate(screen.routeName, screen.params)));
    }
  };

  const openLayer: LayerOpener = (onBack) => {
    if (layer !== null) {
      layer.onBack = onBack;
    } else {
      pushEntry(last);
      remember(last);
      layer = { index, onBack };
    }
    const mine = layer;
    return () => {
      if (layer !== mine) return;
      // Closed by itself (a tap beside the picture): its entry is on top, and goes quietly.
      layer = null;
      quietBacks += 1;
      history.back();
      index -= 1;
    };
  };

  syncLanguage();
  const unsubscribe = store.subscribe(onStoreChange);
  window.addEventListener('popstate', onPopState);
  openLayerHere = openLayer;
  onStoreChange();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
    if (openLayerHere === openLayer) openLayerHere = null;
  };
}
