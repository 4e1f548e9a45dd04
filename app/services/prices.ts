// Prices arrive as numbers or as numeric texts, and now and then as neither. Everything that
// draws a price goes through here, so a bad value shows as a dash and never as "NaN".
import { isFlagOn } from './records';

/** What a price line shows in place of a value that is not a number. */
const NO_PRICE = '-';

/** The value as a finite number, or null when it is not one (an empty text is not zero). */
function priceNumber(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value.trim());
  else return null;
  return Number.isFinite(number) ? number : null;
}

/** Two decimals, with thousands commas in the whole part only: 1234.5 → "1,234.50". */
export function formatPrice(value: unknown): string {
  const number = priceNumber(value);
  if (number === null) return NO_PRICE;
  // toFixed switches to exponent form from 1e21 on; such a value has no decimals to keep.
  const fixed =
    Math.abs(number) >= 1e21 ? `${BigInt(Math.round(number)).toString()}.00` : number.toFixed(2);
  const [whole, decimals] = fixed.split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`;
}

/**
 * The discount in whole percent, rounded up: 1000 → 755 is 24.5 %, shown as 25. Zero when it
 * cannot be worked out (no prices, a list price of 0) and when the "sale" price is the higher.
 */
export function discountPercent(listPrice: unknown, salePrice: unknown): number {
  const list = priceNumber(listPrice);
  const sale = priceNumber(salePrice);
  if (list === null || sale === null || list === 0) return 0;
  // Multiplying first keeps 100 → 93 at 7 (0.07 × 100 is 7.000000000000001); the rounding to
  // nine places drops what is left of binary fractions before rounding up.
  const exact = Number((((list - sale) * 100) / list).toFixed(9));
  const percent = Math.ceil(exact);
  return Number.isFinite(percent) && percent > 0 ? percent : 0;
}

export interface PricedRecord {
  pro_price?: unknown;
  sale_price?: unknown;
  is_sale?: unknown;
}

/** The price a buyer pays now: the sale price while the product is on sale. */
export function currentPrice(product: PricedRecord): unknown {
  return isFlagOn(product.is_sale) ? product.sale_price : product.pro_price;
}
