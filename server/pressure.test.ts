/*
 * Runs a real server with its limits turned down and checks what clients see when they reach them:
 * connections, late headers and bodies, uploads in flight, message lists and quotes. Raw sockets
 * play the clients that stall, since they must stop in the middle of a request; ordinary requests
 * go through the harness. Apart from the first group, whose tests share one server, each test
 * starts its own and closes it in a finally block. Several checks depend on timing, so the pauses
 * have to stay in step with the configured deadlines.
 */
import Database from 'better-sqlite3';
import net from 'node:net';

import { clientKey } from './app';
import { tinyPng } from './testing/pictures';
import { startTestServer, type TestServer } from './testing/harness';

const boundary = 'torvikPressure';
const formType = `multipart/form-data; boundary=${boundary}`;
/**
 * Writes one form field without the closing boundary, so a body made of it is still unfinished.
 */
const part = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

/**
 * The text and the closed state are read through functions because both go on changing after the
 * client has been handed out.
 */
interface SlowClient {
  socket: net.Socket;
  /** What the server sent back. */
  received: () => string;
  closed: () => boolean;
}

/**
 * A client that sends the headers of a request and the first bytes of its body, then nothing
 * more, from the given local address (any of 127.0.0.0/8 reaches the server on loopback).
 */
function slowClient(base: string, localAddress: string, urlPath = '/Login/service'): Promise<SlowClient> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    let text = '';
    let closed = false;
    const socket = net.connect({ host: hostname, port: Number(port), localAddress });
    // The closures read the live variables; plain values here would freeze the empty text and
    // false.
    const client = { socket, received: () => text, closed: () => closed };
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (text += chunk));
    // A socket error without a listener would be thrown and end the test run. The close event
    // follows an error, so the outcome is still recorded there.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      closed = true;
      // A connection that fails before it opens settles here too, so Promise.all over many clients
      // cannot hang. After a successful connect this second resolve does nothing.
      resolve(client);
    });
    socket.on('connect', () => {
      // The header promises 5000 bytes but fewer than a hundred follow, which leaves the server
      // waiting for the rest.
      socket.write(`POST ${urlPath} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${formType}\r\nContent-Length: 5000\r\n\r\n${part('email', 'slow')}`);
      resolve(client);
    });
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Until the server has had time to close what it refuses. */
async function settle(clients: readonly SlowClient[], ms = 300): Promise<SlowClient[]> {
  await pause(ms);
  // What remains are the connections the server chose to keep; refused ones have seen their close
  // event by now.
  return clients.filter((c) => !c.closed());
}

