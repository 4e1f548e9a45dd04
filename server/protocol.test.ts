/*
 * Tests the server's HTTP behaviour as a whole: the operations in the shared table, malformed and
 * oversized requests, cross-origin rules, request records and the serving of a web build. Most
 * tests talk to one server started for the whole run, while those that need other options start
 * their own and close it in a finally block or an afterAll. Where a request must not store
 * anything, a digest of the database taken before it is compared with one taken after. Requests
 * that an ordinary HTTP helper would tidy up or could not build are sent through node:http or as
 * raw bodies.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { compressWebBuild } from '../scripts/webFinish';

import * as client from '../app/services/api';
import { OPERATION_BY_NAME, OPERATIONS, type OperationName } from '../app/services/operations';
import { demoCredentials } from './demo';
import { DEV_SERVER_ORIGINS } from './settings';
import { databaseDigest, startTestServer, type FormValue, type TestServer } from './testing/harness';

// Operations that store free text under no identifier: any text is a valid request for them.
const STORING = new Set<OperationName>(['sendBannerAds', 'appleIdRegisterService']);

/** A form of every field of `fields`, each holding `value`. */
const formOf = (fields: readonly string[], value: FormValue) => Object.fromEntries(fields.map((field) => [field, value]));

/**
 * Besides quotes and stacked statements, the list holds % and _, the LIKE wildcards: pasted into a
 * pattern unescaped, they would match rows that do not contain them as text.
 */
const INJECTIONS = ["' OR '1'='1", "1; DROP TABLE member; --", '" OR ""="', '%', '_', "\\'; DELETE FROM product; --"];

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const boundary = 'torvikBoundary7';
/**
 * Builds one complete text part including its final line break, but not the closing boundary line.
 * Callers add that themselves, which lets a test leave it out or open a further part by hand.
 */
const part = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

