import type { ViewStyle } from 'react-native';
import { colors } from './colors';

/** The room the form screens keep around their content and between their rows. */
export const spacing = {
  screen: 15,
  row: 10,
} as const;

export const radii = {
  field: 10,
  button: 10,
  card: 5,
} as const;

/** The tinted card of a list of the member's own records (bank accounts, addresses). */
export const cardBox: ViewStyle = {
  marginHorizontal: 10,
  marginVertical: 6,
  padding: 12,
  borderRadius: radii.card,
  backgroundColor: colors.cardTint,
};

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
