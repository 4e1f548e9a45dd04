/** @jest-environment node */
// The client runs on Node's own fetch and FormData here (the device has its own globals of
// the same names), against a real server that parses the multipart body with undici's form
// parser. jest-expo puts the app's native fetch, which has no network under Jest, over Node's
// and keeps Node's aside under `originalfetch`.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as api from './api';
import { apiService, getBrands, getCategory, saveAddress, serviceOrigin, setBaseUrlForTests } from './api';

interface Seen {
  method: string;
  path: string;
  contentType: string | undefined;
  accept: string | undefined;
  rawBody: string;
  fields: [string, string][];
}

const seen: Seen[] = [];
const fixed: Record<string, { status: number; type: string; body: string }> = {
  '/fails/json500': { status: 500, type: 'application/json', body: '{"isSuccess":false}' },
  '/fails/html': { status: 200, type: 'text/html', body: '<html><body>Server error</body></html>' },
  '/fails/empty': { status: 200, type: 'application/json', body: '' },
};

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

let server: Server;
let origin: string;

const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

beforeAll(async () => {
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable under this Jest setup");
  globalThis.fetch = nodeFetch;
  server = createServer(async (req, res) => {
    const raw = await readBody(req);
    const contentType = req.headers['content-type'];
    const fields: [string, string][] = [];
    if (contentType?.startsWith('multipart/form-data')) {
      const form = await new Response(new Blob([new Uint8Array(raw)]), { headers: { 'content-type': contentType } }).formData();
      // The app's type library knows React Native's FormData, which has no iteration.
      for (const [name, value] of form as unknown as Iterable<[string, unknown]>) fields.push([name, String(value)]);
    }
    const path = req.url ?? '';
    seen.push({ method: req.method ?? '', path, contentType, accept: req.headers.accept, rawBody: raw.toString(), fields });
    const answer = fixed[path] ?? { status: 200, type: 'application/json', body: JSON.stringify({ path }) };
    res.writeHead(answer.status, { 'content-type': answer.type });
    res.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setBaseUrlForTests(origin);
});

afterAll(async () => {
  setBaseUrlForTests();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
});

const last = (): Seen => seen[seen.length - 1];

/** A request as the operations make it: a POST to the service origin + `path`. */
const send = (path: string, data?: object | null) => apiService({ method: 'POST', url: serviceOrigin() + path, data });

describe('apiService', () => {
  it('sends one text part per field, in record order, with the fields written as text', async () => {
    await send('/echo', {
      name: 'หมวดหมู่ "ย่อย" ก่า',
      member_id: 12,
      price: 1.5,
      huge: 1e21,
      tiny: 1.5e-7,
      none: null,
      unset: undefined,
      yes: true,
      no: false,
      empty: '',
    });
    expect(last()).toMatchObject({ method: 'POST', path: '/echo', accept: 'application/json' });
    expect(last().contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().fields).toEqual([
      ['name', 'หมวดหมู่ "ย่อย" ก่า'],
      ['member_id', '12'],
      ['price', '1.5'],
      ['huge', '1000000000000000000000'],
      ['tiny', '0.00000015'],
      ['none', 'null'],
      ['unset', 'null'],
      ['yes', 'true'],
      ['no', 'false'],
      ['empty', ''],
    ]);
  });

  it.each([undefined, null])('sends no body and a JSON content type without data (%p)', async (data) => {
    await expect(send('/nothing', data)).resolves.toEqual({ path: '/nothing' });
    expect(last()).toMatchObject({ method: 'POST', rawBody: '', contentType: 'application/json', accept: 'application/json' });
  });

  it('passes an error status with a JSON body through as the answer', async () => {
    await expect(send('/fails/json500', { x: 1 })).resolves.toEqual({ isSuccess: false });
  });

  it.each(['/fails/html', '/fails/empty'])('fails on a body that is not JSON (%s)', async (path) => {
    await expect(send(path)).rejects.toBeInstanceOf(api.ServiceAnswerError);
  });

  it('fails when nothing answers', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    setBaseUrlForTests(`http://127.0.0.1:${port}`);
    try {
      await expect(send('/echo')).rejects.toThrow();
    } finally {
      setBaseUrlForTests(origin);
    }
  });
});

describe('fields the operations always send', () => {
  it.each([
    [undefined, 'null'],
    [{}, 'null'],
    [{ filter: null }, 'null'],
    [{ filter: 'isRecommend' }, 'isRecommend'],
  ])('getBrands(%p) sends filter %p', async (data, filter) => {
    await getBrands(data);
    expect(last().fields).toEqual([['filter', filter]]);
  });

  it('saveAddress without a page sends page "null" after the address fields', async () => {
    await saveAddress({
      isTaxAddress: 0, member_id: 7, fullname: 'สมชาย ใจดี', company: '', homeAddress: '9/1', soi: '', moo: '2',
      village: '', road: 'สุขุมวิท', subDistrict: 'คลองเตย', district: 'คลองเตย', province: 'กรุงเทพฯ',
      zipCode: '10110', phone: '021234567', fax: '', taxId: '',
    });
    const fields = last().fields;
    expect(fields.map(([name]) => name)).toEqual([
      'isTaxAddress', 'member_id', 'fullname', 'company', 'homeAddress', 'soi', 'moo', 'village', 'road',
      'subDistrict', 'district', 'province', 'zipCode', 'phone', 'fax', 'taxId', 'page',
    ]);
    expect(fields[0]).toEqual(['isTaxAddress', '0']);
    expect(fields[16]).toEqual(['page', 'null']);
  });

  it('getCategory posts without a body', async () => {
    await getCategory();
    expect(last()).toMatchObject({ path: '/Category/service', rawBody: '', contentType: 'application/json' });
  });
});

// Name, path, and a form for the operations that send one.
const operations: [string, string, object | undefined][] = [
  ['login', '/Login/service', { email: 'a@b.co', password: 'x' }],
  ['autoLogin', '/Login/autoService', { member_id: 1 }],
  ['register', '/Register/service', { fullname: 'A', email: 'a@b.co', password: 'x' }],
  ['getCategory', '/Category/service', undefined],
  ['getSubCategory', '/Category/subService', undefined],
  ['getProducts', '/Product/service', { sub_id: 3 }],
  ['getProductsByMember', '/Product/serviceByMember', { member_id: 1 }],
  ['getProductsByBrand', '/Product/serviceByBrand', { b_id: 2 }],
  ['getLastProducts', '/Product/lastService', undefined],
  ['saveAddress', '/Address/onSaveService', { member_id: 1 }],
  ['updateAddress', '/Address/onUpdateService', { address_id: 4, member_id: 1 }],
  ['getAddress', '/Address/getService', { member_id: 1 }],
  ['removeAddress', '/Address/removeService', { address_id: 4 }],
  ['selectAddress', '/Address/selectService', { address_id: 4, member_id: 1 }],
  ['getNotification', '/Message/getNotiService', { member_id: 1 }],
  ['getBrands', '/Brands/getService', { filter: 'isRecommend' }],
  ['uploadImageProfile', '/User/uploadImageService', { member_id: 1, image: 'iVBOR' }],
  ['socialLoginService', '/User/socialLoginService', { fullname: 'A', email: 'a@b.co', image: '' }],
  ['appleIdRegisterService', '/User/appleIdRegisterService', { user: 'u', fullname: 'A', email: 'a@b.co' }],
  ['appleIdLoginService', '/User/appleIdLoginService', { user: 'u' }],
  ['editUserService', '/User/editUserService', { fullname: 'A', member_id: 1 }],
  ['changePasswordService', '/User/changePasswordService', { oldPassword: 'a', newPassword: 'b', member_id: 1 }],
  ['insertBankService', '/Bank/insertService', { name: 'K', number: '1', member_id: 1 }],
  ['updateBankService', '/Bank/updateService', { name: 'K', number: '1', bank_id: 5, member_id: 1 }],
  ['getBankService', '/Bank/getService', { member_id: 1 }],
  ['languageService', '/Product/languageService', undefined],
  ['AdsService', '/Banner/AdsService', undefined],
  ['vipService', '/Banner/vipService', undefined],
  ['sendBannerAds', '/Banner/sendBannerAds', { name: 'P', email: 'a@b.co' }],
  ['exhibitionService', '/Banner/exhibitionService', { filter: 'year' }],
  ['getCondition', '/Register/getCondition', undefined],
  ['getCuponService', '/Product/getCuponService', undefined],
  ['getCouponType', '/Product/getCouponType', undefined],
  ['getCuponByIdService', '/Product/getCuponByIdService', { cpType_id: 2 }],
  ['adsService', '/Advertising/adsService', { amount: 12, adt_id: 1, language: 'th' }],
  ['productById', '/Product/serviceById', { pro_id: 9 }],
  ['quoteService', '/Product/quoteService', { message: '', member_id: 2, member_idUser: 1 }],
  ['searchCompanyService', '/Product/searchCompanyService', { search: 'ท่อ' }],
  ['getCuponServiceCheckExpire', '/Product/getCuponServiceCheckExpire', { isExpire: true }],
  ['forgotPassword', '/User/forgotPassword', { email: 'a@b.co' }],
  ['adsTypeService', '/Advertising/adsTypeService', undefined],
  ['searchProduct', '/Product/searchProduct', { search: 'ท่อ', language: 'en' }],
];

describe('the 42 operations', () => {
  const callable = api as unknown as Record<string, (data?: object) => Promise<unknown>>;

  it('are exactly these, in this order', () => {
    expect(operations).toHaveLength(42);
    expect(Object.keys(api.operationPaths)).toEqual(operations.map(([name]) => name));
  });

  it.each(operations)('%s posts to %s', async (name, path, data) => {
    await expect(callable[name](data)).resolves.toEqual({ path });
    const request = last();
    expect(request.path).toBe(path);
    if (data === undefined) {
      expect(request).toMatchObject({ rawBody: '', contentType: 'application/json' });
    } else {
      expect(request.fields.slice(0, Object.keys(data).length).map(([field]) => field)).toEqual(Object.keys(data));
    }
  });
});
