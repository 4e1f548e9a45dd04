/**
 * Draws the four pictures packaged with the app (app/images/*.png), and from the logo's mark the
 * icons and the splash picture of the store builds (app/images/icons/) and of the web app
 * (public/icons/, beside the favicon and the web app manifest).
 * Run once with `npx tsx scripts/draw-images.ts`; the output is committed, the app never runs this.
 *
 * Everything is drawn from signed distance functions so that edges come out anti-aliased
 * without a font or a vector library: a pixel's coverage is how far its centre lies inside
 * the shape, clamped to one pixel of soft edge.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

type Rgb = readonly [number, number, number];
type Paint = Rgb | ((x: number, y: number) => Rgb);

interface Shape {
  /** Signed distance in pixels: negative inside. */
  sdf(x: number, y: number): number;
  box: readonly [number, number, number, number];
}

const BLUE: Rgb = hex('#0971b9');
const ORANGE: Rgb = hex('#f25a29');
const WHITE: Rgb = [255, 255, 255];

function hex(text: string): Rgb {
  const n = parseInt(text.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

class Canvas {
  readonly rgb: Float32Array;
  readonly alpha: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Paint,
  ) {
    this.rgb = new Float32Array(width * height * 3);
    this.alpha = new Float32Array(width * height);
    if (background) this.fillAll(background);
  }

  fillAll(paint: Paint): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend(x, y, colourAt(paint, x + 0.5, y + 0.5), 1);
    }
  }

  fill(shape: Shape, paint: Paint, opacity = 1): void {
    const [x0, y0, x1, y1] = shape.box;
    const left = Math.max(0, Math.floor(x0) - 1);
    const top = Math.max(0, Math.floor(y0) - 1);
    const right = Math.min(this.width, Math.ceil(x1) + 1);
    const bottom = Math.min(this.height, Math.ceil(y1) + 1);
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const coverage = clamp01(0.5 - shape.sdf(x + 0.5, y + 0.5));
        if (coverage > 0) this.blend(x, y, colourAt(paint, x + 0.5, y + 0.5), coverage * opacity);
      }
    }
  }

  private blend(x: number, y: number, colour: Rgb, a: number): void {
    const i = y * this.width + x;
    const below = this.alpha[i];
    const out = a + below * (1 - a);
    if (out <= 0) return;
    for (let c = 0; c < 3; c++) {
      const j = i * 3 + c;
      this.rgb[j] = (colour[c] * a + this.rgb[j] * below * (1 - a)) / out;
    }
    this.alpha[i] = out;
  }

  write(path: string, withAlpha: boolean): number {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.width * this.height; i++) {
      for (let c = 0; c < 3; c++) png.data[i * 4 + c] = Math.round(this.rgb[i * 3 + c]);
      png.data[i * 4 + 3] = Math.round(this.alpha[i] * 255);
    }
    const bytes = PNG.sync.write(png, { colorType: withAlpha ? 6 : 2, deflateLevel: 9 });
    writeFileSync(path, bytes);
    return bytes.length;
  }
}

function colourAt(paint: Paint, x: number, y: number): Rgb {
  return typeof paint === 'function' ? paint(x, y) : paint;
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

// ---- shapes ----

function circle(cx: number, cy: number, r: number): Shape {
  return { sdf: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

function roundedRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  return {
    sdf: (x, y) => {
      const qx = Math.abs(x - cx) - (w / 2 - r);
      const qy = Math.abs(y - cy) - (h / 2 - r);
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x0, y0, x0 + w, y0 + h],
  };
}

/** The outline of a shape, `width` wide, centred on its edge. */
function outline(shape: Shape, width: number): Shape {
  const [x0, y0, x1, y1] = shape.box;
  const h = width / 2;
  return { sdf: (x, y) => Math.abs(shape.sdf(x, y)) - h, box: [x0 - h, y0 - h, x1 + h, y1 + h] };
}

function segment(ax: number, ay: number, bx: number, by: number, half: number): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return {
    sdf: (x, y) => {
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / len2);
      return Math.hypot(x - ax - dx * t, y - ay - dy * t) - half;
    },
    box: [Math.min(ax, bx) - half, Math.min(ay, by) - half, Math.max(ax, bx) + half, Math.max(ay, by) + half],
  };
}

