/*
 * Shows the records that carry the package id from the route, with a button that sends an enquiry
 * about the package. Records and random part are fixed when the screen mounts, while the language
 * is followed live, so a language change swaps names, pictures and descriptions of the same
 * records. Profile and address are read only when the button is pressed.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { ActionButton } from '@/components/ActionButton';
import { CancelButton } from '@/components/FormButtons';
import { FallbackImage } from '@/components/FallbackImage';
import { HtmlView } from '@/components/HtmlView';
import { colors } from '@/theme';
import { useSendGuard } from '@/components/useSendGuard';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { useWindowSize } from '@/platform/window';
import { Localizer } from '@/services/Localizer';
import type { RootState } from '@/store';
import { sentBannerEmail } from '@/store/actions';
import { freshRandomPart, packageDetail, packageEnquiry, packageName, packagePicture, packagesWithId } from './adsView';
import { packageSize } from './BannerAdsPage';

/**
 * One package: its picture and description, and the enquiry that goes to the portal with the
 * member's contacts. The records are the ones stored when the screen opened.
 */
export function BanderAdsDetailPage({ route }: ScreenProps<'BanderAdsDetailPage'>) {
  const language = useLocaleRedraw();
  const store = useStore<RootState>();
  const { width } = useWindowSize();
  const [records] = useState(() => packagesWithId(store.getState().products.bannerAds, route.params.ads_id));
  // The function itself is passed, so React calls it once on mount. The picture address then stays
  // the same over redraws and changes only with the language.
  const [random] = useState(freshRandomPart);
  const guard = useSendGuard();
  const size = packageSize(width);

  // The guard receives a function that builds the action, so the checks and store reads inside
  // happen at the press, not at the draw.
  const send = () =>
    guard.send(() => {
      // Several records may share the id and all are drawn, but the enquiry is about the first.
      const first = records[0];
      // The enquiry names its package's picture; with the package gone from the list there is
      // nothing to ask about, so the button does nothing.
      if (first === undefined) return null;
      // Read at this point so that contacts changed while the screen was open go out in their
      // current form.
      const { config } = store.getState();
      return sentBannerEmail(packageEnquiry(first, language, config.profile, config.address));
    });

  // With no matching record only the buttons are drawn. The index can serve as key because the
  // records never change order while the screen lives. The picture's own key contains the
  // language, so a change mounts a new image.
  return (
    <ScrollView testID="package" style={styles.screen} contentContainerStyle={styles.content}>
      {records.map((record, index) => (
        <View key={index} style={styles.package}>
          <FallbackImage
            key={`${language}-${random}`}
            testID={`package-picture-${index}`}
            label={packageName(record, language) || Localizer.t('INFOR_PACKAGE')}
            source={{ uri: packagePicture(record, language, random) }}
            style={size}
            resizeMode="cover"
          />
          <View style={{ width: width - 30 }}>
            <HtmlView testID={`package-detail-${index}`} html={packageDetail(record, language)} />
          </View>
        </View>
      ))}
      <View style={styles.buttons}>
        <ActionButton
          testID="package-send"
          label={Localizer.t('SEND')}
          variant="primary"
          busy={guard.busy}
          onPress={send}
        >
          {Localizer.t('SEND')}
        </ActionButton>
        <CancelButton testID="package-cancel" />
      </View>
    </ScrollView>
  );
}

/**
 * The side padding of 15 is counted in two other places, the description's width - 30 and the
 * margin inside packageSize, so the three must change together. In a window 750 wide the picture
 * is 720 by 329.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15, paddingBottom: 30 },
  package: { gap: 15, marginBottom: 15 },
  buttons: { gap: 12, marginTop: 10 },
});
