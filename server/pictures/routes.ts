/*
 * Answers GET requests for pictures by painting them on demand. The handlers follow one path:
 * match the file name against a pattern, confirm in the database that the record or language
 * exists, then paint through one shared cache; a failure before painting ends in the same 404.
 * Member pictures differ, since an uploaded one is sent straight from its table and the painted
 * one is the fallback. A cached picture is found by its key alone, so each route puts its own
 * prefix on the key.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { sendError } from '../http/reply';
import type { Ctx } from '../ops/context';
import { paintPicture } from './paint';

/** The home screen's shortcut tiles: their Thai file names and the label painted on them. */
export const HOME_TILES: Readonly<Record<string, string>> = {
  หมวดหมู่: 'CATEGORIES',
  คูปอง: 'COUPONS',
  โฆษณา: 'ADVERTISING',
  ลดล้างสต็อก: 'CLEARANCE',
  แบรนด์ทั้งหมด: 'ALL BRANDS',
};

/** Path prefixes under which pictures are served (GET only). */
export const PICTURE_PREFIX = '/images/';

/**
 * Twelve digits at most keep the value far below 2^53, so Number() converts it exactly.
 */
const ID_PNG = /^(\d{1,12})\.png$/;
const ID_LANG_PNG = /^(\d{1,12})_([a-z]{2})\.png$/;
/**
 * The greedy first group runs to the last underscore that fits: a_b_th.png gives a_b and th.
 */
const TILE_PNG = /^(.+)_([a-z]{2})\.png$/;

/** A small least-recently-used store of painted pictures. */
class PictureCache {
  /**
   * A Map iterates in insertion order, so its first key is the one unused for longest.
   */
  private readonly entries = new Map<string, Buffer>();
  constructor(private readonly capacity: number) {}

  get(key: string, paint: () => Buffer): Buffer {
    const hit = this.entries.get(key);
    if (hit) {
      // Deleting first moves the entry to the end; set() alone would keep its old place, and a
      // picture in steady use could be dropped.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const made = paint();
    this.entries.set(key, made);
    // With room for 400, the 401st picture pushes out the first key, while the new one stands last
    // and stays.
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value!);
    return made;
  }
}

/**
 * Table and column names become part of the SQL text, so they must be constants from this code;
 * request values go through the bound parameters.
 */
const exists = (ctx: Ctx, sql: string, ...params: unknown[]) => !!ctx.q(sql).get(...params);

