/** @jest-environment node */
// The client runs on Node's own fetch and FormData here (the device has its own globals of
// the same names), against a real server that parses the multipart body with undici's form
// parser. jest-expo puts the app's native fetch, which has no network under Jest, over Node's
// and keeps Node's aside under `originalfetch`.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as api from './api';
import { apiService, getBrands, serviceOrigin, setBaseUrlForTests } from './api';
import { OPERATIONS } from './operations';

/**
 * What the server noted of one request. The fields are pairs rather than a record, so that their
 * order and any repeated name can be compared; a request without a body has an empty rawBody and
 * no fields.
 */
interface Seen {
  method: string;
  path: string;
  contentType: string | undefined;
  accept: string | undefined;
  rawBody: string;
  fields: [string, string][];
}

const seen: Seen[] = [];
/**
 * Answers for the failure tests, by path. Any other path is answered with status 200 and its own
 * path as JSON.
 */
const fixed: Record<string, { status: number; type: string; body: string }> = {
  '/fails/json500': { status: 500, type: 'application/json', body: '{"isSuccess":false}' },
  '/fails/html': { status: 200, type: 'text/html', body: '<html><body>Server error</body></html>' },
  '/fails/empty': { status: 200, type: 'application/json', body: '' },
};

/**
 * The chunks are joined before anything is decoded, so a Thai character split between two of them
 * stays whole.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

let server: Server;
let origin: string;

const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

beforeAll(async () => {
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable under this Jest setup");
  // The client looks up the global fetch at each call, so replacing it here works although api was
  // imported earlier.
  globalThis.fetch = nodeFetch;
  server = createServer(async (req, res) => {
    const raw = await readBody(req);
    const contentType = req.headers['content-type'];
    const fields: [string, string][] = [];
    if (contentType?.startsWith('multipart/form-data')) {
      // The Response serves only as a form parser. It needs the request's own content type,
      // because that header carries the boundary between the parts.
      const form = await new Response(new Blob([new Uint8Array(raw)]), { headers: { 'content-type': contentType } }).formData();
      // The app's type library knows React Native's FormData, which has no iteration.
      for (const [name, value] of form as unknown as Iterable<[string, unknown]>) fields.push([name, String(value)]);
    }
    const path = req.url ?? '';
    // Noted before the answer goes out, so a test that has awaited its call finds the request in
    // the list.
    seen.push({ method: req.method ?? '', path, contentType, accept: req.headers.accept, rawBody: raw.toString(), fields });
    const answer = fixed[path] ?? { status: 200, type: 'application/json', body: JSON.stringify({ path }) };
    res.writeHead(answer.status, { 'content-type': answer.type });
    res.end(answer.body);
  });
  // Port 0 lets the system choose a free port. Its number is known only once the server listens,
  // so the origin is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setBaseUrlForTests(origin);
});

afterAll(async () => {
  setBaseUrlForTests();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  seen.length = 0;
});

/**
 * The latest request since the test began; undefined when none has arrived.
 */
const last = (): Seen => seen[seen.length - 1];

/** A request as the operations make it: a POST to the service origin + `path`. */
const send = (path: string, data?: object | null) => apiService({ method: 'POST', url: serviceOrigin() + path, data });

describe('apiService', () => {
  it('sends one text part per field, in record order, with the fields written as text', async () => {
    await send('/echo', {
      name: 'หมวดหมู่ "ย่อย" ก่า',
      member_id: 12,
      price: 1.5,
      huge: 1e21,
      tiny: 1.5e-7,
      none: null,
      unset: undefined,
      yes: true,
      no: false,
      empty: '',
    });
    expect(last()).toMatchObject({ method: 'POST', path: '/echo', accept: 'application/json' });
    expect(last().contentType).toMatch(/^multipart\/form-data; boundary=/);
    // String() would write huge as 1e+21 and tiny as 1.5e-7, so these two rows show that numbers
    // go out in plain decimal digits. The unset field is sent too, because its key is present in
    // the record.
    expect(last().fields).toEqual([
      ['name', 'หมวดหมู่ "ย่อย" ก่า'],
      ['member_id', '12'],
      ['price', '1.5'],
      ['huge', '1000000000000000000000'],
      ['tiny', '0.00000015'],
      ['none', 'null'],
      ['unset', 'null'],
      ['yes', 'true'],
      ['no', 'false'],
      ['empty', ''],
    ]);
  });

  it.each([undefined, null])('sends no body and a JSON content type without data (%p)', async (data) => {
    await expect(send('/nothing', data)).resolves.toEqual({ path: '/nothing' });
    expect(last()).toMatchObject({ method: 'POST', rawBody: '', contentType: 'application/json', accept: 'application/json' });
  });

  it('passes an error status with a JSON body through as the answer', async () => {
    // The client never looks at the status; a body that parses as JSON is enough for the call to
    // resolve.
    await expect(send('/fails/json500', { x: 1 })).resolves.toEqual({ isSuccess: false });
  });

  it.each(['/fails/html', '/fails/empty'])('fails on a body that is not JSON (%s)', async (path) => {
    // Both paths answer with status 200, so it is the parsing of the body alone that fails the
    // call.
    await expect(send(path)).rejects.toBeInstanceOf(api.ServiceAnswerError);
  });

  it('fails when nothing answers', async () => {
    // Opened and closed again just to get a port number on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    setBaseUrlForTests(`http://127.0.0.1:${port}`);
    try {
      await expect(send('/echo')).rejects.toThrow();
    } finally {
      // The base address is shared by the whole module, so it is put back even when the
      // expectation fails; otherwise the later tests would call the closed port.
      setBaseUrlForTests(origin);
    }
  });
});

