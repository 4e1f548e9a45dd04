import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { isCatalogueEmpty, openDatabase } from './db/open';
import { answerWithFault, FaultTable } from './http/faults';
import { ApiError, describeError, sendError, sendJson } from './http/reply';
import { MAX_BODY_BYTES, multipartLimits, readForm } from './http/form';
import { makeOriginPolicy, normalOrigin } from './http/origin';
import { makeContext } from './ops/context';
import { operations } from './ops';
import { PICTURE_PREFIX, registerPictureRoutes } from './pictures/routes';
import { seedDatabase } from './seed/seed';
import { MAX_PICTURE_BYTES } from './pictures/upload';
import type { ServerOptions } from './options';
import { DEFAULT_LIMITS, DEFAULT_TIMEOUTS } from './settings';

export type { ServerOptions };

export interface RecordedRequest {
  method: string;
  path: string;
  fields: string[];
  status: number;
  at: string;
}

const REQUEST_LOG_SIZE = 500;
/** The bundler's file names with a content hash: `index-<hash>.js`, `logo.<hash>.png`, also as compressed copies. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/;
/** Requests on one kept-alive connection before the server asks the client to open a new one. */
const MAX_REQUESTS_PER_CONNECTION = 10_000;
/**
 * How long a connection that is being closed after an answer keeps reading (and dropping) what the
 * client still sends: closing at once, with its bytes unread, would reset the connection and
 * could take the answer with it.
 */
const LINGER_MS = 2_000;
/**
 * The page and its files: scripts only from our own origin, no plugins, no base address, and no
 * framing by another site. Styles are left open: the renderer writes its own style sheets.
 */
const CONTENT_SECURITY_POLICY = "script-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'";
/** The last segment of a path that names a file: something with an extension. */
const FILE_NAME = /\.[A-Za-z0-9]{1,10}$/;

/**
 * The address a client's connections are counted under: an IPv4 address (also when it arrives
 * IPv4-mapped), or the /64 network of an IPv6 address, which one machine gets whole.
 */
export function clientKey(address: string | undefined): string {
  if (!address) return '';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail = ''] = address.toLowerCase().split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = address.includes('::') && tail ? tail.split(':') : [];
  const groups = address.includes('::') ? [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right] : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * Answers a request that the HTTP parser gave up on (too slow, unreadable). When an answer to
 * that request has already gone out (an early refusal while the body was still coming), the
 * connection is only closed.
 */
function onClientError(err: Error & { code?: string }, socket: Socket) {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const current = (socket as unknown as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !current?.headersSent) {
    const [status, reason, code, message] =
      err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'request_timeout', 'The request did not arrive in time.']
        : err.code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'Request Header Fields Too Large', 'headers_too_large', 'The request headers are too large.']
          : [400, 'Bad Request', 'bad_request', 'The request could not be read.'];
    const body = JSON.stringify({ error: code, message });
    socket.end(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
    // A client that never reads would keep the socket; it goes once the answer had its chance.
    setTimeout(() => socket.destroy(), 1000).unref();
  } else {
    socket.destroy();
  }
}

/**
 * Answers and closes the connection without reading the rest of the request (one too large,
 * too slow, or turned away). What the client still sends is read and dropped for a moment after
 * the answer, so that the answer is not lost to a reset, and then the connection goes.
 */
function answerAndClose(req: FastifyRequest, reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  const socket = req.raw.socket as Socket | null;
  if (reply.sent || reply.raw.headersSent) {
    socket?.destroy();
    return reply;
  }
  // No reader gets anything more of this body.
  req.raw.unpipe();
  req.raw.resume();
  if (socket && !socket.destroyed) {
    // Node ends a connection whose answer says "close" as soon as the answer is written.
    socket.destroySoon = function lingeringClose(this: Socket) {
      this.end();
      setTimeout(() => this.destroy(), LINGER_MS).unref();
    };
  }
  reply.header('Connection', 'close');
  return sendError(reply, status, code, message);
}

declare module 'fastify' {
  interface FastifyRequest {
    fieldNames?: string[];
  }
}

