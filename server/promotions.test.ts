/*
 * Checks the banner, exhibition, advertising, coupon and message endpoints over HTTP against one
 * test server, started before the first test and closed after the last. A typical test posts a
 * request, then holds the JSON answer against a direct SQL query on the same server's database or
 * against a rule worked out from today's date. Because the server and its data are shared, rows
 * that one test writes stay visible to the tests after it.
 */
import { addDays, dateText } from './dates';
import { startTestServer, type TestServer } from './testing/harness';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * Dates are compared as text throughout. That works because year-first, zero-padded dates sort in
 * calendar order: "2024-02-09" < "2024-02-10" holds for the strings too.
 */
const today = () => dateText(new Date());
const ids = (list: { [k: string]: unknown }[], key: string) => list.map((r) => r[key]);

describe('banners', () => {
  it('answers five advertising packages with HTML details, one of them holding a table', async () => {
    const { body } = await s.post('/Banner/AdsService');
    expect(body).toHaveLength(5);
    for (const p of body) {
      // toEqual fixes the whole field set, so an additional field in the answer fails the test.
      // toMatchObject, used for the VIP banners, lets further fields through.
      expect(p).toEqual({
        ads_id: expect.any(Number),
        ads_name_th: expect.any(String),
        ads_name_en: expect.any(String),
        ads_detail_th: expect.stringContaining('<'),
        ads_detail_en: expect.stringContaining('<'),
      });
    }
    expect(body.filter((p: { ads_detail_en: string }) => p.ads_detail_en.includes('<table>'))).toHaveLength(1);
  });

  it('answers VIP banners that name existing sellers', async () => {
    const { body } = await s.post('/Banner/vipService');
    expect(body.length).toBeGreaterThan(0);
    for (const v of body) {
      expect(v).toMatchObject({ vip_id: expect.any(Number), member_id: expect.any(Number) });
      // A seller counts as existing when at least one product row carries its member_id.
      expect(s.query('SELECT count(*) AS n FROM product WHERE member_id = ?', v.member_id)[0].n).toBeGreaterThan(0);
    }
  });

  it('stores a package enquiry and answers success', async () => {
    const enquiry = { name: 'แพ็กเกจโกลด์', detail: '<h3>Gold</h3>', image: 'http://127.0.0.1/images/bannerAds/1.png', fullname: 'มาลี', email: 'm@lumecart.test', phone: '089', address: '-' };
    expect((await s.post('/Banner/sendBannerAds', enquiry)).body).toEqual({ isSuccess: true, enquiry_id: expect.any(Number) });
    // The query has no WHERE, so the stored enquiry must be the only row: the table has to start
    // empty, and no earlier test here may post an enquiry.
    expect(s.query('SELECT name, detail, image, fullname, email, phone, address FROM banner_enquiry')).toEqual([enquiry]);
  });
});

describe('exhibitions', () => {
  const load = async (filter: string | null) => (await s.post('/Banner/exhibitionService', { filter })).body;

  it('answers the running ones for no value, this year\'s for "year", every one for "all"', async () => {
    const [present, year, all] = await Promise.all([load(null), load('year'), load('all')]);
    const t = today();
    const y = String(new Date().getFullYear());
    expect(present.length).toBeGreaterThan(0);
    for (const e of present) expect(e.be_start <= t && e.be_end >= t).toBe(true);
    // This is an overlap test, not containment. An exhibition from 2023-12-20 to 2024-01-05
    // belongs to 2024, because it starts by 2024-12-31 and ends no earlier than 2024-01-01.
    for (const e of year) expect(e.be_start <= `${y}-12-31` && e.be_end >= `${y}-01-01`).toBe(true);
    // The strict comparisons need suitable data: an exhibition of this year that is not running
    // today, and one that lies outside this year altogether.
    expect(year.length).toBeGreaterThan(present.length);
    expect(all.length).toBeGreaterThan(year.length);
    // arrayContaining ignores order and surplus ids, so this checks only that the running
    // exhibitions are a subset of this year's.
    expect(ids(year, 'be_id')).toEqual(expect.arrayContaining(ids(present, 'be_id')));
    expect(all).toHaveLength(s.query('SELECT count(*) AS n FROM exhibition')[0].n);
  });

  it('gives per-language details, with some languages missing', async () => {
    const all = await load('all');
    for (const e of all) {
      for (const d of Object.values(e.detail)) {
        expect(d).toEqual({ beDetail_id: expect.any(Number), beDetail_url: expect.stringMatching(/^https:/), beDetail_name: expect.any(String) });
      }
    }
    expect(all.some((e: { detail: object }) => Object.keys(e.detail).length < 3)).toBe(true);
  });
});

