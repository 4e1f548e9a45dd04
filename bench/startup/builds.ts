// The two web builds the start-up benchmark serves: a blank Expo shell and the app.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { compressWebBuild, finishWebBuild } from '../../scripts/webFinish';
import { APP_ORIGIN, appDir, blankDir, root } from './cases';

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps', 'external'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`web export of ${projectDir} failed with status ${result.status}`);
}

/** The blank shell: a project of its own beside this one, borrowing its node_modules. */
export function buildBlank() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-blank-shell-'));
  try {
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank-shell', version: '1.0.0', private: true, main: 'index.js' }));
    fs.writeFileSync(
      path.join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'Blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }),
    );
    fs.writeFileSync(
      path.join(dir, 'index.js'),
      [
        "import { registerRootComponent } from 'expo';",
        "import React from 'react';",
        "import { Text, View } from 'react-native';",
        'function App() {',
        "  return React.createElement(View, { testID: 'blank-root', style: { flex: 1 } }, React.createElement(Text, null, 'Blank shell'));",
        '}',
        'registerRootComponent(App);',
        '',
      ].join('\n'),
    );
    exportWeb(dir, blankDir, {});
    // Served as the app is, compressed; the compile hint is the app's own and stays out.
    compressWebBuild(blankDir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The app, as scripts/webBuild.ts exports it (development sign-in stand-ins on), with a source map. */
export function buildApp() {
  exportWeb(root, appDir, { EXPO_PUBLIC_BASE_URL: APP_ORIGIN, EXPO_PUBLIC_DEV_SIGN_IN: '1' });
  finishWebBuild(appDir);
}

export function jsFiles(dir: string): string[] {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs.readdirSync(js).filter((name) => name.endsWith('.js')).map((name) => path.join(js, name));
}
