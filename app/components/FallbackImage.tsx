import React, { useState } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { images } from '../images';

export interface FallbackImageProps {
  /**
   * What the picture shows, for screen readers, in the interface language; null for a picture
   * that only decorates, which screen readers then pass over.
   */
  label: string | null;
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/**
 * A picture that turns into the packaged no-image picture when it cannot be loaded.
 *
 * The picture is taken from `source` once, when the widget is created: picture addresses carry
 * a fresh random part on every drawing, and following them would reload the picture each time.
 * A caller that wants another picture gives the widget a new `key`.
 */
const decorative = { accessible: false, 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

export function FallbackImage({ label, source, style, resizeMode, testID }: FallbackImageProps) {
  const [initial] = useState(source);
  const [failed, setFailed] = useState(false);
  return (
    <Image
      testID={testID}
      {...(label === null ? decorative : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label })}
      source={failed ? images.noImage : initial}
      style={style}
      resizeMode={resizeMode}
      onError={failed ? undefined : () => setFailed(true)}
    />
  );
}
