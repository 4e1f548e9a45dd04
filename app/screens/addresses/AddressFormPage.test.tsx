/*
 * Drives the add and the edit address form over a store that already holds a signed-in member and
 * an address book, and judges them by what is drawn and by the actions recorded on the way. The
 * cases follow a form from its first values through typing, kind switches and postal code
 * suggestions to the payload it sends. The store must be filled before the drawing, because the
 * edit form takes its values from the book once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { getAddress, saveProfile } from '@/store/actions';
import type { AppStore } from '@/store';
import { renderWithStore, routeOf } from '@/testing/renderWithStore';
import { AddAddressPage, EditAddressPage } from './AddressFormPage';

/**
 * Compared with Object.keys, so the order in which the payload's keys are created counts as well
 * as their names. An update carries the same list with address_id in front.
 */
const PAYLOAD_ORDER = [
  'isTaxAddress', 'member_id', 'fullname', 'company', 'homeAddress', 'soi', 'moo', 'village', 'road',
  'subDistrict', 'district', 'province', 'zipCode', 'phone', 'fax', 'taxId', 'page',
];

/**
 * Has no lane, village number or fax, so those inputs start from missing fields. The quotes and
 * tags in the company must reach the input as plain characters.
 */
const RECORD = {
  address_id: 3,
  member_id: 7,
  isTaxAddress: 1,
  address_fullname: 'สมชาย',
  address_company: 'บริษัท "ทดสอบ" <b>จำกัด</b>',
  address_no: '1/2',
  address_building: 'อาคาร A',
  address_street: 'สุขุมวิท',
  address_subDistrict: 'คลองตัน',
  address_district: 'คลองเตย',
  address_province: 'กรุงเทพมหานคร',
  address_provinceCode: '10110',
  address_phone: '022223333',
  address_taxId: '0105500000001',
};

/**
 * Both records have the id 3 and differ in its type and in the name. The one with the text '3'
 * stands first, so a lookup with loose equality would return it for the number 3 too, and the
 * first edit case would fail.
 */
const signedIn = (store: AppStore) => {
  store.dispatch(saveProfile({ profile: { member_id: 7 } }));
  store.dispatch(getAddress({ address: [{ ...RECORD, address_id: '3', address_fullname: 'ข้อความ' }, RECORD] }));
};

const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * The chosen kind button is told by its border width of 0. The style is flattened first because it
 * can be a nested list.
 */
const filled = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderWidth === 0;
/**
 * Takes the newest recorded action, and throws if none was recorded.
 */
const sent = (dispatched: { payload?: unknown }[]) => dispatched[dispatched.length - 1].payload as Record<string, unknown>;

