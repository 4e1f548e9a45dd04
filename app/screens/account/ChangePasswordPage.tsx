/*
 * Collects the current password and the new one twice, and turns them into a changePassword
 * action. The texts live in the component's own state until send is pressed. passwordFormProblem
 * then judges them: an objection becomes a popup, otherwise the action is returned to the send
 * button, which has it dispatched.
 */
import React, { useState } from 'react';
import { useDispatch } from 'react-redux';
import { FormInput } from '@/components/FormInput';
import { FormLayout } from '@/components/FormLayout';
import { CancelButton, SendButton } from '@/components/FormButtons';
import { failureMessage } from '@/components/popupMessages';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { Localizer, type TranslationKey } from '@/services/Localizer';
import { changePassword, showPopup } from '@/store/actions';

/** The form's own objection, or null when the request may go; only the first one is told. */
export function passwordFormProblem(oldPassword: string, newPassword: string, rePassword: string): TranslationKey | null {
  // Emptiness is tested first, so "old1", "", "other" is reported as NOT_EMPTY although the new
  // texts also differ. Nothing is trimmed: a single space counts as filled in.
  if (oldPassword === '' || newPassword === '' || rePassword === '') return 'NOT_EMPTY';
  // An exact comparison, so "Secret" and "secret" do not match. The old password plays no part,
  // and a new one equal to it passes.
  if (newPassword !== rePassword) return 'PASSWORD_NOT_PASS';
  return null;
}

export function ChangePasswordPage(_props: ScreenProps<'ChangePasswordPage'>) {
  useLocaleRedraw();
  const dispatch = useDispatch();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [rePassword, setRePassword] = useState('');

  // Reads the state of the latest render, so it judges the texts currently shown in the fields.
  // The popup is dispatched here directly, while the request is only returned.
  const onSend = () => {
    const problem = passwordFormProblem(oldPassword, newPassword, rePassword);
    if (problem) {
      // The form's own objection: shown at once, nothing goes to the back end.
      dispatch(showPopup({ message: failureMessage(problem) }));
      // Null tells the send button that there is nothing to send; the fields keep their texts.
      return null;
    }
    // The repeated text has done its work in the comparison and is left out of the request.
    return changePassword({ oldPassword, newPassword });
  };

  return (
    <FormLayout
      testID="change-password-form"
      buttons={[
        <SendButton key="send" testID="change-password-send" send={onSend} />,
        <CancelButton key="cancel" testID="change-password-cancel" />,
      ]}
    >
      <FormInput
        testID="change-password-old"
        value={oldPassword}
        placeholder={Localizer.t('CURRENT_PASSWORD')} label={Localizer.t('CURRENT_PASSWORD')}
        onChangeText={setOldPassword}
        secureTextEntry
        autoCapitalize="none"
      />
      <FormInput
        testID="change-password-new"
        value={newPassword}
        placeholder={Localizer.t('NEW_PASSWORD')} label={Localizer.t('NEW_PASSWORD')}
        onChangeText={setNewPassword}
        secureTextEntry
        autoCapitalize="none"
      />
      <FormInput
        testID="change-password-repeat"
        value={rePassword}
        placeholder={Localizer.t('RE_ENTER_PASSWORD')} label={Localizer.t('RE_ENTER_PASSWORD')}
        onChangeText={setRePassword}
        secureTextEntry
        autoCapitalize="none"
      />
    </FormLayout>
  );
}
