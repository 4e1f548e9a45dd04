/*
 * Runs the address workflows in a started app with a fake back end: the check for required fields,
 * saving, loading, removal and selection. Each test signs in through signedInApp, which leaves
 * BOOK in the state and the records empty, then sends its action through run and looks at the
 * requests, the popup and the book. The number of getAddress requests is the main evidence, since
 * it tells whether the workflow reloaded the book after the back end's answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as A from '../store/actions';
import type { AddressFields, PopupMessage } from '../store/actions';
import { Localizer } from '../services/Localizer';
import { endAppTest, FakeBackend, OFFLINE, settle, startApp, type BackendTable, type Fields, type RunningApp } from '../testing/harness';

const owner = { member_id: 7, fullname: 'Somchai' };
/**
 * One ordinary and one tax-invoice address, with the first one active. It is both the default
 * getAddress answer and the book expected wherever nothing may change.
 */
const BOOK = [
  { address_id: 1, member_id: 7, isTaxAddress: 0, address_active: 1, address_no: '1' },
  { address_id: 2, member_id: 7, isTaxAddress: 1, address_active: 0, address_no: '2' },
];

/** A complete ordinary address as the add form sends it. */
const form = (fields: Partial<Record<keyof AddressFields, unknown>> = {}): AddressFields =>
  ({
    isTaxAddress: 0,
    member_id: 7,
    fullname: 'สมชาย ใจดี',
    company: '',
    homeAddress: '99/1',
    soi: '',
    moo: '',
    village: '',
    road: 'พหลโยธิน',
    subDistrict: 'ลาดยาว',
    district: 'จตุจักร',
    province: 'กรุงเทพมหานคร',
    zipCode: '10900',
    phone: '021112222',
    fax: '',
    taxId: '',
    ...fields,
  }) as AddressFields;

let app: RunningApp | undefined;
afterEach(endAppTest);

/** Signed in as `owner` with start-up and the session load over. */
async function signedInApp(extra: BackendTable = {}) {
  await AsyncStorage.setItem('login', '{"member_id":7}');
  app = startApp(new FakeBackend({ autoLogin: owner, getCategory: [], getSubCategory: [], getAddress: BOOK, ...extra }));
  await app.until((state) => !state.spinners.isShowSpinner && state.nav.openEntry === 'Home');
  // The session load has to finish before the records are emptied; a getAddress request of its own
  // arriving later would upset the counts below.
  await settle(30);
  app.actions.length = 0;
  app.backend.requests.length = 0;
  return app;
}

const state = (running: RunningApp) => running.store.getState();
const popup = (running: RunningApp) => state(running).popup.message as PopupMessage;

async function run(running: RunningApp, action: { type: string; payload?: unknown }) {
  // The cast lets the tables of cases pass loosely typed actions. The wait that follows is the
  // same for every outcome, because a refusal may leave no change in the state to wait for.
  running.store.dispatch(action as A.AnyStoreAction);
  await settle(30);
}

describe('session load', () => {
  it('fills the book with the signed-in member\'s list', async () => {
    const running = await signedInApp();
    expect(state(running).config.address).toEqual(BOOK);
  });
});

