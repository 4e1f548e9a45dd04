// Which dispatched sends are still being worked on. A control that sent an action hands it in
// here; the workflow runtime settles it when the worker that took it has ended, whichever way
// (done, failed or cancelled). The action itself travels unchanged.
const waiting = new WeakMap<object, () => void>();

/** `done` runs once the worker woken by `action` has ended. */
export function whenSettled(action: object, done: () => void): void {
  waiting.set(action, done);
}

/** Called by the runtime when the worker of `action` has ended. */
export function settleSend(action: unknown): void {
  if (action === null || typeof action !== 'object') return;
  const done = waiting.get(action);
  if (!done) return;
  waiting.delete(action);
  done();
}
