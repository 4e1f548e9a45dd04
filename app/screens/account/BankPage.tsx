/*
 * Lists bank accounts under a card for adding one, and leads from each account to its edit screen.
 * Opening the screen dispatches getBank once, and the answer comes back only through
 * state.config.bank, where a changed reference marks a fresh load. Until then the list is empty
 * and just the header card shows. The edit screen is given the account's bank_id and nothing else
 * of the record.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AddButton } from '@/components/AddButton';
import { cardBox, colors, longText, typeScale } from '@/theme';
import { navigate } from '@/navigation/navActions';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { Localizer } from '@/services/Localizer';
import type { BankAccount } from '@/services/records';
import { displayText, LINE_TEXT_LIMIT } from '@/services/text';
import type { RootState } from '@/store';
import { getBank } from '@/store/actions';

/**
 * One shared array, so the list's data keeps the same identity across redraws while there is
 * nothing to show.
 */
const NO_ACCOUNTS: readonly BankAccount[] = [];

export function BankPage(_props: ScreenProps<'BankPage'>) {
  useLocaleRedraw();
  const dispatch = useDispatch();
  const stored = useSelector((state: RootState) => state.config.bank);

  // The list in the store may be another member's or out of date: only a list loaded since the
  // screen opened is shown, so until the load answers the screen holds the add card alone.
  const [storedAtOpen] = useState(stored);
  // Freshness is judged by reference, not content. If the screen opens on array A, A itself yields
  // no accounts; a later array B is shown, even when it equals A or is empty. A reducer that
  // changed the old array in place would therefore leave the screen blank. Anything that is not an
  // array also counts as no accounts, while the records inside an array are not checked here.
  const accounts: readonly BankAccount[] =
    stored !== storedAtOpen && Array.isArray(stored) ? (stored as BankAccount[]) : NO_ACCOUNTS;

  // A ref outlives redraws and causes none. It is set before the dispatch, so a second run of the
  // effect sends no second request.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    dispatch(getBank());
  }, [dispatch]);

  // The index in the key keeps rows apart when ids repeat: two records with id 3 in the first two
  // places get "0-3" and "1-3". The edit link passes bank_id exactly as stored, not its display
  // text, because the edit screen's tests tell the number 3 from the text "3".
  return (
    <FlatList
      testID="bank-page"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={accounts}
      keyExtractor={(account, index) => `${index}-${displayText(account?.bank_id)}`}
      ListHeaderComponent={<AddButton testID="bank-add" label={Localizer.t('ADD_BANK')} onPress={() => dispatch(navigate('AddBankPage'))} />}
      renderItem={({ item }) => (
        <View testID={`bank-card-${displayText(item.bank_id, LINE_TEXT_LIMIT)}`} style={styles.card}>
          <View style={styles.topLine}>
            <Text style={styles.label}>{Localizer.t('BANK')}</Text>
            <Pressable
              testID={`bank-edit-${displayText(item.bank_id, LINE_TEXT_LIMIT)}`}
              accessibilityRole="button"
              accessibilityLabel={`${Localizer.t('EDIT_BUTTON')} ${displayText(item.bank_name, LINE_TEXT_LIMIT)}`}
              style={styles.editLink}
              onPress={() => dispatch(navigate('EditBankPage', { bank_id: item.bank_id }))}
            >
              <Text style={styles.link}>{Localizer.t('EDIT_BUTTON')}</Text>
            </Pressable>
          </View>
          <Text testID={`bank-text-${displayText(item.bank_id, LINE_TEXT_LIMIT)}`} style={styles.account}>
            {`${displayText(item.bank_name, LINE_TEXT_LIMIT)} ${displayText(item.bank_no, LINE_TEXT_LIMIT)}`}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 8 },
  card: cardBox,
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1, ...typeScale.md, fontWeight: '600', color: colors.black },
  // A finger-sized target around the small link.
  editLink: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end', paddingLeft: 10 },
  link: { ...typeScale.sm, color: colors.primary },
  account: { ...longText, ...typeScale.sm, color: colors.greyText },
});
