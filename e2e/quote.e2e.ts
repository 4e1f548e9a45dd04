/*
 * Journeys through the quote request form. An owner fills it in, picks another address on the way
 * and sends it; a newly registered member without a phone is refused. The helpers find a product
 * of another seller and ask the server directly for the records from which the expected texts are
 * built. The quote that is sent is then checked in three places: the request log, the quote table
 * and the member's messages. The log is cleared just before the tap on send, so it holds only what
 * that tap caused.
 */
import { demoCredentials } from '../server/demo';
import {
  checkA11y,
  chooseLanguage,
  clearRequestLog,
  closePopup,
  expect,
  openApp,
  origin,
  queryDatabase,
  requestLog,
  shown,
  signIn,
  test,
  type Page,
} from './fixtures';
import { openFirstSubCategory, tapProduct, tiles } from './catalogueSteps';

const { owner } = demoCredentials;

/**
 * Compared as a whole list with the logged request, so a field added, dropped or moved fails the
 * journey.
 */
const QUOTE_FIELDS = [
  'address', 'message', 'fullname', 'phone', 'email', 'promo', 'amount', 'image', 'price', 'name', 'member_id', 'member_idUser',
];

type Loose = { [field: string]: unknown };
/**
 * `detail` is keyed by language code, and a language or its name may be missing.
 */
type Product = Loose & { pro_id: number; member_id: number; detail: { [code: string]: { detail_name?: string } } };

/**
 * `T` is the caller's word for the answer's shape; nothing checks it here. An answer that is not
 * JSON makes the call throw.
 */
async function post<T>(page: Page, path: string, fields: { [name: string]: string }): Promise<T> {
  const response = await page.request.post(`${origin()}${path}`, { multipart: fields });
  return (await response.json()) as T;
}

/**
 * From the side menu's first category to its first sub-category's list, then a tap on the first
 * tile shown whose product is another seller's and has a Thai and an English name.
 */
async function openSomeoneElsesProduct(page: Page, memberId: number, language: string): Promise<Product> {
  const { products } = await openFirstSubCategory(page);
  // Both names are required, so the same choice serves the Thai and the English journey.
  const suitable = new Set(
    products
      .filter((product) => product.member_id !== memberId && product.detail?.th?.detail_name && product.detail?.en?.detail_name)
      .map((product) => product.pro_id),
  );
  // Goes by the order of the tiles on screen, not by that of the server's answer.
  const shownTile = (await tiles(page)).find((tile) => suitable.has(tile.id));
  expect(shownTile).toBeDefined();
  return (await tapProduct(page, `product-tile-${shownTile!.id}`, language)) as unknown as Product;
}

/** The seller reads the address in three lines; the sub-district and district words stay Thai. */
function addressLines(a: Loose): string {
  // A missing or null field becomes empty text, so the words "undefined" and "null" never enter an
  // address.
  const text = (field: string) => String(a[field] ?? '');
  // The word goes when its value is empty, but the spaces around it stay: number "12" and street
  // "Rama" alone give "12   RoadRama", with three spaces.
  const part = (word: string, field: string) => (text(field) === '' ? '' : `${word}${text(field)}`);
  return [
    `${text('address_no')} ${part('Soi', 'address_soi')} ${part('Moo', 'address_moo')} ${part('Road', 'address_street')}`,
    ` แขวง${text('address_subDistrict')} เขต${text('address_district')}`,
    ` ${text('address_province')} ${text('address_provinceCode')}`,
  ].join('\n');
}

