/*
 * Shows the iOS action sheet and turns the tapped row into a picture source.
 */
import { ActionSheetIOS } from 'react-native';
import type { PickSource, PictureSourceTexts } from './imagePicker';

/**
 * Must keep the order of the options below: index 1 gives 'library', index 2 is cancel.
 */
const SOURCES: readonly (PickSource | null)[] = ['camera', 'library', null];

/** iOS: the system action sheet, cancel last. */
export function askPictureSource(texts: PictureSourceTexts): Promise<PickSource | null> {
  return new Promise((resolve) => {
    ActionSheetIOS.showActionSheetWithOptions(
      { options: [texts.camera, texts.library, texts.cancel], cancelButtonIndex: 2 },
      (index) => resolve(SOURCES[index] ?? null),
    );
  });
}