describe('advertising', () => {
  const ads = async (amount: number | null, adt_id: string | number | null, language = 'th') =>
    (await s.post('/Advertising/adsService', { amount, adt_id, language })).body;

  it('answers the four advertising types', async () => {
    const { body } = await s.post('/Advertising/adsTypeService');
    expect(body).toHaveLength(4);
    expect(body[0]).toEqual({ adt_id: expect.any(Number), adtName_th: expect.any(String), adtName_en: expect.any(String) });
  });

  it('pages by growing amounts: the first `amount` items, each page starting with the one before', async () => {
    const first = await ads(12, '');
    const second = await ads(24, '');
    expect(first).toHaveLength(12);
    expect(second).toHaveLength(24);
    // The amount is a running total, not a page size: a reader holding 12 items asks for 24 and
    // gets the same 12 again plus 12 more. This holds only while the server's order is the same
    // from one request to the next.
    expect(ids(second, 'adv_id').slice(0, 12)).toEqual(ids(first, 'adv_id'));
    expect(new Set(ids(await ads(200, ''), 'adt_id')).size).toBe(4);
  });

  it('keeps to one type when adt_id names one; no value means every type', async () => {
    const typed = await ads(500, 2);
    // The amount of 500 must stay above the number of rows of type 2, or it would cut the list
    // short of the SQL count.
    expect(typed).toHaveLength(s.query('SELECT count(*) AS n FROM ads_item WHERE adt_id = 2')[0].n);
    expect(typed.every((a: { adt_id: number }) => a.adt_id === 2)).toBe(true);
    expect(ids(await ads(12, null), 'adv_id')).toEqual(ids(await ads(12, ''), 'adv_id'));
    // Text that is no number gives an empty list. It is not treated like '' or null, which stand
    // for every type.
    expect(await ads(12, 'abc')).toEqual([]);
  });

  it('answers 12 items for an amount without value', async () => {
    expect(await ads(null, '')).toHaveLength(12);
  });

  it('answers tall and wide items with a picture and title per language', async () => {
    const all = await ads(500, '');
    expect(all.length).toBeGreaterThanOrEqual(60);
    // Comparing sets ignores order and repeats: both values must occur, and no third one may.
    expect(new Set(ids(all, 'is_full'))).toEqual(new Set([0, 1]));
    for (const a of all) {
      for (const d of Object.values(a.detail)) expect(d).toEqual({ add_id: expect.any(Number), beDetail_name: expect.any(String) });
    }
    expect(all.some((a: { detail: object }) => !('zh' in a.detail))).toBe(true);
  });
});

