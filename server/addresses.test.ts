/*
 * Drives the address book and bank account operations over HTTP against one server that stays up
 * for all the tests here. Before each test a new member is registered, whose book and account list
 * start empty, while member 1 arrives with demo data and plays the other owner. The tests write
 * through the POST operations, then read the lists back, so what was stored is checked as well as
 * what was answered. A refusal is read from a flag in the body, not from an HTTP status.
 */
import { startTestServer, type TestServer } from './testing/harness';

/**
 * The complete key set of one listed address. Both sides are sorted before comparing, so the order
 * here is free, but a key added to or dropped from the answer fails the test.
 */
const ADDRESS_FIELDS = [
  'address_id', 'member_id', 'isTaxAddress', 'address_active', 'address_fullname', 'address_company', 'address_no',
  'address_soi', 'address_moo', 'address_building', 'address_street', 'address_subDistrict', 'address_district',
  'address_province', 'address_provinceCode', 'address_phone', 'address_fax', 'address_taxId',
];

let s: TestServer;
/**
 * Set anew before each test, so it may be read only while a test runs. Tables given to it.each are
 * built earlier, when it is still undefined.
 */
let memberId: number;
beforeAll(async () => {
  s = await startTestServer();
});
beforeEach(async () => {
  // Time plus a random number keeps the email distinct, since all the members registered here end
  // up in the same server's data.
  const reg = await s.post('/Register/service', { fullname: 'Addr', email: `addr${Date.now()}${Math.random()}@lumecart.test`, password: 'x' });
  memberId = reg.body.member_id;
});
afterAll(() => s.close());

// The form as the address screen sends it, `page` included.
const form = (fields: Record<string, string | number | null> = {}) => ({
  isTaxAddress: 0,
  member_id: memberId,
  fullname: 'ทดสอบ ที่อยู่',
  company: '',
  homeAddress: '99/1',
  soi: '',
  moo: '4',
  village: 'หมู่บ้านสุขใจ',
  road: 'พหลโยธิน',
  subDistrict: 'ลาดยาว',
  district: 'จตุจักร',
  province: 'กรุงเทพมหานคร',
  zipCode: '10900',
  phone: '02-111-2222',
  fax: '',
  taxId: '',
  page: null,
  ...fields,
});

/**
 * The default is evaluated at each call, so a bare list() reads the book of the current test's
 * member.
 */
const list = async (id = memberId) => (await s.post('/Address/getService', { member_id: id })).body;

