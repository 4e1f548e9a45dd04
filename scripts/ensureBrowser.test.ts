/**
 * The browser step of the test command on machines of each kind: a browser already there, root
 * with Debian's package tool, and anything else. Stand-ins for `id` and `apt-get` on a PATH that
 * holds nothing else, so nothing is installed and no browser of this machine is found.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const script = path.join(__dirname, 'ensureBrowser.sh');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-browser-'));
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

function machine(name: string, tools: Record<string, string>) {
  const bin = path.join(work, name);
  fs.mkdirSync(bin, { recursive: true });
  for (const [tool, body] of Object.entries(tools)) {
    fs.writeFileSync(path.join(bin, tool), `#!/bin/sh\n${body}\n`, { mode: 0o755 });
  }
  const run = (env: Record<string, string> = {}) =>
    spawnSync('/bin/bash', [script], { env: { PATH: bin, HOME: work, NODE_ENV: 'test', ...env }, encoding: 'utf8' });
  return { bin, run, log: path.join(bin, 'apt.log') };
}

describe('the browser step', () => {
  it('goes on at once when a Chromium is on PATH', () => {
    const m = machine('has-browser', { chromium: 'exit 0', id: 'echo 1000' });
    const result = m.run();
    expect([result.status, result.stdout, result.stderr]).toEqual([0, '', '']);
  });

  it('installs chromium and the Thai fonts as root where apt-get is', () => {
    const m = machine('root', { id: 'echo 0' });
    // The stand-in records its calls and, once asked to install, puts a browser on PATH.
    fs.writeFileSync(
      path.join(m.bin, 'apt-get'),
      `#!/bin/sh\necho "$@" >> "${m.log}"\ncase "$1" in install) printf '#!/bin/sh\\nexit 0\\n' > "${m.bin}/chromium"; /bin/chmod +x "${m.bin}/chromium";; esac\n`,
      { mode: 0o755 },
    );
    const result = m.run();
    expect(result.status).toBe(0);
    expect(fs.readFileSync(m.log, 'utf8').trim().split('\n')).toEqual(['update -qq', 'install -y -qq chromium fonts-thai-tlwg']);
  });

  it('stops as root when the install does not bring a browser', () => {
    const m = machine('root-failing', { id: 'echo 0', 'apt-get': 'exit 100' });
    const result = m.run();
    expect(result.status).toBe(1);
    expect(result.stderr.trim().split('\n')).toHaveLength(1);
  });

  it.each([
    ['without root', { id: 'echo 1000', 'apt-get': 'exit 0' }],
    ['without apt-get', { id: 'echo 0' }],
  ])('stops %s with one line that says what to install', (name, tools) => {
    const result = machine(name.replace(/ /g, '-'), tools).run();
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.stderr).toBe(
      "No Chromium found: install Debian's chromium and fonts-thai-tlwg (apt-get install chromium fonts-thai-tlwg), or set CHROMIUM_PATH\n",
    );
  });

  it('takes CHROMIUM_PATH as it is, and names it when it points to nothing', () => {
    const m = machine('configured', { id: 'echo 0', 'apt-get': 'exit 0' });
    fs.writeFileSync(path.join(m.bin, 'my-chrome'), '#!/bin/sh\n', { mode: 0o755 });
    expect(m.run({ CHROMIUM_PATH: path.join(m.bin, 'my-chrome') }).status).toBe(0);
    const missing = m.run({ CHROMIUM_PATH: '/nowhere/chrome' });
    expect([missing.status, missing.stderr]).toEqual([1, 'CHROMIUM_PATH points to no browser: /nowhere/chrome\n']);
    expect(fs.existsSync(m.log)).toBe(false);
  });
});
