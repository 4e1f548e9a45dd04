/*
 * Compares picture addresses with exact strings, which works because the origin is pinned once for
 * the whole run and Math.random is mocked anew around each test. The cases with Thai tile names
 * and odd ids go through the URL parser instead, since they depend on how the path and the query
 * are split.
 */
import * as pictures from './pictures';
import { HOME_TILES } from './pictures';
import { setBaseUrlForTests } from './origin';

const origin = 'http://pictures.test:8080';

beforeAll(() => setBaseUrlForTests(origin));
// Without an argument the override is cleared, and serviceOrigin falls back to base_url.
afterAll(() => setBaseUrlForTests());
beforeEach(() => jest.spyOn(Math, 'random').mockReturnValue(0.25));
afterEach(() => jest.restoreAllMocks());

describe('picture addresses', () => {
  // Each build is a function because the table is evaluated while tests are collected, before the
  // hooks have set the origin and the mock.
  it.each([
    ['productSmallPicture(12)', () => pictures.productSmallPicture(12), '/images/products/small/12.png?0.25'],
    ['productLargePicture(12)', () => pictures.productLargePicture(12), '/images/products/large/12.png'],
    ['productLargePicture(undefined)', () => pictures.productLargePicture(undefined), '/images/products/large/0.png'],
    ['memberPicture("m7")', () => pictures.memberPicture('m7'), '/images/profiles/m7.png?0.25'],
    ['categoryPicture(3)', () => pictures.categoryPicture(3), '/images/category/3.png?0.25'],
    ['brandPicture(4)', () => pictures.brandPicture(4), '/images/brands/4.png?0.25'],
    ['bannerAdsPicture(5, "en")', () => pictures.bannerAdsPicture(5, 'en'), '/images/bannerAds/5_en.png?0.25'],
    ['bannerAdsMailPicture(5)', () => pictures.bannerAdsMailPicture(5), '/images/bannerAds/5.png'],
    ['vipBannerPicture(6, "th")', () => pictures.vipBannerPicture(6, 'th'), '/images/bannerVip/6_th.png?0.25'],
    ['exhibitionBannerPicture(8, "th")', () => pictures.exhibitionBannerPicture(8, 'th'), '/images/bannerExhibition/8_th.png?0.25'],
    ['exhibitionDetailPicture(8, 81)', () => pictures.exhibitionDetailPicture(8, 81), '/images/bannerExhibition/8/81.png?0.25'],
    ['couponPicture(9, "en")', () => pictures.couponPicture(9, 'en'), '/images/coupon/9_en.png?0.25'],
    ['advertisingPicture(10)', () => pictures.advertisingPicture(10), '/images/ads/10.png?0.25'],
  ])('%s is the origin + %s', (_, build, path) => {
    expect(build()).toBe(origin + path);
  });

  it('draws a fresh random part every time', () => {
    // The two queued values are used before the 0.25 default. 1e-7 would print as "1e-7" with
    // String, so the second address shows that the query is written in plain decimals.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(1e-7);
    expect(pictures.categoryPicture(1)).toBe(`${origin}/images/category/1.png?0.5`);
    expect(pictures.categoryPicture(1)).toBe(`${origin}/images/category/1.png?0.0000001`);
  });

  it.each(Object.values(HOME_TILES))('names the home tile %s in its path', (tile) => {
    const url = new URL(pictures.homeTilePicture(tile, 'th'));
    expect(decodeURIComponent(url.pathname)).toBe(`/images/app/${tile}_th.png`);
    expect(url.search).toBe('?0.25');
  });

  it.each([
    ['../../secret', '/images/profiles/..%2F..%2Fsecret.png'],
    ['1?x=2#y', '/images/profiles/1%3Fx%3D2%23y.png'],
  ])('keeps an odd id %p inside its folder', (id, path) => {
    const url = new URL(pictures.memberPicture(id));
    expect(url.pathname).toBe(path);
    expect(url.search).toBe('?0.25');
  });

  // Here the id is a whole path segment, with no suffix to make it harmless. Left as "..", it
  // would resolve to /images/3.png; escaped to %252E%252E, it stays an ordinary folder name.
  it.each(['..', '.'])('does not let the id %p step out of the exhibition folder', (id) => {
    const url = new URL(pictures.exhibitionDetailPicture(id, 3));
    expect(url.pathname.startsWith('/images/bannerExhibition/')).toBe(true);
    expect(url.pathname.endsWith('/3.png')).toBe(true);
  });
});
