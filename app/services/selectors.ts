// A reader of a value by its dotted path, for a state whose type the caller cannot name.
// Services never import the store, so the caller names the type it expects; a missing step
// anywhere on the path reads as undefined instead of throwing. The app's own readers, typed by
// the state, are in the store's selectors module.

/** A reader of the value at a dotted `path` ("config.profile.member_id") of the whole state. */
export function getSelector<T = unknown>(path: string): (state: unknown) => T | undefined {
  const steps = path.split('.');
  return (state) => {
    let value: unknown = state;
    for (const step of steps) {
      if (value == null || typeof value !== 'object') return undefined;
      value = (value as Record<string, unknown>)[step];
    }
    return value as T | undefined;
  };
}
