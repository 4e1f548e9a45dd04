import type { LayoutChangeEvent } from 'react-native';

// A browser shows no splash screen of ours: the page is drawn as it loads, and nothing of the
// native splash library is loaded into the web build.

export function holdSplash(): void {}

export function releaseSplash(): void {}

/** No layout listener on the web: each one would cost the page a resize observer. */
export const releaseSplashOnLayout: ((event: LayoutChangeEvent) => void) | undefined = undefined;
