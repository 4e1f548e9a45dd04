/*
 * Runs the catalogue, search and quote-request routes of one started server over HTTP and checks
 * the JSON that comes back. Expected values mostly come from direct SQL on the same database, so
 * the tests compare an answer with the stored rows instead of with fixed lists. The server and its
 * data are shared by the whole file, and several tests change them by counting visits, renaming
 * products, setting a price or storing quotes. A test therefore reads its starting values just
 * before it acts. Requests that need a chosen Host header go through a hand-built multipart post;
 * the others use the harness.
 */
import Database from 'better-sqlite3';
import http from 'node:http';

import { dateText } from './dates';
import { startTestServer, type TestServer } from './testing/harness';

/**
 * Checked through arrayContaining, so a product record may carry further fields, but dropping one
 * of these fails the list tests.
 */
const PRODUCT_FIELDS = ['pro_id', 'detail', 'pro_price', 'sale_price', 'is_sale', 'have_stock', 'pro_create', 'view', 'company', 'member_id', 'pro_url'];

let s: TestServer;
// The server exists only once this hook has run. Code that runs while tests are being collected,
// such as the tables of it.each, must not touch it.
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * Drops the language keys and keeps the names, for checks where a match in one language is enough.
 */
const names = (p: { detail: Record<string, { detail_name: string }> }) => Object.values(p.detail).map((d) => d.detail_name);

describe('categories', () => {
  it('answers the categories and sub-categories with names in Thai and English', async () => {
    const cats = (await s.post('/Category/service')).body;
    const subs = (await s.post('/Category/subService')).body;
    expect(cats.length).toBeGreaterThanOrEqual(8);
    expect(subs.length).toBeGreaterThanOrEqual(40);
    // toEqual allows no further keys, so a new column in the answer fails here.
    expect(cats[0]).toEqual({ cat_id: expect.any(Number), catName_th: expect.any(String), catName_en: expect.any(String) });
    const catIds = new Set(cats.map((c: { cat_id: number }) => c.cat_id));
    for (const sub of subs) {
      expect(Object.keys(sub).sort()).toEqual(['cat_id', 'subName_en', 'subName_th', 'sub_id']);
      expect(catIds.has(sub.cat_id)).toBe(true);
    }
  });

  it('answers the three product-text languages', async () => {
    expect((await s.post('/Product/languageService')).body.map((l: { lang_codeName: string }) => l.lang_codeName)).toEqual(['th', 'en', 'zh']);
  });
});

