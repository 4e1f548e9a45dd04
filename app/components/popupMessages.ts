// The two forms of the message popup, for the workflows and the screens that raise it. Texts are
// looked up when the popup is raised, so a popup keeps the language it was raised in.
import { navigate } from '../navigation/navActions';
import { colors } from '../theme';
import { Localizer, type TranslationKey } from '../services/Localizer';
import type { PopupMessage } from '../store/actions';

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

/** A request the back end took: its button leads home, where the member goes on. */
export function successGoingHome(textKey: TranslationKey): PopupMessage {
  return { ...successMessage(textKey), button: { title: Localizer.t('GO_TO_HOME'), action: navigate('Home') } };
}
