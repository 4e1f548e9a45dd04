import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { goBack } from '../navigation/navActions';
import { Localizer } from '../services/Localizer';
import { ActionButton } from './ActionButton';
import { colors } from './theme';

interface FormButtonProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The filled Send button of every form. */
export function SendButton({ testID, style, onPress }: FormButtonProps & { onPress: () => void }) {
  return (
    <ActionButton
      testID={testID}
      label={Localizer.t('SEND')}
      onPress={onPress}
      backgroundColor={colors.send}
      color={colors.white}
      style={style}
    >
      {Localizer.t('SEND')}
    </ActionButton>
  );
}

/** The outlined Cancel button of every form: one screen back, the form left as it was. */
export function CancelButton({ testID, style }: FormButtonProps) {
  const dispatch = useDispatch();
  return (
    <ActionButton
      testID={testID}
      label={Localizer.t('CANCEL')}
      onPress={() => dispatch(goBack())}
      backgroundColor={colors.send}
      color={colors.send}
      isOutline
      style={style}
    >
      {Localizer.t('CANCEL')}
    </ActionButton>
  );
}
