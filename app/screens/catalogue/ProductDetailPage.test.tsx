/*
 * Tests the product detail page against a store filled by hand, checking what it draws, which
 * actions it dispatches and what it hands to the link opener and the clipboard. Most cases go
 * through open, which stores a product and the seller's list and picks a matching route. Fakes for
 * links and clipboard record their calls in two arrays that are emptied before each test. The
 * later tables feed broken or hostile records and check that the page still draws clean text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { setClipboardForTests } from '@/platform/clipboard';
import { setLinkOpenerForTests } from '@/platform/links';
import { currentToast, hideToast } from '@/platform/toast';
import { Localizer } from '@/services/Localizer';
import { saveProduct } from '@/store/actions';
import { LINE_TEXT_LIMIT } from '@/services/text';
import { HOSTILE_VALUES } from '@/testing/hostileValues';
import { flush, renderWithStore, routeOf, settle } from '@/testing/renderWithStore';
import { ProductDetailPage } from './ProductDetailPage';

/**
 * Mixes types on purpose for the page to cope with: a price as text beside one as a number, and
 * the sale flag as '1'. The saving is 245 of 1000, or 24.5%, which the badge shows as -25%. The
 * web_url holds two sites parted by a comma, numbered from 0 in the test ids.
 */
const product = {
  pro_id: 7,
  member_id: 3,
  detail: {
    th: { detail_name: 'ปั๊มน้ำ', detail_description: '<p>รายละเอียด</p>' },
    en: { detail_name: 'Water pump', detail_description: '<p>Details</p><table><tr><td>1</td></tr></table>' },
  },
  pro_price: '1000',
  sale_price: 755,
  is_sale: '1',
  have_stock: 0,
  view: 12,
  phone: '021234567',
  facebook: 'https://www.facebook.com/shop',
  web_url: 'www.a.test,www.b.test',
  line_id: '@shop',
  location: '13.7,100.5',
  address: { address_no: '1' },
  video: [{ v_id: 1, v_url: 'youtu.be/x', v_name_en: 'Demo', v_name_th: 'สาธิต' }],
  pro_url: 'http://shop.test/product/7',
};
/**
 * On sale with both prices 0, so a percentage worked out by plain division would be NaN; the badge
 * is expected to read -0%.
 */
const other = { pro_id: 8, detail: { en: { detail_name: 'Hose' } }, is_sale: 1, pro_price: 0, sale_price: 0 };
/**
 * Has only a Thai name, so with 'en' as the product-text language it must not get a tile.
 */
const noEnglish = { pro_id: 9, detail: { th: { detail_name: 'ไม่มีชื่ออังกฤษ' } } };

/**
 * Collects the drawn strings in tree order by following children only. Props such as accessibility
 * labels are not included, so they need checks of their own.
 */
function texts(): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') walk((node as { children?: unknown }).children ?? []);
  };
  // The tree can be null when nothing is drawn; walk then adds nothing and the list stays empty.
  walk(screen.toJSON());
  return out;
}

/** Opens the page on the route of the stored product (7 when it names none). */
async function open(detail: unknown, list: unknown = [product, other, noEnglish], params?: Record<string, unknown>) {
  // The optional chaining lets a test pass undefined as the product.
  const ownId = (detail as { pro_id?: unknown } | undefined)?.pro_id;
  // Fills in only when params were left out. An empty object is kept as given, which the case of a
  // route without a number relies on.
  params ??= { pro_id: typeof ownId === 'number' || typeof ownId === 'string' ? ownId : 7 };
  // The casts let malformed records into the store. Here langSelected sets the language of the
  // product's texts, while the labels follow Localizer.locale.
  return renderWithStore(<ProductDetailPage route={routeOf('ProductDetailPage', params)} />, (store) =>
    store.dispatch(saveProduct({ productDetail: detail as never, productsMember: list as never, langSelected: 'en' })),
  );
}

