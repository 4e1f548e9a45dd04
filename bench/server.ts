// Load figures of the reference back end on loopback, with a catalogue ten times the everyday one.
// The server runs in a child process so that the load generator does not share its event loop.
//   getProducts   POST /Product/service for the sub-category closest to 50 products
//   searchProduct POST /Product/searchProduct with a Thai word found in many names
//   picture       GET  /images/products/small/<id>.png (painted once, then from memory)
// Prints requests per second and latency (p50, p99) per scenario; nothing is asserted.
// With --before <commit> the server of that commit runs beside this one (own database, same seed)
// and every scenario is loaded on both, one after the other, printed side by side; a table of
// searches is first asked of both and their answers compared byte for byte.
// Run: npx tsx bench/server.ts [--duration seconds] [--connections n] [--rounds n] [--before commit]
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import { buildServer } from '../server/app';

interface CannonResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number; average: number };
  throughput: { average: number };
  non2xx: number;
  errors: number;
}
type Cannon = (opts: {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  connections: number;
  duration: number;
}) => Promise<CannonResult>;

// autocannon ships no type declarations; the shape above is the part used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon: Cannon = require('autocannon');

const SCALE = 10;
const TARGET_RPS = 3000;
const TARGET_P99_MS = 25;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}

async function serve(dbPath: string) {
  const app = await buildServer({ dbPath, seedScale: SCALE, logRequests: false });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.stdout.write(`READY ${address}\n`);
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

function textOption(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** The bench and server of an earlier commit, unpacked beside this tree's node_modules. */
function checkout(commit: string, dir: string): string {
  const root = path.resolve(__dirname, '..');
  const into = path.join(dir, 'before');
  fs.mkdirSync(into);
  const tar = execFileSync('git', ['archive', commit, 'server', 'bench', 'tsconfig.json', 'package.json'], { cwd: root, maxBuffer: 1 << 28 });
  execFileSync('tar', ['-x', '-C', into], { input: tar });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'));
  return path.join(into, 'bench', 'server.ts');
}

function startChild(dbPath: string, script = __filename): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, [...process.execArgv, script, '--serve', dbPath], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      if (line.startsWith('READY ')) resolve({ child, base: line.slice(6).trim() });
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

function multipart(fields: Record<string, string>) {
  const boundary = 'benchBoundary4f1c';
  const body =
    Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}--\r\n`;
  return { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, accept: 'application/json' } };
}

async function post(base: string, urlPath: string, fields?: Record<string, string>) {
  const init = fields ? { method: 'POST', ...multipart(fields) } : { method: 'POST', headers: { 'content-type': 'application/json' } };
  const res = await fetch(base + urlPath, init);
  return res.json();
}

const SEARCHES = ['เครื่อง', 'เค', 'ปั๊มน้ำ', 'pump', 'PUMP', 'a', 'steel pipe', '"', '%', '_', 'zzzz-no-such-name'];

interface Server {
  label: string;
  child: ChildProcess;
  base: string;
}

function row(name: string, r: CannonResult) {
  return (
    `${name.padEnd(40)} ${r.requests.average.toFixed(0).padStart(9)} ${String(r.latency.p50).padStart(7)} ${String(r.latency.p99).padStart(7)} ` +
    `${(r.throughput.average / 1024).toFixed(0).padStart(9)} ${r.errors + r.non2xx}\n`
  );
}

async function main() {
  const duration = option('--duration', 10);
  const connections = option('--connections', 20);
  const before = textOption('--before');
  const rounds = option('--rounds', 3);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-bench-'));
  const servers: Server[] = [];
  try {
    if (before) {
      // One seeding copied for both: seeded rows carry the time of seeding, which must not differ.
      const seeded = await buildServer({ dbPath: path.join(dir, 'seed.db'), seedScale: SCALE, logRequests: false });
      await seeded.close();
      fs.copyFileSync(path.join(dir, 'seed.db'), path.join(dir, 'before.db'));
      fs.copyFileSync(path.join(dir, 'seed.db'), path.join(dir, 'bench.db'));
      const script = checkout(before, dir);
      servers.push({ label: `before (${before})`, ...(await startChild(path.join(dir, 'before.db'), script)) });
    }
    servers.push({ label: before ? 'after (this tree)' : 'this tree', ...(await startChild(path.join(dir, 'bench.db'))) });
    const base = servers[0].base;
    const subs = (await post(base, '/Category/subService')) as { sub_id: number }[];
    let best = { sub_id: 0, n: -1 };
    for (const { sub_id } of subs) {
      const n = ((await post(base, '/Product/service', { sub_id: String(sub_id) })) as unknown[]).length;
      if (best.n < 0 || Math.abs(n - 50) < Math.abs(best.n - 50)) best = { sub_id, n };
    }
    const search = { search: 'เครื่อง', language: 'th' };
    const found = ((await post(base, '/Product/searchProduct', search)) as unknown[]).length;
    const products = (await post(base, '/Product/service', { sub_id: String(best.sub_id) })) as { pro_id: number }[];
    const picture = `/images/products/small/${products[0].pro_id}.png`;

    process.stdout.write(
      `Catalogue x${SCALE}, ${connections} connections, ${duration} s per scenario and server (after a 2 s warm-up), median of ${rounds} rounds, Node ${process.version}, ${os.cpus().length} CPUs\n\n`,
    );
    if (before) {
      // Both servers run on loopback with the same origin form, so product addresses agree too.
      let differ = 0;
      for (const text of SEARCHES) {
        for (const language of ['th', 'en']) {
          const answers = await Promise.all(
            servers.map(async (sv) => {
              const res = await fetch(`${sv.base}/Product/searchProduct`, { method: 'POST', ...multipart({ search: text, language }) });
              return (await res.text()).replaceAll(sv.base, '<origin>');
            }),
          );
          if (answers[0] !== answers[1]) {
            differ++;
            process.stdout.write(`searchProduct answers differ for ${JSON.stringify(text)} (${language})\n`);
          }
        }
      }
      process.stdout.write(`searchProduct answers compared for ${SEARCHES.length * 2} searches: ${differ === 0 ? 'all the same' : `${differ} differ`}\n\n`);
    }

    const scenarios = [
      { name: `getProducts (${best.n} records)`, path: '/Product/service', method: 'POST', ...multipart({ sub_id: String(best.sub_id) }) },
      { name: `searchProduct (${found} records)`, path: '/Product/searchProduct', method: 'POST', ...multipart(search) },
      { name: 'product picture', path: `${picture}?0.5`, method: 'GET', headers: {}, body: undefined },
    ];
    process.stdout.write(`${'scenario'.padEnd(40)} ${'req/s'.padStart(9)} ${'p50 ms'.padStart(7)} ${'p99 ms'.padStart(7)} ${'KB/s'.padStart(9)} errors\n`);
    // Rounds alternate which server goes first, so that a slow spell of the machine does not fall
    // on one side only; the round with the median requests/s is printed.
    const figures = new Map<string, CannonResult>();
    for (const sc of scenarios) {
      const runs = new Map<string, CannonResult[]>(servers.map((sv) => [sv.label, []]));
      for (let round = 0; round < rounds; round++) {
        for (const sv of round % 2 === 0 ? servers : [...servers].reverse()) {
          const opts = { url: sv.base + sc.path, method: sc.method, headers: sc.headers, body: sc.body, connections };
          await autocannon({ ...opts, duration: 2 });
          runs.get(sv.label)!.push(await autocannon({ ...opts, duration }));
        }
      }
      for (const sv of servers) {
        const sorted = runs.get(sv.label)!.sort((a, b) => a.requests.average - b.requests.average);
        const r = sorted[Math.floor(sorted.length / 2)];
        figures.set(`${sc.name}|${sv.label}`, r);
        const spread = rounds > 1 ? ` (req/s ${sorted[0].requests.average.toFixed(0)}-${sorted[sorted.length - 1].requests.average.toFixed(0)})` : '';
        process.stdout.write(row(servers.length > 1 ? `${sc.name}, ${sv.label.split(' ')[0]}` : sc.name, r).replace(/\n$/, `${spread}\n`));
      }
    }
    const last = servers[servers.length - 1].label;
    process.stdout.write('\n');
    for (const sc of scenarios.slice(0, 2)) {
      const now = figures.get(`${sc.name}|${last}`)!;
      const was = before ? figures.get(`${sc.name}|${servers[0].label}`) : undefined;
      const ratio = was ? `, ${(now.requests.average / was.requests.average).toFixed(2)}x the requests/s of before` : '';
      process.stdout.write(
        `${sc.name.split(' ')[0]} goal: at least ${TARGET_RPS} req/s and p99 at most ${TARGET_P99_MS} ms -> ` +
          `${now.requests.average >= TARGET_RPS && now.latency.p99 <= TARGET_P99_MS ? 'met' : 'not met'}${ratio}\n`,
      );
    }
    if (before) process.stdout.write(`before: ${servers[0].label.slice(8, -1)}, after: this tree\n`);
  } finally {
    for (const { child } of servers) {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
    }
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv.includes('--serve')) {
  serve(process.argv[process.argv.indexOf('--serve') + 1]).catch((err: Error) => {
    process.stderr.write(`${err.message}\n`);
    process.exit(1);
  });
} else {
  main().catch((err: Error) => {
    process.stderr.write(`${err.message}\n`);
    process.exit(1);
  });
}
