import React from 'react';
import { FallbackImage } from '@/components/FallbackImage';
import { images } from '@/images';
import { useWindowSize } from '@/platform/window';

/** Height to width of the packaged sign-in picture. */
const BANNER_RATIO = 0.4568888888888889;

/** The sign-in picture across the whole window, at the top of the sign-in screens. */
export function LoginBanner() {
  const { width } = useWindowSize();
  return (
    <FallbackImage
      testID="login-banner"
      label={null}
      source={images.login}
      style={{ width, height: width * BANNER_RATIO }}
      resizeMode="stretch"
    />
  );
}
