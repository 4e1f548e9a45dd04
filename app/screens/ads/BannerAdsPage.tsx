import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { FallbackImage } from '@/components/FallbackImage';
import { colors } from '@/theme';
import { navigate } from '@/navigation/navActions';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { useWindowSize } from '@/platform/window';
import { Localizer } from '@/services/Localizer';
import type { Id } from '@/services/records';
import type { RootState } from '@/store';
import { freshRandomPart, packageItems, type PackageItem } from './adsView';

const MARGIN = 15;

/** Package pictures are 1125 wide to 514 high. */
export function packageSize(windowWidth: number): { width: number; height: number } {
  const width = windowWidth - 2 * MARGIN;
  return { width, height: Math.round((width * 514) / 1125) };
}

/**
 * The advertising packages the portal offers, one picture each. The list is the one stored when
 * the screen opened: a reload meanwhile does not move the pictures under the member's finger.
 */
export function BannerAdsPage(_props: ScreenProps<'BannerAdsPage'>) {
  const language = useLocaleRedraw();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { width } = useWindowSize();
  const [list] = useState(() => store.getState().products.bannerAds as unknown);
  const [random] = useState(freshRandomPart);
  // The interface language can change under an open screen (the side menu); the pictures follow it.
  const items = packageItems(list, language, random);
  const size = packageSize(width);

  const renderItem = ({ item }: { item: PackageItem }) => (
    <Pressable
      testID={`banner-ads-${item.key}`}
      accessibilityRole="button"
      accessibilityLabel={item.name || Localizer.t('INFOR_PACKAGE')}
      onPress={() => dispatch(navigate('BanderAdsDetailPage', { ads_id: item.record.ads_id as Id }))}
    >
      <FallbackImage key={item.picture} label={null} source={{ uri: item.picture }} style={size} resizeMode="cover" />
    </Pressable>
  );

  return (
    <FlatList
      testID="banner-ads"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: MARGIN },
  gap: { height: MARGIN },
});
