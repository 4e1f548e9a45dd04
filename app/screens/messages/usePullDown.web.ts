// Pulling the message list down from its top, on the web: a drag down with a finger or the mouse
// that starts while the list is at its top asks for the reload. The events are taken from the
// page itself, before any row's own press handling, so a pull may start on a row.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { PULL_DISTANCE, type PullDown } from './pullDown';

export { PULL_DISTANCE, type PullDown } from './pullDown';

/** A move that is not clearly downwards is a scroll or a swipe, not a pull. */
const START_DISTANCE = 8;

/**
 * A mouse pull drags over the rows' texts, which the browser takes for a selection. Left there,
 * the next press lands on selected text and starts the browser's own drag of it, which ends the
 * mouse events: the second pull would never reload.
 */
function dropSelection(): void {
  window.getSelection()?.removeAllRanges();
}

export function usePullDown(onPull: () => void): PullDown {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [atTop, setAtTop] = useState(true);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ onPull, atTop });
  useEffect(() => {
    latest.current = { onPull, atTop };
  });

  useEffect(() => {
    if (node === null) return undefined;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let distance = 0;
    const begin = (x: number, y: number) => {
      start = latest.current.atTop ? { x, y } : null;
      pulling = false;
      distance = 0;
    };
    const move = (x: number, y: number) => {
      if (start === null) return;
      const dy = y - start.y;
      if (!pulling) {
        if (dy > START_DISTANCE && dy > 2 * Math.abs(x - start.x)) pulling = true;
        else if (Math.abs(x - start.x) > START_DISTANCE || dy < -START_DISTANCE) start = null;
        if (!pulling) return;
      }
      distance = dy;
      dropSelection();
      setPulled(Math.max(0, Math.min(dy, 2 * PULL_DISTANCE)));
    };
    // A pull is no press: the click that ends a mouse pull on a row does not open the row.
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const end = () => {
      const far = pulling && distance >= PULL_DISTANCE;
      if (pulling) {
        dropSelection();
        node.addEventListener('click', swallowClick, { capture: true, once: true });
        // The click, when there is one, comes straight after the release.
        setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      start = null;
      pulling = false;
      distance = 0;
      setPulled(0);
      if (far) latest.current.onPull();
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientX, event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0].clientX, event.touches[0].clientY);
    const onMouseMove = (event: MouseEvent) => move(event.clientX, event.clientY);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientX, event.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const options = { capture: true, passive: true };
    node.addEventListener('touchstart', onTouchStart, options);
    node.addEventListener('touchmove', onTouchMove, options);
    node.addEventListener('touchend', end, options);
    node.addEventListener('touchcancel', end, options);
    node.addEventListener('mousedown', onMouseDown, options);
    return () => {
      node.removeEventListener('touchstart', onTouchStart, options);
      node.removeEventListener('touchmove', onTouchMove, options);
      node.removeEventListener('touchend', end, options);
      node.removeEventListener('touchcancel', end, options);
      node.removeEventListener('mousedown', onMouseDown, options);
      node.removeEventListener('click', swallowClick, { capture: true });
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [node]);

  const attach = useCallback((value: unknown) => {
    setNode(typeof HTMLElement !== 'undefined' && value instanceof HTMLElement ? value : null);
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAtTop(event.nativeEvent.contentOffset.y <= 0);
  }, []);
  return { attach, onScroll, pulled };
}
