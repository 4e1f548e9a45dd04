import React, { useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { OptionMenuBar } from '@/components/OptionMenuBar';
import { colors } from '@/theme';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { openLinkIfPossible } from '@/platform/links';
import { useWindowSize } from '@/platform/window';
import { Localizer } from '@/services/Localizer';
import { displayText } from '@/services/text';
import type { RootState } from '@/store';
import { exhibitionItems, exhibitionRandomPart, exhibitionSize, type ExhibitionItem } from './adsView';

/** Opens an exhibition's web link when it is one we allow and the device can open; else nothing. */
function openExhibition(url: unknown): void {
  if (typeof url !== 'string') return;
  void openLinkIfPossible(url);
}

/**
 * The exhibitions that have a picture in the chosen product language, one per row, each opening
 * the exhibition's web site. A new filter or language in the bar's menus shows at once.
 */
export function BannerExhibitionPage({ route }: ScreenProps<'BannerExhibitionPage'>) {
  useLocaleRedraw();
  const { width } = useWindowSize();
  const stored = useSelector((state: RootState) => state.products.bannerExhibition as unknown);
  const langSelected = useSelector((state: RootState) => displayText(state.products.langSelected) || 'th');
  const random = useSelector(exhibitionRandomPart);
  const items = useMemo(() => exhibitionItems(stored, langSelected, random), [stored, langSelected, random]);
  const size = exhibitionSize(width);

  const renderItem = ({ item }: { item: ExhibitionItem }) => (
    <Pressable
      testID={`exhibition-${item.key}`}
      accessibilityRole="link"
      accessibilityLabel={item.name || Localizer.t('EXHIBITION')}
      onPress={() => openExhibition(item.url)}
    >
      {/* A picture that cannot be loaded leaves its frame empty. */}
      <Image key={item.picture} source={{ uri: item.picture }} style={size} resizeMode="cover" />
    </Pressable>
  );

  return (
    <View testID="exhibitions" style={styles.screen}>
      <OptionMenuBar testID="exhibitions-bar" menus={route.params} fill={colors.promoTint} />
      <FlatList
        testID="exhibitions-list"
        style={styles.list}
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        extraData={width}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
});
