/** Resolves when the device has a moment with nothing else to do (or after a short wait without the call). */
export function whenIdle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    const onIdle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
    if (typeof onIdle === 'function') onIdle(() => resolve(), { timeout });
    else setTimeout(resolve, 50);
  });
}
