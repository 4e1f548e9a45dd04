// The browser's file chooser offers the files (and, on phones, the camera) by itself.
import { askPictureSource } from './pictureSourceDevice';

it('asks nothing on the web and opens the file chooser', async () => {
  await expect(askPictureSource({ camera: 'Camera', library: 'Photos', cancel: 'Cancel' })).resolves.toBe('library');
});
