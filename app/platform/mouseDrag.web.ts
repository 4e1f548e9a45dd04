import type { MouseDragHandlers } from './mouseDrag';

export type { MouseDragHandlers } from './mouseDrag';

/** Movement below this many pixels is still a click on the picture under the pointer. */
const CLICK_SLOP = 6;

/**
 * Browsers scroll a list under a finger or a wheel but not under a mouse: while the button is
 * held this moves the list with the pointer, with snapping off so it follows exactly, and hands
 * the distance to `onEnd`, which chooses the page to come to rest on. A drag is not a click: the
 * click the browser sends after it is swallowed, so letting go over a picture does not open it.
 */
export function attachMouseDrag(target: unknown, handlers: MouseDragHandlers): () => void {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return () => undefined;
  const node: HTMLElement = target;
  let startX = 0;
  let startScroll = 0;
  let moved = 0;
  let dragging = false;

  const onMove = (event: PointerEvent) => {
    moved = event.clientX - startX;
    node.scrollLeft = startScroll - moved;
  };
  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const stop = () => {
    dragging = false;
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', finish);
    window.removeEventListener('pointercancel', finish);
    node.style.scrollSnapType = '';
    node.style.cursor = '';
  };
  function finish() {
    if (!dragging) return;
    stop();
    if (Math.abs(moved) >= CLICK_SLOP) {
      node.addEventListener('click', swallowClick, { capture: true, once: true });
      // A drag that ends outside the list sends no click; the guard must not eat a later one.
      setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
    }
    handlers.onEnd(moved);
  }
  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    // Keeps the browser from dragging the picture itself or selecting text.
    event.preventDefault();
    dragging = true;
    startX = event.clientX;
    startScroll = node.scrollLeft;
    moved = 0;
    node.style.scrollSnapType = 'none';
    node.style.cursor = 'grabbing';
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', finish);
    window.addEventListener('pointercancel', finish);
    handlers.onStart();
  };

  node.addEventListener('pointerdown', onDown);
  return () => {
    node.removeEventListener('pointerdown', onDown);
    if (dragging) stop();
  };
}
