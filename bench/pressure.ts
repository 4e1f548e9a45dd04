// The reference back end under hostile traffic, each scenario on a fresh server process (child,
// with its open-file limit lowered to FD_LIMIT so that running out of descriptors shows on an
// ordinary machine), a fresh seeded database, the server's default settings:
//   slow clients   SLOW connections from 127.0.0.2 send the headers of a sign-in and then one
//                  body byte every 10 s; a prober from 127.0.0.1 asks for the categories on a new
//                  connection every 100 ms meanwhile. Prints how many connections the server
//                  holds (its open sockets), and the prober's answers and latency.
//   uploads        UPLOADS picture uploads of about 20 MB of Base64 at once (a valid PNG whose
//                  text chunk pads it to 15 MB), and on another fresh server one alone; prints
//                  the server's resident memory above its idle level at the peak, the answers,
//                  the time until the last one, and the prober's latency meanwhile.
//   messages       MESSAGES quote messages written to one seller today; prints the size and time
//                  of that seller's getNotification (the first, and the median of 21 in a row),
//                  then loads it with autocannon from LOADERS
//                  connections for 10 s with the prober running: requests/s, p99, the prober's
//                  latency and the server's peak memory.
// With --before <commit> the server of that commit (its `server` folder, unpacked beside this
// tree's node_modules) runs every scenario too, and both are printed side by side.
// Nothing is asserted. Run: npx tsx bench/pressure.ts [--before commit] [--only scenario] [--slow n] [--uploads n] [--messages n]
import Database from 'better-sqlite3';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import zlib from 'node:zlib';

interface CannonResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
}
type Cannon = (opts: { url: string; method: string; headers: Record<string, string>; body: string; connections: number; duration: number }) => Promise<CannonResult>;
// autocannon ships no type declarations; the shape above is the part used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon: Cannon = require('autocannon');

const FD_LIMIT = 2048;
/** Below the per-client connection cap of the server's defaults, with the prober beside. */
const LOADERS = 250;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}

function textOption(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// ---- the server in a child process -------------------------------------------------------------

async function serve(appModule: string, dbPath: string) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildServer } = require(appModule) as typeof import('../server/app');
  const app = await buildServer({ dbPath, logRequests: false });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.stdout.write(`READY ${address}\n`);
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

interface Server {
  child: ChildProcess;
  base: string;
  dbPath: string;
}

