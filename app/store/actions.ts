/*
 * Ties each action type to its payload and builds the plain records that get dispatched.
 * PayloadMap is the source the other types read: PayloadOf, ActionOf and Creator look a type up
 * there, so changing one entry changes both the action and what its creator accepts. At run time
 * only the creator factory works, called once per type while the module loads. The functions it
 * returns keep no state and pass their argument on unchecked, so the payload rules hold only at
 * compile time.
 */
import * as T from './actionTypes';
import type { ActionType } from './actionTypes';
import type {
  Address,
  BankAccount,
  Brand,
  Category,
  Id,
  Member,
  Message,
  ProductLanguage,
  RegistrationCondition,
  SubCategory,
} from '../services/records';
import type { OptionListMessage, PopupMessage, ProductsState, RegisterData } from './types';

export type { Id };

export type {
  AnyStoreAction,
  InterfaceLanguage,
  LooseRecord,
  OptionEntry,
  OptionListMessage,
  PopupMessage,
  RegisterData,
} from './types';

/**
 * The address form's fields, shared by SAVE_ADDRESS and UPDATE_ADDRESS. Every field but page must
 * be present, so an input left blank has to be sent as empty text rather than left out.
 */
export interface AddressFields {
  /**
   * A number flag, not a boolean: true or false does not compile here and has to be turned into 1
   * or 0 first.
   */
  isTaxAddress: 0 | 1;
  member_id: Id;
  fullname: string;
  company: string;
  homeAddress: string;
  soi: string;
  moo: string;
  village: string;
  road: string;
  subDistrict: string;
  district: string;
  province: string;
  zipCode: string;
  phone: string;
  fax: string;
  taxId: string;
  /** Route to open after a successful save, if any. */
  page?: string | null;
}

/**
 * Two members meet in one record, and both ids have the same type, so the compiler does not notice
 * when they are swapped.
 */
export interface QuoteFields {
  address: string;
  message: string;
  fullname: string;
  phone: string;
  email: string;
  promo: string;
  /**
   * Accepts typed-in text as well as a number, so a reader must not do arithmetic on it before
   * converting; with text, "2" + 1 gives "21". The price below follows the same rule.
   */
  amount: number | string;
  image: string;
  price: number | string;
  name: string;
  /** The seller. */
  member_id: Id;
  /** The signed-in member asking for the quote. */
  member_idUser: Id;
}

export interface BannerEnquiry {
  name: string;
  detail: string;
  image: string;
  fullname: string;
  email: string;
  phone: string;
  address: string;
}