describe('product lists', () => {
  // Each row gives a route, the field it filters by and a query that picks a value having
  // products. The first two take the value with the most products; the brand query skips NULL
  // because b_id is optional in the product table.
  it.each([
    ['/Product/service', 'sub_id', 'SELECT sub_id AS v FROM product GROUP BY sub_id ORDER BY count(*) DESC LIMIT 1'],
    ['/Product/serviceByMember', 'member_id', 'SELECT member_id AS v FROM product GROUP BY member_id ORDER BY count(*) DESC LIMIT 1'],
    ['/Product/serviceByBrand', 'b_id', 'SELECT b_id AS v FROM product WHERE b_id IS NOT NULL GROUP BY b_id LIMIT 1'],
  ])('%s answers exactly the products of the %s, as product records', async (urlPath, field, pick) => {
    const value = s.query(pick)[0].v;
    // A column name can't be a bound parameter, so the field is put into the SQL text. It comes
    // from the table above, while the value is bound. The comparison below is on arrays, so
    // ascending pro_id order is part of what the route must keep.
    const expected = s.query(`SELECT pro_id FROM product WHERE ${field} = ? ORDER BY pro_id`, value).map((r) => r.pro_id);
    const { body } = await s.post(urlPath, { [field]: value });
    expect(body.map((p: { pro_id: number }) => p.pro_id)).toEqual(expected);
    for (const p of body) {
      expect(Object.keys(p)).toEqual(expect.arrayContaining(PRODUCT_FIELDS));
      // Only the path is checked here; the origin in front of it is covered by the product address
      // tests.
      expect(p.pro_url).toContain(`/product/${p.pro_id}`);
    }
  });

  it.each(['/Product/service', '/Product/serviceByMember', '/Product/serviceByBrand'])('%s answers an empty list for a field without value', async (urlPath) => {
    const field = { '/Product/service': 'sub_id', '/Product/serviceByMember': 'member_id', '/Product/serviceByBrand': 'b_id' }[urlPath]!;
    expect((await s.post(urlPath, { [field]: null })).body).toEqual([]);
  });

  it('names products per language in the detail record, and leaves out a missing language', async () => {
    // The data must hold at least one product without a Chinese text, or this destructuring
    // throws.
    const [{ pro_id }] = s.query(
      "SELECT pro_id FROM product p WHERE NOT EXISTS (SELECT 1 FROM product_text t WHERE t.pro_id = p.pro_id AND t.lang = 'zh') LIMIT 1",
    );
    const [{ sub_id }] = s.query('SELECT sub_id FROM product WHERE pro_id = ?', pro_id);
    const product = (await s.post('/Product/service', { sub_id })).body.find((p: { pro_id: number }) => p.pro_id === pro_id);
    // A missing language means an absent key, not a null or an empty entry.
    expect(product.detail).not.toHaveProperty('zh');
    expect(Object.keys(product.detail).length).toBeGreaterThan(0);
  });

  it('shows visits counted meanwhile, and changes made to the database by hand', async () => {
    const [{ pro_id, sub_id }] = s.query('SELECT pro_id, sub_id FROM product ORDER BY pro_id LIMIT 1');
    // Asks the server anew on each call, so the same product can be compared before and after a
    // change.
    const find = async () => (await s.post('/Product/service', { sub_id })).body.find((p: { pro_id: number }) => p.pro_id === pro_id);
    const before = await find();
    await s.post('/Product/serviceById', { pro_id });
    // Exactly one more: the detail request counts as a visit, while the list requests made by
    // find() do not.
    expect((await find()).view).toBe(before.view + 1);
    // A second connection to the same file stands for an edit made outside the server. The answers
    // below must show it, so the server can't rely on its own writes alone to know that data
    // changed. The update trigger on product_text belongs to the schema and so also runs for this
    // connection, which keeps the name index in step.
    const editor = new Database(s.dbPath);
    editor.prepare('UPDATE product SET pro_price = 12345 WHERE pro_id = ?').run(pro_id);
    editor.prepare("UPDATE product_text SET detail_name = 'แก้ไขแล้ว' WHERE pro_id = ? AND lang = 'th'").run(pro_id);
    editor.close();
    expect(await find()).toMatchObject({ pro_price: 12345, detail: { th: { detail_name: 'แก้ไขแล้ว' } } });
    const found = (await s.post('/Product/searchProduct', { search: 'แก้ไขแล้ว', language: 'th' })).body;
    expect(found.map((p: { pro_id: number }) => p.pro_id)).toEqual([pro_id]);
  });

  it('answers the 100 newest products for the latest list, with sale items in and out of stock', async () => {
    const { body } = await s.post('/Product/lastService');
    expect(body).toHaveLength(100);
    const stamps = body.map((p: { pro_create: string }) => p.pro_create);
    // The stamps are texts whose text order is their time order, so a plain sort is enough. The
    // copy matters because sort() works in place and would otherwise reorder the list being
    // checked. Equal stamps may stand in either order.
    expect([...stamps].sort().reverse()).toEqual(stamps);
    const newestInDb = s.query('SELECT max(pro_create) AS m FROM product')[0].m;
    expect(stamps[0]).toBe(newestInDb);
    const sale = body.filter((p: { is_sale: number }) => p.is_sale === 1);
    // Both stock states have to occur among the sale items of these 100 products, so the data must
    // keep recent examples of each.
    expect(sale.some((p: { have_stock: number }) => p.have_stock === 1)).toBe(true);
    expect(sale.some((p: { have_stock: number }) => p.have_stock === 0)).toBe(true);
  });
});

