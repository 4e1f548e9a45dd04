import { BACK, CLOSE_DRAWER, NAVIGATE, OPEN_DRAWER, RESET, SET_PARAMS, type NavParams } from './navActions';
import {
  DRAWER_ENTRIES,
  INITIAL_DRAWER_ENTRY,
  drawerEntry,
  isDrawerEntryName,
  isRouteName,
  type DrawerEntryName,
  type RouteName,
} from './routes';

/** One screen in a stack. `key` is unique over the app's life, so views can keep screens mounted by it. */
export interface NavRoute {
  key: string;
  routeName: RouteName;
  params: NavParams;
}

export type NavStack = readonly NavRoute[];

/**
 * The `nav` slice. Every drawer entry keeps its own stack (last element on top) while another
 * entry is shown; only the stack of `openEntry` is visible. Untouched stacks keep their identity.
 */
export interface NavState {
  openEntry: DrawerEntryName;
  drawerOpen: boolean;
  stacks: Readonly<Record<DrawerEntryName, NavStack>>;
  /** Source of route keys; lives in the state so that the reducer stays pure. */
  nextKey: number;
}

// Every action of the store reaches this reducer; only the navigator's own are read.
interface LooseNavAction {
  type: string;
  payload?: unknown;
  routeName?: unknown;
  params?: unknown;
  actions?: unknown;
  key?: unknown;
}

function makeInitialState(): NavState {
  let nextKey = 0;
  const stacks = {} as Record<DrawerEntryName, NavStack>;
  for (const entry of DRAWER_ENTRIES) {
    const routeName = entry.routes[0];
    stacks[entry.name] = [{ key: `${routeName}-${nextKey++}`, routeName, params: {} }];
  }
  return { openEntry: INITIAL_DRAWER_ENTRY, drawerOpen: false, stacks, nextKey };
}

export const initialNavState: NavState = makeInitialState();

export function openStack(nav: NavState): NavStack {
  return nav.stacks[nav.openEntry];
}

/** The screen on top of the open stack: the one the member sees. */
export function currentRoute(nav: NavState): NavRoute {
  const stack = openStack(nav);
  return stack[stack.length - 1];
}

function holds(entry: DrawerEntryName, routeName: string): routeName is RouteName {
  return (drawerEntry(entry).routes as readonly string[]).includes(routeName);
}

function firstEntryHolding(routeName: string, except: DrawerEntryName): DrawerEntryName | undefined {
  return DRAWER_ENTRIES.find((entry) => entry.name !== except && holds(entry.name, routeName))?.name;
}

function readParams(params: unknown): NavParams | undefined {
  return typeof params === 'object' && params !== null && !Array.isArray(params) ? (params as NavParams) : undefined;
}

function withEntry(state: NavState, entry: DrawerEntryName, stack: NavStack, nextKey = state.nextKey): NavState {
  if (entry === state.openEntry && stack === state.stacks[entry] && nextKey === state.nextKey) return state;
  return {
    openEntry: entry,
    // Showing another entry puts the drawer away; within one entry the drawer is left as it is.
    drawerOpen: entry === state.openEntry ? state.drawerOpen : false,
    stacks: stack === state.stacks[entry] ? state.stacks : { ...state.stacks, [entry]: stack },
    nextKey,
  };
}

// A stack asked for a route it holds goes back to the lowest screen of that route (dropping the
// ones above), or pushes a new one.
function navigateInStack(state: NavState, entry: DrawerEntryName, routeName: RouteName, params?: NavParams): NavState {
  const stack = state.stacks[entry];
  const at = stack.findIndex((r) => r.routeName === routeName);
  if (at === -1) {
    const route: NavRoute = { key: `${routeName}-${state.nextKey}`, routeName, params: params ?? {} };
    return withEntry(state, entry, [...stack, route], state.nextKey + 1);
  }
  if (at === stack.length - 1 && params === undefined) return withEntry(state, entry, stack);
  const kept = stack.slice(0, at + 1);
  if (params !== undefined) kept[at] = { ...kept[at], params };
  return withEntry(state, entry, kept);
}

