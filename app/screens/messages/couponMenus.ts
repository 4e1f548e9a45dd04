// The coupon screen's two menus, as the messages open it.
import { couponOrder } from '../../components/optionLists';
import type { NavParams } from '../../navigation/navActions';
import { Localizer } from '../../services/Localizer';
import { displayText, LINE_TEXT_LIMIT } from '../../services/text';
import { GET_COUPON, GET_COUPON_ID } from '../../store/actionTypes';
import type { LooseRecord, OptionEntry } from '../../store/actions';

/** All coupons first, then one entry per coupon type in store order. */
export function couponTypeList(couponType: unknown): OptionEntry[] {
  const types = Array.isArray(couponType) ? couponType : [];
  return [
    { label: { th: 'ทั้งหมด', en: 'All' }, action: { type: GET_COUPON } },
    ...types
      .filter((record): record is LooseRecord => record !== null && typeof record === 'object' && !Array.isArray(record))
      .map((record) => ({
        label: { th: displayText(record.cp_name_th, LINE_TEXT_LIMIT), en: displayText(record.cp_name_en, LINE_TEXT_LIMIT) },
        action: { type: GET_COUPON_ID, payload: { cpType_id: record.cpType_id } },
      })),
  ];
}

/** The parameters of the coupon screen: validity on the right, coupon types on the left. */
export function couponPageParams(couponType: unknown): NavParams {
  return {
    headRight: couponOrder,
    headRightTitle: Localizer.t('SORT_BY'),
    headLeft: couponTypeList(couponType),
    headLeftTitle: Localizer.t('PROMOTION_MESSAGE'),
    isSearchProduct: true,
  };
}
