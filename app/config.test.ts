/*
 * Checks that normalizeBaseUrl falls back to the local origin when no address is given, drops
 * trailing slashes, and throws for the listed addresses that are not a bare http(s) origin.
 */
import { normalizeBaseUrl } from './baseUrl';

describe('normalizeBaseUrl', () => {
  it.each([
    [undefined, 'http://localhost:8080'],
    ['', 'http://localhost:8080'],
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000'],
    ['https://portal.example.com//', 'https://portal.example.com'],
    ['http://localhost:8080', 'http://localhost:8080'],
  ])('%p becomes %p', (raw, expected) => {
    expect(normalizeBaseUrl(raw)).toBe(expected);
  });

  it.each(['ftp://host', 'localhost:8080', 'http://host/api', 'http://u:p@host', 'http://host?x=1', 'javascript:alert(1)'])(
    'refuses %p',
    (raw) => {
      expect(() => normalizeBaseUrl(raw)).toThrow(/http\(s\) origin/);
    },
  );
});
