import { demoCredentials } from '../../server/demo';
import { th } from '../../app/services/locales/th';
import { openFirstSubCategory, tiles, type Product } from '../catalogueSteps';
import { chooseLanguage, closePopup, expect, origin, shown, signIn, test, type Page } from '../fixtures';
import { checkFaults, openFaultyApp, type FaultRow } from './kit';
import { backTo, reload } from './steps';

const { owner } = demoCredentials;

// Addresses of this run only, so that what the rows add, change and delete is found whatever
// the book held before.
const stamp = Date.now().toString(36);
let made = 0;
const freshText = (what: string) => `${what} ${stamp}-${(made += 1)}`;

/** Every field an ordinary address needs, in an order that leaves no place suggestions open. */
const ADDRESS_FIELDS = {
  homeAddress: '7/7',
  road: 'สุขุมวิท',
  subDistrict: 'คลองตัน',
  district: 'คลองเตย',
  province: 'กรุงเทพมหานคร',
  zipCode: '10110',
  phone: '021234567',
};

const ADD = 'add-address-form';
const EDIT = 'edit-address-form';

/** Taps a popup's dark surround, which closes it and leaves the screen where it is. */
async function dismissPopup(page: Page): Promise<void> {
  await page.getByTestId('popup-dialog-outside').click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('popup-dialog')).toBeHidden();
}

async function fill(page: Page, form: string, values: Record<string, string>): Promise<void> {
  for (const [field, value] of Object.entries(values)) await shown(page, `${form}-${field}`).fill(value);
}

// ---------------------------------------------------------------------------------------------
// The quote request form, for a product of another seller.

/** The product the quote rows ask about: set once the member's own number is known. */
let quotedProduct = 0;

async function toQuoteForm(page: Page): Promise<void> {
  if ((await shown(page, 'quote-form').count()) > 0) return;
  // A quote that went through led home.
  if ((await shown(page, 'home-page').count()) > 0) await openFirstSubCategory(page);
  if ((await shown(page, 'product-grid').count()) > 0) {
    await shown(page, `product-tile-${quotedProduct}`).click();
    await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  }
  await shown(page, 'product-detail-quote').click();
  await expect(shown(page, 'quote-form')).toBeVisible();
}

const sendQuote = (page: Page) => shown(page, 'quote-form-send').click();

/** The send button stays busy until the worker that took the request has ended. */
const quoteSettled = (page: Page) => expect(shown(page, 'quote-form-send-busy')).toHaveCount(0);

async function quoteGoesThrough(page: Page): Promise<void> {
  await toQuoteForm(page);
  await sendQuote(page);
  await expect(page.getByTestId('popup-dialog-description')).toHaveText(th.SUCCESS);
  await dismissPopup(page);
  await expect(shown(page, 'quote-form')).toBeVisible();
}

// Numbers written as text leave the back end's yes (true) as it is: that quote went through.
const quoteRows: FaultRow[] = [
  {
    operation: 'quoteService',
    arrive: toQuoteForm,
    act: sendQuote,
    afterAnswer: quoteSettled,
    succeedsWith: ['numbersAsText'],
    recover: quoteGoesThrough,
  },
];

// ---------------------------------------------------------------------------------------------
// The address book and its forms.

const book = (page: Page) => shown(page, 'address-page');
const cards = (page: Page) => book(page).locator('[data-testid^="address-card-"]');
const runCards = (page: Page) => cards(page).filter({ hasText: stamp });
const notCurrent = (list: ReturnType<typeof cards>, page: Page) =>
  list.filter({ hasNot: page.locator('[data-testid^="address-current-"]') });
/** A card is named by its place in the list and its address_id; the list may reorder once reloaded. */
const addressIdOf = async (card: ReturnType<typeof cards>) =>
  (await card.getAttribute('data-testid'))!.replace(/^address-card-\d+-/, '');

const toBook = (page: Page) => backTo(page, 'address-page');

async function toAddForm(page: Page): Promise<void> {
  if ((await shown(page, ADD).count()) > 0) return;
  await toBook(page);
  await shown(page, 'address-add').click();
  await fill(page, ADD, { ...ADDRESS_FIELDS, fullname: freshText('ที่อยู่') });
}

const sendAdd = (page: Page) => shown(page, `${ADD}-send`).click();

async function addsAddress(page: Page): Promise<void> {
  await toAddForm(page);
  const name = freshText('ที่อยู่');
  await fill(page, ADD, { fullname: name });
  await sendAdd(page);
  await expect(page.getByTestId('popup-dialog-description')).toHaveText(th.SUCCESS);
  // Its button leads back to the book, which shows the new address.
  await closePopup(page);
  await expect(cards(page).filter({ hasText: name })).toHaveCount(1);
}