/** The payload of each type; `undefined` where the type travels without one. */
export interface PayloadMap {
  /**
   * An entry of undefined gives the type a creator that takes no argument at all.
   */
  ADD_NOTE: undefined;
  /** The screens send "th" or "en"; start-up sends the stored code as it is. */
  CHANGE_LANGUAGE: { language: string };
  SHOW_POPUP: { message: PopupMessage };
  HIDE_POPUP: undefined;
  SHOW_SPINNER: undefined;
  HIDE_SPINNER: undefined;
  LOGIN: { email: string; password: string };
  LOGOUT: undefined;
  /**
   * Carries both password entries and the tick box as the form holds them; RegisterData, which
   * SAVE_PROFILE can carry, is a separate type.
   */
  REGISTER: { fullname: string; email: string; password: string; rePassword: string; isCheck: boolean };
  SAVE_PROFILE:
    /** Null only as start-up's sign-in of a remembered member can be answered. */
    | { profile: Member | null }
    | { register: RegisterData }
    | { conditionPage: RegistrationCondition }
    | { updateImage: number };
  /**
   * Record<string, never> admits only an empty object, so this action cannot be used to put
   * another member in place; that is what SAVE_PROFILE is for.
   */
  REMOVE_PROFILE: { profile: Record<string, never> };
  GET_CATEGORY: { category: Category[] };
  GET_SUB_CATEGORY: { subCategory: SubCategory[] };
  /**
   * A request by sub-category id; the products themselves come back in a SAVE_PRODUCT payload.
   */
  GET_PRODUCT: { sub_id: Id };
  GET_LAST_PRODUCT: undefined;
  /** One or two fields of the products slice. */
  SAVE_PRODUCT: Partial<ProductsState>;
  SHOW_POPUP_LIST: { message: OptionListMessage };
  HIDE_POPUP_LIST: undefined;
  /**
   * The payload repeats the type's name under orderType, a field of the products slice, so the
   * slice can record which ordering is in use.
   */
  ORDER_NAME: { orderType: 'ORDER_NAME' };
  ORDER_DATE: { orderType: 'ORDER_DATE' };
  ORDER_PRICE: undefined;
  SAVE_ADDRESS: AddressFields;
  /**
   * The same form fields plus the id of the stored address, so one form can fill either action and
   * adds address_id only when editing.
   */
  UPDATE_ADDRESS: AddressFields & { address_id: Id };
  GET_ADDRESS: { address: Address[] };
  LOAD_ADDRESS: undefined;
  REMOVE_ADDRESS: { address_id: Id };
  ACTIVE_ADDRESS: { address_id: Id; member_id: Id };
  GET_NOTIFICATION: undefined;
  SAVE_NOTIFICATION: { notification: Message[] };
  /** No filter (or an empty one) asks for all brands. */
  GET_BRANDS: { filter?: 'isRecommend' | '' | null };
  SAVE_BRANDS: { brands: Brand[] };
  /** The picked picture as Base64 text. */
  SAVE_IMAGE_PROFILE: { image: string };
  /**
   * All three keys must be given, but each may be null, so a reader has to allow for a sign-in
   * that supplies no name, email or picture.
   */
  SOCIAL_LOGIN: { fullname: string | null; email: string | null; image: string | null };
  EDIT_PROFILE: {
    fullname: string;
    phone: string;
    fax: string;
    email: string;
    lineId: string;
    facebook: string;
    /**
     * A plain number here, while the other payloads type their member ids as Id.
     */
    member_id: number;
  };
  CHANGE_PASSWORD: { oldPassword: string; newPassword: string };
  INSERT_BANK: { name: string; number: string };
  UPDATE_BANK: { name: string; number: string; bank_id: Id };
  SAVE_BANK: { bank: BankAccount[] };
  GET_BANK: undefined;
  /** Without a payload the clearance sale's products; with a seller, that seller's. */
  PRODUCT_IN_STOCK: { member_id: Id } | undefined;
  /**
   * As with PRODUCT_IN_STOCK, undefined is one of two choices here, so the creator takes a seller
   * or nothing, and ActionOf keeps a payload key that may hold undefined.
   */
  PRODUCT_OUT_STOCK: { member_id: Id } | undefined;
  PRODUCT_CLEAN_SALE: undefined;
  LANG_PRODUCT: undefined;
  SAVE_LANG_PRODUCT: { langProduct: ProductLanguage[] };
  /** Any code of the product languages, not only the interface ones. */
  SET_LANG_PRODUCT: { langSelected: string };
  SEARCH_PRODUCT: { search: string };
  GET_PRODUCT_MEMBER: { member_id: Id };
  GET_BANNER_ADS: undefined;
  SENT_BANNER_EMAIL: BannerEnquiry;
  GET_BANNER_VIP: undefined;
  /** No filter (or an empty one) asks for the present exhibitions. */
  GET_BANNER_EXHIBITION: { filter?: 'year' | '' | null };
  CALL_API: undefined;
  GET_CONFIG_DATA: undefined;
  REGISTER_DB: undefined;
  GET_COUPON: undefined;
  GET_COUPON_TYPE: undefined;
  GET_COUPON_ID: { cpType_id: Id };
  COUPON_ORDER: { isExpire: boolean };
  /** `adt_id` empty asks for every advertising type. */
  GET_ADS: { amount: number; adt_id: Id; language: string };
  GET_PRODUCT_ID: { pro_id: Id };
  SEND_QUOTE: QuoteFields;
  FORGOT_PASS: { email: string };
  GET_PRODUCT_BRAND: { b_id: Id };
  SET_LANGUAGE: undefined;
  /**
   * Registration needs an email while the name may be null; the sign-in below sends the user text
   * alone.
   */
  APPLE_ID_REGISTER: { user: string; fullname: string | null; email: string };
  APPLE_ID_LOGIN: { user: string };
  ORDER_BRAND: undefined;
}

/**
 * A shorthand for the lookup, for code that handles the payload apart from its action.
 */
export type PayloadOf<K extends ActionType> = PayloadMap[K];

/** The action of one type as the app fills it. */
export type ActionOf<K extends ActionType> = PayloadMap[K] extends undefined
  ? { type: K; payload?: undefined }
  : { type: K; payload: PayloadMap[K] };

/**
 * For a type with a payload the result has two call forms, so login() compiles as well as login({
 * email, password }). Code receiving such an action therefore cannot count on the payload being
 * there. The test against undefined looks at the whole entry, so an entry that merely includes
 * undefined gets both forms too.
 */
export type Creator<K extends ActionType> = PayloadMap[K] extends undefined
  ? () => { type: K }
  : {
      (): { type: K };
      (payload: PayloadMap[K]): { type: K; payload: PayloadMap[K] };
    };

// Called without a payload, a creator yields the bare `{ type }` record that hand-written
// dispatches use, so both compare equal.
function creator<K extends ActionType>(type: K): Creator<K> {
  // Only undefined counts as no payload; null, 0, empty text and {} are kept. The key is left out
  // instead of being set to undefined, so saveBank() gives exactly { type: 'SAVE_BANK' }. The cast
  // is needed because one arrow function stands for both shapes of Creator.
  return ((payload?: unknown) => (payload === undefined ? { type } : { type, payload })) as Creator<K>;
}