test('the owner asks for a quote with an address picked from the book on the way, and goes home', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await chooseLanguage(page, 'en');
  await signIn(page, owner.email, owner.password);
  // Gives the member_id used to leave out the owner's own products, and the contact details
  // expected in the stored quote.
  const me = await post<Loose & { member_id: number }>(page, '/Login/service', { email: owner.email, password: owner.password });
  const product = await openSomeoneElsesProduct(page, me.member_id, 'en');

  await shown(page, 'product-detail-quote').click();
  await expect(shown(page, 'quote-form')).toBeVisible();
  await expect(shown(page, 'header-title')).toHaveText('Request a Quote');
  // The form and the request name it in the interface language.
  await expect(shown(page, 'quote-form-name')).toHaveText(product.detail.en.detail_name!);
  await expect(shown(page, 'quote-form-amount')).toHaveValue('1');
  await checkA11y(page, 'quote form');

  // At 1 the minus button must change nothing; three taps on plus then make 4.
  await shown(page, 'quote-form-less').click();
  await expect(shown(page, 'quote-form-amount')).toHaveValue('1');
  for (let i = 0; i < 3; i++) await shown(page, 'quote-form-more').click();
  await expect(shown(page, 'quote-form-amount')).toHaveValue('4');
  // The quantity can be typed too: digits only, and a zero left behind becomes 1.
  await shown(page, 'quote-form-amount').fill('');
  // Typed key by key so that the field sees each character: the "x" is dropped and the "0" stays
  // for now.
  await shown(page, 'quote-form-amount').pressSequentially('0x');
  await expect(shown(page, 'quote-form-amount')).toHaveValue('0');
  // Tapping the message takes the focus from the quantity, and only then does the 0 become 1.
  await shown(page, 'quote-form-message').click();
  await expect(shown(page, 'quote-form-amount')).toHaveValue('1');
  await shown(page, 'quote-form-amount').fill('4');
  await expect(shown(page, 'quote-form-amount')).toHaveValue('4');
  // Quotation marks, markup, an emoji and a line break must all reach the table unchanged.
  const message = 'ขอราคาส่ง "ด่วน" <b>50</b> ชิ้น 🙏\nส่งภายในสัปดาห์';
  await shown(page, 'quote-form-message').fill(message);

  // To the address book and back: the address picked there is the one the quote carries.
  await shown(page, 'quote-form-address').click();
  const book = shown(page, 'address-page');
  await expect(book).toBeVisible();
  // A card without the current mark, so that selecting it really changes the address.
  const other = book
    .locator('[data-testid^="address-card-"]')
    .filter({ hasNot: page.locator('[data-testid^="address-current-"]') })
    .first();
  // A card is named by its place in the list and its address_id; the list may reorder once reloaded.
  const addressId = (await other.getAttribute('data-testid'))!.replace(/^address-card-\d+-/, '');
  await other.locator('[data-testid^="address-select-"]').click();
  // The match is on the end of the name, as the place in the list may change. The hyphen keeps
  // address 5 from matching 15.
  await expect(book.locator(`[data-testid^="address-current-"][data-testid$="-${addressId}"]`)).toHaveCount(1);
  // Counted over the whole book: the mark must have left the card that had it before.
  await expect(book.locator('[data-testid^="address-current-"]')).toHaveCount(1);
  const addresses = await post<Loose[]>(page, '/Address/getService', { member_id: String(me.member_id) });
  const picked = addresses.find((a) => String(a.address_id) === addressId)!;
  // The server's record must agree, not just the mark on the screen.
  expect(picked.address_active).toBe(1);
  await shown(page, 'header-back').click();
  await expect(shown(page, 'quote-form')).toBeVisible();
  // The form shows the address it will send: the one just picked.
  const sentLines = shown(page, 'quote-form-sent-address').locator('[data-testid^="quote-form-sent-address-"]');
  // A list checks the number of lines and their order too. `toHaveText` evens out spaces, so the
  // exact spacing is tested only on the stored address.
  await expect(sentLines).toHaveText(addressLines(picked).split('\n').map((line) => line.trim()));
  // The form is as it was left.
  await expect(shown(page, 'quote-form-amount')).toHaveValue('4');
  await expect(shown(page, 'quote-form-message')).toHaveValue(message);

  // The seller's valid coupons shown on the form travel as its promotions, each line ended by <br />.
  const promotions = await page.locator('[data-testid^="quote-form-promotion-"]').filter({ visible: true }).allTextContents();
  await clearRequestLog(page);
  await shown(page, 'quote-form-send').click();
  await expect(page.getByTestId('popup-dialog-description')).toHaveText('Successful');
  await expect(page.getByTestId('popup-dialog-button')).toHaveText('Go To Home');
  await checkA11y(page, 'quote sent popup');

  const sent = (await requestLog(page)).filter((record) => record.path === '/Product/quoteService');
  // A single entry in the expected list also means the quote was sent exactly once.
  expect(sent.map((record) => record.fields)).toEqual([QUOTE_FIELDS]);
  // The highest quote_id is the newest, so quotes the member sent earlier do not matter.
  const [stored] = queryDatabase<Loose>(
    `SELECT address, message, fullname, phone, email, promo, amount, image, price, name, seller_id, member_id
     FROM quote WHERE member_id = ? ORDER BY quote_id DESC LIMIT 1`,
    me.member_id,
  );
  // The sale price counts only when `is_sale` is exactly 1. The table holds the price as text,
  // hence `String` below: 1200 is stored as "1200".
  const price = product.is_sale === 1 ? product.sale_price : product.pro_price;
  // For `promo`, a shown line "- Free delivery" is expected as "Free delivery<br />". The image is
  // left out here because its address ends in a changing part, matched by pattern further down.
  expect(stored).toMatchObject({
    address: addressLines(picked),
    message,
    fullname: me.fullname,
    phone: me.phone,
    email: me.email,
    promo: promotions.map((line) => `${line.replace(/^- /, '')}<br />`).join(''),
    amount: 4,
    price: String(price),
    name: product.detail.en.detail_name,
    seller_id: product.member_id,
    member_id: me.member_id,
  });
  // Catches a line break inside an address field, which `addressLines` would copy into the
  // expected text as well.
  expect(String(stored.address).split('\n')).toHaveLength(3);
  expect(stored.image).toMatch(new RegExp(`^${origin()}/images/products/small/${product.pro_id}\\.png\\?0\\.\\d+$`));

  // The member's messages tell of it.
  const messages = await post<Loose[]>(page, '/Message/getNotiService', { member_id: String(me.member_id) });
  // The notice must open with the English product name and the quantity that was sent, not merely
  // be of type quote.
  expect(messages.some((m) => m.noti_type === 'quote' && String(m.noti_detail_en).startsWith(`${product.detail.en.detail_name}, quantity 4`))).toBe(true);

  await page.getByTestId('popup-dialog-button').click();
  await expect(page.getByTestId('popup-dialog')).toBeHidden();
  await expect(shown(page, 'header-logo')).toBeVisible();
});

