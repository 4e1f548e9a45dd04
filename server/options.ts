// What `buildServer` takes; apart from it so that the settings reader can name it.

export interface ServerOptions {
  dbPath: string;
  /** The exported web app; served at "/" when the folder exists. */
  webRoot?: string;
  /** Origins allowed to call the server from a browser page of another origin; none unless given. */
  corsOrigins?: string[];
  /** One line per request on standard output: method, path, status, time. */
  logRequests?: boolean;
  /** Size of the catalogue seeded into an empty database (1 = the everyday catalogue). */
  seedScale?: number;
  /** The first sub-category of a newly seeded catalogue holds at least this many products. */
  seedProducts?: number;
  /** Tests only: keeps the last requests (field names, never values) at /__test__/requests. */
  exposeRequestLog?: boolean;
  /**
   * Tests only: broken answers on demand, per operation, set at /__test__/faults. Never on in a
   * server people use.
   */
  exposeFaults?: boolean;
  /** Where request lines go; standard output unless given. */
  log?: (line: string) => void;
  /** The whole request (headers and body) must arrive within this time, else 408. */
  requestTimeoutMs?: number;
  /** The request headers must arrive within this time. */
  headersTimeoutMs?: number;
  /** The body of a request that carries no upload must arrive within this time of its headers, else 408. */
  bodyTimeoutMs?: number;
  /** Open connections of all clients together; more are closed at once. */
  maxConnections?: number;
  /** Open connections of one client address (an IPv6 /64); more are closed at once. */
  maxConnectionsPerClient?: number;
  /** Picture uploads being received or stored at once; more are answered 503 at once. */
  maxUploads?: number;
  /** Newest messages a message list holds. */
  messageLimit?: number;
  /** Quotes one member may send one seller within `quoteWindowMs`; more are refused. */
  quoteLimit?: number;
  quoteWindowMs?: number;
  /** A connection on which nothing arrives or leaves for this long is closed. */
  idleTimeoutMs?: number;
  /** An idle kept-alive connection is closed after this time between requests. */
  keepAliveTimeoutMs?: number;
  /**
   * The origin the server is reached under from outside (scheme, host, port). Product addresses
   * are written under it, and browser pages of it may call. Without it, the origin a request
   * arrives under (a loopback name or an address literal) serves, else the listening address.
   */
  publicOrigin?: string;
}
