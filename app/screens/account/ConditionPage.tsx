/*
 * Shows the registration terms in the current language, with the send and cancel buttons as the
 * list's footer. The record is fixed when the screen opens, but the language is followed live, so
 * a language change picks another text from the same record. Sending dispatches registerDb,
 * whether or not any terms were shown.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { HtmlView } from '@/components/HtmlView';
import { CancelButton, SendButton } from '@/components/FormButtons';
import { colors } from '@/theme';
import type { RegistrationCondition } from '@/services/records';
import type { RootState } from '@/store';
import { displayText } from '@/services/text';
import { registerDb } from '@/store/actions';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';

/**
 * The field name is built from the language: "th" reads condition_th. A missing or non-string
 * value becomes an empty string, which the screen treats as having no terms; it does not fall back
 * to the other language.
 */
function termsText(record: RegistrationCondition, language: string): string {
  const text = (record as Record<string, unknown>)[`condition_${language}`];
  return typeof text === 'string' ? text : '';
}

/** The terms of use; accepting them finishes the registration. */
export function ConditionPage() {
  const language = useLocaleRedraw();
  const loaded = useSelector((state: RootState) => state.config.conditionPage) as RegistrationCondition | undefined;
  // The record is the one present when the screen opened; a later load shows next time.
  const [record] = useState<RegistrationCondition>(() => loaded ?? {});
  const html = termsText(record, language);

  // An empty text gives an empty list instead of a blank web view, and the footer still draws, so
  // both buttons stay within reach. A record without a usable con_id gets the key "terms", which
  // is enough because there is at most one row.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={html ? [record] : []}
      keyExtractor={(item) => displayText(item.con_id) || 'terms'}
      renderItem={() => <HtmlView testID="condition-html" html={html} />}
      ListFooterComponent={
        <View style={styles.buttons}>
          <SendButton testID="condition-send" send={() => registerDb()} style={styles.button} />
          <CancelButton testID="condition-cancel" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, padding: 15 },
  buttons: { marginTop: 15 },
  button: { marginBottom: 10 },
});