describe('brands', () => {
  it('answers every brand for a filter without value, and the featured ones for "isRecommend"', async () => {
    const all = (await s.post('/Brands/getService', { filter: null })).body;
    const featured = (await s.post('/Brands/getService', { filter: 'isRecommend' })).body;
    expect(all).toHaveLength(s.query('SELECT count(*) AS n FROM brand')[0].n);
    expect(featured.length).toBeGreaterThan(0);
    // Strictly fewer, so a filter that is ignored and returns every brand fails.
    expect(featured.length).toBeLessThan(all.length);
    expect(featured.every((b: { is_recommend: number }) => b.is_recommend === 1)).toBe(true);
    expect(all[0]).toMatchObject({ b_id: expect.any(Number), b_name_th: expect.any(String), b_name_en: expect.any(String) });
  });
});

describe('product detail', () => {
  it('answers the product with descriptions, seller contact, address and videos, and counts the visit', async () => {
    // Picks a product that has a video and whose seller has a comma in web_url, so the checks
    // below have something to look at. The view count is read before the request.
    const [{ pro_id, view }] = s.query(
      "SELECT p.pro_id, p.view FROM product p JOIN member m ON m.member_id = p.member_id WHERE m.web_url LIKE '%,%' AND p.pro_id IN (SELECT pro_id FROM video) LIMIT 1",
    );
    const { body } = await s.post('/Product/serviceById', { pro_id });
    // The answer already includes the visit it has just counted: a stored view of 7 comes back as
    // 8.
    expect(body).toMatchObject({
      pro_id,
      view: view + 1,
      phone: expect.any(String),
      facebook: expect.any(String),
      line_id: expect.any(String),
      location: expect.any(String),
    });
    // Two web addresses travel as one comma-separated text.
    expect(body.web_url.split(',')).toHaveLength(2);
    expect(Object.values(body.detail)[0]).toEqual({ detail_name: expect.any(String), detail_description: expect.stringContaining('<') });
    // The address table has more columns, such as address_phone and address_taxId. The exact key
    // list keeps those out of the public product record.
    expect(Object.keys(body.address).sort()).toEqual(
      ['address_district', 'address_moo', 'address_no', 'address_province', 'address_provinceCode', 'address_soi', 'address_street', 'address_subDistrict'],
    );
    expect(body.video[0]).toEqual({ v_id: expect.any(Number), v_url: expect.stringMatching(/^https:/), v_name_th: expect.any(String), v_name_en: expect.any(String), v_name_zh: expect.any(String) });
    expect(body.member_id).toEqual(s.query('SELECT member_id FROM product WHERE pro_id = ?', pro_id)[0].member_id);
  });

  it.each([['an unknown product', 987654], ['no value', null], ['a text', 'abc']])('answers null for %s', async (_c, pro_id) => {
    // Compares the raw text, so the answer has to be the JSON word null and not an empty body.
    expect((await s.post('/Product/serviceById', { pro_id })).text).toBe('null');
  });
});

