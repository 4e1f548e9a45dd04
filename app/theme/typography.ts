import type { TextStyle } from 'react-native';

/**
 * Each line is this many times its font size. Thai stacks a vowel and a tone mark over a
 * consonant ("ปั๊ม", "ญี่ปุ่น") and hangs tails and vowels below the baseline ("ฎ", "ฐ", "ุ"), so
 * its ink runs from about 1.05 em above the baseline to 0.45 em below it in the phones' Thai
 * faces (Noto Sans Thai on Android, whose line is 1.51 em; Thonburi on iOS) and in the Thai
 * faces a desktop browser falls back to. A line shorter than that cuts the marks off wherever
 * the text is clipped to its box: a title or a name kept to its lines, a badge, a button. The
 * platforms centre the ink on the line from the Latin face's metrics, so the ratio is taken with
 * room to spare rather than at the bare 1.5.
 */
export const LINE_RATIO = 1.6;

export interface TextSize {
  fontSize: number;
  lineHeight: number;
}

function sized(fontSize: number): TextSize {
  return { fontSize, lineHeight: Math.ceil(fontSize * LINE_RATIO) };
}

/**
 * The type scale: every size comes with its line. Spread a step into a text's style
 * (`{ ...typeScale.md, color }`); a text field takes only its `fontSize`, the field sets its own height.
 */
export const typeScale = {
  /** Notes, dates, the small lines of a tile. */
  xxs: sized(12),
  /** Badges, captions under pictures, details. */
  xs: sized(13),
  /** Values, links, hints, a tile's name and price. */
  sm: sized(14),
  /** Row texts, labels, section heads. */
  md: sized(15),
  /** Buttons, menu rows, names. */
  lg: sized(16),
  /** Header titles. */
  xl: sized(17),
  /** Product names on their page, screen labels. */
  xxl: sized(18),
  /** The title of the sign-in and registration screens. */
  display: sized(24),
} as const satisfies Record<string, TextSize>;

/**
 * For a text from the back end that may hold one long run without a space (a web address, a
 * made-up name): without it the web build sizes the text to that run and pushes it off the
 * screen instead of breaking it; the phones break such a run anyway.
 */
export const longText: TextStyle = { minWidth: 0, maxWidth: '100%' };
