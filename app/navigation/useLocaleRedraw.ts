import { useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';
import { Localizer } from '../services/Localizer';
import type { RootState } from '../store';

/**
 * Redraws the caller when the interface language changes, so texts looked up while drawing
 * follow it, and returns that language (`config.language`, "th" when unset). The language
 * screens set the Localizer's locale together with `config.language`, and reading both here
 * catches whichever comes last at the next dispatch; the product list sets the locale on its own.
 */
export function useLocaleRedraw(): string {
  // A locale set outside any dispatch (the product list's product-text language) redraws too.
  useSyncExternalStore(Localizer.subscribe, readLocale, readLocale);
  const both = useSelector((state: RootState) => `${state.config.language ?? ''}|${Localizer.locale}`);
  return both.slice(0, both.indexOf('|')) || 'th';
}

function readLocale(): string {
  return Localizer.locale;
}
