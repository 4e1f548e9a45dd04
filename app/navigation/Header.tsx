import { Icon } from '../components/Icon';
import type { IconName } from '../components/iconNames';
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { FallbackImage } from '../components/FallbackImage';
import { colors, typeScale } from '../theme';
import { images } from '../images';
import { shareText } from '../platform/share';
import { Localizer } from '../services/Localizer';
import type { HeaderDescription } from './headerDescription';
import type { AppDispatch } from '../store';
import { goBack, navigate, openDrawer } from './navActions';

const BAR_HEIGHT = 56;

/** Room for the status bar; nothing when the tree has no safe-area provider (tests). */
function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

interface HeaderBarProps {
  description: HeaderDescription;
  /** The drawer entry keeps its drawer closed: no drawer button. */
  drawerLocked?: boolean;
}

/**
 * The app's header bar: the home bar with the logo, or the blue bar with a title. Its option menu
 * is drawn as a sibling of the bar, over the screen below it, so that on Android its entries are
 * inside a touchable area (touches outside a parent's bounds go nowhere there).
 */
export function HeaderBar({ description, drawerLocked = false }: HeaderBarProps) {
  const dispatch = useDispatch<AppDispatch>();
  const top = useTopInset();
  const [menuOpen, setMenuOpen] = useState(false);
  const home = description.bar === 'home';
  const tint = home ? colors.black : colors.white;

  const closeMenu = () => setMenuOpen(false);
  const goHome = () => {
    closeMenu();
    dispatch(navigate('Home'));
  };
  const share = () => {
    const content = description.share;
    if (!content) return;
    // Shared, dismissed or no share sheet at all: the menu has done its part either way.
    shareText(content).then(closeMenu, closeMenu);
  };

  const showMenuButton = !home && description.menu;
  const left =
    description.left === 'back' ? (
      <IconButton
        testID="header-back"
        label={Localizer.t('GO_BACK')}
        name="chevron-left"
        color={tint}
        onPress={() => dispatch(goBack())}
      />
    ) : description.left === 'drawer' && !drawerLocked ? (
      <IconButton
        testID="header-drawer"
        label={Localizer.t('OPEN_MENU')}
        name="bars"
        color={tint}
        onPress={() => dispatch(openDrawer())}
      />
    ) : null;

  return (
    <>
      <View
        testID={home ? 'header-home' : 'header-bar'}
        role="banner"
        style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }, home ? styles.homeBar : styles.blueBar]}
      >
        <View style={[styles.titleBox, { top }]}>
          {home ? (
            <FallbackImage testID="header-logo" label="Lumecart" source={images.logo} style={styles.logo} resizeMode="contain" />
          ) : (
            // Two lines before an ellipsis: long English titles fit beside the buttons.
            <Text testID="header-title" accessibilityRole="header" numberOfLines={2} style={styles.title}>
              {description.title}
            </Text>
          )}
        </View>
        <View style={styles.side}>{left}</View>
        <View style={[styles.side, styles.right]}>
          {description.search ? (
            <IconButton
              testID="header-search"
              label={Localizer.t('SEARCH')}
              name="search"
              color={tint}
              onPress={() => dispatch(navigate('SearchProductPage'))}
            />
          ) : null}
          {showMenuButton ? (
            <IconButton
              testID="header-menu"
              label={Localizer.t('MORE_OPTIONS')}
              name="ellipsis-v"
              color={tint}
              expanded={menuOpen}
              onPress={() => setMenuOpen((wasOpen) => !wasOpen)}
            />
          ) : null}
        </View>
      </View>
      {showMenuButton && menuOpen ? (
        <>
          <Pressable
            testID="header-menu-outside"
            accessibilityLabel={Localizer.t('CLOSE_MENU')}
            accessibilityRole="button"
            // The menu itself is reached from the keyboard; this layer only takes the pointer.
            focusable={false}
            style={styles.menuOutside}
            onPress={closeMenu}
          />
          <View testID="header-menu-list" accessibilityRole="menu" style={[styles.menu, { top: BAR_HEIGHT + top }]}>
            <Pressable
              testID="header-menu-home"
              accessibilityRole="menuitem"
              accessibilityLabel={Localizer.t('OPTION_MENU_HOME').trim()}
              style={styles.menuItem}
              onPress={goHome}
            >
              <Text style={styles.menuText}>{Localizer.t('OPTION_MENU_HOME')}</Text>
              <Icon name="home" size={16} color={colors.black} />
            </Pressable>
            <View style={styles.divider} />
            {description.share ? (
              <Pressable
                testID="header-menu-share"
                accessibilityRole="menuitem"
                accessibilityLabel={Localizer.t('OPTION_MENU_SHARE').trim()}
                style={styles.menuItem}
                onPress={share}
              >
                <Text style={styles.menuText}>{Localizer.t('OPTION_MENU_SHARE')}</Text>
                <Icon name="share-alt" size={16} color={colors.black} />
              </Pressable>
            ) : null}
          </View>
        </>
      ) : null}
    </>
  );
}

/** The platform's plain bar, with nothing on it. */
export function PlainHeaderBar() {
  const top = useTopInset();
  return <View testID="header-plain" style={[styles.plain, { paddingTop: top, height: BAR_HEIGHT + top }]} />;
}

/** An icon-only button of the bar; `label` says what it does, in the interface language. */
function IconButton({
  name,
  label,
  color,
  onPress,
  expanded,
  testID,
}: {
  name: IconName;
  label: string;
  color: string;
  onPress: () => void;
  /** For a button that opens a menu: whether the menu is open. */
  expanded?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      hitSlop={8}
      style={styles.iconButton}
      onPress={onPress}
    >
      <Icon name={name} size={20} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 2,
  },
  homeBar: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldBorder,
  },
  blueBar: { backgroundColor: colors.primary },
  titleBox: {
    position: 'absolute',
    left: 96,
    right: 96,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // The title never takes the taps meant for the buttons beside it.
    pointerEvents: 'none',
  },
  title: { color: colors.white, ...typeScale.xl, fontWeight: '600', textAlign: 'center' },
  logo: { width: 60, height: 40 },
  side: { flexDirection: 'row', alignItems: 'center', height: BAR_HEIGHT },
  right: { justifyContent: 'flex-end' },
  iconButton: {
    width: 44,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuOutside: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
  },
  menu: {
    position: 'absolute',
    right: 8,
    zIndex: 21,
    elevation: 8,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingVertical: 4,
    minWidth: 180,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.3,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  // The translations carry trailing spaces that set the gap before the icon; keep them.
  menuText: { ...typeScale.lg, color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.fieldBorder },
  plain: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldBorder,
  },
});
