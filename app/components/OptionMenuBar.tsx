import { Icon } from './Icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { ListMenus, OptionList } from '../navigation/routeParams';
import { Localizer } from '../services/Localizer';
import { showPopupList, type OptionEntry } from '../store/actions';
import { colors, typeScale } from '../theme';
import type { LoadTracker } from './useLoadTracker';

export interface OptionMenuBarProps {
  testID: string;
  /** Prefix of the two buttons' test ids ("-left", "-right"); the bar's own by default. */
  buttonTestID?: string;
  /** The two menus the leading screen gave the route: each caption is also its popup's title. */
  menus: ListMenus;
  /**
   * Where a list counts its own loads: each action chosen from a menu is handed over as one of
   * them, so a filter picked here is the list's request as much as the opening one.
   */
  track?: LoadTracker['track'];
  /** The bar's fill; the captions and icons are drawn in `tint`. */
  fill?: string;
  tint?: string;
}

/** The popup's message keeps a list of its own, with each action tracked when a tracker is given. */
function popupEntries(entries: OptionList | undefined, track: LoadTracker['track'] | undefined): OptionEntry[] {
  if (entries === undefined) return [];
  if (track === undefined) return [...entries];
  return entries.map((entry) => (entry.action === undefined ? { ...entry } : { ...entry, action: track(entry.action) }));
}

/** The bar's two sides, left first: the route parameters each one opens, its symbol, and its word for screen readers. */
const SIDES = [
  { side: 'left', title: 'headLeftTitle', list: 'headLeft', icon: 'filter', label: 'FILTER' },
  { side: 'right', title: 'headRightTitle', list: 'headRight', icon: 'sort-amount-down', label: 'SORT_BY' },
] as const;

/**
 * The bar of two menu buttons over a list: a filter at the left, a sort at the right, each opening
 * the option list the route was given for its side under its caption. It sits outside the list,
 * so it stays in place while the list scrolls and is drawn over an empty one.
 */
export function OptionMenuBar({ testID, buttonTestID = testID, menus, track, fill = colors.white, tint = colors.primary }: OptionMenuBarProps) {
  const dispatch = useDispatch();
  const open = (title: string, entries: OptionList | undefined) =>
    dispatch(showPopupList({ message: { title, list: popupEntries(entries, track) } }));
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: fill }]}>
      {SIDES.map(({ side, title, list, icon, label }, index) => {
        const caption = menus[title] ?? '';
        return (
          <React.Fragment key={side}>
            {index > 0 && <View style={[styles.divider, { backgroundColor: tint }]} />}
            {/* Screen readers hear the filter or sort word when the caption is empty. */}
            <Pressable
              testID={`${buttonTestID}-${side}`}
              accessibilityRole="button"
              accessibilityLabel={caption || Localizer.t(label)}
              style={styles.button}
              onPress={() => open(caption, menus[list])}
            >
              <Icon name={icon} size={14} color={tint} />
              <Text style={[styles.caption, { color: tint }]} numberOfLines={1}>
                {caption}
              </Text>
            </Pressable>
          </React.Fragment>
        );
      })}
    </View>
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