describe('required fields', () => {
  // Each case: the fields changed, and the label the popup names (undefined: the record is sent).
  it.each([
    ['home address empty', { homeAddress: '' }, 'HOME_ADDRESS'],
    ['road empty', { road: '' }, 'ROAD'],
    ['sub-district empty', { subDistrict: '' }, 'SUB_DISTRICT'],
    ['district empty', { district: '' }, 'DISTRICT'],
    ['province empty', { province: '' }, 'PROVINCE'],
    ['postal code empty', { zipCode: '' }, 'ZIP_CODE'],
    ['phone empty', { phone: '' }, 'PHONE'],
    ['road and phone empty: the first in order', { road: '', phone: '' }, 'ROAD'],
    ['tax-invoice address without tax number', { isTaxAddress: 1, taxId: '' }, 'TAX_ID'],
    ['tax-invoice address without company', { isTaxAddress: 1, company: '', taxId: '0105' }, undefined],
    ['ordinary address without tax number', { taxId: '' }, undefined],
    ['the text "1" is no tax-invoice kind', { isTaxAddress: '1', taxId: '' }, undefined],
    ['only spaces', { road: '   ', phone: ' ' }, undefined],
    ['a field missing from the record', { road: undefined }, undefined],
  ])('%s', async (_label, fields, label) => {
    // The back end would accept every record here, so a request that is never sent can only be the
    // work of the field check.
    const running = await signedInApp({ saveAddress: { isSaveAddress: 1 } });
    const record = form(fields);
    // The form would otherwise keep the key with the value undefined, while this case is about a
    // record without the key. The `in` test matters too: fields.road is also undefined in the
    // cases that don't mention road, and they must keep theirs.
    if ('road' in fields && fields.road === undefined) delete (record as Partial<AddressFields>).road;
    await run(running, A.saveAddress(record));
    if (label === undefined) {
      expect(running.backend.calls('saveAddress')).toHaveLength(1);
      expect(popup(running).icon).toBe('check-circle');
    } else {
      expect(running.backend.calls('saveAddress')).toHaveLength(0);
      // The label is itself translated before it goes into the sentence. No button is listed, so
      // this popup leads nowhere, unlike the one after a successful save.
      expect(popup(running)).toEqual({
        icon: 'exclamation-circle',
        iconColor: '#f25a29',
        buttonColor: '#f25a29',
        description: Localizer.t('NOT_EMPTY_KEY', { param: Localizer.t(label) }),
      });
    }
    // Reloaded either way, and the overlay is gone.
    expect(running.backend.calls('getAddress')).toHaveLength(1);
    expect(state(running).spinners.isShowSpinner).toBe(false);
  });

  it('names the field in the interface language of the moment', async () => {
    const running = await signedInApp();
    Localizer.locale = 'en';
    // An update goes through the same check as a new address: the empty postal code stops it
    // before any updateAddress request.
    await run(running, A.updateAddress({ ...form({ zipCode: '' }), address_id: 1 }));
    expect(popup(running).description).toBe('Please enter the "Postal Code"');
    // The whole sequence is fixed: the popup comes before the reload is asked for, and the overlay
    // is already down when GET_ADDRESS brings the book.
    expect(running.types()).toEqual(['UPDATE_ADDRESS', 'SHOW_SPINNER', 'SHOW_POPUP', 'LOAD_ADDRESS', 'HIDE_SPINNER', 'GET_ADDRESS']);
  });
});

