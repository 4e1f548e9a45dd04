import path from 'node:path';

import { DEFAULT_CORS_ORIGINS, DEFAULT_DB_PATH, readSettings } from './settings';

describe('settings', () => {
  it('default to loopback, port 8080, the data folder, the web build and the Expo origins', () => {
    expect(readSettings({}, '/repo')).toEqual({
      host: '127.0.0.1',
      port: 8080,
      dbPath: DEFAULT_DB_PATH,
      webRoot: path.resolve('/repo', 'dist', 'web'),
      corsOrigins: DEFAULT_CORS_ORIGINS,
      seedScale: 1,
      seedProducts: undefined,
      publicOrigin: undefined,
      requestTimeoutMs: 120_000,
      idleTimeoutMs: 30_000,
      keepAliveTimeoutMs: 10_000,
    });
    expect(DEFAULT_DB_PATH).toBe(path.join(__dirname, 'data', 'torvik.db'));
  });

  it('take HOST, PORT, TORVIK_DB, WEB_ROOT and CORS_ORIGINS from the environment', () => {
    const s = readSettings(
      { HOST: '0.0.0.0', PORT: '9000', TORVIK_DB: 'tmp/x.db', WEB_ROOT: 'out', CORS_ORIGINS: 'http://a.test, http://b.test,' },
      '/repo',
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

  it.each(['abc', '70000', '-1'])('refuse the port %s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT/);
  });

  it('take the seed size and the connection limits from the environment', () => {
    expect(
      readSettings({
        TORVIK_SEED_PRODUCTS: '5000',
        TORVIK_PUBLIC_ORIGIN: 'https://Shop.Example:8443/',
        TORVIK_REQUEST_TIMEOUT_MS: '500',
        TORVIK_IDLE_TIMEOUT_MS: '400',
        TORVIK_KEEP_ALIVE_TIMEOUT_MS: '300',
      }),
    ).toMatchObject({ seedProducts: 5000, publicOrigin: 'https://shop.example:8443', requestTimeoutMs: 500, idleTimeoutMs: 400, keepAliveTimeoutMs: 300 });
  });

  it.each([
    ['TORVIK_SEED_PRODUCTS', '5k'],
    ['TORVIK_SEED_PRODUCTS', '200001'],
    ['TORVIK_REQUEST_TIMEOUT_MS', '0'],
    ['TORVIK_IDLE_TIMEOUT_MS', '1.5'],
    ['TORVIK_KEEP_ALIVE_TIMEOUT_MS', '3000000000'],
    ['TORVIK_PUBLIC_ORIGIN', 'https://shop.example/app'],
    ['TORVIK_PUBLIC_ORIGIN', 'ftp://shop.example'],
  ])('refuse %s=%s', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
