/*
 * Checks the form that asks a seller for a quote: quantity, names, address, price, promotions, and
 * the request that leaves the app. Each test opens the form over a store filled with a product, a
 * member and an address, replacing just the part it is about. Most tests stop at the dispatched
 * SEND_QUOTE action; the last one also runs the product workflow against a fake back end, through
 * to the popup and the way home.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { currentRoute } from '@/navigation/navReducer';
import { Localizer } from '@/services/Localizer';
import type { AppStore } from '@/store';
import { changeLanguage, getAddress, saveProduct, saveProfile, type AnyStoreAction, type PopupMessage } from '@/store/actions';
import { FakeBackend, settle as settleSagas } from '@/testing/harness';
import { HOSTILE_VALUES } from '@/testing/hostileValues';
import { renderWithStore, routeOf } from '@/testing/renderWithStore';
import { productWorkflow } from '@/workflows/rootWorkflow';
import { FormQuotePage } from './FormQuotePage';

/**
 * The regular price is a text and the sale price a number, so both kinds are covered. 755 out of
 * 1000 is 24.5 per cent off, shown as 25%.
 */
const product = {
  pro_id: 7,
  member_id: 3,
  company: 'สยามปั๊ม',
  pro_price: '1000',
  sale_price: 755,
  is_sale: 1,
  detail: { th: { detail_name: 'ปั๊มน้ำ' }, en: { detail_name: 'Water pump' } },
};
/**
 * The member's id, 2, differs from the seller's, 3, so the sent form shows if the two are swapped.
 */
const member = { member_id: 2, fullname: 'มาลี ศรีสุข', phone: '089-765-4321', email: 'malee@example.com' };
/**
 * The two empty parts are deliberate: they leave a run of spaces in the first address line, "12/3
 * Roadสุขุมวิท", which the tests expect exactly.
 */
const address = {
  address_id: 5,
  address_active: 1,
  address_no: '12/3',
  address_soi: '',
  address_moo: '',
  address_street: 'สุขุมวิท',
  address_subDistrict: 'คลองเตย',
  address_district: 'คลองเตย',
  address_province: 'กรุงเทพมหานคร',
  address_provinceCode: '10110',
};
/**
 * A date counted from today, so the expiry tests give the same result on whatever day they run.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
/**
 * One coupon of seller 3 with a detail entry per name; each entry becomes a promotion line of its
 * own.
 */
const coupon = (cp_expire: string, ...names: string[]) => ({
  cp_id: 1,
  member_id: 3,
  cp_expire,
  detail: names.map((name) => ({ cp_name_th: name, cp_name_en: name })),
});

interface Setup {
  detail?: unknown;
  profile?: unknown;
  coupons?: unknown[];
}

/**
 * The defaults step in only for undefined, so a test can still pass null or a malformed value. The
 * address has no setting here; tests that need another book store it in the before callback.
 */
function fill(store: AppStore, { detail = product, profile = member, coupons = [] }: Setup) {
  store.dispatch(changeLanguage({ language: 'en' }));
  // Opened from an English list, which left its product-text language in the store.
  store.dispatch(saveProduct({ productDetail: detail as never, coupons: coupons as never, langSelected: 'en' }));
  store.dispatch(saveProfile({ profile: profile as never }));
  store.dispatch(getAddress({ address: [address] as never }));
}

const open = (setup: Setup = {}, before?: (store: AppStore) => void) =>
  renderWithStore(<FormQuotePage route={routeOf('FormQuotePage')} />, (store) => {
    fill(store, setup);
    // Runs after fill and before the first drawing, so what a test stores here replaces the
    // defaults.
    before?.(store);
  });

/** Every text drawn or read out: the texts of the elements and their accessibility labels. */
function shownTexts(): string[] {
  const texts: string[] = [];
  // Walks the rendered tree: a string is a drawn text, an array is gone through entry by entry,
  // and an element adds its label before its children. Elements without children hold null there,
  // which counts as an empty list.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') return void texts.push(node);
    if (Array.isArray(node)) return node.forEach(walk);
    if (node === null || typeof node !== 'object') return;
    const element = node as { props?: { accessibilityLabel?: unknown }; children?: unknown };
    if (typeof element.props?.accessibilityLabel === 'string') texts.push(element.props.accessibilityLabel);
    walk(element.children ?? []);
  };
  walk(screen.toJSON());
  return texts;
}

/**
 * The field's value is a text, hence the quoted numbers in the expectations.
 */
const amount = () => screen.getByTestId('quote-form-amount').props.value;