/**
 * Each creator bears its type's name in camel case, as GET_SUB_CATEGORY gives getSubCategory. The
 * tests find creators by that rule, so renaming one alone breaks them.
 */
export const addNote = creator(T.ADD_NOTE);
export const changeLanguage = creator(T.CHANGE_LANGUAGE);
export const showPopup = creator(T.SHOW_POPUP);
export const hidePopup = creator(T.HIDE_POPUP);
export const showSpinner = creator(T.SHOW_SPINNER);
export const hideSpinner = creator(T.HIDE_SPINNER);
export const login = creator(T.LOGIN);
export const logout = creator(T.LOGOUT);
export const register = creator(T.REGISTER);
/**
 * Takes one of the payload forms per call: saveProfile({ updateImage: 42 }) changes the image
 * number and leaves the stored profile alone.
 */
export const saveProfile = creator(T.SAVE_PROFILE);
export const removeProfile = creator(T.REMOVE_PROFILE);
export const getCategory = creator(T.GET_CATEGORY);
export const getSubCategory = creator(T.GET_SUB_CATEGORY);
export const getProduct = creator(T.GET_PRODUCT);
export const getLastProduct = creator(T.GET_LAST_PRODUCT);
/**
 * Pass only the fields that change: saveProduct({ coupons: [] }) empties the coupons and keeps the
 * product list and its ordering.
 */
export const saveProduct = creator(T.SAVE_PRODUCT);
export const showPopupList = creator(T.SHOW_POPUP_LIST);
export const hidePopupList = creator(T.HIDE_POPUP_LIST);
export const orderName = creator(T.ORDER_NAME);
export const orderDate = creator(T.ORDER_DATE);
export const orderPrice = creator(T.ORDER_PRICE);
export const saveAddress = creator(T.SAVE_ADDRESS);
export const updateAddress = creator(T.UPDATE_ADDRESS);
export const getAddress = creator(T.GET_ADDRESS);
export const loadAddress = creator(T.LOAD_ADDRESS);
export const removeAddress = creator(T.REMOVE_ADDRESS);
export const activeAddress = creator(T.ACTIVE_ADDRESS);
export const getNotification = creator(T.GET_NOTIFICATION);
export const saveNotification = creator(T.SAVE_NOTIFICATION);
export const getBrands = creator(T.GET_BRANDS);
export const saveBrands = creator(T.SAVE_BRANDS);
export const saveImageProfile = creator(T.SAVE_IMAGE_PROFILE);
export const socialLogin = creator(T.SOCIAL_LOGIN);
export const editProfile = creator(T.EDIT_PROFILE);
export const changePassword = creator(T.CHANGE_PASSWORD);
export const insertBank = creator(T.INSERT_BANK);
export const updateBank = creator(T.UPDATE_BANK);
export const saveBank = creator(T.SAVE_BANK);
export const getBank = creator(T.GET_BANK);
/**
 * Called bare it asks for the clearance sale's products; productInStock({ member_id: 7 }) asks for
 * those of seller 7.
 */
export const productInStock = creator(T.PRODUCT_IN_STOCK);
export const productOutStock = creator(T.PRODUCT_OUT_STOCK);
export const productCleanSale = creator(T.PRODUCT_CLEAN_SALE);
export const langProduct = creator(T.LANG_PRODUCT);
export const saveLangProduct = creator(T.SAVE_LANG_PRODUCT);
export const setLangProduct = creator(T.SET_LANG_PRODUCT);
export const searchProduct = creator(T.SEARCH_PRODUCT);
export const getProductMember = creator(T.GET_PRODUCT_MEMBER);
export const getBannerAds = creator(T.GET_BANNER_ADS);
export const sentBannerEmail = creator(T.SENT_BANNER_EMAIL);
export const getBannerVip = creator(T.GET_BANNER_VIP);
export const getBannerExhibition = creator(T.GET_BANNER_EXHIBITION);
export const callApi = creator(T.CALL_API);
export const getConfigData = creator(T.GET_CONFIG_DATA);
export const registerDb = creator(T.REGISTER_DB);
export const getCoupon = creator(T.GET_COUPON);
export const getCouponType = creator(T.GET_COUPON_TYPE);
export const getCouponId = creator(T.GET_COUPON_ID);
export const couponOrder = creator(T.COUPON_ORDER);
export const getAds = creator(T.GET_ADS);
export const getProductId = creator(T.GET_PRODUCT_ID);
export const sendQuote = creator(T.SEND_QUOTE);
export const forgotPass = creator(T.FORGOT_PASS);
export const getProductBrand = creator(T.GET_PRODUCT_BRAND);
/**
 * Takes no argument; a new language code goes through changeLanguage instead.
 */
export const setLanguage = creator(T.SET_LANGUAGE);
export const appleIdRegister = creator(T.APPLE_ID_REGISTER);
export const appleIdLogin = creator(T.APPLE_ID_LOGIN);
export const orderBrand = creator(T.ORDER_BRAND);
