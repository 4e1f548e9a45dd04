import { StyleSheet } from 'react-native';
import { colors, typeScale } from '../theme';

/** The look the sign-in and registration screens share: picture on top, a titled column below. */
export const accountFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: 24 },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  title: { ...typeScale.display, fontWeight: '700', textAlign: 'center', marginBottom: 16, color: colors.black },
  /** The text beside the icon of a green sign-in or registration button. */
  buttonText: { marginLeft: 10, ...typeScale.lg, fontWeight: '600', color: colors.white },
});
