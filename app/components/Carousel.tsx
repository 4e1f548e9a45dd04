import React, { memo, useCallback, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { attachMouseDrag } from '../platform/mouseDrag';
import { clampPage, firstPage, landingPage, loopPages, nextPage, pictureAt } from './carouselPages';

/** How long a picture stays before an automatic turn. */
export const TURN_MS = 4000;
/** Quiet time after the last scroll event that counts as having come to rest. */
export const SETTLE_MS = 150;
/** Allowance for an animated turn to arrive when the list reports no scrolling at all. */
const TURN_ARRIVAL_MS = 600;
/** A mouse drag over this share of a page moves on to the neighbouring page. */
const DRAG_SHARE = 0.15;

export interface CarouselProps {
  /** One source per picture; null leaves that picture's place empty. */
  pictures: readonly (ImageSourcePropType | null)[];
  width: number;
  height: number;
  /** What screen readers say for picture `index` of `count`, in the interface language. */
  label: (index: number, count: number) => string;
  onPress: (index: number) => void;
  /** Turns to the next picture by itself. */
  autoTurn?: boolean;
  /** Whether the screen holding the carousel is the one in view; an automatic turn waits until it is. */
  shown: boolean;
  testID: string;
}

/**
 * A row of pictures as wide as the carousel, one page each, that wraps from the last picture to
 * the first and back. It is a plain paging scroll view (scroll snapping on the web), so it adds no
 * animation runtime to the bundle. The automatic turn waits while a finger or the mouse holds
 * the list and while the screen is out of view, and starts its wait anew once the list is at rest.
 */
/** What the motion needs from the carousel as last drawn. */
interface MotionInput {
  count: number;
  width: number;
  autoTurn: boolean;
  shown: boolean;
}

/**
 * The carousel's moving parts outside React's drawing: where the list is, whether a finger or
 * the mouse holds it, and the two timers (coming to rest, the next automatic turn).
 */
class CarouselMotion {
  page = 0;
  /** Where the list was last sent or seen to be; a new list starts at its beginning. */
  private offset = 0;
  private held = false;
  private dragFrom = 0;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private turnTimer: ReturnType<typeof setTimeout> | undefined;
  input: MotionInput = { count: 0, width: 0, autoTurn: false, shown: false };
  scrollView: ScrollView | null = null;

  update(input: Partial<MotionInput>) {
    this.input = { ...this.input, ...input };
  }

  attach(view: ScrollView | null) {
    if (view !== this.scrollView) this.offset = 0;
    this.scrollView = view;
  }

  scrollToPage(to: number, animated: boolean) {
    this.page = to;
    const x = to * this.input.width;
    // On the web a scroll makes the browser lay the page out there and then; a list already
    // where it is asked to be (a new one at its start, most of all) is left as it is.
    if (!animated && x === this.offset) return;
    this.offset = x;
    this.scrollView?.scrollTo({ x, y: 0, animated });
  }

  /** A new list starts at its first picture. */
  restart() {
    this.scrollToPage(firstPage(this.input.count), false);
    this.scheduleTurn();
  }

  /** The list scrolled to `x`, under a finger, a wheel or an animation. */
  scrolled(x: number) {
    if (Number.isFinite(x)) this.offset = x;
    const { width, count } = this.input;
    if (width > 0 && Number.isFinite(x)) this.page = clampPage(x / width, count);
    if (!this.held) this.settleLater(SETTLE_MS);
  }

  hold() {
    this.held = true;
    this.dragFrom = this.page;
    clearTimeout(this.settleTimer);
    this.stopTurn();
  }

  release() {
    if (!this.held) return;
    this.held = false;
    this.settleLater(SETTLE_MS);
  }

  /** A mouse let go after moving `movedX` pixels: on to the neighbouring page past a share of one, else back. */
  dropped(movedX: number) {
    const { width, count } = this.input;
    const step = movedX < -width * DRAG_SHARE ? 1 : movedX > width * DRAG_SHARE ? -1 : 0;
    this.held = false;
    this.scrollToPage(clampPage(this.dragFrom + step, count), true);
    this.settleLater(TURN_ARRIVAL_MS);
  }

  scheduleTurn() {
    this.stopTurn();
    const { autoTurn, shown, count } = this.input;
    if (!autoTurn || !shown || count < 2 || this.held) return;
    this.turnTimer = setTimeout(() => {
      this.turnTimer = undefined;
      this.scrollToPage(nextPage(this.page, this.input.count), true);
      this.settleLater(TURN_ARRIVAL_MS);
    }, TURN_MS);
  }

  stopTurn() {
    clearTimeout(this.turnTimer);
    this.turnTimer = undefined;
  }

  dispose() {
    clearTimeout(this.settleTimer);
    this.stopTurn();
  }

  private settleLater(delay: number) {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      if (this.held) return;
      const landing = landingPage(this.page, this.input.count);
      if (landing !== this.page) this.scrollToPage(landing, false);
      this.scheduleTurn();
    }, delay);
  }
}

