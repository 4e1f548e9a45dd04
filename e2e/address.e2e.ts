import { demoCredentials } from '../server/demo';
import { checkA11y, chooseLanguage, clearRequestLog, closePopup, expect, openApp, requestLog, shown, signIn, test, type Page } from './fixtures';

const { owner } = demoCredentials;

// Names of this run only, so the cards are found whatever the book held before.
const stamp = Date.now().toString(36);
const plainName = `บ้าน ${stamp}`;
const taxName = `สำนักงาน ${stamp}`;

const SAVE_FIELDS = [
  'isTaxAddress', 'member_id', 'fullname', 'company', 'homeAddress', 'soi', 'moo', 'village', 'road',
  'subDistrict', 'district', 'province', 'zipCode', 'phone', 'fax', 'taxId', 'page',
];

const card = (page: Page, name: string) =>
  shown(page, 'address-page').locator('[data-testid^="address-card-"]').filter({ hasText: name });
const inCard = (page: Page, name: string, part: string) => card(page, name).locator(`[data-testid^="address-${part}-"]`);

async function fill(page: Page, form: string, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) await shown(page, `${form}-${field}`).fill(value);
}

async function send(page: Page, form: string) {
  await shown(page, `${form}-send`).click();
  await expect(page.getByTestId('popup-dialog')).toBeVisible();
}

test('the owner keeps an address book: add, complete, tax invoice, current, edit, delete', async ({ page }) => {
  test.setTimeout(120_000);
  // The place table is fetched when an address form opens, not with the app.
  const placeTables: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.includes('/thaiPlaces.')) placeTables.push(pathname);
  });
  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, owner.email, owner.password);

  await shown(page, 'header-drawer').click();
  await page.getByTestId('side-menu-address').click();
  await expect(shown(page, 'address-page')).toBeVisible();
  await expect(shown(page, 'address-page').locator('[data-testid^="address-card-"]')).not.toHaveCount(0);
  await checkA11y(page, 'address book');
  expect(placeTables).toEqual([]);

  // An ordinary address without its road: the popup names the road, the form keeps what was typed.
  await shown(page, 'address-add').click();
  const add = 'add-address-form';
  await expect(shown(page, `${add}-homeAddress`)).toBeVisible();
  await expect(shown(page, `${add}-company`)).toHaveCount(0);
  await checkA11y(page, 'add address');
  await expect.poll(() => placeTables.length).toBe(1);
  await fill(page, add, { fullname: plainName, homeAddress: '99/1', soi: '5', phone: '021112222' });
  // The postal code offers its places; one tap fills the four inputs.
  await shown(page, `${add}-zipCode`).fill('1090');
  await expect(shown(page, `${add}-places`)).toBeVisible();
  await checkA11y(page, 'add address place suggestions');
  await shown(page, `${add}-places`).getByText(/^ลาดยาว/).click();
  await expect(shown(page, `${add}-places`)).toHaveCount(0);
  await expect(shown(page, `${add}-subDistrict`)).toHaveValue('ลาดยาว');
  await expect(shown(page, `${add}-district`)).toHaveValue('จตุจักร');
  await expect(shown(page, `${add}-province`)).toHaveValue('กรุงเทพมหานคร');
  await expect(shown(page, `${add}-zipCode`)).toHaveValue('10900');
  await clearRequestLog(page);
  await send(page, add);
  await expect(page.getByTestId('popup-dialog-description')).toHaveText('กรุณากรอกข้อมูล "ถนน"');
  await checkA11y(page, 'add address missing road popup');
  await closePopup(page);
  await expect(shown(page, `${add}-homeAddress`)).toHaveValue('99/1');
  await expect(shown(page, `${add}-subDistrict`)).toHaveValue('ลาดยาว');
  expect((await requestLog(page)).map((r) => r.path)).not.toContain('/Address/onSaveService');

  // Completed: saved, the success popup leads back to the book, which shows the new card.
  await shown(page, `${add}-road`).fill('พหลโยธิน');
  await send(page, add);
  await expect(page.getByTestId('popup-dialog-description')).toHaveText('ทำรายการสำเร็จ');
  await closePopup(page);
  await expect(card(page, plainName)).toHaveCount(1);
  await expect(inCard(page, plainName, 'line')).toHaveText('99/1 ซอย5  พหลโยธิน ลาดยาว จตุจักร กรุงเทพมหานคร 10900');
  const saved = (await requestLog(page)).filter((r) => r.path === '/Address/onSaveService');
  expect(saved.map((r) => r.fields)).toEqual([SAVE_FIELDS]);

  // A tax-invoice address: its company and tax number show on its card with the red badge.
  await shown(page, 'address-add').click();
  await shown(page, `${add}-kind-1`).click();
  await expect(shown(page, `${add}-taxId`)).toBeVisible();
  await checkA11y(page, 'add tax-invoice address');
  await fill(page, add, {
    fullname: taxName,
    company: 'บริษัท ทดสอบ <b>จำกัด</b>',
    homeAddress: '1/2',
    road: 'สุขุมวิท',
    subDistrict: 'คลองตัน',
    district: 'คลองเตย',
    province: 'กรุงเทพมหานคร',
    zipCode: '10110',
    phone: '022223333',
    taxId: '0105500000001',
  });
  await send(page, add);
  await closePopup(page);
  await expect(inCard(page, taxName, 'company')).toHaveText('บริษัท ทดสอบ <b>จำกัด</b>');
  await expect(inCard(page, taxName, 'tax-id')).toHaveText('0105500000001');
  await expect(inCard(page, taxName, 'kind')).toHaveText('ที่อยู่สำหรับออกใบกำกับภาษี');

  // Made current: it alone carries the check mark.
  await inCard(page, taxName, 'select').click();
  await expect(inCard(page, taxName, 'current')).toHaveCount(1);
  await expect(shown(page, 'address-page').locator('[data-testid^="address-current-"]')).toHaveCount(1);
  await expect(inCard(page, plainName, 'select')).toHaveText('กดเพื่อเลือกที่อยู่นี้');
  await checkA11y(page, 'address book after selection');

  // Edited: the form opens filled, as a tax-invoice address, and the change shows on the card.
  await inCard(page, taxName, 'edit').click();
  const edit = 'edit-address-form';
  await expect(shown(page, `${edit}-fullname`)).toHaveValue(taxName);
  await expect(shown(page, `${edit}-taxId`)).toHaveValue('0105500000001');
  await checkA11y(page, 'edit address');
  // The forms that open later use the table already fetched.
  expect(placeTables).toHaveLength(1);
  await shown(page, `${edit}-road`).fill('พระราม 4');
  await send(page, edit);
  await closePopup(page);
  await expect(inCard(page, taxName, 'line')).toHaveText('1/2   พระราม 4 คลองตัน คลองเตย กรุงเทพมหานคร 10110');
  await expect(inCard(page, taxName, 'current')).toHaveCount(1);

  // Deleted: the card goes, the current address stays.
  await inCard(page, plainName, 'delete').click();
  await expect(card(page, plainName)).toHaveCount(0);
  await expect(inCard(page, taxName, 'current')).toHaveCount(1);
});

