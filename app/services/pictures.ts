// Picture addresses under the service origin. Most carry a fresh random query so that the
// device never shows a cached copy; the large product picture and the banner picture sent in
// an enquiry mail stay fixed. Every value put into the path is percent-encoded, so an odd id
// (a "/", "?" or "#" in it) can only ever name a file under its own folder.
import type { Id } from './records';
import { serviceOrigin } from './origin';
import { decimalText } from './text';

/** The tiles of the home page; the names are part of the picture path. */
export const HOME_TILES = {
  categories: 'หมวดหมู่',
  coupons: 'คูปอง',
  advertising: 'โฆษณา',
  cleanSale: 'ลดล้างสต็อก',
  allBrands: 'แบรนด์ทั้งหมด',
} as const;

export type HomeTile = (typeof HOME_TILES)[keyof typeof HOME_TILES];

type PathValue = Id | null | undefined;

const seg = (value: PathValue): string => {
  // Records are unchecked: an id that is a record or a list (even one with its own `toString`)
  // names no file rather than stopping the screen that draws the picture.
  const raw = value == null || typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const text = encodeURIComponent(raw);
  // URL parsers read "." and ".." (even as %2E) as steps through the folders; escaped twice
  // they stay a plain, if unknown, file name.
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : text;
};
const fresh = (): string => decimalText(Math.random());
// `random` is the part drawn with the list or record the picture belongs to (see the store's
// random-part readers); without one the address gets a part of its own.
const picture = (path: string, random: string = fresh()): string => `${serviceOrigin()}/images/${path}.png?${random}`;
const fixedPicture = (path: string): string => `${serviceOrigin()}/images/${path}.png`;

export const productSmallPicture = (pro_id: PathValue, random?: string) => picture(`products/small/${seg(pro_id)}`, random);
/** Fixed address; a missing `pro_id` names picture 0. */
export const productLargePicture = (pro_id: PathValue) =>
  fixedPicture(`products/large/${seg(pro_id ?? 0)}`);
export const memberPicture = (member_id: PathValue, random?: string) => picture(`profiles/${seg(member_id)}`, random);
export const categoryPicture = (cat_id: PathValue, random?: string) => picture(`category/${seg(cat_id)}`, random);
export const brandPicture = (b_id: PathValue) => picture(`brands/${seg(b_id)}`);
export const bannerAdsPicture = (ads_id: PathValue, language: string, random?: string) =>
  picture(`bannerAds/${seg(ads_id)}_${seg(language)}`, random);
/** Fixed address, without language: the one sent along with a package enquiry. */
export const bannerAdsMailPicture = (ads_id: PathValue) => fixedPicture(`bannerAds/${seg(ads_id)}`);
export const vipBannerPicture = (vip_id: PathValue, language: string) =>
  picture(`bannerVip/${seg(vip_id)}_${seg(language)}`);
export const exhibitionBannerPicture = (be_id: PathValue, language: string) =>
  picture(`bannerExhibition/${seg(be_id)}_${seg(language)}`);
export const exhibitionDetailPicture = (be_id: PathValue, beDetail_id: PathValue, random?: string) =>
  picture(`bannerExhibition/${seg(be_id)}/${seg(beDetail_id)}`, random);
export const couponPicture = (cp_id: PathValue, language: string) =>
  picture(`coupon/${seg(cp_id)}_${seg(language)}`);
export const advertisingPicture = (add_id: PathValue, random?: string) => picture(`ads/${seg(add_id)}`, random);
/** The Thai tile name travels percent-encoded (UTF-8), as any client would put it on the wire. */
export const homeTilePicture = (tile: HomeTile, language: string, random?: string) =>
  picture(`app/${seg(tile)}_${seg(language)}`, random);