/**
 * A stroked arc. Angles in degrees, counter-clockwise on screen (y grows downwards, so the
 * angle is measured against -y), running from `from` to `to`.
 */
function arc(cx: number, cy: number, r: number, from: number, to: number, half: number): Shape {
  const span = (((to - from) % 360) + 360) % 360 || 360;
  const start = (from * Math.PI) / 180;
  const end = ((from + span) * Math.PI) / 180;
  const sx = cx + r * Math.cos(start);
  const sy = cy - r * Math.sin(start);
  const ex = cx + r * Math.cos(end);
  const ey = cy - r * Math.sin(end);
  return {
    sdf: (x, y) => {
      let a = (Math.atan2(cy - y, x - cx) * 180) / Math.PI - from;
      a = ((a % 360) + 360) % 360;
      if (a <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - half;
      return Math.min(Math.hypot(x - sx, y - sy), Math.hypot(x - ex, y - ey)) - half;
    },
    box: [cx - r - half, cy - r - half, cx + r + half, cy + r + half],
  };
}

function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sdf: (x, y) => {
      let d = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        d = Math.min(d, segment(xj, yj, xi, yi, 0).sdf(x, y));
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

function union(shapes: readonly Shape[]): Shape {
  return {
    sdf: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.sdf(x, y));
      return d;
    },
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

// ---- a monoline lettering for the one word we need ----
// Glyphs live in units of the x-height, origin on the baseline at the glyph's left edge, y up.

type Stroke =
  | { line: [number, number, number, number] }
  | { arc: [number, number, number, number, number] };

interface Glyph {
  advance: number;
  strokes: Stroke[];
}

const GLYPHS: Record<string, Glyph> = {
  L: { advance: 0.98, strokes: [{ line: [0, 0, 0, 1.42] }, { line: [0, 0, 0.72, 0] }] },
  u: {
    advance: 1.2,
    strokes: [{ line: [0, 1, 0, 0.46] }, { arc: [0.46, 0.46, 0.46, 180, 360] }, { line: [0.92, 1, 0.92, 0] }],
  },
  m: {
    advance: 1.72,
    strokes: [
      { line: [0, 0, 0, 1] },
      { arc: [0.37, 0.63, 0.37, 0, 180] },
      { line: [0.74, 0.63, 0.74, 0] },
      { arc: [1.11, 0.63, 0.37, 0, 180] },
      { line: [1.48, 0.63, 1.48, 0] },
    ],
  },
  e: { advance: 1.27, strokes: [{ line: [0.02, 0.5, 0.98, 0.5] }, { arc: [0.5, 0.5, 0.5, 0, 318] }] },
  c: { advance: 1.17, strokes: [{ arc: [0.5, 0.5, 0.5, 42, 318] }] },
  a: { advance: 1.3, strokes: [{ arc: [0.5, 0.5, 0.5, 0, 360] }, { line: [1.0, 1, 1.0, 0] }] },
  r: { advance: 0.8, strokes: [{ line: [0, 0, 0, 1] }, { arc: [0.48, 0.52, 0.48, 90, 180] }] },
  t: {
    advance: 0.8,
    strokes: [
      { line: [0.22, 1.38, 0.22, 0.26] },
      { arc: [0.48, 0.26, 0.26, 180, 270] },
      { line: [0.48, 0, 0.62, 0] },
      { line: [0, 1, 0.6, 1] },
    ],
  },
};

const STROKE_HALF = 0.1;
const LETTER_GAP = 0.24;

function glyphShape(ch: string, left: number, baseline: number, size: number): Shape {
  const glyph = GLYPHS[ch];
  const half = STROKE_HALF * size;
  const px = (u: number) => left + u * size;
  const py = (u: number) => baseline - u * size;
  return union(
    glyph.strokes.map((s) =>
      'line' in s
        ? segment(px(s.line[0]), py(s.line[1]), px(s.line[2]), py(s.line[3]), half)
        : arc(px(s.arc[0]), py(s.arc[1]), s.arc[2] * size, s.arc[3], s.arc[4], half),
    ),
  );
}

function wordWidth(word: string, size: number): number {
  let units = 0;
  for (const ch of word) units += GLYPHS[ch].advance;
  return (units - LETTER_GAP + 2 * STROKE_HALF) * size;
}

/** Draws `word` centred on `centreX`; `paintFor` chooses each letter's paint by its index. */
function drawWord(
  canvas: Canvas,
  word: string,
  centreX: number,
  baseline: number,
  size: number,
  paintFor: (index: number) => Paint,
): void {
  let left = centreX - wordWidth(word, size) / 2 + STROKE_HALF * size;
  [...word].forEach((ch, i) => {
    canvas.fill(glyphShape(ch, left, baseline, size), paintFor(i));
    left += GLYPHS[ch].advance * size;
  });
}

/** A shopping cart drawn with strokes, fitted into a square of side `s` at (x, y). */
function drawCart(canvas: Canvas, x: number, y: number, s: number, paint: Paint, accent: Paint): void {
  const p = (u: number, v: number): [number, number] => [x + u * s, y + v * s];
  const half = 0.055 * s;
  const line = (a: [number, number], b: [number, number]) => segment(a[0], a[1], b[0], b[1], half);
  const basket = [p(0.27, 0.3), p(0.86, 0.3), p(0.76, 0.6), p(0.35, 0.6)] as const;
  canvas.fill(polygon(basket), accent);
  canvas.fill(
    union([
      line(p(0.08, 0.2), p(0.22, 0.2)),
      line(p(0.22, 0.2), p(0.35, 0.6)),
      line(basket[0], basket[1]),
      line(basket[1], basket[2]),
      line(basket[2], basket[3]),
      line(p(0.35, 0.6), p(0.31, 0.72)),
      line(p(0.31, 0.72), p(0.8, 0.72)),
    ]),
    paint,
  );
  canvas.fill(circle(...p(0.38, 0.84), 0.075 * s), paint);
  canvas.fill(circle(...p(0.72, 0.84), 0.075 * s), paint);
}

// ---- the four pictures ----

function drawLogo(): Canvas {
  const c = new Canvas(360, 240);
  const mark = 96;
  const markX = (c.width - mark) / 2;
  c.fill(roundedRect(markX, 30, mark, mark, 24), BLUE);
  drawCart(c, markX + 10, 38, mark - 20, WHITE, ORANGE);
  drawWord(c, 'Lumecart', c.width / 2, 203, 36, (i) => (i < 4 ? BLUE : ORANGE));
  return c;
}

function drawLogin(): Canvas {
  // Vertical gradients and flat shapes keep rows alike, which is what keeps the file small.
  const c = new Canvas(1125, 514, (_x, y) => mix(hex('#0a86d4'), hex('#0762a1'), y / 514));
  c.fill(circle(980, 120, 150), WHITE, 0.06);
  c.fill(circle(1090, 330, 90), WHITE, 0.05);
  c.fill(circle(120, 470, 190), WHITE, 0.05);
  const mark = 150;
  const markX = (c.width - mark) / 2;
  c.fill(roundedRect(markX, 70, mark, mark, 38), WHITE);
  drawCart(c, markX + 16, 84, mark - 32, BLUE, ORANGE);
  drawWord(c, 'Lumecart', c.width / 2, 400, 82, () => WHITE);
  c.fill(roundedRect(c.width / 2 - 60, 436, 120, 8, 4), ORANGE);
  return c;
}

function drawBackground(): Canvas {
  const c = new Canvas(1125, 514, (_x, y) => mix(hex('#f4f9fd'), hex('#dcebf7'), y / 514));
  c.fill(circle(190, 120, 260), WHITE, 0.45);
  c.fill(circle(930, 430, 300), hex('#c6e0f3'), 0.35);
  c.fill(circle(780, 70, 170), WHITE, 0.35);
  return c;
}

function drawNoImage(): Canvas {
  const c = new Canvas(400, 400, hex('#eeeeee'));
  const grey = hex('#bdbdbd');
  const frame = roundedRect(110, 125, 180, 150, 14);
  c.fill(outline(frame, 10), grey);
  c.fill(circle(240, 170, 17), grey);
  c.fill(
    polygon([
      [125, 262],
      [180, 195],
      [215, 235],
      [238, 212],
      [275, 262],
    ]),
    grey,
  );
  return c;
}

// ---- the icons, drawn at each size rather than scaled from the logo ----

/**
 * The logo's cart centred on (cx, cy), `s` being the side of the square it is drawn for. Its
 * strokes do not fill that square evenly, so the drawing is moved by its own middle.
 */
function drawCartCentred(canvas: Canvas, cx: number, cy: number, s: number, paint: Paint, accent: Paint): void {
  drawCart(canvas, cx - 0.47 * s, cy - 0.53 * s, s, paint, accent);
}

/** Full-bleed blue with the white cart: the platform rounds or masks the corners itself. */
function drawSquareIcon(size: number, cartShare: number): () => Canvas {
  return () => {
    const c = new Canvas(size, size, BLUE);
    drawCartCentred(c, size / 2, size / 2, size * cartShare, WHITE, ORANGE);
    return c;
  };
}

/** The logo's mark as it is: the blue rounded square on nothing, for browsers' tabs and lists. */
function drawMark(size: number): () => Canvas {
  return () => {
    const c = new Canvas(size, size);
    c.fill(roundedRect(0, 0, size, size, size / 4), BLUE);
    drawCartCentred(c, size / 2, size / 2, size * 0.79, WHITE, ORANGE);
    return c;
  };
}

// Android draws the adaptive icon's layers on 108 dp, masks them to any shape and shows only the
// middle 72 dp; what must stay whole keeps within a circle of 66 dp. The cart at 46 % of the side
// fits that circle with room to spare.
const ADAPTIVE_CART = 0.46;

function drawAdaptiveForeground(): Canvas {
  const c = new Canvas(1024, 1024);
  drawCartCentred(c, 512, 512, 1024 * ADAPTIVE_CART, WHITE, ORANGE);
  return c;
}

function drawAdaptiveBackground(): Canvas {
  return new Canvas(1024, 1024, BLUE);
}

/** Android 13's themed icon: the shape alone, tinted by the system, so the basket is filled too. */
function drawMonochrome(): Canvas {
  const c = new Canvas(1024, 1024);
  drawCartCentred(c, 512, 512, 1024 * ADAPTIVE_CART, WHITE, WHITE);
  return c;
}

/** The splash shows the mark as the sign-in banner has it: white square, blue cart. */
function drawSplashMark(): Canvas {
  const c = new Canvas(1024, 1024);
  c.fill(roundedRect(0, 0, 1024, 1024, 256), WHITE);
  drawCartCentred(c, 512, 512, 1024 * 0.79, BLUE, ORANGE);
  return c;
}

const root = join(__dirname, '..');
const images = join(root, 'app', 'images');
const icons = join(images, 'icons');
const webIcons = join(root, 'public', 'icons');
// [folder, name, drawing, with an alpha channel]
const jobs: [string, string, () => Canvas, boolean][] = [
  [images, 'Logo-Lumecart3.png', drawLogo, true],
  [images, 'login.png', drawLogin, false],
  [images, 'background.png', drawBackground, false],
  [images, 'no-image.png', drawNoImage, false],
  // The App Store refuses an icon with an alpha channel.
  [icons, 'icon.png', drawSquareIcon(1024, 0.62), false],
  [icons, 'adaptive-foreground.png', drawAdaptiveForeground, true],
  [icons, 'adaptive-background.png', drawAdaptiveBackground, false],
  [icons, 'adaptive-monochrome.png', drawMonochrome, true],
  [icons, 'splash.png', drawSplashMark, true],
  // The export makes favicon.ico (16, 32 and 48 pixels) from this one.
  [icons, 'favicon.png', drawMark(48), true],
  [webIcons, 'icon-192.png', drawMark(192), true],
  [webIcons, 'icon-512.png', drawMark(512), true],
  // A maskable icon keeps what matters inside the middle circle of 80 %.
  [webIcons, 'maskable-512.png', drawSquareIcon(512, 0.6), false],
  [webIcons, 'apple-touch-icon.png', drawSquareIcon(180, 0.62), false],
];
for (const [folder, name, draw, withAlpha] of jobs) {
  mkdirSync(folder, { recursive: true });
  const canvas = draw();
  const bytes = canvas.write(join(folder, name), withAlpha);
  console.log(`${name}: ${canvas.width}x${canvas.height}, ${(bytes / 1024).toFixed(1)} KB`);
}
