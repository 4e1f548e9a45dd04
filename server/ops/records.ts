import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/open';
import { RawJson } from '../http/reply';

/** What every operation is run with; it holds the two answer stores below. */
export interface Ctx {
  db: Db;
  /** A prepared statement for a fixed SQL text, prepared once and kept. */
  q(sql: string): Statement;
  now(): Date;
  productJson: ProductJsonStore;
  searchAnswers: SearchAnswerStore;
  /** Message lists, per member and day. */
  messageAnswers: AnswerStore;
  /** The origin this server is reached under for the request at hand; product addresses use it. */
  origin: string;
  limits: OperationLimits;
  /**
   * Fields of the request at hand that were read as Base64 while they arrived (see
   * `Operation.base64Fields`): their bytes, or null when the text was not Base64 or too long.
   */
  binary: Readonly<Record<string, Buffer | null>>;
}

/** Limits the operations keep to, from the server's settings. */
export interface OperationLimits {
  /** Newest messages a message list holds. */
  messages: number;
  /** Quotes one member may send one seller within `quoteWindowMs`. */
  quotes: number;
  quoteWindowMs: number;
}

/**
 * The address of a product's page: the web app answers it and opens that product, so the text the
 * app shares leads back to it.
 */
export function productUrl(origin: string, proId: number): string {
  return `${origin}/product/${proId}`;
}

export interface MemberRow {
  member_id: number;
  email: string | null;
  password_hash: string | null;
  apple_user: string | null;
  fullname: string;
  phone: string;
  tel: string;
  company: string;
  line_id: string;
  facebook: string;
  tax_id: string;
  member_type: number;
  web_url: string;
  location: string;
}

/** The member as the app sees it: never the password hash. */
export function memberRecord(m: MemberRow) {
  return {
    member_id: m.member_id,
    fullname: m.fullname,
    email: m.email ?? '',
    phone: m.phone,
    tel: m.tel,
    company: m.company,
    line_id: m.line_id,
    facebook: m.facebook,
    tax_id: m.tax_id,
    member_type: m.member_type,
  };
}

export function findMember(ctx: Ctx, memberId: number | null): MemberRow | undefined {
  if (memberId === null) return undefined;
  return ctx.q('SELECT * FROM member WHERE member_id = ?').get(memberId) as MemberRow | undefined;
}

export function findMemberByEmail(ctx: Ctx, email: string): MemberRow | undefined {
  return ctx.q('SELECT * FROM member WHERE email = ?').get(email) as MemberRow | undefined;
}

interface ProductRow {
  pro_id: number;
  member_id: number;
  sub_id: number;
  b_id: number | null;
  pro_price: number;
  sale_price: number;
  is_sale: number;
  have_stock: number;
  pro_create: string;
  view: number;
  company: string;
}

interface TextRow {
  pro_id: number;
  lang: string;
  detail_name: string;
  detail_description?: string;
}

/** The columns of a product list; `p` is the product, `m` its seller. */
export const PRODUCT_COLUMNS = `p.pro_id, p.member_id, p.sub_id, p.b_id, p.pro_price, p.sale_price, p.is_sale,
  p.have_stock, p.pro_create, p.view, m.company`;

type Detail = Record<string, { detail_name: string; detail_description?: string }>;

