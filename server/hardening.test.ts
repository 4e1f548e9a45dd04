/*
 * Sends the server requests an ordinary client would not produce: a body that stops arriving,
 * writes from other web origins and multipart parts with broken headers. Timing cases go through a
 * bare socket, the others through the harness with a body built by hand. One server with short
 * time limits is shared, and accepted renames stay in its database, so the refusal test takes a
 * fresh digest for each case.
 */
import net from 'node:net';

import { DEV_SERVER_ORIGINS } from './settings';
import { databaseDigest, startTestServer, type TestServer } from './testing/harness';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ requestTimeoutMs: 400, idleTimeoutMs: 2_000, keepAliveTimeoutMs: 300, corsOrigins: DEV_SERVER_ORIGINS });
});
afterAll(() => s.close());

/** Sends raw bytes and gathers what comes back until the server closes the connection. */
function rawExchange(base: string, head: string, body = ''): Promise<{ text: string; closedAfterMs: number }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(Number(port), hostname, () => socket.write(head + body));
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (c) => (text += c));
    socket.on('error', reject);
    socket.on('close', () => resolve({ text, closedAfterMs: Date.now() - started }));
    // Far beyond every limit under test, so a server that never gives up fails the test instead of hanging it.
    setTimeout(() => socket.destroy(), 8_000).unref();
  });
}

const boundary = 'torvikHardening';
/** A multipart body whose parts are written by hand, Content-Disposition lines included. */
function multipart(parts: readonly { disposition: string | null; value: string }[]): string {
  // A null disposition leaves the header line out, so the blank line follows the delimiter at
  // once. Nothing is escaped, which lets a test put a line break inside a name.
  return (
    parts
      .map(({ disposition, value }) => `--${boundary}\r\n${disposition === null ? '' : `Content-Disposition: ${disposition}\r\n`}\r\n${value}\r\n`)
      .join('') + `--${boundary}--\r\n`
  );
}
const formType = `multipart/form-data; boundary=${boundary}`;

describe('a body that stalls', () => {
  it('gets a 408 and a closed connection once the request time is up', async () => {
    const head =
      'POST /Login/service HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      `Content-Type: ${formType}\r\nContent-Length: 5000\r\n\r\n`;
    // Only 68 of the announced 5,000 bytes are sent, so the server is left waiting in the middle
    // of the `email` value until the 400 ms request time runs out.
    const { text, closedAfterMs } = await rawExchange(s.base, head, `--${boundary}\r\nContent-Disposition: form-data; name="email"\r\n\r\nx`);
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(text).toContain('"error":"request_timeout"');
    // The helper resolves even when it had to cut the connection itself, after about 8,000 ms;
    // this bound tells the two apart.
    expect(closedAfterMs).toBeLessThan(6_000);
  });

  it('leaves a kept-alive connection that goes quiet closed after its limit', async () => {
    // A complete request without `Connection: close`, so HTTP/1.1 keeps the connection open and
    // its end has to come from the limit on quiet connections.
    const head = 'POST /Category/service HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 0\r\n\r\n';
    const { text, closedAfterMs } = await rawExchange(s.base, head);
    expect(text).toMatch(/^HTTP\/1\.1 200 /);
    expect(closedAfterMs).toBeLessThan(6_000);
  });
});

describe('requests from browser pages', () => {
  const rename = (origin: string | null) => {
    const body = multipart([
      { disposition: 'form-data; name="member_id"', value: '1' },
      { disposition: 'form-data; name="fullname"', value: 'Renamed by a stranger' },
    ]);
    const headers: Record<string, string> = { 'Content-Type': formType };
    if (origin !== null) headers.Origin = origin;
    return s.get('/User/editUserService', { method: 'POST', body, headers });
  };

  // The last case is a loopback address on another port: origins are compared whole, so a matching
  // host is not enough.
  it.each(['http://evil.example', 'null', `${'http://127.0.0.1'}:1`])('of another origin (%s) are refused before anything changes', async (origin) => {
    const before = databaseDigest(s);
    const res = await rename(origin);
    expect(res.status).toBe(403);
    expect(res.body).toEqual({ error: 'origin_not_allowed', message: expect.any(String) });
    expect(databaseDigest(s)).toEqual(before);
  });

  // The origins are functions because this table is built before `beforeAll` has set `s`.
  it.each([
    ['the server itself', () => s.base],
    ['a configured development origin', () => 'http://localhost:8081'],
    ['no page at all (the phone apps)', () => null],
  ])('of %s are served', async (_, origin) => {
    const res = await rename(origin());
    expect(res.status).toBe(200);
    expect(res.body.fullname).toBe('Renamed by a stranger');
  });
});

describe('field names', () => {
  const named = (name: string) => `form-data; name="${name}"`;
  // The multipart reader drops parts it cannot name, so those rows are caught by counting
  // delimiters: in the last one, three delimiters stand for two parts but only one is delivered,
  // and 1 < 3 - 1 gives the refusal.
  it.each([
    ['a name of 101 characters', [{ disposition: named('e'.repeat(101)), value: 'x' }]],
    ['a part without a name', [{ disposition: 'form-data', value: 'x' }]],
    ['a part without a disposition', [{ disposition: null, value: 'x' }]],
    ['a name holding a line feed', [{ disposition: 'form-data; name="em\nail"', value: 'x' }]],
    ['a name holding a carriage return', [{ disposition: 'form-data; name="em\rail"', value: 'x' }]],
    ['a nameless part after a good one', [{ disposition: named('email'), value: 'a@b.test' }, { disposition: 'form-data', value: 'x' }]],
  ])('%s is refused with 400', async (_, parts) => {
    const res = await s.postRaw('/Login/service', multipart(parts), formType);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ error: 'bad_field_name', message: expect.any(String) });
  });

  it('a name of 100 characters is read', async () => {
    const res = await s.postRaw('/Category/service', multipart([{ disposition: named('e'.repeat(100)), value: 'x' }]), formType);
    expect(res.status).toBe(200);
  });
});
