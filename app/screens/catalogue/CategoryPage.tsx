/*
 * Draws the categories as round pictures with their names, three to a row, and opens the
 * subcategories of the one pressed. The list is copied into local state on the first drawing,
 * while the language and the random part of the picture addresses are read live from the store. So
 * names and pictures follow a change of language, but the set of categories and their order do not
 * move until the screen is mounted again.
 */
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { colors, typeScale } from '@/theme';
import { navigate } from '@/navigation/navActions';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { categoryPicture } from '@/services/pictures';
import { readPerLanguage, type Id } from '@/services/records';
import { displayText, LINE_TEXT_LIMIT } from '@/services/text';
import type { AppDispatch, RootState } from '@/store';
import { categoryRandomPart } from '@/store/selectors';

const PICTURE = 70;

/**
 * Reads the name for the given language and passes it through displayText, since the record is
 * unchecked. The result is both the caption and the title of the next screen.
 */
function categoryName(category: unknown, language: string): string {
  return displayText(readPerLanguage(category, 'catName', language), LINE_TEXT_LIMIT);
}

/**
 * The top-level categories, three to a row. The list is the one held when the screen opened:
 * the categories do not change under a member who is choosing among them.
 */
export function CategoryPage(_props: ScreenProps<'CategoryPage'>) {
  // Called only for its redraw; the language used for the names is read from the store below.
  useLocaleRedraw();
  const dispatch = useDispatch<AppDispatch>();
  // Falls back to Thai while the store holds no language.
  const language = useSelector((state: RootState) => state.config.language ?? 'th');
  const stored = useSelector((state: RootState) => state.products.category as unknown);
  // The function given to useState runs once, on the first drawing, so a list stored later does
  // not reach this screen. A value that is not a list at that moment gives an empty grid, and
  // entries that are null or not objects are left out, so the rows can read their fields.
  const [categories] = useState<readonly Record<string, unknown>[]>(() =>
    Array.isArray(stored) ? stored.filter((c): c is Record<string, unknown> => c != null && typeof c === 'object') : [],
  );
  // The random part of the picture addresses is drawn with the list and again for a new
  // language, never on every drawing.
  const randomPart = useSelector(categoryRandomPart);

  // The position in the key keeps repeated ids apart. Since data stays the same object for the
  // life of the screen, extraData is what makes the rows redraw for a new language or random part.
  return (
    <FlatList
      testID="category-page"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={categories}
      numColumns={3}
      keyExtractor={(category, index) => `${displayText(category.cat_id, LINE_TEXT_LIMIT)}#${index}`}
      extraData={`${language}|${randomPart}`}
      renderItem={({ item, index }) => {
        // Worked out once per row, so the caption, the label read out and the title passed on are
        // the same text. The picture itself is hidden from screen readers.
        const name = categoryName(item, language);
        return (
          <Pressable
            testID={`category-${index}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            style={styles.cell}
            onPress={() => dispatch(navigate('SubCategoryPage2', { cat_id: item.cat_id as Id, titleName: name }))}
          >
            <View style={styles.circle}>
              <Image
                source={{ uri: categoryPicture(item.cat_id as Id, randomPart) }}
                style={styles.picture}
                accessibilityIgnoresInvertColors
                accessible={false}
              />
            </View>
            <Text testID={`category-name-${index}`} style={styles.name} numberOfLines={2}>
              {name}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The circle is a 70 by 70 box with a radius of 35, and overflow hidden cuts the square picture to
 * it. Its tint shows until the picture has loaded. Cells take a third each, which keeps a short
 * last row in its columns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 12, paddingHorizontal: 6 },
  cell: { flex: 1 / 3, alignItems: 'center', paddingHorizontal: 6, paddingVertical: 10 },
  circle: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    backgroundColor: colors.pictureTint,
  },
  picture: { width: PICTURE, height: PICTURE },
  name: { marginTop: 8, ...typeScale.xs, textAlign: 'center', color: colors.black },
});
