import type { FastifyRequest } from 'fastify';

/**
 * Hosts the server takes as its own name when a request arrives under them: loopback names and
 * address literals. A page of some other name that resolves to this machine (DNS rebinding) would
 * otherwise pass as "same origin"; names of our own are given as the public origin instead.
 */
const OWN_HOST = /^(?:localhost|\d{1,3}(?:\.\d{1,3}){3}|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The origin a request was served under, when its Host header is one we accept as ours. */
export function servedOrigin(req: FastifyRequest): string | null {
  const host = req.headers.host;
  if (!host || !OWN_HOST.test(host)) return null;
  return `${req.protocol}://${host.toLowerCase()}`;
}

/**
 * Checks an origin given in settings: scheme, host and port only. Answers it as browsers write
 * it in the `Origin` header (lower-case host, no default port, no trailing slash).
 */
export function normalOrigin(text: string, name: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an origin such as http://127.0.0.1:8080`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== '')) {
    throw new Error(`${name} must be an origin such as http://127.0.0.1:8080 (scheme, host and port only)`);
  }
  return url.origin;
}

export interface OriginPolicy {
  /** Whether a request carrying this `Origin` header may be served. */
  allows(req: FastifyRequest, origin: string): boolean;
  /** The origin the server's own addresses (product pages) are written under for this request. */
  ownOrigin(req: FastifyRequest): string;
}

/**
 * Browsers send `Origin` with every cross-site write, and a multipart form needs no preflight, so
 * a page anywhere could otherwise change members' data. Requests without `Origin` (the phone apps,
 * scripts) are not affected. The opaque origin "null" (sandboxed frames, files) is never allowed.
 */
export function makeOriginPolicy(options: {
  corsOrigins: readonly string[];
  publicOrigin?: string;
  /** The listening address, for requests whose Host header is not one of ours. */
  listenOrigin: () => string;
}): OriginPolicy {
  const listed = new Set(options.corsOrigins.filter((o) => o !== 'null'));
  const publicOrigin = options.publicOrigin;
  return {
    allows(req, origin) {
      if (origin === 'null' || origin === '') return false;
      if (listed.has(origin) || origin === publicOrigin) return true;
      return origin === servedOrigin(req);
    },
    ownOrigin(req) {
      return publicOrigin ?? servedOrigin(req) ?? options.listenOrigin();
    },
  };
}
