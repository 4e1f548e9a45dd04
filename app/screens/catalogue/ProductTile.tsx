import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FallbackImage } from '@/components/FallbackImage';
import { colors, readableSaleRed, typeScale } from '@/theme';
import { Localizer } from '@/services/Localizer';
import { currentPrice, formatPrice } from '@/services/prices';
import { isFlagOn } from '@/services/records';
import { displayText, LINE_TEXT_LIMIT } from '@/services/text';
import { badgeWords, ProductBadges } from './ProductBadges';


/** A product of the grid with what was worked out for it when its list arrived. */
export interface TileItem {
  key: string;
  product: Record<string, unknown>;
  /** The name in the product-text language; never empty for a tile. */
  name: string;
  /** The small picture's address, random part included, drawn once per list and language. */
  picture: string;
}

// Every line has a fixed height, so the grid knows each row's height before drawing it.
const PAD = 6;
const LINE = typeScale.sm.lineHeight;
const SMALL_LINE = typeScale.xxs.lineHeight;
const TEXT_BLOCK = PAD + LINE + LINE + SMALL_LINE * 3 + PAD;

/** Height of one tile for a given window width: the picture is half the window high. */
export function tileHeight(windowWidth: number): number {
  return Math.round(windowWidth / 2) + TEXT_BLOCK;
}

/** The red price line: the current price and the contact hint. */
export function priceLine(product: Record<string, unknown>): string {
  return `฿ ${formatPrice(currentPrice(product))} (${Localizer.t('CONTACT_SELLER')})`;
}

/** The grey list-price line. */
export function listPriceLine(product: Record<string, unknown>): string {
  return `฿ ${formatPrice(product.pro_price)}`;
}

interface ProductTileProps {
  item: TileItem;
  width: number;
  pictureHeight: number;
  onOpen: (item: TileItem) => void;
  /** The interface locale drawn with; the tile's own texts are looked up while drawing. */
  locale: string;
}

export const ProductTile = memo(function ProductTile({ item, width, pictureHeight, onOpen }: ProductTileProps) {
  const { product } = item;
  const onSale = isFlagOn(product.is_sale);
  const id = displayText(product.pro_id, LINE_TEXT_LIMIT);
  const price = priceLine(product);
  const visitor = Localizer.t('VISITOR', { param: displayText(product.view, 40) });
  const seller = displayText(product.company, LINE_TEXT_LIMIT);
  return (
    <Pressable
      testID={`product-tile-${id}`}
      accessibilityRole="button"
      // Everything the tile shows, in its order, so what is heard matches what is seen.
      accessibilityLabel={[
        ...badgeWords(product),
        item.name,
        price,
        listPriceLine(product),
        visitor,
        seller,
      ]
        .filter((part) => part !== '')
        .join(' ')}
      onPress={() => onOpen(item)}
      style={[styles.tile, { width, height: pictureHeight + TEXT_BLOCK }]}
    >
      <FallbackImage
        key={item.picture}
        testID={`product-tile-picture-${id}`}
        // The tile's own label names the product; its picture adds nothing to hear.
        label={null}
        source={{ uri: item.picture }}
        style={{ width, height: pictureHeight }}
        resizeMode="cover"
      />
      <ProductBadges product={product} saleTestID={`product-tile-sale-${id}`} soldOutTestID={`product-tile-sold-out-${id}`} />
      <View style={styles.texts}>
        <Text testID={`product-tile-name-${id}`} style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text testID={`product-tile-price-${id}`} style={styles.price} numberOfLines={1}>
          {price}
        </Text>
        <Text
          testID={`product-tile-list-price-${id}`}
          style={[styles.small, onSale && styles.struck]}
          numberOfLines={1}
        >
          {listPriceLine(product)}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {visitor}
        </Text>
        <Text testID={`product-tile-seller-${id}`} style={styles.small} numberOfLines={1}>
          {seller}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.white,
    borderRadius: 5,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  texts: { paddingHorizontal: 8, paddingVertical: PAD },
  name: { ...typeScale.sm, height: LINE, color: colors.black, fontWeight: '600' },
  price: { ...typeScale.sm, height: LINE, color: readableSaleRed, fontWeight: '600' },
  small: { ...typeScale.xxs, height: SMALL_LINE, color: colors.greyText },
  struck: { textDecorationLine: 'line-through' },
});