describe('saving', () => {
  it('sends the record whole, page included, and its update with the address first', async () => {
    const running = await signedInApp({ saveAddress: { isSaveAddress: 1 }, updateAddress: { isSaveAddress: 1 } });
    await run(running, A.saveAddress(form({ page: 'ProductAddressPage' })));
    const sent = running.backend.calls('saveAddress')[0].fields as Fields;
    // Comparing arrays of keys also fixes their order: the fields go out as the record lists them,
    // with page at the end.
    expect(Object.keys(sent)).toEqual([...Object.keys(form()), 'page']);
    expect(sent).toMatchObject({ isTaxAddress: '0', member_id: '7', road: 'พหลโยธิน', page: 'ProductAddressPage' });
    await run(running, A.updateAddress({ address_id: 2, ...form() }));
    const update = running.backend.calls('updateAddress')[0].fields as Fields;
    expect(Object.keys(update)[0]).toBe('address_id');
    // This record has no page, and the update sends the gap as the text 'null' rather than leaving
    // the field out.
    expect(update.page).toBe('null');
  });

  it.each([
    ['page given', 'ProductAddressPage', 'ProductAddressPage'],
    ['page absent', undefined, 'AddressPage'],
  ])('the success popup with %s leads to that book', async (_label, page, routeName) => {
    // The flag comes as the text '1' here and as the number 1 in the tests above; both count as
    // saved.
    const running = await signedInApp({ saveAddress: { isSaveAddress: '1' } });
    await run(running, A.saveAddress(form({ page })));
    // Nothing navigates by itself: the route sits in the button's action. With page undefined it
    // falls back to AddressPage.
    expect(popup(running)).toEqual({
      icon: 'check-circle',
      iconColor: '#388E3C',
      buttonColor: '#388E3C',
      description: Localizer.t('SUCCESS'),
      button: { title: Localizer.t('OFF'), action: { type: 'Navigation/NAVIGATE', routeName } },
    });
  });

  it.each([
    ['refused with 0', { isSaveAddress: 0 }, 1],
    ['answered without the flag', {}, 1],
    ['answered with JSON null', null, 1],
    ['without a connection', OFFLINE, 0],
  ])('%s: no popup, reloaded only when an answer came', async (_label, answer, loads) => {
    const running = await signedInApp({ saveAddress: answer });
    await run(running, A.saveAddress(form()));
    expect(state(running).popup.isShow).toBe(false);
    // An answer of any kind leads to a reload, even JSON null, whereas a lost connection ends the
    // workflow before it gets that far.
    expect(running.backend.calls('getAddress')).toHaveLength(loads);
    expect(state(running).spinners.isShowSpinner).toBe(false);
  });
});

describe('loading', () => {
  it.each([
    ['an error record', { error: 'boom' }],
    ['JSON null', null],
    ['no connection', OFFLINE],
  ])('%s leaves the book as it was', async (_label, answer) => {
    const running = await signedInApp();
    // Swapped only after sign-in, so the session load has already filled the book with BOOK and
    // the bad answer has something to damage.
    running.backend.table.getAddress = answer;
    await run(running, A.loadAddress());
    expect(running.backend.calls('getAddress')[0].fields).toEqual({ member_id: '7' });
    expect(state(running).config.address).toEqual(BOOK);
  });
});

describe('removal and selection', () => {
  it.each([
    ['removal accepted', () => A.removeAddress({ address_id: 2 }), 'removeAddress', { isRemoveAddress: 1 }, 1],
    ['removal refused', () => A.removeAddress({ address_id: 2 }), 'removeAddress', { isRemoveAddress: 0 }, 0],
    ['removal without a connection', () => A.removeAddress({ address_id: 2 }), 'removeAddress', OFFLINE, 0],
    ['selection accepted', () => A.activeAddress({ address_id: 2, member_id: 7 }), 'selectAddress', { isSetActive: true }, 1],
    ['selection refused', () => A.activeAddress({ address_id: 2, member_id: 7 }), 'selectAddress', { isSetActive: 0 }, 0],
  ] as const)('%s', async (_label, make, operation, answer, loads) => {
    // The active mark moves from the first address to the second, only to make this list differ
    // from BOOK. The removal cases use it as well, though it still holds address 2: it shows that
    // a reload took place, not what was removed.
    const after = [{ ...BOOK[0], address_active: 0 }, { ...BOOK[1], address_active: 1 }];
    const running = await signedInApp({ [operation]: answer });
    // Set after sign-in, so the state still holds BOOK when the action is dispatched.
    running.backend.table.getAddress = after;
    await run(running, make());
    // A removal names the address alone; a selection also sends the member_id that its action
    // carries.
    expect(running.backend.calls(operation)[0].fields).toEqual(
      operation === 'removeAddress' ? { address_id: '2' } : { address_id: '2', member_id: '7' },
    );
    expect(running.backend.calls('getAddress')).toHaveLength(loads);
    // After a refusal or a lost connection the book must still be BOOK, although a reload would
    // have brought the other list. The state thus follows the back end's list and is not edited
    // ahead of its answer.
    expect(state(running).config.address).toEqual(loads ? after : BOOK);
    expect(state(running).popup.isShow).toBe(false);
    expect(state(running).spinners.isShowSpinner).toBe(false);
  });
});
