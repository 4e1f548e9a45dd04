/*
 * Checks that choosing a language reaches the texts, the store, the saved setting and the route
 * with a single press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { currentRoute } from '@/navigation/navReducer';
import { Localizer } from '@/services/Localizer';
import { SelectLanguagePage } from './SelectLanguagePage';
import { renderWithStore } from '@/testing/renderWithStore';

// The locale and the storage are shared by the tests, so both are put back after each one.
afterEach(async () => {
  Localizer.locale = 'th';
  await AsyncStorage.clear();
});

describe('SelectLanguagePage', () => {
  it('shows the fixed label in both languages at once', async () => {
    await renderWithStore(<SelectLanguagePage />);
    expect(screen.getByText('เลือกภาษา Choose Language')).toBeTruthy();
  });

  it.each([
    ['English', 'en', 'Log In'],
    ['ภาษาไทย', 'th', 'เข้าสู่ระบบ'],
  ])('choosing %s switches the texts, tells the store, remembers it and opens the login', async (label, code, loginText) => {
    // Starts from the opposite language, so the expected text can only come from the press.
    Localizer.locale = code === 'en' ? 'th' : 'en';
    const { store, ofType } = await renderWithStore(<SelectLanguagePage />);
    fireEvent.press(screen.getByText(label));

    expect(Localizer.t('LOGIN')).toBe(loginText);
    expect(ofType('CHANGE_LANGUAGE')).toEqual([{ type: 'CHANGE_LANGUAGE', payload: { language: code } }]);
    expect(store.getState().config.language).toBe(code);
    expect(currentRoute(store.getState().nav).routeName).toBe('LoginPage');
    // The value is stored as JSON, so 'en' is kept with its double quotes.
    expect(await AsyncStorage.getItem('language')).toBe(JSON.stringify(code));
  });
});