describe('the operations', () => {
  it('are 42, each answering JSON at its path', async () => {
    expect(OPERATIONS).toHaveLength(42);
    for (const { path: urlPath, fields } of OPERATIONS) {
      // Operations without fields are posted without a form, so both kinds of request are covered.
      const res = fields.length ? await s.post(urlPath, formOf(fields, null)) : await s.post(urlPath);
      // The path stands on both sides so that a failure in this loop shows which operation it came
      // from.
      expect([urlPath, res.status, res.headers.get('content-type')]).toEqual([urlPath, 200, 'application/json; charset=utf-8']);
      // Only undefined fails here; null or an empty list is a valid JSON answer.
      expect(res.body === undefined).toBe(false);
    }
  });

  it("arrive from the app's own client at their routes with the fields of the table, in its order", async () => {
    // The cast lets the module's exports be looked up by operation name. Every name in the table
    // therefore needs an exported function of the same name, or the call below throws.
    const callable = client as unknown as Record<OperationName, (data?: object) => Promise<unknown>>;
    // The base URL is state of the client module, not of this test, so the finally block calls the
    // setter again without an argument even when an expectation fails.
    client.setBaseUrlForTests(s.base);
    try {
      for (const { name, path: urlPath, fields } of OPERATIONS) {
        // Emptying the record before each call leaves just that call's requests in it. A client
        // function that sent two requests, or none, would fail the comparison with a single entry.
        await s.post('/__test__/requests/clear');
        await callable[name](fields.length ? formOf(fields, null) : undefined);
        const { body } = await s.get('/__test__/requests');
        const seen = (body as { method: string; path: string; fields: string[]; status: number }[]).map((r) => [r.method, r.path, r.fields, r.status]);
        expect([name, seen]).toEqual([name, [['POST', urlPath, fields, 200]]]);
      }
    } finally {
      client.setBaseUrlForTests();
    }
  });

  it.each(INJECTIONS)('take SQL metacharacters in every field as plain text: %s', async (payload) => {
    const before = databaseDigest(s);
    for (const { name, path: urlPath, fields } of OPERATIONS) {
      // These inserts would rightly change the digest, so both operations are left out of the loop
      // and checked separately after it.
      if (STORING.has(name)) continue;
      const res = await s.post(urlPath, formOf(fields, payload));
      expect([urlPath, res.status]).toEqual([urlPath, 200]);
    }
    // No identifier or e-mail reads as valid, so nothing may have changed anywhere.
    expect(databaseDigest(s)).toEqual(before);
    // The two operations that store free text without any identifier keep it as sent.
    const stored = Object.fromEntries(OPERATION_BY_NAME.sendBannerAds.fields.map((f) => [f, `${f}:${payload}`]));
    // Each field carries its own name before the payload, such as `email:%`, so a value stored in
    // the wrong column would show. The row is looked up by the returned enquiry_id because every
    // payload's run adds a row to the same table.
    const { body } = await s.post('/Banner/sendBannerAds', stored);
    expect(s.query('SELECT name, detail, image, fullname, email, phone, address FROM banner_enquiry WHERE enquiry_id = ?', body.enquiry_id)).toEqual([stored]);
    const apple = await s.post('/User/appleIdRegisterService', { user: payload, fullname: payload, email: payload });
    // The payload is kept as user and full name, but the e-mail column stays null because the text
    // is not a valid address.
    expect(s.query('SELECT apple_user, fullname, email FROM member WHERE member_id = ?', apple.body.member_id)).toEqual([
      { apple_user: payload, fullname: payload, email: null },
    ]);
  });

  it('store texts with SQL metacharacters exactly as sent', async () => {
    const text = "O'Brien \"; DROP TABLE address; -- 100% _x_";
    // The order of the object matters: the spread fills every field with the text, and the three
    // later keys then replace the fields that need a usable value.
    const saved = await s.post('/Address/onSaveService', { ...formOf(OPERATION_BY_NAME.saveAddress.fields, text), isTaxAddress: 0, member_id: 2, page: null });
    const [row] = s.query('SELECT * FROM address WHERE address_id = ?', saved.body.address_id);
    for (const column of ['address_fullname', 'address_no', 'address_street', 'address_provinceCode', 'address_taxId']) expect(row[column]).toBe(text);
    // sqlite_master lists the tables of the database, so a count of 1 shows that `address` was not
    // dropped by the text.
    expect(s.query("SELECT count(*) AS n FROM sqlite_master WHERE name = 'address'")[0].n).toBe(1);
  });

  it('read the text "null" as a field without value', async () => {
    const all = (await s.post('/Brands/getService', { filter: null })).body;
    const absent = (await s.post('/Brands/getService', {})).body;
    // A filter sent as null and a filter not sent at all must give the same list.
    expect(all).toEqual(absent);
    expect((await s.post('/Advertising/adsService', { amount: null, adt_id: null, language: 'th' })).body).toHaveLength(12);
  });
});

