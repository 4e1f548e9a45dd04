/*
 * Feeds address books to `currentAddressText` and compares the whole returned string, spaces and
 * line breaks included. The rows build their books by spreading `home`, so the shared record is
 * never changed. The language is global state on `Localizer`, so it is set before each call and
 * put back to Thai after each case.
 */
import { currentAddressText } from './currentAddress';
import { Localizer } from './Localizer';

const home = {
  address_active: 1,
  address_no: '12/3',
  address_soi: 'สุขุมวิท 4',
  address_moo: '5',
  address_street: 'พระราม 4',
  address_subDistrict: 'คลองเตย',
  address_district: 'คลองเตย',
  address_province: 'กรุงเทพมหานคร',
  address_provinceCode: '10110',
};

afterEach(() => {
  Localizer.locale = 'th';
});

describe('the current-address text', () => {
  // The flag counts as the number 1 or the text '1'. In the row with three entries '0' is passed
  // over, and the search stops at 12/3 before it reaches 77.
  it.each([
    ['no address book', 'th', undefined, '-'],
    ['a null book', 'th', null, '-'],
    ['a book without a current address: the fixed words alone', 'th', [{ ...home, address_active: 0 }], '   \n แขวง เขต\n  '],
    ['a book that is not a list', 'th', { address_no: '1' }, '   \n แขวง เขต\n  '],
    [
      'the first current one, the words in Thai',
      'th',
      [{ ...home, address_active: '0', address_no: '9' }, { ...home, address_active: '1' }, { ...home, address_no: '77' }],
      '12/3 ซอยสุขุมวิท 4 หมู่5 ถนนพระราม 4\n แขวงคลองเตย เขตคลองเตย\n กรุงเทพมหานคร 10110',
    ],
    [
      'in English the lane, village and road words follow; the district words stay Thai',
      'en',
      [home],
      '12/3 Soiสุขุมวิท 4 Moo5 Roadพระราม 4\n แขวงคลองเตย เขตคลองเตย\n กรุงเทพมหานคร 10110',
    ],
    [
      'empty and odd fields keep their spaces and show nothing',
      'th',
      [{ address_active: 1, address_no: 5, address_soi: '', address_moo: null, address_street: { x: 1 }, address_province: 'undefined' }],
      '5   \n แขวง เขต\n  ',
    ],
  ])('%s', (_label, locale, book, expected) => {
    Localizer.locale = locale;
    expect(currentAddressText(book)).toBe(expected);
  });
});
