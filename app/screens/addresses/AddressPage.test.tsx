/*
 * Checks the address book in three layers: the joined address line on its own, the page with its
 * cards and buttons, and the page again with hostile values in the text fields. Page cases put a
 * list into the store, draw the page over it and then look at the texts or at the recorded
 * actions. Cards are addressed by position and id, so address-name-2-3 is the third card with the
 * id 3.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Localizer } from '@/services/Localizer';
import type { Address } from '@/services/records';
import { LINE_TEXT_LIMIT } from '@/services/text';
import { getAddress } from '@/store/actions';
import { HOSTILE_VALUES } from '@/testing/hostileValues';
import { renderWithStore, routeOf } from '@/testing/renderWithStore';
import { AddressPage } from './AddressPage';
import { joinedAddressLine } from './addressView';

/**
 * The last four parts of the line, shared by the cases so that each varies only what stands before
 * them.
 */
const place = { address_subDistrict: 'ลาดยาว', address_district: 'จตุจักร', address_province: 'กรุงเทพมหานคร', address_provinceCode: '10900' };

describe('joined address line', () => {
  // The line has eight places joined by single spaces, and an empty part keeps its place. Without
  // lane, village number and road, four spaces stand between '9' and the sub-district; an empty
  // record leaves the seven separators alone. The words ซอย and หมู่ disappear together with their
  // numbers.
  it.each([
    ['every part', { address_no: '9', address_soi: '5', address_moo: '2', address_street: 'พหลโยธิน', ...place }, '9 ซอย5 หมู่2 พหลโยธิน ลาดยาว จตุจักร กรุงเทพมหานคร 10900'],
    ['a lane without village number: two spaces', { address_no: '9', address_soi: '5', address_moo: '', address_street: 'พหลโยธิน', ...place }, '9 ซอย5  พหลโยธิน ลาดยาว จตุจักร กรุงเทพมหานคร 10900'],
    ['neither lane nor village number nor road', { address_no: '9', address_soi: '', address_moo: '', address_street: '', ...place }, '9    ลาดยาว จตุจักร กรุงเทพมหานคร 10900'],
    ['fields missing, null or records: empty parts', { address_no: 12, address_soi: null, address_moo: { x: 1 }, ...place }, '12    ลาดยาว จตุจักร กรุงเทพมหานคร 10900'],
    ['an empty record', {}, '       '],
  ])('%s', (_label, record, line) => {
    expect(joinedAddressLine({ address_id: 1, ...record } as Address)).toBe(line);
  });

  it('puts the interface words before lane and village number, none before the others', () => {
    // The locale is shared by the whole module, so it is put back in finally; a failed expectation
    // would otherwise leave later cases in English.
    Localizer.locale = 'en';
    try {
      // The record has no road, hence the two spaces after Moo2.
      expect(joinedAddressLine({ address_id: 1, address_no: '9', address_soi: '5', address_moo: '2', ...place } as Address)).toBe(
        '9 Soi5 Moo2  ลาดยาว จตุจักร กรุงเทพมหานคร 10900',
      );
    } finally {
      Localizer.locale = 'th';
    }
  });
});

/**
 * The first record holds numbers, the second the same kinds of fields as text, the third an id
 * alone. The first also has a company and a tax number although it is no tax-invoice address, to
 * show that the kind decides and not the presence of a value.
 */
const BOOK = [
  { address_id: 1, member_id: 7, isTaxAddress: 0, address_active: 1, address_fullname: 'สมชาย', address_company: 'ซ่อน', address_taxId: '999', address_phone: '021112222', address_no: '9', ...place },
  { address_id: '2', member_id: '7', isTaxAddress: '1', address_active: '0', address_fullname: 'บริษัท', address_company: 'บริษัท <b>ทดสอบ</b> 😀', address_taxId: '0105500000001' },
  { address_id: 3 },
];

/**
 * Takes the records as unknown so that a case can store something that is not a list.
 */
async function book(params: Record<string, unknown> = {}, records: unknown = BOOK) {
  return renderWithStore(<AddressPage route={routeOf('AddressPage', params)} />, (store) => {
    store.dispatch(getAddress({ address: records as never }));
  });
}

