// The protocol between the app and its back end, written once: every operation's name, its path
// under the service origin and the form fields the app sends, in the order it sends them. The
// app's client posts from this table, the reference back end registers its routes and reads its
// forms from it, and the protocol tests walk it. The back end loads this module as well, so it
// stays plain data and imports nothing (the linter holds it to that).

/** One operation of the protocol: a POST of text form fields to a fixed path. */
export interface OperationEntry {
  /** The client's name for it; letter case counts (`AdsService` and `adsService` are two). */
  readonly name: string;
  /** Appended to the service origin. */
  readonly path: string;
  /** The form fields in the order the app sends them. None: the request goes without a body. */
  readonly fields: readonly string[];
  /** Fields the client sends as "null" when its caller leaves them unset, so that they always go. */
  readonly nullWhenUnset?: readonly string[];
  /** Fields that carry a picture as Base64 text (never a file part). */
  readonly base64Fields?: readonly string[];
}

/** An address as the two address forms send it; `page` is the route to return to after saving. */
const ADDRESS_FIELDS = [
  'isTaxAddress',
  'member_id',
  'fullname',
  'company',
  'homeAddress',
  'soi',
  'moo',
  'village',
  'road',
  'subDistrict',
  'district',
  'province',
  'zipCode',
  'phone',
  'fax',
  'taxId',
  'page',
] as const;

/** The 42 operations, in the order the client declares them. */
export const OPERATIONS = [
  { name: 'login', path: '/Login/service', fields: ['email', 'password'] },
  { name: 'autoLogin', path: '/Login/autoService', fields: ['member_id'] },
  { name: 'register', path: '/Register/service', fields: ['fullname', 'email', 'password'] },
  { name: 'getCategory', path: '/Category/service', fields: [] },
  { name: 'getSubCategory', path: '/Category/subService', fields: [] },
  { name: 'getProducts', path: '/Product/service', fields: ['sub_id'] },
  // `member_id` of the seller.
  { name: 'getProductsByMember', path: '/Product/serviceByMember', fields: ['member_id'] },
  { name: 'getProductsByBrand', path: '/Product/serviceByBrand', fields: ['b_id'] },
  { name: 'getLastProducts', path: '/Product/lastService', fields: [] },
  { name: 'saveAddress', path: '/Address/onSaveService', fields: ADDRESS_FIELDS, nullWhenUnset: ['page'] },
  { name: 'updateAddress', path: '/Address/onUpdateService', fields: ['address_id', ...ADDRESS_FIELDS], nullWhenUnset: ['page'] },
  { name: 'getAddress', path: '/Address/getService', fields: ['member_id'] },
  { name: 'removeAddress', path: '/Address/removeService', fields: ['address_id'] },
  { name: 'selectAddress', path: '/Address/selectService', fields: ['address_id', 'member_id'] },
  { name: 'getNotification', path: '/Message/getNotiService', fields: ['member_id'] },
  // `filter`: "isRecommend", or "null" for all brands.
  { name: 'getBrands', path: '/Brands/getService', fields: ['filter'], nullWhenUnset: ['filter'] },
  { name: 'uploadImageProfile', path: '/User/uploadImageService', fields: ['member_id', 'image'], base64Fields: ['image'] },
  // `image` here is the address of the picture the sign-in service knows the member by.
  { name: 'socialLoginService', path: '/User/socialLoginService', fields: ['fullname', 'email', 'image'] },
  { name: 'appleIdRegisterService', path: '/User/appleIdRegisterService', fields: ['user', 'fullname', 'email'] },
  { name: 'appleIdLoginService', path: '/User/appleIdLoginService', fields: ['user'] },
  {
    name: 'editUserService',
    path: '/User/editUserService',
    fields: ['fullname', 'phone', 'fax', 'email', 'lineId', 'facebook', 'member_id'],
  },
  { name: 'changePasswordService', path: '/User/changePasswordService', fields: ['oldPassword', 'newPassword', 'member_id'] },
  { name: 'insertBankService', path: '/Bank/insertService', fields: ['name', 'number', 'member_id'] },
  { name: 'updateBankService', path: '/Bank/updateService', fields: ['name', 'number', 'bank_id', 'member_id'] },
  { name: 'getBankService', path: '/Bank/getService', fields: ['member_id'] },
  { name: 'languageService', path: '/Product/languageService', fields: [] },
  // Banner advertising packages; not the same operation as `adsService`.
  { name: 'AdsService', path: '/Banner/AdsService', fields: [] },
  { name: 'vipService', path: '/Banner/vipService', fields: [] },
  {
    name: 'sendBannerAds',
    path: '/Banner/sendBannerAds',
    fields: ['name', 'detail', 'image', 'fullname', 'email', 'phone', 'address'],
  },
  // `filter`: "all", "year", or "null" for the running exhibitions.
  { name: 'exhibitionService', path: '/Banner/exhibitionService', fields: ['filter'], nullWhenUnset: ['filter'] },
  { name: 'getCondition', path: '/Register/getCondition', fields: [] },
  { name: 'getCuponService', path: '/Product/getCuponService', fields: [] },
  { name: 'getCouponType', path: '/Product/getCouponType', fields: [] },
  { name: 'getCuponByIdService', path: '/Product/getCuponByIdService', fields: ['cpType_id'] },
  // Sellers' advertising pictures; not the same operation as `AdsService`.
  { name: 'adsService', path: '/Advertising/adsService', fields: ['amount', 'adt_id', 'language'] },
  { name: 'productById', path: '/Product/serviceById', fields: ['pro_id'] },
  {
    name: 'quoteService',
    path: '/Product/quoteService',
    // `member_id` is the seller, `member_idUser` the member asking.
    fields: ['address', 'message', 'fullname', 'phone', 'email', 'promo', 'amount', 'image', 'price', 'name', 'member_id', 'member_idUser'],
  },
  { name: 'searchCompanyService', path: '/Product/searchCompanyService', fields: ['search'] },
  { name: 'getCuponServiceCheckExpire', path: '/Product/getCuponServiceCheckExpire', fields: ['isExpire'] },
  { name: 'forgotPassword', path: '/User/forgotPassword', fields: ['email'] },
  { name: 'adsTypeService', path: '/Advertising/adsTypeService', fields: [] },
  // `language` is the interface language.
  { name: 'searchProduct', path: '/Product/searchProduct', fields: ['search', 'language'] },
] as const satisfies readonly OperationEntry[];

export type Operation = (typeof OPERATIONS)[number];
export type OperationName = Operation['name'];
export type OperationNamed<N extends OperationName> = Extract<Operation, { name: N }>;
/** The form fields of operation `N`. */
export type FieldOf<N extends OperationName> = OperationNamed<N>['fields'][number];
/** The operations whose request has no body. */
export type BodilessOperationName = { [N in OperationName]: [FieldOf<N>] extends [never] ? N : never }[OperationName];

/** Each operation by its name. */
export const OPERATION_BY_NAME = Object.fromEntries(OPERATIONS.map((op) => [op.name, op])) as {
  readonly [N in OperationName]: OperationNamed<N>;
};
