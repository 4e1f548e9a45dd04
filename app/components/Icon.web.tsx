// The web build draws its icons itself, from the cut fonts and glyph table (scripts/iconSubset.js):
// the icon library would bring its font loader, the asset library and the native module layer
// under them into the start-up script, where a few lines of CSS do. It draws as the library's
// FontAwesome5 did: the same character, font family, size and text style.
import React from 'react';
import { Text } from 'react-native';
import { assetUrl, type BundledFile } from '@/platform/assetUrl';
import type { IconName } from './iconNames';
import type { IconProps } from './iconProps';

export type { IconProps };

type Style = 'regular' | 'solid' | 'brand';

// Required rather than imported: the bundler writes these files, and the type checker may run first.
const GLYPHS: Record<IconName, number> = require('../generated/FontAwesome5Free.json');
// The icons each font holds, in the order the library searched them.
const STYLE_LISTS: Record<string, readonly string[]> = require('../generated/FontAwesome5Free_meta.json');

const FONTS: Record<Style, { family: string; file: BundledFile }> = {
  regular: { family: 'FontAwesome5Free-Regular', file: require('../generated/FontAwesome5_Regular.ttf') },
  solid: { family: 'FontAwesome5Free-Solid', file: require('../generated/FontAwesome5_Solid.ttf') },
  brand: { family: 'FontAwesome5Free-Brand', file: require('../generated/FontAwesome5_Brands.ttf') },
};

const DEFAULT_SIZE = 12;
const listOf = (style: string): readonly string[] | undefined => STYLE_LISTS[style === 'brand' ? 'brands' : style];

/**
 * The font an icon draws from, picked as the library does: the style its props ask for (the
 * last of `solid`/`brand`/`regular`/`light` set true; regular without one) when that font holds
 * the icon, otherwise the first font that does, otherwise regular.
 */
function iconStyle(name: IconName, props: Record<string, unknown> = {}): Style {
  const asked = Object.keys(props).reduce((style, key) => (['brand', 'light', 'regular', 'solid'].includes(key) && props[key] === true ? key : style), 'regular');
  if (listOf(asked)?.includes(name)) return asked as Style;
  const holder = Object.keys(STYLE_LISTS).find((style) => STYLE_LISTS[style].includes(name));
  return holder === 'brands' ? 'brand' : holder === 'solid' ? 'solid' : 'regular';
}

let fontsAdded = false;

// The faces go in once, before the first glyph is painted; the browser then fetches each file
// when text first asks for its family, so a page without a brand icon never fetches that font.
// A glyph stays invisible until its font has arrived: a fallback font has nothing to draw for
// these private-use characters but a box.
function addFonts(): void {
  if (fontsAdded || typeof document === 'undefined') return;
  fontsAdded = true;
  const sheet = document.createElement('style');
  sheet.dataset.iconFonts = '';
  sheet.textContent = Object.values(FONTS)
    .map(({ family, file }) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(assetUrl(file))});font-display:block}`)
    .join('\n');
  document.head.appendChild(sheet);
}

export function Icon(props: IconProps) {
  // The style props choose the font and go no further, as in the library.
  const { name, size = DEFAULT_SIZE, color, style, solid: _solid, brand: _brand, ...rest } = props;
  addFonts();
  const glyph = GLYPHS[name];
  const fontFamily = FONTS[iconStyle(name, props)].family;
  return (
    <Text selectable={false} allowFontScaling={false} {...rest} style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}>
      {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
    </Text>
  );
}
