// Pulling the message list down from its top. Native lists have their refresh control for it;
// the web has its own hook (usePullDown.web.ts), because the web's refresh control does nothing.
import { useCallback } from 'react';
import type { PullDown } from './pullDown';

export { PULL_DISTANCE, type PullDown } from './pullDown';

const noAttach = () => undefined;

export function usePullDown(_onPull: () => void): PullDown {
  const onScroll = useCallback(() => undefined, []);
  return { attach: noAttach, onScroll, pulled: 0 };
}