describe('bad requests', () => {
  it('refuses a 25 MB upload with 413 and stores nothing', async () => {
    const before = databaseDigest(s);
    // 25 * 1024 * 1024 gives 26,214,400 characters for the image alone.
    const res = await s.post('/User/uploadImageService', { member_id: 2, image: 'A'.repeat(25 * 1024 * 1024) });
    expect(res.status).toBe(413);
    expect(res.body).toEqual({ error: 'body_too_large', message: expect.any(String) });
    expect(databaseDigest(s)).toEqual(before);
  });

  // A chunked request announces no length, so the server cannot refuse it from its headers and has
  // to count the bytes as they arrive.
  it('answers 413 to a body sent without length once it passes the limit, and stores nothing', async () => {
    const before = databaseDigest(s);
    const { hostname, port } = new URL(s.base);
    const outcome = await new Promise<string>((resolve) => {
      const req = http.request(
        { hostname, port, path: '/User/uploadImageService', method: 'POST', headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Transfer-Encoding': 'chunked' } },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => (text += c));
          res.on('end', () => resolve(`${res.statusCode} ${res.headers.connection} ${text}`));
        },
      );
      // A broken connection also resolves the promise, with a text the pattern below does not
      // match. The test then fails with the cause instead of waiting for its timeout.
      req.on('error', (err) => resolve(`dropped: ${err.message}`));
      // Opens the image part and leaves it unfinished; the chunks written by `pump` become its
      // value.
      req.write(`${part('member_id', '2')}--${boundary}\r\nContent-Disposition: form-data; name="image"\r\n\r\n`);
      const chunk = 'A'.repeat(1024 * 1024);
      let sent = 0;
      const pump = () => {
        // `sent` lives outside `pump`, so each resumed call carries on with the count. In full, 30
        // chunks of 1 MiB make 31,457,280 bytes, more than the upload refused in the test before.
        while (sent < 30) {
          sent++;
          // write() returns false when the socket's buffer is full. Waiting for `drain` keeps the
          // client from piling up the whole body in memory, and `pump` then continues where it
          // stopped.
          if (!req.write(chunk)) return void req.once('drain', pump);
        }
        req.end(`\r\n--${boundary}--\r\n`);
      };
      pump();
    });
    // The middle word is the Connection header: the server answers and then gives up the
    // connection, whose remaining body it does not want.
    expect(outcome).toMatch(/^413 close \{"error":"body_too_large"/);
    expect(databaseDigest(s)).toEqual(before);
    // An ordinary request straight afterwards shows that the aborted upload left the server
    // working.
    expect((await s.post('/Category/service')).status).toBe(200);
  });

  it('accepts a phone photo of about 19 MB of Base64', async () => {
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4AWM8AQQMQMDEAAUAMKYDJOk+9mYAAAAASUVORK5CYII=', 'base64');
    // A valid picture padded by a large ancillary chunk, as a camera picture's metadata would be.
    const filler = Buffer.alloc(14 * 1024 * 1024, 7);
    // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. The length
    // counts the data only and is filled in on the next line.
    const chunk = Buffer.concat([Buffer.alloc(4), Buffer.from('tEXt'), filler, Buffer.alloc(4)]);
    chunk.writeUInt32BE(filler.length, 0);
    // 33 bytes are the 8-byte PNG signature plus the 25-byte IHDR chunk (4 + 4 + 13 + 4). IHDR has
    // to come first, so the filler goes right behind it.
    const big = Buffer.concat([png.subarray(0, 33), chunk, png.subarray(33)]);
    const res = await s.post('/User/uploadImageService', { member_id: 2, image: big.toString('base64') });
    expect(res.body).toEqual({ isSuccess: true });
  });

  // The bodies are written out by hand because a form builder would not produce broken ones. The
  // last row puts 10,001 digits into member_id, while the photo above passes with millions of
  // characters in `image`: the length limit depends on the field.
  it.each([
    ['a file part', `${part('member_id', '2')}--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNGDATA\r\n--${boundary}--\r\n`, 415, 'file_part_refused'],
    ['a body cut short', `${part('member_id', '2')}--${boundary}\r\nContent-Disposition: form-data; name="image"\r\n\r\niVBOR`, 400, 'malformed_multipart'],
    ['a body that is not multipart at all', 'member_id=2&image=abc', 400, 'malformed_multipart'],
    ['a field sent twice', `${part('member_id', '2')}${part('member_id', '3')}--${boundary}--\r\n`, 400, 'duplicate_field'],
    ['a field over its length limit', `${part('member_id', '2'.repeat(10_001))}--${boundary}--\r\n`, 413, 'field_too_large'],
  ])('answers %s with a JSON error and changes nothing', async (_c, body, status, error) => {
    const before = databaseDigest(s);
    const res = await s.postRaw('/User/uploadImageService', body, `multipart/form-data; boundary=${boundary}`);
    expect([res.status, res.body?.error]).toEqual([status, error]);
    expect(databaseDigest(s)).toEqual(before);
  });

  // A multipart type that lacks its boundary is the accepted type in an unreadable state and gets
  // 400; any other media type here gets 415, even though the body names a sensible field.
  it.each([
    ['multipart without boundary', 'x', 'multipart/form-data', 400],
    ['a JSON body', '{"sub_id":3}', 'application/json', 415],
    ['a URL-encoded form', 'sub_id=3', 'application/x-www-form-urlencoded', 415],
    ['plain text', 'sub_id=3', 'text/plain', 415],
  ])('refuses %s', async (_c, body, type, status) => {
    const res = await s.postRaw('/Product/service', body, type);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ error: expect.any(String), message: expect.any(String) });
  });

  // The first and last rows differ only in the case of one letter: /Login/service is a known path
  // called with the wrong method, /login/service is no known path at all.
  it.each([
    ['GET', '/Login/service', 405, 'POST'],
    ['PUT', '/Product/service', 405, 'POST'],
    ['POST', '/images/products/small/1.png', 405, 'GET, HEAD'],
    ['POST', '/Product/unknownService', 404, null],
    ['GET', '/login/service', 404, null],
  ])('answers %s %s with %i and a JSON error', async (method, urlPath, status, allow) => {
    const res = await s.get(urlPath, { method });
    expect(res.status).toBe(status);
    // get() returns null for a header that is absent, so the rows with null require a 404 to carry
    // no Allow header.
    expect(res.headers.get('allow')).toBe(allow);
    expect(res.body).toEqual({ error: expect.any(String), message: expect.any(String) });
  });
});

