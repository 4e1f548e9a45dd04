import type { ColorValue, TextProps } from 'react-native';
import type { IconName } from './iconNames';

/**
 * What an icon takes, on the phones and on the web alike. `solid` and `brand` pick the font as
 * FontAwesome5 does: without them an icon draws from the regular font when it has one there and
 * otherwise from the first font that holds it.
 */
export type IconProps = Pick<TextProps, 'style' | 'testID' | 'importantForAccessibility' | 'aria-hidden'> & {
  name: IconName;
  /** In points; 12 when left out. */
  size?: number;
  color?: ColorValue;
  solid?: boolean;
  brand?: boolean;
};