function pathOf(req: FastifyRequest): string {
  const raw = req.url.split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(opts.dbPath);
  if (isCatalogueEmpty(db)) await seedDatabase(db, { scale: opts.seedScale ?? 1, productsInFirstSub: opts.seedProducts });
  const whole = (name: string, value: number) => {
    if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number, at least 1`);
    return value;
  };
  const limits = {
    maxConnections: whole('maxConnections', opts.maxConnections ?? DEFAULT_LIMITS.maxConnections),
    maxConnectionsPerClient: whole('maxConnectionsPerClient', opts.maxConnectionsPerClient ?? DEFAULT_LIMITS.maxConnectionsPerClient),
    maxUploads: whole('maxUploads', opts.maxUploads ?? DEFAULT_LIMITS.maxUploads),
  };
  const ctx = makeContext(db, {
    messages: whole('messageLimit', opts.messageLimit ?? DEFAULT_LIMITS.messageLimit),
    quotes: whole('quoteLimit', opts.quoteLimit ?? DEFAULT_LIMITS.quoteLimit),
    quoteWindowMs: whole('quoteWindowMs', opts.quoteWindowMs ?? DEFAULT_LIMITS.quoteWindowMs),
  });
  const allowedOrigins = new Set(opts.corsOrigins ?? []);
  const log = opts.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const recorded: RecordedRequest[] = [];
  const faults = opts.exposeFaults ? new FaultTable(new Set(operations.map((op) => op.name))) : undefined;
  const requestTimeout = opts.requestTimeoutMs ?? DEFAULT_TIMEOUTS.requestMs;
  const idleTimeout = opts.idleTimeoutMs ?? DEFAULT_TIMEOUTS.idleMs;
  const keepAliveTimeout = opts.keepAliveTimeoutMs ?? DEFAULT_TIMEOUTS.keepAliveMs;
  const headersTimeout = Math.min(opts.headersTimeoutMs ?? DEFAULT_TIMEOUTS.headersMs, requestTimeout);
  const bodyTimeout = Math.min(opts.bodyTimeoutMs ?? DEFAULT_TIMEOUTS.bodyMs, requestTimeout);
  for (const [name, value] of [
    ['requestTimeoutMs', requestTimeout],
    ['headersTimeoutMs', headersTimeout],
    ['bodyTimeoutMs', bodyTimeout],
    ['idleTimeoutMs', idleTimeout],
    ['keepAliveTimeoutMs', keepAliveTimeout],
  ] as const) {
    if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of milliseconds, at least 1`);
  }
  const publicOrigin = opts.publicOrigin ? normalOrigin(opts.publicOrigin, 'publicOrigin') : undefined;

  const app = Fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    // Without limits a client that announces a body and never sends it holds its connection for
    // ever; enough of them starve the server.
    requestTimeout,
    connectionTimeout: idleTimeout,
    keepAliveTimeout,
    maxRequestsPerSocket: MAX_REQUESTS_PER_CONNECTION,
    http: {
      requestTimeout,
      headersTimeout,
      // Node looks for overdue requests at this pace (30 s unless told), so short limits hold.
      connectionsCheckingInterval: Math.min(2_000, Math.max(50, Math.floor(headersTimeout / 4))),
    },
    clientErrorHandler: onClientError,
    frameworkErrors: (err, _req, reply) => {
      const e = describeError(err);
      sendError(reply, e.status, e.code, e.message);
    },
  });
  app.decorateRequest('fieldNames', undefined);

  // Every connection holds a file descriptor. Beyond the cap Node closes new ones at once; one
  // address may hold only its share, so that a crowd of slow clients from one place leaves room
  // for everybody else.
  app.server.maxConnections = limits.maxConnections;
  const perClient = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const key = clientKey(socket.remoteAddress);
    const open = (perClient.get(key) ?? 0) + 1;
    if (open > limits.maxConnectionsPerClient) {
      socket.destroy();
      return;
    }
    perClient.set(key, open);
    socket.once('close', () => {
      const left = (perClient.get(key) ?? 1) - 1;
      if (left > 0) perClient.set(key, left);
      else perClient.delete(key);
    });
  });

  app.addHook('onClose', async () => {
    faults?.releaseHeld();
    db.close();
  });

  const origins = makeOriginPolicy({
    corsOrigins: [...allowedOrigins],
    publicOrigin,
    listenOrigin() {
      const address = app.server.address() as AddressInfo | string | null;
      if (!address || typeof address === 'string') return 'http://127.0.0.1';
      const host = address.address === '0.0.0.0' || address.address === '::' ? '127.0.0.1' : address.address;
      return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
    },
  });

  const apiPaths = new Set(operations.map((op) => op.path));
  const uploadPaths = new Set(operations.filter((op) => op.base64Fields).map((op) => op.path));
  let uploadsInFlight = 0;

  app.addHook('onRequest', async (req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    const origin = req.headers.origin;
    // A page of another origin may send a form without asking first; it is refused before any of
    // its body is read.
    if (origin !== undefined && !origins.allows(req, origin)) {
      return sendError(reply, 403, 'origin_not_allowed', 'This origin may not call the server.');
    }
    if (origin && allowedOrigins.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    // A declared body beyond the limit is refused before any of it is read.
    const length = Number(req.headers['content-length'] ?? 0);
    if (length > MAX_BODY_BYTES) {
      return answerAndClose(req, reply, 413, 'body_too_large', `The request body is larger than ${MAX_BODY_BYTES} bytes.`);
    }
    const urlPath = req.url.split('?')[0];
    if (req.method === 'POST' && uploadPaths.has(urlPath)) {
      // Each upload holds its picture until it is stored: beyond the limit the next is turned
      // away before its body is read, and the app takes that as a failed upload.
      if (uploadsInFlight >= limits.maxUploads) {
        reply.header('Retry-After', '10');
        return answerAndClose(req, reply, 503, 'too_many_uploads', 'Too many pictures are being uploaded; try again shortly.');
      }
      uploadsInFlight++;
      reply.raw.once('close', () => uploadsInFlight--);
    } else if (!req.raw.complete) {
      // Only an upload may take the whole request time; every other body is a few kilobytes.
      const timer = setTimeout(() => {
        if (!req.raw.complete) answerAndClose(req, reply, 408, 'request_timeout', 'The request did not arrive in time.');
      }, bodyTimeout);
      reply.raw.once('close', () => clearTimeout(timer));
    }
  });

  /** Status 0: the connection was dropped without an answer. */
  const record = (req: FastifyRequest, status: number) => {
    if (!opts.exposeRequestLog || req.url.startsWith('/__test__/')) return;
    recorded.push({ method: req.method, path: pathOf(req), fields: req.fieldNames ?? [], status, at: new Date().toISOString() });
    if (recorded.length > REQUEST_LOG_SIZE) recorded.splice(0, recorded.length - REQUEST_LOG_SIZE);
  };

  app.addHook('onResponse', async (req, reply) => {
    if (opts.logRequests) {
      log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    }
    record(req, reply.statusCode);
  });

  app.setErrorHandler((err, req, reply) => {
    const e = describeError(err);
    if (e.status >= 500) {
      process.stderr.write(`error ${req.method} ${req.url.split('?')[0]}: ${(err as Error).message}\n`);
    }
    if (e.close) return answerAndClose(req, reply, e.status, e.code, e.message);
    return sendError(reply, e.status, e.code, e.message);
  });

  const webRoot = opts.webRoot && fs.existsSync(path.join(opts.webRoot, 'index.html')) ? path.resolve(opts.webRoot) : undefined;
  /**
   * Whether a request that nothing answered is the page asked for under an address of its own:
   * the app draws every address itself (a product, its not-found state, Home). Operations,
   * pictures and test routes keep their JSON answers, and so does a missing file that something
   * other than a page load asks for (a script, a picture).
   */
  const isPageAddress = (req: FastifyRequest, urlPath: string) =>
    (req.method === 'GET' || req.method === 'HEAD') &&
    !urlPath.startsWith(PICTURE_PREFIX) &&
    !urlPath.startsWith('/__test__/') &&
    (!FILE_NAME.test(urlPath) || /\btext\/html\b/.test(req.headers.accept ?? ''));

  app.setNotFoundHandler((req, reply) => {
    const urlPath = req.url.split('?')[0];
    if (apiPaths.has(urlPath)) {
      reply.header('Allow', 'POST');
      return sendError(reply, 405, 'method_not_allowed', 'This operation is called with POST.');
    }
    if (urlPath.startsWith(PICTURE_PREFIX) && req.method !== 'GET' && req.method !== 'HEAD') {
      reply.header('Allow', 'GET, HEAD');
      return sendError(reply, 405, 'method_not_allowed', 'Pictures are fetched with GET.');
    }
    if (webRoot && isPageAddress(req, urlPath)) {
      return reply.header('Cache-Control', 'no-cache').header('Vary', 'Accept-Encoding').sendFile('index.html');
    }
    return sendError(reply, 404, 'not_found', 'There is nothing at this address.');
  });

  // Operations take multipart form fields or no body at all; nothing else is parsed.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') done(null, undefined);
    else done(new ApiError(415, 'unsupported_media_type', 'Send form fields as multipart/form-data, or no body.'));
  });
  await app.register(multipart, { limits: multipartLimits });

  app.options('/*', (req, reply: FastifyReply) => {
    const origin = req.headers.origin;
    if (!origin || !allowedOrigins.has(origin)) {
      return sendError(reply, 403, 'origin_not_allowed', 'This origin may not call the server.');
    }
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'POST, GET, HEAD')
      .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
      .header('Access-Control-Max-Age', '600')
      .send();
  });

  for (const op of operations) {
    const formOptions = { limits: op.limits, base64Fields: op.base64Fields, maxBinaryBytes: MAX_PICTURE_BYTES };
    app.post(op.path, async (req, reply) => {
      const form = await readForm(req, formOptions);
      req.fieldNames = form.names;
      const run = async () => op.run(form.fields, { ...ctx, origin: origins.ownOrigin(req), binary: form.binary });
      const fault = faults?.take(op.name);
      if (fault) {
        const answered = await answerWithFault(faults!, fault, req, reply, run, (value, status) => sendJson(reply, value, status));
        // A hijacked answer never reaches the response hook; the log still shows what was asked.
        if (!answered) record(req, 0);
        return reply;
      }
      return sendJson(reply, await run());
    });
  }

  registerPictureRoutes(app, ctx);

  if (opts.exposeRequestLog) {
    app.get('/__test__/requests', (_req, reply) => sendJson(reply, recorded));
    app.post('/__test__/requests/clear', (_req, reply) => {
      recorded.length = 0;
      return sendJson(reply, { cleared: true });
    });
  }

  if (faults) {
    type FaultQuery = { operation?: string; kind?: string; count?: string; delayMs?: string };
    const whole = (value: string | undefined) => (value === undefined ? undefined : /^\d{1,7}$/.test(value) ? Number(value) : NaN);
    app.get('/__test__/faults', (_req, reply) => sendJson(reply, faults.list()));
    app.post<{ Querystring: FaultQuery }>('/__test__/faults', (req, reply) => {
      const { operation = '', kind = '', count, delayMs } = req.query;
      try {
        return sendJson(reply, faults.set(operation, kind, whole(count), whole(delayMs)));
      } catch (err) {
        return sendError(reply, 400, 'bad_fault', (err as Error).message);
      }
    });
    app.post<{ Querystring: { operation?: string } }>('/__test__/faults/clear', (req, reply) => {
      faults.clear(req.query.operation);
      return sendJson(reply, { cleared: true });
    });
  }

  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      index: ['index.html'],
      dotfiles: 'ignore',
      // The build writes brotli and gzip copies beside its text files (scripts/webFinish.ts).
      preCompressed: true,
      // A name that carries its content's hash never changes content: a returning browser
      // takes it from its cache without asking again. Everything else is checked each time.
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('Vary', 'Accept-Encoding');
        res.setHeader('Cache-Control', HASHED_NAME.test(filePath) ? 'public, max-age=31536000, immutable' : 'public, max-age=0');
      },
    });
    // A product's address (the one shared from the app), like any other address of the page,
    // reaches the not-found handler, which answers the page; the app then shows that product.
  }

  return app;
}
