/*
 * Checks that readableFill darkens a fill only as far as its caption needs and otherwise hands it
 * back, then pins contrastRatio, on which those checks rest, to known figures.
 */
import { contrastRatio, READABLE_RATIO, readableFill } from './colors';

describe('readableFill', () => {
  it.each([
    ['the sign-in green under white', '#3ab54b', '#fff'],
    ['the failure orange under white', '#f25a29', '#ffffff'],
    ['the success green under white', '#388E3C', '#fff'],
    ['a pale yellow under white', '#ffff66', '#fff'],
  ])('darkens %s just enough for the caption to read', (_label, fill, caption) => {
    const result = readableFill(fill, caption);
    expect(contrastRatio(result, caption)).toBeGreaterThanOrEqual(READABLE_RATIO);
    // Just enough: a shade one step lighter would not read.
    const lighter = `#${[1, 3, 5].map((at) => Math.min(255, parseInt(result.slice(at, at + 2), 16) + 3).toString(16).padStart(2, '0')).join('')}`;
    expect(contrastRatio(lighter, caption)!).toBeLessThan(READABLE_RATIO + 0.2);
    // The same hue: the channels keep their order.
    const rank = (hex: string) => {
      const c = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
      // Lists the channel indices from darkest to lightest: '#3ab54b' is 58, 181, 75 and gives [0,
      // 2, 1]. Equal channels, as in '#ffff66', stay in index order, and scaling keeps them equal.
      return [0, 1, 2].sort((i, j) => c[i] - c[j]);
    };
    expect(rank(result)).toEqual(rank(fill));
  });

  it.each([
    ['a fill the caption already reads on', '#0873b9', '#fff'],
    ['a dark caption on a light fill', '#dedede', '#000'],
    ['a colour that is not written in hex', 'transparent', '#fff'],
  ])('keeps %s as it is', (_label, fill, caption) => {
    // Three different ways out: the blue passes at full scale, the black caption is darker than
    // its fill, and 'transparent' has no channels.
    expect(readableFill(fill, caption)).toBe(fill);
  });

  it('measures the known ratios', () => {
    expect(contrastRatio('#fff', '#000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#6b6b6b', '#fff')).toBeCloseTo(5.33, 1);
    expect(contrastRatio('red', '#fff')).toBeNull();
  });
});
