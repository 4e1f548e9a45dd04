import path from 'node:path';

import type { ServerOptions } from './options';
import { normalOrigin } from './http/origin';

/** Where the database lives when nothing else is configured; the folder is ignored by git. */
export const DEFAULT_DB_PATH = path.join(__dirname, 'data', 'torvik.db');

/**
 * The Expo development server, which serves the web app from another origin than ours. Its pages
 * are trusted only by a back end that the development command started itself.
 */
export const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/**
 * Connection limits. A phone photo of 21 MB takes about two minutes on a poor mobile connection,
 * so an upload may take that long; the headers, and the body of any other request (a few
 * kilobytes), have far less time, and a connection where nothing moves goes much earlier.
 */
export const DEFAULT_TIMEOUTS = { requestMs: 120_000, headersMs: 10_000, bodyMs: 15_000, idleMs: 30_000, keepAliveMs: 10_000 } as const;

/**
 * What one client, and all of them together, may hold. Open connections are kept well below the
 * process's file limit so that there is always room to answer; one address (an IPv6 /64) gets
 * far fewer than the whole server, so that it cannot crowd the others out. Every upload in
 * flight holds its decoded picture.
 */
export const DEFAULT_LIMITS = {
  maxConnections: 4096,
  maxConnectionsPerClient: 256,
  maxUploads: 4,
  /** Newest messages `getNotification` answers. */
  messageLimit: 500,
  /** Quotes one member may send one seller within the window. */
  quoteLimit: 20,
  quoteWindowMs: 3_600_000,
} as const;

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
  headersTimeoutMs: number;
  bodyTimeoutMs: number;
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerClient: number;
  maxUploads: number;
  messageLimit: number;
  quoteLimit: number;
  quoteWindowMs: number;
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

/** A count that has to be at least 1: none would switch the thing it limits off altogether. */
function count(text: string | undefined, fallback: number, name: string, most = 1_000_000): number {
  const n = positiveInt(text, fallback, name);
  if (n < 1 || n > most) throw new Error(`${name} must be between 1 and ${most}`);
  return n;
}

/** Most products one sub-category may be seeded with: a list far beyond any benchmark's. */
export const MAX_SEED_PRODUCTS = 200_000;

function seedProducts(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const n = positiveInt(text, 0, 'TORVIK_SEED_PRODUCTS');
  if (n > MAX_SEED_PRODUCTS) throw new Error(`TORVIK_SEED_PRODUCTS must be at most ${MAX_SEED_PRODUCTS}`);
  return n;
}

export interface SettingsContext {
  /** Folder that relative paths are taken from. */
  cwd?: string;
  /** The development command started this server beside the Expo development server. */
  devServer?: boolean;
}

/**
 * Reads the server's settings from the environment; every value has a development default. The
 * one reader for every way of starting the server, so they all behave alike.
 */
export function readSettings(env: Readonly<Record<string, string | undefined>>, context: SettingsContext = {}): Settings {
  const cwd = context.cwd ?? process.cwd();
  const port = positiveInt(env.PORT, 8080, 'PORT');
  if (port > 65535) throw new Error('PORT must be at most 65535');
  const origins =
    env.CORS_ORIGINS === undefined
      ? context.devServer
        ? DEV_SERVER_ORIGINS
        : []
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
    headersTimeoutMs: duration(env.TORVIK_HEADERS_TIMEOUT_MS, DEFAULT_TIMEOUTS.headersMs, 'TORVIK_HEADERS_TIMEOUT_MS'),
    bodyTimeoutMs: duration(env.TORVIK_BODY_TIMEOUT_MS, DEFAULT_TIMEOUTS.bodyMs, 'TORVIK_BODY_TIMEOUT_MS'),
    idleTimeoutMs: duration(env.TORVIK_IDLE_TIMEOUT_MS, DEFAULT_TIMEOUTS.idleMs, 'TORVIK_IDLE_TIMEOUT_MS'),
    keepAliveTimeoutMs: duration(env.TORVIK_KEEP_ALIVE_TIMEOUT_MS, DEFAULT_TIMEOUTS.keepAliveMs, 'TORVIK_KEEP_ALIVE_TIMEOUT_MS'),
    maxConnections: count(env.TORVIK_MAX_CONNECTIONS, DEFAULT_LIMITS.maxConnections, 'TORVIK_MAX_CONNECTIONS'),
    maxConnectionsPerClient: count(env.TORVIK_MAX_CONNECTIONS_PER_CLIENT, DEFAULT_LIMITS.maxConnectionsPerClient, 'TORVIK_MAX_CONNECTIONS_PER_CLIENT'),
    maxUploads: count(env.TORVIK_MAX_UPLOADS, DEFAULT_LIMITS.maxUploads, 'TORVIK_MAX_UPLOADS', 1000),
    messageLimit: count(env.TORVIK_MESSAGE_LIMIT, DEFAULT_LIMITS.messageLimit, 'TORVIK_MESSAGE_LIMIT', 100_000),
    quoteLimit: count(env.TORVIK_QUOTE_LIMIT, DEFAULT_LIMITS.quoteLimit, 'TORVIK_QUOTE_LIMIT'),
    quoteWindowMs: duration(env.TORVIK_QUOTE_WINDOW_MS, DEFAULT_LIMITS.quoteWindowMs, 'TORVIK_QUOTE_WINDOW_MS'),
  };
}

/** The server options the settings stand for: the same for every command that starts the server. */
export function serverOptions(settings: Settings): ServerOptions {
  return {
    dbPath: settings.dbPath,
    webRoot: settings.webRoot,
    corsOrigins: settings.corsOrigins,
    seedScale: settings.seedScale,
    seedProducts: settings.seedProducts,
    publicOrigin: settings.publicOrigin,
    requestTimeoutMs: settings.requestTimeoutMs,
    headersTimeoutMs: settings.headersTimeoutMs,
    bodyTimeoutMs: settings.bodyTimeoutMs,
    idleTimeoutMs: settings.idleTimeoutMs,
    keepAliveTimeoutMs: settings.keepAliveTimeoutMs,
    maxConnections: settings.maxConnections,
    maxConnectionsPerClient: settings.maxConnectionsPerClient,
    maxUploads: settings.maxUploads,
    messageLimit: settings.messageLimit,
    quoteLimit: settings.quoteLimit,
    quoteWindowMs: settings.quoteWindowMs,
  };
}
