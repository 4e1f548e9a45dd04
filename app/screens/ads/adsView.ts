// What the package, exhibition and advertising screens draw and send, worked out from the
// records as the back end sent them. Every field may be missing or of another kind: the readers
// give a text, a number or a list and never throw.
import { bannerAdsMailPicture, bannerAdsPicture, advertisingPicture, exhibitionDetailPicture } from '@/services/pictures';
import { currentAddressText } from '@/services/currentAddress';
import { flagEquals, isFlagOn, isRecord, readDetail, readPerLanguage, type Id } from '@/services/records';
import { decimalText, displayText, LINE_TEXT_LIMIT } from '@/services/text';
import type { BannerEnquiry } from '@/store/actions';
import { randomPartSelector } from '@/store/selectors';

type Loose = Record<string, unknown>;

/** The records of a stored list; a list that is not one holds none. */
export function recordsOf(stored: unknown): Loose[] {
  return Array.isArray(stored) ? stored.filter(isRecord) : [];
}

const draw = () => decimalText(Math.random());

// One random part per list, drawn when the list arrives or a language changes.
export const exhibitionRandomPart = randomPartSelector((state) => state.products.bannerExhibition, draw);
export const advertisingRandomPart = randomPartSelector((state) => state.products.advertising, draw);

/** A fresh random part, for the pictures of a list a screen keeps as it was when it opened. */
export const freshRandomPart = draw;

/** An id as a picture path takes it: a text or a number, nothing else. */
function idOf(value: unknown): Id | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** A picture id of one language: absent, 0 (in any spelling) or not an id means no picture there. */
function pictureIdOf(value: unknown): Id | null {
  const id = idOf(value);
  if (id === null || id === '' || flagEquals(id, 0)) return null;
  return id;
}

/** Keys that follow the record's id; a repeated id gets its occurrence, so keys stay unique. */
function keyMaker(): (id: unknown) => string {
  const seen = new Map<string, number>();
  return (id) => {
    const text = displayText(id, LINE_TEXT_LIMIT);
    const occurrence = seen.get(text) ?? 0;
    seen.set(text, occurrence + 1);
    return `${text}#${occurrence}`;
  };
}

// ---------------------------------------------------------------- packages

export interface PackageItem {
  key: string;
  record: Loose;
  name: string;
  picture: string;
}

/** One picture per package, in list order; a record without an `ads_id` has no picture to show. */
export function packageItems(list: unknown, language: string, random: string): PackageItem[] {
  const keyOf = keyMaker();
  return recordsOf(list)
    .filter((record) => idOf(record.ads_id) !== null)
    .map((record) => ({
      key: keyOf(record.ads_id),
      record,
      name: packageName(record, language),
      picture: packagePicture(record, language, random),
    }));
}

/** The package picture shown, in the interface language. */
export function packagePicture(record: Loose, language: string, random: string): string {
  return bannerAdsPicture(idOf(record.ads_id), language, random);
}

/** The packages whose `ads_id` is the parameter, the same value of the same type (0 when missing). */
export function packagesWithId(list: unknown, adsId: unknown): Loose[] {
  const wanted = adsId === undefined || adsId === null ? 0 : adsId;
  return recordsOf(list).filter((record) => record.ads_id === wanted);
}

export function packageName(record: Loose, language: string): string {
  return displayText(readPerLanguage(record, 'ads_name', language), LINE_TEXT_LIMIT);
}

/** The HTML description in the interface language; anything but a text is no description. */
export function packageDetail(record: Loose, language: string): string {
  const html = readPerLanguage(record, 'ads_detail', language);
  return typeof html === 'string' ? html : '';
}

/** A profile text as it travels in a form: a text unchanged, a number as its digits, else nothing. */
function contactField(value: unknown): string {
  return typeof value === 'string' ? value : displayText(value);
}

/** The enquiry about a package, with the member's contacts and current address. */
export function packageEnquiry(record: Loose, language: string, profile: unknown, addressBook: unknown): BannerEnquiry {
  const member = isRecord(profile) ? profile : {};
  const name = readPerLanguage(record, 'ads_name', language);
  return {
    name: typeof name === 'string' ? name : '',
    detail: packageDetail(record, language),
    image: bannerAdsMailPicture(idOf(record.ads_id)),
    fullname: contactField(member.fullname),
    email: contactField(member.email),
    phone: contactField(member.phone),
    address: currentAddressText(addressBook),
  };
}

// ---------------------------------------------------------------- exhibitions

export interface ExhibitionItem {
  key: string;
  name: string;
  url: unknown;
  picture: string;
}

