import { createElement, use, type ReactElement } from 'react';
import { loadSharedChunk } from '../platform/sharedChunk';
import type { RouteName } from './routes';
import type { ScreenComponent, ScreenProps } from './screenTypes';

/** A screen whose code is fetched and run the first time it is drawn, or earlier by `preload`. */
export interface LazyScreen<R extends RouteName> {
  (props: ScreenProps<R>): ReactElement;
  /** Fetches and runs the screen's code without drawing it; a failed fetch may be tried again. */
  preload(): Promise<unknown>;
}

/**
 * On the web each `import()` is a file of its own, so the start fetches only the screens it draws.
 * While the file is on its way the screen suspends and its host draws the header over an empty
 * body. Unlike `React.lazy`, a failed fetch is forgotten: the screen's fallback offers a retry, and
 * the retry fetches again instead of repeating the old failure.
 */
export function lazyScreen<R extends RouteName>(load: () => Promise<ScreenComponent<R>>): LazyScreen<R> {
  let Screen: ScreenComponent<R> | undefined;
  let pending: Promise<ScreenComponent<R>> | undefined;
  const preload = () => {
    pending ??= loadSharedChunk().then(load).then(
      (loaded) => (Screen = loaded),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const LazyScreenHost = (props: ScreenProps<R>) => createElement(Screen ?? use(preload()), props);
  return Object.assign(LazyScreenHost, { preload });
}
