// The route tree as data: the seven drawer entries with their stacks, and what each of the 33
// routes shows and how its header bar looks. The navigation reducer, the navigator view, the
// header factory and the side menu all read this table, so a route exists in one place only.

export const ROUTE_NAMES = [
  'Home',
  'CategoryPage',
  'SubCategoryPage',
  'SubCategoryPage2',
  'ProductsPage',
  'LastProductsPage',
  'ProductDetailPage',
  'FormQuotePage',
  'AllBrandsPage',
  'SearchProductPage',
  'BannerAdsPage',
  'BanderAdsDetailPage',
  'BannerExhibitionPage',
  'AdvertisingPage',
  'CouponPage',
  'MessagePage',
  'AddressPage',
  'ProductAddressPage',
  'AddAddressPage',
  'EditAddressPage',
  'ProfilePage',
  'EditProfilePage',
  'ChangeLanguagePage',
  'ChangePasswordPage',
  'BankPage',
  'AddBankPage',
  'EditBankPage',
  'SelectLanguagePage',
  'LoginPage',
  'ForgotPasswordPage',
  'PreRegisterPage',
  'RegisterPage',
  'ConditionPage',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

const DRAWER_ENTRY_NAMES = ['Home', 'Profile', 'Login', 'SubCategory', 'Address', 'LastProduct', 'Message'] as const;

export type DrawerEntryName = (typeof DRAWER_ENTRY_NAMES)[number];

/** A request may name a route or a drawer entry (`Home` is both). */
export type NavTarget = RouteName | DrawerEntryName;

export interface DrawerEntry {
  name: DrawerEntryName;
  /** The stack's routes; the first is the route the stack opens on. */
  routes: readonly RouteName[];
  /** No swipe opens the drawer while this entry is shown, and its screens have no drawer button. */
  drawerLocked: boolean;
}

/** Drawer entries in drawer order. A route listed under several entries is an independent copy in each. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  {
    name: 'Home',
    routes: [
      'Home',
      'CategoryPage',
      'SubCategoryPage2',
      'ProductsPage',
      'ProductDetailPage',
      'FormQuotePage',
      'AllBrandsPage',
      'BannerAdsPage',
      'BanderAdsDetailPage',
      'BannerExhibitionPage',
      'CouponPage',
      'SearchProductPage',
      'AdvertisingPage',
      'LastProductsPage',
      'ProductAddressPage',
      'AddAddressPage',
      'EditAddressPage',
    ],
    drawerLocked: false,
  },
  {
    name: 'Profile',
    routes: [
      'ProfilePage',
      'EditProfilePage',
      'ChangeLanguagePage',
      'ChangePasswordPage',
      'BankPage',
      'AddBankPage',
      'EditBankPage',
      'SearchProductPage',
    ],
    drawerLocked: false,
  },
  {
    name: 'Login',
    routes: ['SelectLanguagePage', 'LoginPage', 'ForgotPasswordPage', 'PreRegisterPage', 'RegisterPage', 'ConditionPage'],
    drawerLocked: true,
  },
  {
    name: 'SubCategory',
    routes: [
      'SubCategoryPage',
      'ProductsPage',
      'ProductDetailPage',
      'FormQuotePage',
      'SearchProductPage',
      'LastProductsPage',
      'ProductAddressPage',
      'AddAddressPage',
      'EditAddressPage',
    ],
    drawerLocked: false,
  },
  { name: 'Address', routes: ['AddressPage', 'AddAddressPage', 'EditAddressPage'], drawerLocked: false },
  {
    name: 'LastProduct',
    routes: [
      'LastProductsPage',
      'ProductDetailPage',
      'FormQuotePage',
      'SearchProductPage',
      'ProductAddressPage',
      'AddAddressPage',
      'EditAddressPage',
    ],
    drawerLocked: false,
  },
  { name: 'Message', routes: ['MessagePage', 'CouponPage'], drawerLocked: false },
];

/** The drawer opens on this entry, so the app starts on the language selection screen. */
export const INITIAL_DRAWER_ENTRY: DrawerEntryName = 'Login';

/**
 * Which screen a route shows. Several routes share a screen (the product list serves
 * `ProductsPage` and `LastProductsPage`); the navigator view maps each to its component.
 */
export type ScreenId =
  | 'home'
  | 'category'
  | 'subCategory'
  | 'productList'
  | 'productDetail'
  | 'quoteForm'
  | 'brands'
  | 'productSearch'
  | 'bannerAdsList'
  | 'bannerAdsDetail'
  | 'exhibition'
  | 'advertising'
  | 'coupon'
  | 'message'
  | 'addressBook'
  | 'addressNew'
  | 'addressEdit'
  | 'profile'
  | 'profileEdit'
  | 'changeLanguage'
  | 'changePassword'
  | 'bankList'
  | 'bankNew'
  | 'bankEdit'
  | 'selectLanguage'
  | 'login'
  | 'forgotPassword'
  | 'preRegister'
  | 'register'
  | 'condition';

/** Translation keys used as header titles. */
export type HeaderTitleKey =
  | 'MENU_HEAD_PRODUCT'
  | 'QUOTE'
  | 'ALL_BRANDS'
  | 'SEARCH_PRODUCT'
  | 'ADVERTIS'
  | 'INFOR_PACKAGE'
  | 'EXHIBITION'
  | 'ADS_IMG'
  | 'COUPON'
  | 'MENU_MESSAGE'
  | 'MENU_NOTE_ADDRESS'
  | 'EDIT_ADDRESS'
  | 'HEADER_PROFILE'
  | 'EDIT'
  | 'CHANGE_LANGUGE'
  | 'CHANGE_PASS'
  | 'BANK'
  | 'ADD_BANK'
  | 'EDIT_BANK'
  | 'FORGOT_PASSWORD';

/** The four arguments handed to `makeHeaderOptions`, in its order. */
export interface HeaderOptionsArgs {
  /** Translation key of the title, or "Home" for the white bar with the logo; absent when the title comes from a parameter. */
  titleKey?: HeaderTitleKey | 'Home';
  /** true: the left button goes back one screen; false: it opens the drawer. */
  showBack: boolean;
  /** Asked-for option-menu button; the home bar never draws it whatever this says. */
  showMenu: boolean;
  /** true: the title is the route parameter `titleName` (empty text when absent). */
  titleFromParam: boolean;
}

/** How a route's title is made. */
export type HeaderTitle =
  | { kind: 'logo' }
  | { kind: 'translation'; key: HeaderTitleKey }
  | { kind: 'param'; param: 'titleName' };

/**
 * The header bar of a route:
 * - `factory`: the app's bar from `makeHeaderOptions` with `args`; `title`, `left` and `menuShown`
 *   spell out what those arguments give (the home route asks for the default menu, but the home
 *   bar shows none, so `menuShown` is false there).
 * - `plain`: the platform's default bar, with no left button (`ConditionPage` alone).
 * - `none`: no header bar at all.
 */
export type RouteHeader =
  | {
      kind: 'factory';
      args: HeaderOptionsArgs;
      title: HeaderTitle;
      left: 'back' | 'drawer';
      menuShown: boolean;
    }
  | { kind: 'plain'; left: 'none'; menuShown: false }
  | { kind: 'none'; left: 'none'; menuShown: false };

export interface RouteInfo {
  name: RouteName;
  screen: ScreenId;
  header: RouteHeader;
  /** Parameters the screen reads, with the value it uses when one is absent (`undefined`: nothing). */
  paramDefaults: Readonly<Record<string, unknown>>;
}

/** Parameters read by the header bars (set by the screen that navigates), with their absent values. */
export const HEADER_PARAM_DEFAULTS = {
  /** Title of the routes whose title is a parameter. */
  titleName: '',
  /** When given and not false, the bar shows the search button, which navigates to `SearchProductPage`. */
  isSearchProduct: false,
  /** When true, the option menu offers to share `product`. */
  isShared: false,
  /** The product record to share. */
  product: undefined as unknown,
  /** Language code whose product name is shared. */
  language: 'th',
} as const;

function factory(
  titleKey: HeaderTitleKey | 'Home' | undefined,
  left: 'back' | 'drawer',
  showMenu: boolean,
  titleFromParam = false,
): RouteHeader {
  const title: HeaderTitle =
    titleKey === 'Home'
      ? { kind: 'logo' }
      : titleFromParam || titleKey === undefined
        ? { kind: 'param', param: 'titleName' }
        : { kind: 'translation', key: titleKey };
  return {
    kind: 'factory',
    args: { titleKey, showBack: left === 'back', showMenu, titleFromParam },
    title,
    left,
    menuShown: showMenu && titleKey !== 'Home',
  };
}

const PLAIN: RouteHeader = { kind: 'plain', left: 'none', menuShown: false };
const NONE: RouteHeader = { kind: 'none', left: 'none', menuShown: false };

const LIST_MENUS = { headLeft: '', headLeftTitle: '', headRight: '', headRightTitle: '' } as const;
const PRODUCT_LIST = { fetProduct: undefined, sub_id: 0, ...LIST_MENUS } as const;
const SUB_CATEGORY = { cat_id: 0, titleName: '' } as const;
const ADDRESS_BOOK = { page: 'AddressPage' } as const;

function route(
  name: RouteName,
  screen: ScreenId,
  header: RouteHeader,
  paramDefaults: Readonly<Record<string, unknown>> = {},
): RouteInfo {
  return { name, screen, header, paramDefaults };
}

/** Every route, keyed by name. */
export const ROUTES: Readonly<Record<RouteName, RouteInfo>> = {
  Home: route('Home', 'home', factory('Home', 'drawer', true)),
  CategoryPage: route('CategoryPage', 'category', factory('MENU_HEAD_PRODUCT', 'back', true)),
  SubCategoryPage: route('SubCategoryPage', 'subCategory', factory(undefined, 'drawer', true, true), SUB_CATEGORY),
  SubCategoryPage2: route('SubCategoryPage2', 'subCategory', factory(undefined, 'back', true, true), SUB_CATEGORY),
  ProductsPage: route('ProductsPage', 'productList', factory(undefined, 'back', true, true), PRODUCT_LIST),
  LastProductsPage: route('LastProductsPage', 'productList', factory(undefined, 'drawer', true, true), PRODUCT_LIST),
  ProductDetailPage: route('ProductDetailPage', 'productDetail', factory(undefined, 'back', true, true), {
    pro_id: '',
  }),
  FormQuotePage: route('FormQuotePage', 'quoteForm', factory('QUOTE', 'back', true)),
  AllBrandsPage: route('AllBrandsPage', 'brands', factory('ALL_BRANDS', 'back', true), LIST_MENUS),
  SearchProductPage: route('SearchProductPage', 'productSearch', factory('SEARCH_PRODUCT', 'back', false)),
  BannerAdsPage: route('BannerAdsPage', 'bannerAdsList', factory('ADVERTIS', 'back', true)),
  BanderAdsDetailPage: route('BanderAdsDetailPage', 'bannerAdsDetail', factory('INFOR_PACKAGE', 'back', true), {
    ads_id: 0,
  }),
  BannerExhibitionPage: route('BannerExhibitionPage', 'exhibition', factory('EXHIBITION', 'back', true), LIST_MENUS),
  AdvertisingPage: route('AdvertisingPage', 'advertising', factory('ADS_IMG', 'back', true), LIST_MENUS),
  CouponPage: route('CouponPage', 'coupon', factory('COUPON', 'back', true), LIST_MENUS),
  MessagePage: route('MessagePage', 'message', factory('MENU_MESSAGE', 'drawer', true)),
  AddressPage: route('AddressPage', 'addressBook', factory('MENU_NOTE_ADDRESS', 'drawer', true), ADDRESS_BOOK),
  ProductAddressPage: route(
    'ProductAddressPage',
    'addressBook',
    factory('MENU_NOTE_ADDRESS', 'back', true),
    ADDRESS_BOOK,
  ),
  AddAddressPage: route('AddAddressPage', 'addressNew', factory('EDIT_ADDRESS', 'back', false), { page: undefined }),
  EditAddressPage: route('EditAddressPage', 'addressEdit', factory('EDIT_ADDRESS', 'back', false), {
    address_id: 0,
    isTaxAddress: 0,
    page: undefined,
  }),
  ProfilePage: route('ProfilePage', 'profile', factory('HEADER_PROFILE', 'drawer', true)),
  EditProfilePage: route('EditProfilePage', 'profileEdit', factory('EDIT', 'back', true)),
  ChangeLanguagePage: route('ChangeLanguagePage', 'changeLanguage', factory('CHANGE_LANGUGE', 'back', true)),
  ChangePasswordPage: route('ChangePasswordPage', 'changePassword', factory('CHANGE_PASS', 'back', true)),
  BankPage: route('BankPage', 'bankList', factory('BANK', 'back', true)),
  AddBankPage: route('AddBankPage', 'bankNew', factory('ADD_BANK', 'back', true)),
  EditBankPage: route('EditBankPage', 'bankEdit', factory('EDIT_BANK', 'back', true), { bank_id: 0 }),
  SelectLanguagePage: route('SelectLanguagePage', 'selectLanguage', NONE),
  LoginPage: route('LoginPage', 'login', NONE),
  ForgotPasswordPage: route('ForgotPasswordPage', 'forgotPassword', factory('FORGOT_PASSWORD', 'back', false)),
  PreRegisterPage: route('PreRegisterPage', 'preRegister', NONE),
  RegisterPage: route('RegisterPage', 'register', NONE),
  ConditionPage: route('ConditionPage', 'condition', PLAIN),
};

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTES, name);
}

export function isDrawerEntryName(name: unknown): name is DrawerEntryName {
  return typeof name === 'string' && (DRAWER_ENTRY_NAMES as readonly string[]).includes(name);
}

export function drawerEntry(name: DrawerEntryName): DrawerEntry {
  return DRAWER_ENTRIES[DRAWER_ENTRY_NAMES.indexOf(name)];
}
