/*
 * Checks how the product detail page turns loose record fields into links, web site lists and
 * address lines. The link cases replace the device's opener with one that records what it was
 * asked about and what it opened, so nothing leaves the test. The address cases fix the locale to
 * English, because the soi and moo words come from `Localizer`.
 */
import { setLinkOpenerForTests } from '@/platform/links';
import { setIsIOSForTests } from '@/platform/window';
import { Localizer } from '@/services/Localizer';
import { addressLines, openByLinkRule, openMap, webSites, withHttp } from './productDetailView';

describe('the link rule', () => {
  // `asked` and `opened` are kept apart so that a link the device declined can be told from one it
  // was never asked about.
  const opened: string[] = [];
  const asked: string[] = [];
  let deviceCanOpen = true;
  beforeEach(() => {
    opened.length = 0;
    asked.length = 0;
    deviceCanOpen = true;
    // The opener reads `deviceCanOpen` at the time of each call, so a case can change the answer
    // after this setup has run.
    setLinkOpenerForTests({
      canOpenURL: async (url) => {
        asked.push(url);
        return deviceCanOpen;
      },
      openURL: async (url) => opened.push(url),
    });
  });
  afterEach(() => {
    setLinkOpenerForTests(null);
    setIsIOSForTests(null);
  });

  it.each([
    ['an address without a scheme', 'www.shop.test', ['http://www.shop.test']],
    ['a Facebook address that begins with "http"', 'https://www.facebook.com/shop', ['https://www.facebook.com/shop']],
    ['a script link, which only ever goes out as a web address', 'javascript:alert(1)', ['http://javascript:alert(1)']],
    ['a script link hidden behind "http"', 'httpjavascript:alert(1)', []],
    ['a scheme of four letters starting with "http" but not a web link', 'http:alert(1)', []],
    ['the empty text', '', []],
    ['a value that is not a text', { href: 'https://x.test' }, []],
  ])('opens %s as the device is told', async (_label, value, expected) => {
    await openByLinkRule(value);
    expect(opened).toEqual(expected);
    // Holds trivially for the cases that open nothing; the exact comparison above covers those.
    expect(opened.every((url) => /^https?:\/\//.test(url))).toBe(true);
  });

  it('opens nothing the device says it cannot open', async () => {
    deviceCanOpen = false;
    expect(await openByLinkRule('www.shop.test')).toBe(false);
    expect(asked).toEqual(['http://www.shop.test']);
    expect(opened).toEqual([]);
  });

  it.each([
    ['Android', false, 'geo:0,0?q=Siam Square 1/2'],
    ['iOS', true, 'maps:0,0?q=Siam Square 1/2'],
  ])('opens the map on %s with the location as received', async (_label, ios, expected) => {
    setIsIOSForTests(ios);
    await openMap('Siam Square 1/2');
    expect(opened).toEqual([expected]);
  });

  it('puts "http://" in front only when the first four characters are not "http"', () => {
    expect([withHttp('http'), withHttp('htt'), withHttp('HTTP://x.test')]).toEqual(['http', 'http://htt', 'http://HTTP://x.test']);
  });
});

describe('the web sites', () => {
  it.each([
    ['two addresses, untrimmed', 'www.a.test, www.b.test', ['www.a.test', ' www.b.test']],
    ['one address', 'https://a.test', ['https://a.test']],
    ['the empty text', '', []],
    ['empty parts', 'a.test,,', ['a.test']],
    ['not a text', ['a.test'], []],
  ])('%s', (_label, value, expected) => {
    expect(webSites(value)).toEqual(expected);
  });
});

describe('the seller address', () => {
  beforeAll(() => {
    Localizer.locale = 'en';
  });
  afterAll(() => {
    Localizer.locale = 'th';
  });

  const full = {
    address_no: '99/1',
    address_soi: '5',
    address_moo: '3',
    address_street: 'Rama IV',
    address_subDistrict: 'Lumphini',
    address_district: 'Pathum Wan',
    address_province: 'Bangkok',
    address_provinceCode: '10330',
  };

  // Separators stay when a field is empty: without soi and moo, three spaces stand between "99/1"
  // and "Rama IV", and an address with no fields still gives three lines made of spaces.
  it.each([
    ['with soi and moo', full, ['99/1 Soi5 Moo3 Rama IV', ' Lumphini Pathum Wan', ' Bangkok 10330']],
    ['without soi and moo', { ...full, address_soi: '', address_moo: undefined }, ['99/1   Rama IV', ' Lumphini Pathum Wan', ' Bangkok 10330']],
    ['no address at all', undefined, ['   ', '  ', '  ']],
    ['an address that is not a record', 'Bangkok', ['   ', '  ', '  ']],
    ['numbers and wrong kinds', { address_no: 12, address_soi: { x: 1 }, address_provinceCode: NaN }, ['12   ', '  ', '  ']],
  ])('%s', (_label, address, expected) => {
    expect(addressLines(address)).toEqual(expected);
  });
});
