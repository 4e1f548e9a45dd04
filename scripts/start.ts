import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from '../server/app';
import { describeDemoCredentials } from '../server/demo';
import { buildWeb } from './webBuild';

// One command for a first run: a current web build that talks to this very server, a seeded
// database, and the app, API and pictures served from one origin.
async function main() {
  const host = process.env.HOST ?? '127.0.0.1';
  const port = Number(process.env.PORT ?? 8080);
  const origin = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  const root = path.resolve(__dirname, '..');
  const webRoot = path.join(root, 'dist', 'web');
  const dbPath = process.env.TORVIK_DB ?? path.join(root, 'server', 'data', 'torvik.db');
  fs.mkdirSync(path.dirname(dbPath), { recursive: true });

  buildWeb(webRoot, process.env.EXPO_PUBLIC_BASE_URL ?? origin);
  const server = await buildServer({
    dbPath,
    webRoot,
    corsOrigins: process.env.CORS_ORIGINS?.split(',').map((value: string) => value.trim()).filter(Boolean),
    logRequests: true,
  });
  await server.listen({ host, port });
  console.log(`\nTorvik is running at ${origin}\n`);
  console.log(describeDemoCredentials());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
