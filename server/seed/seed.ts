/*
 * Fills an empty database with a complete demo marketplace whose rows refer to each other by fixed
 * ids. Password hashing is awaited first; after that one synchronous transaction writes reference
 * data, members, products, promotions and messages in that order, each step using ids and
 * in-memory lists left by earlier ones. Variety comes from a seeded generator shared by nearly all
 * steps, so the order and number of draws is part of the result: a draw added in one place changes
 * the random values that come after it. Dates are placed around `now`, while the draws do not
 * depend on it.
 */
import type { Db } from '../db/open';
import { addDays, dateText, dateTimeText, startOfDay } from '../dates';
import { demoCredentials } from '../demo';
import { hashPassword } from '../passwords';
import {
  adsTypes,
  banks,
  brands,
  categories,
  companyPrefixes,
  companyTrades,
  conditionEn,
  conditionTh,
  couponTypes,
  exhibitions,
  firstNames,
  lastNames,
  modifiers,
  packages,
  places,
  type Place,
} from './data';

export interface SeedOptions {
  /** Multiplies sellers, products and advertising items; 1 is the everyday catalogue. */
  scale?: number;
  /** The day the date-relative rows (messages, coupons, exhibitions) are placed around. */
  now?: Date;
  /**
   * Products the first sub-category holds at least; more are added to it beyond the scaled
   * catalogue when it falls short (a list of thousands for a benchmark).
   */
  productsInFirstSub?: number;
}

export interface SeedSummary {
  members: number;
  /**
   * Includes the demo owner, so scale 1 gives 31 sellers, while `members` gives 32 because it also
   * counts the ordinary member.
   */
  sellers: number;
  /**
   * Counts the products added for productsInFirstSub too.
   */
  products: number;
  subCategories: number;
}

/**
 * `as const` keeps the codes as literal types, which lets the text lookups such as `ex[l.code]`
 * type-check. The position in the list is stored as the sort order.
 */
export const LANGUAGES = [
  { code: 'th', name: 'ไทย' },
  { code: 'en', name: 'English' },
  { code: 'zh', name: '中文' },
] as const;

/**
 * Generated sellers start at id 3, so these two stay free for the demo members at any scale.
 */
export const OWNER_ID = 1;
export const MEMBER_ID = 2;

/** A small seeded generator, so that the same seed day always gives the same catalogue. */
function makeRandom(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    // The state moves on by a constant and wraps at 32 bits. It lives in the closure, so two
    // generators do not influence each other.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which ordinary multiplication would lose to
    // rounding once the result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned, so dividing by 2^32 gives a number from 0 up to but not
    // including 1. The helpers below rely on 1 not occurring.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(1, 3) with a draw of 0.5 gives 1 + floor(1.5), which is 2.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    chance: (p: number) => next() < p,
    // An empty list yields undefined despite the declared type, so callers pass lists that hold
    // something.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  };
}

type Random = ReturnType<typeof makeRandom>;

/**
 * The mobile form has ten digits, such as 081-234-5678, and the other has nine after the fixed 02
 * prefix. The forms use four and two draws, so the choice also shifts what is drawn afterwards.
 */
function phoneNumber(r: Random, mobile: boolean): string {
  return mobile
    ? `0${r.pick(['8', '9', '6'])}${r.int(1, 9)}-${r.int(100, 999)}-${r.int(1000, 9999)}`
    : `02-${r.int(100, 999)}-${r.int(1000, 9999)}`;
}

/**
 * Builds 13 digits as text, the first from 1 to 9 so that the number does not start with a zero.
 */
function taxId(r: Random): string {
  let s = String(r.int(1, 9));
  for (let i = 0; i < 12; i++) s += String(r.int(0, 9));
  return s;
}

/**
 * Each run of other characters becomes one hyphen, so at most one is left to trim at either end.
 * 'Asia Panich Import Export' gives 'asia-panich-import-export', while a text without ASCII
 * letters or digits gives an empty string; for this reason callers pass English names.
 */