describe('ProductDetailPage', () => {
  // Both arrays are emptied in place through their length, as they are constants shared by the
  // fakes and the tests.
  const opened: string[] = [];
  const copied: string[] = [];
  beforeEach(() => {
    Localizer.locale = 'en';
    opened.length = 0;
    copied.length = 0;
    setLinkOpenerForTests({ canOpenURL: async () => true, openURL: async (url) => opened.push(url) });
    setClipboardForTests({ setStringAsync: async (text) => copied.push(text) });
  });
  afterEach(() => {
    // Fakes, toast and locale live in modules, outside any one render, so they would carry over to
    // the next test. The check for no toast after a refused copy depends on this reset.
    setLinkOpenerForTests(null);
    setClipboardForTests(null);
    hideToast();
    Localizer.locale = 'th';
  });

  it('loads the product of its route, and the new one when the route names another', async () => {
    const view = await open(product);
    expect(view.ofType('GET_PRODUCT_ID').map((a) => a.payload)).toEqual([{ pro_id: 7 }]);
    // Rendered again with the same store, so the recorded actions run on and the second check sees
    // both loads in order.
    view.rerender(
      <Provider store={view.store}>
        <ProductDetailPage route={routeOf('ProductDetailPage', { pro_id: 8 })} />
      </Provider>,
    );
    await flush();
    expect(view.ofType('GET_PRODUCT_ID').map((a) => a.payload)).toEqual([{ pro_id: 7 }, { pro_id: 8 }]);
  });

  // Three ways for the stored product not to match the route: another number, no number in the
  // record, and no number in the route.
  it.each([
    ['another product', product, { pro_id: 8 }],
    ['a product without its number', { ...product, pro_id: undefined }, { pro_id: 7 }],
    ['a product, on a route without a number', product, {}],
  ])('draws nothing of %s that the store still holds, and offers no quote for it', async (_label, detail, params) => {
    await open(detail, [product, other], params);
    // These words come from the name, the LINE identifier and the price of the fixtures, so any
    // leftover of either product would show up.
    expect(texts().join('|')).not.toMatch(/Water pump|Hose|@shop|755/);
    expect(screen.queryByTestId('product-detail-quote')).toBeNull();
    expect(screen.queryByTestId('product-detail-other-8')).toBeNull();
  });

  // The store has '7' and the route 7; a strict comparison without conversion would leave the page
  // empty.
  it('takes a number written as text for the product of its route', async () => {
    await open({ ...product, pro_id: '7' }, [product, other], { pro_id: 7 });
    expect(screen.getByTestId('product-detail-name')).toHaveTextContent('Water pump');
    expect(screen.getByTestId('product-detail-quote')).toBeTruthy();
    expect(screen.getByTestId('product-detail-other-8')).toBeTruthy();
  });

  it('draws the product in the product-text language with its prices as received', async () => {
    await open(product);
    expect(screen.getByTestId('product-detail-name')).toHaveTextContent('Water pump');
    expect(screen.getByTestId('product-detail-price')).toHaveTextContent('฿ 755');
    expect(screen.getByTestId('product-detail-list-price')).toHaveTextContent('฿ 1000');
    expect(screen.getByTestId('product-detail-sale')).toHaveTextContent('-25%');
    expect(screen.getByTestId('product-detail-sold-out')).toHaveTextContent('Sold Out');
    expect(screen.getByText('Live Visitor Counter (12)')).toBeTruthy();
    expect(screen.getByTestId('product-detail-other-8-sale')).toHaveTextContent('-0%');
    // A tile's label holds everything it shows, badges first, as they stand.
    expect(screen.getByTestId('product-detail-other-8').props.accessibilityLabel).toMatch(/^-0% .+/);
    // The seller's products without an English name are left out of the row.
    expect(screen.queryByTestId('product-detail-other-9')).toBeNull();
  });

  it('cuts the description at 100 until "see more", which then goes away', async () => {
    await open(product);
    expect(screen.getByTestId('product-detail-description')).toHaveStyle({ maxHeight: 100, overflow: 'hidden' });
    fireEvent.press(screen.getByTestId('product-detail-see-more'));
    expect(screen.queryByTestId('product-detail-see-more')).toBeNull();
    expect(screen.getByTestId('product-detail-description')).not.toHaveStyle({ maxHeight: 100 });
  });

  it('copies exactly the LINE identifier and says so', async () => {
    await open(product);
    fireEvent.press(screen.getByTestId('product-detail-line'));
    // Copying is asynchronous, so the clipboard and the toast can be checked only once the pending
    // promises are done.
    await act(settle);
    expect(copied).toEqual(['@shop']);
    expect(currentToast()).toMatchObject({ text: 'Copy Success', position: 'bottom' });
  });

  it('tells of no copy when the clipboard refused it', async () => {
    // Replaces the fake from beforeEach for this test alone; afterEach clears it again.
    setClipboardForTests({ setStringAsync: async () => Promise.reject(new Error('denied')) });
    await open(product);
    fireEvent.press(screen.getByTestId('product-detail-line'));
    await act(settle);
    expect(currentToast()).toBeNull();
  });

  it('opens each web site by the link rule, the dialer and the video', async () => {
    await open(product);
    fireEvent.press(screen.getByTestId('product-detail-web-1'));
    fireEvent.press(screen.getByTestId('product-detail-contact'));
    fireEvent.press(screen.getByLabelText('Demo'));
    await act(settle);
    // The dialer is opened without asking the device first, so it can come out ahead.
    expect([...opened].sort()).toEqual(['http://www.b.test', 'http://youtu.be/x', 'tel:021234567']);
  });

  it('opens another product of the seller on the same screen, with what its header shares', async () => {
    const view = await open(product);
    fireEvent.press(screen.getByTestId('product-detail-other-8'));
    // The params carry the whole product and its language along with the number, so the header of
    // the next page has what it needs from the start.
    expect(view.ofType('Navigation/NAVIGATE').map((a) => [a.routeName, a.params])).toEqual([
      ['ProductDetailPage', { titleName: 'Hose', pro_id: 8, isShared: true, product: other, language: 'en' }],
    ]);
  });

  it('names its header once a product opened by its number alone is in, as a list would have', async () => {
    const view = await open(product);
    expect(view.ofType('Navigation/SET_PARAMS')).toEqual([
      {
        type: 'Navigation/SET_PARAMS',
        key: 'ProductDetailPage-under-test',
        params: { titleName: 'Water pump', isShared: true, product, language: 'en' },
      },
    ]);
    // A route that already brings a title must be left alone, so no SET_PARAMS is expected. The
    // list is passed as undefined to get the default one.
    const named = await open(product, undefined, { pro_id: 7, titleName: 'ปั๊มน้ำ' });
    expect(named.ofType('Navigation/SET_PARAMS')).toEqual([]);
  });

  it('says the product is not there, with a way home, when the back end has none by its number', async () => {
    // The route has '404' as text and the store 404 as a number, and they must count as the same.
    // The store also still holds product 7, which must not be drawn in place of the message.
    const view = await renderWithStore(<ProductDetailPage route={routeOf('ProductDetailPage', { pro_id: '404' })} />, (store) =>
      store.dispatch(saveProduct({ productDetail: product as never, productNotFound: 404 })),
    );
    expect(screen.getByTestId('product-not-found-text')).toHaveTextContent(Localizer.t('PRODUCT_NOT_FOUND'));
    expect(screen.queryByTestId('product-detail')).toBeNull();
    expect(screen.queryByText(/฿/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: Localizer.t('GO_TO_HOME') }));
    expect(view.ofType('Navigation/NAVIGATE').map((a) => a.routeName)).toEqual(['Home']);
    // Found after all (the same number asked again): the product is drawn.
    act(() => {
      view.store.dispatch(saveProduct({ productDetail: { ...product, pro_id: 404 } as never }));
    });
    expect(screen.queryByTestId('product-not-found')).toBeNull();
    // The name is Thai although the labels are English, because this store was never given a
    // langSelected.
    expect(screen.getByTestId('product-detail-name')).toHaveTextContent('ปั๊มน้ำ');
  });

  // In each row with a pro_id, open takes the route's number from the record, so the page treats
  // it as its own product and really draws the bad fields. The seller's list is a non-list in
  // every row too.
  it.each([
    ['no record at all', undefined],
    ['no detail', { pro_id: 1 }],
    ['no entry for the language', { pro_id: 1, detail: { th: { detail_name: 'x' } } }],
    ['prices as text that are not numbers', { pro_id: 1, is_sale: 1, pro_price: 'abc', sale_price: 'ราคาพิเศษ', view: NaN }],
    ['prices and a count that are records', { pro_id: 1, pro_price: { a: 1 }, sale_price: [1], view: { n: 1 } }],
    ['video that is not a list', { pro_id: 1, video: { v_url: 'javascript:alert(1)' } }],
    ['an empty web_url and null fields', { pro_id: 1, web_url: '', facebook: null, line_id: null, address: null, phone: null }],
    ['a description that is not a text', { pro_id: 1, detail: { en: { detail_name: 'n', detail_description: { html: 1 } } } }],
    ['a huge description', { pro_id: 1, detail: { en: { detail_name: 'n', detail_description: `<p>${'ก'.repeat(500_000)}</p>` } } }],
  ])('draws %s without a fault and without "NaN" or "undefined"', async (_label, detail) => {
    await open(detail, { not: 'a list' });
    const shown = texts().join('|');
    // Looks for the traces left when a missing or wrong value is turned into text, such as
    // "[object Object]" for a record used as a price.
    expect(shown).not.toMatch(/NaN|undefined|null|\[object/);
    expect(screen.getByTestId('product-detail-list-price')).toBeTruthy();
    expect(screen.queryByTestId('product-detail-videos')).toBeNull();
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
  ])('never hands a %s link of the record to the device under its own scheme', async (_label, link) => {
    await open({ ...product, facebook: link, web_url: link, video: [{ v_url: link, v_name_en: 'V' }], location: link });
    fireEvent.press(screen.getByTestId('product-detail-facebook'));
    fireEvent.press(screen.getByTestId('product-detail-web-0'));
    fireEvent.press(screen.getByLabelText('V'));
    await act(settle);
    // The count has to be checked as well, because every() is true for an empty list and would
    // pass if no press opened anything.
    expect(opened.length).toBe(3);
    expect(opened.every((url) => url.startsWith('http://'))).toBe(true);
  });

  // Each row brings a label, the raw value and the line text expected from it. An empty line means
  // that nothing of the value can be shown.
  it.each(HOSTILE_VALUES)('draws every shown field holding %s as its safe line text', async (_label, value, line) => {
    const address = Object.fromEntries(
      ['address_no', 'address_soi', 'address_moo', 'address_street', 'address_district', 'address_province'].map((f) => [f, value]),
    );
    // Puts the same value into nearly every drawn field at once. The video's link stays a normal
    // one, so there it is the name that is put to the test.
    const hostile = {
      pro_id: 1,
      detail: { en: { detail_name: value } },
      pro_price: value,
      sale_price: value,
      is_sale: 1,
      view: value,
      facebook: value,
      web_url: value,
      line_id: value,
      address,
      video: [{ v_id: value, v_url: 'youtu.be/x', v_name_en: value }],
    };
    await open(hostile, [{ pro_id: 2, detail: { en: { detail_name: value } } }]);
    // Compares the child itself, so the text must match exactly, spaces included.
    expect(screen.getByTestId('product-detail-name').props.children).toBe(line);
    expect(screen.getByTestId('product-detail-price').props.children).toBe(`฿ ${line}`);
    expect(screen.getByTestId('product-detail-list-price').props.children).toBe(`฿ ${line}`);
    // With an empty line text the whole LINE button must be gone, not drawn blank; the tile of
    // product 2 follows the same rule for its name.
    expect(screen.queryByTestId('product-detail-line') !== null).toBe(line !== '');
    // A name too long for a line is cut before it is laid out, in the tiles as in the title.
    expect(screen.queryByTestId('product-detail-other-2') !== null).toBe(line !== '');
    // The bound below allows four parts, each one character over the limit, plus 40 for the labels
    // between them.
    for (const text of texts()) {
      expect(text).not.toMatch(/\[object|NaN|undefined|null|\u0000|\u202e/);
      // The address's first line joins four parts with their labels.
      for (const part of text.split('\n')) expect(part.length).toBeLessThanOrEqual(4 * (LINE_TEXT_LIMIT + 1) + 40);
    }
    // The value and its label are drawn as separate strings, so each must be found as an entry of
    // its own.
    if (line !== '') expect(texts()).toEqual(expect.arrayContaining([line, `${Localizer.t('LINE')} : `]));
  });
});
