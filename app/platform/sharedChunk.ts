/** Phones run the app from one bundle: nothing is fetched later. */
export function deferSharedChunk(): void {}
