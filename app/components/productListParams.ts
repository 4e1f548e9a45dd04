// The route parameters of the product list, one builder per screen that leads there. The list
// screen does whatever its parameters say (which action loads it, which two option menus its bar
// offers); keeping the combinations here keeps every way into the list alike.
import type { NavParams } from '../navigation/navActions';
import { Localizer } from '../services/Localizer';
import type { Id } from '../services/records';
import { GET_PRODUCT_BRAND, GET_PRODUCT_MEMBER, PRODUCT_CLEAN_SALE } from '../store/actionTypes';
import { buildCountryList, leftList, rightList, type ProductLanguage } from './optionLists';

type Languages = readonly ProductLanguage[] | null | undefined;

function countryMenu(langProduct: Languages): NavParams {
  return { headLeft: buildCountryList(langProduct), headLeftTitle: Localizer.t('COUNTRY') };
}

/** A sub-category's products (`ProductsPage`): loaded by `sub_id`, ordered from the right menu. */
export function subCategoryListParams(sub_id: unknown, titleName: string, langProduct: Languages): NavParams {
  return {
    sub_id,
    titleName,
    headRight: rightList,
    headRightTitle: Localizer.t('SORT_BY'),
    ...countryMenu(langProduct),
    isSearchProduct: true,
  };
}

/** One seller's products (`LastProductsPage` from the search and the quote form). */
export function sellerListParams(member_id: Id | unknown, company: string, langProduct: Languages): NavParams {
  return {
    titleName: company,
    headRight: rightList,
    headRightTitle: Localizer.t('SORT_BY'),
    ...countryMenu(langProduct),
    isSearchProduct: true,
    fetProduct: { type: GET_PRODUCT_MEMBER, payload: { member_id } },
  };
}

/** A VIP sponsor's products (`ProductsPage` from the home carousel); its right menu is captioned "Company". */
export function vipListParams(member_id: Id | unknown, langProduct: Languages): NavParams {
  return {
    titleName: Localizer.t('MENU_VIP'),
    headRight: rightList,
    headRightTitle: Localizer.t('COMPANY'),
    ...countryMenu(langProduct),
    isSearchProduct: true,
    fetProduct: { type: GET_PRODUCT_MEMBER, payload: { member_id } },
  };
}

/** The clearance sale (`ProductsPage` from the home tile): the right menu filters by stock. */
export function cleanSaleListParams(langProduct: Languages): NavParams {
  return {
    titleName: Localizer.t('CLEAN_SALE'),
    headRight: leftList,
    headRightTitle: Localizer.t('SORT_BY'),
    ...countryMenu(langProduct),
    isSearchProduct: true,
    fetProduct: { type: PRODUCT_CLEAN_SALE },
  };
}

/** A brand's products (`ProductsPage` from the brands screen). */
export function brandListParams(b_id: Id | unknown, brandName: string, langProduct: Languages): NavParams {
  return {
    titleName: brandName,
    headRight: rightList,
    headRightTitle: Localizer.t('SORT_BY'),
    ...countryMenu(langProduct),
    fetProduct: { type: GET_PRODUCT_BRAND, payload: { b_id } },
  };
}
