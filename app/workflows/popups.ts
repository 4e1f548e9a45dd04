import { colors } from '../theme';
import { Localizer, type TranslationKey } from '../services/Localizer';
import type { PopupMessage } from '../store/actions';

// Texts are looked up when the popup is raised, so a popup keeps the language it was raised in.

export function failureMessage(textKey: TranslationKey, buttonKey?: TranslationKey): PopupMessage {
  const message: PopupMessage = {
    icon: 'exclamation-circle',
    description: Localizer.t(textKey),
    iconColor: colors.failure,
    buttonColor: colors.failure,
  };
  if (buttonKey) message.button = { title: Localizer.t(buttonKey) };
  return message;
}

export function successMessage(textKey: TranslationKey): PopupMessage {
  return {
    icon: 'check-circle',
    description: Localizer.t(textKey),
    iconColor: colors.success,
    buttonColor: colors.success,
  };
}
