// Plain CommonJS so that app.config.ts (read by the Expo CLI without a TypeScript step for
// its imports) and the app share one rule for the service origin.
const DEFAULT_BASE_URL = 'http://localhost:8080';

/**
 * A trailing slash would double up with the operation paths, and anything other than a plain
 * http(s) origin would send member data somewhere nobody meant, so such a value stops the build.
 * @param {string | undefined} raw
 * @returns {string}
 */
function normalizeBaseUrl(raw) {
  const value = (raw == null ? '' : String(raw)).trim();
  if (value === '') return DEFAULT_BASE_URL;
  const trimmed = value.replace(/\/+$/, '');
  const fail = () => {
    throw new Error(
      `EXPO_PUBLIC_BASE_URL must be an http(s) origin such as ${DEFAULT_BASE_URL}; got "${value}"`,
    );
  };
  let parsed;
  try {
    parsed = new URL(trimmed);
  } catch {
    return fail();
  }
  const isOrigin =
    (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
    parsed.username === '' &&
    parsed.password === '' &&
    parsed.search === '' &&
    parsed.hash === '' &&
    `${parsed.protocol}//${parsed.host}`.toLowerCase() === trimmed.toLowerCase();
  if (!isOrigin) fail();
  return trimmed;
}

module.exports = { DEFAULT_BASE_URL, normalizeBaseUrl };
