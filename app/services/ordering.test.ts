/*
 * Checks the Thai-aware ordering at three levels: the key of a single name, small hand-written
 * lists, and larger generated ones. For the generated lists `compareByName` is the reference: a
 * copy sorted with it must equal the result of `sortByName`, which takes a different route from 64
 * records up. The last block reads values out of a nested state by dotted path.
 */
import { compareByName, sortByName, sortCategory, sortSubCategory, thaiSortKey } from './ordering';
import { detailPath, perLanguagePath } from './records';
import { getSelector } from './selectors';

/**
 * `cat_id` is the position in the argument list. An undefined name gives a record with no
 * `catName_th` field at all.
 */
const categories = (...names: (string | undefined)[]) =>
  names.map((name, i) => (name === undefined ? { cat_id: i } : { cat_id: i, catName_th: name }));
const namesOf = (list: { catName_th?: string }[]) => list.map((record) => record.catName_th);

describe('thaiSortKey', () => {
  // Mai ek is removed before the first character is examined: 'ไก่' becomes 'ไก', then its second
  // character is put in front, giving 'กไก'. A vowel standing alone has no second character, so
  // 'เ่' ends as 'เ'.
  it.each([
    ['ไก่', 'กไก'],
    ['กา', 'กา'],
    ['เสื้อ', 'สเสื้อ'],
    ['ก่่า', 'กา'],
    ['เ', 'เ'],
    ['เ่', 'เ'],
    ['Zebra', 'Zebra'],
    ['', ''],
  ])('%p has the key %p', (name, key) => {
    expect(thaiSortKey(name)).toBe(key);
  });
});

describe('sortCategory', () => {
  // 'ก่า' and 'กา' share the key 'กา', so the names as read decide: mai ek (U+0E48) is above า
  // (U+0E32), which puts 'กา' first.
  it.each([
    [['ไก่', 'กา', 'ขา'], ['กา', 'ไก่', 'ขา']],
    [['ก่า', 'กา'], ['กา', 'ก่า']],
    [['เสื้อ', 'สี'], ['สี', 'เสื้อ']],
    [['กา', 'apple', 'Zebra'], ['Zebra', 'apple', 'กา']],
    // The other tone marks count as they are: mai tho (U+0E49) sorts after า.
    [['ก้า', 'กา', 'ก่า'], ['กา', 'ก่า', 'ก้า']],
    [['แก', 'เก', 'โก', 'ใก', 'ไก', 'ก'], ['ก', 'เก', 'แก', 'โก', 'ใก', 'ไก']],
    [['เ', 'ก', 'เก'], ['ก', 'เก', 'เ']],
    [['กา', undefined, 'ก'], [undefined, 'ก', 'กา']],
    [['กา', ''], ['', 'กา']],
  ])('orders %p as %p', (names, expected) => {
    expect(namesOf(sortCategory(categories(...names), 'th'))).toEqual(expected);
  });

  it('orders in place and returns the same list', () => {
    const list = categories('ขา', 'กา');
    const first = list[1];
    expect(sortCategory(list, 'th')).toBe(list);
    expect(list[0]).toBe(first);
  });

  it.each([[[]], [categories('ข')]])('leaves %p as it is', (list) => {
    // The sort works in place, so only a copy taken beforehand can show that nothing moved.
    const copy = [...list];
    expect(sortCategory(list, 'th')).toBe(list);
    expect(list).toEqual(copy);
  });

  it('orders by the field of the language asked for', () => {
    const list = [
      { cat_id: 1, catName_th: 'ก', catName_en: 'Tools' },
      { cat_id: 2, catName_th: 'ข', catName_en: 'Electric' },
    ];
    expect(sortCategory(list, 'en').map((record) => record.cat_id)).toEqual([2, 1]);
  });

  it('files names that are no text (a record with its own toString, a list, a truth value) with the nameless', () => {
    const list = [
      { cat_id: 1, catName_th: 'ข' },
      { cat_id: 2, catName_th: { toString: 'not a text' } },
      { cat_id: 3, catName_th: 7 },
      { cat_id: 4, catName_th: ['ก'] },
      { cat_id: 5, catName_th: true },
    ];
    // Records 2, 4 and 5 have the empty key and keep their input order. The number 7 is read as
    // '7', which sorts before Thai.
    expect(sortCategory(list, 'th').map((record) => record.cat_id)).toEqual([2, 4, 5, 3, 1]);
    // The sort above has moved record 2 to `list[0]`, so this compares two nameless records;
    // before the sort that place held 'ข'.
    expect(Math.sign(compareByName('catName_th')(list[0], { catName_th: { toString: 'x' } }))).toBe(0);
  });

  it('fails on an answer that is not a list', () => {
    expect(() => sortCategory({ cat_id: 1 } as unknown as [], 'th')).toThrow(TypeError);
    expect(() => sortCategory(null as unknown as [], 'th')).toThrow(TypeError);
  });

  it('sorts sub-categories by subName_ + code', () => {
    const list = [
      { sub_id: 1, cat_id: 1, subName_th: 'ไม้' },
      { sub_id: 2, cat_id: 1, subName_th: 'มา' },
    ];
    // The key of 'ไม้' is 'มไม้', and ไ (U+0E44) is above า (U+0E32), so 'มา' comes first.
    expect(sortSubCategory(list, 'th').map((record) => record.sub_id)).toEqual([2, 1]);
  });
});

