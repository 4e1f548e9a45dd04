/*
 * Drives the carousel on fake timers and judges it by the scrollTo calls it makes. Nothing really
 * scrolls here, so a test that needs the list somewhere else reports the position itself through
 * scrollAt. Positions count pages, not pictures: with three pictures, page 0 is a copy of the
 * last, pages 1 to 3 are the pictures and page 4 is a copy of the first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { Carousel, SETTLE_MS, TURN_MS } from './Carousel';

const WIDTH = 360;
/**
 * Kept as one array because the carousel starts over when it is given a new one, even with equal
 * contents.
 */
const PICTURES = [{ uri: 'a' }, { uri: 'b' }, { uri: 'c' }];
// An automatic turn that reports no scrolling is taken to have arrived after this long.
const ARRIVAL = 600;

/**
 * One spy serves the whole file, so its calls pile up until they are cleared.
 */
const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
const moves = () => scrollTo.mock.calls.map(([to]) => to as { x: number; animated: boolean });
const page = (n: number, animated: boolean) => ({ x: n * WIDTH, y: 0, animated });

function draw(props: { shown?: boolean; autoTurn?: boolean; onPress?: (index: number) => void } = {}) {
  const ui = (shown: boolean) => (
    <Carousel
      testID="c"
      pictures={PICTURES}
      width={WIDTH}
      height={160}
      label={(index, count) => `${index + 1} of ${count}`}
      onPress={props.onPress ?? (() => undefined)}
      autoTurn={props.autoTurn ?? true}
      shown={shown}
    />
  );
  const view = render(ui(props.shown ?? true));
  // Drops the opening jump to page 1 (x 360), so that moves() holds just what happens after the
  // first drawing.
  scrollTo.mockClear();
  return { ...view, show: (shown: boolean) => view.rerender(ui(shown)) };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const scrollAt = (x: number) => fireEvent.scroll(screen.getByTestId('c'), { nativeEvent: { contentOffset: { x, y: 0 } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  it('turns by itself and runs from the last picture on to the first', () => {
    draw();
    // A round is 4000 ms of waiting and 600 ms for the turn to arrive. After the third, at 13800
    // ms, the jump from page 4 to page 1 has just been made.
    for (let i = 0; i < 3; i++) wait(TURN_MS + ARRIVAL);
    // Pages 1-3 are the pictures; page 4 is the copy of the first, which gives way to page 1.
    expect(moves()).toEqual([page(2, true), page(3, true), page(4, true), page(1, false)]);
  });

  it.each([
    ['the copy of the last picture', 0, [page(3, false)]],
    ['the copy of the first picture', 4, [page(1, false)]],
    ['a picture', 2, []],
  ])('a swipe that comes to rest on %s lands on the picture it shows', (_what, at, expected) => {
    // Without automatic turns, any move recorded here is the landing jump.
    draw({ autoTurn: false });
    scrollAt(at * WIDTH);
    wait(SETTLE_MS);
    expect(moves()).toEqual(expected);
  });

  it('waits while the list is held and starts its wait anew once let go', () => {
    draw();
    fireEvent(screen.getByTestId('c'), 'touchStart');
    wait(3 * TURN_MS);
    expect(moves()).toEqual([]);
    fireEvent(screen.getByTestId('c'), 'touchEnd');
    // Letting go first needs 150 ms to count as rest, and the full 4000 ms follow: nothing at 4149
    // ms, the turn at 4150.
    wait(SETTLE_MS + TURN_MS - 1);
    expect(moves()).toEqual([]);
    wait(1);
    expect(moves()).toEqual([page(2, true)]);
  });

  it('stops while its screen is out of view', () => {
    const { show } = draw();
    show(false);
    wait(3 * TURN_MS);
    expect(moves()).toEqual([]);
    show(true);
    // Coming back into view starts the wait directly, with no settling time before it.
    wait(TURN_MS);
    expect(moves()).toEqual([page(2, true)]);
  });

  it('names each picture once and reports the one pressed', () => {
    const pressed: number[] = [];
    draw({ autoTurn: false, onPress: (index) => pressed.push(index) });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['1 of 3', '2 of 3', '3 of 3']);
    fireEvent.press(screen.getByTestId('c-2'));
    // The number is the picture's zero-based index, although this picture sits on page 3.
    expect(pressed).toEqual([2]);
  });

  it('scrolls only where the list is not yet: a new list of one stays, new pictures and a new width move it', () => {
    const ui = (pictures: readonly { uri: string }[], width: number) => (
      <Carousel testID="c" pictures={pictures} width={width} height={160} label={() => ''} onPress={() => undefined} shown />
    );
    // This test does not use draw, so it clears the calls of earlier tests itself.
    scrollTo.mockClear();
    const view = render(ui([{ uri: 'placeholder' }], WIDTH));
    expect(moves()).toEqual([]);
    view.rerender(ui(PICTURES, WIDTH));
    expect(moves()).toEqual([page(1, false)]);
    view.rerender(ui(PICTURES, 2 * WIDTH));
    // The page stays 1 while its width doubles, so the position moves from 360 to 720.
    expect(moves()).toEqual([page(1, false), { x: 2 * WIDTH, y: 0, animated: false }]);
    // Swiped back to the copy at the start, the list is no longer where it was sent.
    scrollAt(0);
    // The copied array forces a restart. Had the swipe to 0 not been noted, 720 would still pass
    // for the current position and the move would be skipped.
    view.rerender(ui([...PICTURES], 2 * WIDTH));
    expect(moves().slice(2)).toEqual([{ x: 2 * WIDTH, y: 0, animated: false }]);
  });
});
