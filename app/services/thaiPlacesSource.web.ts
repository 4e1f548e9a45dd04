// The web build fetches the place table as a file when an address form first asks for it, so the
// start-up script stays without it.
import { assetUrl, type BundledFile } from '@/platform/assetUrl';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const TABLE_FILE: BundledFile = require('../generated/thaiPlaces.placedata');

export async function loadPlaceTable(): Promise<unknown> {
  const response = await fetch(assetUrl(TABLE_FILE));
  if (!response.ok) throw new Error(`the place table answered ${response.status}`);
  return response.json();
}
