// The app's whole action vocabulary. Each constant's text is its own name, so records written
// out by hand ({ type: 'SAVE_PRODUCT', ... }) and records made by the creators are the same.

export const ADD_NOTE = 'ADD_NOTE' as const;
/**
 * The const assertion keeps the literal type from widening: in { type: CHANGE_LANGUAGE } the field
 * stays 'CHANGE_LANGUAGE' instead of becoming string, which the typed actions depend on. This type
 * carries the new code, while SET_LANGUAGE travels without a payload.
 */
export const CHANGE_LANGUAGE = 'CHANGE_LANGUAGE' as const;
/**
 * The message popup and the option list have a flag each but share one message field in the popup
 * slice, so hiding either one empties the message of both.
 */
export const SHOW_POPUP = 'SHOW_POPUP' as const;
export const HIDE_POPUP = 'HIDE_POPUP' as const;
export const SHOW_SPINNER = 'SHOW_SPINNER' as const;
/**
 * The overlay is a plain flag, not a counter: one HIDE_SPINNER hides it however many SHOW_SPINNER
 * came before.
 */
export const HIDE_SPINNER = 'HIDE_SPINNER' as const;
export const LOGIN = 'LOGIN' as const;
export const LOGOUT = 'LOGOUT' as const;
export const REGISTER = 'REGISTER' as const;
/**
 * Four different payloads travel under this type: a profile, registration data, a condition page
 * or an image number. A reader has to look at which field is present.
 */
export const SAVE_PROFILE = 'SAVE_PROFILE' as const;
/**
 * Empties the profile field only; the address, bank and notification lists of the config slice
 * stay as they were.
 */
export const REMOVE_PROFILE = 'REMOVE_PROFILE' as const;
/**
 * The GET_ prefix does not tell the direction. This type, GET_SUB_CATEGORY and GET_ADDRESS carry a
 * fetched list, while GET_PRODUCT carries the id to ask for.
 */
export const GET_CATEGORY = 'GET_CATEGORY' as const;
export const GET_SUB_CATEGORY = 'GET_SUB_CATEGORY' as const;
export const GET_PRODUCT = 'GET_PRODUCT' as const;
export const GET_LAST_PRODUCT = 'GET_LAST_PRODUCT' as const;
/**
 * Carries any part of the products slice; each named field replaces the old one whole, and fields
 * not named are kept.
 */
export const SAVE_PRODUCT = 'SAVE_PRODUCT' as const;
export const SHOW_POPUP_LIST = 'SHOW_POPUP_LIST' as const;
export const HIDE_POPUP_LIST = 'HIDE_POPUP_LIST' as const;
export const ORDER_NAME = 'ORDER_NAME' as const;
export const ORDER_DATE = 'ORDER_DATE' as const;
/**
 * Unlike ORDER_NAME and ORDER_DATE this has no payload, and no reducer answers it, so every slice
 * stays the same object.
 */
export const ORDER_PRICE = 'ORDER_PRICE' as const;
export const SAVE_ADDRESS = 'SAVE_ADDRESS' as const;
export const UPDATE_ADDRESS = 'UPDATE_ADDRESS' as const;
export const GET_ADDRESS = 'GET_ADDRESS' as const;
export const LOAD_ADDRESS = 'LOAD_ADDRESS' as const;
export const REMOVE_ADDRESS = 'REMOVE_ADDRESS' as const;
export const ACTIVE_ADDRESS = 'ACTIVE_ADDRESS' as const;
export const GET_NOTIFICATION = 'GET_NOTIFICATION' as const;
/**
 * Carries the list that GET_NOTIFICATION, which has no payload, asks for. GET_BRANDS with
 * SAVE_BRANDS and GET_BANK with SAVE_BANK divide the work the same way.
 */
export const SAVE_NOTIFICATION = 'SAVE_NOTIFICATION' as const;
export const GET_BRANDS = 'GET_BRANDS' as const;
export const SAVE_BRANDS = 'SAVE_BRANDS' as const;
export const SAVE_IMAGE_PROFILE = 'SAVE_IMAGE_PROFILE' as const;
export const SOCIAL_LOGIN = 'SOCIAL_LOGIN' as const;
export const EDIT_PROFILE = 'EDIT_PROFILE' as const;
export const CHANGE_PASSWORD = 'CHANGE_PASSWORD' as const;
export const INSERT_BANK = 'INSERT_BANK' as const;
export const UPDATE_BANK = 'UPDATE_BANK' as const;
export const SAVE_BANK = 'SAVE_BANK' as const;
export const GET_BANK = 'GET_BANK' as const;
export const PRODUCT_IN_STOCK = 'PRODUCT_IN_STOCK' as const;
export const PRODUCT_OUT_STOCK = 'PRODUCT_OUT_STOCK' as const;
export const PRODUCT_CLEAN_SALE = 'PRODUCT_CLEAN_SALE' as const;
/**
 * Three steps share this stem: LANG_PRODUCT travels bare, SAVE_LANG_PRODUCT carries the list of
 * languages, and SET_LANG_PRODUCT carries the one chosen code.
 */