describe('compareByName', () => {
  const compare = compareByName('catName_th');

  it.each([
    [{ catName_th: 'ก่า' }, { catName_th: 'กา' }, 1],
    [{ catName_th: 'กา' }, { catName_th: 'กา' }, 0],
    [{}, { catName_th: '' }, 0],
    // No name at all and a name of only mai ek share the empty key, and there is no second name to compare.
    [{}, { catName_th: '่' }, 0],
    [{ catName_th: null }, { catName_th: 'ก' }, -1],
  ])('compares %p with %p as %p', (a, b, sign) => {
    expect(Math.sign(compare(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign. For a tie `-sign` is -0, which `toBe` tells apart
    // from 0, hence the `|| 0`.
    expect(Math.sign(compare(b, a))).toBe(-sign || 0);
  });
});

// A small alphabet with every special character, so that keys often share long starts and
// names often tie.
const alphabet = ['ก', 'ข', 'า', '่', '้', 'เ', 'แ', 'โ', 'ใ', 'ไ', 'A', 'a', 'z', ' ', '1'];

/**
 * The same seed gives the same records on every run, so a failure can be repeated. `Math.imul`
 * keeps the low 32 bits, `>>> 0` makes them unsigned, and the division gives a value from 0 up to
 * but not including 1.
 */
function makeRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

function randomName(random: () => number): string | null | undefined {
  const roll = random();
  if (roll < 0.05) return undefined;
  if (roll < 0.08) return null;
  let name = '';
  // Zero to eleven characters. At most eight characters of a key are packed, so longer names can
  // tie there and reach the full comparison.
  const length = Math.floor(random() * 12);
  for (let i = 0; i < length; i++) name += alphabet[Math.floor(random() * alphabet.length)];
  // A name of only mai ek ties with a missing name but not with the empty one, so the pairwise
  // comparison is no order on such a mix and no two sorts need agree on it.
  return name !== '' && thaiSortKey(name) === '' ? 'ก' : name;
}

describe('sortByName against the pairwise comparison', () => {
  // 63 and 64 lie on either side of `PACKED_FROM`: the first two counts sort by prepared keys, the
  // other three by packed numbers.
  it.each([
    [5, 1],
    [63, 2],
    [64, 3],
    [700, 4],
    [2000, 5],
  ])('gives the same order for %p random records (seed %p)', (count, seed) => {
    const random = makeRandom(seed);
    const path = detailPath('th', 'detail_name');
    // `pro_id` holds the input position, so `toEqual` also notices when records with equal names
    // trade places. An undefined name leaves out the `th` level, so the path breaks off early;
    // null stays as the field's value.
    const records = Array.from({ length: count }, (_, i) => {
      const name = randomName(random);
      return name === undefined ? { pro_id: i, detail: {} } : { pro_id: i, detail: { th: { detail_name: name } } };
    });
    const expected = records.slice().sort(compareByName(path));
    expect(sortByName(records.slice(), path)).toEqual(expected);
  });

  it.each([
    ['products', detailPath('en', 'detail_name'), 'detail.en.detail_name'],
    ['brands', perLanguagePath('b_name', 'th'), 'b_name_th'],
  ])('orders %s by their name path as the comparison does', (_, path, dotted) => {
    const random = makeRandom(9);
    const records = Array.from({ length: 300 }, (_, i) => ({
      id: i,
      b_name_th: randomName(random),
      detail: { en: { detail_name: randomName(random) } },
    }));
    const expected = records.slice().sort(compareByName(path));
    expect(sortByName(records.slice(), path)).toEqual(expected);
    // The dotted text must lead to the same field as the list of steps.
    expect(sortByName(records.slice(), dotted)).toEqual(expected);
  });
});

describe('getSelector', () => {
  const state = { config: { language: 'en', profile: { member_id: 0 } }, products: { coupons: [] } };

  // The 0 and the empty list must come back as they are, not be taken for missing values.
  it.each([
    ['config.language', 'en'],
    ['config.profile.member_id', 0],
    ['products.coupons', []],
    ['config.profile.missing.deeper', undefined],
    ['nothing.here', undefined],
  ])('reads %p as %p', (path, value) => {
    expect(getSelector(path)(state)).toEqual(value);
  });

  it('reads nothing from a state that is not there', () => {
    expect(getSelector('config.profile.member_id')(undefined)).toBeUndefined();
    // Here the path breaks at a null halfway down, not at a missing key.
    expect(getSelector('config.profile.member_id')({ config: { profile: null } })).toBeUndefined();
  });
});
