// The brand logos and the coupon pictures with the random part drawn with their list (the
// store's `brandsRandomPart` and `couponsRandomPart`), so a grid that redraws fetches nothing.
import type { Id } from './records';
import { brandPicture, couponPicture } from './pictures';

// The builders put a fresh part after the only "?" (every value in the path is percent-encoded);
// the part drawn with the list goes there instead.
function withPart(address: string, part: string): string {
  return `${address.slice(0, address.lastIndexOf('?') + 1)}${part}`;
}

type PathValue = Id | null | undefined;

export const brandLogo = (b_id: PathValue, part: string): string => withPart(brandPicture(b_id), part);

export const couponTilePicture = (cp_id: PathValue, language: string, part: string): string =>
  withPart(couponPicture(cp_id, language), part);
