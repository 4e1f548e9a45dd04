import { useEffect, useRef, useState } from 'react';

// Slow at both ends, as React Native's timing animation is by default.
const easeInOut = (t: number) => t * t * (3 - 2 * t);

/**
 * A value that slides from where it stands (at first `from`, else `target`) to `target` over
 * `duration` ms on animation frames, and calls `onSettled` when it gets there. A new target takes
 * over from the point reached.
 * The two slides of the app need no more than this, and React Native's animation library would
 * add some 65 KB to the web script for them.
 */
export function useSlide(
  target: number,
  duration: number,
  { from = target, onSettled }: { from?: number; onSettled?: (value: number) => void } = {},
): number {
  const [value, setValue] = useState(from);
  const current = useRef(from);
  const settled = useRef(onSettled);
  settled.current = onSettled;

  useEffect(() => {
    const from = current.current;
    if (from === target) {
      settled.current?.(target);
      return undefined;
    }
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now: number) {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      const next = t === 1 ? target : from + (target - from) * easeInOut(t);
      current.current = next;
      setValue(next);
      if (t === 1) settled.current?.(target);
      else frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, duration]);

  return value;
}
