// The web build fetches the place table as a file when an address form first asks for it, so the
// start-up script stays without it.
import { Asset } from 'expo-asset';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const TABLE_FILE: number = require('../generated/thaiPlaces.placedata');

export async function loadPlaceTable(): Promise<unknown> {
  const response = await fetch(Asset.fromModule(TABLE_FILE).uri);
  if (!response.ok) throw new Error(`the place table answered ${response.status}`);
  return response.json();
}
