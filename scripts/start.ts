import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from '../server/app';
import { describeDemoCredentials } from '../server/demo';
import { DEV_SERVER_ORIGINS, readSettings, serverOptions } from '../server/settings';
import { buildWeb } from './webBuild';

// One command for a first run: a current web build that talks to this very server, a seeded
// database, and the app, API and pictures served from one origin.
//
// With --dev (what `npm run dev` runs) the Expo development server is started beside the back
// end, which then also trusts that server's pages; no web build is made, the development server
// serves the app itself.
async function main() {
  const dev = process.argv.includes('--dev');
  const root = path.resolve(__dirname, '..');
  const settings = readSettings(process.env, { cwd: root, devServer: dev });
  const { host, port } = settings;
  const origin = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  fs.mkdirSync(path.dirname(settings.dbPath), { recursive: true });

  if (!dev) buildWeb(settings.webRoot, process.env.EXPO_PUBLIC_BASE_URL ?? settings.publicOrigin ?? origin);
  const server = await buildServer({ ...serverOptions(settings), logRequests: true });
  try {
    await server.listen({ host, port });
    console.log(`\nTorvik is running at ${origin}\n`);
    console.log(describeDemoCredentials());
  } catch (error) {
    if (!dev || (error as { code?: string }).code !== 'EADDRINUSE') throw error;
    await server.close();
    // The back end already running answers the development server's pages only when it was
    // started this way, or when CORS_ORIGINS names them.
    console.log(
      `\nA back end already listens at ${origin}. Pages of the development server (${DEV_SERVER_ORIGINS.join(', ')}) ` +
        'can call it only if it was started by `npm run dev` or its CORS_ORIGINS names them.\n',
    );
  }
  if (!dev) return;

  const expo = spawn(process.platform === 'win32' ? 'npx.cmd' : 'npx', ['expo', 'start'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  const forward = (signal: NodeJS.Signals) => () => expo.kill(signal);
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  expo.once('exit', (code) => {
    server.close().finally(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
