// Which dispatched actions are still being worked on. A control that sent an action hands it in
// here; the workflow runtime tells when a worker has taken it and when that worker has ended,
// whichever way (done, failed or cancelled). The action itself travels unchanged.
const waiting = new WeakMap<object, () => void>();
const taking = new WeakMap<object, () => void>();

/** `done` runs once the worker woken by `action` has ended. */
export function whenSettled(action: object, done: () => void): void {
  waiting.set(action, done);
}

/** `begun` runs when a worker takes `action`; an action no worker watches never begins. */
export function whenTaken(action: object, begun: () => void): void {
  taking.set(action, begun);
}

function tell(table: WeakMap<object, () => void>, action: unknown): void {
  if (action === null || typeof action !== 'object') return;
  const told = table.get(action);
  if (!told) return;
  table.delete(action);
  told();
}

/** Called by the runtime when a worker starts on `action`. */
export function takeSend(action: unknown): void {
  tell(taking, action);
}

/** Called by the runtime when the worker of `action` has ended. */
export function settleSend(action: unknown): void {
  tell(waiting, action);
}
