import type { ViewStyle } from 'react-native';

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
  /** Hints in empty fields: 4.6:1 on white. */
  placeholder: '#757575',
  /** Icons that only decorate (chevrons, the plus sign). */
  icon: '#9E9E9E',
  /** Grey texts (values, notes, e-mail): 5.3:1 on white, 5:1 on the bank cards, readable for low vision. */
  greyText: '#6b6b6b',
  /** Thin lines between rows. */
  divider: '#e0e0e0',
  /** Section heads of the side menu. */
  sectionTint: '#f5f5f5',
  /** The empty frame of a picture still loading. */
  pictureTint: '#eeeeee',
  /** The dimmed layer under the popups and the busy indicator. */
  dim: '#21212145',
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
