// What the back end answers with. Records are kept exactly as received and never validated,
// so every kind is open: fields not named here travel along untouched, and any named field
// may be missing.

/** Identifiers arrive as numbers or as texts; they are only compared and passed on. */
export type Id = number | string;

/** Flags arrive as 1/0 or "1"/"0" depending on the endpoint. */
export type Flag = number | string | boolean;

/** Prices are numbers or numeric texts. */
export type Price = number | string;

/**
 * A record that names no field: what a record field of the store holds before anything is
 * stored there, and the placeholder that ends a stock-filtered list.
 */
export type EmptyRecord = { [field: string]: undefined };

/** Fields this app does not read, kept as they came. */
export interface OpenRecord {
  [field: string]: unknown;
}

/** One field per language: `base_th`, `base_en`, … */
export type PerLanguage<Base extends string, V = string> = {
  [field in `${Base}_${string}`]?: V;
};

/** `detail`: language code → that language's fields. */
export type DetailByLanguage<Fields> = { [code: string]: Fields | undefined };

export interface Member extends OpenRecord {
  member_id: Id;
  fullname?: string;
  email?: string;
  phone?: string;
  /** The fax number, shown and edited as fax. */
  tel?: string;
  company?: string;
  line_id?: string;
  facebook?: string;
  tax_id?: string;
  /** 0 for a general member, above 0 for a business owner. */
  member_type?: number | string;
}

/** What the device remembers of a signed-in member. */
export interface LoginRecord {
  member_id: Id;
}

export interface RegisterAnswer extends OpenRecord {
  member_id: Id;
}

export type RegistrationCondition = OpenRecord &
  PerLanguage<'condition'> & {
    con_id?: Id;
  };

export type Category = OpenRecord &
  PerLanguage<'catName'> & {
    cat_id: Id;
  };

export type SubCategory = OpenRecord &
  PerLanguage<'subName'> & {
    sub_id: Id;
    cat_id: Id;
  };

export interface ProductText {
  detail_name?: string;
  /** HTML; only in the detail answer. */
  detail_description?: string;
  [field: string]: unknown;
}

export interface Product extends OpenRecord {
  pro_id: Id;
  detail?: DetailByLanguage<ProductText>;
  pro_price?: Price;
  sale_price?: Price;
  is_sale?: Flag;
  have_stock?: Flag;
  /** Compared directly: a larger value is newer. */
  pro_create?: number | string;
  view?: number | string;
  company?: string;
  /** The seller. */
  member_id?: Id;
  pro_url?: string;
}

export interface SellerAddress extends OpenRecord {
  address_no?: string;
  address_soi?: string;
  address_moo?: string;
  address_street?: string;
  address_subDistrict?: string;
  address_district?: string;
  address_province?: string;
  address_provinceCode?: string;
}

export type Video = OpenRecord &
  PerLanguage<'v_name'> & {
    v_id?: Id;
    v_url?: string;
  };

/** `productById`: a product with the seller's contact data. */
export interface ProductDetail extends Product {
  phone?: string;
  facebook?: string;
  /** Several addresses separated by ",". */
  web_url?: string;
  line_id?: string;
  location?: string;
  address?: SellerAddress;
  video?: Video[];
}

export interface Company extends OpenRecord {
  member_id: Id;
  company?: string;
}

export interface ProductLanguage extends OpenRecord {
  lang_codeName: string;
  lang_name?: string;
}

export type Brand = OpenRecord &
  PerLanguage<'b_name'> & {
    b_id: Id;
  };

export type BannerAd = OpenRecord &
  PerLanguage<'ads_name'> &
  PerLanguage<'ads_detail'> & {
    ads_id: Id;
  };

export interface VipBanner extends OpenRecord {
  vip_id: Id;
  member_id?: Id;
}

export interface ExhibitionText {
  /** 0 or missing: no entry in that language. */
  beDetail_id?: Id;
  beDetail_url?: string;
  beDetail_name?: string;
  [field: string]: unknown;
}

export interface Exhibition extends OpenRecord {
  be_id: Id;
  detail?: DetailByLanguage<ExhibitionText>;
}

export interface AdvertisingType extends OpenRecord {
  adt_id: Id;
  adtName_th?: string;
  adtName_en?: string;
}

export interface AdvertisingText {
  /** 0 or missing: no entry in that language. */
  add_id?: Id;
  beDetail_name?: string;
  [field: string]: unknown;
}

export interface AdvertisingItem extends OpenRecord {
  adv_id: Id;
  is_full?: Flag;
  member_id?: Id;
  detail?: DetailByLanguage<AdvertisingText>;
}

