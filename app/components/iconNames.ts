// The FontAwesome5 icons the app draws. The web build carries only these glyphs (scripts/iconSubset.js
// cuts the fonts to this list), so `Icon` takes no other name: an icon missing here would draw as an
// empty box on the web, and the type checker refuses it instead.
export const ICON_NAMES = [
  'angle-right',
  'apple',
  'arrow-down',
  'bars',
  'bell',
  'camera',
  'check',
  'check-circle',
  'chevron-left',
  'chevron-right',
  'ellipsis-v',
  'exclamation-circle',
  'eye',
  'eye-slash',
  'facebook-f',
  'file-alt',
  'filter',
  'google',
  'home',
  'map-marker-alt',
  'pen',
  'play-circle',
  'plus',
  'question',
  'search',
  'share-alt',
  'sign-in-alt',
  'sort-amount-down',
  'sync-alt',
  'tag',
  'tags',
  'times',
] as const;

export type IconName = (typeof ICON_NAMES)[number];
