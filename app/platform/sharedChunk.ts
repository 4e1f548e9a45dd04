/** Phones run the app from one bundle: there is no later code to fetch first. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
