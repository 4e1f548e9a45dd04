// Thai sub-districts, districts, provinces and postal codes, for the address forms' suggestions.
// The table is a few hundred kilobytes: it is fetched only when an address form opens, never with
// the start-up bundle.
import { loadThaiAddressLibrary, type ThaiAddressLibrary as Library } from './thaiPlacesLibrary';

/** One place, under the names of the address form's inputs. */
export interface ThaiPlace {
  subDistrict: string;
  district: string;
  province: string;
  zipCode: string;
}

export type PlaceField = 'subDistrict' | 'zipCode';

/** How many rows a suggestion list shows at most. */
export const PLACE_LIMIT = 6;

let library: Promise<Library> | undefined;

function loadLibrary(): Promise<Library> {
  if (library === undefined) {
    library = loadThaiAddressLibrary();
    // A failed fetch (offline on the web) is tried again by the next form that opens.
    library.catch(() => {
      library = undefined;
    });
  }
  return library;
}

/** Starts fetching the table, so that the first suggestion does not wait for it. */
export function preloadThaiPlaces(): void {
  loadLibrary()
    .then((thai) => thai.preload({ language: 'thai' }))
    .catch(() => undefined);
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
    const thai = await loadLibrary();
    const rows =
      field === 'zipCode' ? await thai.searchAddressByPostalCode(query, limit) : await thai.searchAddressBySubDistrict(query, limit);
    return rows.map((row) => ({
      subDistrict: String(row.sub_district),
      district: String(row.district),
      province: String(row.province),
      zipCode: String(row.postal_code),
    }));
  } catch {
    return [];
  }
}
