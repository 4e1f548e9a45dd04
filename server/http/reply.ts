import type { FastifyReply } from 'fastify';

/** An answer already serialised to JSON (UTF-8 bytes). */
export class RawJson {
  constructor(readonly bytes: Buffer) {}
}

/** A refusal at the protocol level (unreadable or oversized request); answered as a JSON error. */
export class ApiError extends Error {
  /** The connection is closed after the answer, without reading the rest of the request. */
  readonly close: boolean;

  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    options: { close?: boolean } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.close = options.close ?? false;
  }
}

export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  // Serialised here so that null, false and 0 reach the app as the JSON values they are.
  const text = value instanceof RawJson ? value.bytes : JSON.stringify(value ?? null);
  // Answers are about members and change with every write: no cache along the way keeps them.
  return reply.code(status).type('application/json; charset=utf-8').header('Cache-Control', 'no-store').send(text);
}

export function sendError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return sendJson(reply, { error: code, message }, status);
}

const FRAMEWORK_CODES: Record<string, [number, string, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'unsupported_media_type', 'Send form fields as multipart/form-data, or no body.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'body_too_large', 'The request body is too large.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'bad_content_length', 'The Content-Length does not match the body.'],
  FST_ERR_BAD_URL: [400, 'bad_url', 'The address could not be read.'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'url_too_long', 'The address is too long.'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'unsupported_media_type', 'The request is not multipart.'],
  FST_PARTS_LIMIT: [413, 'too_many_parts', 'The form has too many parts.'],
  FST_FIELDS_LIMIT: [413, 'too_many_fields', 'The form has too many fields.'],
  FST_FILES_LIMIT: [415, 'file_part_refused', 'File parts are not accepted; send pictures as Base64 text.'],
  FST_REQ_FILE_TOO_LARGE: [415, 'file_part_refused', 'File parts are not accepted; send pictures as Base64 text.'],
  FST_PROTO_VIOLATION: [400, 'bad_field_name', 'A field name is not allowed.'],
  FST_INVALID_JSON_FIELD_ERROR: [400, 'malformed_multipart', 'The form could not be read.'],
};

/** Maps any error raised while answering to the status and JSON error the client gets. */
export function describeError(err: unknown): { status: number; code: string; message: string; close?: boolean } {
  if (err instanceof ApiError) return { status: err.status, code: err.code, message: err.message, close: err.close };
  const e = err as { code?: string; statusCode?: number };
  const known = e.code ? FRAMEWORK_CODES[e.code] : undefined;
  if (known) return { status: known[0], code: known[1], message: known[2] };
  if (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500) {
    return { status: e.statusCode, code: 'bad_request', message: 'The request could not be read.' };
  }
  return { status: 500, code: 'internal', message: 'Something went wrong on the server.' };
}
