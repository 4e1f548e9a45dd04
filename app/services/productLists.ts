// The catalogue's list logic: the orders of a product list, the recently viewed list and the
// stock filters. Plain functions over lists, never over a stored list itself, so a screen holding
// the old list sees a new one and redraws. The workers check that an answer is a list before it
// comes here.
import { sortByName } from './ordering';
import { detailPath, flagEquals, isFlagOn, isRecord, type EmptyRecord, type Product } from './records';

/** How many products the device remembers as recently viewed. */
export const LAST_PRODUCT_LIMIT = 12;

/** A copy of `list` in Thai-aware order of each record's name in `language`. */
export function orderedByName<T>(list: readonly T[], language: string): T[] {
  return sortByName(list.slice(), detailPath(language, 'detail_name'));
}

// A creation stamp as it can arrive: a number, a numeric text or a date-time text. Numbers and
// numeric texts compare as numbers ("10" after "9"), other texts by character, and a record
// without a stamp counts as the oldest. In the back end's own data every stamp is of one kind,
// so this is the direct comparison; the kinds only keep the order total when they are mixed.
type Stamp = { kind: 0; value: number } | { kind: 1; value: string } | { kind: 2; value: 0 };

function stampOf(record: unknown): Stamp {
  const raw = isRecord(record) ? record.pro_create : undefined;
  if (typeof raw === 'number' && Number.isFinite(raw)) return { kind: 0, value: raw };
  if (typeof raw === 'string' && raw.trim() !== '') {
    const number = Number(raw);
    return Number.isFinite(number) ? { kind: 0, value: number } : { kind: 1, value: raw };
  }
  return { kind: 2, value: 0 };
}

/** Newest first; equal stamps keep their order. The stamps are read once per record. */
export function orderedByDate<T>(list: readonly T[]): T[] {
  const stamps = list.map(stampOf);
  const order = list.map((_, index) => index);
  order.sort((a, b) => {
    const sa = stamps[a];
    const sb = stamps[b];
    if (sa.kind !== sb.kind) return sa.kind - sb.kind;
    if (sa.value !== sb.value) return sa.value > sb.value ? -1 : 1;
    return a - b;
  });
  return order.map((index) => list[index]);
}

/**
 * The record that ends a stock-filtered list: it has no fields, so no name and no tile, and it
 * keeps the list from being empty so that the list screen keeps its menu bar.
 */
export function placeholderRecord(): EmptyRecord {
  return {};
}

export type StockFilter = 'clearance' | 'inStock' | 'outOfStock';

/** The clearance records of a fresh answer; the stock filters end with the placeholder. */
export function filterStock(list: readonly unknown[], filter: StockFilter): (Product | EmptyRecord)[] {
  const onSale = list.filter((record): record is Product => isRecord(record) && isFlagOn(record.is_sale));
  if (filter === 'clearance') return onSale;
  const stock = filter === 'inStock' ? 1 : 0;
  return [...onSale.filter((record) => flagEquals(record.have_stock, stock)), placeholderRecord()];
}

/**
 * One seller's products in stock, or sold out, ending with the placeholder like the clearance
 * filters: a seller's list holds products on sale and not, and only the stock decides.
 */
export function filterSellerStock(
  list: readonly unknown[],
  filter: Exclude<StockFilter, 'clearance'>,
): (Product | EmptyRecord)[] {
  const stock = filter === 'inStock' ? 1 : 0;
  const kept = list.filter((record): record is Product => isRecord(record) && flagEquals(record.have_stock, stock));
  return [...kept, placeholderRecord()];
}

/** The text of an identifier, so that 7 and "7" name the same product. */
export function idKey(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

/**
 * The recently viewed list after `viewed` was opened, oldest first: when the list is full the
 * oldest record makes room, `viewed` goes to the end, and only the first record of each
 * `pro_id` stays. A product seen again keeps its old place, so in a full list it still costs the
 * oldest its place (the list shrinks to 11); the oldest one seen again moves to the end.
 */
export function nextLastProducts(stored: unknown, viewed: Product): Product[] {
  // A list is expected; anything else on the device counts as no list, and is replaced.
  const list = (Array.isArray(stored) ? stored : []).filter(isRecord) as Product[];
  const kept = list.length >= LAST_PRODUCT_LIMIT ? list.slice(1) : list.slice();
  kept.push(viewed);
  const seen = new Set<string>();
  return kept.filter((record) => {
    const key = idKey(record.pro_id);
    if (key === undefined) return false;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
