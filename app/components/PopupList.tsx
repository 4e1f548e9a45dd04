/*
 * Draws a modal card with a title and a scrolling column of options taken from the store, and
 * dispatches the action of the option that is tapped. Closing always goes through the store: a tap
 * outside, the focus hook's callback and a chosen row all dispatch `hidePopupList`, and the card
 * goes away once the flag in the store changes. Labels are picked by the configured language while
 * drawing.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { hidePopupList, type OptionEntry, type OptionListMessage } from '../store/actions';
import type { AppDispatch, RootState } from '../store';
import { displayText, LINE_TEXT_LIMIT } from '../services/text';
import { useDialogFocus } from '../platform/dialogFocus';
import { OutsideLayer, overlayStyles } from './PopupDialog';
import { colors, typeScale } from '../theme';

/**
 * Takes the place of a list that is absent or not an array, so the card still opens, with its
 * title and no rows.
 */
const NO_ENTRIES: readonly OptionEntry[] = [];

/**
 * The option-list popup. It starts hidden whatever the store says and then follows every change
 * of `popup.isShowList`: a flag left set by an earlier session of the view is not a request.
 */
export function PopupList() {
  const dispatch = useDispatch<AppDispatch>();
  const flag = useSelector((state: RootState) => state.popup.isShowList === true);
  const message = useSelector((state: RootState) => state.popup.message) as OptionListMessage | undefined;
  const language = useSelector((state: RootState) => state.config.language ?? 'th');

  // Seeded with the current flag, so a flag already true at mount counts as seen: it has to go
  // false and then true again before the card shows.
  const [seenFlag, setSeenFlag] = useState(flag);
  const [visible, setVisible] = useState(false);
  // State is set during rendering, so React renders again before drawing children. The comparison
  // ends the loop, since both values are equal on the next pass.
  if (flag !== seenFlag) {
    setSeenFlag(flag);
    setVisible(flag);
  }
  const cardRef = useRef<View>(null);
  // Has to stay above the early return, because hooks must run in the same order on every render,
  // hidden or not.
  useDialogFocus(cardRef, visible, () => dispatch(hidePopupList()));
  if (!visible) return null;

  const title = displayText(message?.title, LINE_TEXT_LIMIT);
  const list = Array.isArray(message?.list) ? message.list : NO_ENTRIES;

  // The entry's action is dispatched before the hide; an entry without one just closes the list.
  const choose = (entry: OptionEntry) => {
    if (entry?.action) dispatch(entry.action);
    dispatch(hidePopupList());
  };

  return (
    <View testID="popup-list" style={overlayStyles.layer}>
      <OutsideLayer testID="popup-list-outside" onPress={() => dispatch(hidePopupList())} />
      <View style={overlayStyles.centre}>
        <View
          ref={cardRef}
          testID="popup-list-card"
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={title}
          // Takes the focus when shown (not a tab stop of its own).
          tabIndex={-1}
          style={overlayStyles.card}
        >
          <Text testID="popup-list-title" accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <View style={styles.divider} />
          <ScrollView style={styles.list}>
            {list.map((entry, index) => (
              <Pressable
                key={index}
                testID={`popup-list-row-${index}`}
                accessibilityRole="button"
                accessibilityLabel={labelIn(entry, language)}
                onPress={() => choose(entry)}
                style={styles.row}
              >
                <Text style={styles.rowText}>{labelIn(entry, language)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/**
 * Reads the label under the language code, for example `label.th` for 'th'. No other language is
 * tried when that key is missing.
 */
function labelIn(entry: OptionEntry, language: string): string {
  return displayText((entry?.label as Record<string, unknown> | undefined)?.[language], LINE_TEXT_LIMIT);
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    ...typeScale.lg,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.fieldBorder },
  list: { maxHeight: 500 },
  // A row keeps its height with an empty label, so it can still be chosen.
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldBorder,
  },
  rowText: { ...typeScale.lg },
});
