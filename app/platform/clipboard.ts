import * as Clipboard from 'expo-clipboard';

export interface ClipboardWriter {
  setStringAsync(text: string): Promise<unknown>;
}

let writer: ClipboardWriter = Clipboard;

export function setClipboardForTests(fake: ClipboardWriter | null): void {
  writer = fake ?? Clipboard;
}

/** Puts exactly `text` on the clipboard; resolves whether that worked. Never rejects. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    return (await writer.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
