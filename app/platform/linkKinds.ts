// Links come from sellers' records; only these kinds may leave the app. A script, data, file
// or intent link could run code or reach into the device, so it is never handed on. Nothing here
// needs the device, so the HTML policy and its checks outside the app read it too.
export const LINK_KINDS: readonly string[] = ['http', 'https', 'mailto', 'tel', 'geo', 'maps'];
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const ALLOWED = new Set(LINK_KINDS);
// Control characters are dropped by URL parsers, which would let "java\tscript:" slip through
// a check made on the raw text; a link holding one is refused outright.
const CONTROL = /[\u0000-\u001f\u007f]/;
const WEB = /^https?:\/\/[^\s/?#\\]/i;

export function isAllowedLink(url: unknown): url is string {
  if (typeof url !== 'string' || CONTROL.test(url)) return false;
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (scheme === undefined || !ALLOWED.has(scheme)) return false;
  return scheme === 'http' || scheme === 'https' ? WEB.test(url) : true;
}
