// Alphabetical order for Thai names: a name that starts with a leading vowel (เ แ โ ใ ไ) files
// under the consonant after it, and the tone mark mai ek counts only to break ties. Everything
// else compares by UTF-16 code unit, so Latin capitals come before small letters and Latin
// before Thai.

/** Where a record keeps its name: a dotted text ("b_name_th") or the steps as a list. */
export type NamePath = string | readonly string[];

const MAI_EK = '\u0E48';
const EVERY_MAI_EK = /\u0E48/g;
const FIRST_LEADING_VOWEL = 0x0e40; // เ
const LAST_LEADING_VOWEL = 0x0e44; // ไ

function steps(path: NamePath): readonly string[] {
  return typeof path === 'string' ? path.split('.') : path;
}

function readSteps(record: unknown, path: readonly string[]): unknown {
  let value = record;
  for (const step of path) {
    if (value == null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[step];
  }
  return value;
}

/**
 * The name as read, or undefined when the record has none. Only a text or a number is a name:
 * a record in its place may carry a `toString` that throws, and one bad record must not cost
 * the whole list its order.
 */
function readName(record: unknown, path: readonly string[]): string | undefined {
  const value = readSteps(record, path);
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** The main sort key: mai ek removed, a leading vowel's consonant put in front. */
export function thaiSortKey(name: string): string {
  const bare = name.includes(MAI_EK) ? name.replace(EVERY_MAI_EK, '') : name;
  const first = bare.charCodeAt(0);
  return first >= FIRST_LEADING_VOWEL && first <= LAST_LEADING_VOWEL ? bare.charAt(1) + bare : bare;
}

const byCodeUnit = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The comparison itself, one pair at a time: the keys decide, then the names as read. A
 * record without a name ties with any record whose key is empty too. Each call rebuilds both
 * keys, so sort with `sortByName`, which orders the same way for a fraction of the cost.
 */
export function compareByName(path: NamePath): (a: unknown, b: unknown) => number {
  const at = steps(path);
  return (a, b) => {
    const nameA = readName(a, at);
    const nameB = readName(b, at);
    const byKey = byCodeUnit(thaiSortKey(nameA ?? ''), thaiSortKey(nameB ?? ''));
    if (byKey !== 0 || nameA === undefined || nameB === undefined) return byKey;
    return byCodeUnit(nameA, nameB);
  };
}

// Sorting with the comparison above rebuilds both keys for every one of the n·log n
// comparisons. `sortByName` builds each record's key once and then orders record positions:
// short lists with a comparison over the prepared keys, longer ones by a number that packs the
// first characters of the key (ranked by code unit among the characters that occur, 0 after
// the end) together with the position, sorted natively as numbers. Records whose packed
// characters tie are then put in order by the full comparison; there are few of them.
const PACKED_FROM = 64;
const MAX_PACKED_CHARS = 8;
const SAFE_INTEGER_BITS = 53;

type PositionOrder = (a: number, b: number) => number;

function sortedPositions(count: number, compare: PositionOrder): number[] {
  const order = new Array<number>(count);
  for (let i = 0; i < count; i++) order[i] = i;
  return order.sort(compare);
}

function packedPositions(keys: readonly string[], compare: PositionOrder): number[] {
  const count = keys.length;
  const seen = new Uint8Array(0x10000);
  for (const key of keys) {
    const end = Math.min(key.length, MAX_PACKED_CHARS);
    for (let j = 0; j < end; j++) seen[key.charCodeAt(j)] = 1;
  }
  const rank = new Uint16Array(0x10000);
  let alphabet = 0;
  for (let unit = 0; unit < 0x10000; unit++) if (seen[unit]) rank[unit] = ++alphabet;

  const bitsPerChar = Math.ceil(Math.log2(alphabet + 1));
  const positionBits = Math.ceil(Math.log2(count));
  // prefix · count + position must stay an exact integer.
  const chars = bitsPerChar === 0 ? 0 : Math.min(MAX_PACKED_CHARS, Math.floor((SAFE_INTEGER_BITS - positionBits) / bitsPerChar));
  const base = 2 ** bitsPerChar;

  const prefix = new Float64Array(count);
  const packed = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const key = keys[i];
    let value = 0;
    for (let j = 0; j < chars; j++) value = value * base + (j < key.length ? rank[key.charCodeAt(j)] : 0);
    prefix[i] = value;
    packed[i] = value * count + i;
  }
  packed.sort();

  const order = new Array<number>(count);
  for (let i = 0; i < count; i++) order[i] = packed[i] % count;
  let runStart = 0;
  for (let i = 1; i <= count; i++) {
    if (i < count && prefix[order[i]] === prefix[order[runStart]]) continue;
    if (i - runStart > 1) {
      const run = order.slice(runStart, i).sort(compare);
      for (let j = 0; j < run.length; j++) order[runStart + j] = run[j];
    }
    runStart = i;
  }
  return order;
}

/**
 * Orders `list` in place by the Thai-aware name at `path` and returns the same list. A record
 * without a name sorts first; records with the same name keep their order. Fails on anything
 * but a list, so that a caller never takes an odd answer for an ordered one.
 */
export function sortByName<T>(list: T[], path: NamePath): T[] {
  if (!Array.isArray(list)) throw new TypeError('Only a list can be ordered');
  const count = list.length;
  if (count < 2) return list;
  const at = steps(path);
  const names = new Array<string>(count);
  const keys = new Array<string>(count);
  for (let i = 0; i < count; i++) {
    // A missing name and the empty text tie, which is all the comparison asks of them.
    const name = readName(list[i], at) ?? '';
    names[i] = name;
    keys[i] = thaiSortKey(name);
  }
  const compare: PositionOrder = (a, b) =>
    byCodeUnit(keys[a], keys[b]) || byCodeUnit(names[a], names[b]) || a - b;
  const order = count < PACKED_FROM ? sortedPositions(count, compare) : packedPositions(keys, compare);
  const items = list.slice();
  for (let i = 0; i < count; i++) list[i] = items[order[i]];
  return list;
}

/** Categories by `catName_` + code, in place; returns the same list. */
export function sortCategory<T>(list: T[], code: string): T[] {
  return sortByName(list, [`catName_${code}`]);
}

/** Sub-categories by `subName_` + code, in place; returns the same list. */
export function sortSubCategory<T>(list: T[], code: string): T[] {
  return sortByName(list, [`subName_${code}`]);
}
