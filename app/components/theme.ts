import type { TextStyle, ViewStyle } from 'react-native';

/** The colours the whole app agrees on. */
export const colors = {
  /** Header bars, profile labels, the notification switch. */
  primary: '#0971b9',
  /** Send buttons (filled) and Cancel buttons (outlined). */
  send: '#0873b9',
  /** Failure popups and their buttons. */
  failure: '#f25a29',
  /** Success popups. */
  success: '#388E3C',
  /** Sign-in and registration buttons, the Google icon. */
  signIn: '#3ab54b',
  facebook: '#3a56a0',
  googleBorder: '#dedede',
  /** The tick beside the current language. */
  check: '#52d21e',
  /** Bank account cards. */
  cardTint: '#f3f8fc',
  /** The busy indicator. */
  spinner: '#0000ff',
  fieldBorder: '#BDBDBD',
  placeholder: '#9E9E9E',
  icon: '#9E9E9E',
  white: '#fff',
  black: '#000',
} as const;

export const radii = {
  field: 10,
  button: 10,
  card: 5,
} as const;

/** The raised look of the add card, the other cards and the popups. */
export const cardShadow: ViewStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 3 },
  shadowRadius: 3,
  shadowOpacity: 0.5,
  elevation: 1,
};

/** The faint shadow under a text field. */
export const fieldShadow: ViewStyle = {
  shadowColor: '#9E9E9E',
  shadowOffset: { width: 0, height: 1 },
  shadowRadius: 2,
  shadowOpacity: 0.3,
  elevation: 1,
};

/**
 * For a text from the back end that may hold one long run without a space (a web address, a
 * made-up name): without it the web build sizes the text to that run and pushes it off the
 * screen instead of breaking it; the phones break such a run anyway.
 */
export const longText: TextStyle = { minWidth: 0, maxWidth: '100%' };
