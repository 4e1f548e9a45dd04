// What both forms of the list's pull-down share.
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How far the list must be pulled, in points, for a reload. */
export const PULL_DISTANCE = 70;

export interface PullDown {
  /** Given to the view around the list. */
  attach: (node: unknown) => void;
  /** Given to the list's onScroll: a pull only starts at the top. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** How far it is pulled now, 0 when not pulled. */
  pulled: number;
}
