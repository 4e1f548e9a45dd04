import { useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';
import { Localizer } from '../services/Localizer';
import type { RootState } from '../store';

/**
 * Redraws the caller when the interface language changes, so texts looked up while drawing
 * follow it. The Localizer tells no one when its locale is set; the language screens set it
 * together with `config.language`, and reading both here catches whichever comes last at the
 * next dispatch.
 */
export function useLocaleRedraw(): string {
  // The product list sets the locale on its own, outside any dispatch: listen for that as well.
  const locale = useSyncExternalStore(Localizer.subscribe, readLocale, readLocale);
  const fromStore = useSelector((state: RootState) => `${state.config.language}|${Localizer.locale}`);
  return `${fromStore}|${locale}`;
}

function readLocale(): string {
  return Localizer.locale;
}
