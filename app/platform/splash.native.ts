import * as SplashScreen from 'expo-splash-screen';
import type { LayoutChangeEvent } from 'react-native';

let released = false;

/**
 * Keeps the system's splash screen up past the first frame of script. Without this the splash
 * goes as soon as the root view exists, and the member would see an empty frame before the first
 * screen has been laid out.
 */
export function holdSplash(): void {
  // iOS hides it with a short fade; Android 12 and later fade by themselves.
  SplashScreen.setOptions({ fade: true, duration: 200 });
  // A failure here leaves the system's own timing: the splash goes a little early, nothing worse.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Lets the splash go, once: called when the first screen of the start has been laid out. */
export function releaseSplash(): void {
  if (released) return;
  released = true;
  SplashScreen.hideAsync().catch(() => undefined);
}

/** For the top screen's view: its first layout with a size means the member can see it. */
export function releaseSplashOnLayout(event: LayoutChangeEvent): void {
  if (event.nativeEvent.layout.height > 0) releaseSplash();
}
