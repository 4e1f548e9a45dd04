import zlib from 'node:zlib';

/** Largest decoded picture accepted, and the largest side of a PNG. */
export const MAX_PICTURE_BYTES = 16 * 1024 * 1024;
const MAX_SIDE = 10000;

/** The `data:` prefixes a picture text may start with; the type it names is taken from the bytes. */
const DATA_PREFIXES = ['data:image/png;base64,', 'data:image/jpeg;base64,', 'data:image/jpg;base64,'];
const NOT_BASE64 = /[^A-Za-z0-9+/]/;
const SPACES = /[\t\n\v\f\r ]+/g;
const PADDING = /^=*$/;

/**
 * Decodes Base64 text piece by piece as it arrives, straight into one buffer, so that neither the
 * text nor a second copy of the bytes is ever held whole. Accepts what a whole-text check would:
 * an optional `data:` prefix at the very start, spaces and line breaks anywhere, the Base64
 * alphabet, at most two "=" at the end, a length that is a multiple of four.
 */
export class Base64Decoder {
  private out: Buffer;
  private length = 0;
  /** Characters after the last whole group of four. */
  private rest = '';
  private chars = 0;
  private padding = 0;
  /** The start of the text while it may still be a `data:` prefix; null once that is decided. */
  private head: string | null = '';
  private refused = false;

  /** `sizeHint`: the most text that can come (the body's length), for one allocation of the right size. */
  constructor(
    private readonly maxBytes: number,
    sizeHint?: number,
  ) {
    const expected = sizeHint && sizeHint > 0 ? Math.floor((sizeHint * 3) / 4) + 3 : 64 * 1024;
    this.out = Buffer.allocUnsafe(Math.min(maxBytes + 3, expected));
  }

  write(chunk: Buffer): void {
    if (this.refused || chunk.length === 0) return;
    let text = chunk.toString('latin1');
    if (this.head !== null) {
      const start = this.head + text;
      const prefix = DATA_PREFIXES.find((p) => start.startsWith(p));
      if (prefix) text = start.slice(prefix.length);
      else if (DATA_PREFIXES.some((p) => p.startsWith(start))) {
        this.head = start;
        return;
      } else text = start;
      this.head = null;
    }
    this.take(text);
  }

  /** The bytes, or null when the text was not Base64, was empty or decodes to more than the limit. */
  end(): Buffer | null {
    if (this.head !== null) {
      const held = this.head;
      this.head = null;
      this.take(held);
    }
    const total = this.chars + this.padding;
    if (this.refused || this.chars === 0 || total % 4 !== 0) return null;
    if (this.padding > 0) {
      this.room(2);
      this.length += this.out.write(this.rest + '='.repeat(this.padding), this.length, 'base64');
    }
    return this.out.subarray(0, this.length);
  }

  private take(input: string): void {
    let text = NOT_BASE64.test(input) ? input.replace(SPACES, '') : input;
    if (text === '') return;
    // Padding ends the text: after the first "=" only "=" may follow, in this piece and the next.
    const eq = text.indexOf('=');
    if (this.padding > 0 || eq >= 0) {
      const tail = this.padding > 0 ? text : text.slice(eq);
      this.padding += tail.length;
      if (!PADDING.test(tail) || this.padding > 2) {
        this.refused = true;
        return;
      }
      if (eq < 0 || this.padding > tail.length) return;
      text = text.slice(0, eq);
    }
    this.chars += text.length;
    if (NOT_BASE64.test(text) || ((this.chars + this.padding) / 4) * 3 > this.maxBytes + 3) {
      this.refused = true;
      return;
    }
    const all = this.rest + text;
    const whole = all.length - (all.length % 4);
    if (whole > 0) {
      this.room((whole / 4) * 3);
      this.length += this.out.write(all.slice(0, whole), this.length, 'base64');
    }
    this.rest = all.slice(whole);
  }

  /** Grows the buffer when a body without a declared length brings more than guessed. */
  private room(bytes: number): void {
    if (this.length + bytes <= this.out.length) return;
    const grown = Buffer.allocUnsafe(Math.min(this.maxBytes + 3, Math.max(this.out.length * 2, this.length + bytes)));
    this.out.copy(grown, 0, 0, this.length);
    this.out = grown;
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Channels per colour type, and the bit depths each allows. */
const PNG_COLOUR: Readonly<Record<number, { channels: number; depths: readonly number[] }>> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};
/** Adam7: first column, first row and steps of the seven passes. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

interface Rows {
  count: number;
  /** The filter byte and the row's pixels. */
  bytes: number;
}

