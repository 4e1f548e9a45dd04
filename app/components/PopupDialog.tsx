import { Icon } from './Icon';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDialogFocus } from '../platform/dialogFocus';
import { useDispatch, useSelector } from 'react-redux';
import { Localizer } from '../services/Localizer';
import { displayText, LINE_TEXT_LIMIT } from '../services/text';
import { hidePopup, type PopupMessage } from '../store/actions';
import type { AppDispatch, RootState } from '../store';
import { ActionButton } from './ActionButton';
import { cardShadow, colors, radii, typeScale } from '../theme';

const ICON_SIZE = 80;
const ICON_CIRCLE = ICON_SIZE + 20;

/** The message popup: shown while `popup.isShow` is set, with whatever `popup.message` says. */
export function PopupDialog() {
  const dispatch = useDispatch<AppDispatch>();
  const isShow = useSelector((state: RootState) => state.popup.isShow === true);
  const message = useSelector((state: RootState) => state.popup.message) as PopupMessage | undefined;
  const buttonRef = useRef<View>(null);
  useDialogFocus(buttonRef, isShow, () => dispatch(hidePopup()));
  if (!isShow) return null;

  const icon = message?.icon ?? 'exclamation-circle';
  const iconColor = message?.iconColor ?? colors.black;
  const description = displayText(message?.description);
  const buttonColor = message?.buttonColor ?? colors.black;
  const textButtonColor = message?.textButtonColor ?? colors.white;
  const button = message?.button;
  // Looked up while drawing, so the default title follows the language of the moment.
  const title = displayText(button?.title ?? Localizer.t('OFF'), LINE_TEXT_LIMIT);

  const close = () => {
    dispatch(hidePopup());
  };
  // The button's own action goes first: a success popup that leads home navigates, then closes.
  const press = () => {
    if (button?.action) dispatch(button.action);
    dispatch(hidePopup());
  };

  return (
    <View testID="popup-dialog" style={overlayStyles.layer}>
      <OutsideLayer testID="popup-dialog-outside" onPress={close} />
      <View style={overlayStyles.centre}>
        <View
          testID="popup-dialog-card"
          // A modal message: screen readers stay inside it until it is closed.
          role="alertdialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={description}
          style={[overlayStyles.card, styles.card]}
        >
          <View style={styles.iconCircle} importantForAccessibility="no-hide-descendants" aria-hidden>
            <Icon testID="popup-dialog-icon" name={icon} size={ICON_SIZE} color={iconColor} />
          </View>
          <Text testID="popup-dialog-description" style={styles.description}>
            {description}
          </Text>
          <ActionButton
            ref={buttonRef}
            label={title}
            testID="popup-dialog-button"
            backgroundColor={buttonColor}
            color={textButtonColor}
            onPress={press}
            style={styles.button}
          >
            {title}
          </ActionButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The dimmed area around a popup's card: a tap there closes the popup. Keyboards and screen
 * readers close it from the popup itself, so the area is not one more control to pass.
 */
export function OutsideLayer({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={Localizer.t('CLOSE')}
      accessibilityRole="button"
      focusable={false}
      importantForAccessibility="no"
      style={StyleSheet.absoluteFill}
      onPress={onPress}
    />
  );
}

/** The dimmed full-screen layer and the white card that the three overlays share. */
export const overlayStyles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.dim,
  },
  // Lets taps beside the card fall through to the layer's own close handler.
  centre: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    pointerEvents: 'box-none',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    ...cardShadow,
  },
});

const styles = StyleSheet.create({
  card: {
    marginTop: ICON_CIRCLE / 2,
    paddingTop: ICON_CIRCLE / 2 + 8,
    paddingHorizontal: 16,
    paddingBottom: 16,
    alignItems: 'stretch',
  },
  iconCircle: {
    position: 'absolute',
    top: -ICON_CIRCLE / 2,
    left: '50%',
    marginLeft: -ICON_CIRCLE / 2,
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: {
    textAlign: 'center',
    fontWeight: '600',
    ...typeScale.lg,
    marginBottom: 16,
  },
  button: {
    alignSelf: 'stretch',
    borderRadius: radii.button,
  },
});
