// The only code that talks to the back end. Every operation is a POST of text form fields to
// a fixed path under the service origin, answered in JSON; the paths and fields are those of the
// operation table (`operations.ts`), which the reference back end reads as well.
import type {
  Address,
  AdvertisingItem,
  AdvertisingType,
  BankAccount,
  BannerAd,
  Brand,
  Category,
  Company,
  Coupon,
  CouponType,
  Exhibition,
  Id,
  LoginRecord,
  Member,
  Message,
  Product,
  ProductDetail,
  ProductLanguage,
  RegisterAnswer,
  RegistrationCondition,
  RemoveAddressResult,
  SaveAddressResult,
  SetActiveResult,
  SubCategory,
  SuccessResult,
  VipBanner,
} from './records';
import {
  OPERATION_BY_NAME,
  OPERATIONS,
  type BodilessOperationName,
  type FieldOf,
  type OperationEntry,
  type OperationName,
  type OperationNamed,
} from './operations';
import { serviceOrigin } from './origin';
import { decimalText } from './text';

export { serviceOrigin, setBaseUrlForTests } from './origin';
export type { OperationName } from './operations';

/** A value of a form field before it is turned into text. */
export type FormValue = string | number | boolean | null | undefined;

/** The body of a request refused to decode as JSON. */
export class ServiceAnswerError extends Error {
  constructor(
    readonly path: string,
    cause: unknown,
  ) {
    super(`The answer of ${path} is not JSON`, { cause });
    this.name = 'ServiceAnswerError';
  }
}

/**
 * The text a form field carries. A field set to nothing goes as "null" so that the back end
 * can tell it from a field left out. A number without a decimal form (NaN, Infinity) goes as
 * "null" too, as JSON would write it; a nested record or list goes as its JSON text rather than
 * "[object Object]".
 */
function formText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? decimalText(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      return value === null ? 'null' : JSON.stringify(value);
    default:
      return 'null';
  }
}

/**
 * How long a request may take, answer body included. Past it the request is given up and fails
 * like a lost connection, so that the waiting worker's failure path runs and its overlay goes:
 * without a limit a back end that never answers keeps the busy overlay up for good.
 */
const REQUEST_TIMEOUT_MS = 30_000;

let requestTimeoutMs = REQUEST_TIMEOUT_MS;

/** Shortens the limit for a test; without an argument it is the app's own again. */
export function setRequestTimeoutForTests(ms?: number): void {
  if (process.env.NODE_ENV !== 'test') {
    throw new Error('setRequestTimeoutForTests is only available under test');
  }
  requestTimeoutMs = ms ?? REQUEST_TIMEOUT_MS;
}

/** A request given up after `REQUEST_TIMEOUT_MS`; to the callers it is a lost connection. */
class ServiceTimeoutError extends TypeError {
  constructor(readonly path: string) {
    super(`No answer from ${path} in time`);
    this.name = 'ServiceTimeoutError';
  }
}

/** Failures of the exchange itself, whatever the transport made of them (its TypeError, an abort). */
const lostConnections = new WeakSet<object>();

/** Whether `error` is a request that got no answer: no connection, a dropped one, or no answer in time. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof ServiceTimeoutError || (typeof error === 'object' && error !== null && lostConnections.has(error));
}

/** What `apiService` is asked to do: in this app always a POST to a full address. */
export interface RequestDescription {
  method: 'POST';
  url: string;
  data?: object | null;
}

/**
 * Sends `data` as a multipart form (one text part per field, in the record's own order) and
 * yields the decoded JSON body whatever the status code: an error status with a JSON body is an
 * answer like any other. Fails when the request cannot be made or the body is not JSON (an HTML
 * error page, an empty body). Without `data` the request has no body.
 */
export async function apiService<T = unknown>({ method, url, data }: RequestDescription): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  let body: FormData | undefined;
  if (data != null) {
    body = new FormData();
    for (const key of Object.keys(data)) {
      body.append(key, formText((data as Record<string, unknown>)[key]));
    }
    // Content-Type stays unset on purpose: the transport writes "multipart/form-data" with
    // the part boundary, which a hand-written header would lose.
  } else {
    headers['Content-Type'] = 'application/json';
  }
  const path = new URL(url).pathname;
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The timer settles the call even where a transport does not honour the abort signal; the
  // abort then only frees the connection.
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new ServiceTimeoutError(path));
      controller?.abort();
    }, requestTimeoutMs);
  });
  const exchange = (async () => {
    const response = await fetch(url, { method, headers, body, signal: controller?.signal });
    return response.text();
  })();
  // Whichever loses the race must not end as an unhandled rejection.
  exchange.catch(() => undefined);
  let text: string;
  try {
    text = await Promise.race([exchange, timeout]);
  } catch (error) {
    if (typeof error === 'object' && error !== null) lostConnections.add(error);
    throw error;
  } finally {
    clearTimeout(timer);
  }
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    throw new ServiceAnswerError(path, error);
  }
}

