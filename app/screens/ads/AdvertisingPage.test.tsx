/*
 * Checks the advertising screen from outside: a store is filled, the page is drawn, and the tests
 * press tiles, fire the list's end event and read back tiles and dispatched actions.
 * openAdvertising does the set-up and returns the store helpers with three of its own, which play
 * the server's answer, the reached end and the record of requests. Requests add up over one opened
 * page, so each paging expectation also covers what was asked earlier in the same test. The
 * interface locale is shared by the whole module, hence the hooks that set it around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { sellerStockList } from '@/components/optionLists';
import { Localizer } from '@/services/Localizer';
import { changeLanguage, saveProduct, setLangProduct } from '@/store/actions';
import { renderWithStore, routeOf } from '@/testing/renderWithStore';
import { AdvertisingPage } from './AdvertisingPage';

// The empty registry stands in for the real one, so importing it here does not pull in the app's
// screens.
jest.mock('@/navigation/screens', () => ({ screens: {} }));

/** `count` advertising records with a Thai picture each, ids from `from` on. */
const ads = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    adv_id: from + i,
    is_full: i % 2,
    member_id: 500 + from + i,
    detail: { th: { add_id: 900 + from + i, beDetail_name: `ร้าน ${from + i}` } },
  }));

/**
 * The list is typed unknown because several tests store malformed data on purpose; the cast to
 * never below lets it through.
 */
async function openAdvertising(list: unknown, langSelected = 'th') {
  const kit = await renderWithStore(<AdvertisingPage route={routeOf('AdvertisingPage')} />, (store) => {
    store.dispatch(changeLanguage({ language: 'en' }));
    store.dispatch(setLangProduct({ langSelected }));
    store.dispatch(saveProduct({ adt_id: '', advertising: list as never }));
  });
  // Stores what the advertising worker stores for an answer: the type first, then the list.
  const answer = (list: unknown, adt_id: string | number = '') =>
    act(() => {
      // The type goes in before the list, and callers pass a newly built array each time, so the
      // page sees a changed list even when the records are equal.
      kit.store.dispatch(saveProduct({ adt_id }));
      kit.store.dispatch(saveProduct({ advertising: list as never }));
    });
  // Fires the list's handler directly, as nothing is scrolled or laid out in a test.
  const reachEnd = () => act(() => fireEvent(screen.getByTestId('advertising-list'), 'onEndReached'));
  // Holds the payloads of all the requests so far, in order, not just the latest.
  const asked = () => kit.ofType('GET_ADS').map((action) => action.payload);
  return { ...kit, answer, reachEnd, asked };
}

/**
 * Uses the query form, which gives an empty array when no tile is drawn, so that an empty screen
 * can be compared with [].
 */
const tileIds = () => screen.queryAllByTestId(/^ads-tile-/).map((tile) => tile.props.testID as string);

beforeEach(() => {
  Localizer.locale = 'en';
});

// Puts the Thai locale back, so a test that runs later does not inherit English labels.
afterEach(() => {
  Localizer.locale = 'th';
});

describe('paging', () => {
  // The first request still carries the empty type the page opened with. The answer then stores
  // type 4, and the following two requests must pick it up from the store.
  it('asks for 24, 36 and 48 pictures as the end is reached three times, with the stored type and language', async () => {
    const page = await openAdvertising(ads(12));
    await page.reachEnd();
    await page.answer(ads(24), 4);
    await page.reachEnd();
    await page.answer(ads(36), 4);
    await page.reachEnd();
    expect(page.asked()).toEqual([
      { amount: 24, adt_id: '', language: 'th' },
      { amount: 36, adt_id: 4, language: 'th' },
      { amount: 48, adt_id: 4, language: 'th' },
    ]);
  });

  // Here 20 records answer a request for 24, so two further ends ask nothing. Type 7 opens paging
  // again at 36, not at 24, and 5 records close it once more.
  it('asks nothing more once an answer held fewer than asked for, until the type, the language or the list changes', async () => {
    const page = await openAdvertising(ads(12));
    await page.reachEnd();
    await page.answer(ads(20));
    await page.reachEnd();
    await page.reachEnd();
    expect(page.asked().map((p) => (p as { amount: number }).amount)).toEqual([24]);

    // A type chosen in the menu asks for 12 of it; the counter goes on from where it was.
    await page.answer(ads(12, 100), 7);
    await page.reachEnd();
    expect(page.asked().at(-1)).toEqual({ amount: 36, adt_id: 7, language: 'th' });
    await page.answer(ads(5, 100), 7);
    await page.reachEnd();
    expect(page.asked()).toHaveLength(2);

    // Only the language changes here and no new list arrives, which shows that the language alone
    // is enough to open paging again.
    act(() => {
      page.store.dispatch(setLangProduct({ langSelected: 'en' }));
    });
    await page.reachEnd();
    expect(page.asked().at(-1)).toEqual({ amount: 48, adt_id: 7, language: 'en' });
  });

  // The three opening records do not hold back the first request, since they answer nothing the
  // page asked for. The 3 that answer the request for 24 do end the paging.
  it('stops at once for a short list the screen opens with', async () => {
    const page = await openAdvertising(ads(3));
    await page.reachEnd();
    await page.answer(ads(3));
    await page.reachEnd();
    expect(page.asked().map((p) => (p as { amount: number }).amount)).toEqual([24]);
  });
});

