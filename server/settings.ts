import path from 'node:path';

import { normalOrigin } from './http/origin';

/** Where the database lives when nothing else is configured; the folder is ignored by git. */
export const DEFAULT_DB_PATH = path.join(__dirname, 'data', 'torvik.db');

/** The Expo development server, which serves the web app from another origin than ours. */
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/**
 * Connection limits. A phone photo of 21 MB takes about two minutes on a poor mobile connection,
 * so the whole request may take that long; a connection where nothing moves goes much earlier.
 */
export const DEFAULT_TIMEOUTS = { requestMs: 120_000, idleMs: 30_000, keepAliveMs: 10_000 } as const;

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  webRoot: string;
  corsOrigins: string[];
  seedScale: number;
  /** Products of the first sub-category in a newly seeded catalogue; undefined: as the seed falls. */
  seedProducts?: number;
  publicOrigin?: string;
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
}

function positiveInt(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number`);
  return Number(text);
}

function duration(text: string | undefined, fallback: number, name: string): number {
  const ms = positiveInt(text, fallback, name);
  // Zero would mean "no limit" to the HTTP server, which is what these settings exist to prevent.
  if (ms < 1 || ms > 2_147_483_647) throw new Error(`${name} must be between 1 and 2147483647 milliseconds`);
  return ms;
}

/** Most products one sub-category may be seeded with: a list far beyond any benchmark's. */
export const MAX_SEED_PRODUCTS = 200_000;

function seedProducts(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const n = positiveInt(text, 0, 'TORVIK_SEED_PRODUCTS');
  if (n > MAX_SEED_PRODUCTS) throw new Error(`TORVIK_SEED_PRODUCTS must be at most ${MAX_SEED_PRODUCTS}`);
  return n;
}

/** Reads the CLI settings from the environment; every value has a development default. */
export function readSettings(env: Readonly<Record<string, string | undefined>>, cwd: string = process.cwd()): Settings {
  const port = positiveInt(env.PORT, 8080, 'PORT');
  if (port > 65535) throw new Error('PORT must be at most 65535');
  const origins =
    env.CORS_ORIGINS === undefined
      ? DEFAULT_CORS_ORIGINS
      : env.CORS_ORIGINS.split(',')
          .map((o) => o.trim())
          .filter((o) => o !== '');
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dbPath: env.TORVIK_DB ? path.resolve(cwd, env.TORVIK_DB) : DEFAULT_DB_PATH,
    webRoot: path.resolve(cwd, env.WEB_ROOT || path.join('dist', 'web')),
    corsOrigins: origins,
    seedScale: Math.max(1, positiveInt(env.TORVIK_SEED_SCALE, 1, 'TORVIK_SEED_SCALE')),
    seedProducts: seedProducts(env.TORVIK_SEED_PRODUCTS),
    publicOrigin: env.TORVIK_PUBLIC_ORIGIN ? normalOrigin(env.TORVIK_PUBLIC_ORIGIN, 'TORVIK_PUBLIC_ORIGIN') : undefined,
    requestTimeoutMs: duration(env.TORVIK_REQUEST_TIMEOUT_MS, DEFAULT_TIMEOUTS.requestMs, 'TORVIK_REQUEST_TIMEOUT_MS'),
    idleTimeoutMs: duration(env.TORVIK_IDLE_TIMEOUT_MS, DEFAULT_TIMEOUTS.idleMs, 'TORVIK_IDLE_TIMEOUT_MS'),
    keepAliveTimeoutMs: duration(env.TORVIK_KEEP_ALIVE_TIMEOUT_MS, DEFAULT_TIMEOUTS.keepAliveMs, 'TORVIK_KEEP_ALIVE_TIMEOUT_MS'),
  };
}