export const LANG_PRODUCT = 'LANG_PRODUCT' as const;
export const SAVE_LANG_PRODUCT = 'SAVE_LANG_PRODUCT' as const;
export const SET_LANG_PRODUCT = 'SET_LANG_PRODUCT' as const;
export const SEARCH_PRODUCT = 'SEARCH_PRODUCT' as const;
export const GET_PRODUCT_MEMBER = 'GET_PRODUCT_MEMBER' as const;
export const GET_BANNER_ADS = 'GET_BANNER_ADS' as const;
export const SENT_BANNER_EMAIL = 'SENT_BANNER_EMAIL' as const;
export const GET_BANNER_VIP = 'GET_BANNER_VIP' as const;
export const GET_BANNER_EXHIBITION = 'GET_BANNER_EXHIBITION' as const;
export const CALL_API = 'CALL_API' as const;
export const GET_CONFIG_DATA = 'GET_CONFIG_DATA' as const;
export const REGISTER_DB = 'REGISTER_DB' as const;
export const GET_COUPON = 'GET_COUPON' as const;
export const GET_COUPON_TYPE = 'GET_COUPON_TYPE' as const;
export const GET_COUPON_ID = 'GET_COUPON_ID' as const;
export const COUPON_ORDER = 'COUPON_ORDER' as const;
export const GET_ADS = 'GET_ADS' as const;
export const GET_PRODUCT_ID = 'GET_PRODUCT_ID' as const;
export const SEND_QUOTE = 'SEND_QUOTE' as const;
export const FORGOT_PASS = 'FORGOT_PASS' as const;
export const GET_PRODUCT_BRAND = 'GET_PRODUCT_BRAND' as const;
export const SET_LANGUAGE = 'SET_LANGUAGE' as const;
export const APPLE_ID_REGISTER = 'APPLE_ID_REGISTER' as const;
export const APPLE_ID_LOGIN = 'APPLE_ID_LOGIN' as const;
export const ORDER_BRAND = 'ORDER_BRAND' as const;

/** Every action type, in declaration order. */
export const ALL_ACTION_TYPES = [
  ADD_NOTE,
  CHANGE_LANGUAGE,
  SHOW_POPUP,
  HIDE_POPUP,
  SHOW_SPINNER,
  HIDE_SPINNER,
  LOGIN,
  LOGOUT,
  REGISTER,
  SAVE_PROFILE,
  REMOVE_PROFILE,
  GET_CATEGORY,
  GET_SUB_CATEGORY,
  GET_PRODUCT,
  GET_LAST_PRODUCT,
  SAVE_PRODUCT,
  SHOW_POPUP_LIST,
  HIDE_POPUP_LIST,
  ORDER_NAME,
  ORDER_DATE,
  ORDER_PRICE,
  SAVE_ADDRESS,
  UPDATE_ADDRESS,
  GET_ADDRESS,
  LOAD_ADDRESS,
  REMOVE_ADDRESS,
  ACTIVE_ADDRESS,
  GET_NOTIFICATION,
  SAVE_NOTIFICATION,
  GET_BRANDS,
  SAVE_BRANDS,
  SAVE_IMAGE_PROFILE,
  SOCIAL_LOGIN,
  EDIT_PROFILE,
  CHANGE_PASSWORD,
  INSERT_BANK,
  UPDATE_BANK,
  SAVE_BANK,
  GET_BANK,
  PRODUCT_IN_STOCK,
  PRODUCT_OUT_STOCK,
  PRODUCT_CLEAN_SALE,
  LANG_PRODUCT,
  SAVE_LANG_PRODUCT,
  SET_LANG_PRODUCT,
  SEARCH_PRODUCT,
  GET_PRODUCT_MEMBER,
  GET_BANNER_ADS,
  SENT_BANNER_EMAIL,
  GET_BANNER_VIP,
  GET_BANNER_EXHIBITION,
  CALL_API,
  GET_CONFIG_DATA,
  REGISTER_DB,
  GET_COUPON,
  GET_COUPON_TYPE,
  GET_COUPON_ID,
  COUPON_ORDER,
  GET_ADS,
  GET_PRODUCT_ID,
  SEND_QUOTE,
  FORGOT_PASS,
  GET_PRODUCT_BRAND,
  SET_LANGUAGE,
  APPLE_ID_REGISTER,
  APPLE_ID_LOGIN,
  ORDER_BRAND,
] as const;

/**
 * The union comes from the list, not from the constants: a constant left out of ALL_ACTION_TYPES
 * is no ActionType, and its creator would not compile. A type added to the list also needs an
 * entry in PayloadMap.
 */
export type ActionType = (typeof ALL_ACTION_TYPES)[number];
