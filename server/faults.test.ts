/*
 * Checks over HTTP that a server started with `exposeFaults` breaks the answers it was told to
 * break and then returns to normal. A test arms a fault through `/__test__/faults`, calls the
 * operation it names, and compares the result with answers recorded in `beforeAll`, before any
 * fault was armed. The server, its database and its request log are shared, so faults are cleared
 * between tests and the log is emptied where its content is checked.
 */
import { demoCredentials } from './demo';
import { numbersAsText, swapShape } from './http/faults';
import { databaseDigest, startTestServer, type TestServer } from './testing/harness';

const { owner } = demoCredentials;
const signIn = { email: owner.email, password: owner.password };

describe('broken answers on demand', () => {
  let s: TestServer;
  let categories: unknown[];
  let member: Record<string, unknown>;
  beforeAll(async () => {
    s = await startTestServer({ exposeFaults: true });
    categories = (await s.post('/Category/service')).body;
    member = (await s.post('/Login/service', signIn)).body;
  });
  afterAll(() => s.close());
  // A fault stays in the table until enough calls use it up, so a test that fails halfway would
  // otherwise break the answers of the next one.
  afterEach(() => s.post('/__test__/faults/clear'));

  const setFault = (query: string) => s.post(`/__test__/faults?${query}`);

  it.each([
    ['html', 200, 'text/html; charset=utf-8', (text: string) => expect(text).toMatch(/^<!doctype html>/)],
    ['error500', 500, 'application/json; charset=utf-8', (text: string) => expect(JSON.parse(text)).toEqual({ error: 'internal_error', message: expect.any(String) })],
    ['null', 200, 'application/json; charset=utf-8', (text: string) => expect(text).toBe('null')],
    ['emptyBody', 200, 'application/json; charset=utf-8', (text: string) => expect(text).toBe('')],
  ])('%s answers the next call that way, the one after it as usual', async (kind, status, type, check) => {
    expect((await setFault(`operation=getCategory&kind=${kind}`)).status).toBe(200);
    const broken = await s.post('/Category/service');
    expect([broken.status, broken.headers.get('content-type')]).toEqual([status, type]);
    check(broken.text);
    // An omitted count means one: the broken call took `remaining` from 1 to 0 and the entry was
    // deleted.
    expect((await s.post('/Category/service')).body).toEqual(categories);
  });

  it('turns a list into its first record and a record into a list of one, numbers into texts', async () => {
    await setFault('operation=getCategory&kind=swapShape');
    expect((await s.post('/Category/service')).body).toEqual(categories[0]);
    await setFault('operation=login&kind=swapShape');
    expect((await s.post('/Login/service', signIn)).body).toEqual([member]);
    await setFault('operation=login&kind=numbersAsText');
    const texts = (await s.post('/Login/service', signIn)).body;
    // Checked without the helper, because the comparison below computes its expected value with
    // the same function the server uses.
    expect(texts.member_id).toBe(String(member.member_id));
    expect(texts).toEqual(numbersAsText(member));
  });

  it('reshapes answers of every form, at any depth', () => {
    expect(swapShape([])).toEqual({});
    expect(swapShape(null)).toEqual([null]);
    expect(swapShape('x')).toEqual(['x']);
    expect(numbersAsText({ a: [1, { b: 2.5, c: null, d: 'x', e: true }] })).toEqual({ a: ['1', { b: '2.5', c: null, d: 'x', e: true }] });
  });

  it('counts the calls it breaks', async () => {
    await setFault('operation=getCategory&kind=null&count=2');
    expect((await s.get('/__test__/faults')).body).toEqual({ getCategory: { kind: 'null', remaining: 2, delayMs: 35_000 } });
    expect((await s.post('/Category/service')).text).toBe('null');
    expect((await s.post('/Category/service')).text).toBe('null');
    expect((await s.post('/Category/service')).body).toEqual(categories);
    expect((await s.get('/__test__/faults')).body).toEqual({});
  });

  it('drops the connection on reset, and the request log still shows what was asked', async () => {
    await s.post('/__test__/requests/clear');
    await setFault('operation=login&kind=reset');
    // The answer announces 64 bytes but carries only `{` before the reset, so reading it fails
    // instead of giving a short body.
    await expect(s.post('/Login/service', signIn)).rejects.toThrow();
    const log = (await s.get('/__test__/requests')).body;
    // Status 0 marks a call that got no complete answer. The log holds field names without their
    // values, and the fault request made after the clearing is not expected in it.
    expect(log).toEqual([{ method: 'POST', path: '/Login/service', fields: ['email', 'password'], status: 0, at: expect.any(String) }]);
    expect((await s.post('/Login/service', signIn)).body).toEqual(member);
  });

  // The response hook logs what went out through the reply, and the caller logs dropped
  // connections itself; a wrong result from `answerWithFault` would make two entries or none.
  it.each(['html', 'error500', 'null', 'swapShape', 'numbersAsText', 'emptyBody'])('logs a call answered with %s once', async (kind) => {
    await s.post('/__test__/requests/clear');
    await setFault(`operation=getCategory&kind=${kind}`);
    await s.post('/Category/service').catch(() => undefined);
    const log = (await s.get('/__test__/requests')).body as { path: string }[];
    expect(log.map((entry) => entry.path)).toEqual(['/Category/service']);
  });

  it('holds a slow answer back, and lets go of it when the client gives up', async () => {
    await setFault('operation=getCategory&kind=slow&delayMs=150');
    const started = Date.now();
    expect((await s.post('/Category/service')).body).toEqual(categories);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    // Without `delayMs` the answer is held for 35,000 ms, so the abort after 100 ms comes long
    // before it.
    await setFault('operation=getCategory&kind=slow');
    const gaveUp = new AbortController();
    const call = fetch(`${s.base}/Category/service`, { method: 'POST', signal: gaveUp.signal });
    setTimeout(() => gaveUp.abort(), 100);
    await expect(call).rejects.toThrow();
    // The next call is not stuck behind the held one.
    expect((await s.post('/Category/service')).body).toEqual(categories);
  });

  it('changes nothing when the answer is lost or the server fails', async () => {
    const before = databaseDigest(s);
    // These kinds return without running the operation. `swapShape`, `numbersAsText` and `slow`
    // can run it, so they have no place in this list.
    for (const kind of ['reset', 'html', 'error500', 'null', 'emptyBody']) {
      await setFault(`operation=forgotPassword&kind=${kind}`);
      await s.post('/User/forgotPassword', { email: owner.email }).catch(() => undefined);
    }
    expect(databaseDigest(s)).toEqual(before);
    // The same call without a fault does write.
    await s.post('/User/forgotPassword', { email: owner.email });
    // Shows that the digest notices this write; otherwise the equality above would prove nothing.
    expect(databaseDigest(s)).not.toEqual(before);
  });

  it.each([
    ['operation=nothing&kind=null', 'unknown operation: nothing'],
    ['operation=getCategory&kind=melt', 'unknown fault kind: melt'],
    ['operation=getCategory&kind=null&count=0', 'count must be a whole number from 1 to 1000'],
    ['operation=getCategory&kind=null&count=two', 'count must be a whole number from 1 to 1000'],
    ['operation=getCategory&kind=slow&delayMs=-5', 'delayMs must be a whole number from 0 to 600000'],
  ])('refuses %s', async (query, message) => {
    const refused = await setFault(query);
    expect([refused.status, refused.body]).toEqual([400, { error: 'bad_fault', message }]);
  });

  it('are not offered unless asked for', async () => {
    const plain = await startTestServer();
    // `afterAll` closes only the shared server, so this one has to be closed here even when an
    // expectation fails.
    try {
      expect((await plain.post('/__test__/faults?operation=getCategory&kind=null')).status).toBe(404);
      expect((await plain.get('/__test__/faults')).status).toBe(404);
      expect((await plain.post('/Category/service')).body).toEqual(categories);
    } finally {
      await plain.close();
    }
  });
});
