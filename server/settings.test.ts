/*
 * Checks how environment variables become server settings and how those settings become server
 * options. Each case passes a plain object to `readSettings`, so the real `process.env` is not
 * read and no server is started. The cases cover the defaults, overrides, refused values and the
 * hand-over through `serverOptions`, which carries everything but host and port.
 */
import path from 'node:path';

import { DEFAULT_DB_PATH, DEV_SERVER_ORIGINS, readSettings, serverOptions } from './settings';

describe('settings', () => {
  it('default to loopback, port 8080, the data folder, the web build, no other origin and the limits', () => {
    // `toEqual` compares the whole object, so a new setting with a defined default fails here
    // until it is listed. It treats an undefined key like an absent one.
    expect(readSettings({}, { cwd: '/repo' })).toEqual({
      host: '127.0.0.1',
      port: 8080,
      dbPath: DEFAULT_DB_PATH,
      webRoot: path.resolve('/repo', 'dist', 'web'),
      corsOrigins: [],
      seedScale: 1,
      seedProducts: undefined,
      publicOrigin: undefined,
      requestTimeoutMs: 120_000,
      headersTimeoutMs: 10_000,
      bodyTimeoutMs: 15_000,
      idleTimeoutMs: 30_000,
      keepAliveTimeoutMs: 10_000,
      maxConnections: 4096,
      maxConnectionsPerClient: 256,
      maxUploads: 4,
      messageLimit: 500,
      quoteLimit: 20,
      quoteWindowMs: 3_600_000,
    });
    // The default database path hangs on the module's folder, not on `cwd`, so `/repo` above moves
    // only `webRoot`.
    expect(DEFAULT_DB_PATH).toBe(path.join(__dirname, 'data', 'torvik.db'));
  });

  it('trust the development server only when it is started beside it, or when CORS_ORIGINS names it', () => {
    expect(readSettings({}, { devServer: true }).corsOrigins).toEqual(DEV_SERVER_ORIGINS);
    // A set CORS_ORIGINS replaces the development origins rather than adding to them.
    expect(readSettings({ CORS_ORIGINS: 'http://a.test' }, { devServer: true }).corsOrigins).toEqual(['http://a.test']);
    expect(readSettings({ CORS_ORIGINS: DEV_SERVER_ORIGINS.join(',') }).corsOrigins).toEqual(DEV_SERVER_ORIGINS);
  });

  it('hand every setting of the server to it, whichever command starts it', () => {
    // Host and port are split off because `serverOptions` leaves them out; any other setting with
    // a value that it fails to copy breaks the comparison.
    const { host: _host, port: _port, ...options } = readSettings({ TORVIK_MAX_UPLOADS: '2', TORVIK_HEADERS_TIMEOUT_MS: '700' });
    expect(serverOptions(readSettings({ TORVIK_MAX_UPLOADS: '2', TORVIK_HEADERS_TIMEOUT_MS: '700' }))).toEqual(options);
  });

  it('take HOST, PORT, TORVIK_DB, WEB_ROOT and CORS_ORIGINS from the environment', () => {
    // The space after the first comma is trimmed, and the empty entry after the last one is
    // dropped, leaving two origins.
    const s = readSettings(
      { HOST: '0.0.0.0', PORT: '9000', TORVIK_DB: 'tmp/x.db', WEB_ROOT: 'out', CORS_ORIGINS: 'http://a.test, http://b.test,' },
      { cwd: '/repo' },
    );
    expect(s).toMatchObject({
      host: '0.0.0.0',
      port: 9000,
      dbPath: path.resolve('/repo', 'tmp/x.db'),
      webRoot: path.resolve('/repo', 'out'),
      corsOrigins: ['http://a.test', 'http://b.test'],
    });
    expect(readSettings({ CORS_ORIGINS: '' }).corsOrigins).toEqual([]);
  });

  // `abc` and `-1` fail the digits-only check; 70000 passes it but exceeds 65535.
  it.each(['abc', '70000', '-1'])('refuse the port %s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT/);
  });

  it('take the seed size and the connection limits from the environment', () => {
    // The numbers differ from each other and from the defaults, so a setting read from the wrong
    // variable shows up. The public origin comes back in lower case without its final slash, port
    // kept.
    expect(
      readSettings({
        TORVIK_SEED_PRODUCTS: '5000',
        TORVIK_PUBLIC_ORIGIN: 'https://Shop.Example:8443/',
        TORVIK_REQUEST_TIMEOUT_MS: '500',
        TORVIK_HEADERS_TIMEOUT_MS: '450',
        TORVIK_BODY_TIMEOUT_MS: '420',
        TORVIK_IDLE_TIMEOUT_MS: '400',
        TORVIK_KEEP_ALIVE_TIMEOUT_MS: '300',
        TORVIK_MAX_CONNECTIONS: '100',
        TORVIK_MAX_CONNECTIONS_PER_CLIENT: '10',
        TORVIK_MAX_UPLOADS: '2',
        TORVIK_MESSAGE_LIMIT: '50',
        TORVIK_QUOTE_LIMIT: '3',
        TORVIK_QUOTE_WINDOW_MS: '60000',
      }),
    ).toMatchObject({
      seedProducts: 5000,
      publicOrigin: 'https://shop.example:8443',
      requestTimeoutMs: 500,
      headersTimeoutMs: 450,
      bodyTimeoutMs: 420,
      idleTimeoutMs: 400,
      keepAliveTimeoutMs: 300,
      maxConnections: 100,
      maxConnectionsPerClient: 10,
      maxUploads: 2,
      messageLimit: 50,
      quoteLimit: 3,
      quoteWindowMs: 60_000,
    });
  });

  // 200001 is one above `MAX_SEED_PRODUCTS`, and 3000000000 is above the 2147483647 ms ceiling for
  // durations.
  it.each([
    ['TORVIK_SEED_PRODUCTS', '5k'],
    ['TORVIK_SEED_PRODUCTS', '200001'],
    ['TORVIK_REQUEST_TIMEOUT_MS', '0'],
    ['TORVIK_IDLE_TIMEOUT_MS', '1.5'],
    ['TORVIK_KEEP_ALIVE_TIMEOUT_MS', '3000000000'],
    ['TORVIK_MAX_CONNECTIONS', '0'],
    ['TORVIK_MAX_UPLOADS', 'many'],
    ['TORVIK_QUOTE_LIMIT', '0'],
    ['TORVIK_PUBLIC_ORIGIN', 'https://shop.example/app'],
    ['TORVIK_PUBLIC_ORIGIN', 'ftp://shop.example'],
  ])('refuse %s=%s', (name, value) => {
    // Given a string, `toThrow` looks for it within the message, so each error must name the
    // variable at fault.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
