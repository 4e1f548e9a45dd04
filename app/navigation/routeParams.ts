// What every route is opened with, and the builders of the records that several ways into a
// screen hand on. `navigate` takes a route's record from `RouteParams`, and a screen reads its
// own from there, so a parameter that one side names and the other does not read fails to
// compile. The records the app builds here are trusted as they are; values copied into them from
// back-end records (ids, names) are still outside input and go through the text helper when drawn.
import { couponOrder, leftList, listBrandLeft, listExhibition, rightList, brandOrderList, lastProductSortList } from '../components/optionLists';
import { Localizer } from '../services/Localizer';
import type { Address, BankAccount, BannerAd, Category, Id, Product, SubCategory } from '../services/records';
import { displayText, LINE_TEXT_LIMIT } from '../services/text';
import {
  GET_ADS,
  GET_COUPON,
  GET_COUPON_ID,
  GET_LAST_PRODUCT,
  GET_PRODUCT_BRAND,
  GET_PRODUCT_MEMBER,
  PRODUCT_CLEAN_SALE,
} from '../store/actionTypes';
import { setLangProduct, type ActionOf, type OptionEntry } from '../store/actions';
import type { DrawerEntryName, RouteName } from './routes';

/** An option list as a bar button hands it to the option-list popup. */
export type OptionList = readonly OptionEntry[];

/**
 * What the header bars read of a route's parameters, whichever route they top; the rest of a
 * route's record is its screen's. Every route's record must agree with these types (it is
 * handed to the header as this), which the index signature lets the compiler check.
 */
export type HeaderParams = {
  /** Title of the routes whose title is a parameter; empty when absent. */
  titleName?: string;
  /** When given and not false, the bar shows the search button. */
  isSearchProduct?: boolean;
  /** When true, the option menu offers to share `product`. */
  isShared?: boolean;
  /** The product record to share. */
  product?: Product;
  /** Language code whose product name is shared; "th" when absent. */
  language?: string;
  readonly [param: string]: unknown;
};

/** The two option menus over a list, each with its caption, which is also its popup's title. */
export type ListMenus = {
  headLeft?: OptionList;
  headLeftTitle?: string;
  headRight?: OptionList;
  headRightTitle?: string;
};

/** The actions with which a leading screen has the product list loaded. */
export type ProductListLoad =
  | ActionOf<typeof GET_LAST_PRODUCT>
  | ActionOf<typeof GET_PRODUCT_MEMBER>
  | ActionOf<typeof GET_PRODUCT_BRAND>
  | ActionOf<typeof PRODUCT_CLEAN_SALE>;

/** Without `fetProduct` the list loads the products of `sub_id`. */
export type ProductListParams = ListMenus &
  Pick<HeaderParams, 'titleName' | 'isSearchProduct'> & {
    fetProduct?: ProductListLoad;
    sub_id?: SubCategory['sub_id'];
  };

export type SubCategoryParams = Pick<HeaderParams, 'titleName'> & { cat_id?: Category['cat_id'] };

export type ProductDetailParams = Pick<HeaderParams, 'titleName' | 'isShared' | 'product' | 'language'> & {
  pro_id?: Product['pro_id'];
};

/** The two routes of the address book; a saved address returns to the one it was opened from. */
export type AddressBookRoute = 'AddressPage' | 'ProductAddressPage';

export type AddressBookParams = { page?: AddressBookRoute };

export type EditAddressParams = AddressBookParams & {
  address_id?: Address['address_id'];
  /** As the address record has it, unchanged: the form decides what an odd value means. */
  isTaxAddress?: Address['isTaxAddress'];
};

/** The coupon and advertising screens also show the search button. */
export type SearchableMenus = ListMenus & Pick<HeaderParams, 'isSearchProduct'>;

type NoParams = Record<string, never>;

/** Each route's parameters; every one may be absent, and the screen then uses its default. */
export interface RouteParams {
  Home: NoParams;
  CategoryPage: NoParams;
  SubCategoryPage: SubCategoryParams;
  SubCategoryPage2: SubCategoryParams;
  ProductsPage: ProductListParams;
  LastProductsPage: ProductListParams;
  ProductDetailPage: ProductDetailParams;
  FormQuotePage: NoParams;
  AllBrandsPage: ListMenus;
  SearchProductPage: NoParams;
  BannerAdsPage: NoParams;
  BanderAdsDetailPage: { ads_id?: BannerAd['ads_id'] };
  BannerExhibitionPage: ListMenus;
  AdvertisingPage: SearchableMenus;
  CouponPage: SearchableMenus;
  MessagePage: NoParams;
  AddressPage: AddressBookParams;
  ProductAddressPage: AddressBookParams;
  AddAddressPage: AddressBookParams;
  EditAddressPage: EditAddressParams;
  ProfilePage: NoParams;
  EditProfilePage: NoParams;
  ChangeLanguagePage: NoParams;
  ChangePasswordPage: NoParams;
  BankPage: NoParams;
  AddBankPage: NoParams;
  EditBankPage: { bank_id?: BankAccount['bank_id'] };
  SelectLanguagePage: NoParams;
  LoginPage: NoParams;
  ForgotPasswordPage: NoParams;
  PreRegisterPage: NoParams;
  RegisterPage: NoParams;
  ConditionPage: NoParams;
}

/**
 * What a navigation request may carry: its route's record, or nothing for a name that is only a
 * drawer entry (the navigator opens that entry's stack as it was left).
 */
export type TargetParams = RouteParams & { [E in Exclude<DrawerEntryName, RouteName>]: undefined };

// The option lists built from what the store holds at the moment a screen leads on. Labels from
// the back end come in both languages and pass the text helper like every other value from there.

/** A product-language record as the menus read it. */
export interface ProductLanguage {
  lang_name?: unknown;
  lang_codeName?: unknown;
}