function onNavigate(state: NavState, target: unknown, params?: NavParams): NavState {
  const next = routeNavigate(state, target, params);
  // Choosing a drawer entry puts the drawer away, also when that entry is the one open already
  // (the side menu's account entries rely on it).
  return isDrawerEntryName(target) && next.drawerOpen ? { ...next, drawerOpen: false } : next;
}

function routeNavigate(state: NavState, target: unknown, params?: NavParams): NavState {
  if (typeof target !== 'string') return state;
  if (holds(state.openEntry, target)) return navigateInStack(state, state.openEntry, target, params);
  if (isDrawerEntryName(target)) {
    // `Home` names both an entry and that entry's first route: a request for it means the home
    // page, so the entry's stack goes back to the route as the open stack would. A bare entry
    // name (the side menu's account entries) opens the stack as it was left.
    return holds(target, target) ? navigateInStack(state, target, target, params) : withEntry(state, target, state.stacks[target]);
  }
  const other = firstEntryHolding(target, state.openEntry);
  return other === undefined || !isRouteName(target) ? state : navigateInStack(state, other, target, params);
}

// The stack replaced is the one that would handle a navigation to the route. Replacing the open
// stack blindly would put a route into a stack that does not hold it (say a delayed reset to the
// profile arriving after the member has switched to another entry), which no view can draw.
function onReset(state: NavState, actions: unknown): NavState {
  if (!Array.isArray(actions) || actions.length !== 1) return state;
  const inner = actions[0] as LooseNavAction | null;
  if (inner === null || typeof inner !== 'object' || inner.type !== NAVIGATE) return state;
  const target = inner.routeName;
  if (typeof target !== 'string') return state;
  let entry: DrawerEntryName | undefined;
  if (holds(state.openEntry, target)) entry = state.openEntry;
  else if (isDrawerEntryName(target)) entry = target;
  else entry = firstEntryHolding(target, state.openEntry);
  if (entry === undefined) return state;
  const routeName: RouteName = holds(entry, target) ? target : drawerEntry(entry).routes[0];
  const route: NavRoute = { key: `${routeName}-${state.nextKey}`, routeName, params: readParams(inner.params) ?? {} };
  return withEntry(state, entry, [route], state.nextKey + 1);
}

function onSetParams(state: NavState, key: unknown, params: NavParams | undefined): NavState {
  if (typeof key !== 'string' || params === undefined) return state;
  for (const entry of DRAWER_ENTRIES) {
    const stack = state.stacks[entry.name];
    const at = stack.findIndex((route) => route.key === key);
    if (at === -1) continue;
    const changed = stack.slice();
    changed[at] = { ...stack[at], params: { ...stack[at].params, ...params } };
    return { ...state, stacks: { ...state.stacks, [entry.name]: changed } };
  }
  return state;
}

export function navReducer(state: NavState = initialNavState, action: LooseNavAction): NavState {
  switch (action.type) {
    case NAVIGATE:
      return onNavigate(state, action.routeName, readParams(action.params));
    case RESET:
      return onReset(state, action.actions);
    case CLOSE_DRAWER:
      return state.drawerOpen ? { ...state, drawerOpen: false } : state;
    case OPEN_DRAWER:
      // The sign-in entry keeps the drawer locked closed.
      return state.drawerOpen || drawerEntry(state.openEntry).drawerLocked ? state : { ...state, drawerOpen: true };
    case SET_PARAMS:
      return onSetParams(state, action.key, readParams(action.params));
    case BACK: {
      const stack = openStack(state);
      return stack.length > 1 ? withEntry(state, state.openEntry, stack.slice(0, -1)) : state;
    }
    default:
      return state;
  }
}
