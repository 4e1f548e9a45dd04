/*
 * Seeds real SQLite files in a temporary folder and checks the result with SQL counts. The first
 * group shares one database seeded with today's date and only reads from it, which keeps its many
 * checks cheap. The second group makes databases of its own to compare whole runs: the same day
 * twice, a larger scale, a filled-up sub-category and a restarted server. `seeded` hands out an
 * open database on a new file, and whoever calls it has to close it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { dateText } from '../dates';
import { openDatabase, type Db } from '../db/open';
import { seedDatabase } from './seed';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-seed-'));
// Registered at the top level, so it runs after the group's own afterAll has closed the shared
// database. The files are therefore no longer held open by it when the folder is deleted.
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Gives each call a new file name. The seeding writes fixed ids and expects empty tables, so a
 * second run on the same file would collide with the first.
 */
let counter = 0;
async function seeded(options: Parameters<typeof seedDatabase>[1] = {}): Promise<Db> {
  const db = openDatabase(path.join(dir, `seed-${++counter}.db`));
  await seedDatabase(db, options);
  return db;
}

/**
 * Each query has to name its result column `n`; with another alias this returns undefined and the
 * expectations fail.
 */
const count = (db: Db, sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;

describe('the development catalogue', () => {
  let db: Db;
  beforeAll(async () => {
    db = await seeded();
  });
  afterAll(() => db.close());

  // Each row gives a label, a query and the least number that passes. These are lower bounds
  // rather than exact counts, so the catalogue can grow without edits here.
  it.each([
    ['categories', 'SELECT count(*) AS n FROM category', 8],
    ['sub-categories', 'SELECT count(*) AS n FROM sub_category', 40],
    ['products', 'SELECT count(*) AS n FROM product', 500],
    ['sellers with a company name', "SELECT count(DISTINCT p.member_id) AS n FROM product p JOIN member m USING (member_id) WHERE m.company <> ''", 30],
    ['products on sale', 'SELECT count(*) AS n FROM product WHERE is_sale = 1 AND sale_price > 0 AND sale_price < pro_price', 50],
    ['products without sale', 'SELECT count(*) AS n FROM product WHERE is_sale = 0', 50],
    ['sold-out products', 'SELECT count(*) AS n FROM product WHERE have_stock = 0', 20],
    ['descriptions holding a table', "SELECT count(*) AS n FROM product_text WHERE detail_description LIKE '%<table>%'", 50],
    ['products with videos', 'SELECT count(DISTINCT pro_id) AS n FROM video', 50],
    ['products lacking a language', "SELECT count(*) AS n FROM product p WHERE (SELECT count(*) FROM product_text t WHERE t.pro_id = p.pro_id) < 3", 20],
    ['sellers with two web sites', "SELECT count(*) AS n FROM member WHERE web_url LIKE 'https://%,https://%'", 5],
    ['sellers with one web site', "SELECT count(*) AS n FROM member WHERE web_url LIKE 'https://%' AND web_url NOT LIKE '%,%'", 5],
    ['products of sellers with two web sites', "SELECT count(*) AS n FROM product JOIN member USING (member_id) WHERE web_url LIKE '%,%'", 50],
    ['seller addresses with soi and moo', "SELECT count(*) AS n FROM address a JOIN member m USING (member_id) WHERE m.company <> '' AND a.address_soi <> '' AND a.address_moo <> ''", 3],
    ['seller addresses without soi or moo', "SELECT count(*) AS n FROM address a JOIN member m USING (member_id) WHERE m.company <> '' AND a.address_soi = '' AND a.address_moo = ''", 3],
    ['seller addresses with soi only', "SELECT count(*) AS n FROM address a JOIN member m USING (member_id) WHERE m.company <> '' AND a.address_soi <> '' AND a.address_moo = ''", 3],
    ['products on sale and sold out', 'SELECT count(*) AS n FROM product WHERE is_sale = 1 AND have_stock = 0', 10],
    ['products without videos', 'SELECT count(*) AS n FROM product p WHERE NOT EXISTS (SELECT 1 FROM video v WHERE v.pro_id = p.pro_id)', 200],
    ['product-text languages', 'SELECT count(DISTINCT lang) AS n FROM product_text', 3],
    ['featured brands', 'SELECT count(*) AS n FROM brand WHERE is_recommend = 1', 3],
    ['advertising items', 'SELECT count(*) AS n FROM ads_item', 60],
    ['tall advertising items', 'SELECT count(*) AS n FROM ads_item WHERE is_full = 1', 10],
    ['VIP banners', 'SELECT count(*) AS n FROM banner_vip', 3],
    ['coupon lines', 'SELECT count(*) AS n FROM coupon_line', 20],
  ])('has enough %s', (_what, sql, least) => {
    expect(count(db, sql)).toBeGreaterThanOrEqual(least);
  });

  it.each(['th', 'en', 'zh'])('has products without a name in %s, and names in it for most', (lang) => {
    const without = count(db, 'SELECT count(*) AS n FROM product p WHERE NOT EXISTS (SELECT 1 FROM product_text t WHERE t.pro_id = p.pro_id AND t.lang = ?)', lang);
    expect(without).toBeGreaterThan(0);
    // About 15% of products lack Chinese, 5% English and 2% Thai, which for 500 products means
    // roughly 75, 25 and 10. All three stay below 100, so names remain the normal case.
    expect(without).toBeLessThan(100);
  });

  it('has five advertising packages, one detail with a table, and four advertising types', () => {
    expect(count(db, 'SELECT count(*) AS n FROM banner_ads')).toBe(5);
    expect(count(db, "SELECT count(*) AS n FROM banner_ads WHERE ads_detail_th LIKE '%<table>%'")).toBe(1);
    expect(count(db, 'SELECT count(DISTINCT adt_id) AS n FROM ads_item')).toBe(4);
  });

  // These five vowels are written before the consonant they belong to, and mai ek is a combining
  // tone mark. Both make Thai names awkward to sort and search, so the catalogue has to contain
  // names with the two together.
  it.each(['เ', 'แ', 'โ', 'ใ', 'ไ'])('has Thai product names that start with %s and carry mai ek', (vowel) => {
    expect(count(db, "SELECT count(*) AS n FROM product_text WHERE lang = 'th' AND detail_name LIKE ? AND instr(detail_name, '่') > 0", `${vowel}%`)).toBeGreaterThan(0);
  });

  it('spreads the creation stamps over a year', () => {
    const { first, last } = db.prepare('SELECT min(pro_create) AS first, max(pro_create) AS last FROM product').get() as { first: string; last: string };
    // Only the date part is parsed, so the difference comes out in whole days of 86400000
    // milliseconds.
    expect((Date.parse(last.slice(0, 10)) - Date.parse(first.slice(0, 10))) / 86400000).toBeGreaterThan(300);
    expect(last <= `${dateText(new Date())} 23:59:59`).toBe(true);
  });

  it('has coupons that are valid, end today, or have expired', () => {
    const today = dateText(new Date());
    // The comparison is on text. The coupon that ends today at 23:59:59 is longer than the bare
    // date, so it counts here and not in the equality check below.
    expect(count(db, 'SELECT count(*) AS n FROM coupon WHERE cp_expire > ?', today)).toBeGreaterThan(0);
    expect(count(db, 'SELECT count(*) AS n FROM coupon WHERE cp_expire = ?', today)).toBeGreaterThan(0);
    expect(count(db, 'SELECT count(*) AS n FROM coupon WHERE cp_expire < ?', today)).toBeGreaterThan(0);
  });

  it('gives both demo members messages of the three kinds, some of today', () => {
    for (const member of [1, 2]) {
      // Messages addressed to no member have a null member_id and are not counted, so the three
      // kinds have to come from the member's own rows.
      expect(count(db, 'SELECT count(DISTINCT noti_type) AS n FROM message WHERE member_id = ?', member)).toBe(3);
      expect(count(db, "SELECT count(*) AS n FROM message WHERE member_id = ? AND noti_date LIKE ?", member, `${dateText(new Date())}%`)).toBeGreaterThan(0);
    }
  });

  it('makes the owner a business owner with bank accounts and an ordinary and a tax-invoice address', () => {
    expect(db.prepare('SELECT member_type FROM member WHERE member_id = 1').get()).toEqual({ member_type: 1 });
    expect(count(db, 'SELECT count(*) AS n FROM bank WHERE member_id = 1')).toBeGreaterThan(0);
    // The ORDER BY fixes which address comes first; without it the comparison would depend on the
    // order in which rows are returned.
    expect(db.prepare('SELECT isTaxAddress, address_active FROM address WHERE member_id = 1 ORDER BY isTaxAddress').all()).toEqual([
      { isTaxAddress: 0, address_active: 1 },
      { isTaxAddress: 1, address_active: 0 },
    ]);
  });
});

describe('seeding', () => {
  it('gives the same rows for the same day, apart from password salts', async () => {
    // Months count from zero, so this is 17 May 2025 at 10:30. A fixed moment keeps the two runs
    // equal even when midnight passes between them.
    const now = new Date(2025, 4, 17, 10, 30);
    const dump = async () => {
      const db = await seeded({ now });
      const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]).map((t) => t.name);
      const rows = Object.fromEntries(tables.map((t) => [t, db.prepare(`SELECT * FROM "${t}"`).all()]));
      db.close();
      // Salted hashes differ on each run, so they are reduced to a marker. Null stays null, which
      // still checks which members have a password.
      for (const m of rows.member as { password_hash: string | null }[]) m.password_hash = m.password_hash ? 'hash' : null;
      return rows;
    };
    expect(await dump()).toEqual(await dump());
  });

  it('multiplies the catalogue by the scale', async () => {
    const db = await seeded({ scale: 2 });
    expect(count(db, 'SELECT count(*) AS n FROM product')).toBe(1000);
    expect(count(db, 'SELECT count(*) AS n FROM ads_item')).toBe(120);
    db.close();
  });

  it('fills the first sub-category up to the asked size and leaves the rest as it was', async () => {
    const now = new Date(2025, 4, 17, 10, 30);
    const plain = await seeded({ now });
    const long = await seeded({ now, productsInFirstSub: 1500 });
    expect(count(long, 'SELECT count(*) AS n FROM product WHERE sub_id = 1')).toBe(1500);
    const others = 'SELECT pro_id, sub_id, pro_price, pro_create FROM product WHERE pro_id <= 500 ORDER BY pro_id';
    // Prices and stamps of the first 500 products have to match exactly, and so do the coupons
    // below, which are written after the added products.
    expect(long.prepare(others).all()).toEqual(plain.prepare(others).all());
    expect(long.prepare('SELECT * FROM coupon ORDER BY cp_id').all()).toEqual(plain.prepare('SELECT * FROM coupon ORDER BY cp_id').all());
    // The added products are as varied as the others: names differ, some on sale, some sold out.
    const added = 'FROM product WHERE pro_id > 500';
    // Added products go on sale about 30% of the time and are sold out about 15% of the time, so
    // nearly 1500 of them clear these bounds by a wide margin.
    expect(count(long, `SELECT count(*) AS n ${added} AND is_sale = 1`)).toBeGreaterThan(100);
    expect(count(long, `SELECT count(*) AS n ${added} AND have_stock = 0`)).toBeGreaterThan(50);
    expect(count(long, "SELECT count(DISTINCT detail_name) AS n FROM product_text WHERE lang = 'en' AND pro_id > 500")).toBeGreaterThan(900);
    // A size the sub-category already holds adds nothing.
    const small = await seeded({ now, productsInFirstSub: 3 });
    expect(count(small, 'SELECT count(*) AS n FROM product')).toBe(500);
    for (const db of [plain, long, small]) db.close();
  });

  it('happens only for an empty database: a restart keeps what members did', async () => {
    const dbPath = path.join(dir, 'restart.db');
    // No test code seeds this file: the products counted at the end come from the server filling
    // an empty database when it is built.
    const first = await buildServer({ dbPath });
    const db = openDatabase(dbPath);
    // This row stands for a member's own change. Had the second start seeded again from scratch,
    // it would be gone.
    db.prepare("INSERT INTO bank (member_id, bank_name, bank_no) VALUES (2, 'kept', '1')").run();
    db.close();
    await first.close();
    const second = await buildServer({ dbPath });
    const check = openDatabase(dbPath);
    expect(count(check, "SELECT count(*) AS n FROM bank WHERE bank_name = 'kept'")).toBe(1);
    expect(count(check, 'SELECT count(*) AS n FROM product')).toBe(500);
    // WAL mode is recorded in the database file itself, so a fresh connection sees it without
    // setting it.
    expect(check.pragma('journal_mode', { simple: true })).toBe('wal');
    check.close();
    await second.close();
  });
});