describe('address book', () => {
  it("lists the demo owner's ordinary and tax-invoice addresses, one of them current", async () => {
    const book = await list(1);
    expect(book).toHaveLength(2);
    for (const a of book) expect(Object.keys(a).sort()).toEqual([...ADDRESS_FIELDS].sort());
    expect(book.map((a: { isTaxAddress: number }) => a.isTaxAddress).sort()).toEqual([0, 1]);
    expect(book.filter((a: { address_active: number }) => a.address_active === 1)).toHaveLength(1);
  });

  it('saves an address under the record names; the first one becomes current', async () => {
    // The form's page value travels along with the address fields and must not stop the save.
    const saved = await s.post('/Address/onSaveService', form({ page: 'ProductAddressPage' }));
    expect(saved.body).toEqual({ isSaveAddress: 1, address_id: expect.any(Number) });
    const [a] = await list();
    expect(a).toMatchObject({
      address_id: saved.body.address_id,
      address_active: 1,
      isTaxAddress: 0,
      address_no: '99/1',
      address_moo: '4',
      address_building: 'หมู่บ้านสุขใจ',
      address_street: 'พหลโยธิน',
      address_provinceCode: '10900',
      address_phone: '02-111-2222',
    });
    await s.post('/Address/onSaveService', form({ homeAddress: '2' }));
    // The second save leaves the first address current, and the book lists them in the order they
    // were saved.
    expect((await list()).map((x: { address_active: number }) => x.address_active)).toEqual([1, 0]);
  });

  // Each row spoils an otherwise valid form. The reason for a bad field is "empty_" plus its name
  // in the form, not in the record: road gives empty_road, although it is stored as
  // address_street. Null counts as empty too. An empty taxId is refused only because isTaxAddress
  // is 1; the plain form also leaves it empty and saves.
  it.each([
    ['an empty required field', { road: '' }, 'empty_road'],
    ['a required field without value', { zipCode: null }, 'empty_zipCode'],
    ['a tax-invoice address without tax number', { isTaxAddress: 1, taxId: '' }, 'empty_taxId'],
    ['an unknown member', { member_id: 777777 }, 'unknown_member'],
  ])('refuses %s with isSaveAddress 0 and stores nothing', async (_c, fields, reason) => {
    expect((await s.post('/Address/onSaveService', form(fields))).body).toEqual({ isSaveAddress: 0, reason });
    expect(await list()).toEqual([]);
  });

  it('keeps texts of any script as sent, as text', async () => {
    // The keys must stay in the order of the array compared below, because Object.values follows
    // it. The house number is 5 + 9,990 = 9,995 characters long, and the spaces around the road
    // must survive, so neither cutting nor trimming goes unnoticed.
    const texts = {
      fullname: 'ชื่อ "คำพูด" 😀 <b>หนา</b>',
      company: "O'Brien & <script>alert(1)</script>",
      homeAddress: '๙๙/๑ ' + 'ก'.repeat(9_990),
      road: '  ถนน  ',
      fax: '"null"; DROP TABLE address; --',
    };
    await s.post('/Address/onSaveService', form({ ...texts, isTaxAddress: 1, taxId: '0105500000001' }));
    const [a] = await list();
    expect([a.address_fullname, a.address_company, a.address_no, a.address_street, a.address_fax]).toEqual(Object.values(texts));
    // SQLite records a type with each value, so typeof tells how the number was really stored,
    // which the JSON answer alone would not show.
    expect(s.query('SELECT typeof(address_no) AS kind FROM address WHERE address_id = ?', a.address_id)).toEqual([{ kind: 'text' }]);
  });

  it('saves a tax-invoice address with its company and tax number, or with its tax number alone', async () => {
    await s.post('/Address/onSaveService', form({ isTaxAddress: 1, company: 'บริษัท ก จำกัด', taxId: '0105500000001' }));
    await s.post('/Address/onSaveService', form({ isTaxAddress: 1, company: '', taxId: '0105500000002' }));
    expect((await list()).map((a: Record<string, unknown>) => [a.isTaxAddress, a.address_company, a.address_taxId])).toEqual([
      [1, 'บริษัท ก จำกัด', '0105500000001'],
      [1, '', '0105500000002'],
    ]);
  });

  it('updates an own address, and refuses one of another member', async () => {
    const { address_id } = (await s.post('/Address/onSaveService', form())).body;
    // An update sends the whole form again, with address_id beside it; form() has no such key that
    // could overwrite it.
    const updated = await s.post('/Address/onUpdateService', { address_id, ...form({ isTaxAddress: 1, company: 'บริษัท ทดสอบ จำกัด', taxId: '0105500000001' }) });
    expect(updated.body).toEqual({ isSaveAddress: 1, address_id });
    expect((await list())[0]).toMatchObject({ isTaxAddress: 1, address_company: 'บริษัท ทดสอบ จำกัด', address_taxId: '0105500000001' });
    // Member 1 exists, so the refusal comes from ownership and not from an unknown member. The 'x'
    // would show up as address_no had the update gone through.
    const foreign = await s.post('/Address/onUpdateService', { address_id, ...form({ member_id: 1, homeAddress: 'x' }) });
    expect(foreign.body).toMatchObject({ isSaveAddress: 0 });
    expect((await list())[0].address_no).toBe('99/1');
  });

  it('makes exactly one address current, and only for its owner', async () => {
    await s.post('/Address/onSaveService', form());
    const second = (await s.post('/Address/onSaveService', form({ homeAddress: '2' }))).body.address_id;
    expect((await s.post('/Address/selectService', { address_id: second, member_id: 1 })).body).toMatchObject({ isSetActive: 0 });
    expect((await s.post('/Address/selectService', { address_id: second, member_id: memberId })).body).toEqual({ isSetActive: 1 });
    // Ids differ from run to run, so each address is reduced to whether it is the second one,
    // paired with its active flag.
    expect((await list()).map((a: { address_id: number; address_active: number }) => [a.address_id === second, a.address_active])).toEqual([
      [false, 0],
      [true, 1],
    ]);    // Asked again for the current one, and for the other member's book: still exactly one each.
    expect((await s.post('/Address/selectService', { address_id: second, member_id: memberId })).body).toEqual({ isSetActive: 1 });
    expect((await list()).filter((a: { address_active: number }) => a.address_active === 1)).toHaveLength(1);
    expect((await list(1)).filter((a: { address_active: number }) => a.address_active === 1)).toHaveLength(1);
  });

  it('removes an address; removing the current one makes the oldest remaining one current', async () => {
    const first = (await s.post('/Address/onSaveService', form())).body.address_id;
    const second = (await s.post('/Address/onSaveService', form({ homeAddress: '2' }))).body.address_id;
    expect((await s.post('/Address/removeService', { address_id: first })).body).toEqual({ isRemoveAddress: 1 });
    // The first address was current because it was saved first; its removal has to pass the flag
    // on to the one left.
    expect(await list()).toEqual([expect.objectContaining({ address_id: second, address_active: 1 })]);
    // Removing the same address twice is answered as a refusal, not as a repeated success.
    expect((await s.post('/Address/removeService', { address_id: first })).body).toMatchObject({ isRemoveAddress: 0 });
  });
});

