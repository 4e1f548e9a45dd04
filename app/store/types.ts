// The shapes the store holds and the messages its popups carry, apart from the action creators
// and the reducers so that both can name them.
import type { IconName } from '../components/iconNames';
import type { NavAction } from '../navigation/navRequests';
import type {
  Address,
  AdvertisingItem,
  AdvertisingType,
  BankAccount,
  BannerAd,
  Brand,
  Category,
  Company,
  Coupon,
  CouponType,
  EmptyRecord,
  Exhibition,
  Id,
  Member,
  Message,
  Product,
  ProductDetail,
  ProductLanguage,
  RegistrationCondition,
  SubCategory,
  VipBanner,
} from '../services/records';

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

/** The pending registration that the terms screen sends. */
export interface RegisterData {
  fullname: string;
  email: string;
  password: string;
}

export type { EmptyRecord } from '../services/records';

export interface ConfigState {
  /** Any code the device held at start-up, not only "th" and "en". */
  language: string;
  /**
   * The signed-in member, or an empty record when nobody is. A remembered member whom the back
   * end no longer knows is answered with null at start-up, and null is kept as the profile.
   */
  profile: Partial<Member> | null;
  address: Address[];
  notification: Message[];
  bank: BankAccount[];
  updateImage: number;
  register: RegisterData | EmptyRecord;
  conditionPage: RegistrationCondition | EmptyRecord;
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
  category: Category[];
  subCategory: SubCategory[];
  /** A stock-filtered list ends with an empty record (see the product workflow). */
  products: (Product | EmptyRecord)[];
  orderType: '' | 'ORDER_NAME' | 'ORDER_DATE';
  brands: Brand[];
  langProduct: ProductLanguage[];
  langSelected: string;
  productSearch: Product[];
  bannerAds: BannerAd[];
  bannerVip: VipBanner[];
  bannerExhibition: Exhibition[];
  bannerExhibitionAll: Exhibition[];
  coupons: Coupon[];
  couponType: CouponType[];
  advertising: AdvertisingItem[];
  advertisingType: AdvertisingType[];
  /** The advertising type last loaded; the empty text for all of them. */
  adt_id: Id;
  productDetail: ProductDetail | EmptyRecord;
  /** The `pro_id` the back end last said it has no product for; absent until then. */
  productNotFound?: Id;
  company: Company[];
  productsMember: Product[];
}

export type InitState = Record<string, never>;