describe('what the screen draws', () => {
  // The records are chosen so that the languages give different tiles: Thai draws only record 1,
  // while English would draw only record 2, because an add_id of 0 counts as no picture.
  it('starts with the Thai pictures although another language was chosen before', async () => {
    const list = [
      { adv_id: 1, detail: { th: { add_id: 11 }, en: { add_id: 0 } } },
      { adv_id: 2, detail: { en: { add_id: 22 } } },
    ];
    const page = await openAdvertising(list, 'en');
    expect(page.store.getState().products.langSelected).toBe('th');
    expect(tileIds()).toEqual(['ads-tile-1#0']);
  });

  // Malformed input must draw fewer tiles and never throw. A tile's key is its adv_id, "#" and a
  // running number among equal ids, so two records with id 7 become 7#0 and 7#1, and a missing id
  // leaves the part before "#" empty.
  it.each([
    ['a list that is not a list', { adv_id: 1 }, []],
    ['records that are not records', [null, 'x', 3, [1]], []],
    [
      'no picture in the language: missing, 0, "0", a record, no detail, detail a list',
      [
        { adv_id: 1, detail: { th: {} } },
        { adv_id: 2, detail: { th: { add_id: 0 } } },
        { adv_id: 3, detail: { th: { add_id: '0' } } },
        { adv_id: 4, detail: { th: { add_id: { id: 9 } } } },
        { adv_id: 5 },
        { adv_id: 6, detail: [{ add_id: 9 }] },
      ],
      [],
    ],
    [
      'no adv_id, a repeated one',
      [{ detail: { th: { add_id: 1 } } }, { adv_id: 7, detail: { th: { add_id: 2 } } }, { adv_id: 7, detail: { th: { add_id: 3 } } }],
      ['ads-tile-#0', 'ads-tile-7#0', 'ads-tile-7#1'],
    ],
  ])('%s', async (_label, list, expected) => {
    await openAdvertising(list);
    expect(tileIds()).toEqual(expected);
    // Catches a missing field that was turned into text instead of being left out.
    expect(screen.toJSON()).not.toHaveTextContent(/undefined|NaN|Invalid Date/);
  });

  // Only 1, as a number or as text, makes a tall tile; 2 and a missing value fall to the wide
  // shape.
  it.each([
    [1, 'tall'],
    ['1', 'tall'],
    [0, 'wide'],
    [2, 'wide'],
    [undefined, 'wide'],
  ])('is_full %p draws a %s tile', async (is_full, shape) => {
    await openAdvertising([{ adv_id: 1, is_full, detail: { th: { add_id: 5 } } }]);
    const picture = screen.getByTestId('ads-tile-1#0').findByProps({ resizeMode: 'cover' });
    // The style is an array of styles, so it is flattened and merged left to right, a later entry
    // winning as it does on the screen.
    const { width, height } = Object.assign({}, ...[picture.props.style].flat(3)) as { width: number; height: number };
    // The test window is 750 wide: half less 10 wide, half times 861/619 or 180/251 high.
    expect(width).toBe(365);
    // The height comes from the full half of 375, not from the drawn width of 365: 522 for a tall
    // tile and 269 for a wide one.
    expect(height).toBe(shape === 'tall' ? Math.round(375 * (861 / 619)) : Math.round(375 * (180 / 251)));
  });

  // ads(2) gives its second record the id 2, the member 502 and the title ending in 2, which are
  // the values expected in the navigation below.
  it('zooms a tapped picture, closes beside it, and leads from the picture to the seller', async () => {
    const page = await openAdvertising(ads(2));
    fireEvent.press(screen.getByTestId('ads-tile-2#0'));
    expect(screen.getByTestId('ads-zoom')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ads-zoom-close'));
    expect(screen.queryByTestId('ads-zoom')).toBeNull();

    // Opened a second time because the tap beside the picture has just closed it; this round takes
    // the other way out, through the picture.
    fireEvent.press(screen.getByTestId('ads-tile-2#0'));
    fireEvent.press(screen.getByTestId('ads-zoom-picture'));
    expect(screen.queryByTestId('ads-zoom')).toBeNull();
    const [open] = page.ofType('Navigation/NAVIGATE') as unknown as { routeName: string; params: Record<string, unknown> }[];
    expect(open.routeName).toBe('ProductsPage');
    // A partial match: parameters not listed, such as headRight, are left unchecked.
    expect(open.params).toMatchObject({
      titleName: 'ร้าน 2',
      headRightTitle: 'Sort By',
      headLeft: sellerStockList(502),
      headLeftTitle: 'Filter',
      isSearchProduct: true,
      fetProduct: { type: 'GET_PRODUCT_MEMBER', payload: { member_id: 502 } },
    });
  });

  // The listener is replaced by one that collects the handlers, so the test can play the Back
  // button itself and see which subscriptions were removed.
  it("closes the zoom on the device's Back, and hands the next Back on", async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const removed: number[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      // push returns the new length, so one less is this handler's place, and removed then names
      // the handler that was taken off.
      const at = handlers.push(handler) - 1;
      return { remove: () => void removed.push(at) };
    });
    try {
      await openAdvertising(ads(2));
      // Nothing may listen while no picture is zoomed, or the page would swallow a Back meant for
      // leaving it.
      expect(handlers).toHaveLength(0);
      fireEvent.press(screen.getByTestId('ads-tile-2#0'));
      expect(handlers).toHaveLength(1);
      let handled: boolean | null | undefined;
      act(() => {
        handled = handlers[0]();
      });
      // Returning true tells React Native that the press was dealt with, so it goes no further.
      expect(handled).toBe(true);
      expect(screen.queryByTestId('ads-zoom')).toBeNull();
      // Closed, the zoom takes no more Backs.
      expect(removed).toEqual([0]);
    } finally {
      // Restored in finally, so a failed expectation cannot leave the replaced listener to other
      // tests.
      listen.mockRestore();
    }
  });
});