/** The scanlines the image data must inflate to, pass by pass. */
function scanlines(width: number, height: number, bitsPerPixel: number, interlaced: boolean): Rows[] {
  const rowBytes = (w: number) => 1 + Math.ceil((w * bitsPerPixel) / 8);
  if (!interlaced) return [{ count: height, bytes: rowBytes(width) }];
  return ADAM7.map(([x0, y0, dx, dy]) => ({
    w: width > x0 ? Math.ceil((width - x0) / dx) : 0,
    h: height > y0 ? Math.ceil((height - y0) / dy) : 0,
  }))
    .filter(({ w, h }) => w > 0 && h > 0)
    .map(({ w, h }) => ({ count: h, bytes: rowBytes(w) }));
}

/**
 * Inflates the image data without keeping it: it has to be one whole zlib stream that gives
 * exactly the picture's scanlines, each led by a known filter type. Stops at the first byte too many.
 */
function inflatesTo(data: readonly Buffer[], rows: readonly Rows[]): Promise<boolean> {
  return new Promise((resolve) => {
    const inflate = zlib.createInflate({ chunkSize: 64 * 1024 });
    let pass = 0;
    let row = 0;
    let inRow = 0;
    let ok = true;
    const fail = () => {
      ok = false;
      inflate.destroy();
      resolve(false);
    };
    inflate.on('data', (chunk: Buffer) => {
      for (let i = 0; ok && i < chunk.length; ) {
        if (pass >= rows.length || (inRow === 0 && chunk[i] > 4)) return fail();
        const step = Math.min(rows[pass].bytes - inRow, chunk.length - i);
        i += step;
        inRow += step;
        if (inRow === rows[pass].bytes) {
          inRow = 0;
          if (++row === rows[pass].count) {
            row = 0;
            pass++;
          }
        }
      }
    });
    inflate.on('error', () => resolve(false));
    inflate.on('end', () => resolve(ok && pass === rows.length));
    for (const piece of data) inflate.write(piece);
    inflate.end();
  });
}

/**
 * A PNG as a decoder reads it: sane header, checksums of the chunks a decoder needs, palette
 * where the colour type asks for one, the image data in one run, and data that inflates to the
 * picture. Ancillary chunks (text, metadata) are skipped as decoders skip them.
 */
