import { Linking } from 'react-native';
import { isAllowedLink } from './linkKinds';
import { isIOS } from './window';

// Which links may leave the app is told without the device; the opener's callers ask it here.
export { isAllowedLink };

/** The part of the device that opens links; tests put a recorder in its place. */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

let opener: LinkOpener = Linking;

export function setLinkOpenerForTests(fake: LinkOpener | null): void {
  opener = fake ?? Linking;
}

/** Whether the device can open the link; false for a refused link or any failure. */
export async function canOpenLink(url: string): Promise<boolean> {
  if (!isAllowedLink(url)) return false;
  try {
    return (await opener.canOpenURL(url)) === true;
  } catch {
    return false;
  }
}

/** Opens the link; resolves whether it was handed to the device. Never rejects. */
export async function openLink(url: string): Promise<boolean> {
  if (!isAllowedLink(url)) return false;
  try {
    await opener.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens the link only when the device says it can. */
export async function openLinkIfPossible(url: string): Promise<boolean> {
  return (await canOpenLink(url)) && openLink(url);
}

/** The device's map link for a location text, which goes in as received. */
export function mapLink(location: string): string {
  return (isIOS() ? 'maps:0,0?q=' : 'geo:0,0?q=') + location;
}