describe('connection limits', () => {
  it.each([
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:0:1:aaaa::1', '2001:db8:0:1::/64'],
    ['2001:0db8:0000:0001:ffff:ffff:ffff:ffff', '2001:db8:0:1::/64'],
    ['2001:db8::7', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('count %s under %s', (address, key) => {
    // An IPv4 address counts by itself, also when it arrives mapped into IPv6. Other IPv6
    // addresses count by their first four groups, without leading zeros, so all addresses of one
    // /64 share a single allowance.
    expect(clientKey(address)).toBe(key);
  });

  let s: TestServer;
  beforeAll(async () => {
    // Both tests below use this server, so each must leave its connections closed or the next one
    // starts with fewer free places.
    s = await startTestServer({ maxConnections: 60, maxConnectionsPerClient: 10, bodyTimeoutMs: 1_500 });
  });
  afterAll(() => s.close());

  it('leave room for other clients while 2,000 slow clients hold connections, and close those once their body is overdue', async () => {
    const addresses = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];
    const clients: SlowClient[] = [];
    for (let batch = 0; batch < 10; batch++) {
      // Ten batches of 200 make 2,000 connections. The index modulo 4 spreads each batch evenly,
      // 50 per address, so every address tries 500 times in all.
      clients.push(...(await Promise.all(Array.from({ length: 200 }, (_, i) => slowClient(s.base, addresses[i % addresses.length])))));
    }
    // The 300 ms wait stays well inside the body deadline of 1,500 ms, so a connection missing
    // here was refused and did not time out.
    const held = await settle(clients);
    // Each address keeps its ten; every connection beyond that was closed at once.
    expect(held).toHaveLength(40);
    for (const address of addresses) expect(held.filter((c) => c.socket.localAddress === address)).toHaveLength(10);
    const started = Date.now();
    // The 40 held connections leave 20 of the 60 places free, and this request must get one of
    // them promptly.
    const answer = await s.post('/Category/service');
    expect(answer.status).toBe(200);
    expect(Date.now() - started).toBeLessThan(1_000);
    // A body that is not in by its deadline gets 408, and its connection goes.
    await pause(2_500);
    expect(held.every((c) => c.closed())).toBe(true);
    expect(held.every((c) => /^HTTP\/1\.1 408 /.test(c.received()))).toBe(true);
  });

  it('keep all clients together to the overall cap', async () => {
    // Eight addresses with ten places each could hold 80, more than the overall 60, so here the
    // overall cap is the one that binds. Each address makes 20 attempts.
    const addresses = Array.from({ length: 8 }, (_, i) => `127.0.1.${i + 1}`);
    const clients = await Promise.all(Array.from({ length: 160 }, (_, i) => slowClient(s.base, addresses[i % addresses.length], '/Register/service')));
    const held = await settle(clients);
    expect(held.length).toBeLessThanOrEqual(60);
    expect(held.length).toBeGreaterThanOrEqual(50);
    // Frees the places at once instead of waiting for the body deadline.
    for (const c of held) c.socket.destroy();
  });
});

describe('request deadlines', () => {
  it('close a connection whose headers do not arrive in time, long before the request time', async () => {
    const s = await startTestServer({ headersTimeoutMs: 500 });
    try {
      const { hostname, port } = new URL(s.base);
      const outcome = await new Promise<{ text: string; afterMs: number }>((resolve) => {
        const started = Date.now();
        let text = '';
        // The blank line that ends the headers is never sent, so only the headers deadline of 500
        // ms can apply.
        const socket = net.connect(Number(port), hostname, () => socket.write('POST /Login/service HTTP/1.1\r\nHost: 127.0.0.1\r\n'));
        socket.setEncoding('latin1');
        socket.on('data', (chunk: string) => (text += chunk));
        socket.on('error', () => undefined);
        socket.on('close', () => resolve({ text, afterMs: Date.now() - started }));
      });
      expect(outcome.text).toMatch(/^HTTP\/1\.1 408 /);
      expect(outcome.afterMs).toBeLessThan(3_000);
    } finally {
      await s.close();
    }
  });
});

describe('picture uploads in flight', () => {
  it('beyond the limit are answered 503 at once; uploads keep the long request time, and a freed place takes the next', async () => {
    // The body deadline is set very short so that the pause below clearly outlasts it; uploads
    // that survive must be under a different limit.
    const s = await startTestServer({ maxUploads: 2, bodyTimeoutMs: 300 });
    try {
      const upload = () => s.post('/User/uploadImageService', { member_id: 2, image: tinyPng(40).toString('base64') });
      // These two take both upload places and keep them, because their bodies never finish.
      const stalled = await Promise.all(['127.0.0.1', '127.0.0.1'].map((a) => slowClient(s.base, a, '/User/uploadImageService')));
      // Well past the deadline of bodies without an upload: these two are still being received.
      await pause(800);
      expect(stalled.some((c) => c.closed())).toBe(false);
      const started = Date.now();
      const refused = await upload();
      expect(Date.now() - started).toBeLessThan(1_000);
      expect(refused.status).toBe(503);
      expect(refused.body).toEqual({ error: 'too_many_uploads', message: expect.any(String) });
      for (const c of stalled) c.socket.destroy();
      // Gives the server time to notice the destroyed sockets and release their places before the
      // next upload.
      await pause(200);
      expect((await upload()).body).toEqual({ isSuccess: true });
    } finally {
      await s.close();
    }
  });
});

describe('messages', () => {
  it('answer only the newest of a member who received many, those for everyone among them', async () => {
    const s = await startTestServer({ messageLimit: 5 });
    try {
      const writer = new Database(s.dbPath);
      const add = writer.prepare(
        `INSERT INTO message (member_id, noti_type, noti_date, noti_name_th, noti_name_en, noti_detail_th, noti_detail_en)
         VALUES (?, 'quote', datetime('now', 'localtime', ?), 'ใบเสนอราคา', 'Quote', 'ข้อความ', 'Text')`,
      );
      // Rows 0, 10 and 20 go to everyone and the other 27 to member 2. Each is a minute older than
      // the one before, so row 0 is the newest of them.
      for (let i = 0; i < 30; i++) add.run(i % 10 === 0 ? null : 2, `-${i} minutes`);
      writer.close();
      // The expected order comes from the database itself, since stored messages may mix with the
      // added ones; the id decides between equal dates.
      const expected = s
        .query(
          `SELECT noti_id FROM message WHERE (member_id = 2 OR member_id IS NULL) AND noti_date >= date('now', 'localtime', '-6 days')
           ORDER BY noti_date DESC, noti_id DESC LIMIT 5`,
        )
        .map((r: { noti_id: number }) => r.noti_id);
      const list = async () => (await s.post('/Message/getNotiService', { member_id: 2 })).body as { noti_id: number; noti_detail_en: string }[];
      expect((await list()).map((m) => m.noti_id)).toEqual(expected);
      // More than 30 messages are still stored, so the limit shortens the answer and deletes
      // nothing.
      expect(s.query('SELECT count(*) AS n FROM message WHERE member_id = 2 OR member_id IS NULL')[0].n).toBeGreaterThan(30);
      // Asked again after a write, by this server or by hand, the list shows it.
      const quoted = await s.post('/Product/quoteService', { member_id: 1, member_idUser: 2, amount: 2, name: 'Newest quote' });
      expect(quoted.body.isSuccess).toBe(true);
      expect((await list())[0].noti_detail_en).toContain('Newest quote');
      // This write goes through a separate connection, past the server, so a list remembered until
      // the server's own next write would fail the check below.
      const byHand = new Database(s.dbPath);
      byHand.prepare("UPDATE message SET noti_detail_en = 'Edited by hand' WHERE noti_id = ?").run((await list())[0].noti_id);
      byHand.close();
      expect((await list())[0].noti_detail_en).toBe('Edited by hand');
      expect(await list()).toHaveLength(5);
    } finally {
      await s.close();
    }
  });
});

describe('quotes', () => {
  it('from one member to one seller are capped per window, refused as a refused quote', async () => {
    // The window of a minute is meant to outlast the test, so no quote drops out of the count
    // midway.
    const s = await startTestServer({ quoteLimit: 3, quoteWindowMs: 60_000 });
    try {
      // In the request, member_id is the seller and member_idUser the asker; the stored row names
      // them seller_id and member_id, as the count below shows.
      const quote = (member_id: number, member_idUser: number) =>
        s.post('/Product/quoteService', {
          address: 'ที่อยู่', message: 'ขอราคา', fullname: 'มาลี', phone: '0891234567', email: 'member.demo@lumecart.test',
          promo: '', amount: 1, image: '', price: 10, name: 'สินค้า', member_id, member_idUser,
        });
      // Sent together, they still cannot pass the cap between them.
      const answers = await Promise.all(Array.from({ length: 5 }, () => quote(1, 2)));
      expect(answers.filter((a) => a.body.isSuccess === true)).toHaveLength(3);
      expect(answers.filter((a) => a.body.isSuccess === false).map((a) => a.body)).toEqual([
        { isSuccess: false, reason: 'too_many_quotes' },
        { isSuccess: false, reason: 'too_many_quotes' },
      ]);
      // Exactly three rows show that a refused quote is not stored.
      expect(s.query('SELECT count(*) AS n FROM quote WHERE member_id = 2 AND seller_id = 1')[0].n).toBe(3);
      // Another asker of that seller, and the same asker of another seller, are not held back.
      const [other] = s.query('SELECT member_id FROM product WHERE member_id NOT IN (1, 2) LIMIT 1');
      // Member 2 has used up the allowance with seller 1 only. The next call turns it round:
      // seller 1 is asked by someone else.
      expect((await quote(other.member_id, 2)).body.isSuccess).toBe(true);
      expect((await quote(1, other.member_id)).body.isSuccess).toBe(true);
    } finally {
      await s.close();
    }
  });
});