function startServer(appModule: string, dbPath: string): Promise<Server> {
  const args = [...process.execArgv, __filename, '--serve', appModule, dbPath];
  // The limit is set for soft and hard alike, so that Node cannot raise it again.
  const child = spawn('sh', ['-c', `ulimit -n ${FD_LIMIT} && exec "$0" "$@"`, process.execPath, ...args], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line.startsWith('READY ')) resolve({ child, base: line.slice(6).trim(), dbPath });
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

async function stopServer(server: Server) {
  server.child.kill('SIGTERM');
  await new Promise((resolve) => server.child.once('exit', resolve));
}

/** Resident memory of the server process, in MB. */
function residentMb(server: Server): number {
  const status = fs.readFileSync(`/proc/${server.child.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

function openSockets(server: Server): number {
  let n = 0;
  for (const fd of fs.readdirSync(`/proc/${server.child.pid}/fd`)) {
    try {
      if (fs.readlinkSync(`/proc/${server.child.pid}/fd/${fd}`).startsWith('socket:')) n++;
    } catch {
      // closed while counting
    }
  }
  return n;
}

/** Samples the server's memory every 20 ms until stopped; answers the highest. */
function memoryPeak(server: Server): () => number {
  let peak = residentMb(server);
  const timer = setInterval(() => {
    try {
      peak = Math.max(peak, residentMb(server));
    } catch {
      // the process is gone
    }
  }, 20);
  return () => {
    clearInterval(timer);
    return peak;
  };
}

// ---- requests ------------------------------------------------------------------------------------

const BOUNDARY = 'benchPressure4c1e';
const partOf = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const formHeaders = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, accept: 'application/json' };

interface Answer {
  status: number;
  body: string;
  ms: number;
}

/** One request on a connection of its own; status 0 for a failed or timed-out one. */
function request(base: string, urlPath: string, body: Buffer | string = '', localAddress = '127.0.0.1', timeoutMs = 5_000): Promise<Answer> {
  const { hostname, port } = new URL(base);
  const started = performance.now();
  return new Promise((resolve) => {
    let done = false;
    const finish = (status: number, text = '') => {
      if (done) return;
      done = true;
      resolve({ status, body: text, ms: performance.now() - started });
    };
    const headers = body.length > 0 ? { ...formHeaders, 'content-length': String(Buffer.byteLength(body)) } : { 'content-type': 'application/json' };
    const req = http.request({ hostname, port, path: urlPath, method: 'POST', agent: false, localAddress, headers, timeout: timeoutMs }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => finish(res.statusCode ?? 0, text));
      res.on('error', () => finish(res.statusCode ?? 0, text));
    });
    req.on('timeout', () => {
      req.destroy();
      finish(0);
    });
    req.on('error', () => finish(0));
    req.end(body);
  });
}

interface Probe {
  stop(): Promise<{ ok: number; failed: number; p50: number; p99: number; max: number }>;
}

/** Asks for the categories on a new connection every `everyMs` until stopped. */
function startProbe(base: string, everyMs: number): Probe {
  const answers: Promise<Answer>[] = [];
  const timer = setInterval(() => answers.push(request(base, '/Category/service')), everyMs);
  return {
    async stop() {
      clearInterval(timer);
      const all = await Promise.all(answers);
      const ms = all.filter((a) => a.status === 200).map((a) => a.ms).sort((a, b) => a - b);
      const at = (q: number) => (ms.length ? ms[Math.min(ms.length - 1, Math.floor(q * ms.length))] : NaN);
      return { ok: ms.length, failed: all.length - ms.length, p50: at(0.5), p99: at(0.99), max: ms.at(-1) ?? NaN };
    },
  };
}

const fmt = (n: number, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : '-');

// ---- scenarios -------------------------------------------------------------------------------

type Figures = Record<string, string>;

async function slowClients(server: Server, count: number): Promise<Figures> {
  const { hostname, port } = new URL(server.base);
  const sockets: net.Socket[] = [];
  const idle = openSockets(server);
  let closed = 0;
  const probe = startProbe(server.base, 100);
  for (let i = 0; i < count; i++) {
    const socket = net.connect({ host: hostname, port: Number(port), localAddress: '127.0.0.2' });
    socket.on('error', () => undefined);
    socket.on('close', () => closed++);
    socket.on('connect', () => socket.write(`POST /Login/service HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: 10000\r\n\r\n-`));
    sockets.push(socket);
    // A few hundred at a time, so that the listen queue is not what refuses them.
    if (i % 250 === 249) await pause(50);
  }
  const drip = setInterval(() => {
    for (const s of sockets) if (!s.destroyed && s.writable) s.write('-');
  }, 10_000);
  await pause(5_000);
  const heldAt5s = openSockets(server) - idle;
  const closedAt5s = closed;
  await pause(25_000);
  const heldAt30s = openSockets(server) - idle;
  const p = await probe.stop();
  clearInterval(drip);
  for (const s of sockets) s.destroy();
  return {
    'slow clients': String(count),
    'server sockets held at 5 s': String(heldAt5s),
    'slow clients closed by 5 s': String(closedAt5s),
    'server sockets held at 30 s': String(heldAt30s),
    'prober answered / failed': `${p.ok} / ${p.failed}`,
    'prober p50 / p99 / max ms': `${fmt(p.p50, 1)} / ${fmt(p.p99, 1)} / ${fmt(p.max, 1)}`,
  };
}

/** A valid 1 × 1 PNG padded by a text chunk to about 15 MB: about 20 MB of Base64. */
function uploadBody(): Buffer {
  const small = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
  const filler = Buffer.alloc(15 * 1024 * 1024, 0x41);
  const typed = Buffer.concat([Buffer.from('tEXt', 'latin1'), filler]);
  const chunk = Buffer.alloc(12 + filler.length);
  chunk.writeUInt32BE(filler.length, 0);
  typed.copy(chunk, 4);
  chunk.writeUInt32BE(zlib.crc32(typed), 8 + filler.length);
  const picture = Buffer.concat([small.subarray(0, 33), chunk, small.subarray(33)]);
  return Buffer.from(`${partOf('member_id', '2')}${partOf('image', picture.toString('base64'))}--${BOUNDARY}--\r\n`, 'latin1');
}

async function uploads(server: Server, count: number): Promise<Figures> {
  const body = uploadBody();
  await pause(500);
  const idle = residentMb(server);
  const peakOf = memoryPeak(server);
  const probe = count > 1 ? startProbe(server.base, 50) : undefined;
  const started = performance.now();
  const answers = await Promise.all(Array.from({ length: count }, () => request(server.base, '/User/uploadImageService', body, '127.0.0.1', 120_000)));
  const allMs = performance.now() - started;
  const peak = peakOf();
  const p = await probe?.stop();
  const tally = new Map<string, number>();
  for (const a of answers) {
    const key = a.status === 0 ? 'failed' : `${a.status} ${a.body.slice(0, 24)}`;
    tally.set(key, (tally.get(key) ?? 0) + 1);
  }
  return {
    'upload body MB': fmt(body.length / 1024 / 1024, 1),
    'uploads at once': String(count),
    'memory above idle at peak, MB': fmt(peak - idle),
    answers: [...tally].map(([k, n]) => `${n} × ${k}`).join(', '),
    'last answer after ms': fmt(allMs),
    ...(p ? { 'prober p99 / max ms': `${fmt(p.p99, 1)} / ${fmt(p.max, 1)} (${p.failed} failed)` } : {}),
  };
}

async function messages(server: Server, count: number): Promise<Figures> {
  const writer = new Database(server.dbPath);
  const add = writer.prepare(
    `INSERT INTO message (member_id, noti_type, noti_date, noti_name_th, noti_name_en, noti_detail_th, noti_detail_en, action)
     VALUES (1, 'quote', datetime('now', 'localtime', ?), 'คำขอใบเสนอราคาใหม่', 'New quote request', ?, ?, '')`,
  );
  writer.transaction(() => {
    for (let i = 0; i < count; i++) {
      add.run(`-${i % 3600} seconds`, `ผู้ซื้อ ${i} ขอใบเสนอราคา เครื่องปั่น รุ่น XY-${i} จำนวน 3`, `Buyer ${i} asks for a quote: blender XY-${i}, quantity 3`);
    }
  })();
  writer.close();
  const body = `${partOf('member_id', '1')}--${BOUNDARY}--\r\n`;
  const times: number[] = [];
  let answer: Answer | undefined;
  for (let i = 0; i < 21; i++) {
    answer = await request(server.base, '/Message/getNotiService', body);
    times.push(answer.ms);
  }
  const first = times[0];
  times.sort((a, b) => a - b);
  const peakOf = memoryPeak(server);
  const probe = startProbe(server.base, 100);
  const load = await autocannon({ url: `${server.base}/Message/getNotiService`, method: 'POST', headers: formHeaders, body, connections: LOADERS, duration: 10 });
  const p = await probe.stop();
  const peak = peakOf();
  return {
    'messages of the seller': String(count),
    'answer: records / KB': `${(JSON.parse(answer!.body) as unknown[]).length} / ${fmt(Buffer.byteLength(answer!.body) / 1024)}`,
    'answer alone: first / median of 21 ms': `${fmt(first, 1)} / ${fmt(times[10], 1)}`,
    [`${LOADERS} connections: req/s, p99 ms`]: `${fmt(load.requests.average)}, ${fmt(load.latency.p99)} (${load.errors + load.non2xx} errors)`,
    [`${LOADERS} connections: prober p50 / p99 / max ms`]: `${fmt(p.p50, 1)} / ${fmt(p.p99, 1)} / ${fmt(p.max, 1)} (${p.failed} failed)`,
    [`${LOADERS} connections: server memory at peak, MB`]: fmt(peak),
  };
}

// ---- the run ------------------------------------------------------------------------------------

/** The server of an earlier commit, unpacked beside this tree's node_modules. */
function checkout(commit: string, dir: string): string {
  const root = path.resolve(__dirname, '..');
  const into = path.join(dir, 'before');
  fs.mkdirSync(into);
  const tar = execFileSync('git', ['archive', commit, 'server', 'tsconfig.json', 'package.json'], { cwd: root, maxBuffer: 1 << 28 });
  execFileSync('tar', ['-x', '-C', into], { input: tar });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'));
  return path.join(into, 'server', 'app.ts');
}

async function main() {
  const before = textOption('--before');
  const slow = option('--slow', 3000);
  const uploadCount = option('--uploads', 30);
  const messageCount = option('--messages', 10_000);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-pressure-'));
  try {
    const servers: { label: string; app: string }[] = [];
    if (before) servers.push({ label: `before (${before})`, app: checkout(before, dir) });
    servers.push({ label: before ? 'after (this tree)' : 'this tree', app: path.resolve(__dirname, '..', 'server', 'app.ts') });
    process.stdout.write(`Server open-file limit ${FD_LIMIT}, Node ${process.version}, ${os.cpus().length} CPUs\n`);
    const scenarios: [string, (server: Server) => Promise<Figures>][] = [
      ['slow clients', (sv) => slowClients(sv, slow)],
      ['uploads at once', (sv) => uploads(sv, uploadCount)],
      ['one upload alone', (sv) => uploads(sv, 1)],
      ['messages', (sv) => messages(sv, messageCount)],
    ];
    const only = textOption('--only');
    for (const [name, run] of scenarios.filter(([name]) => !only || name.startsWith(only))) {
      const figures: Figures[] = [];
      for (const [i, sv] of servers.entries()) {
        const dbPath = path.join(dir, `${name.replace(/\W/g, '-')}-${i}.db`);
        const server = await startServer(sv.app, dbPath);
        try {
          figures.push(await run(server));
        } finally {
          await stopServer(server);
        }
      }
      process.stdout.write(`\n${name}\n${''.padEnd(52)}${servers.map((sv) => sv.label.padEnd(44)).join('')}\n`);
      for (const key of Object.keys(figures[0])) {
        process.stdout.write(`  ${key.padEnd(50)}${figures.map((f) => (f[key] ?? '').padEnd(44)).join('')}\n`);
      }
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv.includes('--serve')) {
  const at = process.argv.indexOf('--serve');
  serve(process.argv[at + 1], process.argv[at + 2]).catch((err: Error) => {
    process.stderr.write(`${err.message}\n`);
    process.exit(1);
  });
} else {
  main().catch((err: Error) => {
    process.stderr.write(`${err.message}\n`);
    process.exit(1);
  });
}