/** Turns product rows into the app's product records, with their names per language. */
export function productRecords(ctx: Ctx, rows: readonly ProductRow[], withDescription = false) {
  if (rows.length === 0) return [];
  const sql = withDescription
    ? 'SELECT pro_id, lang, detail_name, detail_description FROM product_text WHERE pro_id IN (SELECT value FROM json_each(?))'
    : 'SELECT pro_id, lang, detail_name FROM product_text WHERE pro_id IN (SELECT value FROM json_each(?))';
  const texts = ctx.q(sql).all(JSON.stringify(rows.map((r) => r.pro_id))) as TextRow[];
  const details = new Map<number, Detail>();
  for (const t of texts) {
    let d = details.get(t.pro_id);
    if (!d) {
      d = {};
      details.set(t.pro_id, d);
    }
    d[t.lang] = withDescription
      ? { detail_name: t.detail_name, detail_description: t.detail_description }
      : { detail_name: t.detail_name };
  }
  return rows.map((r) => ({
    pro_id: r.pro_id,
    detail: details.get(r.pro_id) ?? {},
    pro_price: r.pro_price,
    sale_price: r.sale_price,
    is_sale: r.is_sale,
    have_stock: r.have_stock,
    pro_create: r.pro_create,
    view: r.view,
    company: r.company,
    member_id: r.member_id,
    sub_id: r.sub_id,
    b_id: r.b_id,
    pro_url: productUrl(ctx.origin, r.pro_id),
  }));
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/**
 * The JSON of product list records, kept per product around its visitor count (the one field
 * that changes while the server runs) and its address (which follows the origin a request came
 * under). Other connections writing to the database (a person
 * editing it by hand) show in `PRAGMA data_version`, which empties the store.
 */
export class ProductJsonStore {
  // Kept as UTF-8 bytes: encoding the Thai names anew for every answer costs more than the query.
  private readonly parts = new Map<number, [Buffer, Buffer, Buffer]>();
  private version: unknown = null;
  private static readonly LIMIT = 50_000;

  /** The JSON list of the given products, in the given order. */
  render(ctx: Ctx, rows: readonly (readonly [number, number])[]): RawJson {
    const version = ctx.q('PRAGMA data_version').pluck().get();
    if (version !== this.version || this.parts.size > ProductJsonStore.LIMIT) {
      this.parts.clear();
      this.version = version;
    }
    const missing = rows.filter(([id]) => !this.parts.has(id)).map(([id]) => id);
    if (missing.length > 0) this.load(ctx, missing);
    const chunks: Buffer[] = [OPEN];
    const origin = Buffer.from(JSON.stringify(ctx.origin).slice(1, -1));
    for (let i = 0; i < rows.length; i++) {
      const [head, middle, end] = this.parts.get(rows[i][0])!;
      if (i > 0) chunks.push(COMMA);
      chunks.push(head, Buffer.from(String(rows[i][1]), 'latin1'), middle, origin, end);
    }
    chunks.push(CLOSE);
    return new RawJson(Buffer.concat(chunks));
  }

  private load(ctx: Ctx, ids: number[]) {
    const rows = ctx
      .q(`SELECT ${PRODUCT_COLUMNS} FROM product p JOIN member m ON m.member_id = p.member_id
          WHERE p.pro_id IN (SELECT value FROM json_each(?))`)
      .all(JSON.stringify(ids)) as ProductRow[];
    for (const r of productRecords(ctx, rows)) {
      const head = JSON.stringify({
        pro_id: r.pro_id,
        detail: r.detail,
        pro_price: r.pro_price,
        sale_price: r.sale_price,
        is_sale: r.is_sale,
        have_stock: r.have_stock,
        pro_create: r.pro_create,
      });
      const tail = JSON.stringify({ company: r.company, member_id: r.member_id, sub_id: r.sub_id, b_id: r.b_id });
      const end = JSON.stringify(productUrl('', r.pro_id));
      this.parts.set(r.pro_id, [
        Buffer.from(`${head.slice(0, -1)},"view":`),
        Buffer.from(`,${tail.slice(1, -1)},"pro_url":"`),
        Buffer.from(`${end.slice(1)}}`),
      ]);
    }
  }
}

/**
 * Search answers kept per (search, language, origin), since members type the same few words over
 * and over and the trigram query plus grouping costs far more than sending the bytes. Two tiers:
 * the matching ids follow `PRAGMA data_version` (names change only through other connections, a
 * person editing the database), and the finished bytes are dropped on any write at all, because
 * this connection writes visitor counts, which the records carry.
 */
export class SearchAnswerStore {
  private readonly ids = new Map<string, readonly number[]>();
  private readonly bytes = new Map<string, RawJson>();
  private idsVersion: unknown = null;
  private bytesVersion: unknown = null;
  private static readonly LIMIT = 1_000;

  answer(ctx: Ctx, search: string, language: string, find: () => readonly number[]): RawJson {
    const [dataVersion, changes] = ctx
      .q('SELECT (SELECT data_version FROM pragma_data_version), total_changes()')
      .raw(true)
      .get() as [number, number];
    const writes = `${dataVersion}/${changes}`;
    if (dataVersion !== this.idsVersion) {
      this.ids.clear();
      this.idsVersion = dataVersion;
    }
    if (writes !== this.bytesVersion) {
      this.bytes.clear();
      this.bytesVersion = writes;
    }
    // Length-prefixed so that no search text can pass for another's key.
    const key = `${search.length}:${search}${language.length}:${language}`;
    const byteKey = `${key}${ctx.origin}`;
    const kept = this.bytes.get(byteKey);
    if (kept) return kept;
    let ids = this.ids.get(key);
    if (!ids) {
      ids = find();
      SearchAnswerStore.keep(this.ids, key, ids);
    }
    const json = productsInOrder(ctx, ids);
    SearchAnswerStore.keep(this.bytes, byteKey, json);
    return json;
  }

  /** Keeps at most LIMIT entries, letting the oldest go first. */
  private static keep<V>(map: Map<string, V>, key: string, value: V) {
    if (map.size >= SearchAnswerStore.LIMIT) map.delete(map.keys().next().value!);
    map.set(key, value);
  }
}

/**
 * Finished answers kept until the next write of any kind (this connection's, or another's through
 * `PRAGMA data_version`), for reads that many clients repeat and that cost far more to build than
 * to send: the message list of a member who got thousands of quotes. Bounded in entries and bytes,
 * the oldest let go first.
 */
export class AnswerStore {
  private readonly answers = new Map<string, RawJson>();
  private version: string | null = null;
  private bytes = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
  ) {}

  answer(ctx: Ctx, key: string, make: () => unknown): RawJson {
    const [dataVersion, changes] = ctx
      .q('SELECT (SELECT data_version FROM pragma_data_version), total_changes()')
      .raw(true)
      .get() as [number, number];
    const version = `${dataVersion}/${changes}`;
    if (version !== this.version) {
      this.answers.clear();
      this.bytes = 0;
      this.version = version;
    }
    const kept = this.answers.get(key);
    if (kept) return kept;
    const json = new RawJson(Buffer.from(JSON.stringify(make())));
    for (const [oldest, value] of this.answers) {
      if (this.answers.size < this.maxEntries && this.bytes + json.bytes.length <= this.maxBytes) break;
      this.answers.delete(oldest);
      this.bytes -= value.bytes.length;
    }
    if (json.bytes.length <= this.maxBytes) {
      this.answers.set(key, json);
      this.bytes += json.bytes.length;
    }
    return json;
  }
}