describe('cross-origin calls', () => {
  it('are refused from the development server unless it is configured', async () => {
    // The shared server was started without corsOrigins, which makes this the default behaviour.
    const refused = await s.get('/Category/service', { method: 'POST', headers: { Origin: 'http://localhost:8081' } });
    expect(refused.status).toBe(403);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:8081', 204],
    ['http://evil.example', 403],
  ])('answer the preflight from %s with %i when the development server is configured', async (origin, status) => {
    // Each row starts its own server, since the shared one must keep running without allowed
    // origins.
    const dev = await startTestServer({ corsOrigins: DEV_SERVER_ORIGINS });
    try {
      const res = await dev.get('/Category/service', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      });
      expect(res.status).toBe(status);
      // A refused preflight must not list methods either, so the header is expected to be absent.
      expect(res.headers.get('access-control-allow-methods')).toBe(status === 204 ? 'POST, GET, HEAD' : null);
    } finally {
      await dev.close();
    }
  });

  it('follow the configured list', async () => {
    const other = await startTestServer({ corsOrigins: ['http://app.test:3000'] });
    try {
      // Only the origins passed in count: localhost:8081 is not on this list and gets no
      // permission header, while app.test:3000 is echoed back.
      const res = await other.get('/Category/service', { method: 'POST', headers: { Origin: 'http://localhost:8081' } });
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      const ok = await other.get('/Category/service', { method: 'POST', headers: { Origin: 'http://app.test:3000' } });
      expect(ok.headers.get('access-control-allow-origin')).toBe('http://app.test:3000');
    } finally {
      await other.close();
    }
  });
});

