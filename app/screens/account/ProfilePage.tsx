/*
 * Draws the signed-in member's account screen: picture, name, detail rows, a notification switch
 * and links to other account routes. The record comes from the store through useProfile, and
 * isBusinessOwner decides which extra rows a business member gets. The shown picture is local
 * state: it starts from the member's id, is rebuilt when that id changes, and takes a newly picked
 * image before the upload action is handed on. A send guard wraps the picking and the upload, and
 * its busy flag disables the picture button. Record values are drawn through displayText, so the
 * rows accept values of unknown type.
 */
import { Icon } from '@/components/Icon';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { FallbackImage } from '@/components/FallbackImage';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { colors, longText, typeScale } from '@/theme';
import { useSendGuard } from '@/components/useSendGuard';
import { navigate } from '@/navigation/navActions';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { pickImage } from '@/platform/imagePicker';
import { choosePictureSource } from '@/platform/pictureSource';
import { hasPushPermission } from '@/platform/push';
import { Localizer, type TranslationKey } from '@/services/Localizer';
import { memberPicture } from '@/services/pictures';
import { displayText, LINE_TEXT_LIMIT } from '@/services/text';
import type { Member } from '@/services/records';
import type { RootState } from '@/store';
import { logout, saveImageProfile } from '@/store/actions';

/**
 * One shared object instead of a fresh `{}` in the selector. useSelector compares results by
 * reference, so a new object per call would redraw the component after each dispatched action
 * while there is no profile.
 */
const NO_PROFILE: Partial<Member> = {};

/** The signed-in member as the screens read it; an empty record before sign-in. */
export function useProfile(): Partial<Member> {
  // `??` covers a null profile as well as an undefined one, so callers can read fields without a
  // check. Each field may still be missing.
  return useSelector((state: RootState) => (state.config.profile as Partial<Member> | undefined) ?? NO_PROFILE);
}

/**
 * `member_type` may come as a number or a numeric text; a missing one is a general member, and so
 * is anything else (a record cannot even be turned into a number).
 */
export function isBusinessOwner(profile: Partial<Member>): boolean {
  // Read as unknown so that the typeof tests decide, not the declared type of the field.
  const type: unknown = profile.member_type;
  // The typeof tests come first because Number() throws on some values, such as a symbol or an
  // object without a prototype. 1 and '1' give true; 0, '', -1 and 'abc' (NaN, which is not above
  // 0) give false. `true` is turned away by its type, although Number(true) is 1.
  return (typeof type === 'number' || typeof type === 'string') && Number(type) > 0;
}

/**
 * Address and version sit in one state value, so a redraw cannot pair a new address with an old
 * version.
 */
interface Picture {
  uri: string;
  /** Names the picture widget, which takes its picture once and has to be replaced to change it. */
  version: number;
}

/**
 * Null and undefined ids are replaced by 0 before memberPicture builds the address; other values
 * go to it as they are.
 */
function pictureOf(memberId: unknown, version: number): Picture {
  return { uri: memberPicture((memberId as Member['member_id'] | null | undefined) ?? 0), version };
}

