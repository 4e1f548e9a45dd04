/*
 * Renders the coupon page against a real store and checks what a tap dispatches on either side of
 * a coupon's last day, how the tiles follow the language and the coupon list, and what is left
 * when the stored coupons are malformed. `open` sets the locale, seeds the store and draws the
 * page; the tests then press by testID and compare the recorded actions. The clock and
 * `Localizer.locale` are shared by the whole process, so both are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { couponOrder, rightList } from '@/components/optionLists';
import { Localizer } from '@/services/Localizer';
import type { Coupon } from '@/services/records';
import { changeLanguage, saveLangProduct, saveProduct } from '@/store/actions';
import { renderWithStore, routeOf } from '@/testing/renderWithStore';
import { CouponPage } from './CouponPage';

// Only the clock is faked: the drawing and the store run on the real timers.
const REAL_TIMERS = [
  'nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval',
  'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback',
  'hrtime', 'performance',
] as const;

function clockAt(instant: Date) {
  // Call this before the tap, because the page reads the day when it is pressed. The spread turns
  // the readonly tuple into the mutable array that Jest's type asks for.
  jest.useFakeTimers({ now: instant, doNotFake: [...REAL_TIMERS] });
}

afterEach(() => {
  jest.useRealTimers();
  Localizer.locale = 'th';
});

const LANGUAGES = [{ lang_codeName: 'th', lang_name: 'ไทย' }];
const PARAMS = { headLeftTitle: 'Promotions', headLeft: [{ label: { en: 'All' }, action: { type: 'GET_COUPON' } }], headRightTitle: 'Sort By', headRight: couponOrder };

async function open(coupons: unknown, language: 'th' | 'en' = 'en') {
  // The locale and the store's language are set alike and before the first drawing, so no test
  // starts with the two disagreeing.
  Localizer.locale = language;
  return renderWithStore(<CouponPage route={routeOf('CouponPage', PARAMS)} />, (store) => {
    store.dispatch(changeLanguage({ language }));
    store.dispatch(saveProduct({ coupons: coupons as Coupon[] }));
    store.dispatch(saveLangProduct({ langProduct: LANGUAGES }));
  });
}

/**
 * With no argument the `cp_expire` key is left out altogether, so that row tests a missing field.
 * There is no `cpDetail_th` either, which the Thai drawing below relies on.
 */
const coupon = (cp_expire?: unknown) => ({
  cp_id: 5,
  member_id: 9,
  cpName_th: 'ลด 10%',
  cpName_en: '10% off',
  cpDetail_en: 'On orders of 500 baht',
  ...(cp_expire === undefined ? {} : { cp_expire }),
});

describe('the expiry test at a tap', () => {
  // Local noon on the day given; the coupon is valid through its last day, time or not.
  it.each([
    ['its last day', '2027-01-31', new Date(2027, 0, 31, 12), false],
    ['the day after its last day', '2027-01-31', new Date(2027, 1, 1, 12), true],
    ['its last day, stamped with a time', '2027-01-31 10:00:00', new Date(2027, 0, 31, 23, 59), false],
    ['the day after a last day stamped with a time', '2027-01-31 23:59:59', new Date(2027, 1, 1, 0, 1), true],
    ['a coupon without a last day', undefined, new Date(2027, 1, 1, 12), false],
    ['a last day that is no text', 20270131, new Date(2027, 1, 1, 12), false],
  ])('on %s', async (_when, cp_expire, now, expired) => {
    // The instants are local and count months from 0. On 31 January at 23:59 today is
    // '2027-01-31', and the longer '2027-01-31 10:00:00' sorts after it, so the coupon is valid; a
    // day later '2027-02-01' sorts after both.
    clockAt(now);
    const { dispatched } = await open([coupon(cp_expire)]);
    // Empties the recording array in place, so that only what the tap dispatches is compared.
    dispatched.length = 0;
    fireEvent.press(screen.getByTestId('coupon-0'));
    if (expired) {
      expect(dispatched).toEqual([
        {
          type: 'SHOW_POPUP',
          payload: { message: { icon: 'exclamation-circle', description: 'Coupon Expired!!!', buttonColor: '#f25a29', iconColor: '#f25a29' } },
        },
      ]);
    } else {
      expect(dispatched).toEqual([
        {
          type: 'Navigation/NAVIGATE',
          routeName: 'ProductsPage',
          params: {
            titleName: '10% off',
            headRight: rightList,
            headRightTitle: 'Sort By',
            headLeft: [{ label: { th: 'ไทย', en: 'ไทย' }, action: { type: 'SET_LANG_PRODUCT', payload: { langSelected: 'th' } } }],
            headLeftTitle: 'Country',
            isSearchProduct: true,
            fetProduct: { type: 'GET_PRODUCT_MEMBER', payload: { member_id: 9 } },
          },
        },
      ]);
    }
  });
});

describe('CouponPage', () => {
  it('draws a tile per coupon with the interface language picture, name and text, and follows the store', async () => {
    const { store } = await open([coupon('2099-01-01'), { cp_id: 6, cpName_th: 'ส่งฟรี' }], 'th');
    expect(screen.getByTestId('coupon-name-0')).toHaveTextContent('ลด 10%');
    // The first coupon has a detail in English only, and the Thai page leaves the line out rather
    // than borrow it.
    expect(screen.queryByTestId('coupon-detail-0')).toBeNull();
    expect(screen.getByTestId('coupon-name-1')).toHaveTextContent('ส่งฟรี');
    act(() => {
      store.dispatch(changeLanguage({ language: 'en' }));
    });
    expect(screen.getByTestId('coupon-name-0')).toHaveTextContent('10% off');
    expect(screen.getByTestId('coupon-detail-0')).toHaveTextContent('On orders of 500 baht');
    const picture = screen.UNSAFE_getAllByType(Image)[0];
    // The part after the question mark is random, so a pattern is matched: the coupon's id 5, the
    // language now in force, then a decimal fraction.
    expect(picture.props.source.uri).toMatch(/\/images\/coupon\/5_en\.png\?0\.\d+$/);
    act(() => {
      store.dispatch(saveProduct({ coupons: [] }));
    });
    expect(screen.queryByTestId('coupon-0')).toBeNull();
    expect(screen.getByTestId('coupon-bar')).toBeTruthy();
  });

  it.each([
    ['left', 'Promotions', PARAMS.headLeft],
    ['right', 'Sort By', couponOrder],
  ])('opens the %s menu with its caption and entries', async (side, title, list) => {
    const { ofType } = await open([]);
    fireEvent.press(screen.getByTestId(`coupon-bar-${side}`));
    expect(ofType('SHOW_POPUP_LIST').map((action) => action.payload)).toEqual([{ message: { title, list } }]);
  });

  it.each([
    ['not a list', { cp_id: 1 }],
    ['records that are not records', [null, 'x', 3]],
  ])('draws the bar alone when the stored coupons are %s', async (_what, coupons) => {
    // The single object fails the list check and becomes the empty list; the second value is a
    // list, but filtering for records leaves nothing in it.
    await open(coupons);
    expect(screen.getByTestId('coupon-bar')).toBeTruthy();
    expect(screen.queryByTestId('coupon-0')).toBeNull();
  });
});