// Form records of the operations. `type` aliases rather than interfaces, so that callers'
// own record types fit without an index signature.

export type MemberForm = { member_id: Id };
/**
 * The signed-in member as a worker reads it from the store: nothing while nobody is signed in
 * (the session load runs at every start), and the field then goes as "null".
 */
export type SessionMemberForm = { member_id: Id | undefined };
export type AddressForm = {
  isTaxAddress: FormValue;
  member_id: Id;
  fullname: FormValue;
  company: FormValue;
  homeAddress: FormValue;
  soi: FormValue;
  moo: FormValue;
  village: FormValue;
  road: FormValue;
  subDistrict: FormValue;
  district: FormValue;
  province: FormValue;
  zipCode: FormValue;
  phone: FormValue;
  fax: FormValue;
  taxId: FormValue;
  /** The route to open after a successful save; "null" when there is none. */
  page?: string | null;
};
export type UpdateAddressForm = { address_id: Id } & AddressForm;
export type EditUserForm = {
  fullname: FormValue;
  phone: FormValue;
  fax: FormValue;
  email: FormValue;
  lineId: FormValue;
  facebook: FormValue;
  member_id: Id;
};
export type BankForm = { name: FormValue; number: FormValue } & SessionMemberForm;
export type QuoteForm = {
  address: FormValue;
  message: FormValue;
  fullname: FormValue;
  phone: FormValue;
  email: FormValue;
  promo: FormValue;
  amount: FormValue;
  image: FormValue;
  price: FormValue;
  name: FormValue;
  /** The seller. */
  member_id: Id;
  /** The member asking. */
  member_idUser: Id;
};
export type BannerAdsForm = {
  name: FormValue;
  detail: FormValue;
  image: FormValue;
  fullname: FormValue;
  email: FormValue;
  phone: FormValue;
  address: FormValue;
};

/** The path of each operation, by operation name, as the table gives it. */
export const operationPaths = Object.fromEntries(OPERATIONS.map((op) => [op.name, op.path])) as {
  readonly [N in OperationName]: OperationNamed<N>['path'];
};

/**
 * Nothing when the form's fields are the operation's fields in the table, otherwise an argument
 * no call can give: a form that drifts from the protocol does not compile.
 */
type FieldsOfTable<N extends OperationName, D> = [Exclude<keyof D, FieldOf<N>>, Exclude<FieldOf<N>, keyof D>] extends [never, never]
  ? []
  : [formDiffersFromTheTable: { notInTable: Exclude<keyof D, FieldOf<N>>; missing: Exclude<FieldOf<N>, keyof D> }];

/**
 * One operation's request: a POST to the service origin + its path, of the fields in the order
 * the caller wrote them. Fields the table sends as "null" when unset go in any case. The answer
 * type comes from the operation's declared return type.
 */
function post<T>(name: BodilessOperationName): Promise<T>;
function post<T, N extends Exclude<OperationName, BodilessOperationName>, D extends object>(
  name: N,
  data: D,
  ...fieldsOfTable: FieldsOfTable<N, D>
): Promise<T>;
function post<T>(name: OperationName, data?: object): Promise<T> {
  const operation: OperationEntry = OPERATION_BY_NAME[name];
  let form = data;
  if (form && operation.nullWhenUnset) {
    const filled: Record<string, unknown> = { ...form };
    // An unset field keeps its place in the record, or goes last when the caller left it out.
    for (const field of operation.nullWhenUnset) filled[field] = filled[field] ?? null;
    form = filled;
  }
  return apiService<T>({ method: 'POST', url: serviceOrigin() + operation.path, data: form });
}

// Answer types say what the callers rely on; nothing checks them, so callers use them inside
// their guarded sections.

/** The member, or null for wrong credentials. */
export const login = (data: { email: FormValue; password: FormValue }): Promise<Member | null> =>
  post('login', data);
export const autoLogin = (data: LoginRecord): Promise<Member | null> => post('autoLogin', data);
export const register = (data: { fullname: FormValue; email: FormValue; password: FormValue }): Promise<RegisterAnswer> =>
  post('register', data);
export const getCategory = (): Promise<Category[]> => post('getCategory');
export const getSubCategory = (): Promise<SubCategory[]> => post('getSubCategory');
export const getProducts = (data: { sub_id: Id }): Promise<Product[]> => post('getProducts', data);
/** `member_id` of the seller. */
export const getProductsByMember = (data: MemberForm): Promise<Product[]> =>
  post('getProductsByMember', data);
