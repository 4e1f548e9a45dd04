// The shapes the store holds and the messages its popups carry, apart from the action creators
// and the reducers so that both can name them.
import type { IconName } from '../components/iconNames';
import type { NavAction } from '../navigation/navRequests';
import type { Id } from '../services/records';

/** A back-end record before its own type is known here: fields by name, values as received. */
export type LooseRecord = Record<string, unknown>;
export type InterfaceLanguage = 'th' | 'en';

/** Anything the store accepts, including the navigator's requests; popup buttons and option entries carry one. */
export type AnyStoreAction = NavAction | { type: string; payload?: unknown };

export interface PopupButton {
  /** Button text; the popup falls back to the translation of OFF. */
  title?: string;
  /** Dispatched before the popup closes; without it the button only closes the popup. */
  action?: AnyStoreAction;
}

/** The `message` of SHOW_POPUP. */
export interface PopupMessage {
  icon?: IconName;
  iconColor?: string;
  /** Already translated by the sender. */
  description?: string;
  buttonColor?: string;
  textButtonColor?: string;
  button?: PopupButton;
}

/** One row of the option-list popup, labelled per interface language. */
export interface OptionEntry {
  label: { th?: string; en?: string };
  action?: AnyStoreAction;
}

/** The `message` of SHOW_POPUP_LIST. */
export interface OptionListMessage {
  title?: string;
  list?: OptionEntry[];
}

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