export function registerPictureRoutes(app: FastifyInstance, ctx: Ctx): void {
  const cache = new PictureCache(400);
  const isLanguage = (code: string) => exists(ctx, 'SELECT 1 FROM language WHERE lang_codeName = ?', code);

  // On a hit, width, height and lines are ignored. Callers check the database first, so a deleted
  // record gives 404 even while its picture is still cached.
  const send = (reply: FastifyReply, key: string, width: number, height: number, lines: string[]) =>
    reply
      .type('image/png')
      .header('Cache-Control', 'no-cache')
      .send(cache.get(key, () => paintPicture({ width, height, key, lines })));

  const missing = (reply: FastifyReply) => sendError(reply, 404, 'picture_not_found', 'There is no such picture.');

  // Each route accepts only its fixed file-name pattern; the numbers in it are looked up as
  // record identifiers, and no part of the address ever becomes a file path.
  const byId = (
    path: string,
    table: string,
    column: string,
    size: [number, number],
    label: string,
  ) => {
    app.get<{ Params: { file: string } }>(`${PICTURE_PREFIX}${path}/:file`, (req, reply) => {
      const m = ID_PNG.exec(req.params.file);
      if (!m || !exists(ctx, `SELECT 1 FROM ${table} WHERE ${column} = ?`, Number(m[1]))) return missing(reply);
      return send(reply, `${path}:${m[1]}`, size[0], size[1], [label, `#${m[1]}`]);
    });
  };
  byId('products/small', 'product', 'pro_id', [240, 240], 'PRODUCT');
  byId('products/large', 'product', 'pro_id', [600, 600], 'PRODUCT');
  byId('category', 'category', 'cat_id', [240, 240], 'CATEGORY');
  byId('brands', 'brand', 'b_id', [200, 200], 'BRAND');

  const byIdAndLanguage = (path: string, table: string, column: string, size: [number, number], label: string, plain: boolean) => {
    app.get<{ Params: { file: string } }>(`${PICTURE_PREFIX}${path}/:file`, (req, reply) => {
      const withLang = ID_LANG_PNG.exec(req.params.file);
      const bare = plain ? ID_PNG.exec(req.params.file) : null;
      // For bannerAds, 12_th.png gives id 12 and language th; 12.png gives id 12 and an empty
      // language, which skips the language check.
      const id = withLang?.[1] ?? bare?.[1];
      const lang = withLang?.[2] ?? '';
      if (!id || (withLang && !isLanguage(lang))) return missing(reply);
      if (!exists(ctx, `SELECT 1 FROM ${table} WHERE ${column} = ?`, Number(id))) return missing(reply);
      return send(reply, `${path}:${id}:${lang}`, size[0], size[1], [`${label} ${id}`, lang]);
    });
  };
  // The package picture also exists without language: the enquiry sends that address.
  byIdAndLanguage('bannerAds', 'banner_ads', 'ads_id', [750, 343], 'PACKAGE', true);
  byIdAndLanguage('bannerVip', 'banner_vip', 'vip_id', [750, 343], 'VIP', false);
  byIdAndLanguage('bannerExhibition', 'exhibition', 'be_id', [750, 343], 'EXPO', false);
  byIdAndLanguage('coupon', 'coupon', 'cp_id', [750, 340], 'COUPON', false);

  app.get<{ Params: { be: string; file: string } }>(`${PICTURE_PREFIX}bannerExhibition/:be/:file`, (req, reply) => {
    const m = ID_PNG.exec(req.params.file);
    if (!m || !/^\d{1,12}$/.test(req.params.be)) return missing(reply);
    // Both numbers must match one row, so an existing page asked for under another exhibition is a
    // 404.
    const row = ctx
      .q('SELECT lang FROM exhibition_text WHERE be_id = ? AND beDetail_id = ?')
      .get(Number(req.params.be), Number(m[1])) as { lang: string } | undefined;
    if (!row) return missing(reply);
    return send(reply, `exhibition:${req.params.be}:${m[1]}`, 750, 340, [`EXPO ${req.params.be}`, `PAGE ${m[1]} ${row.lang}`]);
  });

  app.get<{ Params: { file: string } }>(`${PICTURE_PREFIX}ads/:file`, (req, reply) => {
    const m = ID_PNG.exec(req.params.file);
    const row = m
      ? (ctx
          .q('SELECT t.lang, i.is_full FROM ads_text t JOIN ads_item i ON i.adv_id = t.adv_id WHERE t.add_id = ?')
          .get(Number(m[1])) as { lang: string; is_full: number } | undefined)
      : undefined;
    if (!m || !row) return missing(reply);
    const [w, h] = row.is_full === 1 ? [310, 431] : [376, 270];
    return send(reply, `ads:${m[1]}`, w, h, [`AD ${m[1]}`, row.lang]);
  });

  app.get<{ Params: { file: string } }>(`${PICTURE_PREFIX}app/:file`, (req, reply) => {
    const m = TILE_PNG.exec(req.params.file);
    // hasOwn keeps inherited property names out: constructor_th.png would otherwise find a value
    // on the object's prototype.
    const label = m && Object.hasOwn(HOME_TILES, m[1]) ? HOME_TILES[m[1]] : undefined;
    if (!m || !label || !isLanguage(m[2])) return missing(reply);
    return send(reply, `tile:${label}:${m[2]}`, 367, 323, [label, m[2]]);
  });

  app.get<{ Params: { file: string } }>(`${PICTURE_PREFIX}profiles/:file`, (req, reply) => {
    const m = ID_PNG.exec(req.params.file);
    if (!m) return missing(reply);
    const id = Number(m[1]);
    // Read on each request and kept out of the cache, so a changed upload shows the next time it
    // is asked for.
    const uploaded = ctx.q('SELECT mime, data FROM profile_image WHERE member_id = ?').get(id) as
      | { mime: string; data: Buffer }
      | undefined;
    // An uploaded JPEG keeps its own type; the address says .png because the app always asks so.
    if (uploaded) return reply.type(uploaded.mime).header('Cache-Control', 'no-cache').send(uploaded.data);
    if (!exists(ctx, 'SELECT 1 FROM member WHERE member_id = ?', id)) return missing(reply);
    return send(reply, `profile:${id}`, 160, 160, ['MEMBER', `#${id}`]);
  });
}
