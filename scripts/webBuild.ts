import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { SETTINGS } from '../app/releaseSettings';
import { finishWebBuild } from './webFinish';

const root = path.resolve(__dirname, '..');
// The place table's writer is read by the bundler, so a change to it makes the build stale too.
const sourceRoots = ['app', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json', 'scripts/thaiPlaces.js'];
const stampName = '.torvik-build.json';

function newestSourceTime(entry: string): number {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(full)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    // The bundler writes the cut icon fonts there while it builds.
    if (entry === 'app' && name === 'generated') continue;
    newest = Math.max(newest, newestSourceTime(path.join(entry, name)));
  }
  return newest;
}

/** Whether `outDir` holds a web build for `baseUrl` that is newer than every source file. */
function webBuildIsCurrent(outDir: string, baseUrl: string): boolean {
  const stampPath = path.join(outDir, stampName);
  if (!fs.existsSync(stampPath) || !fs.existsSync(path.join(outDir, 'index.html'))) return false;
  try {
    const stamp = JSON.parse(fs.readFileSync(stampPath, 'utf8')) as { baseUrl?: string; builtAt?: number };
    if (stamp.baseUrl !== baseUrl || typeof stamp.builtAt !== 'number') return false;
    return sourceRoots.every((entry) => newestSourceTime(entry) <= stamp.builtAt!);
  } catch {
    return false;
  }
}

/**
 * The browser has none of the native sign-in libraries, and the configuration refuses the demo
 * sign-in next to real sign-in settings; a shell that holds them for a store build must still be
 * able to build the local web app.
 */
function withoutNativeSignIn(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const rest = { ...env };
  for (const key of Object.values(SETTINGS)) delete rest[key];
  return rest;
}

/** Exports the web app with the given service origin baked in, unless a current build exists. */
export function buildWeb(outDir: string, baseUrl: string, force = false): void {
  if (!force && webBuildIsCurrent(outDir, baseUrl)) return;
  const builtAt = Date.now();
  const result = spawnSync(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      // The local demo and the browser tests sign in through the development stand-ins.
      env: { ...withoutNativeSignIn(process.env), EXPO_OFFLINE: '1', EXPO_PUBLIC_BASE_URL: baseUrl, EXPO_PUBLIC_DEV_SIGN_IN: '1', CI: process.env.CI ?? '1' },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  finishWebBuild(outDir);
  fs.writeFileSync(path.join(outDir, stampName), JSON.stringify({ baseUrl, builtAt }));
}
