/*
 * Starts a real server on a temporary SQLite database and lets tests drive it over HTTP. Requests
 * go through fetch against the listening address, and the JSON helpers turn each response into one
 * plain record. A second, read-only connection looks at the same database file, so a test can
 * compare what the server answered with what it stored. Closing the server also deletes its
 * directory, so queries and digests must come before that.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type ServerOptions } from '../app';

export type FormValue = string | number | boolean | null;

export interface Answer {
  status: number;
  headers: Headers;
  /** The decoded JSON body; undefined when the body is not JSON. */
  body: any;
  text: string;
}

export interface TestServer {
  base: string;
  dbPath: string;
  /** Posts like the app: form fields as multipart text parts (null as "null"), or no body. */
  post(urlPath: string, fields?: Record<string, FormValue>): Promise<Answer>;
  /** Posts a hand-made body with the given content type. */
  postRaw(urlPath: string, body: string | Buffer, contentType: string): Promise<Answer>;
  get(urlPath: string, init?: RequestInit): Promise<Answer>;
  /** Reads the database file directly, beside the running server. */
  query<T = any>(sql: string, ...params: unknown[]): T[];
  close(): Promise<void>;
}

async function answer(res: Response): Promise<Answer> {
  // The body stream can be read only once, so it is taken as text and parsed from there. An empty
  // body fails to parse and gives undefined, while the text "null" gives null.
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: res.status, headers: res.headers, body, text };
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-server-'));
  const dbPath = path.join(dir, 'test.db');
  const app = await buildServer({ dbPath, exposeRequestLog: true, ...options });
  // Port 0 lets the system pick a free port, so several servers can run side by side.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  // Opened only after the server is up, because fileMustExist throws if the database file has not
  // been created yet.
  const reader = new Database(dbPath, { readonly: true, fileMustExist: true });
  return {
    base,
    dbPath,
    async post(urlPath, fields) {
      // Only a missing argument means no body; an empty object is truthy and still goes out as a
      // form.
      if (!fields) {
        return answer(await fetch(base + urlPath, { method: 'POST', headers: { 'Content-Type': 'application/json', Accept: 'application/json' } }));
      }
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v === null ? 'null' : String(v));
      // No Content-Type here: fetch must set it itself, with the multipart boundary it generates.
      return answer(await fetch(base + urlPath, { method: 'POST', body: form, headers: { Accept: 'application/json' } }));
    },
    async postRaw(urlPath, body, contentType) {
      return answer(await fetch(base + urlPath, { method: 'POST', body: typeof body === 'string' ? body : new Uint8Array(body), headers: { 'Content-Type': contentType } }));
    },
    async get(urlPath, init) {
      return answer(await fetch(base + urlPath, init));
    },
    query(sql, ...params) {
      return reader.prepare(sql).all(...params) as any[];
    },
    async close() {
      // Both users of the database let go of it before its directory is removed.
      reader.close();
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A fingerprint of every table's rows, to show that a request changed nothing. */
export function databaseDigest(server: TestServer): Record<string, string> {
  const tables = server.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const digest: Record<string, string> = {};
  for (const { name } of tables) {
    const hash = createHash('sha256');
    for (const row of server.query(`SELECT * FROM "${name}"`)) {
      for (const value of Object.values(row)) {
        hash.update(Buffer.isBuffer(value) ? value : JSON.stringify(value));
        // The separator keeps value boundaries in the hash; without it, 1 then 23 would hash the
        // same as 12 then 3.
        hash.update('\u0000');
      }
    }
    // A table without rows still gets an entry, the hash of no input.
    digest[name] = hash.digest('hex');
  }
  return digest;
}

/** Reads a picture answer as bytes. */
export async function fetchBytes(url: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const res = await fetch(url);
  return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}
