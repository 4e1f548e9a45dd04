import type { FastifyRequest } from 'fastify';

import { Base64Decoder } from '../pictures/upload';
import { ApiError } from './reply';

/** A phone photo as Base64 (about 20 MB) plus the few other fields sent with it. */
export const MAX_BODY_BYTES = 21 * 1024 * 1024;
/** Any text field not given its own limit. */
export const DEFAULT_FIELD_CHARS = 10_000;

/** Form fields by name; `null` is a field without a value (the app sends such a field as "null"). */
export type Fields = Readonly<Record<string, string | null>>;

/** Longest field name, in characters. */
export const MAX_FIELD_NAME_CHARS = 100;

export const multipartLimits = {
  fieldNameSize: MAX_FIELD_NAME_CHARS,
  fieldSize: MAX_BODY_BYTES,
  fields: 64,
  files: 1,
  fileSize: 1,
  parts: 64,
  headerPairs: 64,
};

const badName = () =>
  new ApiError(400, 'bad_field_name', `Every part needs a field name of at most ${MAX_FIELD_NAME_CHARS} characters, on one line.`);
// Past the limit nothing more is read: the answer goes out and the connection is closed after it.
const tooLarge = () => new ApiError(413, 'body_too_large', 'The request body is too large.', { close: true });
const malformed = () => new ApiError(400, 'malformed_multipart', 'The form could not be read.');

function countOf(haystack: Buffer, needle: Buffer): number {
  let n = 0;
  for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, at + needle.length)) n++;
  return n;
}

export interface Form {
  fields: Fields;
  /** The fields read as Base64 (`base64Fields`): their bytes, or null for text that is not Base64 or too long. */
  binary: Readonly<Record<string, Buffer | null>>;
  /** Every field name, in the order the parts came. */
  names: string[];
}

export interface FormOptions {
  /** Longest value per field name (others get DEFAULT_FIELD_CHARS). */
  limits?: Readonly<Record<string, number>>;
  /** Fields decoded from Base64 while they arrive, never held as text. */
  base64Fields?: readonly string[];
  /** Most decoded bytes of such a field; more reads as null. */
  maxBinaryBytes?: number;
}

/** What the multipart reader counts as a file part unless told otherwise. */
const isFilePart = (type: string | undefined, filename: string | undefined) => filename !== undefined || type === 'application/octet-stream';

async function decodeBase64Part(stream: AsyncIterable<Buffer>, maxBytes: number, sizeHint: number | undefined): Promise<Buffer | null> {
  const decoder = new Base64Decoder(maxBytes, sizeHint);
  for await (const chunk of stream) decoder.write(chunk);
  return decoder.end();
}

/**
 * Reads the form of one operation. Only text parts are accepted. A request without a body has
 * no fields.
 */