describe('bank accounts', () => {
  const banks = async (id = memberId) => (await s.post('/Bank/getService', { member_id: id })).body;

  it("lists the demo owner's accounts", async () => {
    const list1 = await banks(1);
    expect(list1).toHaveLength(2);
    expect(list1[0]).toEqual({ bank_id: expect.any(Number), bank_name: expect.any(String), bank_no: expect.any(String), member_id: 1 });
  });

  it('adds and changes an account of the member', async () => {
    const added = await s.post('/Bank/insertService', { name: 'ธนาคารกรุงเทพ', number: '111-2-33333-4', member_id: memberId });
    expect(added.body).toEqual({ isSuccess: true, bank_id: expect.any(Number) });
    const changed = await s.post('/Bank/updateService', { name: 'ธนาคารออมสิน', number: '555', bank_id: added.body.bank_id, member_id: memberId });
    expect(changed.body).toEqual({ isSuccess: true });
    // Exact equality on the whole list shows that the update changed the account in place instead
    // of adding another.
    expect(await banks()).toEqual([{ bank_id: added.body.bank_id, bank_name: 'ธนาคารออมสิน', bank_no: '555', member_id: memberId }]);
  });

  // The rows hold functions because memberId has no value yet when the table is built; each
  // request is put together only when its test calls send.
  it.each([
    ['an empty bank name', () => s.post('/Bank/insertService', { name: '', number: '1', member_id: memberId })],
    ['an unknown member', () => s.post('/Bank/insertService', { name: 'x', number: '1', member_id: 888888 })],
    ['an account of another member', () => s.post('/Bank/updateService', { name: 'x', number: '1', bank_id: 1, member_id: memberId })],
  ])('refuses %s with isSuccess false', async (_c, send) => {
    expect((await send()).body).toMatchObject({ isSuccess: false });
    expect(await banks()).toEqual([]);
    // 'x' is the name the refused update carried, so finding it here would mean the other member's
    // account was overwritten.
    expect((await banks(1))[0].bank_name).not.toBe('x');
  });
});
