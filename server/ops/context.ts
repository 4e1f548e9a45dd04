import type { Statement } from 'better-sqlite3';

import type { FieldOf, OperationName } from '../../app/services/operations';
import type { Db } from '../db/open';
import type { Fields } from '../http/form';
import { AnswerStore, ProductJsonStore, SearchAnswerStore, type Ctx, type OperationLimits } from './records';

export type { Ctx, OperationLimits };

export function makeContext(
  db: Db,
  limits: OperationLimits,
  now: () => Date = () => new Date(),
  origin = 'http://127.0.0.1',
): Ctx {
  const cache = new Map<string, Statement>();
  return {
    db,
    now,
    productJson: new ProductJsonStore(),
    searchAnswers: new SearchAnswerStore(),
    // A full list is a few hundred kilobytes; a few dozen members' lists at most.
    messageAnswers: new AnswerStore(64, 16 * 1024 * 1024),
    origin,
    limits,
    binary: {},
    q(sql) {
      let st = cache.get(sql);
      if (!st) {
        st = db.prepare(sql);
        cache.set(sql, st);
      }
      return st;
    },
  };
}

/**
 * The form of operation `N` as the handler reads it: only the fields the operation table gives it
 * (null: sent without a value, missing: not sent). A handler that reads any other field does not
 * compile.
 */
export type FormOf<N extends OperationName> = { readonly [K in FieldOf<N>]?: string | null };

/** A form whatever its operation, as the field readers below take it. */
type AnyForm = { readonly [name: string]: string | null | undefined };

/** The back end's side of one operation of the table: how it reads the form and answers. */
export interface Handler<N extends OperationName> {
  /** Longest accepted value per field, beyond the default. */
  limits?: { readonly [K in FieldOf<N>]?: number };
  run(fields: FormOf<N>, ctx: Ctx): unknown;
}

/** Handlers by operation name. */
export type Handlers = { readonly [N in OperationName]: Handler<N> };

/** A route: the table's entry joined with its handler. */
export interface Operation {
  name: OperationName;
  path: string;
  limits?: Readonly<Record<string, number>>;
  /**
   * Fields that carry a picture as Base64 text: decoded while they arrive, so that the text
   * itself is never held whole, and handed to `run` in `ctx.binary`.
   */
  base64Fields?: readonly string[];
  run(fields: Fields, ctx: Ctx): unknown;
}

/** The field's text, or null when it is missing or sent without a value. */
export function text<F extends AnyForm>(f: F, name: keyof F & string): string | null {
  const v = f[name];
  return v === undefined ? null : v;
}

/** The field's text without surrounding spaces; null when missing, without value or blank. */
export function filled<F extends AnyForm>(f: F, name: keyof F & string): string | null {
  const v = text(f, name)?.trim();
  return v ? v : null;
}

/**
 * A search text: the field without control characters (the full-text query reads a NUL as the end
 * of its text, and LIKE cuts its pattern there), then without surrounding spaces; null when
 * nothing is left.
 */
export function searchText<F extends AnyForm>(f: F, name: keyof F & string): string | null {
  const v = text(f, name)?.replace(/\p{Cc}/gu, '').trim();
  return v ? v : null;
}

/** The field read as a record identifier (a whole number); null for anything else. */
export function idOf<F extends AnyForm>(f: F, name: keyof F & string): number | null {
  const v = text(f, name)?.trim();
  if (!v || !/^\d{1,15}$/.test(v)) return null;
  return Number(v);
}

/** A text to store: the field's text, or the empty text for a field without value. */
export function stored<F extends AnyForm>(f: F, name: keyof F & string): string {
  return text(f, name) ?? '';
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function normalEmail<F extends AnyForm>(f: F, name: keyof F & string): string | null {
  const v = filled(f, name)?.toLowerCase();
  return v && EMAIL.test(v) && v.length <= 254 ? v : null;
}