describe('FormQuotePage', () => {
  beforeEach(() => {
    Localizer.locale = 'en';
  });
  afterEach(() => {
    Localizer.locale = 'th';
  });

  it('keeps the quantity at 1 or more and has no upper limit', async () => {
    await open();
    expect(amount()).toBe('1');
    fireEvent.press(screen.getByTestId('quote-form-less'));
    expect(amount()).toBe('1');
    // Sixty presses from 1 give 61, so no cap is met on the way.
    for (let i = 0; i < 60; i++) fireEvent.press(screen.getByTestId('quote-form-more'));
    expect(amount()).toBe('61');
    fireEvent.press(screen.getByTestId('quote-form-less'));
    expect(amount()).toBe('60');
  });

  // The columns are the text typed, what the field keeps while being edited, what it shows once
  // left, and the amount sent. '1a-2.' keeps its digits as '12', an empty field may stay empty
  // while typing but counts as 1, and '007' becomes 7 only on leaving or sending.
  it.each<[string, string, string, string, string]>([
    ['a number', '25', '25', '25', '25'],
    ['letters and signs among the digits', '1a-2.', '12', '12', '12'],
    ['nothing', '', '', '1', '1'],
    ['zero', '0', '0', '1', '1'],
    ['leading zeros', '007', '007', '7', '7'],
  ])('a typed quantity: %s', async (_label, typed, kept, left, sent) => {
    const view = await open();
    const field = screen.getByTestId('quote-form-amount');
    expect(field.props.keyboardType).toBe('number-pad');
    fireEvent.changeText(field, typed);
    expect(amount()).toBe(kept);
    // Sent as it stands, before the field is left: an empty or zero field asks for 1.
    fireEvent.press(screen.getByTestId('quote-form-send'));
    expect((view.ofType('SEND_QUOTE')[0].payload as { amount: number }).amount).toBe(Number(sent));
    // Leaving the field is what tidies it: until then an empty text or a zero stays as typed.
    fireEvent(field, 'blur');
    expect(amount()).toBe(left);
    // The stepper goes on from the typed quantity.
    fireEvent.press(screen.getByTestId('quote-form-more'));
    expect(amount()).toBe(String(Number(left) + 1));
  });

  // The name shown follows the product language, but the name sent prefers English: the product
  // shown as 水泵 goes out as Water pump. Without an English name the shown one is sent, so the
  // seller never gets an empty name.
  it.each<[string, string, unknown, string, string]>([
    ['a product with an English name, from an English list', 'en', product, 'Water pump', 'Water pump'],
    ['a product without English texts, opened in Thai', 'th', { ...product, detail: { th: { detail_name: 'ปั๊มน้ำ' } } }, 'ปั๊มน้ำ', 'ปั๊มน้ำ'],
    ['a product shown in Chinese', 'zh', { ...product, detail: { ...product.detail, zh: { detail_name: '水泵' } } }, '水泵', 'Water pump'],
    ['a product without English texts, shown in Chinese', 'zh', { ...product, detail: { zh: { detail_name: '水泵' } } }, '水泵', '水泵'],
  ])('in English, names %s as its page does, and never asks about a product without a name', async (_label, langSelected, detail, shownName, sentName) => {
    // Stored after the defaults, so it overrides the English product language that fill puts
    // there.
    const view = await open({ detail }, (store) => store.dispatch(saveProduct({ langSelected })));
    expect(screen.getByTestId('quote-form-name').props.children).toBe(shownName);
    fireEvent.press(screen.getByTestId('quote-form-send'));
    expect((view.ofType('SEND_QUOTE')[0].payload as { name: string }).name).toBe(sentName);
  });

  it.each<[string, unknown[] | undefined]>([
    ['the current address', [{ ...address, address_active: 0, address_no: '9' }, address]],
    ['no current address: the fixed words only', [{ ...address, address_active: 0 }]],
    ['no address book at all', undefined],
  ])('shows under the address book row the address the seller will get: %s', async (_label, book) => {
    const view = await open({}, (store) => store.dispatch(getAddress({ address: book as never })));
    fireEvent.press(screen.getByTestId('quote-form-send'));
    const sent = (view.ofType('SEND_QUOTE')[0].payload as { address: string }).address;
    const lines = sent.split('\n');
    // The expected lines come from the sent address itself, one element per line, so the screen
    // and the request cannot drift apart unnoticed. The next check rules out an extra line.
    expect(lines.map((_, index) => screen.getByTestId(`quote-form-sent-address-${index}`).props.children)).toEqual(lines);
    expect(screen.queryByTestId(`quote-form-sent-address-${lines.length}`)).toBeNull();
  });

  it('shows the address picked in the book when the member comes back', async () => {
    const view = await open();
    expect(screen.getByTestId('quote-form-sent-address-0').props.children).toBe('12/3   Roadสุขุมวิท');
    act(() => {
      // The whole book is replaced while the form is open: address 5 loses its active mark and
      // address 6 has it, so the first line changes from 12/3 to 77.
      view.store.dispatch(getAddress({ address: [{ ...address, address_active: 0 }, { ...address, address_id: 6, address_no: '77' }] as never }));
    });
    expect(screen.getByTestId('quote-form-sent-address-0').props.children).toBe('77   Roadสุขุมวิท');
  });

  // Off sale, the regular price shows and the badge is gone. On sale with 'ask' and no sale price,
  // the badge reads 0% and the price is empty after the currency sign, not NaN or undefined.
  it.each<[string, unknown, string | null, string]>([
    ['on sale', product, 'Discount 25%', '฿ 755'],
    ['not on sale', { ...product, is_sale: 0 }, null, '฿ 1000'],
    ['on sale without numbers', { ...product, pro_price: 'ask', sale_price: undefined }, 'Discount 0%', '฿ '],
  ])('price column %s', async (_label, detail, badge, price) => {
    await open({ detail });
    if (badge === null) expect(screen.queryByTestId('quote-form-discount')).toBeNull();
    else expect(screen.getByTestId('quote-form-discount')).toHaveTextContent(badge);
    expect(screen.getByTestId('quote-form-price').props.children).toBe(price);
    expect(screen.getByTestId('quote-form-name')).toHaveTextContent('Water pump');
  });

  // Without any coupon the block is missing altogether; with only expired ones its heading stays
  // and no line follows. A coupon that ends today already counts as over.
  it.each<[string, unknown[], string[] | null]>([
    ['none', [], null],
    ['all expired, or ending today', [coupon(day(-1), 'Old'), coupon(day(0), 'Today')], []],
    ['valid ones, line by line', [coupon(day(1), 'Ten off', 'Free delivery'), coupon(day(0), 'Today')], ['- Ten off', '- Free delivery']],
  ])("the seller's promotions: %s", async (_label, coupons, lines) => {
    await open({ coupons });
    if (lines === null) {
      expect(screen.queryByTestId('quote-form-promotions')).toBeNull();
      return;
    }
    expect(screen.getByTestId('quote-form-promotions')).toHaveTextContent(/Available Promotions/);
    expect(lines.map((_, index) => screen.getByTestId(`quote-form-promotion-${index}`).props.children)).toEqual(lines);
    expect(screen.queryByTestId(`quote-form-promotion-${lines.length}`)).toBeNull();
  });

  it.each(HOSTILE_VALUES)('draws every shown field holding %s as its safe line text', async (_label, value, line) => {
    // The same value fills each product field the form draws, and the id used in the picture
    // address as well. It also stands in for a coupon name, whose end date is tomorrow so that it
    // is shown.
    const hostile = { pro_id: value, member_id: 3, company: value, pro_price: value, sale_price: value, is_sale: 0, detail: { en: { detail_name: value } } };
    await open({ detail: hostile, coupons: [{ member_id: 3, cp_expire: day(1), detail: [{ cp_name_en: value }] }] });
    expect(screen.getByTestId('quote-form-name').props.children).toBe(line);
    expect(screen.getByTestId('quote-form-company').props.children).toBe(line);
    expect(screen.getByTestId('quote-form-price').props.children).toBe(`฿ ${line}`);
    expect(screen.getByTestId('quote-form-promotion-0').props.children).toBe(`- ${line}`);
    // Looks at everything drawn or read out, not just the four fields above, for traces of a raw
    // value: an object or missing value turned into text, a null character, or the mark that
    // reverses the text direction.
    for (const text of shownTexts()) expect(text).not.toMatch(/\[object|NaN|undefined|null|\u0000|\u202e/);
    expect(screen.getByTestId('quote-form-picture').props.source.uri).not.toMatch(/undefined|object/);
  });

  // Each contact is emptied in turn while the other two stay filled, so one missing contact is
  // enough to stop the request.
  it.each(['fullname', 'phone', 'email'])('a profile without %s gets ERROR_QUOTE and nothing is sent', async (field) => {
    const view = await open({ profile: { ...member, [field]: '' } });
    fireEvent.press(screen.getByTestId('quote-form-send'));
    expect(view.ofType('SEND_QUOTE')).toEqual([]);
    expect(view.store.getState().popup.message).toEqual({
      icon: 'exclamation-circle',
      description: Localizer.t('ERROR_QUOTE'),
      iconColor: '#f25a29',
      buttonColor: '#f25a29',
    });
    // The objection leaves the button free for the next try.
    expect(screen.getByTestId('quote-form-send').props.accessibilityState?.busy).not.toBe(true);
  });

  it('leads to the address book and to the seller\'s products', async () => {
    const view = await open({}, (store) =>
      store.dispatch({ type: 'SAVE_LANG_PRODUCT', payload: { langProduct: [{ lang_codeName: 'th', lang_name: 'ไทย' }] } } as AnyStoreAction),
    );
    fireEvent.press(screen.getByTestId('quote-form-address'));
    fireEvent.press(screen.getByTestId('quote-form-view-more'));
    // The actions come in the order of the presses: first the address book, then the seller's
    // products.
    const [book, list] = view.ofType('Navigation/NAVIGATE') as unknown as { routeName: string; params: Record<string, unknown> }[];
    expect(book).toMatchObject({ routeName: 'ProductAddressPage', params: { page: 'ProductAddressPage' } });
    expect(list.routeName).toBe('LastProductsPage');
    expect(list.params).toMatchObject({
      titleName: 'สยามปั๊ม',
      headRightTitle: 'Sort By',
      headLeftTitle: 'Country',
      isSearchProduct: true,
      fetProduct: { type: 'GET_PRODUCT_MEMBER', payload: { member_id: 3 } },
    });
    // One product language is stored, so the left menu has one entry; the right one has the two
    // ways to sort.
    expect((list.params.headLeft as unknown[]).length).toBe(1);
    expect((list.params.headRight as unknown[]).length).toBe(2);
  });

  it('sends the quote once while it is on its way, and its success popup leads home', async () => {
    const backend = new FakeBackend({ quoteService: { isSuccess: true }, getNotification: [] });
    // The answer is held back until release, which keeps the request under way long enough to test
    // the busy state.
    backend.hold('quoteService');
    const originalFetch = global.fetch;
    global.fetch = backend.fetch as unknown as typeof fetch;
    const view = await open({ coupons: [coupon(day(3), 'Ten off')] });
    // The workflow is started by hand here; it is what turns the SEND_QUOTE action into a request
    // to the back end.
    const task = view.kit.sagaMiddleware.run(productWorkflow);
    try {
      fireEvent.press(screen.getByTestId('quote-form-more'));
      fireEvent.changeText(screen.getByTestId('quote-form-message'), 'ขอราคาส่ง <b>10</b> 🙏');
      // Both presses fall within one act, before the form need have been drawn again as busy, so
      // the second must be stopped without relying on a redraw. The third press below comes after
      // the redraw, and still just one request has left.
      await act(async () => {
        fireEvent.press(screen.getByTestId('quote-form-send'));
        fireEvent.press(screen.getByTestId('quote-form-send'));
        await settleSagas();
      });
      fireEvent.press(screen.getByTestId('quote-form-send'));
      expect(screen.getByTestId('quote-form-send').props.accessibilityState).toMatchObject({ busy: true });
      expect(backend.calls('quoteService')).toHaveLength(1);
      await act(async () => {
        backend.release('quoteService');
        await settleSagas();
      });
      const [sent] = backend.calls('quoteService');
      // Compares names and order together, so a field added, lost or moved fails here.
      expect(Object.keys(sent.fields!)).toEqual([
        'address', 'message', 'fullname', 'phone', 'email', 'promo', 'amount', 'image', 'price', 'name', 'member_id', 'member_idUser',
      ]);
      // The form carries texts: one press on more turns 1 into '2', and the sale price 755 becomes
      // '755'. The message keeps its markup and emoji as typed, and each promotion line ends in a
      // break tag.
      expect(sent.fields).toMatchObject({
        address: '12/3   Roadสุขุมวิท\n แขวงคลองเตย เขตคลองเตย\n กรุงเทพมหานคร 10110',
        message: 'ขอราคาส่ง <b>10</b> 🙏',
        fullname: member.fullname,
        phone: member.phone,
        email: member.email,
        promo: 'Ten off<br />',
        amount: '2',
        price: '755',
        name: 'Water pump',
        member_id: '3',
        member_idUser: '2',
      });
      expect(screen.getByTestId('quote-form-send').props.accessibilityState?.busy).not.toBe(true);
      const popup = view.store.getState().popup.message as PopupMessage;
      expect(popup.description).toBe(Localizer.t('SUCCESS'));
      // Stands for pressing the popup's button: the test dispatches the action stored with it and
      // then looks at the current route.
      view.store.dispatch(popup.button!.action as AnyStoreAction);
      expect(currentRoute(view.store.getState().nav).routeName).toBe('Home');
    } finally {
      // Runs after a failed check too, so that neither the workflow nor the fake fetch lives on
      // into another test.
      task.cancel();
      global.fetch = originalFetch;
    }
  });
});
