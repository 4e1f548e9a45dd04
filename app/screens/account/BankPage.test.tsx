/*
 * Checks the bank list screen against a store whose dispatched actions are recorded. Each test
 * opens the screen through openBankPage, which first saves an earlier list, so any card drawn
 * later must come from a list saved after opening. Drawing is judged by the card ids on screen,
 * and presses by the actions they dispatch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Localizer } from '@/services/Localizer';
import { changeLanguage, saveBank } from '@/store/actions';
import { BankPage } from './BankPage';
import { renderWithStore, routeOf } from '@/testing/renderWithStore';

const EARLIER = [{ bank_id: 1, bank_name: 'Old Bank', bank_no: '000' }];
const LOADED = [
  { bank_id: 5, bank_name: 'Kasikorn', bank_no: '123-4-56789-0' },
  { bank_id: '6', bank_name: 'SCB', bank_no: '987-6-54321-0' },
];

/**
 * The store already holds EARLIER when the screen first renders, which is the state the screen
 * must treat as not yet loaded.
 */
async function openBankPage() {
  return renderWithStore(<BankPage route={routeOf('BankPage')} />, (store) => {
    store.dispatch(saveBank({ bank: EARLIER }));
  });
}

/**
 * The anchored pattern leaves out the add card, edit links and texts. The ids come in drawn order,
 * and the result is an empty array, not an error, when there are no cards.
 */
const cardIds = () => screen.queryAllByTestId(/^bank-card-/).map((card) => card.props.testID as string);

beforeEach(() => {
  Localizer.locale = 'en';
});

afterEach(() => {
  Localizer.locale = 'th';
});

describe('BankPage', () => {
  it('asks for the list once and shows only the add card until a list arrives', async () => {
    const { ofType, store } = await openBankPage();
    // A redraw (here for a language change) is not a new opening.
    act(() => {
      store.dispatch(changeLanguage({ language: 'th' }));
    });

    expect(ofType('GET_BANK')).toEqual([{ type: 'GET_BANK' }]);
    expect(screen.getByTestId('bank-add')).toBeTruthy();
    expect(cardIds()).toEqual([]);
  });

  it('shows each list that arrives after it opened, in order', async () => {
    const { store } = await openBankPage();
    act(() => {
      store.dispatch(saveBank({ bank: LOADED }));
    });
    expect(cardIds()).toEqual(['bank-card-5', 'bank-card-6']);
    expect(screen.getByTestId('bank-text-5')).toHaveTextContent('Kasikorn 123-4-56789-0');

    // An empty list is an answer too: it must replace the two cards, not leave them standing.
    act(() => {
      store.dispatch(saveBank({ bank: [] }));
    });
    expect(cardIds()).toEqual([]);
    expect(screen.getByTestId('bank-add')).toBeTruthy();
  });

  it.each([
    ['the add card', 'bank-add', { type: 'Navigation/NAVIGATE', routeName: 'AddBankPage' }],
    [
      'the edit link',
      'bank-edit-6',
      { type: 'Navigation/NAVIGATE', routeName: 'EditBankPage', params: { bank_id: '6' } },
    ],
  ])('%s navigates', async (_label, testID, action) => {
    const { store, dispatched } = await openBankPage();
    act(() => {
      store.dispatch(saveBank({ bank: LOADED }));
    });
    // Emptied so that the comparison sees the press alone and not the list request sent on
    // opening.
    dispatched.length = 0;
    fireEvent.press(screen.getByTestId(testID));
    expect(dispatched).toEqual([action]);
  });
});