describe('AddAddressPage', () => {
  it('marks exactly the required inputs and shows company and tax number only for the tax-invoice kind', async () => {
    await renderWithStore(<AddAddressPage route={routeOf('AddAddressPage')} />, signedIn);
    // The pattern matches placeholders of at least one character, in screen order. Being a
    // function, it reads the screen anew after the kind switch.
    const placeholders = () => screen.getAllByPlaceholderText(/./).map((input) => input.props.placeholder as string);
    // Twelve of the fourteen inputs: company and tax number are left out for kind 0.
    expect(placeholders()).toEqual([
      'ชื่อ-นามสกุล', 'ที่อยู่/บ้านเลขที่*', 'ซอย', 'หมู่', 'หมู่บ้าน/อาคาร', 'ถนน*', 'แขวง/ตำบล*', 'เขต/อำเภอ*', 'จังหวัด*',
      'รหัสไปรษณีย์*', 'เบอร์โทรศัพท์*', 'แฟกซ์',
    ]);
    expect(filled('add-address-form-kind-0')).toBe(true);
    expect(filled('add-address-form-kind-1')).toBe(false);
    fireEvent.press(screen.getByTestId('add-address-form-kind-1'));
    expect(filled('add-address-form-kind-1')).toBe(true);
    expect(placeholders()).toContain('บริษัท');
    expect(placeholders()[placeholders().length - 1]).toBe('เลขประจำตัวผู้เสียภาษี*');
  });

  it('keeps the hidden company and tax number through a kind switch, and sends them', async () => {
    const { dispatched } = await renderWithStore(<AddAddressPage route={routeOf('AddAddressPage', { page: 'ProductAddressPage' })} />, signedIn);
    fireEvent.press(screen.getByTestId('add-address-form-kind-1'));
    fireEvent.changeText(screen.getByTestId('add-address-form-company'), 'บริษัท ก');
    fireEvent.changeText(screen.getByTestId('add-address-form-taxId'), '123');
    fireEvent.press(screen.getByTestId('add-address-form-kind-0'));
    expect(screen.queryByTestId('add-address-form-company')).toBeNull();
    expect(screen.queryByTestId('add-address-form-taxId')).toBeNull();
    // Two spaces in a required input are sent as typed, next to a homeAddress that is still empty.
    fireEvent.changeText(screen.getByTestId('add-address-form-road'), '  ');
    fireEvent.press(screen.getByTestId('add-address-form-send'));
    // Switching the kind and typing stay inside the form, so the send is the one action recorded.
    expect(dispatched.map((action) => action.type)).toEqual(['SAVE_ADDRESS']);
    expect(Object.keys(sent(dispatched))).toEqual(PAYLOAD_ORDER);
    expect(sent(dispatched)).toMatchObject({ isTaxAddress: 0, member_id: 7, company: 'บริษัท ก', taxId: '123', road: '  ', homeAddress: '', page: 'ProductAddressPage' });
    fireEvent.press(screen.getByTestId('add-address-form-kind-1'));
    expect(value('add-address-form-company')).toBe('บริษัท ก');
    expect(value('add-address-form-taxId')).toBe('123');
  });

  it('fills the four place inputs from a postal code suggestion, and they stay editable', async () => {
    await renderWithStore(<AddAddressPage route={routeOf('AddAddressPage')} />, signedIn);
    fireEvent.changeText(screen.getByTestId('add-address-form-zipCode'), '10900');
    // The lookup answers through a promise, so the suggestion has to be awaited.
    fireEvent.press(await screen.findByLabelText(/^ลาดยาว » จตุจักร » กรุงเทพมหานคร 10900$/));
    expect(screen.queryByTestId('add-address-form-places')).toBeNull();
    expect(['subDistrict', 'district', 'province', 'zipCode'].map((field) => value(`add-address-form-${field}`))).toEqual([
      'ลาดยาว', 'จตุจักร', 'กรุงเทพมหานคร', '10900',
    ]);
    fireEvent.changeText(screen.getByTestId('add-address-form-district'), 'เขตของฉัน');
    expect(value('add-address-form-district')).toBe('เขตของฉัน');
  });
});

describe('EditAddressPage', () => {
  // The expected name tells which record was found. Id 99 matches neither, and the form still
  // opens and sends.
  it.each([
    ['the number 3, kind "1"', { address_id: 3, isTaxAddress: '1' }, 'สมชาย', 1],
    ['the text "3", kind 1', { address_id: '3', isTaxAddress: 1 }, 'ข้อความ', 1],
    ['an unknown id: empty inputs', { address_id: 99, isTaxAddress: 0 }, '', 0],
  ])('opened with %s fills from the record of that id and value type', async (_label, params, name, kind) => {
    const { dispatched } = await renderWithStore(<EditAddressPage route={routeOf('EditAddressPage', params)} />, signedIn);
    expect(value('edit-address-form-fullname')).toBe(name);
    expect(filled(`edit-address-form-kind-${kind}`)).toBe(true);
    if (kind === 1) expect(value('edit-address-form-company')).toBe('บริษัท "ทดสอบ" <b>จำกัด</b>');
    fireEvent.press(screen.getByTestId('edit-address-form-send'));
    const payload = sent(dispatched);
    expect(dispatched[0].type).toBe('UPDATE_ADDRESS');
    expect(Object.keys(payload)).toEqual(['address_id', ...PAYLOAD_ORDER]);
    // toBe compares the type as well: an id that came in as text goes out as text.
    expect(payload.address_id).toBe(params.address_id);
    expect(payload.village).toBe(name === '' ? '' : 'อาคาร A');
  });

  it('fills no kind for a kind that is no number, and keeps its values when the book is reloaded', async () => {
    const { store } = await renderWithStore(<EditAddressPage route={routeOf('EditAddressPage', { address_id: 3, isTaxAddress: 'x' })} />, signedIn);
    expect(filled('edit-address-form-kind-0')).toBe(false);
    expect(filled('edit-address-form-kind-1')).toBe(false);
    // Empties the book under the open form. The values were taken at the first drawing, so the
    // name stays.
    await act(async () => {
      store.dispatch(getAddress({ address: [] }));
    });
    expect(value('edit-address-form-fullname')).toBe('สมชาย');
  });
});
