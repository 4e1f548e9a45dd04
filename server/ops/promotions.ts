/*
 * Answers the app's reads of banners, exhibitions, advertising items, coupons and messages, and
 * stores banner enquiries. Records with nested parts take two queries: the parents first, then all
 * their children at once by a JSON list of ids, joined in memory under `detail`. Filters reach the
 * two record builders as fixed SQL fragments with their values bound apart. Day limits come from
 * `ctx.now()` and are compared as text, so stored dates must sort as text in date order.
 * `getNotification` goes through an answer store; the other handlers query on each call.
 */
import { addDays, dateText, dateTimeText, startOfDay } from '../dates';
import { filled, idOf, stored, text, type Ctx, type Handlers } from './context';

/** `adsService` answers this many items when `amount` is missing or unreadable. */
export const DEFAULT_ADS_AMOUNT = 12;
/** The most items one `adsService` answer holds, however large `amount` is. */
export const MAX_ADS_AMOUNT = 500;
/** `getNotification` lists the messages of this many days, today included. */
export const MESSAGE_DAYS = 7;

/**
 * Both halves of the union in `getNotification` use this one list, so their columns stay lined up.
 */
const MESSAGE_COLUMNS = 'noti_id, noti_type, noti_date, noti_name_th, noti_name_en, noti_detail_th, noti_detail_en, action';

interface CouponRow {
  cp_id: number;
  [field: string]: unknown;
}

/**
 * `where` is spliced into the SQL, so it must be a fixed text with its values in `params`; `ctx.q`
 * also keeps a statement per text, and varying texts would pile up there.
 */
function couponRecords(ctx: Ctx, where: string, params: readonly unknown[]) {
  const rows = ctx
    .q(
      `SELECT cp_id, cpType_id, member_id, cp_expire, cpName_th, cpName_en, cpDetail_th, cpDetail_en
       FROM coupon WHERE ${where} ORDER BY cp_id`,
    )
    .all(...params) as CouponRow[];
  if (rows.length === 0) return [];
  // The ids travel as one JSON parameter, so the SQL text is the same for one coupon or a thousand
  // and a single prepared statement serves them all.
  const lines = ctx
    .q(
      `SELECT cpDetail_id, cp_id, cp_name_th, cp_name_en FROM coupon_line
       WHERE cp_id IN (SELECT value FROM json_each(?)) ORDER BY cpDetail_id`,
    )
    .all(JSON.stringify(rows.map((r) => r.cp_id))) as { cpDetail_id: number; cp_id: number; cp_name_th: string; cp_name_en: string }[];
  const byCoupon = new Map<number, object[]>();
  // `cp_id` serves as the key and is left out of the line itself. Lines keep the order of
  // `cpDetail_id` within their coupon.
  for (const { cp_id, ...line } of lines) byCoupon.set(cp_id, [...(byCoupon.get(cp_id) ?? []), line]);
  return rows.map((r) => ({ ...r, detail: byCoupon.get(r.cp_id) ?? [] }));
}

/** Groups per-language rows into the `detail` record keyed by language code. */
function detailByLanguage<T extends { owner: number; lang: string }>(rows: readonly T[]) {
  const map = new Map<number, Record<string, Omit<T, 'owner' | 'lang'>>>();
  for (const { owner, lang, ...rest } of rows) {
    const d = map.get(owner) ?? {};
    // A row { owner: 7, lang: 'th', add_id: 3 } ends up as 7 → { th: { add_id: 3 } }. A second row
    // of the same owner and language replaces the first, so the query's order decides which one
    // stays.
    d[lang] = rest;
    map.set(owner, d);
  }
  return map;
}

function exhibitionRecords(ctx: Ctx, where: string, params: readonly unknown[]) {
  const rows = ctx
    .q(`SELECT be_id, be_start, be_end FROM exhibition WHERE ${where} ORDER BY be_start, be_id`)
    .all(...params) as { be_id: number; be_start: string; be_end: string }[];
  // With no exhibitions the parameter is "[]", which matches no text, and the answer is an empty
  // list.
  const texts = ctx
    .q(
      `SELECT be_id AS owner, lang, beDetail_id, beDetail_url, beDetail_name FROM exhibition_text
       WHERE be_id IN (SELECT value FROM json_each(?)) ORDER BY beDetail_id`,
    )
    .all(JSON.stringify(rows.map((r) => r.be_id))) as { owner: number; lang: string }[];
  const details = detailByLanguage(texts);
  return rows.map((r) => ({ ...r, detail: details.get(r.be_id) ?? {} }));
}

/**
 * `satisfies` checks the handlers yet keeps the exact keys in the type. Annotated as a partial
 * table, each entry would count as possibly missing and the merge in index.ts would not compile.
 */
