/*
 * Checks displayText over a shared list of hostile values, over one value of each ordinary kind,
 * and at the edges of maxLength. The limit cases count UTF-16 units, as the function does, not
 * drawn characters.
 */
import { HOSTILE_VALUES } from '../testing/hostileValues';
import { displayText, LINE_TEXT_LIMIT } from './text';

describe('displayText', () => {
  it.each(HOSTILE_VALUES)('%s shows as its safe line text', (_label, value, line) => {
    expect(displayText(value, LINE_TEXT_LIMIT)).toBe(line);
  });

  it.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a truth value', true, ''],
    ['the number NaN', Number.NaN, ''],
    ['Infinity', Number.POSITIVE_INFINITY, ''],
    ['a whole number', 12, '12'],
    ['a large number, without exponent', 1e21, '1000000000000000000000'],
    ['a small number, without exponent', 1e-7, '0.0000001'],
    ['a text with tab and line break', 'a\tb\nc', 'a\tb\nc'],
    ['direction marks', 'abc\u200f\u200e', 'abc\u200f\u200e'],
    ['the text null', 'null', ''],
    ['the text undefined, spaced', ' undefined ', ''],
    ['a name that only starts like null', 'nullah', 'nullah'],
  ])('%s becomes %p', (_label, value, text) => {
    expect(displayText(value)).toBe(text);
  });

  it('keeps a long text whole without a limit', () => {
    const long = 'ข'.repeat(100_000);
    expect(displayText(long)).toBe(long);
  });

  it('cuts before a surrogate pair rather than through it', () => {
    // Each emoji takes two units, so the text is 8 long. With limit 5 the last kept unit would be
    // the first emoji's high surrogate, so the cut moves back to 4; with limit 6 the pair is
    // complete and stays.
    const text = `${'a'.repeat(4)}😀😀`;
    expect(displayText(text, 5)).toBe('aaaa…');
    expect(displayText(text, 6)).toBe('aaaa😀…');
  });

  it('leaves a text of exactly the limit as it is', () => {
    expect(displayText('abcde', 5)).toBe('abcde');
  });
});