async function isPng(data: Buffer): Promise<boolean> {
  if (data.length < 8 + 25 + 12 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  let header: { width: number; height: number; bitsPerPixel: number; colour: number; depth: number; interlaced: boolean } | null = null;
  let palette = false;
  const image: Buffer[] = [];
  let imageOver = false;
  for (;;) {
    if (at + 12 > data.length) return false;
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    if (!/^[A-Za-z]{4}$/.test(type) || length > 0x7fffffff || at + 12 + length > data.length) return false;
    const body = data.subarray(at + 8, at + 8 + length);
    const critical = type.charCodeAt(0) < 0x61;
    if (critical && zlib.crc32(data.subarray(at + 4, at + 8 + length)) !== data.readUInt32BE(at + 8 + length)) return false;
    at += 12 + length;
    if (image.length > 0 && type !== 'IDAT') imageOver = true;
    if (header === null) {
      if (type !== 'IHDR' || length !== 13) return false;
      const [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      const [depth, colour, compression, filter, interlace] = body.subarray(8, 13);
      const kind = PNG_COLOUR[colour];
      if (width === 0 || height === 0 || width > MAX_SIDE || height > MAX_SIDE) return false;
      if (!kind || !kind.depths.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1) return false;
      header = { width, height, bitsPerPixel: kind.channels * depth, colour, depth, interlaced: interlace === 1 };
      continue;
    }
    if (type === 'PLTE') {
      const entries = length / 3;
      const most = header.colour === 3 ? 2 ** header.depth : 256;
      if (palette || image.length > 0 || header.colour === 0 || header.colour === 4) return false;
      if (length === 0 || length % 3 !== 0 || entries > most) return false;
      palette = true;
    } else if (type === 'IDAT') {
      if (imageOver) return false;
      image.push(body);
    } else if (type === 'IEND') {
      if (length !== 0 || image.length === 0 || (header.colour === 3 && !palette)) return false;
      break;
    } else if (critical) {
      // A chunk a decoder would have to understand and we do not know (a second IHDR too).
      return false;
    }
  }
  return inflatesTo(image, scanlines(header.width, header.height, header.bitsPerPixel, header.interlaced));
}

const isFrameMarker = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
/** Markers whose segments carry nothing the structure depends on: APPn, COM, DNL, DAC, DHP, EXP. */
const isSkippedMarker = (m: number) => (m >= 0xe0 && m <= 0xef) || m === 0xfe || m === 0xdc || m === 0xcc || m === 0xde || m === 0xdf;

/**
 * A JPEG as a decoder walks it: segments that fit their lengths, one frame with a sane size and
 * components, scans that name the frame's components and tables defined before them, each
 * followed by entropy-coded data, and the end marker.
 */
function isJpeg(d: Buffer): boolean {
  if (d.length < 4 || d[0] !== 0xff || d[1] !== 0xd8) return false;
  let at = 2;
  let frame: { components: Map<number, number>; huffman: boolean; progressive: boolean } | null = null;
  const dcTables = new Set<number>();
  const acTables = new Set<number>();
  const quantTables = new Set<number>();
  let scans = 0;
  for (;;) {
    if (at >= d.length || d[at] !== 0xff) return false;
    while (at < d.length && d[at] === 0xff) at++;
    if (at >= d.length) return false;
    const marker = d[at++];
    if (marker === 0xd9) return frame !== null && scans > 0;
    if (marker === 0x01) continue;
    if (marker === 0x00 || marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7)) return false;
    if (at + 2 > d.length) return false;
    const length = d.readUInt16BE(at);
    if (length < 2 || at + length > d.length) return false;
    const seg = d.subarray(at + 2, at + length);
    at += length;
    if (isFrameMarker(marker)) {
      if (frame || seg.length < 6) return false;
      const [precision, count] = [seg[0], seg[5]];
      if (precision < 2 || precision > 16 || seg.readUInt16BE(1) === 0 || seg.readUInt16BE(3) === 0) return false;
      if (count < 1 || count > 4 || seg.length !== 6 + 3 * count) return false;
      const components = new Map<number, number>();
      for (let c = 0; c < count; c++) {
        const [id, sampling, table] = seg.subarray(6 + 3 * c, 9 + 3 * c);
        const [h, v] = [sampling >> 4, sampling & 15];
        if (h < 1 || h > 4 || v < 1 || v > 4 || table > 3 || components.has(id)) return false;
        components.set(id, table);
      }
      const arithmetic = marker >= 0xc9;
      frame = { components, huffman: !arithmetic, progressive: (marker & 3) === 2 };
    } else if (marker === 0xc4) {
      for (let i = 0; i < seg.length; ) {
        if (i + 17 > seg.length) return false;
        const [kind, id] = [seg[i] >> 4, seg[i] & 15];
        let codes = 0;
        for (let n = 1; n <= 16; n++) codes += seg[i + n];
        if (kind > 1 || id > 3 || codes > 256) return false;
        i += 17 + codes;
        if (i > seg.length) return false;
        (kind === 0 ? dcTables : acTables).add(id);
      }
    } else if (marker === 0xdb) {
      for (let i = 0; i < seg.length; ) {
        const [wide, id] = [seg[i] >> 4, seg[i] & 15];
        if (wide > 1 || id > 3) return false;
        i += 1 + 64 * (wide + 1);
        if (i > seg.length) return false;
        quantTables.add(id);
      }
    } else if (marker === 0xdd) {
      if (seg.length !== 2) return false;
    } else if (marker === 0xda) {
      const count = seg[0];
      if (!frame || count < 1 || count > 4 || seg.length !== 1 + 2 * count + 3) return false;
      const [start, end, approximation] = seg.subarray(1 + 2 * count);
      if (start > end || end > 63) return false;
      for (let c = 0; c < count; c++) {
        const table = frame.components.get(seg[1 + 2 * c]);
        const [dc, ac] = [seg[2 + 2 * c] >> 4, seg[2 + 2 * c] & 15];
        if (table === undefined || !quantTables.has(table)) return false;
        if (frame.huffman) {
          // A progressive refinement of DC coefficients reads plain bits, without a table.
          const dcRefinement = frame.progressive && start === 0 && approximation >> 4 > 0;
          if (start === 0 && !dcRefinement && !dcTables.has(dc)) return false;
          if (end > 0 && !acTables.has(ac)) return false;
        }
      }
      // Entropy-coded data runs to the next marker other than a stuffed byte or a restart.
      const dataStart = at;
      for (;;) {
        at = d.indexOf(0xff, at);
        if (at < 0 || at + 1 >= d.length) return false;
        const next = d[at + 1];
        if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) at += 2;
        else if (next === 0xff) at++;
        else break;
      }
      if (at === dataStart) return false;
      scans++;
    } else if (!isSkippedMarker(marker)) {
      return false;
    }
  }
}

/**
 * A profile picture as uploaded: accepted only when it reads as the PNG or JPEG its first bytes
 * claim. Anything else gives null.
 */
export async function checkPicture(data: Buffer): Promise<{ mime: 'image/png' | 'image/jpeg'; data: Buffer } | null> {
  if (data.length === 0 || data.length > MAX_PICTURE_BYTES) return null;
  if (data[0] === 0x89) return (await isPng(data)) ? { mime: 'image/png', data } : null;
  if (data[0] === 0xff) return isJpeg(data) ? { mime: 'image/jpeg', data } : null;
  return null;
}
