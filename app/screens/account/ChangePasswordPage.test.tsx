/*
 * Checks the password form through its test ids: masking, the two objections it raises itself,
 * what it sends and how it cancels. Most cases go through fillAndSend, which types three texts,
 * presses send and hands back the recorded actions. Comparing the whole list of actions shows both
 * what was dispatched and that nothing else was.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Localizer } from '@/services/Localizer';
import { ChangePasswordPage } from './ChangePasswordPage';
import { renderWithStore, routeOf } from '@/testing/renderWithStore';

/**
 * The order old, new, repeat must match the order of the texts given to fillAndSend, which pairs
 * them by index.
 */
const FIELDS = ['change-password-old', 'change-password-new', 'change-password-repeat'] as const;

/**
 * The fields are filled before the press, because the form judges whatever its state holds at that
 * moment.
 */
async function fillAndSend(texts: readonly [string, string, string]) {
  const view = await renderWithStore(<ChangePasswordPage route={routeOf('ChangePasswordPage')} />);
  FIELDS.forEach((testID, i) => fireEvent.changeText(screen.getByTestId(testID), texts[i]));
  fireEvent.press(screen.getByTestId('change-password-send'));
  return view;
}

beforeEach(() => {
  // The expected popup texts are English, so the locale has to be set before the form renders.
  Localizer.locale = 'en';
});

afterEach(() => {
  Localizer.locale = 'th';
});

describe('ChangePasswordPage', () => {
  it('masks all three fields', async () => {
    await renderWithStore(<ChangePasswordPage route={routeOf('ChangePasswordPage')} />);
    for (const testID of FIELDS) expect(screen.getByTestId(testID).props.secureTextEntry).toBe(true);
  });

  // The last two rows differ only in kind: one has different texts, the other the same word in
  // different case, which is a mismatch as well.
  it.each([
    [['', '', ''], 'Please fill out all information.'],
    [['old1', 'new1', ''], 'Please fill out all information.'],
    [['', 'new1', 'new1'], 'Please fill out all information.'],
    // Empty beats different: only the first failing rule is told.
    [['old1', '', 'other'], 'Please fill out all information.'],
    [['old1', 'secret1', 'secret2'], 'Passwords do not match'],
    [['old1', 'Secret', 'secret'], 'Passwords do not match'],
  ] as const)('%j raises one popup: %s', async (texts, description) => {
    const { dispatched } = await fillAndSend(texts);

    // The list holds the popup alone, so a refused form has sent no CHANGE_PASSWORD.
    expect(dispatched).toEqual([
      {
        type: 'SHOW_POPUP',
        payload: {
          message: { icon: 'exclamation-circle', description, iconColor: '#f25a29', buttonColor: '#f25a29' },
        },
      },
    ]);
    // A refusal keeps what was typed, so the member can correct one field without filling in all
    // three again.
    FIELDS.forEach((testID, i) => expect(screen.getByTestId(testID).props.value).toBe(texts[i]));
  });

  // The form sets no minimum length and does not object to reusing the old password: three times
  // "x" goes out.
  it.each([
    ['different passwords', ['old1', 'new1', 'new1']],
    ['a new password equal to the old one, of any length', ['x', 'x', 'x']],
  ] as const)('sends %s', async (_label, texts) => {
    const { dispatched } = await fillAndSend(texts);
    expect(dispatched).toEqual([{ type: 'CHANGE_PASSWORD', payload: { oldPassword: texts[0], newPassword: texts[1] } }]);
  });

  it('goes back on cancel', async () => {
    const { dispatched } = await renderWithStore(<ChangePasswordPage route={routeOf('ChangePasswordPage')} />);
    fireEvent.press(screen.getByTestId('change-password-cancel'));
    expect(dispatched).toEqual([{ type: 'Navigation/BACK' }]);
  });
});
