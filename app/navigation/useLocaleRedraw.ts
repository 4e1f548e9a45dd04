import { useSelector } from 'react-redux';
import { Localizer } from '../services/Localizer';
import type { RootState } from '../store';

/**
 * Redraws the caller when the interface language changes, so texts looked up while drawing
 * follow it, and returns that language (`config.language`, "th" when unset). The Localizer tells
 * no one when its locale is set; the language screens set it together with `config.language`,
 * and reading both here catches whichever comes last at the next dispatch.
 */
export function useLocaleRedraw(): string {
  const both = useSelector((state: RootState) => `${state.config.language ?? ''}|${Localizer.locale}`);
  return both.slice(0, both.indexOf('|')) || 'th';
}
