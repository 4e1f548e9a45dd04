// Draws a view into the test page's DOM, as the web build does (react-native-web on react-dom),
// for the web project's tests: React Native Testing Library reads React Native's own components,
// which the web build does not have.
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: { root: Root; container: HTMLElement }[] = [];

export async function renderInPage(ui: React.ReactElement): Promise<{ container: HTMLElement; rerender: (next: React.ReactElement) => Promise<void>; unmount: () => Promise<void> }> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  mounted.push({ root, container });
  await act(async () => root.render(ui));
  return {
    container,
    rerender: (next) => act(async () => root.render(next)),
    unmount: () =>
      act(async () => {
        root.unmount();
        container.remove();
      }),
  };
}

/** Takes down whatever a test left drawn. */
export async function cleanPage(): Promise<void> {
  for (const { root, container } of mounted.splice(0)) {
    await act(async () => root.unmount());
    container.remove();
  }
}
