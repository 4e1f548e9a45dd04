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
 * How much of a back-end text a line or a tile shows. Layout of a single unbroken run of tens of
 * thousands of Thai characters stalls the renderer for many seconds; no real name comes near this.
 */
export const LINE_TEXT_LIMIT = 300;

// Characters that draw nothing useful and do harm: C0/C1 controls (NUL among them; tab and line
// breaks stay) and the bidirectional embeddings, overrides and isolates, with which a name could
// reverse the account number drawn after it on the same line. Plain direction marks stay.
const UNSAFE_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A back-end value as a screen shows it. Records are outside input: only a text or a finite number
 * is shown; anything else (nothing, a truth value, NaN, a record, even one with its own
 * `toString`, a list) is the empty text. With `maxLength`, a longer text is cut to that many
 * characters followed by "…", never inside a surrogate pair.
 */
export function displayText(value: unknown, maxLength?: number): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = decimalText(value);
  else return '';
  if (maxLength !== undefined && text.length > maxLength) {
    let end = Math.max(0, maxLength);
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    text = `${text.slice(0, end)}…`;
  }
  return text.replace(UNSAFE_CHARACTERS, '');
}
