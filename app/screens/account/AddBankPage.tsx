import React, { useState } from 'react';
import { FormInput } from '@/components/FormInput';
import { FormLayout } from '@/components/FormLayout';
import { CancelButton, SendButton } from '@/components/FormButtons';
import type { SendStep } from '@/components/useSendGuard';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { Localizer } from '@/services/Localizer';
import { insertBank } from '@/store/actions';

export interface BankFormProps {
  /** Names the form's elements: `${testID}-name`, `-number`, `-send`, `-cancel`. */
  testID: string;
  initialName?: string;
  initialNumber?: string;
  /** Gets the texts as typed and gives the action that sends them; the back end is the only judge of them. */
  onSend: (name: string, number: string) => SendStep;
}

/** The two fields and two buttons that adding and changing an account share. */
export function BankForm({ testID, initialName = '', initialNumber = '', onSend }: BankFormProps) {
  useLocaleRedraw();
  const [name, setName] = useState(initialName);
  const [number, setNumber] = useState(initialNumber);
  return (
    <FormLayout
      testID={testID}
      buttons={[
        <SendButton key="send" testID={`${testID}-send`} send={() => onSend(name, number)} />,
        <CancelButton key="cancel" testID={`${testID}-cancel`} />,
      ]}
    >
      <FormInput testID={`${testID}-name`} value={name} placeholder={Localizer.t('BANK')} label={Localizer.t('BANK')} onChangeText={setName} />
      <FormInput
        testID={`${testID}-number`}
        value={number}
        placeholder={Localizer.t('ACCOUNT_NUMBER')} label={Localizer.t('ACCOUNT_NUMBER')}
        onChangeText={setNumber}
      />
    </FormLayout>
  );
}

export function AddBankPage(_props: ScreenProps<'AddBankPage'>) {
  return <BankForm testID="add-bank-form" onSend={(name, number) => insertBank({ name, number })} />;
}
