// The place table as scripts/thaiPlaces.js writes it, unfolded into rows, and the two searches the
// address forms use. They match the way the table's library always answered: a place matches when
// its trimmed, lower-cased field contains the trimmed, lower-cased text, in table order.

/** One place, under the names of the address form's inputs. */
export interface ThaiPlace {
  subDistrict: string;
  district: string;
  province: string;
  zipCode: string;
}

export type PlaceField = 'subDistrict' | 'zipCode';

/**
 * The rows of the table, in its order; throws on a table of another shape. The table holds
 * provinces as [name, ...districts], and a district as [name, then postal codes and sub-districts].
 */
export function unfoldPlaceTable(table: unknown): ThaiPlace[] {
  if (!Array.isArray(table)) throw new Error('the place table is not a list');
  const places: ThaiPlace[] = [];
  for (const provinceEntry of table) {
    if (!Array.isArray(provinceEntry) || typeof provinceEntry[0] !== 'string') throw new Error('a province without its name');
    const province = provinceEntry[0];
    for (const districtEntry of provinceEntry.slice(1)) {
      if (!Array.isArray(districtEntry) || typeof districtEntry[0] !== 'string') throw new Error('a district without its name');
      const district = districtEntry[0];
      let zipCode: string | undefined;
      for (const item of districtEntry.slice(1)) {
        if (typeof item === 'number') zipCode = item === 0 ? '' : String(item);
        else if (typeof item === 'string' && zipCode !== undefined) places.push({ subDistrict: item, district, province, zipCode });
        else throw new Error('a sub-district before its postal code');
      }
    }
  }
  return places;
}

const normal = (value: string) => value.trim().toLowerCase();

/** At most `limit` places whose `field` contains `text`; none for a blank text. */
export function searchPlaces(places: readonly ThaiPlace[], field: PlaceField, text: string, limit: number): ThaiPlace[] {
  const query = normal(text);
  if (query === '') return [];
  const found: ThaiPlace[] = [];
  for (const place of places) {
    if (found.length >= limit) break;
    if (normal(place[field]).includes(query)) found.push(place);
  }
  return found;
}