/**
 * A row of pictures as wide as the carousel, one page each, that wraps from the last picture to
 * the first and back. It is a plain paging scroll view (scroll snapping on the web), so it adds no
 * animation runtime to the bundle. The automatic turn waits while a finger or the mouse holds
 * the list and while the screen is out of view, and starts its wait anew once the list is at rest.
 */
export const Carousel = memo(function Carousel({ pictures, width, height, label, onPress, autoTurn = false, shown, testID }: CarouselProps) {
  const count = pictures.length;
  const pages = loopPages(pictures);
  const [motion] = useState(() => new CarouselMotion());
  useEffect(() => {
    motion.update({ count, width, autoTurn, shown });
  });

  useEffect(() => {
    motion.update({ count: pictures.length });
    motion.restart();
  }, [pictures, motion]);

  // A new width (a turned phone, a resized browser) keeps the picture in view.
  useEffect(() => {
    motion.update({ width });
    motion.scrollToPage(motion.page, false);
  }, [width, motion]);

  useEffect(() => {
    motion.update({ autoTurn, shown });
    if (shown && autoTurn) motion.scheduleTurn();
    else motion.stopTurn();
  }, [shown, autoTurn, motion]);

  useEffect(() => () => motion.dispose(), [motion]);

  const attach = useCallback(
    (view: ScrollView | null) => {
      motion.attach(view);
      if (!view) return undefined;
      return attachMouseDrag(view.getScrollableNode?.(), {
        onStart: () => motion.hold(),
        onEnd: (movedX) => motion.dropped(movedX),
      });
    },
    [motion],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => motion.scrolled(event.nativeEvent.contentOffset.x);
  const hold = () => motion.hold();
  const release = () => motion.release();

  return (
    <ScrollView
      ref={attach}
      testID={testID}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      style={{ width, height }}
      onScroll={onScroll}
      onTouchStart={hold}
      onTouchEnd={release}
      onTouchCancel={release}
      onScrollBeginDrag={hold}
      onScrollEndDrag={release}
    >
      {pages.map((source, at) => {
        const index = pictureAt(at, count);
        // The two copies at the ends are for the eye only: readers and the keyboard meet each picture once.
        const copy = count > 1 && (at === 0 || at === count + 1);
        return (
          <Pressable
            key={at}
            testID={copy ? undefined : `${testID}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={label(index, count)}
            accessibilityElementsHidden={copy}
            importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
            aria-hidden={copy}
            focusable={!copy}
            style={{ width, height }}
            onPress={() => onPress(index)}
          >
            {source ? (
              <Image
                testID={copy ? undefined : `${testID}-picture-${index}`}
                source={source}
                style={styles.picture}
                resizeMode="stretch"
                accessible={false}
              />
            ) : (
              <View style={styles.picture} />
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
