import React, { useState } from 'react';
import { useSelector } from 'react-redux';
import type { ScreenProps } from '@/navigation/screenTypes';
import type { BankAccount, Id } from '@/services/records';
import { displayText } from '@/services/text';
import type { RootState } from '@/store';
import { updateBank } from '@/store/actions';
import { BankForm } from './AddBankPage';

/**
 * The first account whose `bank_id` is the same value of the same type: the route parameter
 * comes from the list's own record, so 3 and "3" are different accounts here.
 */
export function findBankAccount(accounts: unknown, bankId: unknown): BankAccount | undefined {
  if (!Array.isArray(accounts)) return undefined;
  return (accounts as BankAccount[]).find((account) => account != null && account.bank_id === bankId);
}

export function EditBankPage({ route }: ScreenProps<'EditBankPage'>) {
  const [bankId] = useState<Id>(() => (route.params.bank_id === undefined ? 0 : route.params.bank_id));
  const accounts = useSelector((state: RootState) => state.config.bank);
  // Taken once: a reload of the list while the form is open does not overwrite what is typed.
  const [account] = useState(() => findBankAccount(accounts, bankId));
  return (
    <BankForm
      testID="edit-bank-form"
      initialName={displayText(account?.bank_name)}
      initialNumber={displayText(account?.bank_no)}
      onSend={(name, number) => updateBank({ name, number, bank_id: bankId })}
    />
  );
}
