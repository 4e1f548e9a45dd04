/* eslint-disable @typescript-eslint/no-require-imports */
import { searchPlaces, unfoldPlaceTable, type ThaiPlace } from './thaiPlaceTable';

/**
 * The cast is a promise to the compiler, which cannot check it against the script. The rows keep
 * the library's own field names, so they need asPlace before they can be compared.
 */
const { buildPlaceTable, libraryRows } = require('../../scripts/thaiPlaces') as {
  buildPlaceTable: () => Promise<unknown>;
  libraryRows: () => Promise<{ province: string; district: string; sub_district: string; postal_code: string }[]>;
};

const asPlace = (row: { province: string; district: string; sub_district: string; postal_code: string }): ThaiPlace => ({
  subDistrict: row.sub_district,
  district: row.district,
  province: row.province,
  zipCode: row.postal_code,
});

// The table is built and unfolded once, and the cases only read it; a case that changed places
// would disturb the ones after it.
describe('the place table', () => {
  let places: ThaiPlace[];
  beforeAll(async () => {
    places = unfoldPlaceTable(await buildPlaceTable());
  });

  it('unfolds into every row of the library, in its order', async () => {
    expect(places).toEqual((await libraryRows()).map(asPlace));
  });

  it.each([
    ['zipCode', '1090', 6],
    ['zipCode', '10900', 20],
    ['zipCode', '8', 50],
    ['subDistrict', 'ลาดยา', 6],
    ['subDistrict', 'เกาะ', 100],
    ['subDistrict', '  บางกะปิ ', 6],
    ['subDistrict', 'ไม่มีที่นี่', 6],
  ] as const)('answers %s "%s" (at most %d) as the library does', async (field, text, limit) => {
    const thai = require('thai-address-universal');
    const expected = field === 'zipCode' ? await thai.searchAddressByPostalCode(text, limit) : await thai.searchAddressBySubDistrict(text, limit);
    // Both sides stop at the limit, so equality covers which rows match and also their order: with
    // other ordering, the first 6 rows for "1090" could differ.
    expect(searchPlaces(places, field, text, limit)).toEqual(expected.map(asPlace));
  });

  // The third table fails because "s" arrives while no postal code has been read yet; in the
  // fourth, "d" stands where a district's list belongs.
  it.each([
    ['not a list', { rows: [] }],
    ['a province without its name', [[1, ['d', 10100, 's']]]],
    ['a sub-district before its postal code', [['p', ['d', 's', 10100]]]],
    ['a district that is not a list', [['p', 'd']]],
  ])('refuses a table that is %s', (_label, table) => {
    expect(() => unfoldPlaceTable(table)).toThrow();
  });
});
