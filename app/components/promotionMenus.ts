// The option lists that lead into the promotions, built from what the store holds at the moment
// they are drawn. Labels come from the back end in both languages; they pass the text helper
// like every other value from there.
import type { Id } from '../services/records';
import { displayText, LINE_TEXT_LIMIT } from '../services/text';
import { GET_ADS, GET_COUPON, GET_COUPON_ID, ORDER_BRAND } from '../store/actionTypes';
import type { OptionEntry } from './optionLists';

/** How many advertisements each request for the advertising pictures asks for. */
const ADS_AMOUNT = 12;

const ALL = { th: 'ทั้งหมด', en: 'All' } as const;

type LooseRecord = Record<string, unknown>;

function records(list: unknown): LooseRecord[] {
  return Array.isArray(list) ? list.filter((r): r is LooseRecord => r != null && typeof r === 'object') : [];
}

function label(th: unknown, en: unknown): OptionEntry['label'] {
  return { th: displayText(th, LINE_TEXT_LIMIT), en: displayText(en, LINE_TEXT_LIMIT) };
}

/** "All" coupons, then one entry per coupon type in store order. */
export function couponTypeList(couponType: unknown): OptionEntry[] {
  return [
    { label: { ...ALL }, action: { type: GET_COUPON } },
    ...records(couponType).map((type) => ({
      label: label(type.cp_name_th, type.cp_name_en),
      action: { type: GET_COUPON_ID, payload: { cpType_id: type.cpType_id } },
    })),
  ];
}

/** "All" advertisements, then one entry per advertising type; every entry asks for the first 12 in `language`. */
export function advertisingTypeList(advertisingType: unknown, language: string): OptionEntry[] {
  const ask = (adt_id: Id | unknown) => ({ type: GET_ADS, payload: { amount: ADS_AMOUNT, adt_id, language } });
  return [
    { label: { ...ALL }, action: ask('') },
    ...records(advertisingType).map((type) => ({
      label: label(type.adtName_th, type.adtName_en),
      action: ask(type.adt_id),
    })),
  ];
}

/** The brands screen sorts one way. */
export const brandOrderList: readonly OptionEntry[] = [
  { label: { th: 'จัดเรียง A-Z ก-ฮ', en: 'Sort By A-Z ก-ฮ' }, action: { type: ORDER_BRAND } },
];