function slugOf(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * Builds the description of one product in one language. Weight and size are drawn before the
 * language is looked at, so the Chinese text uses up five draws as well, even though it shows
 * neither value. Thai and English take one more for the delivery time and another for the minimum
 * order when there is a table. Because the draws are made per call, the sizes in the Thai and
 * English texts of the same product differ.
 */
function descriptionHtml(lang: 'th' | 'en' | 'zh', name: string, company: string, withTable: boolean, r: Random): string {
  const weight = `${r.int(1, 40)}.${r.int(0, 9)}`;
  const size = `${r.int(10, 120)} x ${r.int(10, 120)} x ${r.int(5, 80)}`;
  if (lang === 'th') {
    const table = withTable
      ? `<table><tr><th>รายการ</th><th>รายละเอียด</th></tr><tr><td>ขนาด (ซม.)</td><td>${size}</td></tr>` +
        `<tr><td>น้ำหนัก (กก.)</td><td>${weight}</td></tr><tr><td>ประเทศผู้ผลิต</td><td>ไทย</td></tr>` +
        `<tr><td>สั่งขั้นต่ำ</td><td>${r.int(1, 50)} ชิ้น</td></tr></table>`
      : '';
    return (
      `<p><strong>${name}</strong> จัดจำหน่ายโดย ${company}</p>` +
      `<ul><li>สินค้าคุณภาพ ผ่านการตรวจสอบก่อนจัดส่ง</li><li>รับสั่งผลิตและสั่งซื้อจำนวนมาก</li>` +
      `<li>จัดส่งทั่วประเทศภายใน ${r.int(2, 7)} วันทำการ</li></ul>${table}`
    );
  }
  if (lang === 'en') {
    const table = withTable
      ? `<table><tr><th>Item</th><th>Detail</th></tr><tr><td>Size (cm)</td><td>${size}</td></tr>` +
        `<tr><td>Weight (kg)</td><td>${weight}</td></tr><tr><td>Country of origin</td><td>Thailand</td></tr>` +
        `<tr><td>Minimum order</td><td>${r.int(1, 50)} pieces</td></tr></table>`
      : '';
    return (
      `<p><strong>${name}</strong> sold by ${company}</p>` +
      `<ul><li>Quality checked before shipping</li><li>Bulk orders and custom production welcome</li>` +
      `<li>Nationwide delivery within ${r.int(2, 7)} working days</li></ul>${table}`
    );
  }
  return `<p><strong>${name}</strong>，${company}供货。</p><p>支持批量订购，全国配送。</p>`;
}

interface Seller {
  id: number;
  company: string;
  slug: string;
  /**
   * Holds a cat_id, which starts at 1, and not an index into `categories`.
   */
  homeCategory: number;
}

/**
 * Fills an empty database with the development catalogue. The same `now` day and scale always
 * give the same rows; only the password salts differ between runs.
 */
/**
 * Two coupons whose last day carries a time, as the portal writes some of them: one that runs
 * to the end of today and one that ended yesterday evening.
 */
function seedTimedCoupons(db: Db, today: Date, firstId: number, seller: { id: number; company: string }): void {
  const insCoupon = db.prepare(
    `INSERT INTO coupon (cp_id, cpType_id, member_id, cp_expire, cpName_th, cpName_en, cpDetail_th, cpDetail_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insLine = db.prepare('INSERT INTO coupon_line (cp_id, cp_name_th, cp_name_en) VALUES (?, ?, ?)');
  // Each row holds the day offset from today, the time, the Thai name, the English name and the
  // Thai detail. The English detail is chosen by the offset when the row is written.
  const rows: [number, string, string, string, string][] = [
    [
      0,
      '23:59:59',
      `ลดท้ายวัน 15% สำหรับเครื่องจักรและอะไหล่ทุกรุ่น ${seller.company}`,
      `Last-day 15% off every machine and spare part at ${seller.company}`,
      'ใช้ได้ถึงเที่ยงคืนวันนี้ เฉพาะสินค้าในหมวดเครื่องจักรและอะไหล่ ไม่สามารถใช้ร่วมกับโปรโมชั่นอื่นได้',
    ],
    [-1, '18:00:00', `ลดเย็นวันศุกร์ ${seller.company}`, `Friday evening deal at ${seller.company}`, 'สิ้นสุดแล้ว'],
  ];
  rows.forEach(([offset, time, th, en, detailTh], i) => {
    // The caller passes the first free coupon id; with 24 ordinary coupons these two become 25 and
    // 26.
    const id = firstId + i;
    insCoupon.run(id, 1, seller.id, `${dateText(addDays(today, offset))} ${time}`, th, en, detailTh, offset === 0 ? 'Valid until midnight today, on machines and spare parts only; cannot be combined with other promotions' : 'This deal has ended');
    insLine.run(id, 'ลด 15% ทุกรายการ', '15% off every item');
  });
}

/**
 * Expects empty tables, because the ids it writes are fixed numbers starting from 1. It is
 * asynchronous only for the hashing, and the returned counts are available once the transaction
 * has committed.
 */
export async function seedDatabase(db: Db, options: SeedOptions = {}): Promise<SeedSummary> {
  // Fractions are cut off and anything below 1 is raised: 2.7 counts as 2 and 0 as 1.
  const scale = Math.max(1, Math.floor(options.scale ?? 1));
  const now = options.now ?? new Date();
  const today = startOfDay(now);
  // The seed is a constant and not taken from the date, so prices, names and sellers stay the same
  // from day to day and only the dates move.
  const r = makeRandom(20240611);
  // Both hashes are computed before the transaction starts, since its callback is synchronous and
  // cannot await anything.
  const ownerHash = await hashPassword(demoCredentials.owner.password);
  const memberHash = await hashPassword(demoCredentials.member.password);

  const ins = (sql: string) => db.prepare(sql);
  const insLanguage = ins('INSERT INTO language (lang_codeName, lang_name, sort) VALUES (?, ?, ?)');
  const insCategory = ins('INSERT INTO category (cat_id, catName_th, catName_en) VALUES (?, ?, ?)');
  const insSub = ins('INSERT INTO sub_category (sub_id, cat_id, subName_th, subName_en) VALUES (?, ?, ?, ?)');
  const insBrand = ins('INSERT INTO brand (b_id, b_name_th, b_name_en, is_recommend) VALUES (?, ?, ?, ?)');
  // The named parameters are filled from an object, so its keys have to match the @ names here
  // exactly.
  const insMember = ins(
    `INSERT INTO member (member_id, email, password_hash, fullname, phone, tel, company, line_id, facebook,
       tax_id, member_type, web_url, location, created_at)
     VALUES (@member_id, @email, @password_hash, @fullname, @phone, @tel, @company, @line_id, @facebook,
       @tax_id, @member_type, @web_url, @location, @created_at)`,
  );
  const insAddress = ins(
    `INSERT INTO address (member_id, isTaxAddress, address_active, address_fullname, address_company, address_no,
       address_soi, address_moo, address_building, address_street, address_subDistrict, address_district,
       address_province, address_provinceCode, address_phone, address_fax, address_taxId)
     VALUES (@member_id, @isTaxAddress, @address_active, @address_fullname, @address_company, @address_no,
       @address_soi, @address_moo, @address_building, @address_street, @address_subDistrict, @address_district,
       @address_province, @address_provinceCode, @address_phone, @address_fax, @address_taxId)`,
  );
  const insBank = ins('INSERT INTO bank (member_id, bank_name, bank_no) VALUES (?, ?, ?)');
  const insProduct = ins(
    `INSERT INTO product (pro_id, member_id, sub_id, b_id, pro_price, sale_price, is_sale, have_stock, pro_create, view)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insText = ins('INSERT INTO product_text (pro_id, lang, detail_name, detail_description) VALUES (?, ?, ?, ?)');
  const insVideo = ins('INSERT INTO video (pro_id, v_url, v_name_th, v_name_en, v_name_zh) VALUES (?, ?, ?, ?, ?)');
  const insMessage = ins(
    `INSERT INTO message (member_id, noti_type, noti_date, noti_name_th, noti_name_en, noti_detail_th, noti_detail_en, action)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // Writes one address and draws its optional parts independently; a part that is left out is
  // stored as an empty string. With 60% having a soi and 40% a moo, about a quarter have both, a
  // quarter have neither and 36% have only a soi, the mixtures the tests look for. Company and tax
  // id are filled only for a tax-invoice address.
  const addressFor = (memberId: number, fullname: string, company: string, phone: string, place: Place, tax: boolean, active: boolean) =>
    insAddress.run({
      member_id: memberId,
      isTaxAddress: tax ? 1 : 0,
      address_active: active ? 1 : 0,
      address_fullname: fullname,
      address_company: tax ? company : '',
      address_no: `${r.int(1, 999)}/${r.int(1, 99)}`,
      address_soi: r.chance(0.6) ? `${place.road} ${r.int(1, 120)}` : '',
      address_moo: r.chance(0.4) ? String(r.int(1, 12)) : '',
      address_building: r.chance(0.3) ? `อาคาร ${r.pick(['เอ', 'บี', 'ซี'])} ชั้น ${r.int(1, 30)}` : '',
      address_street: place.road,
      address_subDistrict: place.subDistrict,
      address_district: place.district,
      address_province: place.province,
      address_provinceCode: place.zip,
      address_phone: phone,
      address_fax: r.chance(0.5) ? phoneNumber(r, false) : '',
      address_taxId: tax ? taxId(r) : '',
    });

  // One transaction covers all rows, so an error halfway leaves nothing behind and the database
  // still counts as empty for the next attempt. db.transaction only wraps the callback; the `()`
  // at the end runs it.
  const summary = db.transaction((): SeedSummary => {
    LANGUAGES.forEach((l, i) => insLanguage.run(l.code, l.name, i));

    const subs: { id: number; cat: number; weight: number; nouns: (typeof categories)[number]['subs'][number]['nouns'] }[] = [];
    // Runs on across categories instead of restarting in each, which makes sub_id unique on its
    // own.
    let subId = 0;
    categories.forEach((c, ci) => {
      insCategory.run(ci + 1, c.th, c.en);
      for (const s of c.subs) {
        subId++;
        insSub.run(subId, ci + 1, s.th, s.en);
        // Uneven weights: some sub-categories are busy, others hold a handful of products.
        subs.push({ id: subId, cat: ci + 1, weight: 1 + ((subId * 7) % 11), nouns: s.nouns });
      }
    });
    brands.forEach((b, i) => insBrand.run(i + 1, b.th, b.en, b.featured ? 1 : 0));

    // Demo members first, so that their identifiers are stable (1 and 2).
    const stamp = dateTimeText(addDays(now, -400));
    // The comma in web_url separates two sites, the same form that some generated sellers get
    // below.
    insMember.run({
      member_id: OWNER_ID,
      email: demoCredentials.owner.email,
      password_hash: ownerHash,
      fullname: 'สมชาย ใจดี',
      phone: '081-234-5678',
      tel: '02-123-4567',
      company: 'บริษัท เดโมเทรดดิ้ง จำกัด',
      line_id: '@demotrading',
      facebook: 'https://www.facebook.com/demotrading',
      tax_id: '0105561234567',
      member_type: 1,
      web_url: 'https://demo-trading.example/,https://shop.demo-trading.example/',
      location: 'บางนา กรุงเทพมหานคร',
      created_at: stamp,
    });
    // Has no company, no tax id and member_type 0, so this login shows the portal as someone who
    // does not sell. This member is also left out of `sellers`.
    insMember.run({
      member_id: MEMBER_ID,
      email: demoCredentials.member.email,
      password_hash: memberHash,
      fullname: 'มาลี ศรีสุข',
      phone: '089-765-4321',
      tel: '',
      company: '',
      line_id: 'malee.s',
      facebook: 'malee.srisuk',
      tax_id: '',
      member_type: 0,
      web_url: '',
      location: '',
      created_at: stamp,
    });
    // The two flags at the end are `tax` and `active`. The owner's ordinary address is the active
    // one and the tax-invoice address is not.
    addressFor(OWNER_ID, 'สมชาย ใจดี', 'บริษัท เดโมเทรดดิ้ง จำกัด', '081-234-5678', places[0], false, true);
    addressFor(OWNER_ID, 'สมชาย ใจดี', 'บริษัท เดโมเทรดดิ้ง จำกัด', '02-123-4567', places[6], true, false);
    addressFor(MEMBER_ID, 'มาลี ศรีสุข', '', '089-765-4321', places[1], false, true);
    insBank.run(OWNER_ID, banks[0], '123-4-56789-0');
    insBank.run(OWNER_ID, banks[2], '987-6-54321-0');

    // The owner has to stay at index 0: products, advertising items and coupons reach the owner
    // through sellers[0], and `slice(1)` means all the others.
    const sellers: Seller[] = [
      { id: OWNER_ID, company: 'บริษัท เดโมเทรดดิ้ง จำกัด', slug: 'demo-trading', homeCategory: 1 },
    ];
    const sellerCount = 30 * scale;
    for (let i = 0; i < sellerCount; i++) {
      const id = 3 + i;
      const prefix = companyPrefixes[i % companyPrefixes.length];
      // The trade moves on by one with each pass over the 15 prefixes, so a pair does not repeat
      // within 150 sellers. Index 0 gives Siam Trading and index 15 gives Siam Industry.
      const trade = companyTrades[(Math.floor(i / companyPrefixes.length) + (i % companyPrefixes.length)) % companyTrades.length];
      // Counts how often all 150 pairs have been used. Index 150 gives round 1, which adds ' 2' to
      // the company name and '-2' to the slug, so both stay distinct.
      const round = Math.floor(i / (companyPrefixes.length * companyTrades.length));
      const branch = round > 0 ? ` ${round + 1}` : '';
      // Rotates through three ways of writing a company, so lists hold Thai and English names side
      // by side. Index 16 has form 1 and becomes 'Thai Rungruang Supply Co., Ltd.'.
      const form = i % 3;
      const company =
        form === 0
          ? `บริษัท ${prefix.th}${trade.th}${branch} จำกัด`
          : form === 1
            ? `${prefix.en} ${trade.en}${branch} Co., Ltd.`
            : `ห้างหุ้นส่วนจำกัด ${prefix.th}${trade.th}${branch}`;
      const slug = `${slugOf(`${prefix.en} ${trade.en}`)}${round > 0 ? `-${round + 1}` : ''}`;
      const fullname = `${r.pick(firstNames)} ${r.pick(lastNames)}`;
      const place = r.pick(places);
      // The inner draw decides between mobile and landline and is made before the digits are
      // drawn.
      const phone = phoneNumber(r, r.chance(0.5));
      const twoSites = r.chance(0.4);
      // The member row goes in before its address. password_hash is null, so of all the members
      // only the two demo accounts have a password.
      insMember.run({
        member_id: id,
        email: `sales@${slug}.example`,
        password_hash: null,
        fullname,
        phone,
        tel: phoneNumber(r, false),
        company,
        line_id: `@${slug.replace(/-/g, '')}`,
        facebook: r.chance(0.7) ? `https://www.facebook.com/${slug}` : slug,
        tax_id: taxId(r),
        member_type: 1,
        web_url: twoSites ? `https://www.${slug}.example/,https://shop.${slug}.example/` : `https://www.${slug}.example/`,
        location: `${place.district} ${place.province}`,
        created_at: stamp,
      });
      addressFor(id, fullname, company, phone, place, false, true);
      // Home categories rotate so that each of the eight gets sellers: with 30 sellers the first
      // six categories get four each and the last two get three.
      sellers.push({ id, company, slug, homeCategory: 1 + (i % categories.length) });
    }

    // Products.
    const totalWeight = subs.reduce((s, x) => s + x.weight, 0);
    // Picks a sub-category in proportion to its weight by walking down the list until the drawn
    // amount is used up. The weights begin 8, 4, 11 and add up to 258. A draw of 0.04 gives 10.32,
    // which leaves 2.32 after the first and drops below zero at the second, so the second is
    // chosen.
    const pickSub = () => {
      let n = r.next() * totalWeight;
      for (const s of subs) {
        n -= s.weight;
        if (n < 0) return s;
      }
      // Only rounding in the drawn amount could bring the walk to this point; the return also
      // gives the function a result on every path.
      return subs[subs.length - 1];
    };
    const byCategory = new Map<number, Seller[]>();
    for (const s of sellers) {
      // The owner is left out because addProduct gives the owner a fixed share of the products
      // instead.
      if (s.id === OWNER_ID) continue;
      byCategory.set(s.homeCategory, [...(byCategory.get(s.homeCategory) ?? []), s]);
    }
    const productCount = 500 * scale;
    // Every draw inside has to come from `rand`, not from `r`. The caller decides which generator
    // is used, and this is what keeps the added products from disturbing the rest of the
    // catalogue.
    const addProduct = (p: number, sub: (typeof subs)[number], rand: Random) => {
      const local = byCategory.get(sub.cat) ?? sellers;
      // Every 33rd product goes to the owner, 15 of the first 500, without using a draw. Of the
      // rest, 85% go to a seller based in the product's category and the others to any seller
      // except the owner.
      const seller = p % 33 === 0 ? sellers[0] : rand.chance(0.85) ? rand.pick(local) : rand.pick(sellers.slice(1));
      const noun = rand.pick(sub.nouns);
      const mod = rand.pick(modifiers);
      // Two letters from A to Z and three digits, as in QB-417. Codes may repeat; they are there
      // to make names differ, not to identify a product.
      const code = `${String.fromCharCode(65 + rand.int(0, 25))}${String.fromCharCode(65 + rand.int(0, 25))}-${rand.int(100, 999)}`;
      // Three price shapes: 30% are tens from 20 to 990, 35% are any amount from 100 to 9999, and
      // 35% are hundreds from 100 to 25000.
      const price = rand.chance(0.3) ? rand.int(2, 99) * 10 : rand.chance(0.5) ? rand.int(100, 9999) : rand.int(1, 250) * 100;
      // A handful of fresh products are on sale and sold out, so the clearance filters always
      // find some among the newest products.
      const fresh = p % 50 === 1;
      // A fresh product skips the draw through the short circuit, and so does the stock check
      // below. In the first 500 products these are 1, 51 and so on up to 451, ten in total.
      const isSale = fresh || rand.chance(0.3);
      // The factor runs from 0.5 to just under 0.9, so a price of 100 with a draw of 0.5 gives 70.
      // The lowest price is 20, which becomes 18 at most, so the sale price stays below the normal
      // one. Products not on sale get 0.
      const salePrice = isSale ? Math.max(1, Math.round(price * (0.5 + rand.next() * 0.4))) : 0;
      const inStock = fresh ? false : rand.chance(0.85);
      const created = fresh
        ? addDays(now, -rand.int(0, 3))
        : new Date(today.getTime() - rand.int(0, 364) * 86400000 + rand.int(0, 86399) * 1000);
      // Offset 0 with a late second would lie in the future. When `now` is 10:30 and the draw
      // gives 12:00 today, the stamp becomes 10:30.
      const when = created > now ? now : created;
      insProduct.run(
        p,
        seller.id,
        sub.id,
        rand.chance(0.7) ? rand.int(1, brands.length) : null,
        price,
        salePrice,
        isSale ? 1 : 0,
        inStock ? 1 : 0,
        dateTimeText(when),
        rand.int(0, 5000),
      );
      // Only the Thai and English descriptions can show the table; the Chinese one ignores this
      // flag.
      const withTable = p % 4 === 0;
      // Thai puts the modifier after the noun, whereas English and Chinese put it in front.
      const names = {
        th: `${noun.th} ${mod.th} รุ่น ${code}`,
        en: `${mod.en} ${noun.en} ${code}`,
        zh: `${mod.zh}${noun.zh} ${code}`,
      };
      // A single draw decides, so a product lacks at most one language and keeps at least two.
      // 0.10 drops Chinese, 0.17 drops English and 0.21 drops Thai.
      const missing = rand.next();
      // Most products have all three languages; some lack Chinese, a few English, very few Thai.
      const skip = missing < 0.15 ? 'zh' : missing < 0.2 ? 'en' : missing < 0.22 ? 'th' : null;
      for (const lang of ['th', 'en', 'zh'] as const) {
        // Skipping a language also skips the draws of its description.
        if (lang === skip) continue;
        insText.run(p, lang, names[lang], descriptionHtml(lang, names[lang], seller.company, withTable, rand));
      }
      if (rand.chance(0.25)) {
        // A quarter of the products get one or two videos; the part number in the address and the
        // title keeps the two apart.
        const count = rand.int(1, 2);
        for (let v = 1; v <= count; v++) {
          insVideo.run(
            p,
            `https://video.example/watch?v=${seller.slug}-${p}-${v}`,
            `วิดีโอแนะนำ ${noun.th} ตอนที่ ${v}`,
            `${noun.en} presentation, part ${v}`,
            `${noun.zh}介绍 ${v}`,
          );
        }
      }
    };
    // pickSub draws before addProduct does, because arguments are evaluated first.
    for (let p = 1; p <= productCount; p++) addProduct(p, pickSub(), r);

    // A long list on demand (benchmarks): the first sub-category is filled up to the asked size.
    // The extra products draw from a random source of their own, so everything else seeded stays
    // the same as without them.
    let nextProduct = productCount + 1;
    // Compared with undefined and not tested for truth, though a size of 0 simply leaves the loop
    // below with nothing to do.
    if (options.productsInFirstSub !== undefined) {
      const first = subs[0];
      const extra = makeRandom(20240612);
      // Runs inside the same transaction and therefore sees the products just inserted. It has to
      // come after the main loop, or the count would be too low.
      const held = (db.prepare('SELECT count(*) AS n FROM product WHERE sub_id = ?').get(first.id) as { n: number }).n;
      // Starts counting at what is already there: with 16 held and 1500 asked, k runs from 16 to
      // 1499 and adds 1484 products. If enough are held, the loop does not run.
      for (let k = held; k < options.productsInFirstSub; k++) addProduct(nextProduct++, first, extra);
    }

    // Promotions.
    packages.forEach((pk, i) => {
      // Only the first package gets a table, in both languages. The fixed 'en-US' locale writes
      // 15000 as 15,000 whatever the settings of the machine.
      const table =
        i === 0
          ? `<table><tr><th>ตำแหน่ง</th><th>ขนาด</th><th>ราคา/เดือน</th></tr>` +
            `<tr><td>หน้าแรก</td><td>1125 x 514</td><td>${pk.price.toLocaleString('en-US')} บาท</td></tr>` +
            `<tr><td>หน้าหมวดหมู่</td><td>750 x 340</td><td>${(pk.price / 2).toLocaleString('en-US')} บาท</td></tr></table>`
          : '';
      const tableEn =
        i === 0
          ? `<table><tr><th>Position</th><th>Size</th><th>Price/month</th></tr>` +
            `<tr><td>Home page</td><td>1125 x 514</td><td>${pk.price.toLocaleString('en-US')} baht</td></tr>` +
            `<tr><td>Category page</td><td>750 x 340</td><td>${(pk.price / 2).toLocaleString('en-US')} baht</td></tr></table>`
          : '';
      db.prepare(
        'INSERT INTO banner_ads (ads_id, ads_name_th, ads_name_en, ads_detail_th, ads_detail_en) VALUES (?, ?, ?, ?, ?)',
      ).run(
        i + 1,
        pk.th,
        pk.en,
        `<h3>${pk.th}</h3><p>ลงโฆษณา ${pk.slots} ตำแหน่ง นาน ${pk.days} วัน ราคา <b>${pk.price.toLocaleString('en-US')} บาท</b></p>` +
          `<ul><li>แสดงผลบนแอปและเว็บไซต์</li><li>รายงานยอดเข้าชมทุกสัปดาห์</li></ul>${table}`,
        `<h3>${pk.en}</h3><p>${pk.slots} advertising slots for ${pk.days} days at <b>${pk.price.toLocaleString('en-US')} baht</b></p>` +
          `<ul><li>Shown in the app and on the web site</li><li>Weekly visitor reports</li></ul>${tableEn}`,
      );
    });

    const insVip = ins('INSERT INTO banner_vip (member_id) VALUES (?)');
    insVip.run(OWNER_ID);
    // Steps of five through the sellers after the owner: indexes 1, 6, 11, 16 and 21, which are
    // member ids 3, 8, 13, 18 and 23. They are all different, so no one gets two banners.
    for (let i = 0; i < 5; i++) insVip.run(sellers[1 + ((i * 5) % (sellers.length - 1))].id);

    const insExhibition = ins('INSERT INTO exhibition (be_id, be_start, be_end) VALUES (?, ?, ?)');
    const insExText = ins(
      'INSERT INTO exhibition_text (be_id, lang, beDetail_name, beDetail_url) VALUES (?, ?, ?, ?)',
    );
    const yearStart = new Date(today.getFullYear(), 0, 1);
    const yearEnd = new Date(today.getFullYear(), 11, 31);
    // Gives a five-day period that ended k + 1 days ago, cut off at 1 January. For 17 May and k =
    // 0 it runs from 12 to 16 May.
    const before = (k: number): [Date, Date] => {
      const last = addDays(today, -1 - k);
      const first = addDays(last, -4);
      return [first < yearStart ? yearStart : first, last];
    };
    // The mirror image: five days starting k + 1 days from now, cut off at 31 December. For 17 May
    // and k = 1 it runs from 19 to 23 May.
    const after = (k: number): [Date, Date] => {
      const first = addDays(today, 1 + k);
      const last = addDays(first, 4);
      return [first, last > yearEnd ? yearEnd : last];
    };
    // Four running today, three elsewhere in this year (on whichever side of today the year has
    // room), two last year and one next year.
    const periods: [Date, Date][] = [
      [addDays(today, -3), addDays(today, 4)],
      [addDays(today, -10), addDays(today, 1)],
      [today, addDays(today, 6)],
      [addDays(today, -1), today],
    ];
    for (let k = 0; k < 3; k++) {
      const roomBefore = addDays(today, -1 - k) >= yearStart;
      const roomAfter = addDays(today, 1 + k) <= yearEnd;
      // Even k prefers a past period and odd k a coming one, and each switches sides when its own
      // has no day left in this year. In mid-May this gives past, coming, past; on 1 January all
      // three lie ahead.
      periods.push((k % 2 === 0 ? roomBefore || !roomAfter : !roomAfter) ? before(k) : after(k));
    }
    // Months count from zero, so this is 10 to 14 March; the next two lines are 1 to 5 October of
    // last year and 5 to 9 February of next year.
    periods.push([new Date(today.getFullYear() - 1, 2, 10), new Date(today.getFullYear() - 1, 2, 14)]);
    periods.push([new Date(today.getFullYear() - 1, 9, 1), new Date(today.getFullYear() - 1, 9, 5)]);
    periods.push([new Date(today.getFullYear() + 1, 1, 5), new Date(today.getFullYear() + 1, 1, 9)]);
    // Keyed by the exhibition id, which starts at 1, and not by the array index. Four of the ten
    // exhibitions lack one language each.
    const missingLang: Record<number, string> = { 2: 'zh', 5: 'en', 6: 'zh', 8: 'th' };
    periods.forEach(([start, end], i) => {
      const id = i + 1;
      insExhibition.run(id, dateText(start), dateText(end));
      const ex = exhibitions[i % exhibitions.length];
      for (const l of LANGUAGES) {
        if (missingLang[id] === l.code) continue;
        insExText.run(id, l.code, ex[l.code], `https://expo.example/${slugOf(ex.en)}/${l.code}`);
      }
    });

    const insAdsType = ins('INSERT INTO ads_type (adt_id, adtName_th, adtName_en) VALUES (?, ?, ?)');
    adsTypes.forEach((t, i) => insAdsType.run(i + 1, t.th, t.en));
    const insAds = ins('INSERT INTO ads_item (adv_id, adt_id, member_id, is_full) VALUES (?, ?, ?, ?)');
    const insAdsText = ins('INSERT INTO ads_text (adv_id, lang, beDetail_name) VALUES (?, ?, ?)');
    const adsCount = 60 * scale;
    for (let a = 1; a <= adsCount; a++) {
      // Cycles through the types, starting with the second: item 1 gets type 2 and item 4 gets
      // type 1.
      const type = 1 + (a % adsTypes.length);
      // Every ninth item belongs to the owner, and the random pick for the others may choose the
      // owner as well.
      const seller = a % 9 === 0 ? sellers[0] : r.pick(sellers);
      insAds.run(a, type, seller.id, r.chance(0.35) ? 1 : 0);
      const t = adsTypes[type - 1];
      const names = { th: `${t.th} จาก ${seller.company}`, en: `${t.en} from ${seller.company}`, zh: `${seller.company}的推荐` };
      // One draw covers both gaps: below 0.3 Chinese is missing, above 0.9 English is. The ranges
      // do not overlap, and each item keeps its Thai name.
      const miss = r.next();
      for (const l of LANGUAGES) {
        if ((l.code === 'zh' && miss < 0.3) || (l.code === 'en' && miss > 0.9)) continue;
        insAdsText.run(a, l.code, names[l.code]);
      }
    }

    const insCouponType = ins('INSERT INTO coupon_type (cpType_id, cp_name_th, cp_name_en) VALUES (?, ?, ?)');
    couponTypes.forEach((t, i) => insCouponType.run(i + 1, t.th, t.en));
    const insCoupon = ins(
      `INSERT INTO coupon (cp_id, cpType_id, member_id, cp_expire, cpName_th, cpName_en, cpDetail_th, cpDetail_en)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insLine = ins('INSERT INTO coupon_line (cp_id, cp_name_th, cp_name_en) VALUES (?, ?, ?)');
    const lines: [string, string][] = [
      ['ลด 10% ทุกรายการ', '10% off every item'],
      ['ส่งฟรีเมื่อซื้อครบ 1,000 บาท', 'Free delivery on orders of 1,000 baht'],
      ['แถมฟรีกระเป๋าผ้า 1 ใบ', 'A free tote bag'],
      ['ลดเพิ่ม 200 บาท สำหรับสมาชิกใหม่', '200 baht off for new members'],
      ['ผ่อน 0% นาน 6 เดือน', '0% instalments for 6 months'],
    ];
    // Expiry offsets in days: valid ones, two that end today, expired ones.
    const expiries = [30, 45, 0, -5, 60, 12, -30, 90, 7, 0, -1, 21, 120, -60, 14, 3, -12, 75, 40, -90, 9, 28, 5, 100];
    // The first three coupons belong to the owner and replace their listed offsets with 20, 0 and
    // -3, so the owner has one valid, one ending today and one expired coupon whatever the list
    // says.
    expiries.forEach((offset, i) => {
      const id = i + 1;
      const type = 1 + (i % couponTypes.length);
      const seller = i < 3 ? sellers[0] : sellers[1 + ((i * 7) % (sellers.length - 1))];
      // Runs through 5, 10 and so on up to 40 percent, and starts again at the ninth coupon.
      const pct = 5 + ((i * 5) % 40);
      // The spending threshold goes from 500 to 2500 baht in steps of 500 and appears only in the
      // coupon's text.
      const min = (1 + (i % 5)) * 500;
      insCoupon.run(
        id,
        type,
        seller.id,
        dateText(addDays(today, i < 3 ? [20, 0, -3][i] : offset)),
        `${couponTypes[type - 1].th} ${pct}% ${seller.company}`,
        `${couponTypes[type - 1].en} ${pct}% at ${seller.company}`,
        `เมื่อซื้อครบ ${min.toLocaleString('en-US')} บาท`,
        `On orders of ${min.toLocaleString('en-US')} baht or more`,
      );
      const count = 1 + (i % 3);
      // A coupon has one to three lines taken in a row from a list of five, so its lines differ
      // from each other. Index 5 gets three, entries 0, 1 and 2.
      for (let k = 0; k < count; k++) insLine.run(id, lines[(i + k) % lines.length][0], lines[(i + k) % lines.length][1]);
    });
    // Comes after the coupon types are in place, because both rows refer to type 1; sellers[2] is
    // the second generated seller.
    seedTimedCoupons(db, today, expiries.length + 1, sellers[2]);

    db.prepare('INSERT INTO register_condition (con_id, condition_th, condition_en) VALUES (1, ?, ?)').run(
      conditionTh,
      conditionEn,
    );

    // Messages: some today, some earlier this week, a few older than the week the app lists.
    const at = (daysAgo: number, minutesAgo: number) => {
      if (daysAgo === 0) {
        const t = new Date(now.getTime() - minutesAgo * 60000);
        // Shortly after midnight the subtraction would land on yesterday, so the stamp is held at
        // the start of today. At 00:10 a message from 20 minutes ago gets 00:00, and both members
        // keep some messages dated today.
        return dateTimeText(t < today ? today : t);
      }
      // For earlier days minutesAgo is not a distance but a time of day, counted from 09:00 and
      // wrapped at eight hours: at(5, 120) is 11:00 five days ago.
      return dateTimeText(new Date(addDays(today, -daysAgo).getTime() + (9 * 60 + (minutesAgo % 480)) * 60000));
    };
    for (const memberId of [OWNER_ID, MEMBER_ID]) {
      // Each row follows the insert's parameters after member_id: kind, stamp, name and detail in
      // Thai and English, and the action. An empty action means that no page is named.
      const rows: [string, string, string, string, string, string, string][] = [
        ['bell', at(0, 20), 'ยินดีต้อนรับสู่ Lumecart', 'Welcome to Lumecart', 'ขอบคุณที่เป็นสมาชิกกับเรา', 'Thank you for joining us', ''],
        ['promotion', at(0, 45), 'โปรโมชั่นประจำสัปดาห์', 'Promotion of the week', 'คูปองส่วนลดใหม่รอคุณอยู่', 'New discount coupons are waiting', 'CouponPage'],
        ['quote', at(0, 90), 'คำขอใบเสนอราคา', 'Quote request', 'ผู้ขายได้รับคำขอใบเสนอราคาของคุณแล้ว', 'The seller received your quote request', ''],
        ['bell', at(1, 30), 'เพิ่มที่อยู่สำหรับติดต่อ', 'Add a contact address', 'เพิ่มที่อยู่เพื่อใช้ขอใบเสนอราคา', 'Add an address to use in quote requests', 'AddressPage'],
        ['quote', at(3, 60), 'ใบเสนอราคาใหม่', 'New quote', 'ผู้ขายตอบกลับคำขอของคุณ', 'A seller answered your request', ''],
        ['promotion', at(5, 120), 'ลดล้างสต็อก', 'Clearance sale', 'สินค้าลดราคาสูงสุด 50%', 'Products up to 50% off', 'CouponPage'],
        ['bell', at(12, 30), 'อัปเดตเงื่อนไขการใช้งาน', 'Terms updated', 'เงื่อนไขการใช้งานมีการปรับปรุง', 'Our terms of use were updated', ''],
        ['promotion', at(20, 30), 'โปรโมชั่นเดือนที่แล้ว', 'Last month promotion', 'โปรโมชั่นนี้สิ้นสุดแล้ว', 'This promotion has ended', 'CouponPage'],
      ];
      for (const row of rows) insMessage.run(memberId, ...row);
    }
    // A null member_id ties this message and the next to no single member, so they are written
    // once, outside the loop.
    insMessage.run(null, 'promotion', at(1, 200), 'คูปองส่งฟรีทั้งเว็บ', 'Free delivery coupons', 'รับคูปองส่งฟรีได้แล้ววันนี้', 'Get your free delivery coupon today', 'CouponPage');
    insMessage.run(null, 'bell', at(2, 100), 'ปิดปรับปรุงระบบ', 'Scheduled maintenance', 'ระบบจะปิดปรับปรุงคืนวันอาทิตย์', 'The portal is down for maintenance on Sunday night', '');

    // Product ids run from 1 without gaps, so the next free id minus one is the number of
    // products, added ones included.
    return { members: 2 + sellerCount, sellers: sellers.length, products: nextProduct - 1, subCategories: subs.length };
  })();
  return summary;
}
