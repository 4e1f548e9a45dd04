// What the quote form shows and sends, worked out from the records in the store. The product,
// the coupons, the addresses and the member are outside input: any field may be missing or of
// another kind, so every reader here gives a text or a list and never throws.
import { Localizer } from '@/services/Localizer';
import { productSmallPicture } from '@/services/pictures';
import { currentPrice } from '@/services/prices';
import { isFlagOn, isRecord, readDetail, readPerLanguage, type Id } from '@/services/records';
import { displayText } from '@/services/text';
import type { QuoteFields } from '@/store/actions';

type Loose = Record<string, unknown>;

/** The text that ends each coupon name in `promo`; the seller's mail shows one name a line. */
export const PROMO_BREAK = '<br />';

function idOf(value: unknown): Id {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

/** A record's identifier in a picture address; without one the address names picture 0. */
export function pictureId(value: unknown): Id {
  return typeof value === 'string' || typeof value === 'number' ? value : 0;
}

/** The product's name in the interface language, whole: it is what the seller is asked about. */
export function quoteProductName(product: unknown, language: string): string {
  return displayText(readDetail(product, language, 'detail_name'));
}

/**
 * The name the request carries: the one in the interface language, or, for a product that has
 * none there, the one the member saw it under (its product-text language), so that the seller is
 * never asked about a product without a name.
 */
export function requestProductName(product: unknown, language: string, productLanguage: string): string {
  return quoteProductName(product, language) || quoteProductName(product, productLanguage);
}

/** The longest quantity the field takes: every whole number up to it is exact in a number. */
export const AMOUNT_DIGITS = 15;

/** What the quantity field keeps of a typed text: its digits, no more than it can hold. */
export function amountDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, AMOUNT_DIGITS);
}

/** The quantity a text of digits asks for: at least 1, so an emptied or zero field asks for 1. */
export function amountOf(digits: string): number {
  const value = Number.parseInt(amountDigits(digits), 10);
  return Number.isSafeInteger(value) && value >= 1 ? value : 1;
}

/** The member's current address as the seller reads it: three lines, "-" when there is no book. */
export function quoteAddressText(addresses: unknown): string {
  if (!Array.isArray(addresses)) return '-';
  const current = addresses.find((record) => isRecord(record) && isFlagOn(record.address_active));
  const a: Loose = isRecord(current) ? current : {};
  const field = (name: string) => displayText(a[name]);
  const part = (key: 'SOI' | 'MOO' | 'ROAD', name: string) => {
    const value = field(name);
    return value === '' ? '' : `${Localizer.t(key)}${value}`;
  };
  // The sub-district and district words stay Thai in every interface language: the address is
  // a Thai postal address, written for the seller.
  return [
    `${field('address_no')} ${part('SOI', 'address_soi')} ${part('MOO', 'address_moo')} ${part('ROAD', 'address_street')}`,
    ` แขวง${field('address_subDistrict')} เขต${field('address_district')}`,
    ` ${field('address_province')} ${field('address_provinceCode')}`,
  ].join('\n');
}

/** The coupons of the product's seller; the seller is compared as given, 3 and "3" differ. */
export function sellerCoupons(coupons: unknown, sellerId: unknown): Loose[] {
  if (!Array.isArray(coupons)) return [];
  return coupons.filter((coupon): coupon is Loose => isRecord(coupon) && coupon.member_id === sellerId);
}

/**
 * A coupon the form offers: its last day written "YYYY-MM-DD" sorts after `today`. A coupon on
 * its last day is therefore no longer offered here, although the coupon page still takes it.
 */
export function isOfferedCoupon(coupon: Loose, today: string): boolean {
  return typeof coupon.cp_expire === 'string' && coupon.cp_expire > today;
}

/** The entry names of the seller's offered coupons in `language`, in list order. */
export function promotionNames(coupons: unknown, sellerId: unknown, today: string, language: string): string[] {
  const names: string[] = [];
  for (const coupon of sellerCoupons(coupons, sellerId)) {
    if (!isOfferedCoupon(coupon, today) || !Array.isArray(coupon.detail)) continue;
    for (const entry of coupon.detail) names.push(displayText(readPerLanguage(entry, 'cp_name', language)));
  }
  return names;
}

/** `promo`: every offered name followed by a line break, or the empty text when there is none. */
export function promoText(names: readonly string[]): string {
  return names.map((name) => `${name}${PROMO_BREAK}`).join('');
}

/** The first of the three contact fields the member has not filled, or null when all are there. */
export function missingContact(profile: unknown): 'fullname' | 'phone' | 'email' | null {
  const p: Loose = isRecord(profile) ? profile : {};
  for (const field of ['fullname', 'phone', 'email'] as const) if (displayText(p[field]) === '') return field;
  return null;
}

export interface QuoteInput {
  product: unknown;
  profile: unknown;
  addresses: unknown;
  coupons: unknown;
  /** The interface language. */
  language: string;
  /** The product-text language the product is shown in. */
  productLanguage: string;
  /** "YYYY-MM-DD" in the device's time zone. */
  today: string;
  amount: number;
  message: string;
}

/** The request to the seller, its fields in the order the back end lists them. */
export function quoteFields(input: QuoteInput): QuoteFields {
  const product: Loose = isRecord(input.product) ? input.product : {};
  const profile: Loose = isRecord(input.profile) ? input.profile : {};
  return {
    address: quoteAddressText(input.addresses),
    message: input.message,
    fullname: displayText(profile.fullname),
    phone: displayText(profile.phone),
    email: displayText(profile.email),
    promo: promoText(promotionNames(input.coupons, product.member_id, input.today, input.language)),
    amount: input.amount,
    // A picture address of its own, so the mail never shows a copy cached for another one.
    image: productSmallPicture(pictureId(product.pro_id)),
    price: displayText(currentPrice(product)),
    name: requestProductName(product, input.language, input.productLanguage),
    member_id: idOf(product.member_id),
    member_idUser: idOf(profile.member_id),
  };
}
