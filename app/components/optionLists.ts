import {
  COUPON_ORDER,
  GET_BANNER_EXHIBITION,
  GET_BRANDS,
  ORDER_BRAND,
  ORDER_DATE,
  ORDER_NAME,
  PRODUCT_IN_STOCK,
  PRODUCT_OUT_STOCK,
} from '../store/actionTypes';
import type { OptionEntry } from '../store/actions';

export type { OptionEntry } from '../store/actions';

// The sorting and filtering choices that screens hand to the option-list popup. They are data:
// their labels are literal in both languages (the popup picks the one of the interface language
// when it draws), and nothing in them depends on the store. The lists built from store data, and
// the route parameters that carry these, are made in `navigation/routeParams`.

export const rightList: readonly OptionEntry[] = [
  {
    label: { th: 'จัดเรียง A-Z ก-ฮ', en: 'Sort By A-Z ก-ฮ' },
    action: { type: ORDER_NAME, payload: { orderType: 'ORDER_NAME' } },
  },
  {
    label: { th: 'จัดเรียง ล่าสุด', en: 'Sort By Last date' },
    action: { type: ORDER_DATE, payload: { orderType: 'ORDER_DATE' } },
  },
];

export const leftList: readonly OptionEntry[] = [
  { label: { th: 'มีสินค้า', en: 'In Stock' }, action: { type: PRODUCT_IN_STOCK } },
  { label: { th: 'สินค้าหมด', en: 'Out Stock' }, action: { type: PRODUCT_OUT_STOCK } },
];

/**
 * The same two stock filters on a list opened for one seller: each entry names the seller, so
 * the filter keeps that seller's products instead of the clearance sale's, which are everyone's.
 */
export function sellerStockList(member_id: unknown): OptionEntry[] {
  return [
    { label: leftList[0].label, action: { type: PRODUCT_IN_STOCK, payload: { member_id } } },
    { label: leftList[1].label, action: { type: PRODUCT_OUT_STOCK, payload: { member_id } } },
  ];
}

export const listExhibition: readonly OptionEntry[] = [
  { label: { th: 'ปัจจุบัน', en: 'Present' }, action: { type: GET_BANNER_EXHIBITION, payload: { filter: null } } },
  { label: { th: 'รายปี', en: 'Year' }, action: { type: GET_BANNER_EXHIBITION, payload: { filter: 'year' } } },
];

export const listBrandLeft: readonly OptionEntry[] = [
  { label: { th: 'แบรนด์ทั้งหมด', en: 'All Brands' }, action: { type: GET_BRANDS, payload: { filter: null } } },
  {
    label: { th: 'แบรนด์แนะนำ', en: 'Featured Brands' },
    action: { type: GET_BRANDS, payload: { filter: 'isRecommend' } },
  },
];

export const couponOrder: readonly OptionEntry[] = [
  { label: { th: 'ใช้คูปองได้', en: 'Available' }, action: { type: COUPON_ORDER, payload: { isExpire: false } } },
  { label: { th: 'หมดอายุ', en: 'Expire' }, action: { type: COUPON_ORDER, payload: { isExpire: true } } },
];

/** The recently viewed list sorts one way only, so its right-hand list has one entry that does nothing. */
export const lastProductSortList: readonly OptionEntry[] = [
  { label: { th: 'จัดเรียง ล่าสุด', en: 'Sort By Last date' } },
];

/** The brands screen sorts one way. */
export const brandOrderList: readonly OptionEntry[] = [
  { label: { th: 'จัดเรียง A-Z ก-ฮ', en: 'Sort By A-Z ก-ฮ' }, action: { type: ORDER_BRAND } },
];
