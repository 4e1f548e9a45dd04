import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ActionButton } from '../components/ActionButton';
import { colors, typeScale } from '../theme';
import { Localizer } from '../services/Localizer';
import type { AppDispatch } from '../store';
import { goBack, navigate } from './navActions';
import { useLocaleRedraw } from './useLocaleRedraw';

export interface ScreenFallbackProps {
  retry: () => void;
  /** A screen below this one in its stack: offer the way back to it. */
  canGoBack: boolean;
  /** The sign-in stack has no home to go to before the member is signed in. */
  canGoHome: boolean;
}

/** What a screen that failed to draw shows under its header: a short note and ways out. */
export function ScreenFallback({ retry, canGoBack, canGoHome }: ScreenFallbackProps) {
  useLocaleRedraw();
  const dispatch = useDispatch<AppDispatch>();
  const again = Localizer.t('TRY_AGAIN');
  const back = Localizer.t('GO_BACK');
  const home = Localizer.t('MENU_HOME');
  return (
    <View testID="screen-fallback" style={styles.screen}>
      <Text accessibilityRole="alert" style={styles.note}>
        {Localizer.t('PAGE_ERROR')}
      </Text>
      <ActionButton
        testID="screen-fallback-retry"
        label={again}
        onPress={retry}
        variant="primary"
        style={styles.button}
      >
        {again}
      </ActionButton>
      {canGoBack ? (
        <ActionButton
          testID="screen-fallback-back"
          label={back}
          onPress={() => dispatch(goBack())}
          variant="secondary"
          style={styles.button}
        >
          {back}
        </ActionButton>
      ) : null}
      {canGoHome ? (
        <ActionButton
          testID="screen-fallback-home"
          label={home}
          onPress={() => dispatch(navigate('Home'))}
          variant="secondary"
          style={styles.button}
        >
          {home}
        </ActionButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  note: { ...typeScale.lg, textAlign: 'center', color: colors.black, marginBottom: 20 },
  button: { marginBottom: 12 },
});
