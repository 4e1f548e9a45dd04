import type { NavTarget } from './routes';

// Navigation requests travel through the store like any other action; these texts are the
// navigator's own, so records written out by hand and records made here are the same.
export const NAVIGATE = 'Navigation/NAVIGATE' as const;
export const RESET = 'Navigation/RESET' as const;
export const CLOSE_DRAWER = 'Navigation/CLOSE_DRAWER' as const;
export const OPEN_DRAWER = 'Navigation/OPEN_DRAWER' as const;
export const BACK = 'Navigation/BACK' as const;
export const SET_PARAMS = 'Navigation/SET_PARAMS' as const;

/** Parameters as a request carries them and the `nav` slice keeps them; `RouteParams` says what each route's are. */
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
