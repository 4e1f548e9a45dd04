import { base_url } from '../config';
import { normalizeBaseUrl } from '../baseUrl';

let testOrigin: string | undefined;

/** The origin every request and picture address starts with. */
export function serviceOrigin(): string {
  return testOrigin ?? base_url;
}

/**
 * Points the client at a local test server. Only honoured while Jest runs, so a bundle can
 * never be redirected away from the origin it was built for; the value passes the same check
 * as the build setting. Call without an argument to go back to the built-in origin.
 */
export function setBaseUrlForTests(origin?: string): void {
  if (process.env.NODE_ENV !== 'test') {
    throw new Error('setBaseUrlForTests is only available under test');
  }
  testOrigin = origin === undefined ? undefined : normalizeBaseUrl(origin);
}
