/**
 * The code that two or more later screens share is a file of its own in the web build. The page
 * does not fetch it at start (the build names it in a meta tag instead of a script tag); every
 * later file is loaded only after it, because those files' modules need it before they run.
 */
export const SHARED_CHUNK_META = 'torvik-shared-chunk';

type LoadBundle = (bundlePath: string) => Promise<void>;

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

export function deferSharedChunk(): void {
  const src = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  const key = `${prefix}__loadBundleAsync`;
  const registry = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const loadBundle = registry[key];
  if (!src || !loadBundle) return;
  let shared: Promise<void> | undefined;
  // A failed fetch is forgotten, so that the screen's retry fetches again.
  const loadShared = () =>
    (shared ??= loadScript(src).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  registry[key] = (bundlePath) => loadShared().then(() => loadBundle(bundlePath));
}
