import { Alert } from 'react-native';
import type { PickSource, PictureSourceTexts } from './imagePicker';

/** Android: a dialog with the two sources and a cancel; tapping beside it cancels as well. */
export function askPictureSource(texts: PictureSourceTexts): Promise<PickSource | null> {
  return new Promise((resolve) => {
    Alert.alert(
      '',
      undefined,
      [
        { text: texts.camera, onPress: () => resolve('camera') },
        { text: texts.library, onPress: () => resolve('library') },
        { text: texts.cancel, style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}
