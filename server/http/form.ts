import type { FastifyRequest } from 'fastify';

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
const tooLarge = () => new ApiError(413, 'body_too_large', 'The request body is too large.');
const malformed = () => new ApiError(400, 'malformed_multipart', 'The form could not be read.');

function countOf(haystack: Buffer, needle: Buffer): number {
  let n = 0;
  for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, at + needle.length)) n++;
  return n;
}

/**
 * Reads the form of one operation. Only text parts are accepted; `limits` gives the longest
 * value per field name (others get DEFAULT_FIELD_CHARS). A request without a body has no fields.
 */
export async function readForm(req: FastifyRequest, limits: Readonly<Record<string, number>> = {}): Promise<Fields> {
  const fields: Record<string, string | null> = Object.create(null);
  if (!req.isMultipart()) return fields;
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
  const watchBody = (chunk: Buffer) => {
    const keep = (closing?.length ?? 0) + 8;
    tail = (tail + chunk.subarray(-keep).toString('latin1')).slice(-keep);
    received += chunk.length;
    // Delimiters across the edge to the previous chunk, then those inside this one; no copy of the chunk.
    const edge = Buffer.concat([carry, chunk.subarray(0, delimiter.length - 1)]);
    delimiters += countOf(edge, delimiter) + countOf(chunk, delimiter);
    carry = Buffer.from(chunk.length >= delimiter.length - 1 ? chunk.subarray(chunk.length - delimiter.length + 1) : edge.subarray(Math.max(0, edge.length - delimiter.length + 1)));
    // Only a body sent without Content-Length gets here (a declared one is checked up front):
    // past the limit the connection is dropped rather than read to its end.
    if (received > MAX_BODY_BYTES) req.raw.destroy();
  };
  // No field may hold more bytes than the longest text this operation accepts.
  const longest = Math.max(DEFAULT_FIELD_CHARS, ...Object.values(limits));
  const fieldSize = Math.min(MAX_BODY_BYTES, longest * 3 + 1024);
  let delivered = 0;
  try {
    if (!closing) throw malformed();
    const parts = req.parts({ limits: { fieldSize } });
    const first = parts.next();
    // Only now is the reader attached to the request, so both see every chunk from the start.
    req.raw.on('data', watchBody);
    for (let r = await first; !r.done; r = await parts.next()) {
      const part = r.value;
      if (part.type === 'file') {
        throw new ApiError(415, 'file_part_refused', 'File parts are not accepted; send pictures as Base64 text.');
      }
      delivered++;
      const name: unknown = part.fieldname;
      if (typeof name !== 'string' || name === '' || /[\r\n]/.test(name) || [...name].length > MAX_FIELD_NAME_CHARS || part.fieldnameTruncated) {
        throw badName();
      }
      if (part.valueTruncated) throw new ApiError(413, 'field_too_large', `The field ${part.fieldname} is too large.`);
      if (typeof part.value !== 'string') throw malformed();
      if (part.fieldname in fields) throw new ApiError(400, 'duplicate_field', `The field ${part.fieldname} is sent twice.`);
      if (part.value.length > (limits[part.fieldname] ?? DEFAULT_FIELD_CHARS)) {
        throw new ApiError(413, 'field_too_large', `The field ${part.fieldname} is too long.`);
      }
      fields[part.fieldname] = part.value === 'null' ? null : part.value;
    }
    if (received > MAX_BODY_BYTES) throw tooLarge();
    if (!tail.replace(/[\r\n\t ]+$/, '').endsWith(closing)) throw malformed();
    // One delimiter opens each part and one closes the form.
    if (delivered < delimiters - 1) throw badName();
  } catch (err) {
    // Whatever is left of the body is read and dropped, so the client still gets the answer.
    req.raw.resume();
    if (received > MAX_BODY_BYTES) throw tooLarge();
    if (err instanceof ApiError || (err as { code?: string }).code?.startsWith('FST_')) throw err;
    throw malformed();
  } finally {
    req.raw.off('data', watchBody);
  }
  return fields;
}
