/** The colours the whole app agrees on. */
export const colors = {
  /** Header bars, profile labels, the notification switch. */
  primary: '#0971b9',
  /** Send buttons (filled) and Cancel buttons (outlined). */
  send: '#0873b9',
  /** Failure popups and their buttons. */
  failure: '#f25a29',
  /** Success popups. */
  success: '#388E3C',
  /** Sign-in and registration buttons, the Google icon. */
  signIn: '#3ab54b',
  facebook: '#3a56a0',
  googleBorder: '#dedede',
  /** The tick beside the current language. */
  check: '#52d21e',
  /** Bank account cards. */
  cardTint: '#f3f8fc',
  /** The busy indicator. */
  spinner: '#0000ff',
  fieldBorder: '#BDBDBD',
  /** Hints in empty fields: 4.6:1 on white. */
  placeholder: '#757575',
  /** Icons that only decorate (chevrons, the plus sign). */
  icon: '#9E9E9E',
  /** Grey texts (values, notes, e-mail): 5.3:1 on white, 5:1 on the bank cards, readable for low vision. */
  greyText: '#6b6b6b',
  /** Thin lines between rows. */
  divider: '#e0e0e0',
  /** Section heads of the side menu. */
  sectionTint: '#f5f5f5',
  /** The bar above the exhibition and advertising lists: light enough for blue captions (above 4.5:1). */
  promoTint: '#eef6fc',
  /** The empty frame of a picture still loading. */
  pictureTint: '#eeeeee',
  /** The sale badge runs from light to deep red; prices on sale and the map pin are red. */
  saleLight: '#ff7043',
  sale: '#e53935',
  saleDeep: '#b71c1c',
  /** The dimmed layer under the popups and the busy indicator. */
  dim: '#21212145',
  white: '#fff',
  black: '#000',
} as const;

function channels(hex: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex);
  if (!match) return null;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours written '#rgb' or '#rrggbb'; null for anything else. */
export function contrastRatio(a: string, b: string): number | null {
  const ca = channels(a);
  const cb = channels(b);
  if (!ca || !cb) return null;
  const [light, dark] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The ratio normal-sized text needs to be read by people with low vision. */
export const READABLE_RATIO = 4.5;

/**
 * The fill a light caption is drawn on: the fill itself when the caption reads on it, else the same
 * hue darkened just enough. Some brand fills (the sign-in green, the failure orange) are too light
 * for a white caption; the icons keep them exactly.
 */
export function readableFill(fill: string, caption: string): string {
  const rgb = channels(fill);
  const text = channels(caption);
  if (!rgb || !text || luminance(text) <= luminance(rgb)) return fill;
  for (let scale = 1; scale > 0; scale -= 0.01) {
    const shade = rgb.map((value) => Math.round(value * scale)) as [number, number, number];
    const candidate = `#${shade.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
    if ((contrastRatio(candidate, caption) ?? 0) >= READABLE_RATIO) return candidate;
  }
  return colors.black;
}

/** Sale red deep enough for white text on it and for red text on white. */
export const readableSaleRed = readableFill(colors.sale, colors.white);
/** The success green, likewise: badges with white text, and green text on white. */
export const readableSuccess = readableFill(colors.success, colors.white);
