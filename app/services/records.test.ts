/*
 * Pins down what isRecord accepts, both called directly and as a filter callback. Lists and null
 * matter most, since typeof reports "object" for them too.
 */
import { isRecord } from './records';

describe('isRecord', () => {
  it.each([
    ['a record', { pro_id: 1 }, true],
    ['an empty record', {}, true],
    ['a record without a prototype', Object.create(null) as object, true],
    ['a list', [{ pro_id: 1 }], false],
    ['an empty list', [], false],
    ['null', null, false],
    ['nothing', undefined, false],
    ['a text', '{"pro_id":1}', false],
    ['a number', 1, false],
    ['a truth value', true, false],
  ])('%s', (_label, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it('keeps only the records of a list, as received', () => {
    const kept = { b_id: 2, extra: 'x' };
    expect([null, kept, [kept], 'b', 3].filter(isRecord)).toEqual([kept]);
    // toBe checks identity, which toEqual above does not: the filter must hand back the same
    // object, not a copy.
    expect([kept].filter(isRecord)[0]).toBe(kept);
  });
});
