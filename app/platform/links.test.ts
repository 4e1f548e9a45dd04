/*
 * Checks which links pass the filter, and that openers report a refusal or a device failure as
 * false instead of rejecting. The two tables drive the same functions from both sides, with spies
 * on Linking showing whether the device was reached. The map link builder is checked for both
 * platforms.
 */
import { Linking } from 'react-native';
import { canOpenLink, isAllowedLink, mapLink, openLink, openLinkIfPossible } from './links';
import { setIsIOSForTests } from './window';

const allowed = [
  'http://www.lumecart.test/shop',
  'https://www.facebook.com/lumecart',
  'HTTPS://EXAMPLE.TEST',
  'http://fb://page',
  'mailto:sales@lumecart.test',
  'tel:021234567',
  'tel:',
  'geo:0,0?q=13.7563,100.5018',
  'geo:0,0?q=Siam Square Bangkok',
  'maps:0,0?q=13.7563,100.5018',
];

/**
 * The near misses each fail a different step: a leading space hides the scheme, a tab or NUL is a
 * control character, and "https:/\evil.test" lacks the second slash.
 */
const refused: unknown[] = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'javascript\n:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'content://contacts/people/1',
  'market://details?id=x',
  'vbscript:msgbox',
  'http:',
  'http://',
  'http:// www.lumecart.test',
  'https:/\\evil.test',
  'http:evil.test',
  'www.lumecart.test',
  '//evil.test',
  '/relative/path',
  '',
  'not a link',
  'https://ok.test/\u0000',
  null,
  undefined,
  42,
];

describe('links', () => {
  let openURL: jest.SpyInstance;
  let canOpenURL: jest.SpyInstance;

  beforeEach(() => {
    // The React Native test setup already puts recorders on Linking; start each case clean.
    jest.clearAllMocks();
    // The opener is the Linking object itself and its methods are looked up at each call, so spies
    // placed on it now are the ones used.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // Restoring the spies does not undo the platform override, so it is cleared separately.
    setIsIOSForTests(null);
  });

  it.each(allowed)('hands on %j', async (url) => {
    expect(isAllowedLink(url)).toBe(true);
    await expect(canOpenLink(url)).resolves.toBe(true);
    await expect(openLink(url)).resolves.toBe(true);
    expect(canOpenURL).toHaveBeenCalledWith(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each(refused)('refuses %j silently, never asking the device', async (url) => {
    expect(isAllowedLink(url)).toBe(false);
    await expect(canOpenLink(url as string)).resolves.toBe(false);
    await expect(openLink(url as string)).resolves.toBe(false);
    await expect(openLinkIfPossible(url as string)).resolves.toBe(false);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens only what the device says it can open', async () => {
    canOpenURL.mockResolvedValueOnce(false);
    await expect(openLinkIfPossible('geo:0,0?q=x')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('swallows failures of the device', async () => {
    // Each rejection is used once: canOpenLink takes the first, and openLink takes the second
    // without asking canOpenURL.
    canOpenURL.mockRejectedValueOnce(new Error('no handler'));
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(canOpenLink('maps:0,0?q=x')).resolves.toBe(false);
    await expect(openLink('tel:1')).resolves.toBe(false);
  });

  // The space must survive in the result, as the location is appended without encoding.
  it.each([
    [false, 'geo:0,0?q=13.7,100.5 Bangkok'],
    [true, 'maps:0,0?q=13.7,100.5 Bangkok'],
  ])('builds the map link unencoded (iOS %s)', (ios, link) => {
    setIsIOSForTests(ios);
    expect(mapLink('13.7,100.5 Bangkok')).toBe(link);
  });
});
