/*
 * Tests the edit and add screens for bank accounts through the form they share. For editing, the
 * store is filled first, and the cases check which record the route's bank_id selects and that the
 * same id goes back with the changed texts. For adding, the texts must go out untouched and
 * without an id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { saveBank } from '@/store/actions';
import { AddBankPage } from './AddBankPage';
import { EditBankPage } from './EditBankPage';
import { renderWithStore, routeOf } from '@/testing/renderWithStore';

/**
 * The ids are chosen to collide: the number 3, the text "3", then the number 3 again. A loose
 * comparison or a search that took the last match would fill in the wrong bank.
 */
const ACCOUNTS = [
  { bank_id: 3, bank_name: 'Krungthai', bank_no: '111' },
  { bank_id: '3', bank_name: 'Krungsri', bank_no: '222' },
  { bank_id: 3, bank_name: 'Second with 3', bank_no: '333' },
];

/**
 * Reads the text a field currently holds, by its test id.
 */
const field = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('EditBankPage', () => {
  // The number 3 must find Krungthai and not the later record with the same id, while the text "3"
  // must skip Krungthai and find Krungsri. An unknown id leaves both fields empty but is still
  // sent back, and a missing one goes out as 0.
  it.each([
    ['the number 3', { bank_id: 3 }, 3, 'Krungthai', '111'],
    ['the text "3"', { bank_id: '3' }, '3', 'Krungsri', '222'],
    ['an unknown id', { bank_id: 99 }, 99, '', ''],
    ['no id at all (0)', {}, 0, '', ''],
  ])('opened with %s fills from the first record of that id and sends it back', async (_label, params, bankId, name, number) => {
    const { dispatched } = await renderWithStore(<EditBankPage route={routeOf('EditBankPage', params)} />, (store) => {
      store.dispatch(saveBank({ bank: ACCOUNTS }));
    });
    expect(field('edit-bank-form-name')).toBe(name);
    expect(field('edit-bank-form-number')).toBe(number);

    // Only the number is edited, "111" to "1119" or "" to "9", so the untouched name must come
    // back as it was filled in.
    fireEvent.changeText(screen.getByTestId('edit-bank-form-number'), `${number}9`);
    fireEvent.press(screen.getByTestId('edit-bank-form-send'));
    expect(dispatched).toEqual([
      { type: 'UPDATE_BANK', payload: { name, number: `${number}9`, bank_id: bankId } },
    ]);
  });
});

describe('AddBankPage', () => {
  // The second row shows that this form, unlike the password form, raises no objection to empty
  // fields.
  it.each([
    ['as typed', 'Bangkok Bank', '0123456789'],
    ['empty as well', '', ''],
  ])('sends the texts %s', async (_label, name, number) => {
    const { dispatched } = await renderWithStore(<AddBankPage route={routeOf('AddBankPage')} />);
    fireEvent.changeText(screen.getByTestId('add-bank-form-name'), name);
    fireEvent.changeText(screen.getByTestId('add-bank-form-number'), number);
    fireEvent.press(screen.getByTestId('add-bank-form-send'));
    // The payload has no bank_id, which is what sets it apart from an update.
    expect(dispatched).toEqual([{ type: 'INSERT_BANK', payload: { name, number } }]);
  });

  it('goes back on cancel', async () => {
    const { dispatched } = await renderWithStore(<AddBankPage route={routeOf('AddBankPage')} />);
    fireEvent.press(screen.getByTestId('add-bank-form-cancel'));
    expect(dispatched).toEqual([{ type: 'Navigation/BACK' }]);
  });
});
