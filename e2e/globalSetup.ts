import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../server/app';
import { buildWeb } from '../scripts/webBuild';
import { a11yReportPath } from './reportPaths';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** One server per run, on a free port, with a fresh database; the web build knows its origin. */
export default async function globalSetup() {
  // The accessibility figures describe this run only.
  fs.rmSync(a11yReportPath, { force: true });
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = path.resolve(__dirname, '..', 'dist', 'e2e-web');
  buildWeb(webRoot, origin);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-e2e-'));
  const dbPath = path.join(dataDir, 'torvik.db');
  const server = await buildServer({
    dbPath,
    webRoot,
    exposeRequestLog: true,
    exposeFaults: true,
    logRequests: false,
  });
  await server.listen({ port, host: '127.0.0.1' });
  process.env.TORVIK_E2E_ORIGIN = origin;
  // Journeys whose effect is a stored record read it here, as the seller's side would see it.
  process.env.TORVIK_E2E_DB = dbPath;
  return async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
