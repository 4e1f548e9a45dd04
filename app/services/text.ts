/**
 * A finite number written out in plain decimal. `String()` switches to exponent form below
 * 1e-6 and from 1e21 on, which neither the back end's form parser nor an address expects.
 */
export function decimalText(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) {
    return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  }
  // Large values: digits after the point never outnumber the exponent here.
  return sign + digits + '0'.repeat(exponent - rest.length);
}

/**
 * A value from the back end as text to draw: texts as they are, finite numbers written out,
 * anything else (missing, null, NaN, records, lists, truth values) as the empty text, so no
 * screen ever shows "undefined", "null" or "NaN". With `maxLength`, longer texts are cut there
 * (by characters, not by UTF-16 halves), which keeps a runaway value from swamping a tile.
 */
export function displayText(value: unknown, maxLength?: number): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = decimalText(value);
  else return '';
  if (maxLength === undefined || text.length <= maxLength) return text;
  return Array.from(text).slice(0, Math.max(0, maxLength)).join('');
}

/** The longest single-line text a tile or row draws; the line is cut on screen long before. */
export const LINE_TEXT_LIMIT = 300;
