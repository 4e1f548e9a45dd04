/*
 * Checks the parts of a quote request one by one, then the whole request that `quoteFields` puts
 * together from them. The inputs are loose records, so many cases pass a missing field or one of
 * the wrong kind and expect a fallback text instead of an error. Names follow the language passed
 * as an argument, whereas the address words follow `Localizer.locale`, which is why only the
 * address cases set it.
 */
import { Localizer } from '@/services/Localizer';
import { amountDigits, amountOf, missingContact, promoText, promotionNames, quoteAddressText, quoteFields, requestProductName } from './quoteView';

const full = {
  address_id: 4,
  address_active: 1,
  address_no: '12/3',
  address_soi: 'สุขุมวิท 1',
  address_moo: '5',
  address_street: 'สุขุมวิท',
  address_subDistrict: 'คลองเตย',
  address_district: 'คลองเตย',
  address_province: 'กรุงเทพมหานคร',
  address_provinceCode: '10110',
};

describe('the address text of a quote', () => {
  // Each case sets its own locale, so Thai is restored before the next group runs.
  afterEach(() => {
    Localizer.locale = 'th';
  });

  // A list without a current address gives the three-line frame with empty fields, while a value
  // that is not a list gives "-". The first case puts an inactive address in front to show that
  // the flag decides, not the position. The text "null" counts as empty, and a numeric postal code
  // is written out.
  it.each<[string, 'th' | 'en', unknown, string]>([
    ['the current address, Thai', 'th', [{ ...full, address_active: 0, address_no: '9' }, full], '12/3 ซอยสุขุมวิท 1 หมู่5 ถนนสุขุมวิท\n แขวงคลองเตย เขตคลองเตย\n กรุงเทพมหานคร 10110'],
    ['the current address, English, still แขวง and เขต', 'en', [full], '12/3 Soiสุขุมวิท 1 Moo5 Roadสุขุมวิท\n แขวงคลองเตย เขตคลองเตย\n กรุงเทพมหานคร 10110'],
    ['current as the text "1"', 'th', [{ ...full, address_active: '1', address_soi: '', address_moo: '' }], '12/3   ถนนสุขุมวิท\n แขวงคลองเตย เขตคลองเตย\n กรุงเทพมหานคร 10110'],
    ['no current address', 'en', [{ ...full, address_active: 0 }], '   \n แขวง เขต\n  '],
    ['an empty book', 'th', [], '   \n แขวง เขต\n  '],
    ['missing and odd fields', 'th', [{ address_active: 1, address_no: null, address_street: { x: 1 }, address_province: 'null', address_provinceCode: 10110 }], '   \n แขวง เขต\n  10110'],
    ['no book at all', 'th', undefined, '-'],
    ['a book that is not a list', 'th', { 0: full }, '-'],
  ])('%s', (_label, locale, addresses, expected) => {
    Localizer.locale = locale;
    expect(quoteAddressText(addresses)).toBe(expected);
  });

  // The 20,000 letters must come through whole: the quote address is not cut to a line length,
  // unlike the address on the product detail page.
  it('carries any script and markup as typed', () => {
    const address = { address_active: 1, address_no: '<b>1</b> "บ้าน" 🏠', address_subDistrict: 'x'.repeat(20_000) };
    expect(quoteAddressText([address]).split('\n')).toEqual(['<b>1</b> "บ้าน" 🏠   ', ` แขวง${'x'.repeat(20_000)} เขต`, '  ']);
  });
});

describe("the seller's promotions", () => {
  // Dates are compared as texts, which works because "YYYY-MM-DD" sorts in calendar order.
  const today = '2026-12-23';
  const coupon = (member_id: unknown, cp_expire: unknown, ...names: string[]) => ({
    cp_id: 1,
    member_id,
    cp_expire,
    detail: names.map((name, index) => ({ cpDetail_id: index, cp_name_th: `${name} ไทย`, cp_name_en: name })),
  });

  // The end date must be later than `today`, so a coupon ending on 2026-12-23 is already out and
  // one ending on 2026-12-24 is in. The seller is compared strictly, which leaves out the text "3"
  // for the number 3.
  it.each<[string, unknown[], string[]]>([
    ['valid after today, every entry in order', [coupon(3, '2026-12-24', 'A', 'B'), coupon(3, '2027-01-01', 'C')], ['A', 'B', 'C']],
    ['not on its last day', [coupon(3, today, 'Last day'), coupon(3, '2026-12-24', 'Tomorrow')], ['Tomorrow']],
    ['expired ones left out', [coupon(3, '2026-12-22', 'Gone')], []],
    ["another seller's, or the seller as a text", [coupon(4, '2027-01-01', 'Other'), coupon('3', '2027-01-01', 'Text id')], []],
    ['without an end date or a detail list', [coupon(3, undefined, 'No date'), { member_id: 3, cp_expire: '2027-01-01', detail: 'x' }, null], []],
  ])('%s', (_label, coupons, expected) => {
    expect(promotionNames(coupons, 3, today, 'en')).toEqual(expected);
  });

  it('names the entries in the interface language and ends each with a line break in promo', () => {
    const names = promotionNames([coupon(3, '2027-01-01', 'A', '<b>B</b>')], 3, today, 'th');
    expect(names).toEqual(['A ไทย', '<b>B</b> ไทย']);
    // The break follows every name, the last one included, so two names give two breaks and no
    // names give the empty text.
    expect(promoText(names)).toBe('A ไทย<br /><b>B</b> ไทย<br />');
    expect(promoText([])).toBe('');
    expect(promotionNames(undefined, 3, today, 'th')).toEqual([]);
  });
});