export function ProfilePage(_props: ScreenProps<'ProfilePage'>) {
  useLocaleRedraw();
  const dispatch = useDispatch();
  const profile = useProfile();
  const owner = isBusinessOwner(profile);
  const memberId = profile.member_id;

  // The initializer runs on the first render alone. Later changes of the member id are followed by
  // the effect below.
  const [picture, setPicture] = useState<Picture>(() => pictureOf(memberId, 0));
  // The member whose picture is on show. It is a ref because changing it must not cause a redraw
  // by itself.
  const pictureMember = useRef(memberId);
  useEffect(() => {
    // Effects also run after the first render, when the state already holds this member's picture.
    // Without this check the version would go from 0 to 1 at once and the picture widget would be
    // mounted twice.
    if (pictureMember.current === memberId) return;
    pictureMember.current = memberId;
    // The version counts on from whatever is shown. If the id goes from 7 to 8 while version 2 is
    // on screen, member 8 gets version 3, and the changed key makes React build a new
    // FallbackImage. An image picked for the earlier member is replaced too.
    setPicture((shown) => pictureOf(memberId, shown.version + 1));
  }, [memberId]);

  // No overlay covers the upload, so the picture itself shows that it is on its way.
  const upload = useSendGuard();
  // The callback ends in either an action or null; null is the result on the paths where nothing
  // is to be uploaded. Choosing and picking happen inside the guarded call, so they are covered as
  // well as the upload.
  const onPickPicture = () =>
    upload.send(async () => {
      const from = await choosePictureSource({
        camera: Localizer.t('TAKE_PHOTO'),
        library: Localizer.t('CHOOSE_PHOTO'),
        cancel: Localizer.t('CANCEL'),
      });
      // No source was chosen: leave before the picker opens and before any state changes.
      if (from === null) return null;
      const result = await pickImage(from);
      // A cancel and a picker that came back empty-handed both leave the picture as it was.
      if (result.kind !== 'picked') return null;
      // Shows the picked image at once from memory, ahead of the upload. The version has to go up
      // with it, since the widget would otherwise keep the picture it already took.
      setPicture((shown) => ({ uri: `data:image/png;base64,${result.base64}`, version: shown.version + 1 }));
      // The action carries the bare base64 text; the `data:` prefix is for display alone.
      return saveImageProfile({ image: result.base64 });
    });

  const [notify, setNotify] = useState(false);
  // A ref, because the permission callback below belongs to the first render: a state variable
  // captured there would still read false after the member had flipped the switch.
  const notifyTouched = useRef(false);
  useEffect(() => {
    // Cleared when the screen unmounts, so a late permission answer no longer sets state. A failed
    // query is swallowed by the second handler and leaves the switch at its current value.
    let live = true;
    hasPushPermission().then(
      (granted) => {
        // A flip made while the device was still answering is the member's, and stays.
        if (live && !notifyTouched.current) setNotify(granted);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  // The touched mark is never taken back, so flipping the switch on and off again still counts as
  // the member's choice over a late device answer.
  const onNotifyChange = (on: boolean) => {
    notifyTouched.current = true;
    setNotify(on);
  };

  // Returns a handler instead of navigating: go('BankPage') can be evaluated during render, and
  // the dispatch waits for the press.
  const go = (route: 'EditProfilePage' | 'ChangePasswordPage' | 'BankPage' | 'ChangeLanguagePage') => () =>
    dispatch(navigate(route));

  // With member_type 1 the title uses PROFILE_OWNER and the company, fax, bank and tax rows
  // appear; with 0 they are left out. The picture's key is its version, which is what forces the
  // widget to be replaced.
  return (
    <ScrollView testID="profile-page" style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <Pressable
          testID="profile-picture-button"
          accessibilityRole="button"
          accessibilityState={upload.busy ? { busy: true, disabled: true } : undefined}
          disabled={upload.busy}
          accessibilityLabel={Localizer.t('CHANGE_PICTURE')}
          onPress={onPickPicture}
          style={styles.pictureBox}
        >
          <View style={styles.pictureFrame}>
            <FallbackImage
              key={picture.version}
              testID="profile-picture"
              // The button around it says what it is for.
              label={null}
              source={{ uri: picture.uri }}
              style={styles.picture}
            />
            {upload.busy ? (
              <ActivityIndicator testID="profile-picture-busy" color={colors.primary} style={styles.pictureBusy} />
            ) : null}
          </View>
          <View style={styles.camera} importantForAccessibility="no-hide-descendants" aria-hidden>
            <Icon name="camera" size={16} color={colors.fieldBorder} />
          </View>
        </Pressable>
        <Text testID="profile-name" style={styles.name}>
          {`${Localizer.t('NAME')} ${displayText(profile.fullname, LINE_TEXT_LIMIT)}`}
        </Text>
      </View>

      <View style={styles.sectionHead}>
        <Text testID="profile-section-title" accessibilityRole="header" style={styles.sectionTitle}>
          {Localizer.t(owner ? 'PROFILE_OWNER' : 'PROFILE')}
        </Text>
        <Pressable
          testID="profile-edit"
          accessibilityRole="button"
          accessibilityLabel={Localizer.t('EDIT')}
          onPress={go('EditProfilePage')}
          style={styles.editLink}
        >
          <Icon name="pen" size={12} color={colors.primary} />
          <Text style={styles.editText}>{Localizer.t('EDIT')}</Text>
        </Pressable>
      </View>

      <InfoRow label="FULL_NAME" value={profile.fullname} />
      {owner ? <InfoRow label="COMPANY" value={profile.company} /> : null}
      <LinkRow label="CHANGE_PASS" onPress={go('ChangePasswordPage')} />
      <InfoRow label="PHONE" value={profile.phone} />
      {owner ? <InfoRow label="FAX" value={profile.tel} /> : null}
      <InfoRow label="MAIL" value={profile.email} />
      <InfoRow label="LINE" value={profile.line_id} />
      <InfoRow label="FACEBOOK" value={profile.facebook} />
      {owner ? <LinkRow label="BANK" onPress={go('BankPage')} /> : null}
      {owner ? <InfoRow label="TAX_ID" value={profile.tax_id} /> : null}
      <View testID="profile-row-NOTIFICATION" style={styles.row}>
        <Text style={styles.label}>{Localizer.t('NOTIFICATION')}</Text>
        <ToggleSwitch
          testID="profile-notification-switch"
          label={Localizer.t('NOTIFICATION')}
          value={notify}
          onValueChange={onNotifyChange}
        />
      </View>
      <LinkRow label="CHANGE_LANGUGE" onPress={go('ChangeLanguagePage')} />
      <LinkRow label="LOGOUT" onPress={() => dispatch(logout())} />
    </ScrollView>
  );
}

/**
 * The testIDs are built from the translation key, not the translated text, so
 * `profile-value-FULL_NAME` is the same in each language.
 */
function InfoRow({ label, value }: { label: TranslationKey; value: unknown }) {
  return (
    <View testID={`profile-row-${label}`} style={styles.row}>
      <Text style={styles.label}>{Localizer.t(label)}</Text>
      <Text testID={`profile-value-${label}`} style={styles.value}>
        {displayText(value, LINE_TEXT_LIMIT)}
      </Text>
    </View>
  );
}

/**
 * The whole row is the press target. linkLabel comes after label in the style array so that its
 * undefined maxWidth overrides the 50% limit, which exists to leave room for a value.
 */
function LinkRow({ label, onPress }: { label: TranslationKey; onPress: () => void }) {
  return (
    <Pressable
      testID={`profile-row-${label}`}
      accessibilityRole="button"
      accessibilityLabel={Localizer.t(label)}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.label, styles.linkLabel]}>{Localizer.t(label)}</Text>
      <Icon name="angle-right" size={18} color={colors.icon} />
    </Pressable>
  );
}

/**
 * Shared by the button and the frame; half of it, 40, is the corner radius that makes the 80 by 80
 * frame a circle.
 */
const PICTURE_SIZE = 80;

/**
 * The frame clips its content, which keeps the picture and the busy overlay inside the circle. The
 * camera badge has negative offsets and is therefore a sibling of the frame, not a child, or it
 * would be cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  head: { alignItems: 'center', paddingTop: 20, paddingBottom: 12 },
  pictureBox: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  pictureFrame: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  pictureBusy: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.6)' },
  camera: { position: 'absolute', right: -6, bottom: -4 },
  // A long name wraps under the picture as a centred block, clear of the screen's edges.
  name: { ...longText, marginTop: 12, paddingHorizontal: 15, ...typeScale.lg, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 6,
  },
  sectionTitle: { flex: 1, ...typeScale.md, fontWeight: 'bold', color: colors.black },
  editLink: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 10 },
  editText: { marginLeft: 4, color: colors.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  // The label keeps its width, so a Thai label never breaks inside a word; the value takes what
  // is left and wraps there.
  label: { flexShrink: 0, maxWidth: '50%', color: colors.primary, ...typeScale.sm, marginRight: 10 },
  linkLabel: { flexShrink: 1, maxWidth: undefined },
  value: { ...longText, flex: 1, color: colors.greyText, ...typeScale.sm, textAlign: 'right' },
});
