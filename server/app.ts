import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { isCatalogueEmpty, openDatabase } from './db/open';
import { ApiError, describeError, sendError, sendJson } from './http/reply';
import { MAX_BODY_BYTES, multipartLimits, readForm } from './http/form';
import { makeContext } from './ops/context';
import { operations } from './ops';
import { PICTURE_PREFIX, registerPictureRoutes } from './pictures/routes';
import { seedDatabase } from './seed/seed';
import { DEFAULT_CORS_ORIGINS } from './settings';

export interface ServerOptions {
  dbPath: string;
  /** The exported web app; served at "/" when the folder exists. */
  webRoot?: string;
  /** Origins allowed to call the server from a browser page of another origin. */
  corsOrigins?: string[];
  /** One line per request on standard output: method, path, status, time. */
  logRequests?: boolean;
  /** Size of the catalogue seeded into an empty database (1 = the everyday catalogue). */
  seedScale?: number;
  /** Tests only: keeps the last requests (field names, never values) at /__test__/requests. */
  exposeRequestLog?: boolean;
  /** Where request lines go; standard output unless given. */
  log?: (line: string) => void;
}

export interface RecordedRequest {
  method: string;
  path: string;
  fields: string[];
  status: number;
  at: string;
}

const REQUEST_LOG_SIZE = 500;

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
  if (isCatalogueEmpty(db)) await seedDatabase(db, { scale: opts.seedScale ?? 1 });
  const ctx = makeContext(db);
  const allowedOrigins = new Set(opts.corsOrigins ?? DEFAULT_CORS_ORIGINS);
  const log = opts.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const recorded: RecordedRequest[] = [];

  const app = Fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    frameworkErrors: (err, _req, reply) => {
      const e = describeError(err);
      sendError(reply, e.status, e.code, e.message);
    },
  });
  app.decorateRequest('fieldNames', undefined);
  app.addHook('onClose', async () => {
    db.close();
  });

  app.addHook('onRequest', async (req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const origin = req.headers.origin;
    if (origin && allowedOrigins.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    // A declared body beyond the limit is refused before any of it is read.
    const length = Number(req.headers['content-length'] ?? 0);
    if (length > MAX_BODY_BYTES) {
      return sendError(reply, 413, 'body_too_large', `The request body is larger than ${MAX_BODY_BYTES} bytes.`);
    }
  });

  app.addHook('onResponse', async (req, reply) => {
    const urlPath = req.url.split('?')[0];
    if (opts.logRequests) {
      log(`${req.method} ${urlPath} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    }
    if (opts.exposeRequestLog && !urlPath.startsWith('/__test__/')) {
      recorded.push({
        method: req.method,
        path: pathOf(req),
        fields: req.fieldNames ?? [],
        status: reply.statusCode,
        at: new Date().toISOString(),
      });
      if (recorded.length > REQUEST_LOG_SIZE) recorded.splice(0, recorded.length - REQUEST_LOG_SIZE);
    }
  });

  app.setErrorHandler((err, req, reply) => {
    const e = describeError(err);
    if (e.status >= 500) {
      process.stderr.write(`error ${req.method} ${req.url.split('?')[0]}: ${(err as Error).message}\n`);
    }
    return sendError(reply, e.status, e.code, e.message);
  });

  const apiPaths = new Set(operations.map((op) => op.path));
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
    app.post(op.path, async (req, reply) => {
      const fields = await readForm(req, op.limits);
      req.fieldNames = Object.keys(fields);
      return sendJson(reply, await op.run(fields, ctx));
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

  if (opts.webRoot && fs.existsSync(path.join(opts.webRoot, 'index.html'))) {
    await app.register(fastifyStatic, { root: path.resolve(opts.webRoot), prefix: '/', index: ['index.html'], dotfiles: 'ignore' });
    // A product has a web address of its own; opening it loads the app, which then shows it.
    app.get('/product/:proId', (_req, reply) => reply.sendFile('index.html'));
  }

  return app;
}
