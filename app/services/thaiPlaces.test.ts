/*
 * Runs findThaiPlaces with texts that must find a known place and with texts that must give an
 * empty list. The cases share the table the module keeps after its first load.
 */
import { findThaiPlaces } from './thaiPlaces';

describe('Thai place suggestions', () => {
  it.each([
    ['a postal code', 'zipCode', '10900', { subDistrict: 'ลาดยาว', district: 'จตุจักร', province: 'กรุงเทพมหานคร', zipCode: '10900' }],
    ['part of a sub-district', 'subDistrict', 'ลาดยา', { subDistrict: 'ลาดยาว', district: 'ลาดยาว', province: 'นครสวรรค์', zipCode: '60150' }],
  ] as const)('finds the places of %s', async (_label, field, text, expected) => {
    const places = await findThaiPlaces(field, text);
    expect(places).toContainEqual(expected);
    expect(places.length).toBeLessThanOrEqual(6);
    for (const place of places) expect(field === 'zipCode' ? place.zipCode : place.subDistrict).toContain(text);
  });

  // The first four return before the table is asked for: "abc12" is long enough but fails the
  // digit test, and the spaces trim to length 0. The last one searches and finds nothing.
  it.each([
    ['one letter', 'subDistrict', 'ล'],
    ['two digits', 'zipCode', '10'],
    ['letters in a postal code', 'zipCode', 'abc12'],
    ['only spaces', 'subDistrict', '    '],
    ['a place that does not exist', 'subDistrict', 'ไม่มีที่นี่'],
  ] as const)('offers nothing for %s', async (_label, field, text) => {
    expect(await findThaiPlaces(field, text)).toEqual([]);
  });
});