test('a member without a phone is asked for it, and nothing is sent', async ({ page }) => {
  // The clock in base 36 makes a new address for each run, so the registration does not meet a
  // member from an earlier one.
  const email = `no.phone.${Date.now().toString(36)}@lumecart.test`;
  const password = 'Quote-Phone-2468';
  // Registered straight at the server with no phone field, which is the gap the form has to
  // notice.
  const registered = await post<{ isSuccess: boolean }>(page, '/Register/service', { fullname: 'ไม่มี เบอร์', email, password });
  expect(registered.isSuccess).toBe(true);
  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, email, password);
  const me = await post<{ member_id: number }>(page, '/Login/service', { email, password });
  await openSomeoneElsesProduct(page, me.member_id, 'th');
  await shown(page, 'product-detail-quote').click();
  await expect(shown(page, 'quote-form')).toBeVisible();

  await clearRequestLog(page);
  await shown(page, 'quote-form-send').click();
  await expect(page.getByTestId('popup-dialog-description')).toHaveText('กรุณาใส่ ชื่อ อีเมล เบอร์โทรศัพท์ให้ครบถ้วน');
  await checkA11y(page, 'quote form contact popup');
  await closePopup(page);
  await expect(shown(page, 'quote-form')).toBeVisible();
  // The log was cleared just before the tap, so it covers this attempt alone.
  expect((await requestLog(page)).map((record) => record.path)).not.toContain('/Product/quoteService');
  // The member is new and has no earlier quotes, so the table must hold none at all.
  expect(queryDatabase('SELECT quote_id FROM quote WHERE member_id = ?', me.member_id)).toEqual([]);
});
