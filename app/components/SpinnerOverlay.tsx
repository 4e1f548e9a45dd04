import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../store';
import { Localizer } from '../services/Localizer';
import { colors } from '../theme';
import { overlayStyles } from './PopupDialog';

/** The busy layer: covers the screen and swallows every touch while `spinners.isShowSpinner` is set. */
export function SpinnerOverlay() {
  const isShowSpinner = useSelector((state: RootState) => state.spinners.isShowSpinner === true);
  if (!isShowSpinner) return null;
  return (
    <View
      testID="spinner-overlay"
      style={[overlayStyles.layer, styles.centre]}
      // Claiming every touch keeps the screen below out of reach while a worker runs.
      onStartShouldSetResponder={() => true}
      aria-busy
      // Screen readers say that something is loading when the overlay comes up.
      aria-live="polite"
    >
      <ActivityIndicator accessibilityLabel={Localizer.t('LOADING')} size="large" color={colors.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
});
