/*
 * Draws the drawer's content from the store, turns presses into navigation actions and starts the
 * push token steps once per mount. Selectors supply the profile, the language, the categories and
 * the product languages; fixed labels come from `Localizer`, while category names are read from
 * their records in the store's language. Entries that carry parameters close the drawer and then
 * navigate, in that order. The push steps run beside the drawing and share no state with it, so
 * their outcome changes nothing on screen.
 */
import { Icon } from '../components/Icon';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors, longText, typeScale } from '../theme';
import { getPushToken, hasPushPermission, requestPushPermission } from '../platform/push';
import { LocalStore } from '../services/LocalStore';
import { Localizer } from '../services/Localizer';
import { memberPicture } from '../services/pictures';
import { readPerLanguage, type Id } from '../services/records';
import { displayText, LINE_TEXT_LIMIT } from '../services/text';
import type { AppDispatch, RootState } from '../store';
import { closeDrawer, navigate } from './navActions';
import { lastProductListParams, type ProductLanguage, type RouteParams } from './routeParams';
import type { DrawerEntryName } from './routes';
import { useLocaleRedraw } from './useLocaleRedraw';

/**
 * Stands in while the store holds no list, so the menu can map over it without a check and draws
 * no rows.
 */
const NO_CATEGORIES: readonly Record<string, unknown>[] = [];
const NO_LANGUAGES: readonly ProductLanguage[] = [];

/**
 * Ids are compared strictly when the picture is checked, so 7 and '7' count as two members and a
 * change between them rebuilds the address.
 */
type MemberId = string | number;

/**
 * Obtains the device's push token once and keeps it on the device. Every step may fail (no
 * permission, no push service, no storage) and the menu works on regardless, so failures end the
 * steps quietly. A token once stored is never replaced.
 */
export async function ensurePushToken(): Promise<void> {
  // One `try` covers the whole sequence, so the first step that rejects skips those after it: a
  // failed permission query means no request and no token.
  try {
    const permitted = await checkPermission();
    if (!permitted) {
      // Refused: the request rejects, and that is the end of it.
      await requestPermission();
    }
    // Reached when permission was already there or when the request resolved; permission is not
    // queried a second time.
    await getToken();
  } catch {
    // Nothing to tell the member; the next start tries again.
  }
}

function checkPermission(): Promise<boolean> {
  return hasPushPermission();
}

/**
 * Resolves without a value, so a refusal can reach the caller only as a rejection.
 */
function requestPermission(): Promise<void> {
  return requestPushPermission();
}

/**
 * Storage is read before the service, so a device with a token makes no call for one. If the
 * service gives null, nothing is written and the next run asks again.
 */
async function getToken(): Promise<void> {
  const stored = await LocalStore.getItem('fcmToken');
  if (stored) return;
  const token = await getPushToken();
  if (token) await LocalStore.setItem('fcmToken', token);
}

/**
 * Keeps the address together with the two values it was built from, so that a drawing can tell
 * whether it still fits.
 */
interface Picture {
  memberId: MemberId;
  /**
   * Compared and never interpreted, so its type stays open.
   */
  updateImage: unknown;
  uri: string;
}

function pictureFor(memberId: MemberId, updateImage: unknown): Picture {
  return { memberId, updateImage, uri: memberPicture(memberId) };
}

