// What the product detail page draws, worked out from the record as the back end sent it. The
// record is outside input: any field may be missing or of another kind, so every reader here
// gives a text (empty when there is nothing to show) or a list, and never throws.
import { mapLink, openLink, openLinkIfPossible } from '@/platform/links';
import { Localizer } from '@/services/Localizer';
import { productLargePicture, productSmallPicture } from '@/services/pictures';
import { discountPercent } from '@/services/prices';
import { flagEquals, isFlagOn, isRecord, readDetail, readPerLanguage, type Id } from '@/services/records';
import { displayText, LINE_TEXT_LIMIT } from '@/services/text';

type Loose = Record<string, unknown>;

function idText(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id.trim();
  return undefined;
}

/** Whether `product` is the one `pro_id` names; 7 and "7" name the same product. */
export function isProductOf(product: unknown, pro_id: unknown): product is Loose {
  if (!isRecord(product)) return false;
  const own = idText(product.pro_id);
  return own !== undefined && own === idText(pro_id);
}

/** The product's name in `language`, cut for one line; empty when it has none there. */
export function productName(product: unknown, language: string): string {
  return displayText(readDetail(product, language, 'detail_name'), LINE_TEXT_LIMIT);
}

/** The HTML description in `language`; anything but a text is no description. */
export function productDescription(product: unknown, language: string): string {
  const html = readDetail(product, language, 'detail_description');
  return typeof html === 'string' ? html : '';
}

/** "-P%" for the sale badge; P is 0 when the prices are not numbers. */
export function saleBadgeText(product: Loose): string {
  return `-${discountPercent(product.pro_price, product.sale_price)}%`;
}

export function isOnSale(product: Loose): boolean {
  return isFlagOn(product.is_sale);
}

export function isSoldOut(product: Loose): boolean {
  return flagEquals(product.have_stock, 0);
}

/** "฿ " and the price a buyer pays now, as received. */
export function currentPriceText(product: Loose): string {
  return `฿ ${displayText(isOnSale(product) ? product.sale_price : product.pro_price, LINE_TEXT_LIMIT)}`;
}

/** "฿ " and the list price, as received. */
export function listPriceText(product: Loose): string {
  return `฿ ${displayText(product.pro_price, LINE_TEXT_LIMIT)}`;
}

export function visitorText(product: Loose): string {
  return Localizer.t('VISITOR', { param: displayText(product.view, 40) || '0' });
}

/** The large picture: a fixed address, picture 0 when the record names none. */
export function largePicture(product: Loose): string {
  const id = product.pro_id;
  return productLargePicture(typeof id === 'string' || typeof id === 'number' ? id : 0);
}

/** Step one of the link rule: a text that does not begin with "http" gets "http://" in front. */
export function withHttp(text: string): string {
  return text.slice(0, 4) === 'http' ? text : `http://${text}`;
}

/**
 * The link rule for the seller's Facebook, web sites and videos: "http://" in front where
 * needed, then opened only when the device says it can. A link outside our allow-list (a
 * script or data link hidden behind "http") is refused before the device is asked.
 */
export function openByLinkRule(value: unknown): Promise<boolean> {
  if (typeof value !== 'string' || value === '') return Promise.resolve(false);
  return openLinkIfPossible(withHttp(value));
}

/**
 * One web address per part of `web_url` split at ",", untrimmed, in order. Empty parts (an
 * empty `web_url`, a trailing comma) would be links to nowhere and are left out.
 */
export function webSites(webUrl: unknown): string[] {
  if (typeof webUrl !== 'string') return [];
  return webUrl.split(',').filter((part) => part.trim() !== '');
}

/** The dialer link: "tel:" and the number, opened without asking first. */
export function callSeller(phone: unknown): Promise<boolean> {
  return openLink(`tel:${displayText(phone)}`);
}

/** The map link of this platform for the seller's location, opened only when it can be. */
export function openMap(location: unknown): Promise<boolean> {
  return openLinkIfPossible(mapLink(displayText(location)));
}

function labelled(key: 'SOI' | 'MOO', value: unknown): string {
  const text = displayText(value, LINE_TEXT_LIMIT);
  return text === '' ? '' : `${Localizer.t(key)}${text}`;
}

/** The seller's address in three lines; the second and third begin with one space. */
export function addressLines(address: unknown): [string, string, string] {
  const a = isRecord(address) ? address : {};
  const part = (field: string) => displayText(a[field], LINE_TEXT_LIMIT);
  return [
    `${part('address_no')} ${labelled('SOI', a.address_soi)} ${labelled('MOO', a.address_moo)} ${part('address_street')}`,
    ` ${part('address_subDistrict')} ${part('address_district')}`,
    ` ${part('address_province')} ${part('address_provinceCode')}`,
  ];
}

export interface VideoCard {
  key: string;
  name: string;
  url: unknown;
}

/** The presentation videos; a `video` that is not a list has none. */
export function videoCards(video: unknown, language: string): VideoCard[] {
  if (!Array.isArray(video)) return [];
  return video.filter(isRecord).map((record, index) => ({
    key: `${displayText(record.v_id, 40) || 'video'}-${index}`,
    name: displayText(readPerLanguage(record, 'v_name', language), LINE_TEXT_LIMIT),
    url: record.v_url,
  }));
}

export interface OtherProductTile {
  key: string;
  pro_id: Id;
  name: string;
  record: Loose;
  /** The small picture's address, its random part drawn when the list arrived. */
  picture: string;
}

/** The seller's products that have a name in `language`, in list order. */
export function otherProductTiles(list: unknown, language: string, randomPart: string): OtherProductTile[] {
  if (!Array.isArray(list)) return [];
  const tiles: OtherProductTile[] = [];
  list.forEach((record, index) => {
    if (!isRecord(record)) return;
    const id = record.pro_id;
    if (typeof id !== 'string' && typeof id !== 'number') return;
    const name = productName(record, language);
    if (name === '') return;
    tiles.push({ key: `${displayText(id, 40)}-${index}`, pro_id: id, name, record, picture: productSmallPicture(id, randomPart) });
  });
  return tiles;
}
