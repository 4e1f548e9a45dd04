/*
 * Checks the picture addresses over HTTP: those the app builds answer decodable PNGs, repeated
 * requests paint the same picture, unknown records get a JSON 404, and paths that climb out of the
 * picture folders get a 4xx. One test server, started before the tests and closed after them, is
 * shared by all of them. Identifiers are mostly read from its database, so the addresses fit
 * whatever data it was seeded with.
 */
import http from 'node:http';
import { PNG } from 'pngjs';

import { fetchBytes, startTestServer, type TestServer } from './testing/harness';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/** A GET whose path goes out exactly as written (fetch would resolve "../" first). */
function rawGet(base: string, rawPath: string): Promise<{ status: number; type: string | undefined; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path: rawPath }, (res) => {
        let body = '';
        // Latin-1 maps each byte to one character, so even a binary body arrives without decoding
        // losses.
        res.setEncoding('latin1');
        res.on('data', (c) => (body += c));
        // A missing status becomes 0, which fails the range check of the caller.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
      })
      .on('error', reject);
  });
}

/**
 * First row only; when a query finds nothing, reading a field of the result throws and the test
 * fails there.
 */
const one = (sql: string) => s.query(sql)[0];
const TILES = ['หมวดหมู่', 'คูปอง', 'โฆษณา', 'ลดล้างสต็อก', 'แบรนด์ทั้งหมด'];

// Every picture address the app builds, with identifiers taken from the data.
const addresses = (): [string, string][] => {
  // Runs when called, not when the file loads, since `s` is set only in `beforeAll`.
  const ex = one('SELECT be_id, beDetail_id FROM exhibition_text LIMIT 1');
  return [
    ['product, small', `/images/products/small/${one('SELECT pro_id FROM product LIMIT 1').pro_id}.png?0.42`],
    ['product, large', `/images/products/large/${one('SELECT max(pro_id) AS id FROM product').id}.png`],
    ['seller', `/images/profiles/${one('SELECT member_id FROM product LIMIT 1').member_id}.png?0.1`],
    ['category', `/images/category/${one('SELECT cat_id FROM category LIMIT 1').cat_id}.png?0.3`],
    ['brand', `/images/brands/${one('SELECT b_id FROM brand LIMIT 1').b_id}.png?0.3`],
    ['package', '/images/bannerAds/1_th.png?0.5'],
    ['package in an enquiry', '/images/bannerAds/1.png'],
    ['VIP banner', '/images/bannerVip/1_en.png?0.5'],
    ['exhibition banner', '/images/bannerExhibition/1_en.png?0.5'],
    ['exhibition detail', `/images/bannerExhibition/${ex.be_id}/${ex.beDetail_id}.png?0.5`],
    ['coupon', '/images/coupon/1_th.png?0.7'],
    ['advertising item', `/images/ads/${one('SELECT add_id FROM ads_text LIMIT 1').add_id}.png?0.9`],
    ...TILES.flatMap((t) => ['th', 'en'].map((l): [string, string] => [`tile ${t} ${l}`, `/images/app/${encodeURIComponent(t)}_${l}.png?0.2`])),
  ];
};

describe('pictures', () => {
  it('serves every picture address of the app as a real PNG', async () => {
    // A loop rather than `it.each`, whose table would be needed before the server is up. It covers
    // 22 addresses: 12 fixed kinds and 5 tiles in 2 languages.
    for (const [label, address] of addresses()) {
      const res = await fetchBytes(s.base + address);
      // The label is compared along with the result so that a failure names the address.
      expect([label, res.status, res.type]).toEqual([label, 200, 'image/png']);
      // Decoding throws on damaged data, so this line is itself part of the check.
      const png = PNG.sync.read(res.bytes);
      expect(png.width).toBeGreaterThan(0);
    }
  });

  it('paints a different picture per record and per language, the same one each time', async () => {
    const get = async (p: string) => (await fetchBytes(s.base + p)).bytes.toString('base64');
    const a = await get('/images/products/small/1.png');
    expect(await get('/images/products/small/2.png')).not.toBe(a);
    // The app adds a changing number after "?"; it must not alter the picture.
    expect(await get('/images/products/small/1.png?0.99')).toBe(a);
    expect(await get('/images/bannerAds/2_en.png')).not.toBe(await get('/images/bannerAds/2_th.png'));
    expect(await get(`/images/app/${encodeURIComponent('คูปอง')}_en.png`)).not.toBe(await get(`/images/app/${encodeURIComponent('คูปอง')}_th.png`));
  });

  it('draws advertising items tall or wide after is_full', async () => {
    // `is_full` belongs to the item, but the address carries the `add_id` of its text, hence the
    // join.
    const tall = one('SELECT t.add_id FROM ads_text t JOIN ads_item i ON i.adv_id = t.adv_id WHERE i.is_full = 1 LIMIT 1').add_id;
    const wide = one('SELECT t.add_id FROM ads_text t JOIN ads_item i ON i.adv_id = t.adv_id WHERE i.is_full = 0 LIMIT 1').add_id;
    const size = async (id: number) => PNG.sync.read((await fetchBytes(`${s.base}/images/ads/${id}.png`)).bytes);
    const [t, w] = [await size(tall), await size(wide)];
    expect(t.height).toBeGreaterThan(t.width);
    expect(w.width).toBeGreaterThan(w.height);
  });

  // Covers unknown ids, zero, an unknown language, an unknown tile name, a wrong extension and an
  // id that is no number.
  it.each([
    '/images/products/small/999999.png',
    '/images/products/large/0.png',
    '/images/profiles/999999.png',
    '/images/category/999.png',
    '/images/brands/999.png',
    '/images/bannerAds/99_th.png',
    '/images/bannerAds/1_xx.png',
    '/images/bannerVip/99_th.png',
    '/images/bannerExhibition/1/999999.png',
    '/images/coupon/999_en.png',
    '/images/ads/999999.png',
    `/images/app/${encodeURIComponent('ไม่มี')}_th.png`,
    '/images/products/small/1.jpg',
    '/images/products/small/abc.png',
  ])('answers 404 with a JSON error for %s, so the app shows its fallback picture', async (address) => {
    const res = await s.get(address);
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ error: 'picture_not_found' });
  });

  // The climbing paths come plain, with encoded slashes, and with encoded dots as well, since each
  // form may be decoded at a different step.
  it.each([
    '/images/products/small/../../../../etc/passwd',
    '/images/products/small/..%2F..%2F..%2Fpackage.json',
    '/images/profiles/%2e%2e%2f%2e%2e%2fapp.ts',
    '/images/../server/app.ts',
    '/images/app/..%2F..%2Fdemo.ts_th.png',
  ])('never serves a file for %s', async (address) => {
    const res = await rawGet(s.base, address);
    // Which 4xx answers is left open; a file that was served would come back as 200 and fail here.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.type).toContain('application/json');
  });
});