export const getProductsByBrand = (data: { b_id: Id }): Promise<Product[]> =>
  post('getProductsByBrand', data);
export const getLastProducts = (): Promise<Product[]> => post('getLastProducts');
/** `page` always goes, as "null" when there is no route to return to. */
export const saveAddress = (data: AddressForm): Promise<SaveAddressResult> =>
  post('saveAddress', data);
/** `page` always goes, as "null" when there is no route to return to. */
export const updateAddress = (data: UpdateAddressForm): Promise<SaveAddressResult> =>
  post('updateAddress', data);
export const getAddress = (data: MemberForm): Promise<Address[]> => post('getAddress', data);
export const removeAddress = (data: { address_id: Id }): Promise<RemoveAddressResult> =>
  post('removeAddress', data);
export const selectAddress = (data: { address_id: Id; member_id: Id }): Promise<SetActiveResult> =>
  post('selectAddress', data);
export const getNotification = (data: SessionMemberForm): Promise<Message[]> => post('getNotification', data);
/** All brands without a filter: the field still goes, as "null". */
export const getBrands = (data: { /** "isRecommend", or nothing for all brands. */ filter?: string | null } = {}): Promise<Brand[]> =>
  post('getBrands', data);
/** Any answer but false, 0, "" or null counts as success. */
export const uploadImageProfile = (data: SessionMemberForm & { image: string }): Promise<unknown> =>
  post('uploadImageProfile', data);
export const socialLoginService = (data: { fullname: FormValue; email: FormValue; image: FormValue }): Promise<Member | null> =>
  post('socialLoginService', data);
export const appleIdRegisterService = (data: { user: FormValue; fullname: FormValue; email: FormValue }): Promise<Member | null> =>
  post('appleIdRegisterService', data);
export const appleIdLoginService = (data: { user: FormValue }): Promise<Member | null> =>
  post('appleIdLoginService', data);
export const editUserService = (data: EditUserForm): Promise<Member> => post('editUserService', data);
export const changePasswordService = (data: { oldPassword: FormValue; newPassword: FormValue } & SessionMemberForm): Promise<SuccessResult> =>
  post('changePasswordService', data);
export const insertBankService = (data: BankForm): Promise<SuccessResult> => post('insertBankService', data);
export const updateBankService = (data: BankForm & { bank_id: Id }): Promise<SuccessResult> =>
  post('updateBankService', data);
export const getBankService = (data: SessionMemberForm): Promise<BankAccount[]> => post('getBankService', data);
export const languageService = (): Promise<ProductLanguage[]> => post('languageService');
/** Banner advertising packages; not the same operation as `adsService`. */
export const AdsService = (): Promise<BannerAd[]> => post('AdsService');
export const vipService = (): Promise<VipBanner[]> => post('vipService');
/**
 * Any decoded answer counts as sent, except the back end's explicit no: the JSON null, a false
 * or 0 `isSuccess`, or its error report.
 */
export const sendBannerAds = (data: BannerAdsForm): Promise<unknown> => post('sendBannerAds', data);
/** Without a filter the field still goes, as "null". */
export const exhibitionService = (data: { /** "all", "year", or nothing for the current ones. */ filter?: string | null } = {}): Promise<Exhibition[]> =>
  post('exhibitionService', data);
export const getCondition = (): Promise<RegistrationCondition> => post('getCondition');
export const getCuponService = (): Promise<Coupon[]> => post('getCuponService');
export const getCouponType = (): Promise<CouponType[]> => post('getCouponType');
export const getCuponByIdService = (data: { cpType_id: Id }): Promise<Coupon[]> =>
  post('getCuponByIdService', data);
/** Sellers' advertising pictures; not the same operation as `AdsService`. */
export const adsService = (data: { amount: FormValue; adt_id: Id | null | undefined; language: FormValue }): Promise<AdvertisingItem[]> =>
  post('adsService', data);
export const productById = (data: { pro_id: Id }): Promise<ProductDetail> => post('productById', data);
export const quoteService = (data: QuoteForm): Promise<SuccessResult> => post('quoteService', data);
export const searchCompanyService = (data: { search: FormValue }): Promise<Company[]> =>
  post('searchCompanyService', data);
export const getCuponServiceCheckExpire = (data: { isExpire: boolean }): Promise<Coupon[]> =>
  post('getCuponServiceCheckExpire', data);
/** Any decoded answer counts as sent. */
export const forgotPassword = (data: { email: FormValue }): Promise<unknown> => post('forgotPassword', data);
export const adsTypeService = (): Promise<AdvertisingType[]> => post('adsTypeService');
/** `language` is the interface language. */
export const searchProduct = (data: { search: FormValue; language: FormValue }): Promise<Product[]> =>
  post('searchProduct', data);
