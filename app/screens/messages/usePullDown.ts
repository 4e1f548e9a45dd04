// Pulling a list down from its top, on the web. Native lists have their refresh control; the
// web's does nothing, so there a drag down (finger or mouse) that starts at the top of the list
// asks for the reload instead.
import { useCallback, useState } from 'react';
import { Platform, type GestureResponderEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ViewProps } from 'react-native';

/** How far the list must be pulled, in points, for a reload. */
export const PULL_DISTANCE = 70;

/** A move that is not clearly downwards is a scroll or a swipe, not a pull. */
const START_DISTANCE = 8;

type Point = { x: number; y: number };

const pointOf = (event: GestureResponderEvent): Point => ({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });

export interface PullDown {
  /** Spread on the view around the list (nothing on native). */
  handlers: Pick<
    ViewProps,
    'onStartShouldSetResponderCapture' | 'onMoveShouldSetResponderCapture' | 'onResponderMove' | 'onResponderRelease' | 'onResponderTerminate'
  >;
  /** Given to the list's onScroll: a pull only starts at the top. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** How far it is pulled now, 0 when not pulled. */
  pulled: number;
}

export function usePullDown(onPull: () => void): PullDown {
  const [atTop, setAtTop] = useState(true);
  const [start, setStart] = useState<Point | null>(null);
  const [pulled, setPulled] = useState(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAtTop(event.nativeEvent.contentOffset.y <= 0);
  }, []);

  const handlers: PullDown['handlers'] = {
    // Only notes where the press began; the list keeps its own presses.
    onStartShouldSetResponderCapture: (event) => {
      setStart(pointOf(event));
      return false;
    },
    onMoveShouldSetResponderCapture: (event) => {
      if (!atTop || start === null) return false;
      const { x, y } = pointOf(event);
      const dy = y - start.y;
      return dy > START_DISTANCE && dy > 2 * Math.abs(x - start.x);
    },
    onResponderMove: (event) => {
      if (start !== null) setPulled(Math.max(0, Math.min(pointOf(event).y - start.y, 2 * PULL_DISTANCE)));
    },
    onResponderRelease: (event) => {
      const far = start !== null && pointOf(event).y - start.y >= PULL_DISTANCE;
      setPulled(0);
      setStart(null);
      if (far) onPull();
    },
    onResponderTerminate: () => {
      setPulled(0);
      setStart(null);
    },
  };
  return { handlers: Platform.OS === 'web' ? handlers : {}, onScroll, pulled };
}