type Languages = readonly ProductLanguage[] | null | undefined;

/**
 * The Country list: one entry per product language, in the order given, labelled with the
 * language's own name in both interface languages, choosing that language for product texts.
 * The code is the back end's and becomes the store's product-text language, which every reader
 * takes for a text: it passes the text helper like the name.
 */
export function buildCountryList(langProduct: Languages): OptionEntry[] {
  return (langProduct ?? []).map((lang) => {
    const name = displayText(lang.lang_name, LINE_TEXT_LIMIT);
    return {
      label: { th: name, en: name },
      action: setLangProduct({ langSelected: displayText(lang.lang_codeName) }),
    };
  });
}

/** How many advertisements each request for the advertising pictures asks for. */
export const ADS_AMOUNT = 12;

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
  const ask = (adt_id: unknown) => ({ type: GET_ADS, payload: { amount: ADS_AMOUNT, adt_id, language } });
  return [
    { label: { ...ALL }, action: ask('') },
    ...records(advertisingType).map((type) => ({
      label: label(type.adtName_th, type.adtName_en),
      action: ask(type.adt_id),
    })),
  ];
}

// The product list does whatever its parameters say (which action loads it, which two option
// menus its bar offers); one builder per way in keeps every way alike.

function countryMenu(langProduct: Languages): Pick<ListMenus, 'headLeft' | 'headLeftTitle'> {
  return { headLeft: buildCountryList(langProduct), headLeftTitle: Localizer.t('COUNTRY') };
}

/** A sub-category's products (`ProductsPage`): loaded by `sub_id`, ordered from the right menu. */
export function subCategoryListParams(sub_id: Id, titleName: string, langProduct: Languages): ProductListParams {
  return {
    sub_id,
    titleName,
    headRight: rightList,
    headRightTitle: Localizer.t('SORT_BY'),
    ...countryMenu(langProduct),
    isSearchProduct: true,
  };
}

/** One seller's products: `LastProductsPage` from the search and the quote form, `ProductsPage` from a coupon. */
export function sellerListParams(member_id: Id, company: string, langProduct: Languages): ProductListParams {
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
export function vipListParams(member_id: Id, langProduct: Languages): ProductListParams {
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
export function cleanSaleListParams(langProduct: Languages): ProductListParams {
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
export function brandListParams(b_id: Id, brandName: string, langProduct: Languages): ProductListParams {
  return {
    titleName: brandName,
    headRight: rightList,
    headRightTitle: Localizer.t('SORT_BY'),
    ...countryMenu(langProduct),
    isSearchProduct: true,
    fetProduct: { type: GET_PRODUCT_BRAND, payload: { b_id } },
  };
}

/** The recently viewed products (`LastProductsPage` from the side menu), which sort one way only. */
export function lastProductListParams(langProduct: Languages): ProductListParams {
  return {
    titleName: Localizer.t('MENU_LAST_PRODUCT'),
    headRight: lastProductSortList,
    headRightTitle: Localizer.t('SORT_BY'),
    ...countryMenu(langProduct),
    fetProduct: { type: GET_LAST_PRODUCT },
    isSearchProduct: true,
  };
}

/** An advertiser's products (`ProductsPage` from an advertising picture): the left menu filters by stock. */
export function advertiserListParams(member_id: Id, title: string): ProductListParams {
  return {
    titleName: title,
    headRight: rightList,
    headRightTitle: Localizer.t('SORT_BY'),
    headLeft: leftList,
    headLeftTitle: Localizer.t('FILTER'),
    isSearchProduct: true,
    fetProduct: { type: GET_PRODUCT_MEMBER, payload: { member_id } },
  };
}

/**
 * One product, from a tile or a result row: titled with the name the row shows, shared in the
 * language that name is in.
 */
export function productDetailParams(product: LooseRecord, titleName: string, language: string): ProductDetailParams {
  return {
    titleName,
    pro_id: product.pro_id as Id,
    isShared: true,
    product: product as Product,
    language,
  };
}

// The promotion screens' menus, as the home page opens them.

/** Validity on the right, coupon types on the left: from the home page's tile and from a promotion message alike. */
export function couponPageParams(couponType: unknown): RouteParams['CouponPage'] {
  return {
    headRight: couponOrder,
    headRightTitle: Localizer.t('SORT_BY'),
    headLeft: couponTypeList(couponType),
    headLeftTitle: Localizer.t('PROMOTION_MESSAGE'),
    isSearchProduct: true,
  };
}

/** Present or by year on the right, the picture language on the left. */
export function exhibitionPageParams(langProduct: Languages): RouteParams['BannerExhibitionPage'] {
  return {
    headRight: listExhibition,
    headRightTitle: Localizer.t('SORT_BY'),
    headLeft: buildCountryList(langProduct),
    headLeftTitle: Localizer.t('COUNTRY'),
  };
}

/** Advertising types on the right (each asking in `language`), the picture language on the left. */
export function advertisingPageParams(
  advertisingType: unknown,
  language: string,
  langProduct: Languages,
): RouteParams['AdvertisingPage'] {
  return {
    headRight: advertisingTypeList(advertisingType, language),
    headRightTitle: Localizer.t('CATEGORY'),
    headLeft: buildCountryList(langProduct),
    headLeftTitle: Localizer.t('IMAGE_LANGUAGE'),
    isSearchProduct: true,
  };
}

/** One ordering on the right, all or featured brands on the left. */
export function brandsPageParams(): RouteParams['AllBrandsPage'] {
  return {
    headRight: brandOrderList,
    headRightTitle: Localizer.t('SORT_BY'),
    headLeft: listBrandLeft,
    headLeftTitle: Localizer.t('FILTER'),
  };
}
