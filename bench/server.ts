// Load figures of the reference back end on loopback, with a catalogue ten times the everyday one.
// The server runs in a child process so that the load generator does not share its event loop.
//   getProducts   POST /Product/service for the sub-category closest to 50 products
//   searchProduct POST /Product/searchProduct with a Thai word found in many names
//   picture       GET  /images/products/small/<id>.png (painted once, then from memory)
// Prints requests per second and latency (p50, p99) per scenario; nothing is asserted.
// Run: npx tsx bench/server.ts [--duration seconds] [--connections n]
import { spawn, type ChildProcess } from 'node:child_process';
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

function startChild(dbPath: string): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, [...process.execArgv, __filename, '--serve', dbPath], {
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

async function main() {
  const duration = option('--duration', 10);
  const connections = option('--connections', 20);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-bench-'));
  const { child, base } = await startChild(path.join(dir, 'bench.db'));
  try {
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

    const scenarios = [
      { name: `getProducts (${best.n} records)`, url: `${base}/Product/service`, method: 'POST', ...multipart({ sub_id: String(best.sub_id) }) },
      { name: `searchProduct (${found} records)`, url: `${base}/Product/searchProduct`, method: 'POST', ...multipart(search) },
      { name: 'product picture', url: `${base}${picture}?0.5`, method: 'GET', headers: {}, body: undefined },
    ];
    process.stdout.write(
      `Catalogue x${SCALE}, ${connections} connections, ${duration} s per scenario (after a 2 s warm-up), Node ${process.version}, ${os.cpus().length} CPUs\n\n`,
    );
    process.stdout.write(`${'scenario'.padEnd(30)} ${'req/s'.padStart(9)} ${'p50 ms'.padStart(7)} ${'p99 ms'.padStart(7)} ${'KB/s'.padStart(9)} errors\n`);
    const figures: Record<string, CannonResult> = {};
    for (const sc of scenarios) {
      const opts = { url: sc.url, method: sc.method, headers: sc.headers, body: sc.body, connections };
      await autocannon({ ...opts, duration: 2 });
      const r = await autocannon({ ...opts, duration });
      figures[sc.name] = r;
      process.stdout.write(
        `${sc.name.padEnd(30)} ${r.requests.average.toFixed(0).padStart(9)} ${String(r.latency.p50).padStart(7)} ${String(r.latency.p99).padStart(7)} ` +
          `${(r.throughput.average / 1024).toFixed(0).padStart(9)} ${r.errors + r.non2xx}\n`,
      );
    }
    const g = figures[scenarios[0].name];
    process.stdout.write(
      `\ngetProducts goal: at least ${TARGET_RPS} req/s and p99 at most ${TARGET_P99_MS} ms -> ` +
        `${g.requests.average >= TARGET_RPS && g.latency.p99 <= TARGET_P99_MS ? 'met' : 'not met'}\n`,
    );
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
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
