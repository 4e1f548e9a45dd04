/*
 * Builds three state readers, each from a dotted path under `config`.
 */
import { getSelector } from '../services/selectors';

export const registerSelector = getSelector('config.register');
export const languageSelector = getSelector('config.language');
export const memberIdSelector = getSelector('config.profile.member_id');
