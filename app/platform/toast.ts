export type ToastPosition = 'bottom' | 'top';

export interface Toast {
  id: number;
  text: string;
  position: ToastPosition;
}

export interface ToastOptions {
  /** How long the toast stays, in milliseconds. */
  duration?: number;
  position?: ToastPosition;
}

const DEFAULT_DURATION = 2000;

let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(toast: Toast | null): void {
  current = toast;
  listeners.forEach((listener) => listener());
}

/** Shows a short message near the bottom of the screen; a newer toast replaces the older one. */
export function showToast(text: string, options: ToastOptions = {}): void {
  if (timer) clearTimeout(timer);
  const toast: Toast = { id: nextId++, text, position: options.position ?? 'bottom' };
  publish(toast);
  timer = setTimeout(() => {
    timer = null;
    if (current?.id === toast.id) publish(null);
  }, options.duration ?? DEFAULT_DURATION);
}

export function hideToast(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  publish(null);
}

/** The toast on screen now, if any. */
export function currentToast(): Toast | null {
  return current;
}

export function subscribeToToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
