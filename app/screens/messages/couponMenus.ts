// The coupon screen's two menus, as the messages open it: the same as from the home page's tile.
import { couponOrder } from '../../components/optionLists';
import { couponTypeList } from '../../components/promotionMenus';
import type { NavParams } from '../../navigation/navActions';
import { Localizer } from '../../services/Localizer';

/** Validity on the right, coupon types on the left. */
export function couponPageParams(couponType: unknown): NavParams {
  return {
    headRight: couponOrder,
    headRightTitle: Localizer.t('SORT_BY'),
    headLeft: couponTypeList(couponType),
    headLeftTitle: Localizer.t('PROMOTION_MESSAGE'),
    isSearchProduct: true,
  };
}
