import type { NavTarget } from './routes';

// Navigation requests travel through the store like any other action; these texts are the
// navigator's own, so records written out by hand and records made here are the same.
export const NAVIGATE = 'Navigation/NAVIGATE' as const;
export const RESET = 'Navigation/RESET' as const;
export const CLOSE_DRAWER = 'Navigation/CLOSE_DRAWER' as const;
export const OPEN_DRAWER = 'Navigation/OPEN_DRAWER' as const;
export const BACK = 'Navigation/BACK' as const;
export const SET_PARAMS = 'Navigation/SET_PARAMS' as const;

export type NavParams = Record<string, unknown>;

export type NavigateAction = {
  type: typeof NAVIGATE;
  routeName: NavTarget;
  params?: NavParams;
};

export type ResetAction = {
  type: typeof RESET;
  index: 0;
  actions: [NavigateAction];
};

export type CloseDrawerAction = {
  type: typeof CLOSE_DRAWER;
};

export type OpenDrawerAction = {
  type: typeof OPEN_DRAWER;
};

export type BackAction = {
  type: typeof BACK;
};

export type SetParamsAction = {
  type: typeof SET_PARAMS;
  /** The `key` of the route whose parameters change. */
  key: string;
  params: NavParams;
};

export type NavAction = NavigateAction | ResetAction | CloseDrawerAction | OpenDrawerAction | BackAction | SetParamsAction;

export function navigate(routeName: NavTarget, params?: NavParams): NavigateAction {
  return params === undefined ? { type: NAVIGATE, routeName } : { type: NAVIGATE, routeName, params };
}

/** Replaces the stack that holds the route by that one route. */
export function reset(routeName: NavTarget, params?: NavParams): ResetAction {
  return { type: RESET, index: 0, actions: [navigate(routeName, params)] };
}

export function closeDrawer(): CloseDrawerAction {
  return { type: CLOSE_DRAWER };
}

export function openDrawer(): OpenDrawerAction {
  return { type: OPEN_DRAWER };
}

/** One screen back in the open stack. */
export function goBack(): BackAction {
  return { type: BACK };
}

/**
 * Lays `params` over those of the route `key` names, wherever it stands: the screen and its header
 * stay where they are (a navigation would drop the screens above it).
 */
export function setParams(key: string, params: NavParams): SetParamsAction {
  return { type: SET_PARAMS, key, params };
}
