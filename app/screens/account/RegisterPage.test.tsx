/*
 * Checks the registration form as a member would use it: it renders the page over a store, presses
 * and types by testID, then reads either the drawn look or the dispatched actions. Small helpers
 * reduce the look of the password fields and the agreement box to plain values, so one comparison
 * covers several properties. The last test drives the store directly to show when the form is kept
 * and when it is emptied.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { RegisterPage } from './RegisterPage';
import { renderWithStore } from '@/testing/renderWithStore';

/**
 * The search is limited to the field's own eye button, and it throws unless exactly one icon is
 * found there.
 */
const eyeIcon = (testID: string) => within(screen.getByTestId(`${testID}-eye`)).UNSAFE_getByType(FontAwesome5).props.name;
const masked = (testID: string) => screen.getByTestId(testID).props.secureTextEntry;
/**
 * One [masked, icon] pair per field, password first: [[true, 'eye-slash'], [false, 'eye']] means
 * that just the repeated password is readable.
 */
const looks = () => ['register-password', 'register-repassword'].map((id) => [masked(id), eyeIcon(id)]);

/**
 * The style may be nested arrays, so it is flattened before reading. Ticks are gathered with a
 * queryAll, which gives an empty list for an unticked box where a get would throw.
 */
function agreementLook() {
  const box = screen.getByTestId('register-agree');
  const { backgroundColor, borderWidth, borderColor } = StyleSheet.flatten(box.props.style);
  const ticks = within(box).UNSAFE_queryAllByType(FontAwesome5).map((icon) => [icon.props.name, icon.props.color]);
  return { backgroundColor, borderWidth, borderColor, ticks };
}

describe('RegisterPage', () => {
  it('masks and unmasks the two password fields independently', async () => {
    await renderWithStore(<RegisterPage />);
    expect(looks()).toEqual([[true, 'eye-slash'], [true, 'eye-slash']]);
    fireEvent.press(screen.getByTestId('register-repassword-eye'));
    expect(looks()).toEqual([[true, 'eye-slash'], [false, 'eye']]);
    // The repeat field is pressed a second time and masks again, while the first press on the
    // other field reveals it. A shared flag could not end in this state.
    fireEvent.press(screen.getByTestId('register-password-eye'));
    fireEvent.press(screen.getByTestId('register-repassword-eye'));
    expect(looks()).toEqual([[false, 'eye'], [true, 'eye-slash']]);
  });

  it('draws the agreement box empty with a thin black border, and orange with a white tick when ticked', async () => {
    await renderWithStore(<RegisterPage />);
    expect(agreementLook()).toEqual({ backgroundColor: 'transparent', borderWidth: 1, borderColor: '#000', ticks: [] });
    fireEvent.press(screen.getByTestId('register-agree'));
    expect(agreementLook()).toEqual({ backgroundColor: '#f25a29', borderWidth: 0, borderColor: undefined, ticks: [['check', '#fff']] });
  });

  // Two presses bring isCheck back to false, which shows that the box toggles instead of only
  // setting the tick.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('after %i presses on the box dispatches REGISTER with the texts and isCheck %s', async (presses, isCheck) => {
    const { ofType } = await renderWithStore(<RegisterPage />);
    // The e-mail is malformed and the passwords differ on purpose: the action must still go out
    // with the texts as typed, because the page itself checks nothing.
    const typed = { fullname: 'Somchai Jaidee', email: 'not-checked-here', password: 'abc', rePassword: 'abd' };
    fireEvent.changeText(screen.getByTestId('register-fullname'), typed.fullname);
    fireEvent.changeText(screen.getByTestId('register-email'), typed.email);
    fireEvent.changeText(screen.getByTestId('register-password'), typed.password);
    fireEvent.changeText(screen.getByTestId('register-repassword'), typed.rePassword);
    for (let i = 0; i < presses; i++) fireEvent.press(screen.getByTestId('register-agree'));
    fireEvent.press(screen.getByTestId('register-submit'));
    // Comparing the whole list also proves that a single press dispatches REGISTER exactly once.
    expect(ofType('REGISTER')).toEqual([{ type: 'REGISTER', payload: { ...typed, isCheck } }]);
  });

  it('sends the form on Enter in its last field, as the register button does', async () => {
    const { ofType } = await renderWithStore(<RegisterPage />);
    fireEvent.changeText(screen.getByTestId('register-repassword'), 'abc');
    fireEvent(screen.getByTestId('register-repassword'), 'submitEditing');
    // Fields that were never touched travel as empty strings, not as undefined.
    expect(ofType('REGISTER')).toEqual([
      { type: 'REGISTER', payload: { fullname: '', email: '', password: '', rePassword: 'abc', isCheck: false } },
    ]);
  });

  it('keeps the form while the registration is refused and empties it once the member is signed in', async () => {
    const { store } = await renderWithStore(<RegisterPage />);
    fireEvent.changeText(screen.getByTestId('register-password'), 'secret');
    fireEvent.press(screen.getByTestId('register-agree'));
    // A popup changes the store but not the signed-in state, so the typed password and the tick
    // must survive.
    act(() => {
      store.dispatch({ type: 'SHOW_POPUP', payload: { message: { description: 'refused' } } });
    });
    expect([screen.getByTestId('register-password').props.value, agreementLook().ticks]).toEqual(['secret', [['check', '#fff']]]);
    act(() => {
      // A saved profile with a member id counts as signed in here; the page's key changes and the
      // form starts again with empty state.
      store.dispatch({ type: 'SAVE_PROFILE', payload: { profile: { member_id: 8 } } });
    });
    expect([screen.getByTestId('register-password').props.value, agreementLook().ticks]).toEqual(['', []]);
  });
});