export const promotionOperations = {
  AdsService: {
    run: (_f, ctx) =>
      ctx.q('SELECT ads_id, ads_name_th, ads_name_en, ads_detail_th, ads_detail_en FROM banner_ads ORDER BY ads_id').all(),
  },
  vipService: {
    run: (_f, ctx) =>
      ctx
        .q(
          `SELECT v.vip_id, v.member_id, m.company FROM banner_vip v JOIN member m ON m.member_id = v.member_id
           ORDER BY v.vip_id`,
        )
        .all(),
  },
  sendBannerAds: {
    limits: { detail: 200_000 },
    run(f, ctx) {
      // Values are bound by position, so the calls below must keep the order of the column list.
      const info = ctx
        .q(
          `INSERT INTO banner_enquiry (name, detail, image, fullname, email, phone, address, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          stored(f, 'name'),
          stored(f, 'detail'),
          stored(f, 'image'),
          stored(f, 'fullname'),
          stored(f, 'email'),
          stored(f, 'phone'),
          stored(f, 'address'),
          dateTimeText(ctx.now()),
        );
      // The driver types the row id as number or bigint, and JSON cannot carry a bigint.
      return { isSuccess: true, enquiry_id: Number(info.lastInsertRowid) };
    },
  },
  exhibitionService: {
    run(f, ctx) {
      const filter = text(f, 'filter');
      const now = ctx.now();
      if (filter === 'all') return exhibitionRecords(ctx, '1 = 1', []);
      if (filter === 'year') {
        const year = String(now.getFullYear());
        // Takes every exhibition that overlaps the current year: one from 20 December to 5 January
        // is listed in both years.
        return exhibitionRecords(ctx, 'be_start <= ? AND be_end >= ?', [`${year}-12-31`, `${year}-01-01`]);
      }
      // A missing or unknown filter lands here and lists what is running today, first and last day
      // included.
      const today = dateText(now);
      return exhibitionRecords(ctx, 'be_start <= ? AND be_end >= ?', [today, today]);
    },
  },
  adsTypeService: {
    run: (_f, ctx) => ctx.q('SELECT adt_id, adtName_th, adtName_en FROM ads_type ORDER BY adt_id').all(),
  },
  adsService: {
    run(f, ctx) {
      const amountText = filled(f, 'amount');
      // "20" gives 20 and "900" gives 500, while "0", "-5", "1e3" and numbers of seven or more
      // digits give 12.
      const amount =
        amountText && /^\d{1,6}$/.test(amountText) && Number(amountText) > 0
          ? Math.min(Number(amountText), MAX_ADS_AMOUNT)
          : DEFAULT_ADS_AMOUNT;
      const typeText = filled(f, 'adt_id');
      const typeId = idOf(f, 'adt_id');
      // No type (empty or without value) means every type; an unreadable type matches none.
      if (typeText !== null && typeId === null) return [];
      // The type is bound twice: a null switches the filter off through the first placeholder, so
      // one statement serves both cases.
      const rows = ctx
        .q(
          `SELECT adv_id, adt_id, is_full, member_id FROM ads_item
           WHERE (? IS NULL OR adt_id = ?) ORDER BY adv_id LIMIT ?`,
        )
        .all(typeId, typeId, amount) as { adv_id: number }[];
      const texts = ctx
        .q(
          `SELECT adv_id AS owner, lang, add_id, beDetail_name FROM ads_text
           WHERE adv_id IN (SELECT value FROM json_each(?)) ORDER BY add_id`,
        )
        .all(JSON.stringify(rows.map((r) => r.adv_id))) as { owner: number; lang: string }[];
      const details = detailByLanguage(texts);
      return rows.map((r) => ({ ...r, detail: details.get(r.adv_id) ?? {} }));
    },
  },
  getCouponType: {
    run: (_f, ctx) => ctx.q('SELECT cpType_id, cp_name_th, cp_name_en FROM coupon_type ORDER BY cpType_id').all(),
  },
  getCuponService: {
    run: (_f, ctx) => couponRecords(ctx, '1 = 1', []),
  },
  getCuponByIdService: {
    run(f, ctx) {
      const typeId = idOf(f, 'cpType_id');
      // Without a usable type the answer is empty, whereas `adsService` takes a missing type as
      // all types.
      return typeId === null ? [] : couponRecords(ctx, 'cpType_id = ?', [typeId]);
    },
  },
  getCuponServiceCheckExpire: {
    run(f, ctx) {
      const today = dateText(ctx.now());
      const expired = ['true', '1'].includes(filled(f, 'isExpire')?.toLowerCase() ?? '');
      // A coupon is still usable on its last day, as the coupon screen treats it.
      return expired ? couponRecords(ctx, 'cp_expire < ?', [today]) : couponRecords(ctx, 'cp_expire >= ?', [today]);
    },
  },
  getNotification: {
    run(f, ctx) {
      // A null id still gets an answer: `member_id = NULL` matches no row in SQL, which leaves the
      // messages addressed to no member.
      const memberId = idOf(f, 'member_id');
      // Six days back plus today makes seven: on 10 March the list starts at 4 March, 00:00.
      const since = dateTimeText(startOfDay(addDays(ctx.now(), -(MESSAGE_DAYS - 1))));
      const limit = ctx.limits.messages;
      // Anyone may send a seller quotes, and each one is a message: only the newest are answered.
      // Each half walks its part of the member-and-date index from the newest end and stops at
      // the limit, so a member with many messages costs no more than one with a few; the answer
      // is kept until the next write, since clients ask for it over and over.
      const key = `${memberId}/${since}/${limit}`;
      // The key names every value the query depends on, so a new day, which moves `since`, gets a
      // fresh answer. Each half may return up to `limit` rows, hence the outer sort and cut. The
      // halves sit in their own subqueries because SQLite takes no ORDER BY or LIMIT directly
      // before UNION ALL.
      return ctx.messageAnswers.answer(ctx, key, () =>
        ctx
          .q(
            `SELECT * FROM (
               SELECT * FROM (SELECT ${MESSAGE_COLUMNS} FROM message WHERE member_id = ? AND noti_date >= ?
                              ORDER BY noti_date DESC, noti_id DESC LIMIT ?)
               UNION ALL
               SELECT * FROM (SELECT ${MESSAGE_COLUMNS} FROM message WHERE member_id IS NULL AND noti_date >= ?
                              ORDER BY noti_date DESC, noti_id DESC LIMIT ?))
             ORDER BY noti_date DESC, noti_id DESC LIMIT ?`,
          )
          .all(memberId, since, limit, since, limit, limit),
      );
    },
  },
} satisfies Partial<Handlers>;
