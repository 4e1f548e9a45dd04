// The random parts of the brand logos and the coupon pictures: drawn when their list is stored
// or a language changes, the same on every other redraw, so a grid that redraws fetches nothing.
import type { Id } from './records';
import { brandPicture, couponPicture } from './pictures';
import { randomPartSelector } from './selectors';
import { decimalText } from './text';

const fresh = (): string => decimalText(Math.random());

export const brandsRandomPart = randomPartSelector('products.brands', fresh);
export const couponsRandomPart = randomPartSelector('products.coupons', fresh);

// The builders put a fresh part after the only "?" (every value in the path is percent-encoded);
// the part drawn with the list goes there instead.
function withPart(address: string, part: string): string {
  return `${address.slice(0, address.lastIndexOf('?') + 1)}${part}`;
}

type PathValue = Id | null | undefined;

export const brandLogo = (b_id: PathValue, part: string): string => withPart(brandPicture(b_id), part);

export const couponTilePicture = (cp_id: PathValue, language: string, part: string): string =>
  withPart(couponPicture(cp_id, language), part);
