/** Largest decoded picture accepted, and the largest side of a PNG. */
export const MAX_PICTURE_BYTES = 16 * 1024 * 1024;
const MAX_SIDE = 10000;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function isPng(data: Buffer): boolean {
  if (data.length < 8 + 25 + 12 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  // Walk the chunk list: it has to start with a sane IHDR and end with IEND, within the bytes.
  let at = 8;
  let first = true;
  while (at + 12 <= data.length) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    if (!/^[A-Za-z]{4}$/.test(type) || at + 12 + length > data.length) return false;
    if (first) {
      if (type !== 'IHDR' || length !== 13) return false;
      const width = data.readUInt32BE(at + 8);
      const height = data.readUInt32BE(at + 12);
      if (width === 0 || height === 0 || width > MAX_SIDE || height > MAX_SIDE) return false;
      first = false;
    }
    at += 12 + length;
    if (type === 'IEND') return true;
  }
  return false;
}

function isJpeg(data: Buffer): boolean {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8 || data[2] !== 0xff) return false;
  let end = data.length;
  while (end > 2 && data[end - 1] === 0x00) end--;
  return data[end - 2] === 0xff && data[end - 1] === 0xd9;
}

/**
 * Reads a profile picture sent as Base64 text (a data: prefix is tolerated). Anything that is not
 * a whole PNG or JPEG gives null.
 */
export function decodeUploadedPicture(text: string): { mime: 'image/png' | 'image/jpeg'; data: Buffer } | null {
  const body = text.replace(/^data:image\/(?:png|jpeg|jpg);base64,/, '').replace(/\s+/g, '');
  if (body.length === 0 || body.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return null;
  if ((body.length / 4) * 3 > MAX_PICTURE_BYTES + 3) return null;
  const data = Buffer.from(body, 'base64');
  if (isPng(data)) return { mime: 'image/png', data };
  if (isJpeg(data)) return { mime: 'image/jpeg', data };
  return null;
}
