import { Linking } from 'react-native';
import { isIOS } from './window';

/** The part of the device that opens links; tests put a recorder in its place. */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

let opener: LinkOpener = Linking;

export function setLinkOpenerForTests(fake: LinkOpener | null): void {
  opener = fake ?? Linking;
}

// Links come from sellers' records; only these kinds may leave the app. A script, data, file
// or intent link could run code or reach into the device, so it is never handed on.
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const ALLOWED = new Set(['http', 'https', 'mailto', 'tel', 'geo', 'maps']);
// Control characters are dropped by URL parsers, which would let "java\tscript:" slip through
// a check made on the raw text; a link holding one is refused outright.
const CONTROL = /[\u0000-\u001f\u007f]/;
const WEB = /^https?:\/\/[^\s/?#\\]/i;

export function isAllowedLink(url: unknown): url is string {
  if (typeof url !== 'string' || CONTROL.test(url)) return false;
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (scheme === undefined || !ALLOWED.has(scheme)) return false;
  return scheme === 'http' || scheme === 'https' ? WEB.test(url) : true;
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