/** The exhibitions that have a picture in the product language, in list order. */
export function exhibitionItems(list: unknown, langSelected: string, random: string): ExhibitionItem[] {
  const keyOf = keyMaker();
  const items: ExhibitionItem[] = [];
  for (const record of recordsOf(list)) {
    const pictureId = pictureIdOf(readDetail(record, langSelected, 'beDetail_id'));
    if (pictureId === null) continue;
    items.push({
      key: keyOf(record.be_id),
      name: displayText(readDetail(record, langSelected, 'beDetail_name'), LINE_TEXT_LIMIT),
      url: readDetail(record, langSelected, 'beDetail_url'),
      picture: exhibitionDetailPicture(idOf(record.be_id), pictureId, random),
    });
  }
  return items;
}

/** Exhibition pictures are 75 wide to 34 high, across the window. */
export function exhibitionSize(windowWidth: number): { width: number; height: number } {
  return { width: windowWidth, height: Math.round((windowWidth * 34) / 75) };
}

// ---------------------------------------------------------------- advertising

export interface AdvertisingItem {
  key: string;
  isFull: boolean;
  add_id: Id;
  title: string;
  member_id: unknown;
  picture: string;
}

/** The advertising pictures of the product language, in list order. */
export function advertisingItems(list: unknown, langSelected: string, random: string): AdvertisingItem[] {
  const keyOf = keyMaker();
  const items: AdvertisingItem[] = [];
  for (const record of recordsOf(list)) {
    const add_id = pictureIdOf(readDetail(record, langSelected, 'add_id'));
    if (add_id === null) continue;
    items.push({
      key: keyOf(record.adv_id),
      isFull: isFlagOn(record.is_full),
      add_id,
      title: displayText(readDetail(record, langSelected, 'beDetail_name'), LINE_TEXT_LIMIT),
      member_id: record.member_id,
      picture: advertisingPicture(add_id, random),
    });
  }
  return items;
}

const TALL = 861 / 619;
const WIDE = 180 / 251;

/** A tile: half the screen less 10 wide, tall or wide at the pictures' own proportions. */
export function tileSize(screenWidth: number, isFull: boolean): { width: number; height: number } {
  const half = screenWidth / 2;
  return { width: Math.floor(half - 10), height: Math.round(half * (isFull ? TALL : WIDE)) };
}

/** The zoomed picture: the screen less 10 wide, at the same proportions. */
export function zoomSize(screenWidth: number, isFull: boolean): { width: number; height: number } {
  return { width: screenWidth - 10, height: Math.round(screenWidth * (isFull ? TALL : WIDE)) };
}

// ---------------------------------------------------------------- paging

export const PAGE_SIZE = 12;

/** What the list under the screen was asked with. */
export interface AdsQuery {
  adt_id: unknown;
  language: string;
}

export interface Paging {
  /** How many pictures the next end of the list asks for, less 12. */
  counter: number;
  /** The screen's own request on its way: its answer is the next list of the same query. */
  asked: (AdsQuery & { amount: number }) | null;
  /** The last answer to the screen's own request held fewer pictures than asked for. */
  atEnd: boolean;
}

export const firstPaging: Paging = { counter: PAGE_SIZE, asked: null, atEnd: false };

/**
 * The end of the list was reached: the request to send (the first `counter + 12` pictures of
 * the query), or null when the last answer already held everything there is. Without this stop a
 * member at the end of a short list would send a larger request on every scroll.
 */
export function pageAtEnd(paging: Paging, query: AdsQuery): { paging: Paging; amount: number | null } {
  if (paging.atEnd) return { paging, amount: null };
  const amount = paging.counter + PAGE_SIZE;
  return { paging: { counter: amount, asked: { ...query, amount }, atEnd: false }, amount };
}

/**
 * The store's list, type or language changed. A new list of the query the screen asked with is
 * the answer to that request; any other change (a type or a language chosen in a menu, a list
 * loaded elsewhere) may hold more pictures again, so the stop is lifted. The counter goes on.
 */
export function pageAfterChange(paging: Paging, listChanged: boolean, list: unknown, query: AdsQuery): Paging {
  const asked = paging.asked;
  if (listChanged && asked !== null && asked.adt_id === query.adt_id && asked.language === query.language) {
    const count = Array.isArray(list) ? list.length : 0;
    return { counter: paging.counter, asked: null, atEnd: count < asked.amount };
  }
  return { counter: paging.counter, asked: listChanged ? null : asked, atEnd: false };
}
