/** What a mouse drag over a horizontal list reports: its start, and its end with the distance moved. */
export interface MouseDragHandlers {
  onStart: () => void;
  onEnd: (movedX: number) => void;
}

/**
 * Lets a mouse drag a horizontal list sideways. Phones have no mouse and scroll lists under the
 * finger by themselves, so there is nothing to do here; the web variant does the dragging.
 */
export function attachMouseDrag(_node: unknown, _handlers: MouseDragHandlers): () => void {
  return () => undefined;
}
