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
 * A back-end value as text for the screen. Only texts and finite numbers are shown; anything
 * else (absent, null, a record, NaN) is the empty text, so "undefined" or "NaN" never appears.
 * `maxLength` cuts overlong texts.
 */
export function displayText(value: unknown, maxLength?: number): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = decimalText(value);
  else return '';
  return maxLength !== undefined && maxLength >= 0 && text.length > maxLength ? text.slice(0, maxLength) : text;
}
