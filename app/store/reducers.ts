import * as T from './actionTypes';
import type { LooseRecord, OptionListMessage, PopupMessage } from './actions';
import type { Id } from '../services/records';

/** Any action that travels through the store: the app's own and the navigator's. */
export interface StoreAction {
  type: string;
  payload?: unknown;
}

export interface ConfigState {
  language: string;
  profile: LooseRecord;
  address: LooseRecord[];
  notification: LooseRecord[];
  bank: LooseRecord[];
  updateImage: number;
  register: LooseRecord;
  conditionPage: LooseRecord;
}

export interface PopupState {
  isShow: boolean;
  isShowList: boolean;
  /** Shared by both popups: a popup message, or an option list, or nothing when both are hidden. */
  message: PopupMessage | OptionListMessage | Record<string, never>;
}

export interface SpinnersState {
  isShowSpinner: boolean;
}

export interface ProductsState {
  category: LooseRecord[];
  subCategory: LooseRecord[];
  products: LooseRecord[];
  orderType: '' | 'ORDER_NAME' | 'ORDER_DATE';
  brands: LooseRecord[];
  langProduct: LooseRecord[];
  langSelected: string;
  productSearch: LooseRecord[];
  bannerAds: LooseRecord[];
  bannerVip: LooseRecord[];
  bannerExhibition: LooseRecord[];
  bannerExhibitionAll: LooseRecord[];
  coupons: LooseRecord[];
  couponType: LooseRecord[];
  advertising: LooseRecord[];
  advertisingType: LooseRecord[];
  adt_id: string | number;
  productDetail: LooseRecord;
  /** The `pro_id` the back end last said it has no product for; absent until then. */
  productNotFound?: Id;
  company: LooseRecord[];
  productsMember: LooseRecord[];
}

export type InitState = Record<string, never>;

export const initialConfig: ConfigState = {
  language: 'th',
  profile: {},
  address: [],
  notification: [],
  bank: [],
  updateImage: 0,
  register: {},
  conditionPage: {},
};

export const initialPopup: PopupState = { isShow: false, isShowList: false, message: {} };

// The busy overlay covers the very first frame, until start-up has restored the session.
export const initialSpinners: SpinnersState = { isShowSpinner: true };

export const initialProducts: ProductsState = {
  category: [],
  subCategory: [],
  products: [],
  orderType: '',
  brands: [],
  langProduct: [],
  langSelected: 'th',
  productSearch: [],
  bannerAds: [],
  bannerVip: [],
  bannerExhibition: [],
  bannerExhibitionAll: [],
  coupons: [],
  couponType: [],
  advertising: [],
  advertisingType: [],
  adt_id: '',
  productDetail: {},
  company: [],
  productsMember: [],
};

// Payload fields are laid over the slice as they are; a payload that is not a record (none, or a
// stray primitive) leaves a plain copy rather than spreading characters or indexes into the slice.
function merge<S extends object>(state: S, payload: unknown): S {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return { ...state };
  return { ...state, ...(payload as Partial<S>) };
}

const configTypes: ReadonlySet<string> = new Set([
  T.CHANGE_LANGUAGE,
  T.SAVE_PROFILE,
  T.REMOVE_PROFILE,
  T.GET_ADDRESS,
  T.SAVE_NOTIFICATION,
  T.SAVE_BANK,
]);

const productsTypes: ReadonlySet<string> = new Set([
  T.GET_CATEGORY,
  T.GET_SUB_CATEGORY,
  T.SAVE_PRODUCT,
  T.SAVE_BRANDS,
  T.SAVE_LANG_PRODUCT,
  T.SET_LANG_PRODUCT,
]);

const EMPTY_INIT: InitState = Object.freeze({}) as InitState;

export function init(_state: InitState | undefined, _action: StoreAction): InitState {
  return EMPTY_INIT;
}

export function config(state: ConfigState = initialConfig, action: StoreAction): ConfigState {
  return configTypes.has(action.type) ? merge(state, action.payload) : state;
}

export function products(state: ProductsState = initialProducts, action: StoreAction): ProductsState {
  return productsTypes.has(action.type) ? merge(state, action.payload) : state;
}

// The shown flags are set after the merge so that no payload can switch a popup off.
export function popup(state: PopupState = initialPopup, action: StoreAction): PopupState {
  switch (action.type) {
    case T.SHOW_POPUP:
      return { ...merge(state, action.payload), isShow: true };
    // Hiding takes no payload, so nothing can reach the other popup's flag.
    case T.HIDE_POPUP:
      return { ...state, isShow: false, message: {} };
    case T.SHOW_POPUP_LIST:
      return { ...merge(state, action.payload), isShowList: true };
    case T.HIDE_POPUP_LIST:
      return { ...state, isShowList: false, message: {} };
    default:
      return state;
  }
}

// One flag, not a counter: the first worker to finish hides the overlay for everyone.
export function spinners(state: SpinnersState = initialSpinners, action: StoreAction): SpinnersState {
  switch (action.type) {
    case T.SHOW_SPINNER:
      return { ...state, isShowSpinner: true };
    case T.HIDE_SPINNER:
      return { ...state, isShowSpinner: false };
    default:
      return state;
  }
}
