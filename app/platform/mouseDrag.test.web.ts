// Dragging a horizontal list with the mouse: the phones scroll under the finger by themselves.
import { attachMouseDrag } from './mouseDrag';

/** jsdom has no PointerEvent; a mouse event carrying the pointer's kind stands in for it. */
function pointer(type: string, init: { clientX?: number; pointerType?: string; button?: number } = {}) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: init.clientX ?? 0, button: init.button ?? 0 });
  // A MouseEvent has no pointerType of its own, and the drag ignores a press whose type is not
  // "mouse".
  Object.defineProperty(event, 'pointerType', { value: init.pointerType ?? 'mouse' });
  return event;
}

function list() {
  const node = document.createElement('div');
  const picture = document.createElement('img');
  node.appendChild(picture);
  document.body.appendChild(node);
  // Starting away from zero makes the scroll offset at the press count in the result, not just the
  // distance moved.
  node.scrollLeft = 300;
  const onStart = jest.fn();
  const onEnd = jest.fn();
  const detach = attachMouseDrag(node, { onStart, onEnd });
  return { node, picture, onStart, onEnd, detach };
}

describe('mouse drag on the web', () => {
  it('moves the list with the pointer, reports the distance and swallows the click that follows', () => {
    const { node, picture, onStart, onEnd, detach } = list();
    node.dispatchEvent(pointer('pointerdown', { clientX: 200 }));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(node.style.scrollSnapType).toBe('none');
    // Moves and releases are heard on the window, so a drag goes on outside the list. From 200 to
    // 150 the distance is -50, and 300 - (-50) gives a scroll position of 350.
    window.dispatchEvent(pointer('pointermove', { clientX: 150 }));
    expect(node.scrollLeft).toBe(350);
    window.dispatchEvent(pointer('pointerup', { clientX: 150 }));
    expect(onEnd).toHaveBeenCalledWith(-50);
    expect(node.style.scrollSnapType).toBe('');

    // Letting go over a picture does not open it.
    const opened = jest.fn();
    picture.addEventListener('click', opened);
    // The click has to follow at once: the guard is removed by a zero-delay timer. It listens on
    // the list in the capture phase, so it stops the click before the picture's own listener runs.
    picture.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(opened).not.toHaveBeenCalled();
    detach();
  });

  it('leaves a click without movement a click, and ignores touch and the other buttons', () => {
    const { node, picture, onStart, onEnd, detach } = list();
    // Neither press gets past the first check, so no drag is left running for the next part.
    node.dispatchEvent(pointer('pointerdown', { pointerType: 'touch' }));
    node.dispatchEvent(pointer('pointerdown', { button: 2 }));
    expect(onStart).not.toHaveBeenCalled();

    node.dispatchEvent(pointer('pointerdown', { clientX: 100 }));
    // Three pixels is under the limit of six, so no click guard is set, yet onEnd still receives
    // the distance.
    window.dispatchEvent(pointer('pointermove', { clientX: 103 }));
    window.dispatchEvent(pointer('pointerup', { clientX: 103 }));
    expect(onEnd).toHaveBeenCalledWith(3);
    const opened = jest.fn();
    picture.addEventListener('click', opened);
    picture.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(opened).toHaveBeenCalledTimes(1);
    detach();
  });
});