describe('fields the operations always send', () => {
  it.each([
    [undefined, 'null'],
    [{}, 'null'],
    [{ filter: null }, 'null'],
    [{ filter: 'isRecommend' }, 'isRecommend'],
  ])('getBrands(%p) sends filter %p', async (data, filter) => {
    // With undefined the default empty record steps in, and post fills in the filter. Without that
    // default the request would have no body at all.
    await getBrands(data);
    expect(last().fields).toEqual([['filter', filter]]);
  });
});

describe('the 42 operations of the table', () => {
  // Lets the table's rows call the exported functions by name, which the module's own type does
  // not allow for a plain string.
  const callable = api as unknown as Record<string, (data?: object) => Promise<unknown>>;
  /** A form of the operation's fields in the table's order, each value telling its field. */
  const formOf = (fields: readonly string[]) => Object.fromEntries(fields.map((field, at) => [field, `${field}:${at}`]));

  it('are the operations the client exports, each once', () => {
    // Exported functions and classes that are not operations. A new one must be added here, or the
    // comparison below takes it for an operation missing from the table.
    const helpers = ['apiService', 'serviceOrigin', 'setBaseUrlForTests', 'setRequestTimeoutForTests', 'ServiceAnswerError', 'isConnectionFailure'];
    // The typeof check leaves out exports that are plain data, such as operationPaths.
    const exported = Object.keys(api).filter((name) => typeof callable[name] === 'function' && !helpers.includes(name));
    expect(OPERATIONS).toHaveLength(42);
    expect(new Set(OPERATIONS.map((op) => op.path)).size).toBe(42);
    // Both lists are sorted because the exports and the table need not share an order. Names that
    // differ only in case, such as adsService and AdsService, count as two.
    expect([...exported].sort()).toEqual(OPERATIONS.map((op) => op.name).sort());
  });

  it.each(OPERATIONS.map((op) => [op.name, op.path, op.fields] as const))(
    '%s posts to %s its fields, in the order of the table',
    async (name, path, fields) => {
      // An operation without fields is called with undefined, not with an empty record, which
      // would be sent as a form without parts.
      const data = fields.length > 0 ? formOf(fields) : undefined;
      // The server echoes the path it was asked for, so the answer itself shows where the call
      // went.
      await expect(callable[name](data)).resolves.toEqual({ path });
      const request = last();
      expect(request).toMatchObject({ method: 'POST', path, accept: 'application/json' });
      if (data === undefined) {
        expect(request).toMatchObject({ rawBody: '', contentType: 'application/json' });
      } else {
        // Compared as ordered pairs, so two fields sent in the wrong order fail as surely as a
        // missing one.
        expect(request.fields).toEqual(Object.entries(data));
      }
    },
  );

  // One row for each pair of operation and field: an operation with two such fields would give two
  // rows, and one without the list gives none.
  const alwaysSent = OPERATIONS.flatMap((op) =>
    'nullWhenUnset' in op ? op.nullWhenUnset.map((field) => [op.name, field, op.fields] as const) : [],
  );

  it.each(alwaysSent)('%s sends %s as "null" when its caller leaves it out', async (name, field, fields) => {
    // Takes the field out of the form altogether, rather than setting it to undefined, so that
    // post has to add the key itself.
    const { [field]: _left, ...data } = formOf(fields);
    await callable[name](data);
    // A field left out goes after those the caller wrote: in the table's order, since each of
    // these fields is its operation's last.
    expect(last().fields).toEqual(fields.map((f) => [f, f === field ? 'null' : data[f]]));
  });
});