async function toEditForm(page: Page): Promise<void> {
  if ((await shown(page, EDIT).count()) > 0) return;
  await toBook(page);
  await runCards(page).first().locator('[data-testid^="address-edit-"]').click();
  await expect(shown(page, `${EDIT}-road`)).toBeVisible();
}

const sendEdit = (page: Page) => shown(page, `${EDIT}-send`).click();

async function changesAddress(page: Page): Promise<void> {
  await toEditForm(page);
  const road = freshText('ถนน');
  await fill(page, EDIT, { road });
  await sendEdit(page);
  await expect(page.getByTestId('popup-dialog-description')).toHaveText(th.SUCCESS);
  await closePopup(page);
  await expect(book(page)).toContainText(road);
}

const selectAnother = (page: Page) => notCurrent(cards(page), page).first().locator('[data-testid^="address-select-"]').click();

/** Another address made current carries the check mark, and it alone. */
async function selectsAnother(page: Page): Promise<void> {
  await toBook(page);
  const id = await addressIdOf(notCurrent(cards(page), page).first());
  await selectAnother(page);
  await expect(book(page).locator(`[data-testid^="address-current-"][data-testid$="-${id}"]`)).toHaveCount(1);
  await expect(book(page).locator('[data-testid^="address-current-"]')).toHaveCount(1);
}

/**
 * The book with two addresses of this run that are not current: a removal the back end did but
 * the app never heard of leaves a card the back end no longer knows, and the recovery takes the
 * other one.
 */
async function toRemovable(page: Page): Promise<void> {
  await toBook(page);
  while ((await notCurrent(runCards(page), page).count()) < 2) await addsAddress(page);
}

const removeFirst = (page: Page) => notCurrent(runCards(page), page).first().locator('[data-testid^="address-delete-"]').click();

async function removesAddress(page: Page): Promise<void> {
  await toRemovable(page);
  const last = notCurrent(runCards(page), page).last();
  const id = await addressIdOf(last);
  await last.locator('[data-testid^="address-delete-"]').click();
  await expect(book(page).locator(`[data-testid^="address-card-"][data-testid$="-${id}"]`)).toHaveCount(0);
}

/** Started again, the app loads the book with the session. */
async function startsWithBook(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await shown(page, 'header-drawer').click();
  await page.getByTestId('side-menu-address').click();
  await expect(runCards(page)).not.toHaveCount(0);
}

// A flag 1 written as "1" is still set: that save or change went through, and says so.
const addressRows: FaultRow[] = [
  { operation: 'saveAddress', arrive: toAddForm, act: sendAdd, succeedsWith: ['numbersAsText'], recover: addsAddress },
  { operation: 'updateAddress', arrive: toEditForm, act: sendEdit, succeedsWith: ['numbersAsText'], recover: changesAddress },
  { operation: 'selectAddress', arrive: toBook, act: selectAnother, recover: selectsAnother },
  // The book is reloaded after each change; a selection is the cheapest of them.
  { operation: 'getAddress', arrive: toBook, act: selectAnother, recover: selectsAnother },
  { operation: 'removeAddress', arrive: toRemovable, act: removeFirst, recover: removesAddress },
  // And with the session load, when the app starts again.
  { operation: 'getAddress', act: reload, recover: startsWithBook },
];

test.describe('addresses and quote with broken answers', () => {
  test.use({ brokenAnswers: true });

  test('the owner asks for a quote and keeps an address book', async ({ page, problems }) => {
    test.setTimeout(240_000);
    await openFaultyApp(page);
    await chooseLanguage(page, 'th');
    await signIn(page, owner.email, owner.password);
    const me = (await (await page.request.post(`${origin()}/Login/service`, { multipart: { email: owner.email, password: owner.password } })).json()) as {
      member_id: number;
    };

    const { products } = await openFirstSubCategory(page);
    const others = new Set(products.filter((product: Product) => product.member_id !== me.member_id).map((product) => product.pro_id));
    await expect.poll(async () => (await tiles(page)).some((tile) => others.has(tile.id))).toBe(true);
    quotedProduct = (await tiles(page)).find((tile) => others.has(tile.id))!.id;
    let checked = await checkFaults(page, problems, quoteRows);

    await backTo(page, 'sub-category-page');
    await shown(page, 'header-drawer').click();
    await page.getByTestId('side-menu-address').click();
    await expect(book(page)).toBeVisible();
    checked += await checkFaults(page, problems, addressRows);
    expect(checked).toBe((quoteRows.length + addressRows.length) * 8);
  });
});
