import path from 'node:path';

/** Where the database lives when nothing else is configured; the folder is ignored by git. */
export const DEFAULT_DB_PATH = path.join(__dirname, 'data', 'torvik.db');

/** The Expo development server, which serves the web app from another origin than ours. */
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  webRoot: string;
  corsOrigins: string[];
  seedScale: number;
}

function positiveInt(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number`);
  return Number(text);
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
  };
}