describe('request records', () => {
  it('log one line per request with method, path, status and time, never a form value', async () => {
    const lines: string[] = [];
    const logged = await startTestServer({ logRequests: true, log: (l) => lines.push(l) });
    try {
      await logged.post('/Login/service', { email: demoCredentials.owner.email, password: demoCredentials.owner.password });
      // The query string is sent on purpose: the expected line below ends the path at `1.png`, so
      // the query must not reach the log.
      await logged.get('/images/products/small/1.png?0.25');
      // The array has exactly two entries, so a second line for either request would fail. The
      // time is given in milliseconds with one decimal, as in `12.3ms`.
      expect(lines).toEqual([
        expect.stringMatching(/^POST \/Login\/service 200 \d+\.\dms$/),
        expect.stringMatching(/^GET \/images\/products\/small\/1\.png 200 \d+\.\dms$/),
      ]);
      expect(lines.join('\n')).not.toContain(demoCredentials.owner.password);
    } finally {
      await logged.close();
    }
  });

  it('keep field names, not values, for tests that ask for them', async () => {
    // The shared server still holds the requests of earlier tests. The answer below contains the
    // login alone, so neither this clearing call nor the reading one may be recorded.
    await s.post('/__test__/requests/clear');
    await s.post('/Login/service', { email: 'x@lumecart.test', password: 'Secret-Value-1' });
    const { body } = await s.get('/__test__/requests');
    expect(body).toEqual([{ method: 'POST', path: '/Login/service', fields: ['email', 'password'], status: 200, at: expect.any(String) }]);
    expect(JSON.stringify(body)).not.toContain('Secret-Value-1');
  });

  it('are not exposed unless asked for', async () => {
    // The option is switched off explicitly because the servers of these tests expose the record
    // when it is not given.
    const plain = await startTestServer({ exposeRequestLog: false });
    try {
      expect((await plain.get('/__test__/requests')).status).toBe(404);
      expect((await plain.post('/__test__/requests/clear')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the web build', () => {
  it('is served at / when its folder exists, without reaching outside it', async () => {
    // The web folder sits one level below the temporary root, leaving secret.txt as its neighbour,
    // just outside the served folder.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-web-'));
    fs.mkdirSync(path.join(root, 'web'));
    fs.writeFileSync(path.join(root, 'web', 'index.html'), '<!doctype html><title>Torvik</title>');
    fs.writeFileSync(path.join(root, 'secret.txt'), 'outside');
    const web = await startTestServer({ webRoot: path.join(root, 'web') });
    try {
      const index = await web.get('/');
      expect(index.text).toContain('<title>Torvik</title>');
      expect((await web.post('/Category/service')).status).toBe(200);
      // Operation paths keep priority over the web build: a GET there is still a wrong method, not
      // a request for the page.
      expect((await web.get('/Category/service')).status).toBe(405);
      const { hostname, port } = new URL(web.base);
      // http.get sends the path exactly as written. A URL parser would reduce /../secret.txt to
      // /secret.txt before sending, and the server would never see the two dots.
      const escaped = await new Promise<{ status: number; body: string }>((resolve) => {
        http.get({ hostname, port, path: '/../secret.txt' }, (res) => {
          let body = '';
          res.on('data', (c) => (body += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        });
      });
      expect(escaped.status).toBeGreaterThanOrEqual(400);
      expect(escaped.body).not.toContain('outside');
    } finally {
      await web.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('sends the compressed copies the build wrote to browsers that take them, and keeps hashed names cached', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-web-'));
    // Repetitive text compresses well, and Thai letters take 3 bytes each in UTF-8, so a wrong
    // decoding would show. One repeat is 19 bytes; 400 of them plus the 11 bytes around them make
    // 7,611.
    const script = `var x = ${JSON.stringify('ลูกค้า '.repeat(400))};`;
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Torvik</title><script src="/app-0123456789abcdef0123456789abcdef.js"></script>');
    fs.writeFileSync(path.join(root, 'app-0123456789abcdef0123456789abcdef.js'), script);
    // Has to run after both files are written, since it works on what the folder contains.
    compressWebBuild(root);
    const web = await startTestServer({ webRoot: root });
    const { hostname, port } = new URL(web.base);
    // Returns the body as it travelled. fetch would unpack it and send an Accept-Encoding of its
    // own, hiding both things under test.
    const fetchRaw = (urlPath: string, encoding?: string) =>
      new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        http
          .get({ hostname, port, path: urlPath, headers: encoding ? { 'Accept-Encoding': encoding } : {} }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          })
          .on('error', reject);
      });
    try {
      const scriptPath = '/app-0123456789abcdef0123456789abcdef.js';
      // Each row holds the Accept-Encoding sent, the Content-Encoding expected and the matching
      // decoder. Brotli wins when all are offered, and a request without the header gets the plain
      // file.
      const cases: [string | undefined, string | undefined, (body: Buffer) => Buffer][] = [
        ['gzip, deflate, br', 'br', (body) => zlib.brotliDecompressSync(body)],
        ['gzip', 'gzip', (body) => zlib.gunzipSync(body)],
        [undefined, undefined, (body) => body],
      ];
      for (const [accept, encoding, decode] of cases) {
        const res = await fetchRaw(scriptPath, accept);
        expect(res.headers['content-encoding']).toBe(encoding);
        expect(res.headers['content-type']).toMatch(/javascript/);
        // Expected on the uncompressed answer as well, so that a shared cache does not hand one
        // client's encoding to another.
        expect(res.headers.vary).toMatch(/Accept-Encoding/);
        // 31,536,000 seconds are 365 days. Such a long life fits only a file whose name carries a
        // hash of its content, because changed content then comes under a new name.
        expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        expect(decode(res.body).toString('utf8')).toBe(script);
        // For the 7,611 bytes of the script, the compressed body has to stay below about 1,903.
        if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
      }
      const index = await fetchRaw('/', 'br');
      expect(index.headers['cache-control']).toBe('public, max-age=0');
      expect(zlib.brotliDecompressSync(index.body).toString('utf8')).toContain('<title>Torvik</title>');
      // No file exists at this address; the server answers with the index page, in its compressed
      // copy too, but under a different cache rule than at `/`.
      const shared = await fetchRaw('/product/1', 'br');
      expect(shared.headers['cache-control']).toBe('no-cache');
      expect(zlib.brotliDecompressSync(shared.body).toString('utf8')).toContain('<title>Torvik</title>');
    } finally {
      await web.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  describe('at a product address', () => {
    let root: string;
    let web: TestServer;
    beforeAll(async () => {
      root = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-web-'));
      fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Torvik app</title>');
      web = await startTestServer({ webRoot: root });
    });
    // The server is closed before its folder is deleted, so it never serves from a folder that is
    // gone.
    afterAll(async () => {
      await web.close();
      fs.rmSync(root, { recursive: true, force: true });
    });

    it('opens the app at the address a product list hands out', async () => {
      const [product] = (await web.post('/Product/lastService')).body;
      // Only the path of pro_url is used, because its host need not be the one this test server
      // listens on.
      const page = await web.get(new URL(product.pro_url).pathname);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(page.text).toContain('<title>Torvik app</title>');
    });

    // The server does not look the product up: an unknown number gets the same page with the app
    // in it.
    it.each(['/product/987654', '/product/1?from=share'])('opens the app at %s too: the app tells a missing product', async (urlPath) => {
      expect((await web.get(urlPath)).text).toContain('<title>Torvik app</title>');
    });

    it.each(['/product/abc', '/product/', '/product/1/2', '/product/abc/def', '/foo/bar', '/Login', '/ไทย'])(
      'answers the page at %s, an address the app draws itself',
      async (urlPath) => {
        // encodeURI turns the Thai path into percent escapes, as a request line takes only ASCII,
        // and leaves the slashes of the other paths alone.
        const res = await web.get(encodeURI(urlPath));
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toMatch(/^text\/html/);
        expect(res.headers.get('cache-control')).toBe('no-cache');
        expect(res.text).toContain('<title>Torvik app</title>');
      },
    );

    it('sends the page and its files under the page policy, and the answers of operations uncached', async () => {
      // The file is added while the server is already running, so serving it must not depend on a
      // list of files read at start.
      fs.writeFileSync(path.join(root, 'app-0123456789abcdef0123456789abcdef.js'), 'var torvik = 1;');
      for (const urlPath of ['/', '/index.html', '/product/1', '/foo/bar', '/app-0123456789abcdef0123456789abcdef.js']) {
        const res = await web.get(urlPath);
        expect([urlPath, res.status]).toEqual([urlPath, 200]);
        // With script-src 'self' a browser runs scripts from the same origin only and no inline
        // ones, so the page has to load its code from files.
        expect(res.headers.get('content-security-policy')).toBe("script-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'");
        expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      }
      // The last of the three is a GET on a POST-only path: the refusal must stay out of caches as
      // well.
      for (const answer of [await web.post('/Category/service'), await web.post('/Product/service', { sub_id: 1 }), await web.get('/Login/service')]) {
        expect(answer.headers.get('cache-control')).toBe('no-store');
      }
    });

    it('answers the page to a page load of an address that looks like a file', async () => {
      // The Accept header decides here. The same address without text/html is the first row of the
      // table below and gets a 404, so a missing picture is not answered with a page.
      const res = await web.get('/product/1.png', { headers: { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' } });
      expect([res.status, res.text]).toEqual([200, expect.stringContaining('<title>Torvik app</title>')]);
    });

    it.each([
      ['GET', '/product/1.png'],
      ['GET', '/missing-0123456789abcdef0123456789abcdef.js'],
      ['GET', '/images/products/small/abc.png'],
      ['GET', '/__test__/nothing'],
      ['POST', '/foo/bar'],
      ['POST', '/Product/unknownService'],
    ])('answers %s %s with a JSON error, as before', async (method, urlPath) => {
      const res = await web.get(urlPath, { method });
      expect(res.status).toBe(404);
      // Only the ending of the code is fixed, which leaves room for different codes for a missing
      // file and a missing operation.
      expect(res.body).toEqual({ error: expect.stringMatching(/not_found$/), message: expect.any(String) });
    });

    it('answers 404 when there is no web build', async () => {
      // Uses `s`, the server shared by the whole run, because it was started without a webRoot.
      expect((await s.get('/product/1')).status).toBe(404);
    });
  });
});
