/*
 * Paints labelled pictures in memory and encodes them as PNG. The hash of the key picks the
 * colours and seeds a small number generator, so equal options give the same picture. The layers
 * go into one RGB buffer in a fixed order, each over the last: gradient, translucent circles, text
 * shadow, white text. The order of the `rand()` calls is part of the result: adding or moving one
 * changes the pictures of existing keys.
 */
import { PNG } from 'pngjs';

// 5 x 7 glyphs, one 5-bit row per entry (bit 4 is the left column).
const GLYPHS: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 17, 10, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  '#': [10, 10, 31, 10, 31, 10, 10],
  '-': [0, 0, 0, 31, 0, 0, 0],
  '.': [0, 0, 0, 0, 0, 12, 12],
  ' ': [0, 0, 0, 0, 0, 0, 0],
};

/** 32-bit FNV-1a: a stable number per picture key. */
export function hashKey(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them. The unsigned shift keeps the hash from going negative, which the hue taken from it
    // relies on.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * Hue in degrees, not negative; saturation and lightness from 0 to 1. For (0, 1, 0.5), `a` is 0.5
 * and the channels come out as 255, 0, 0.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export interface PictureOptions {
  width: number;
  height: number;
  /** Decides colours and shapes: the same key always paints the same picture. */
  key: string;
  /** Up to three short lines of A-Z, digits, '#', '-', '.' and spaces. */
  lines: string[];
}

/** Paints a placeholder picture (gradient, circles, a label) and encodes it as PNG. */
export function paintPicture({ width, height, key, lines }: PictureOptions): Buffer {
  const seed = hashKey(key);
  // A xorshift generator at zero stays at zero, so a zero seed is replaced by 1.
  let state = seed || 1;
  const rand = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The shifts leave a signed number; made unsigned and divided by 2^32, it lies from 0 up to
    // but not including 1.
    return (state >>> 0) / 4294967296;
  };
  const hue = seed % 360;
  const top = hsl(hue, 0.6, 0.58);
  // The lower colour is darker and 40 to 129 degrees further round the wheel, so the two ends
  // never share a hue.
  const bottom = hsl((hue + 40 + ((seed >>> 9) % 90)) % 360, 0.65, 0.32);
  const data = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    // A picture one pixel high would otherwise divide by zero.
    const t = height > 1 ? y / (height - 1) : 0;
    const r = Math.round(top[0] + (bottom[0] - top[0]) * t);
    const g = Math.round(top[1] + (bottom[1] - top[1]) * t);
    const b = Math.round(top[2] + (bottom[2] - top[2]) * t);
    for (let x = 0, i = y * width * 3; x < width; x++, i += 3) {
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
    }
  }
  // Has no bounds check: an `x` past the right edge would colour the next row, so callers clip
  // first.
  const blend = (x: number, y: number, c: readonly number[], alpha: number) => {
    const i = (y * width + x) * 3;
    data[i] += (c[0] - data[i]) * alpha;
    data[i + 1] += (c[1] - data[i + 1]) * alpha;
    data[i + 2] += (c[2] - data[i + 2]) * alpha;
  };
  // Three to six circles.
  const circles = 3 + Math.floor(rand() * 4);
  for (let k = 0; k < circles; k++) {
    const cx = rand() * width;
    const cy = rand() * height;
    const radius = (0.12 + rand() * 0.3) * Math.min(width, height);
    const colour = hsl((hue + 180 + rand() * 120) % 360, 0.7, 0.75);
    // The box around the circle is cut to the picture, as the centre may lie close to an edge.
    const x0 = Math.max(0, Math.floor(cx - radius));
    const x1 = Math.min(width - 1, Math.ceil(cx + radius));
    const y0 = Math.max(0, Math.floor(cy - radius));
    const y1 = Math.min(height - 1, Math.ceil(cy + radius));
    const r2 = radius * radius;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r2) blend(x, y, colour, 0.28);
      }
    }
  }
  const rows = lines.slice(0, 3).map((l) => l.toUpperCase());
  // The 1 keeps an empty label from dividing by zero below.
  const longest = Math.max(1, ...rows.map((l) => l.length));
  // Each 5 x 7 glyph sits in a cell of 6 x 9 units. For 300 x 200 with "SHOP" and "12", the width
  // allows 10.75 and the height 8.9, so the scale is 8. It never drops below 1, so a very long
  // line runs over the edges and is clipped.
  const scale = Math.max(1, Math.floor(Math.min((width * 0.86) / (longest * 6), (height * 0.8) / (rows.length * 9))));
  // The last line needs no gap of 2 units below it; `lineWidth` likewise drops the last column
  // gap. Both keep the label centred.
  const blockHeight = rows.length * 9 * scale - 2 * scale;
  rows.forEach((line, li) => {
    const lineWidth = line.length * 6 * scale - scale;
    const left = Math.floor((width - lineWidth) / 2);
    const topY = Math.floor((height - blockHeight) / 2) + li * 9 * scale;
    // The shadow pass must come first so that the white letters cover it.
    for (const [shadow, colour] of [
      [Math.max(1, Math.floor(scale / 3)), [20, 20, 30]],
      [0, [255, 255, 255]],
    ] as const) {
      [...line].forEach((ch, ci) => {
        // A character without a glyph is drawn as '#'.
        const glyph = GLYPHS[ch] ?? GLYPHS['#'];
        for (let gy = 0; gy < 7; gy++) {
          for (let gx = 0; gx < 5; gx++) {
            // 16 >> gx tests the columns from left (16) to right (1).
            if (!(glyph[gy] & (16 >> gx))) continue;
            for (let sy = 0; sy < scale; sy++) {
              const y = topY + gy * scale + sy + shadow;
              if (y < 0 || y >= height) continue;
              for (let sx = 0; sx < scale; sx++) {
                const x = left + (ci * 6 + gx) * scale + sx + shadow;
                if (x >= 0 && x < width) blend(x, y, colour, shadow ? 0.55 : 1);
              }
            }
          }
        }
      });
    }
  });
  // Colour type 2 is RGB without alpha. The input settings tell the encoder that `data` holds
  // three bytes per pixel, not its usual four.
  const png = new PNG({ width, height, colorType: 2, inputColorType: 2, inputHasAlpha: false });
  png.data = data;
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 6, filterType: 1 });
}
