import type { PickSource, PictureSourceTexts } from './imagePicker';

/** The browser's file chooser offers the files and, on phones, the camera by itself. */
export function askPictureSource(_texts: PictureSourceTexts): Promise<PickSource | null> {
  return Promise.resolve('library');
}