export async function readForm(req: FastifyRequest, options: FormOptions = {}): Promise<Form> {
  const { limits = {}, base64Fields = [], maxBinaryBytes = MAX_BODY_BYTES } = options;
  const fields: Record<string, string | null> = Object.create(null);
  const binary: Record<string, Buffer | null> = Object.create(null);
  const names: string[] = [];
  if (!req.isMultipart()) return { fields, binary, names };
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(req.headers['content-type'] ?? '');
  const closing = boundary ? `--${boundary[1] ?? boundary[2]}--` : null;
  // The multipart reader takes a body cut short as a complete one; the end of the body tells.
  let tail = '';
  let received = 0;
  // It also drops, without a word, parts it cannot name (no Content-Disposition, not form-data, a
  // line break in the name): counting the delimiters shows how many parts were sent.
  const delimiter = Buffer.from(`\r\n${closing?.slice(0, -2) ?? ''}`, 'latin1');
  let carry = Buffer.from('\r\n');
  let delimiters = 0;
  // Settled when the body passes the limit: whatever the reader is waiting for, reading stops.
  let stop: (err: Error) => void = () => undefined;
  const stopped = new Promise<never>((_, reject) => (stop = reject));
  stopped.catch(() => undefined);
  const watchBody = (chunk: Buffer) => {
    const keep = (closing?.length ?? 0) + 8;
    tail = (tail + chunk.subarray(-keep).toString('latin1')).slice(-keep);
    received += chunk.length;
    // Delimiters across the edge to the previous chunk, then those inside this one; no copy of the chunk.
    const edge = Buffer.concat([carry, chunk.subarray(0, delimiter.length - 1)]);
    delimiters += countOf(edge, delimiter) + countOf(chunk, delimiter);
    carry = Buffer.from(chunk.length >= delimiter.length - 1 ? chunk.subarray(chunk.length - delimiter.length + 1) : edge.subarray(Math.max(0, edge.length - delimiter.length + 1)));
    // Only a body sent without Content-Length gets here (a declared one is checked up front):
    // past the limit the reader gets nothing more, and the request is answered 413.
    if (received > MAX_BODY_BYTES) {
      req.raw.unpipe();
      stop(tooLarge());
    }
  };
  const until = <T>(step: Promise<T>) => Promise.race([step, stopped]);
  // No field may hold more bytes than the longest text this operation accepts.
  const longest = Math.max(DEFAULT_FIELD_CHARS, ...Object.values(limits));
  const fieldSize = Math.min(MAX_BODY_BYTES, longest * 3 + 1024);
  const declared = Number(req.headers['content-length']) || undefined;
  let delivered = 0;
  try {
    if (!closing) throw malformed();
    const parts = req.parts({
      limits: { fieldSize, ...(base64Fields.length > 0 ? { files: base64Fields.length, fileSize: MAX_BODY_BYTES } : {}) },
      // A Base64 field comes as a stream, like a file, so that it is decoded as it arrives. What
      // the reader takes for a file by itself (a file name, raw bytes) stays a file part.
      isPartAFile: (name, type, filename) => isFilePart(type, filename) || (name !== undefined && base64Fields.includes(name)),
    });
    const first = parts.next();
    // Only now is the reader attached to the request, so both see every chunk from the start.
    req.raw.on('data', watchBody);
    for (let r = await until(first); !r.done; r = await until(parts.next())) {
      const part = r.value;
      if (part.type === 'file' && (isFilePart(part.mimetype, part.filename) || !base64Fields.includes(part.fieldname))) {
        throw new ApiError(415, 'file_part_refused', 'File parts are not accepted; send pictures as Base64 text.');
      }
      delivered++;
      const name: unknown = part.fieldname;
      if (typeof name !== 'string' || name === '' || /[\r\n]/.test(name) || [...name].length > MAX_FIELD_NAME_CHARS || (part as { fieldnameTruncated?: boolean }).fieldnameTruncated) {
        throw badName();
      }
      if (name in fields || name in binary) throw new ApiError(400, 'duplicate_field', `The field ${name} is sent twice.`);
      names.push(name);
      if (part.type === 'file') {
        binary[name] = await until(decodeBase64Part(part.file, maxBinaryBytes, declared));
        if (part.file.truncated) throw new ApiError(413, 'field_too_large', `The field ${name} is too large.`);
        continue;
      }
      if (part.valueTruncated) throw new ApiError(413, 'field_too_large', `The field ${name} is too large.`);
      if (typeof part.value !== 'string') throw malformed();
      if (part.value.length > (limits[name] ?? DEFAULT_FIELD_CHARS)) {
        throw new ApiError(413, 'field_too_large', `The field ${name} is too long.`);
      }
      fields[name] = part.value === 'null' ? null : part.value;
    }
    if (received > MAX_BODY_BYTES) throw tooLarge();
    if (!tail.replace(/[\r\n\t ]+$/, '').endsWith(closing)) throw malformed();
    // One delimiter opens each part and one closes the form.
    if (delivered < delimiters - 1) throw badName();
  } catch (err) {
    // Whatever is left of the body is read and dropped, so the client still gets the answer.
    req.raw.unpipe();
    req.raw.resume();
    if (received > MAX_BODY_BYTES) throw tooLarge();
    if (err instanceof ApiError || (err as { code?: string }).code?.startsWith('FST_')) throw err;
    throw malformed();
  } finally {
    req.raw.off('data', watchBody);
  }
  return { fields, binary, names };
}
