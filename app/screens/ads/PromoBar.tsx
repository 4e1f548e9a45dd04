import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { OptionEntry } from '../../components/optionLists';
import { colors } from '../../components/theme';
import type { NavParams } from '../../navigation/navActions';
import { displayText, LINE_TEXT_LIMIT } from '../../services/text';
import { showPopupList } from '../../store/actions';

// Light enough that the blue captions keep a contrast above 4.5:1.
const LIGHT_BLUE = '#eef6fc';

function optionList(value: unknown): OptionEntry[] {
  return Array.isArray(value) ? (value as OptionEntry[]) : [];
}

/**
 * The bar above the exhibition and advertising lists: the menu the home page gave for the left
 * (the picture language) and the one for the right (sort or category), each under its caption.
 */
export function PromoBar({ params, testID }: { params: NavParams; testID: string }) {
  const dispatch = useDispatch();
  const leftTitle = displayText(params.headLeftTitle, LINE_TEXT_LIMIT);
  const rightTitle = displayText(params.headRightTitle, LINE_TEXT_LIMIT);
  const open = (title: string, entries: unknown) =>
    dispatch(showPopupList({ message: { title, list: optionList(entries) } }));
  return (
    <View testID={testID} style={styles.bar}>
      <Pressable
        testID={`${testID}-left`}
        accessibilityRole="button"
        accessibilityLabel={leftTitle}
        style={styles.button}
        onPress={() => open(leftTitle, params.headLeft)}
      >
        <FontAwesome5 name="filter" size={14} color={colors.primary} />
        <Text style={styles.text} numberOfLines={1}>
          {leftTitle}
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        testID={`${testID}-right`}
        accessibilityRole="button"
        accessibilityLabel={rightTitle}
        style={styles.button}
        onPress={() => open(rightTitle, params.headRight)}
      >
        <FontAwesome5 name="sort-amount-down" size={14} color={colors.primary} />
        <Text style={styles.text} numberOfLines={1}>
          {rightTitle}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    backgroundColor: LIGHT_BLUE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldBorder,
    zIndex: 1,
  },
  button: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  text: { marginLeft: 8, fontSize: 15, color: colors.primary, fontWeight: '600', flexShrink: 1 },
  divider: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: colors.fieldBorder },
});
