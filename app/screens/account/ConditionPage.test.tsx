/*
 * Tests the terms screen by reading the HTML handed to the web view and the actions or route that
 * its buttons lead to. withTerms puts a record in the store before rendering, and leaving it out
 * gives the case where nothing has loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { currentRoute } from '@/navigation/navReducer';
import type { AppStore } from '@/store';
import { ConditionPage } from './ConditionPage';
import { renderWithStore } from '@/testing/renderWithStore';

// The web view is a native view; a plain host element stands in for it and keeps its props.
jest.mock('react-native-webview', () => {
  // Jest lifts mock factories above the imports, so React has to be fetched inside the factory and
  // not taken from the import at the top.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

/**
 * The query comes first because UNSAFE_getByType throws when nothing matches; no HTML view gives
 * null instead. The string is the whole document given to the web view, so the tests look for a
 * fragment in it.
 */
const shownHtml = () =>
  screen.queryAllByTestId('condition-html').length === 0
    ? null
    : (screen.UNSAFE_getByType('RNCWebView' as unknown as React.ComponentType).props.source.html as string);

const TERMS = { con_id: 1, condition_th: '<p>ข้อตกลง</p>', condition_en: '<table><tr><td>Terms</td></tr></table>' };

function withTerms(store: AppStore) {
  store.dispatch({ type: 'SAVE_PROFILE', payload: { conditionPage: TERMS } });
}

describe('ConditionPage', () => {
  it('shows the text of the current language, following it, from the record present when it opened', async () => {
    const { store } = await renderWithStore(<ConditionPage />, withTerms);
    expect(shownHtml()).toContain('<p>ข้อตกลง</p>');

    // Only the language changes here, so the English text must come from the record already held.
    act(() => {
      store.dispatch({ type: 'CHANGE_LANGUAGE', payload: { language: 'en' } });
    });
    expect(shownHtml()).toContain('<table><tr><td>Terms</td></tr></table>');

    // This record also has English text, so the screen would show "Newer" if it followed the
    // store. Still finding the old table proves that it keeps the record it opened with.
    act(() => {
      store.dispatch({ type: 'SAVE_PROFILE', payload: { conditionPage: { con_id: 2, condition_en: '<p>Newer</p>' } } });
    });
    expect(shownHtml()).toContain('<td>Terms</td>');
  });

  it('without a loaded record shows only the buttons, and Send still dispatches REGISTER_DB', async () => {
    const { ofType } = await renderWithStore(<ConditionPage />);
    expect(shownHtml()).toBeNull();
    fireEvent.press(screen.getByTestId('condition-send'));
    expect(ofType('REGISTER_DB')).toEqual([{ type: 'REGISTER_DB' }]);
  });

  it('Cancel goes back one screen to the form', async () => {
    // Two navigations give the back action a form to return to.
    const { store } = await renderWithStore(<ConditionPage />, (s) => {
      s.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'RegisterPage' });
      s.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ConditionPage' });
    });
    fireEvent.press(screen.getByTestId('condition-cancel'));
    expect(currentRoute(store.getState().nav).routeName).toBe('RegisterPage');
  });
});
