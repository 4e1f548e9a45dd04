import type { Dispatch } from 'redux';
import { LocalStore } from '../services/LocalStore';
import { Localizer } from '../services/Localizer';
import { changeLanguage, type InterfaceLanguage } from '../store/actions';

/**
 * What both language screens do first when a language is chosen: texts looked up from now on are
 * in that language, the store knows it, and the next start of the app reads it. The write is not
 * waited for; a failed one costs only the next start's choice.
 */
export function switchInterfaceLanguage(code: InterfaceLanguage, dispatch: Dispatch): void {
  Localizer.locale = code;
  dispatch(changeLanguage({ language: code }));
  LocalStore.setItem('language', code).catch(() => undefined);
}
