import type { FastifyRequest } from 'fastify';

import { ApiError } from './reply';

/** A phone photo as Base64 (about 20 MB) plus the few other fields sent with it. */
export const MAX_BODY_BYTES = 21 * 1024 * 1024;
/** Any text field not given its own limit. */
export const DEFAULT_FIELD_CHARS = 10_000;

/** Form fields by name; `null` is a field without a value (the app sends such a field as "null"). */
export type Fields = Readonly<Record<string, string | null>>;

export const multipartLimits = {
  fieldNameSize: 100,
  fieldSize: MAX_BODY_BYTES,
  fields: 64,
  files: 1,
  fileSize: 1,
  parts: 64,
  headerPairs: 64,
};

const tooLarge = () => new ApiError(413, 'body_too_large', 'The request body is too large.');
const malformed = () => new ApiError(400, 'malformed_multipart', 'The form could not be read.');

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
  const watchBody = (chunk: Buffer) => {
    const keep = (closing?.length ?? 0) + 8;
    tail = (tail + chunk.subarray(-keep).toString('latin1')).slice(-keep);
    received += chunk.length;
    // Only a body sent without Content-Length gets here (a declared one is checked up front):
    // past the limit the connection is dropped rather than read to its end.
    if (received > MAX_BODY_BYTES) req.raw.destroy();
  };
  // No field may hold more bytes than the longest text this operation accepts.
  const longest = Math.max(DEFAULT_FIELD_CHARS, ...Object.values(limits));
  const fieldSize = Math.min(MAX_BODY_BYTES, longest * 3 + 1024);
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
      if (part.fieldnameTruncated) throw new ApiError(400, 'bad_field_name', 'A field name is too long.');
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