describe('the quote request', () => {
  // The first gap in the order name, phone, e-mail is reported, so a missing profile gives
  // "fullname". A single space counts as filled because the text is not trimmed.
  it.each<[string, unknown, string | null]>([
    ['all three', { fullname: 'มาลี', phone: '089', email: 'a@b.co' }, null],
    ['spaces count as filled', { fullname: ' ', phone: ' ', email: ' ' }, null],
    ['no name', { phone: '089', email: 'a@b.co' }, 'fullname'],
    ['an empty phone', { fullname: 'มาลี', phone: '', email: 'a@b.co' }, 'phone'],
    ['an e-mail that is a record', { fullname: 'มาลี', phone: '089', email: { x: 1 } }, 'email'],
    ['the text "null" for a phone', { fullname: 'มาลี', phone: 'null', email: 'a@b.co' }, 'phone'],
    ['no profile', undefined, 'fullname'],
  ])('contact fields: %s', (_label, profile, expected) => {
    expect(missingContact(profile)).toBe(expected);
  });

  it('holds the twelve fields in order, with the name in the interface language and the current price', () => {
    const product = {
      pro_id: 7,
      member_id: 3,
      pro_price: '1000',
      sale_price: 755,
      is_sale: '1',
      detail: { th: { detail_name: 'ปั๊มน้ำ' }, en: { detail_name: 'Water pump' } },
    };
    const fields = quoteFields({
      product,
      profile: { member_id: '2', fullname: 'มาลี', phone: '089', email: 'a@b.co' },
      addresses: [],
      coupons: [{ member_id: 3, cp_expire: '2027-01-01', detail: [{ cp_name_en: 'Ten off' }] }],
      language: 'en',
      productLanguage: 'zh',
      today: '2026-12-23',
      amount: 4,
      message: 'ขอราคาส่ง',
    });
    // Keys come back in insertion order, so this comparison fixes the order of the fields as well
    // as their names.
    expect(Object.keys(fields)).toEqual([
      'address', 'message', 'fullname', 'phone', 'email', 'promo', 'amount', 'image', 'price', 'name', 'member_id', 'member_idUser',
    ]);
    // `is_sale` is "1", so the price is the sale price 755, written as a text. The identifiers
    // keep their kinds: the seller's stays the number 3 and the member's the text "2".
    expect(fields).toMatchObject({
      address: '   \n แขวง เขต\n  ',
      message: 'ขอราคาส่ง',
      fullname: 'มาลี',
      promo: 'Ten off<br />',
      amount: 4,
      price: '755',
      name: 'Water pump',
      member_id: 3,
      member_idUser: '2',
    });
    // The picture address ends in a random fraction, so it is matched by pattern.
    expect(fields.image).toMatch(/\/images\/products\/small\/7\.png\?0\.\d+$/);
    // With the sale flag at 0 the list price is used, and a profile without an id gives an empty
    // `member_idUser`.
    expect(quoteFields({ product: { ...product, is_sale: 0 }, profile: {}, addresses: [], coupons: [], language: 'th', productLanguage: 'th', today: '', amount: 1, message: '' }))
      .toMatchObject({ price: '1000', name: 'ปั๊มน้ำ', promo: '', member_idUser: '' });
  });
});

describe('the name a quote asks about', () => {
  const product = { detail: { th: { detail_name: 'ปั๊มน้ำ' }, zh: { detail_name: '水泵' } } };
  // The interface language wins even when the product is shown in another one: "th" with "zh"
  // gives the Thai name. The shown language is tried only when the first name is empty.
  it.each<[string, string, string, string]>([
    ['the interface language when the product has a name in it', 'th', 'zh', 'ปั๊มน้ำ'],
    ['the shown language for a product without a name in the interface language', 'en', 'zh', '水泵'],
    ['the shown language, Thai by default', 'en', 'th', 'ปั๊มน้ำ'],
    ['nothing when neither has one', 'en', 'ja', ''],
  ])('%s', (_label, language, productLanguage, expected) => {
    expect(requestProductName(product, language, productLanguage)).toBe(expected);
  });
});

describe('a typed quantity', () => {
  // Everything but the digits 0 to 9 is removed before reading, so "1.5" becomes 15, "-5" becomes
  // 5, and Thai digits leave nothing and ask for 1. Twenty nines are cut to fifteen, which still
  // fits exactly in a number.
  it.each<[string, string, number]>([
    ['12', '12', 12],
    ['1a2', '12', 12],
    ['-5', '5', 5],
    ['๑๒', '', 1],
    ['', '', 1],
    ['0', '0', 1],
    ['000', '000', 1],
    ['007', '007', 7],
    [' 3 ', '3', 3],
    ['1.5', '15', 15],
    ['9'.repeat(20), '9'.repeat(15), 999_999_999_999_999],
  ])('%j keeps %j and asks for %d', (typed, kept, amount) => {
    // The kept text and the amount are checked separately because they may differ: "000" stays in
    // the field as typed but asks for 1.
    expect(amountDigits(typed)).toBe(kept);
    expect(amountOf(amountDigits(typed))).toBe(amount);
  });
});
