/**
 * The code that two or more later screens share is a file of its own in the web build. The page
 * does not fetch it at start (the build names it in a meta tag instead of a script tag): a later
 * screen fetches it before its own file, whose modules need it before they run.
 */
export const SHARED_CHUNK_META = 'torvik-shared-chunk';

let shared: Promise<void> | undefined;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

export function loadSharedChunk(): Promise<void> {
  const src = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  if (!src) return Promise.resolve();
  // A failed fetch is forgotten, so that the screen's retry fetches again.
  shared ??= loadScript(src).catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}
