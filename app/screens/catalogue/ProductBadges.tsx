/*
 * Gives the sale and sold-out marks of a product in two forms, drawn over its picture and as words
 * for a spoken label. Both forms use the same tests and the same sale text, so a change to one
 * must be made in the other to keep them alike.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, readableSaleRed, typeScale } from '@/theme';
import { Localizer } from '@/services/Localizer';
import { isOnSale, isSoldOut, saleBadgeText } from './productDetailView';

const saleGradient = [colors.saleLight, colors.sale, colors.saleDeep] as const;

/** What the badges say, in the order they stand, for a label that holds all a tile shows. */
export function badgeWords(product: Record<string, unknown>): string[] {
  // An absent badge gives an empty text, which the filter drops: a sold-out product not on sale
  // yields one word, a plain one an empty list.
  return [isOnSale(product) ? saleBadgeText(product) : '', isSoldOut(product) ? Localizer.t('SOLD_OUT') : ''].filter(Boolean);
}

/** The discount badge at the top left and the sold-out badge at the top right of a product picture. */
export function ProductBadges({ product, saleTestID, soldOutTestID }: { product: Record<string, unknown>; saleTestID: string; soldOutTestID: string }) {
  // The empty View holds the left place when there is no sale; with space-between a lone sold-out
  // badge would otherwise move to the left. Presses pass through to whatever lies beneath.
  return (
    <View style={styles.badges} pointerEvents="none">
      {isOnSale(product) ? (
        <LinearGradient testID={saleTestID} colors={saleGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
          <Text style={styles.badgeText}>{saleBadgeText(product)}</Text>
        </LinearGradient>
      ) : (
        <View />
      )}
      {isSoldOut(product) ? (
        <View testID={soldOutTestID} style={[styles.badge, styles.soldOut]}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {Localizer.t('SOLD_OUT')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The soldOut style comes after badge in the array, so it moves the rounded corner to the other
 * side.
 */
const styles = StyleSheet.create({
  badges: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderBottomRightRadius: 8, maxWidth: '60%' },
  soldOut: { backgroundColor: readableSaleRed, borderBottomRightRadius: 0, borderBottomLeftRadius: 8 },
  badgeText: { color: colors.white, fontWeight: 'bold', ...typeScale.xs },
});