/** Products matching a fixed WHERE fragment (parameters bound, never spliced in), as JSON. */
export function listProducts(ctx: Ctx, where: string, params: readonly unknown[], tail = 'ORDER BY p.pro_id'): RawJson {
  const rows = ctx
    .q(`SELECT p.pro_id, p.view FROM product p WHERE ${where} ${tail}`)
    .raw(true)
    .all(...params) as [number, number][];
  return ctx.productJson.render(ctx, rows);
}

/** The given products in the given order, as JSON. */
export function productsInOrder(ctx: Ctx, ids: readonly number[]): RawJson {
  const views = new Map(
    ctx
      .q('SELECT pro_id, view FROM product WHERE pro_id IN (SELECT value FROM json_each(?))')
      .raw(true)
      .all(JSON.stringify(ids)) as [number, number][],
  );
  return ctx.productJson.render(
    ctx,
    ids.filter((id) => views.has(id)).map((id) => [id, views.get(id)!] as const),
  );
}

export function productRow(ctx: Ctx, proId: number): ProductRow | undefined {
  return ctx
    .q(`SELECT ${PRODUCT_COLUMNS} FROM product p JOIN member m ON m.member_id = p.member_id WHERE p.pro_id = ?`)
    .get(proId) as ProductRow | undefined;
}

/** Escapes LIKE wildcards so that a search text matches only itself. */
export function likeContains(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export interface AddressRow {
  address_id: number;
  member_id: number;
  isTaxAddress: number;
  address_active: number;
  [field: string]: string | number;
}

export const ADDRESS_COLUMNS = `address_id, member_id, isTaxAddress, address_active, address_fullname, address_company,
  address_no, address_soi, address_moo, address_building, address_street, address_subDistrict, address_district,
  address_province, address_provinceCode, address_phone, address_fax, address_taxId`;