test('on a small phone the postal code suggestions of a low field scroll into sight', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, owner.email, owner.password);
  await shown(page, 'header-drawer').click();
  await page.getByTestId('side-menu-address').click();
  await shown(page, 'address-add').click();
  const add = 'add-address-form';
  // The tax-invoice kind adds two inputs, which puts the postal code at the bottom of the screen.
  await shown(page, `${add}-kind-1`).click();
  const zip = shown(page, `${add}-zipCode`);
  // Brought just into sight at the bottom, as a member scrolling down to it would leave it.
  await zip.evaluate((field) => field.scrollIntoView({ block: 'end' }));
  const fieldBox = (await zip.boundingBox())!;
  expect(fieldBox.y + fieldBox.height).toBeGreaterThan(640 - 60);

  await zip.pressSequentially('102');
  const places = shown(page, `${add}-places`);
  await expect(places).toBeVisible();
  const rows = places.getByRole('button');
  expect(await rows.count()).toBeGreaterThan(1);
  // The whole list comes up into the screen, and the field stays in sight above it.
  await expect.poll(async () => (await places.boundingBox())!.y + (await places.boundingBox())!.height).toBeLessThanOrEqual(640);
  const after = (await zip.boundingBox())!;
  expect(after.y).toBeGreaterThanOrEqual(56);
  await expect(zip).toBeFocused();
  await rows.last().click();
  await expect(places).toHaveCount(0);
  await expect(zip).toHaveValue(/^102\d\d$/);
});