/** The drawer's content: who is signed in, the account entries and one entry per category. */
export function SideMenu() {
  const dispatch = useDispatch<AppDispatch>();
  // The fixed labels are translated while drawing, so they change only when the menu is drawn
  // again.
  useLocaleRedraw();
  const profile = useSelector((state: RootState) => state.config.profile);
  // Counts as 0 until an upload sets it; a later 0.25 then differs from the remembered value and
  // renews the picture.
  const updateImage = useSelector((state: RootState) => state.config.updateImage ?? 0);
  const language = useSelector((state: RootState) => state.config.language ?? 'th');
  const categories = useSelector((state: RootState) => state.products.category) ?? NO_CATEGORIES;
  const langProduct = useSelector((state: RootState) => state.products.langProduct) ?? NO_LANGUAGES;
  // The context is read directly because it is null without a provider; the inset is then 0, where
  // the library's own hook would throw.
  const top = React.useContext(SafeAreaInsetsContext)?.top ?? 0;

  // A missing profile or id gives member 0, which has a picture address like any other id.
  const memberId = (profile?.member_id as MemberId | undefined) ?? 0;
  const fullname = displayText(profile?.fullname, LINE_TEXT_LIMIT);
  const email = displayText(profile?.email, LINE_TEXT_LIMIT);

  // The address carries a fresh random part, so it is rebuilt only when the member changes or a
  // new picture was uploaded; rebuilding it on every drawing would fetch the picture each time.
  const [picture, setPicture] = useState(() => pictureFor(memberId, updateImage));
  // Setting state while drawing makes React drop this result and draw again at once, so the old
  // member's picture is not shown beside the new name. The new state holds the current values, so
  // the condition is false on the second pass and the redraw ends there.
  if (picture.memberId !== memberId || picture.updateImage !== updateImage) {
    setPicture(pictureFor(memberId, updateImage));
  }

  // The ref outlives repeated runs of the effect, as in React's Strict Mode during development,
  // and is set before the work starts so that two runs cannot overlap. A newly mounted menu has
  // its own ref and runs the steps again.
  const pushStarted = useRef(false);
  useEffect(() => {
    if (pushStarted.current) return;
    pushStarted.current = true;
    // Not awaited: the function catches its own failures, so no rejection is left unhandled.
    void ensurePushToken();
  }, []);

  const navigateToScreen = (routeName: DrawerEntryName) => {
    dispatch(navigate(routeName));
  };
  // The type parameter ties the parameters to the route name, so a category's parameters cannot be
  // passed to the recently viewed list.
  const closeAndNavigate = <R extends 'LastProductsPage' | 'SubCategoryPage'>(routeName: R, params: RouteParams[R]) => {
    dispatch(closeDrawer());
    dispatch(navigate(routeName, params));
  };

  // Built on each drawing, so a press hands over the product languages known at the latest one.
  const lastProductParams = lastProductListParams(langProduct);

  return (
    <ScrollView testID="side-menu" style={styles.menu} contentContainerStyle={{ paddingTop: top }}>
      <View style={styles.member}>
        <View style={styles.pictureFrame}>
          <Image
            testID="side-menu-picture"
            accessible
            accessibilityRole="image"
            accessibilityLabel={Localizer.t('PROFILE_PICTURE')}
            source={{ uri: picture.uri }}
            style={styles.picture}
          />
        </View>
        <Text testID="side-menu-name" style={styles.name}>
          {`${Localizer.t('NAME')} ${fullname}`}
        </Text>
        <Text testID="side-menu-email" style={styles.email}>
          {email}
        </Text>
      </View>
      <SectionHead text={Localizer.t('MENU_HEAD_PROFILE')} />
      <Entry testID="side-menu-profile" text={Localizer.t('MENU_PROFILE')} onPress={() => navigateToScreen('Profile')} />
      <Entry
        testID="side-menu-address"
        text={Localizer.t('MENU_NOTE_ADDRESS')}
        onPress={() => navigateToScreen('Address')}
      />
      <Entry testID="side-menu-message" text={Localizer.t('MENU_MESSAGE')} onPress={() => navigateToScreen('Message')} />
      <Entry
        testID="side-menu-last-product"
        text={Localizer.t('MENU_LAST_PRODUCT')}
        onPress={() => closeAndNavigate('LastProductsPage', lastProductParams)}
      />
      <SectionHead text={Localizer.t('MENU_HEAD_PRODUCT')} />
      {categories.map((category, index) => {
        // The field is chosen by language: `catName` with `en` reads `catName_en`, giving Tools
        // for the record with id 3. The same text labels the row and becomes the title of the
        // opened screen.
        const name = displayText(readPerLanguage(category, 'catName', language), LINE_TEXT_LIMIT);
        // The index keeps keys distinct when ids repeat or are missing: id 3 in the first row
        // gives `3-0`.
        return (
          <Entry
            key={`${displayText(category.cat_id)}-${index}`}
            testID={`side-menu-category-${index}`}
            text={name}
            plus
            onPress={() => closeAndNavigate('SubCategoryPage', { cat_id: category.cat_id as Id, titleName: name })}
          />
        );
      })}
    </ScrollView>
  );
}

function SectionHead({ text }: { text: string }) {
  return (
    <View style={styles.sectionHead}>
      <Text accessibilityRole="header" style={styles.sectionText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The whole row takes the press and is announced by its text alone; the plus icon adds nothing to
 * the label.
 */
function Entry({
  text,
  onPress,
  plus = false,
  testID,
}: {
  text: string;
  onPress: () => void;
  plus?: boolean;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} style={styles.entry} onPress={onPress}>
      <Text style={styles.entryText}>{text}</Text>
      {plus ? <Icon name="plus" size={14} color={colors.icon} style={styles.plus} /> : null}
    </Pressable>
  );
}

/**
 * The frame's radius is half of this, 40 for a size of 80, which makes the square a circle. The
 * image itself stays square, so the frame has to clip it.
 */
const PICTURE_SIZE = 80;

/**
 * Where a style spreads shared text styles, keys written later win, so the order inside an entry
 * matters. `flexShrink` on the entry text lets a long name wrap and leaves room for the plus icon.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  member: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  pictureFrame: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: colors.pictureTint,
    marginBottom: 12,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  // Long names and addresses wrap inside the menu's width; one without spaces breaks anywhere.
  name: { ...longText, alignSelf: 'stretch', fontWeight: 'bold', ...typeScale.lg, textAlign: 'center', color: colors.black },
  email: { ...longText, alignSelf: 'stretch', color: colors.greyText, ...typeScale.sm, marginTop: 4, textAlign: 'center' },
  sectionHead: { backgroundColor: colors.sectionTint, paddingHorizontal: 16, paddingVertical: 10 },
  sectionText: { fontWeight: 'bold', color: colors.primary, ...typeScale.md },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  entryText: { ...typeScale.md, color: colors.black, flexShrink: 1 },
  plus: { marginLeft: 10 },
});
