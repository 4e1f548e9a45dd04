import * as ImagePicker from 'expo-image-picker';

export type PickSource = 'camera' | 'library';

/** The choices of the picture-source chooser, in the interface language. */
export interface PictureSourceTexts {
  camera: string;
  library: string;
  cancel: string;
}

export type PickResult = { kind: 'picked'; base64: string } | { kind: 'cancelled' } | { kind: 'failed' };

export type ImagePickerFn = (from: PickSource) => Promise<PickResult>;

// Defaults otherwise: the picture comes back at full quality, neither shrunk nor cropped.
const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: true };

async function pickWithDevice(from: PickSource): Promise<PickResult> {
  try {
    if (from === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'failed' };
    }
    const result =
      from === 'camera'
        ? await ImagePicker.launchCameraAsync(OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    if (result.canceled) return { kind: 'cancelled' };
    const base64 = stripDataPrefix(result.assets?.[0]?.base64);
    return base64 ? { kind: 'picked', base64 } : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}

/** Callers put their own "data:image/...;base64," in front, so any prefix the picker added goes. */
function stripDataPrefix(text: string | null | undefined): string {
  if (!text) return '';
  return text.startsWith('data:') ? text.slice(text.indexOf(',') + 1) : text;
}

let picker: ImagePickerFn = pickWithDevice;

export function setImagePickerForTests(fake: ImagePickerFn | null): void {
  picker = fake ?? pickWithDevice;
}

/** Lets the person take or choose a picture; the Base64 text comes without a `data:` prefix. */
export function pickImage(from: PickSource = 'library'): Promise<PickResult> {
  return picker(from);
}
