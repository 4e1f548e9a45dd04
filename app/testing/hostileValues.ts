// Values a back end can put in any field of a record, with what a line of text shows for each.
import { LINE_TEXT_LIMIT } from '../services/text';

const LONG_THAI = 'ก'.repeat(100_000);

/** [what it is, the value, the text a line or a tile shows for it] */
export const HOSTILE_VALUES: readonly (readonly [string, unknown, string])[] = [
  ['a record with its own toString', { toString: 0 }, ''],
  ['a record', { name: 'x' }, ''],
  ['a list', ['Somchai', 'Jaidee'], ''],
  ['NaN as text', 'NaN', ''],
  ['100,000 Thai characters', LONG_THAI, `${LONG_THAI.slice(0, LINE_TEXT_LIMIT)}…`],
  ['a NUL inside', 'Som\u0000chai', 'Somchai'],
  ['bidi overrides', '\u202Eniahcmos\u202C 081', 'niahcmos 081'],
];