/** Posts with a Host header of our choosing (fetch always writes its own). */
function postWithHost(base: string, urlPath: string, host: string, fields: Record<string, string>): Promise<any> {
  // Separates the form parts, so it must not occur inside a field value. Each field becomes one
  // part ending in CR LF, and the boundary with two trailing dashes closes the form. With no
  // fields the body is just that closing line.
  const boundary = 'torvikBoundary7';
  const body = Object.entries(fields)
    .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('') + `--${boundary}--\r\n`;
  // The connection goes to the real server address; only the Host header carries the other name.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Content-Length counts bytes, not characters. A Thai letter takes three bytes in UTF-8, so
    // body.length would cut such a form short.
    const req = http.request(
      { hostname, port, path: urlPath, method: 'POST', headers: { Host: host, 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': Buffer.byteLength(body) } },
      (res) => {
        let text = '';
        // Lets the stream decode characters whose bytes are split between two chunks.
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('product addresses', () => {
  const someProduct = 5;
  // Gives text because postWithHost takes its form values as strings.
  const subOf = (proId: number) => String(s.query('SELECT sub_id FROM product WHERE pro_id = ?', proId)[0].sub_id);
  it.each([
    ['/Product/service', () => ({ sub_id: subOf(someProduct) })],
    ['/Product/serviceByMember', () => ({ member_id: '1' })],
    ['/Product/lastService', () => ({})],
    ['/Product/searchProduct', () => ({ search: 'Rubber', language: 'en' })],
    ['/Product/serviceById', () => ({ pro_id: String(someProduct) })],
  ])('%s gives every product the address of its page on this server', async (urlPath, fields) => {
    // The table holds functions because its rows are built before beforeAll runs, when subOf() has
    // no server to query yet.
    const f = fields();
    const { body } = Object.keys(f).length ? await s.post(urlPath, f) : await s.post(urlPath);
    // The detail route answers a single record and the others a list; wrapping it lets one loop
    // check both.
    const products: { pro_id: number; pro_url: string }[] = Array.isArray(body) ? body : [body];
    // Without this, an empty list would pass the loop below unchecked.
    expect(products.length).toBeGreaterThan(0);
    for (const p of products) expect(p.pro_url).toBe(`${s.base}/product/${p.pro_id}`);
  });

  it('follow the loopback name or address a request came under, each answer its own', async () => {
    const port = new URL(s.base).port;
    const sub_id = subOf(someProduct);
    // The same list is asked for twice under different hosts, so an answer prepared for the first
    // must not be reused with its addresses for the second.
    const byName = await postWithHost(s.base, '/Product/service', `localhost:${port}`, { sub_id });
    const byAddress = await postWithHost(s.base, '/Product/service', `127.0.0.1:${port}`, { sub_id });
    // Host names ignore case, and the address is expected in lower case.
    const detail = await postWithHost(s.base, '/Product/serviceById', `LOCALHOST:${port}`, { pro_id: String(someProduct) });
    expect(byName.find((p: { pro_id: number }) => p.pro_id === someProduct).pro_url).toBe(`http://localhost:${port}/product/${someProduct}`);
    expect(byAddress.find((p: { pro_id: number }) => p.pro_id === someProduct).pro_url).toBe(`http://127.0.0.1:${port}/product/${someProduct}`);
    expect(detail.pro_url).toBe(`http://localhost:${port}/product/${someProduct}`);
  });

  // The third value starts with a loopback address and port, but in a URL the part before "@" is
  // user information and the host follows it. A check on the start of the text alone would accept
  // it. In each case the addresses fall back to the server's own base.
  it.each(['shop.evil.example', 'evil.example:80', '127.0.0.1:80@evil.example', '"><script>'])(
    'never take a Host header of another name (%s) into an address',
    async (host) => {
      const [product] = await postWithHost(s.base, '/Product/lastService', host, {});
      expect(product.pro_url).toBe(`${s.base}/product/${product.pro_id}`);
    },
  );

  it('use the public origin when one is configured', async () => {
    const configured = await startTestServer({ publicOrigin: 'https://Shop.Example:8443/' });
    // Closes the extra server even when the expectation throws.
    try {
      const { body } = await configured.post('/Product/serviceById', { pro_id: someProduct });
      expect(body.pro_url).toBe(`https://shop.example:8443/product/${someProduct}`);
    } finally {
      await configured.close();
    }
  });
});

describe('search', () => {
  it('finds products by a name in any language, those named in the asked language first', async () => {
    const { body } = await s.post('/Product/searchProduct', { search: 'Rubber', language: 'th' });
    expect(body.length).toBeGreaterThan(0);
    // The asked language is Thai, but a match in another language counts too, so names in every
    // language of the record are looked at.
    for (const p of body) expect(names(p).some((n) => n.includes('Rubber'))).toBe(true);
    const thai = await s.post('/Product/searchProduct', { search: 'ไฟฉาย', language: 'th' });
    expect(thai.body.length).toBeGreaterThan(0);
    // The empty fallback turns a missing Thai text into a failed expectation instead of a
    // TypeError.
    for (const p of thai.body) expect(p.detail.th?.detail_name ?? '').toContain('ไฟฉาย');
  });

  it('takes % and _ as plain characters, not wildcards', async () => {
    const percent = (await s.post('/Product/searchProduct', { search: '%', language: 'en' })).body;
    const withPercent = s.query("SELECT DISTINCT pro_id FROM product_text WHERE instr(detail_name, '%') > 0");
    // A search answers at most 50 products. DISTINCT in the query above counts a product once even
    // when its names match in several languages.
    expect(percent.length).toBe(Math.min(50, withPercent.length));
    expect(percent.length).toBeGreaterThan(0);
    for (const p of percent) expect(names(p).some((n) => n.includes('%'))).toBe(true);
    // As a LIKE wildcard, "_" would match every name that isn't empty; read literally, it occurs
    // in none.
    expect((await s.post('/Product/searchProduct', { search: '_', language: 'en' })).body).toEqual([]);
    // From three characters on the trigram index answers; the same literal reading holds there.
    const hundred = (await s.post('/Product/searchProduct', { search: '100%', language: 'en' })).body;
    expect(hundred.length).toBe(Math.min(50, s.query("SELECT DISTINCT pro_id FROM product_text WHERE instr(detail_name, '100%') > 0").length));
    for (const p of hundred) expect(names(p).some((n) => n.includes('100%'))).toBe(true);
    // "1_0" would find "100" if "_" were a wildcard. The other three use operators of the FTS5
    // query language and must be taken as plain text, which no name contains.
    for (const search of ['1_0', '"a" OR b', 'NEAR(x y)', '*ไฟ']) {
      expect((await s.post('/Product/searchProduct', { search, language: 'th' })).body).toEqual([]);
    }
    expect((await s.post('/Product/searchCompanyService', { search: '%' })).body).toEqual([]);
  });

  // The texts lie on both sides of the three-character limit of the trigram index: "เค", "ab" and
  // the single signs are too short for it, the words are long enough. Both kinds must give the
  // same result as a plain scan.
  it.each([
    ['a short Thai text', 'เค'],
    ['a Thai word', 'ไฟฉาย'],
    ['an English word in either case', 'rubber'],
    ['an English word in capitals', 'RUBBER'],
    ['two letters', 'ab'],
    ['a quote', '"'],
    ['quotes around a word', '"Rubber"'],
    ['a percent sign', '%'],
    ['an underscore', '_'],
    ['a text with a wildcard inside', '100%'],
    ['a text found nowhere', 'zzzz-no-such-name'],
    ['a long text found nowhere', 'ยาว'.repeat(200)],
  ])('answers %s with the matching products, the asked language first, alike when asked again', async (_what, search) => {
    // A complete stored name is searched as well, so each row also covers a long text that is
    // certain to match.
    const [{ name: whole }] = s.query("SELECT detail_name AS name FROM product_text WHERE lang = 'th' ORDER BY pro_id LIMIT 1");
    for (const text of [search, whole]) {
      // In the query below, max(lang = ?) is 1 when at least one matching name is in the asked
      // language, and otherwise 0. Say Thai is asked, product 3 matches only in English and
      // product 7 in both: 7 comes first with 1, then 3 with 0. Ties go by pro_id, and the limit
      // applies after this ordering.
      for (const language of ['th', 'en']) {
        // The literal, case-blind substring reading of every name, without any index.
        const expected = s
          .query(
            `SELECT pro_id FROM product_text WHERE instr(lower(detail_name), lower(?)) > 0
             GROUP BY pro_id ORDER BY max(lang = ?) DESC, pro_id LIMIT 50`,
            text,
            language,
          )
          .map((r: { pro_id: number }) => r.pro_id);
        const first = await s.post('/Product/searchProduct', { search: text, language });
        expect(first.body.map((p: { pro_id: number }) => p.pro_id)).toEqual(expected);
        // A search hit must be the same record that the sub-category list gives. Three hits per
        // search are enough to compare the two and keep the number of requests down.
        for (const p of first.body.slice(0, 3)) {
          const listed = (await s.post('/Product/service', { sub_id: p.sub_id })).body.find((q: { pro_id: number }) => q.pro_id === p.pro_id);
          expect(p).toEqual(listed);
        }
        // Compares the raw text, so the order of keys and products must also be the same on a
        // repeated search.
        expect((await s.post('/Product/searchProduct', { search: text, language })).text).toBe(first.text);
      }
    }
  });

  it('shows a rename by another connection and a visit in the next answer to the same search', async () => {
    const ask = async () => (await s.post('/Product/searchProduct', { search: 'ไฟฉาย', language: 'th' })).body;
    const [first] = await ask();
    expect(first).toBeDefined();
    // Repeats the search before anything changes, so an answer kept for repeated searches would
    // already be in place when the visit and the rename happen.
    await ask();
    await s.post('/Product/serviceById', { pro_id: first.pro_id });
    // A visit changes the count but not the ranking, so the product stays first.
    expect((await ask())[0]).toMatchObject({ pro_id: first.pro_id, view: first.view + 1 });
    const editor = new Database(s.dbPath);
    // Has no language condition on purpose: every name of the product changes, so the old word
    // can't still match through another language. The final search then finds the product once,
    // although each of its texts has the new name.
    editor.prepare("UPDATE product_text SET detail_name = 'ไม่ใช่ชื่อเดิม' WHERE pro_id = ?").run(first.pro_id);
    editor.close();
    const after = await ask();
    expect(after.map((p: { pro_id: number }) => p.pro_id)).not.toContain(first.pro_id);
    expect((await s.post('/Product/searchProduct', { search: 'ไม่ใช่ชื่อเดิม', language: 'th' })).body.map((p: { pro_id: number }) => p.pro_id)).toEqual([first.pro_id]);
  });

  it('finds sellers by company name', async () => {
    const { body } = await s.post('/Product/searchCompanyService', { search: 'สยาม' });
    expect(body.length).toBeGreaterThan(0);
    for (const c of body) {
      // Only the name and id of a seller are given out, none of the contact columns of the member
      // table.
      expect(Object.keys(c).sort()).toEqual(['company', 'member_id']);
      expect(c.company).toContain('สยาม');
    }
  });

  // Four control characters times six searches give 24 cases. Each one is removed from the search
  // text wherever it stands, at the ends or inside a word.
  describe.each([
    ['NUL', '\u0000'],
    ['U+0001', '\u0001'],
    ['U+001F', '\u001f'],
    ['U+007F', '\u007f'],
  ])('with the control character %s', (_name, control) => {
    it.each([
      ['/Product/searchProduct', `ไฟ${control}ฉาย`, 'ไฟฉาย'],
      ['/Product/searchProduct', `${control}Rubber${control}`, 'Rubber'],
      ['/Product/searchProduct', `เ${control}ค`, 'เค'],
      ['/Product/searchProduct', control, null],
      ['/Product/searchCompanyService', `สยา${control}ม`, 'สยาม'],
      ['/Product/searchCompanyService', control, null],
    ])('%s answers %j as the text without it', async (urlPath, search, plain) => {
      const res = await s.post(urlPath, { search, language: 'th' });
      expect(res.status).toBe(200);
      // The expected answer is that of the plain text, asked from the same route. "เ", a control
      // character and "ค" are three characters as sent but two once cleaned, so the length that
      // decides on the trigram index has to be taken after the removal. When nothing remains, the
      // result is an empty list.
      expect(res.body).toEqual(plain === null ? [] : (await s.post(urlPath, { search: plain, language: 'th' })).body);
      // Makes sure that the two equal answers aren't both empty.
      if (plain !== null) expect(res.body.length).toBeGreaterThan(0);
    });
  });

  it('answers empty lists for a search without value', async () => {
    expect((await s.post('/Product/searchProduct', { search: null, language: 'th' })).body).toEqual([]);
    expect((await s.post('/Product/searchCompanyService', { search: null })).body).toEqual([]);
  });
});

describe('quote requests', () => {
  // Builds a complete, valid request. The given fields are spread last and so replace the
  // defaults, which lets a test name just the value it is about. Here member_id is the seller and
  // member_idUser the member who asks.
  const quote = (fields: Record<string, string | number | null>) =>
    s.post('/Product/quoteService', {
      address: '12/3 ซอยสุขุมวิท 1\n แขวงบางนา เขตบางนา\n กรุงเทพมหานคร 10260',
      message: 'ขอราคาส่ง',
      fullname: 'มาลี ศรีสุข',
      phone: '089-765-4321',
      email: 'member.demo@lumecart.test',
      promo: '- ลด 10% ทุกรายการ<br />',
      amount: 3,
      image: 'http://127.0.0.1/images/products/small/1.png?0.5',
      price: 450,
      name: 'เครื่องปั่น รุ่น XY-1',
      member_id: 1,
      member_idUser: 2,
      ...fields,
    });

  it('stores the request and shows it as a quote message to the seller and to the asking member', async () => {
    const { body } = await quote({});
    expect(body).toEqual({ isSuccess: true, quote_id: expect.any(Number) });
    // The names shift on the way into the table: the sent member_id is stored as seller_id, and
    // member_idUser as member_id.
    expect(s.query('SELECT seller_id, member_id, amount, name FROM quote WHERE quote_id = ?', body.quote_id)).toEqual([
      { seller_id: 1, member_id: 2, amount: 3, name: 'เครื่องปั่น รุ่น XY-1' },
    ]);
    const today = dateText(new Date());
    for (const member_id of [1, 2]) {
      const messages = (await s.post('/Message/getNotiService', { member_id })).body;
      // Other messages may exist for both members, so the quote is recognised by its type and by
      // the product name in its text.
      const newest = messages.find((m: { noti_type: string; noti_detail_en: string }) => m.noti_type === 'quote' && m.noti_detail_en.includes('XY-1'));
      expect(newest.noti_date.startsWith(today)).toBe(true);
    }
  });

  it('keeps all twelve fields exactly as sent, markup and every script as plain text', async () => {
    // The amount is left out because it is sent and stored as a number. The price stays a text, so
    // "1,250.50" keeps its comma and final zero. The long Thai message and the emoji show that
    // neither length nor four-byte characters alter what is stored.
    const fields = {
      address: '<b>9</b> ซอย "ก" 🏠\n แขวงบางนา เขตบางนา\n กรุงเทพมหานคร 10260',
      message: `ราคา <script>x</script> & "quotes" 😀 ${'ข'.repeat(4000)}`,
      fullname: 'O\'Brien <i>มาลี</i>',
      phone: '+66 89 765 4321',
      email: 'member.demo@lumecart.test',
      promo: 'ลด <b>10%</b><br />ส่งฟรี<br />',
      image: 'http://127.0.0.1/images/products/small/1.png?0.25',
      price: '1,250.50',
      name: '中文 名称 & <b>bold</b>',
    };
    const { body } = await quote({ ...fields, amount: 12 });
    expect(body.isSuccess).toBe(true);
    const [row] = s.query(
      `SELECT address, message, fullname, phone, email, promo, amount, image, price, name, seller_id, member_id
       FROM quote WHERE quote_id = ?`,
      body.quote_id,
    );
    // The form's line breaks travel as CR LF (as a browser sends them) and are kept as typed.
    expect(row).toEqual({ ...fields, amount: 12, seller_id: 1, member_id: 2 });
    // The messages tell of it in plain text as well; the messages screen draws them as text.
    const messages = (await s.post('/Message/getNotiService', { member_id: 2 })).body;
    // The quantity of 12 tells this quote from the earlier ones, which ask for 3. The product name
    // must appear with its markup unchanged.
    const told = messages.find((m: { noti_detail_en: string }) => m.noti_detail_en.startsWith(`${fields.name}, quantity 12`));
    expect(told).toMatchObject({ noti_type: 'quote' });
  });

  // The last column is the exact reason in the answer. An absent asking member gives the same
  // reason as a seller who doesn't exist.
  it.each([
    ['an unknown seller', { member_id: 55555 }, 'unknown_member'],
    ['no asking member', { member_idUser: null }, 'unknown_member'],
    ['a quantity of 0', { amount: 0 }, 'bad_amount'],
  ])('refuses %s and stores nothing', async (_c, fields, reason) => {
    // Earlier tests have stored quotes, so the count is compared with its value just before the
    // request and not with zero.
    const before = s.query('SELECT count(*) AS n FROM quote')[0].n;
    expect((await quote(fields)).body).toEqual({ isSuccess: false, reason });
    expect(s.query('SELECT count(*) AS n FROM quote')[0].n).toBe(before);
  });
});
