/*
 * Exercises the list functions on small records and compares mostly the resulting pro_id order.
 * The helpers build records with just the fields a function reads and reduce results to their ids.
 * Several cases also check that the input list keeps its order, since callers hold on to the old
 * one.
 */
import {
  filterSellerStock,
  filterStock,
  idKey,
  LAST_PRODUCT_LIMIT,
  nextLastProducts,
  orderedByDate,
  orderedByName,
  type StockFilter,
} from './productLists';

const named = (pro_id: number, th: string, en = '') => ({ pro_id, detail: { th: { detail_name: th }, en: { detail_name: en } } });
/**
 * Without a stamp the field is left out altogether, not set to undefined.
 */
const stamped = (pro_id: number, pro_create?: unknown) => (pro_create === undefined ? { pro_id } : { pro_id, pro_create });
/**
 * The placeholder has no pro_id, so it shows up as undefined in the expected orders.
 */
const ids = (list: readonly { pro_id?: unknown }[]) => list.map((record) => record.pro_id);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('orderedByName', () => {
  // In Thai order ไก่ sorts under its consonant ก, after กา and before ขา. Comparing by character
  // code would put it last, because the vowel ไ is written first.
  it.each([
    ['th', [2, 1, 3]],
    ['en', [3, 1, 2]],
  ])('orders a copy by the names of %s, Thai-aware', (language, order) => {
    const list = [named(1, 'ไก่', 'b'), named(2, 'กา', 'c'), named(3, 'ขา', 'a')];
    const ordered = orderedByName(list, language);
    expect(ids(ordered)).toEqual(order);
    expect(ordered).not.toBe(list);
    expect(ids(list)).toEqual([1, 2, 3]);
  });
});

describe('orderedByDate', () => {
  // Positions count from 1. By character "9" would come out newest; as numbers the order is 100,
  // 10, 9. An empty text ranks with a missing stamp, so records 1 and 3 tie and keep their order.
  it.each<[string, unknown[], number[]]>([
    ['numbers, newest first', [10, 30, 20], [2, 3, 1]],
    ['numeric texts as numbers', ['9', '10', '100'], [3, 2, 1]],
    ['date-time texts by character', ['2024-01-02 10:00', '2024-01-10 09:00', '2023-12-31 23:59'], [2, 1, 3]],
    ['equal stamps in their order', [5, 5, 7], [3, 1, 2]],
    ['a record without a stamp as the oldest', [undefined, 1, ''], [2, 1, 3]],
    ['numbers before texts when the kinds are mixed', ['2024-01-01', 3, undefined], [2, 1, 3]],
  ])('orders %s', (_label, stamps, order) => {
    const list = stamps.map((stamp, i) => stamped(i + 1, stamp));
    expect(ids(orderedByDate(list))).toEqual(order);
    expect(ids(list)).toEqual(range(1, stamps.length));
  });
});

describe('stock filters', () => {
  // Record 2 is on sale but sold out, record 3 is in stock but not on sale, and the bare text has
  // to be dropped.
  const latest = [
    { pro_id: 1, is_sale: 1, have_stock: 1 },
    { pro_id: 2, is_sale: '1', have_stock: 0 },
    { pro_id: 3, is_sale: 0, have_stock: 1 },
    { pro_id: 4, is_sale: 1, have_stock: '1' },
    'not a record',
  ];

  it.each<[StockFilter, unknown[]]>([
    ['clearance', [1, 2, 4]],
    ['inStock', [1, 4, undefined]],
    ['outOfStock', [2, undefined]],
  ])('%s keeps the clearance records it should, the stock filters ending with the placeholder', (filter, order) => {
    const kept = filterStock(latest, filter);
    expect(ids(kept)).toEqual(order);
    if (filter !== 'clearance') expect(kept[kept.length - 1]).toEqual({});
  });

  // Record 3 appears here although it is not on sale, unlike in the inStock case of filterStock.
  it.each<['inStock' | 'outOfStock', unknown[]]>([
    ['inStock', [1, 3, 4, undefined]],
    ['outOfStock', [2, undefined]],
  ])("%s on a seller's list decides by the stock alone", (filter, order) => {
    expect(ids(filterSellerStock(latest, filter))).toEqual(order);
  });
});

describe('recently viewed', () => {
  const list = (numbers: number[]) => numbers.map((pro_id) => ({ pro_id, seen: 'old' }));

  // Room is made before duplicates are dropped. With 1 to 12 stored, viewing 5 removes 1 and then
  // the newly added 5, leaving 11 records; viewing 1 removes the stored 1 first, so the new one
  // survives at the end.
  it.each<[string, unknown, number, unknown[]]>([
    ['nothing stored', undefined, 1, [1]],
    ['a stored value that is not a list', { pro_id: 3 }, 4, [4]],
    ['a short list', list([1, 2]), 3, [1, 2, 3]],
    ['a full list makes room for a new one', list(range(1, LAST_PRODUCT_LIMIT)), 40, [...range(2, 12), 40]],
    ['one seen again keeps its old place', list([1, 2, 3]), 2, [1, 2, 3]],
    ['one seen again in a full list still costs the oldest its place', list(range(1, 12)), 5, range(2, 12)],
    ['the oldest of a full list seen again moves to the end', list(range(1, 12)), 1, [...range(2, 12), 1]],
    ['7 and "7" are one product', [{ pro_id: '7' }], 7, ['7']],
  ])('after %s', (_label, stored, viewed, order) => {
    const next = nextLastProducts(stored, { pro_id: viewed, seen: 'new' });
    expect(ids(next)).toEqual(order);
    // An "old" mark proves that the stored record was kept, not the new one. Product 1 is excluded
    // because its stored record has already made room, and the "7" case is skipped because
    // includes compares strictly.
    if (Array.isArray(stored) && ids(stored).includes(viewed) && viewed !== 1) {
      expect(next.find((record) => record.pro_id === viewed)?.seen).toBe('old');
    }
  });

  it('drops records without an identifier', () => {
    expect(ids(nextLastProducts([{ name: 'none' }, { pro_id: ' ' }, { pro_id: 2 }], { pro_id: 3 }))).toEqual([2, 3]);
  });

  it.each<[unknown, string | undefined]>([
    [7, '7'],
    ['7', '7'],
    [' ', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('names the identifier %p by %p', (id, key) => {
    expect(idKey(id)).toBe(key);
  });
});
