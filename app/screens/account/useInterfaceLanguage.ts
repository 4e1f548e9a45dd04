import { useSelector } from 'react-redux';
import type { RootState } from '../../store';

/**
 * The interface language of the store. Texts come from the Localizer, which tells nobody when
 * its locale changes; a screen that reads this redraws on every language change.
 */
export function useInterfaceLanguage(): string {
  return useSelector((state: RootState) => state.config.language) || 'th';
}
