import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { goBack } from '../navigation/navActions';
import { Localizer } from '../services/Localizer';
import { ActionButton } from './ActionButton';
import { colors } from '../theme';
import { useSendGuard, type SendStep } from './useSendGuard';

interface FormButtonProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The filled Send button of every form. `send` gives the action to dispatch (or nothing, when
 * the form itself objects); while that action's request is on its way the button is busy and
 * a further tap does nothing.
 */
export function SendButton({ testID, style, send }: FormButtonProps & { send: () => SendStep | Promise<SendStep> }) {
  const guard = useSendGuard();
  const caption = Localizer.t('SEND');
  return (
    <ActionButton
      testID={testID}
      label={caption}
      busy={guard.busy}
      onPress={() => guard.send(send)}
      backgroundColor={colors.send}
      color={colors.white}
      style={style}
    >
      {caption}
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
