/*
 * Runs useSlide on fake timers through a first slide, a change of target partway and the finish,
 * checking the value and the `onSettled` calls at each stage.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSlide } from './useSlide';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('slides to its target, and a new target takes over from the point reached', () => {
  const settled: number[] = [];
  const { result, rerender } = renderHook(({ target }: { target: number }) => useSlide(target, 200, { from: 0, onSettled: (value) => settled.push(value) }), {
    initialProps: { target: 1 },
  });
  expect(result.current).toBe(0);
  act(() => {
    jest.advanceTimersByTime(120);
  });
  const midway = result.current;
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(1);
  expect(settled).toEqual([]);

  // The first slide is cancelled before its last frame, so 1 is never reported as settled; the
  // second starts from `midway`.
  rerender({ target: 0 });
  act(() => {
    jest.advanceTimersByTime(20);
  });
  expect(result.current).toBeLessThanOrEqual(midway);
  expect(result.current).toBeGreaterThan(0);
  act(() => {
    jest.runAllTimers();
  });
  expect(result.current).toBe(0);
  expect(settled).toEqual([0]);
});
