// Thai sub-districts, districts, provinces and postal codes, for the address forms' suggestions.
// The table is a couple of hundred kilobytes: it is loaded only when an address form opens, never
// with the start-up bundle.
import { searchPlaces, unfoldPlaceTable, type PlaceField, type ThaiPlace } from './thaiPlaceTable';
import { loadPlaceTable } from './thaiPlacesSource';

export type { PlaceField, ThaiPlace } from './thaiPlaceTable';

/** How many rows a suggestion list shows at most. */
const PLACE_LIMIT = 6;

let table: Promise<ThaiPlace[]> | undefined;

function loadTable(): Promise<ThaiPlace[]> {
  if (table === undefined) {
    table = loadPlaceTable().then(unfoldPlaceTable);
    // A failed fetch (offline on the web) is tried again by the next form that opens.
    table.catch(() => {
      table = undefined;
    });
  }
  return table;
}

/** Starts loading the table, so that the first suggestion does not wait for it. */
export function preloadThaiPlaces(): void {
  loadTable().catch(() => undefined);
}

// Postal codes are five digits; a sub-district name needs two letters before it narrows anything.
const SHORTEST: Record<PlaceField, number> = { subDistrict: 2, zipCode: 3 };

/**
 * The places whose sub-district or postal code contains `text`; none for a text too short to
 * narrow the table, and none when the table cannot be had.
 */
export async function findThaiPlaces(field: PlaceField, text: string, limit = PLACE_LIMIT): Promise<ThaiPlace[]> {
  const query = text.trim();
  if (Array.from(query).length < SHORTEST[field]) return [];
  if (field === 'zipCode' && !/^\d+$/.test(query)) return [];
  try {
    return searchPlaces(await loadTable(), field, query, limit);
  } catch {
    return [];
  }
}
