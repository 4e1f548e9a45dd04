import { Dimensions, useWindowDimensions } from 'react-native';
import { devTabFlag } from './devTab';
import { buildIsIOS } from './os';

export interface WindowSize {
  width: number;
  height: number;
}

/** The window size, redrawing the caller when it changes (rotation, a resized browser). */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The window size now, for code that measures once rather than redrawing (scrolling a field into view). */
export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

let iosOverride: boolean | null = null;

/** Whether the device runs iOS (the Apple sign-in button and the map link depend on it). */
export function isIOS(): boolean {
  return iosOverride ?? (buildIsIOS || devTabFlag('playIOS'));
}

/** Lets a test play an iOS or an Android device; null goes back to the real answer. */
export function setIsIOSForTests(value: boolean | null): void {
  iosOverride = value;
}
