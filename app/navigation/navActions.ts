import {
  BACK,
  CLOSE_DRAWER,
  NAVIGATE,
  OPEN_DRAWER,
  RESET,
  SET_PARAMS,
  type BackAction,
  type CloseDrawerAction,
  type NavigateAction,
  type NavParams,
  type OpenDrawerAction,
  type ResetAction,
  type SetParamsAction,
} from './navRequests';
import type { TargetParams } from './routeParams';
import type { NavTarget } from './routes';

// The records themselves live apart from their creators, so that the store's action types can
// name them without reaching the route parameters (which name the store's option entries).
export {
  BACK,
  CLOSE_DRAWER,
  NAVIGATE,
  OPEN_DRAWER,
  RESET,
  SET_PARAMS,
  type BackAction,
  type CloseDrawerAction,
  type NavAction,
  type NavigateAction,
  type NavParams,
  type OpenDrawerAction,
  type ResetAction,
  type SetParamsAction,
} from './navRequests';

/**
 * A request for a route (or a drawer entry) with that route's parameters. A name known only at
 * run time (a message's action) is a union, and then any route's record is accepted.
 */
export function navigate<R extends NavTarget>(routeName: R, params?: TargetParams[R]): NavigateAction {
  return params === undefined ? { type: NAVIGATE, routeName } : { type: NAVIGATE, routeName, params };
}

/** Replaces the stack that holds the route by that one route. */
export function reset<R extends NavTarget>(routeName: R, params?: TargetParams[R]): ResetAction {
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
