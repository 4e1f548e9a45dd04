import type { FastifyReply, FastifyRequest } from 'fastify';

import { RawJson } from './reply';

/**
 * Broken answers a test can ask for, one operation at a time, to prove that the app survives a
 * back end that misbehaves. Only a server built for tests carries them.
 */
export const FAULT_KINDS = ['reset', 'html', 'error500', 'null', 'swapShape', 'numbersAsText', 'emptyBody', 'slow'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** Calls still to be answered this way. */
  remaining: number;
  /** For `slow`: how long the answer is held back. */
  delayMs: number;
}

/** Longer than the app's 30 s request limit, so a held answer always comes too late. */
export const DEFAULT_SLOW_MS = 35_000;
const MAX_COUNT = 1_000;
/** How long a reset answer stays half sent before its connection is reset. */
const RESET_AFTER_MS = 20;
const MAX_DELAY_MS = 600_000;

export class FaultTable {
  private readonly faults = new Map<string, Fault>();
  /** Connections whose answer is being held back; let go when the server shuts down. */
  readonly held = new Set<() => void>();

  constructor(private readonly operationNames: ReadonlySet<string>) {}

  /** Checks and stores a fault; the message names what was wrong. */
  set(operation: string, kind: string, count = 1, delayMs = DEFAULT_SLOW_MS): Fault {
    if (!this.operationNames.has(operation)) throw new Error(`unknown operation: ${operation}`);
    if (!(FAULT_KINDS as readonly string[]).includes(kind)) throw new Error(`unknown fault kind: ${kind}`);
    if (!Number.isInteger(count) || count < 1 || count > MAX_COUNT) throw new Error(`count must be a whole number from 1 to ${MAX_COUNT}`);
    if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) throw new Error(`delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
    const fault: Fault = { kind: kind as FaultKind, remaining: count, delayMs };
    this.faults.set(operation, fault);
    return fault;
  }

  clear(operation?: string): void {
    if (operation === undefined) this.faults.clear();
    else this.faults.delete(operation);
  }

  releaseHeld(): void {
    for (const release of [...this.held]) release();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault for this call of the operation, if one is pending; each call uses one up. */
  take(operation: string): Fault | undefined {
    const fault = this.faults.get(operation);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.delete(operation);
    return { ...fault };
  }
}

/** Every number in the value, at any depth, written as its text. */
export function numbersAsText(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsText);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersAsText(v)]));
  }
  return value;
}

/** A list where a record was meant, a record where a list was meant. */
export function swapShape(value: unknown): unknown {
  if (Array.isArray(value)) return value.length > 0 ? value[0] : {};
  if (value && typeof value === 'object') return [value];
  return [value];
}

function decoded(answer: unknown): unknown {
  return answer instanceof RawJson ? JSON.parse(answer.bytes.toString('utf8')) : answer;
}

/**
 * Answers the call as the fault says. `answer` runs the operation itself; the faults that stand
 * for an answer lost on the way (or a server that failed) never run it, so nothing is changed.
 * Tells whether an answer went out through the reply: a dropped connection never reaches the
 * response hook, so the caller has to log that call itself.
 */
export async function answerWithFault(
  table: FaultTable,
  fault: Fault,
  req: FastifyRequest,
  reply: FastifyReply,
  answer: () => Promise<unknown>,
  send: (value: unknown, status?: number) => FastifyReply,
): Promise<boolean> {
  // Not the reply itself: it is thenable, and an async function would wait on it and hand back
  // nothing, which read as a dropped connection and logged the call twice.
  switch (fault.kind) {
    case 'reset': {
      // A browser silently sends the request again when a kept-alive connection drops before
      // any answer came, so a plain reset never reaches the page. The answer is begun, and the
      // connection is reset in its middle, which no browser takes for a stale connection.
      reply.hijack();
      const socket = req.raw.socket;
      const head = 'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: 64\r\n\r\n{';
      // The reset waits a moment: one that overtakes the first bytes would throw them away.
      socket.write(head, () => setTimeout(() => socket.resetAndDestroy(), RESET_AFTER_MS));
      return false;
    }
    case 'html':
      reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><html><head><title>Maintenance</title></head><body><h1>Back soon</h1></body></html>');
      return true;
    case 'error500':
      send({ error: 'internal_error', message: 'Something went wrong.' }, 500);
      return true;
    case 'null':
      send(null);
      return true;
    case 'emptyBody':
      reply.code(200).type('application/json; charset=utf-8').send('');
      return true;
    case 'swapShape':
      send(swapShape(decoded(await answer())));
      return true;
    case 'numbersAsText':
      send(numbersAsText(decoded(await answer())));
      return true;
    case 'slow': {
      // A client that gave up closes the connection; the held answer then goes nowhere, and the
      // server does not wait out the delay when it shuts down.
      const socket = req.raw.socket;
      const gone = await new Promise<boolean>((resolve) => {
        const done = (closed: boolean) => {
          clearTimeout(timer);
          socket.off('close', onClose);
          table.held.delete(release);
          resolve(closed);
        };
        const onClose = () => done(true);
        const release = () => {
          socket.destroy();
          done(true);
        };
        const timer = setTimeout(() => done(false), fault.delayMs);
        socket.once('close', onClose);
        table.held.add(release);
      });
      if (gone) {
        reply.hijack();
        return false;
      }
      send(await answer());
      return true;
    }
  }
}
