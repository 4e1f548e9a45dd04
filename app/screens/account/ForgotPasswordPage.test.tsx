/*
 * Checks that the forgotten-password form sends exactly the typed e-mail.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { renderWithStore } from '@/testing/renderWithStore';

describe('ForgotPasswordPage', () => {
  // The empty case shows that the screen does no check of its own: '' is dispatched just like a
  // full address.
  it.each(['', 'somchai@x.test'])('Send dispatches FORGOT_PASS with the e-mail %j as typed', async (email) => {
    const { ofType } = await renderWithStore(<ForgotPasswordPage />);
    fireEvent.changeText(screen.getByTestId('forgot-email'), email);
    fireEvent.press(screen.getByTestId('forgot-send'));
    expect(ofType('FORGOT_PASS')).toEqual([{ type: 'FORGOT_PASS', payload: { email } }]);
  });
});