export interface CouponType extends OpenRecord {
  cpType_id: Id;
  cp_name_th?: string;
  cp_name_en?: string;
}

export interface CouponLine extends OpenRecord {
  cpDetail_id?: Id;
  cp_name_th?: string;
  cp_name_en?: string;
}

export type Coupon = OpenRecord &
  PerLanguage<'cpName'> &
  PerLanguage<'cpDetail'> & {
    cp_id: Id;
    /** "YYYY-MM-DD", compared as text. */
    cp_expire?: string;
    member_id?: Id;
    detail?: CouponLine[];
  };

export interface Address extends OpenRecord {
  address_id: Id;
  isTaxAddress?: Flag;
  address_active?: Flag;
  address_fullname?: string;
  address_company?: string;
  address_no?: string;
  address_soi?: string;
  address_moo?: string;
  address_building?: string;
  address_street?: string;
  address_subDistrict?: string;
  address_district?: string;
  address_province?: string;
  address_provinceCode?: string;
  address_phone?: string;
  address_fax?: string;
  address_taxId?: string;
}

export interface BankAccount extends OpenRecord {
  bank_id: Id;
  bank_name?: string;
  bank_no?: string;
}

export type MessageKind = 'bell' | 'quote' | 'promotion';

export type Message = OpenRecord &
  PerLanguage<'noti_name'> &
  PerLanguage<'noti_detail'> & {
    noti_id: Id;
    noti_type?: MessageKind | string;
    noti_date?: string;
    /** A route name, or "" for none. */
    action?: string;
  };

// Results of the changing operations. Read them with `flagEquals`/`isTruthy` below, never
// with ===, because the back end is not consistent about numbers and texts.
export interface SaveAddressResult extends OpenRecord {
  isSaveAddress?: Flag;
}
export interface RemoveAddressResult extends OpenRecord {
  isRemoveAddress?: Flag;
}
export interface SetActiveResult extends OpenRecord {
  isSetActive?: Flag;
}
export interface SuccessResult extends OpenRecord {
  isSuccess?: unknown;
}

/** `base` + "_" + `code`, the name of a per-language field (`catName_th`). */
function perLanguageField(base: string, code: string): string {
  return `${base}_${code}`;
}

/** The value of `base_code` in `record`, or undefined when the record or field is missing. */
export function readPerLanguage(record: unknown, base: string, code: string): unknown {
  if (record == null || typeof record !== 'object') return undefined;
  return (record as Record<string, unknown>)[perLanguageField(base, code)];
}

/** `record.detail[code][field]`, or undefined when any step is missing. */
export function readDetail(record: unknown, code: string, field: string): unknown {
  if (record == null || typeof record !== 'object') return undefined;
  const detail = (record as { detail?: unknown }).detail;
  if (detail == null || typeof detail !== 'object') return undefined;
  const entry = (detail as Record<string, unknown>)[code];
  if (entry == null || typeof entry !== 'object') return undefined;
  return (entry as Record<string, unknown>)[field];
}

/** Field path of a suffix-form name, for the name ordering. */
export function perLanguagePath(base: string, code: string): readonly string[] {
  return [perLanguageField(base, code)];
}

/**
 * Field path of a detail-form name, for the name ordering. An array rather than a dotted
 * text, so a language code can never split into extra steps.
 */
export function detailPath(code: string, field: string): readonly string[] {
  return ['detail', code, field];
}

/**
 * Loose flag test: 1 and "1" both equal 1, 0 and "0" both equal 0 (as `==` would treat a
 * number, a numeric text or a truth value). Absent values and records equal nothing.
 */
export function flagEquals(value: unknown, expected: number): boolean {
  switch (typeof value) {
    case 'number':
      return value === expected;
    case 'string':
      return value.trim() !== '' && Number(value) === expected;
    case 'boolean':
      return Number(value) === expected;
    default:
      return false;
  }
}

/** `flagEquals(value, 1)`: on sale, in stock, current address, saved… */
export function isFlagOn(value: unknown): boolean {
  return flagEquals(value, 1);
}

/** Success as the back end's `isSuccess` and similar answers mean it: anything but false, 0, "", null or absent. */
export function isTruthy(value: unknown): boolean {
  return Boolean(value);
}

/**
 * Whether a value can be read as a record: an object, not null and not a list. Nothing else is
 * checked, so `T` names only what the caller expects to find; records stay as received.
 */
export function isRecord<T extends OpenRecord = OpenRecord>(value: unknown): value is T {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
