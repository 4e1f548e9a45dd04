import { Icon } from './Icon';
import type { IconName } from './iconNames';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Localizer } from '../services/Localizer';
import { colors, typeScale } from '../theme';

export interface OptionMenuBarProps {
  testID: string;
  /** Prefix of the two buttons' test ids ("-left", "-right"); the bar's own by default. */
  buttonTestID?: string;
  leftTitle: string;
  rightTitle: string;
  /** What screen readers say when a caption is empty: the filter and sort words unless given. */
  leftLabel?: string;
  rightLabel?: string;
  onLeft: () => void;
  onRight: () => void;
  /** The bar's fill; the captions and icons are drawn in `tint`. */
  fill?: string;
  tint?: string;
}

/**
 * The bar of two menu buttons over a list: a filter at the left, a sort at the right. It sits
 * outside the list, so it stays in place while the list scrolls and is drawn over an empty one.
 */
export function OptionMenuBar({ testID, buttonTestID = testID, leftTitle, rightTitle, leftLabel, rightLabel, onLeft, onRight, fill = colors.white, tint = colors.primary }: OptionMenuBarProps) {
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: fill }]}>
      <MenuButton testID={`${buttonTestID}-left`} icon="filter" caption={leftTitle} label={leftLabel || Localizer.t('FILTER')} tint={tint} onPress={onLeft} />
      <View style={[styles.divider, { backgroundColor: tint }]} />
      <MenuButton testID={`${buttonTestID}-right`} icon="sort-amount-down" caption={rightTitle} label={rightLabel || Localizer.t('SORT_BY')} tint={tint} onPress={onRight} />
    </View>
  );
}

/** One side of the bar; screen readers hear `label` when the caption is empty. */
function MenuButton({ testID, icon, caption, label, tint, onPress }: { testID: string; icon: IconName; caption: string; label: string; tint: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={caption || label} style={styles.button} onPress={onPress}>
      <Icon name={icon} size={14} color={tint} />
      <Text style={[styles.caption, { color: tint }]} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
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
  caption: { marginLeft: 8, ...typeScale.md, fontWeight: '600', flexShrink: 1 },
  divider: { width: StyleSheet.hairlineWidth, height: 24, opacity: 0.5 },
});