describe('coupons', () => {
  it('answers the coupon types and every coupon with its lines', async () => {
    const types = (await s.post('/Product/getCouponType')).body;
    expect(types[0]).toEqual({ cpType_id: expect.any(Number), cp_name_th: expect.any(String), cp_name_en: expect.any(String) });
    const coupons = (await s.post('/Product/getCuponService')).body;
    expect(coupons).toHaveLength(s.query('SELECT count(*) AS n FROM coupon')[0].n);
    for (const c of coupons) {
      expect(c).toMatchObject({ cp_id: expect.any(Number), member_id: expect.any(Number), cp_expire: expect.stringMatching(/^\d{4}-\d\d-\d\d( \d\d:\d\d:\d\d)?$/) });
      expect(c.detail.length).toBeGreaterThan(0);
      expect(c.detail[0]).toEqual({ cpDetail_id: expect.any(Number), cp_name_th: expect.any(String), cp_name_en: expect.any(String) });
    }
    const byType = (await s.post('/Product/getCuponByIdService', { cpType_id: types[1].cpType_id })).body;
    // `every` is true for an empty list, so the length is checked first to give the next line
    // something to test.
    expect(byType.length).toBeGreaterThan(0);
    expect(byType.every((c: { cpType_id: number }) => c.cpType_id === types[1].cpType_id)).toBe(true);
  });

  it('selects the expired coupons for isExpire true and the usable ones (today included) for false', async () => {
    const t = today();
    const expired = (await s.post('/Product/getCuponServiceCheckExpire', { isExpire: true })).body;
    const usable = (await s.post('/Product/getCuponServiceCheckExpire', { isExpire: false })).body;
    expect(expired.length).toBeGreaterThan(0);
    expect(expired.every((c: { cp_expire: string }) => c.cp_expire < t)).toBe(true);
    // A coupon with a time passes on its last day because a longer string sorts after its own
    // prefix: "2024-05-10 08:00:00" >= "2024-05-10". For the same reason it does not count as
    // expired above.
    expect(usable.every((c: { cp_expire: string }) => c.cp_expire >= t)).toBe(true);
    expect(usable.some((c: { cp_expire: string }) => c.cp_expire === t)).toBe(true);
    // A last day with a time still counts as that day.
    expect(usable.some((c: { cp_expire: string }) => c.cp_expire.startsWith(`${t} `))).toBe(true);
    // With the two date checks above, the equal sum shows that the answers split the table: no
    // coupon is missing from both.
    expect(expired.length + usable.length).toBe(s.query('SELECT count(*) AS n FROM coupon')[0].n);
  });
});

describe('messages', () => {
  it("answers a member's messages of the last seven days, newest first, of the three kinds", async () => {
    const { body } = await s.post('/Message/getNotiService', { member_id: 2 });
    // Today is one of the seven days, hence -6: on the 10th the oldest day shown is the 4th.
    const oldest = dateText(addDays(new Date(), -6));
    expect(new Set(ids(body, 'noti_type'))).toEqual(new Set(['bell', 'quote', 'promotion']));
    const dates = ids(body, 'noti_date') as string[];
    // sort() works in place, so it gets a copy; otherwise the answer would be compared with its
    // own reordered self.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates.every((d) => d.slice(0, 10) >= oldest)).toBe(true);
    expect(dates.some((d) => d.startsWith(today()))).toBe(true);
    // Member 2 must own a message older than the window. Without one, the range check above would
    // pass even if the server did not filter by date.
    expect(s.query('SELECT count(*) AS n FROM message WHERE member_id = 2 AND noti_date < ?', oldest)[0].n).toBeGreaterThan(0);
    expect(body[0]).toEqual({
      noti_id: expect.any(Number),
      noti_type: expect.any(String),
      noti_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      noti_name_th: expect.any(String),
      noti_name_en: expect.any(String),
      noti_detail_th: expect.any(String),
      noti_detail_en: expect.any(String),
      action: expect.any(String),
    });
  });

  it('does not show one member the messages of another', async () => {
    const mine = (await s.post('/Message/getNotiService', { member_id: 2 })).body;
    const ownerOnly = s.query('SELECT noti_id FROM message WHERE member_id = 1').map((r) => r.noti_id);
    // Keeps the ids in the answer that belong to member 1; the expected remainder is none.
    expect(ids(mine, 'noti_id').filter((id) => ownerOnly.includes(id))).toEqual([]);
  });
});
