import type { PickSource, PictureSourceTexts } from './imagePicker';
import { askPictureSource } from './pictureSourceDevice';

export type PictureSourceChooser = (texts: PictureSourceTexts) => Promise<PickSource | null>;

let chooser: PictureSourceChooser = askPictureSource;

export function setPictureSourceChooserForTests(fake: PictureSourceChooser | null): void {
  chooser = fake ?? askPictureSource;
}

/**
 * Asks where a new picture comes from: the camera or the photo library, through the platform's
 * own chooser (an action sheet on iOS, a short list on Android). The browser's file chooser
 * offers both itself, so there the answer is the library at once. Null: the person cancelled.
 */
export function choosePictureSource(texts: PictureSourceTexts): Promise<PickSource | null> {
  return chooser(texts).catch(() => null);
}
