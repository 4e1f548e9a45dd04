/*
 * Edits the signed-in member's profile in local state and hands the result to the store as one
 * action when Send is pressed. The profile is captured on the first render, each text field starts
 * from that copy, and typing changes only the local state. Send combines the current texts with
 * the member_id of the captured profile, so an edit cannot end up under the id of a profile loaded
 * later.
 */
import React, { useState } from 'react';
import { FormInput } from '@/components/FormInput';
import { FormLayout } from '@/components/FormLayout';
import { CancelButton, SendButton } from '@/components/FormButtons';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { Localizer } from '@/services/Localizer';
import { editProfile } from '@/store/actions';
import { displayText } from '@/services/text';
import { isBusinessOwner, useProfile } from './ProfilePage';

export function EditProfilePage(_props: ScreenProps<'EditProfilePage'>) {
  useLocaleRedraw();
  // The form belongs to the profile it was opened on: a profile that changes meanwhile neither
  // rewrites what is being typed nor receives it.
  const opened = useProfile();
  // useState uses its argument on the first render only. A newer profile still arrives in opened,
  // but this value stays as it was.
  const [profile] = useState(opened);
  // The initialisers are functions, so displayText runs once per field and not on each keystroke.
  // It turns an absent field into an empty text, which keeps the inputs controlled.
  const [fullname, setFullname] = useState(() => displayText(profile.fullname));
  const [phone, setPhone] = useState(() => displayText(profile.phone));
  // The record calls this value tel, while the form and the sent action call it fax.
  const [fax, setFax] = useState(() => displayText(profile.tel));
  const [email, setEmail] = useState(() => displayText(profile.email));
  const [lineId, setLineId] = useState(() => displayText(profile.line_id));
  const [facebook, setFacebook] = useState(() => displayText(profile.facebook));

  // General members do not see the fax field, yet their record's fax goes back unchanged.
  const onSend = () =>
    editProfile({
      fullname,
      phone,
      fax,
      email,
      lineId,
      facebook,
      member_id: Number.parseInt(displayText(profile.member_id), 10),
    });

  // Whether the fax field shows is decided from the captured profile, so it cannot appear or
  // vanish while the form is open. SendButton receives onSend as a function that returns the
  // action; nothing is dispatched in this component itself.
  return (
    <FormLayout
      testID="edit-profile-form"
      buttons={[
        <SendButton key="send" testID="edit-profile-send" send={onSend} />,
        <CancelButton key="cancel" testID="edit-profile-cancel" />,
      ]}
    >
      <FormInput testID="edit-profile-fullname" value={fullname} placeholder={Localizer.t('FULL_NAME')} label={Localizer.t('FULL_NAME')} onChangeText={setFullname} />
      <FormInput
        testID="edit-profile-phone"
        value={phone}
        placeholder={Localizer.t('PHONE')}
        label={Localizer.t('PHONE')}
        onChangeText={setPhone}
        keyboardType="phone-pad"
      />
      {isBusinessOwner(profile) ? (
        <FormInput
          testID="edit-profile-fax"
          value={fax}
          placeholder={Localizer.t('FAX')}
          label={Localizer.t('FAX')}
          onChangeText={setFax}
          keyboardType="phone-pad"
        />
      ) : null}
      <FormInput testID="edit-profile-email" value={email} placeholder={Localizer.t('MAIL')} label={Localizer.t('MAIL')} onChangeText={setEmail} />
      <FormInput testID="edit-profile-line" value={lineId} placeholder={Localizer.t('LINE')} label={Localizer.t('LINE')} onChangeText={setLineId} />
      <FormInput
        testID="edit-profile-facebook"
        value={facebook}
        placeholder={Localizer.t('FACEBOOK')} label={Localizer.t('FACEBOOK')}
        onChangeText={setFacebook}
      />
    </FormLayout>
  );
}
