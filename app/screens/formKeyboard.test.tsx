/*
 * Draws the app's form screens and checks how they behave with the on-screen keyboard. The first
 * test runs through the table of forms and compares the inputs on the whole screen with those
 * inside the keyboard-aware scroll view; the others read the keyboard type each input asks for.
 * Every test renders through the store helper, and a profile is stored first where the form may
 * need one.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { saveProfile } from '../store/actions';
import { renderWithStore, routeOf } from '../testing/renderWithStore';
import { AddBankPage } from './account/AddBankPage';
import { ChangePasswordPage } from './account/ChangePasswordPage';
import { EditBankPage } from './account/EditBankPage';
import { EditProfilePage } from './account/EditProfilePage';
import { ForgotPasswordPage } from './account/ForgotPasswordPage';
import { LoginPage } from './account/LoginPage';
import { RegisterPage } from './account/RegisterPage';
import { AddAddressPage, EditAddressPage } from './addresses/AddressFormPage';
import { FormQuotePage } from './catalogue/FormQuotePage';

const owner = { member_id: 7, member_type: 1, fullname: 'Somchai', phone: '081', tel: '02', email: 'a@b.c' };

/**
 * Each form is a function, so its element is made inside the test that draws it. The two change
 * forms get an id of 1 although the test stores only a profile, so they are drawn without storing
 * a matching address or bank account.
 */
const forms: [string, () => React.ReactElement][] = [
  ['the quote form', () => <FormQuotePage route={routeOf('FormQuotePage')} />],
  ['the new address form', () => <AddAddressPage route={routeOf('AddAddressPage', { page: 'AddressPage' })} />],
  ['the address change form', () => <EditAddressPage route={routeOf('EditAddressPage', { address_id: 1, isTaxAddress: 1 })} />],
  ['the profile form', () => <EditProfilePage route={routeOf('EditProfilePage')} />],
  ['the password form', () => <ChangePasswordPage route={routeOf('ChangePasswordPage')} />],
  ['the new bank account form', () => <AddBankPage route={routeOf('AddBankPage')} />],
  ['the bank account change form', () => <EditBankPage route={routeOf('EditBankPage', { bank_id: 1 })} />],
  ['the registration form', () => <RegisterPage />],
  ['the login screen', () => <LoginPage />],
  ['the password recovery form', () => <ForgotPasswordPage />],
];

describe('forms and the on-screen keyboard', () => {
  it.each(forms)('%s keeps every one of its inputs inside the keyboard-aware scroll view', async (_name, draw) => {
    await renderWithStore(draw(), (store) => store.dispatch(saveProfile({ profile: owner })));
    const scrolls = screen.UNSAFE_getAllByType(KeyboardAwareScrollView);
    expect(scrolls).toHaveLength(1);
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    // Without this check a form that drew no inputs would pass, as 0 equals 0 below.
    expect(inputs.length).toBeGreaterThan(0);
    // The inputs inside the scroll view are a subset of those on the screen, so equal counts mean
    // that none lies outside it. An input added beside the scroll view breaks the equality.
    expect(scrolls[0].findAllByType(TextInput)).toHaveLength(inputs.length);
  });

  it('opens the phone keypad for the profile telephone and fax, the ordinary keyboard for the rest of the profile', async () => {
    await renderWithStore(<EditProfilePage route={routeOf('EditProfilePage')} />, (store) =>
      store.dispatch(saveProfile({ profile: owner })),
    );
    // Keyed by field, so a failure shows which input has the wrong keyboard. `getByTestId` throws
    // when a field is not drawn, so a missing field cannot pass as `undefined`.
    const kinds = Object.fromEntries(
      ['fullname', 'phone', 'fax', 'email', 'line', 'facebook'].map((field) => [
        field,
        screen.getByTestId(`edit-profile-${field}`).props.keyboardType,
      ]),
    );
    // `undefined` means the input sets no `keyboardType`, which leaves React Native's default
    // keyboard.
    expect(kinds).toEqual({
      fullname: undefined,
      phone: 'phone-pad',
      fax: 'phone-pad',
      email: undefined,
      line: undefined,
      facebook: undefined,
    });
  });

  it.each([
    ['the address form', () => <AddAddressPage route={routeOf('AddAddressPage', { page: 'AddressPage' })} />],
    ['the bank account form', () => <AddBankPage route={routeOf('AddBankPage')} />],
  ])('%s keeps the standard keyboard on every input', async (_name, draw) => {
    await renderWithStore(draw());
    const kinds = screen.UNSAFE_getAllByType(TextInput).map((input) => input.props.keyboardType);
    // `every` is true for an empty list, so the number of inputs is checked first.
    expect(kinds.length).toBeGreaterThan(1);
    expect(kinds.every((kind) => kind === undefined)).toBe(true);
  });
});