/**
 * Reads the raw child of the text element. Unlike toHaveTextContent it does not normalize spaces,
 * so the text is compared exactly.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('AddressPage', () => {
  it('shows company, tax number and the red badge only on a tax-invoice address, and marks the current one', async () => {
    await book();
    expect(screen.queryByTestId('address-company-0-1')).toBeNull();
    expect(screen.queryByTestId('address-tax-id-0-1')).toBeNull();
    expect(screen.getByTestId('address-kind-0-1')).toHaveTextContent('ที่อยู่เริ่มต้น');
    // The check mark is hidden from accessibility, so the query finds it only when hidden elements
    // are included. The absence check below needs the option as well, or it would pass for any
    // card.
    expect(screen.getByTestId('address-current-0-1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('address-select-0-1')).toHaveTextContent(/ขณะนี้เลือกใช้ที่อยู่นี้$/);

    expect(text('address-company-1-2')).toBe('บริษัท <b>ทดสอบ</b> 😀');
    expect(text('address-tax-id-1-2')).toBe('0105500000001');
    expect(screen.getByTestId('address-kind-1-2')).toHaveTextContent('ที่อยู่สำหรับออกใบกำกับภาษี');
    expect(screen.queryByTestId('address-current-1-2', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('address-select-1-2')).toHaveTextContent('กดเพื่อเลือกที่อยู่นี้');
  });

  it('draws a record without fields with empty texts', async () => {
    await book();
    expect(text('address-name-2-3')).toBe('');
    expect(text('address-phone-2-3')).toBe('');
    // Covers the whole card, so a missing field may not show up as a word in any row.
    expect(screen.getByTestId('address-card-2-3')).not.toHaveTextContent(/undefined|null/);
  });

  it.each([
    ['an empty list', []],
    ['something that is not a list', { error: 'x' }],
  ])('with %s shows only the plus button', async (_label, records) => {
    await book({}, records);
    expect(screen.getByTestId('address-add')).toBeTruthy();
    expect(screen.queryAllByTestId(/^address-card-/)).toHaveLength(0);
  });

  // Opened without a page, the book names itself, so the forms receive a page in both cases.
  it.each([
    ['opened from the side menu', {}, 'AddressPage'],
    ['opened from the quote form', { page: 'ProductAddressPage' }, 'ProductAddressPage'],
  ])('%s, passes its page on to both forms', async (_label, params, page) => {
    const { dispatched } = await book(params);
    fireEvent.press(screen.getByTestId('address-add'));
    fireEvent.press(screen.getByTestId('address-edit-1-2'));
    // The second card's id and kind are text in the record and must arrive as text, since the edit
    // form looks the record up by value and type.
    expect(dispatched).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'AddAddressPage', params: { page } },
      { type: 'Navigation/NAVIGATE', routeName: 'EditAddressPage', params: { address_id: '2', isTaxAddress: '1', page } },
    ]);
  });

  // Two presses on each control give one action each. The removal on its way on one card does not
  // block the selection on another.
  it('removes and selects with the card\'s own values, the current card too, each once while on its way', async () => {
    const { dispatched } = await book();
    fireEvent.press(screen.getByTestId('address-delete-1-2'));
    fireEvent.press(screen.getByTestId('address-delete-1-2'));
    fireEvent.press(screen.getByTestId('address-select-0-1'));
    fireEvent.press(screen.getByTestId('address-select-0-1'));
    expect(dispatched).toEqual([
      { type: 'REMOVE_ADDRESS', payload: { address_id: '2' } },
      { type: 'ACTIVE_ADDRESS', payload: { address_id: 1, member_id: 7 } },
    ]);
  });

  // After the reload the record with id 2 moves from the second position to the first, so its card
  // changes from 1-2 to 0-2.
  it('redraws from the store when the book is reloaded', async () => {
    const { store } = await book();
    await act(async () => {
      store.dispatch(getAddress({ address: [BOOK[1]] as never }));
    });
    expect(screen.getByTestId('address-card-0-2')).toBeTruthy();
    expect(screen.queryByTestId('address-card-0-1')).toBeNull();
  });
});

// Each entry brings a label, the value to store and the text the page should show for it.
describe.each(HOSTILE_VALUES)('a field holding %s', (_label, value, line) => {
  const FIELDS = [
    'address_fullname', 'address_company', 'address_no', 'address_soi', 'address_moo', 'address_street', 'address_subDistrict',
    'address_district', 'address_province', 'address_provinceCode', 'address_phone', 'address_taxId',
  ];

  it('draws the card with the safe text of each field', async () => {
    // The kind is 1 so that the company and tax number rows are drawn and can be compared too.
    await book({}, [{ address_id: 5, isTaxAddress: 1, ...Object.fromEntries(FIELDS.map((field) => [field, value])) }]);
    for (const part of ['name', 'company', 'phone', 'tax-id']) expect(text(`address-${part}-0-5`)).toBe(line);
    const joined = text('address-line-0-5');
    // Besides leaked words such as NaN, this rules out the null character and the right-to-left
    // override, which could reorder the line on screen.
    expect(joined).not.toMatch(/\[object|NaN|undefined|null|\u0000|\u202e/);
    // Eight parts of at most the limit plus one character each. The 20 on top covers the seven
    // spaces and the words ซอย and หมู่, 14 characters together.
    expect(joined.length).toBeLessThanOrEqual(8 * (LINE_TEXT_LIMIT + 1) + 20);
    // An empty text is left out here, because the words before lane and village number are then
    // dropped and the line no longer starts this way.
    if (line !== '') expect(joined.startsWith(`${line} ซอย${line} หมู่${line} ${line}`)).toBe(true);
  });
});
