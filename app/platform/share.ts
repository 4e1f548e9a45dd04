import { Share } from 'react-native';

export interface ShareContent {
  title: string;
  message: string;
}

export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareSheet {
  share(content: ShareContent): Promise<{ action?: string } | undefined>;
}

let sheet: ShareSheet = Share;

export function setShareSheetForTests(fake: ShareSheet | null): void {
  sheet = fake ?? Share;
}

/**
 * Opens the device's share sheet. Rejects when there is none, as in a desktop browser:
 * callers treat that like a dismissal.
 */
export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  // A browser's share sheet resolves with nothing when the text went out.
  const result = await sheet.share({ title: content.title, message: content.message });
  return result?.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
