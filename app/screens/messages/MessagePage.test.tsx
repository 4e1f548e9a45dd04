/*
 * Renders MessagePage over a store and checks what it draws, which actions it dispatches and where
 * its rows lead. page() fills the store with messages and coupon types before the screen is made;
 * the tests then find elements by testID and read the recorded actions from the returned view. Row
 * testIDs go by position, not by noti_id, so row 2 is message 3. The interface language is shared
 * by the tests and is put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { couponOrder } from '@/components/optionLists';
import { currentRoute } from '@/navigation/navReducer';
import { Localizer } from '@/services/Localizer';
import { changeLanguage, saveNotification, saveProduct } from '@/store/actions';
import { HOSTILE_VALUES } from '@/testing/hostileValues';
import { renderWithStore, routeOf } from '@/testing/renderWithStore';
import { MessagePage } from './MessagePage';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from 0, hence the + 1: new Date(2019, 2, 5) gives '2019-03-05 09:30:00'. No
 * zone is written, so the page reads it as local time and the day stays the one meant.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 09:30:00`;
const today = stamp(new Date());
const earlier = new Date(2019, 2, 5);

/**
 * The id and the language are part of each text, so an assertion can tell which record was drawn
 * and in which language. With no action given the message leads nowhere.
 */
const message = (noti_id: number, noti_type: string, action = '', noti_date = today) => ({
  noti_id,
  noti_type,
  noti_date,
  action,
  noti_name_th: `หัวข้อ ${noti_id}`,
  noti_name_en: `Title ${noti_id}`,
  noti_detail_th: `รายละเอียด ${noti_id}`,
  noti_detail_en: `Detail ${noti_id}`,
});

/**
 * One quote, two bells, one promotion and one 'news', which no counter takes. Messages 2 and 3
 * name routes, 4 names none that exists, and 1 and 5 have an empty action.
 */
const LIST = [
  message(1, 'quote'),
  message(2, 'bell', 'AddressPage', stamp(earlier)),
  message(3, 'promotion', 'CouponPage'),
  message(4, 'bell', 'NoSuchPage'),
  message(5, 'news'),
];
const COUPON_TYPES = [
  { cpType_id: 4, cp_name_th: 'ส่วนลด', cp_name_en: 'Discount' },
  { cpType_id: 9, cp_name_th: 'ส่งฟรี', cp_name_en: 'Free delivery' },
];

/**
 * The default stands in only for undefined, so a null passed by a test reaches the store as null.
 * The casts let tests store shapes that the actions' types forbid.
 */
async function page(list: unknown = LIST) {
  return renderWithStore(<MessagePage route={routeOf('MessagePage')} />, (store) => {
    store.dispatch(saveNotification({ notification: list as never }));
    store.dispatch(saveProduct({ couponType: COUPON_TYPES as never }));
  });
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Gives null for a badge that is not drawn instead of throwing, so its absence can be asserted.
 */
const badge = (kind: string) => screen.queryByTestId(`message-badge-${kind}`);

afterEach(() => {
  Localizer.locale = 'th';
});

describe('MessagePage', () => {
  it('counts each kind once when made, clears a count by its button, and keeps the counts over reloads', async () => {
    const view = await page();
    expect(badge('quote')).toHaveTextContent('1');
    expect(badge('bell')).toHaveTextContent('2');
    expect(badge('promotion')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('message-kind-bell'));
    expect(badge('bell')).toBeNull();
    expect(badge('quote')).toHaveTextContent('1');
    // A reload replaces the rows at once; the counts stay as they were.
    act(() => {
      // Two quotes are stored now while the badge must still say 1; a recount would show 2.
      view.store.dispatch(saveNotification({ notification: [message(8, 'quote'), message(9, 'quote')] as never }));
    });
    expect(text('message-title-0')).toBe('หัวข้อ 8');
    expect(screen.queryByTestId('message-row-2')).toBeNull();
    expect(badge('quote')).toHaveTextContent('1');
    expect(badge('bell')).toBeNull();
    // The buttons only clear: nothing is sent, nothing moves.
    expect(view.types()).toEqual(['SAVE_NOTIFICATION']);
  });

  it('hides the notice by its cross until the screen is made again', async () => {
    const view = await page();
    expect(text('message-notice-text')).toBe(Localizer.t('NOTI_BOX_MESSAGE'));
    fireEvent.press(screen.getByTestId('message-notice-close'));
    expect(screen.queryByTestId('message-notice')).toBeNull();
    // Whether the notice shows is state of the component, so unmounting drops it and the next
    // mount starts with the notice again.
    view.unmount();
    await page();
    expect(screen.getByTestId('message-notice')).toBeTruthy();
  });

  it('with no messages shows the three buttons without badges and the notice, and no period line', async () => {
    await page([]);
    for (const kind of ['quote', 'bell', 'promotion']) {
      expect(screen.getByTestId(`message-kind-${kind}`)).toBeTruthy();
      expect(badge(kind)).toBeNull();
    }
    expect(screen.getByTestId('message-notice')).toBeTruthy();
    // The period line is the list's header, drawn only when there is at least one row.
    expect(screen.queryByTestId('message-period')).toBeNull();
  });

  it('draws the rows in the order given, with TODAY or the date, in the interface language at once', async () => {
    const view = await page();
    expect(text('message-period')).toBe(Localizer.t('LAST_DAY_MESSAGE', { param: 7 }));
    expect([0, 1, 2, 3, 4].map((i) => text(`message-title-${i}`))).toEqual(['หัวข้อ 1', 'หัวข้อ 2', 'หัวข้อ 3', 'หัวข้อ 4', 'หัวข้อ 5']);
    expect(text('message-date-0')).toBe('วันนี้');
    expect(text('message-date-1')).toBe('05/03/2019');
    // The workflow that follows the stored language is not running here; both move together.
    act(() => {
      Localizer.locale = 'en';
      view.store.dispatch(changeLanguage({ language: 'en' }));
    });
    expect(text('message-title-1')).toBe('Title 2');
    expect(text('message-detail-1')).toBe('Detail 2');
    expect(text('message-date-0')).toBe('Today');
  });

  it('opens a promotion\'s route with the coupon menus, another kind\'s without, and nothing for the rest', async () => {
    const view = await page();
    fireEvent.press(screen.getByTestId('message-row-2'));
    fireEvent.press(screen.getByTestId('message-row-1'));
    // Row 2 was pressed first, so moves[0] is the coupon page and moves[1] the address page.
    const moves = view.ofType('Navigation/NAVIGATE');
    expect(moves.map((a) => a.routeName)).toEqual(['CouponPage', 'AddressPage']);
    expect(moves[1].params).toBeUndefined();
    // The left menu starts with an entry for all coupons, followed by one for each stored coupon
    // type, here ids 4 and 9.
    expect(moves[0].params).toEqual({
      headRight: couponOrder,
      headRightTitle: Localizer.t('SORT_BY'),
      headLeft: [
        { label: { th: 'ทั้งหมด', en: 'All' }, action: { type: 'GET_COUPON' } },
        { label: { th: 'ส่วนลด', en: 'Discount' }, action: { type: 'GET_COUPON_ID', payload: { cpType_id: 4 } } },
        { label: { th: 'ส่งฟรี', en: 'Free delivery' }, action: { type: 'GET_COUPON_ID', payload: { cpType_id: 9 } } },
      ],
      headLeftTitle: Localizer.t('PROMOTION_MESSAGE'),
      isSearchProduct: true,
    });
    // No action, or one that names no screen: not a button, and nothing happens.
    for (const index of [0, 3, 4]) {
      // These rows are plain views without a press handler, so pressing them leaves the count of
      // moves at two.
      expect(screen.getByTestId(`message-row-${index}`).props.accessibilityRole).toBeUndefined();
      fireEvent.press(screen.getByTestId(`message-row-${index}`));
    }
    expect(view.ofType('Navigation/NAVIGATE')).toHaveLength(2);
  });

  it.each([
    ['Address', 'bell', 'AddressPage'],
    ['Profile', 'quote', 'ProfilePage'],
    ['LastProduct', 'bell', 'LastProductsPage'],
    ['Message', 'promotion', 'MessagePage'],
  ])('opens the drawer entry %s that a %s message names', async (entry, kind, shownRoute) => {
    const view = await page([message(1, kind, entry)]);
    const row = screen.getByTestId('message-row-0');
    expect(row.props.accessibilityRole).toBe('button');
    fireEvent.press(row);
    const nav = view.store.getState().nav;
    // An entry and the route it shows can differ in name, as LastProduct and LastProductsPage do,
    // so both are checked.
    expect(nav.openEntry).toBe(entry);
    expect(currentRoute(nav).routeName).toBe(shownRoute);
  });

  it('asks for the messages again when the list is pulled down', async () => {
    const view = await page();
    act(() => {
      // Calls the handler on the refreshControl prop directly, in place of a native gesture.
      // Exactly one GET_NOTIFICATION afterwards also shows that making the screen sends none.
      screen.getByTestId('message-list').props.refreshControl.props.onRefresh();
    });
    expect(view.ofType('GET_NOTIFICATION')).toHaveLength(1);
  });

  it.each(HOSTILE_VALUES)('draws %s in a title, a text and a date as a line shows it', async (_label, value, shown) => {
    // The same value stands in every field, so the row's key, icon and route have to cope with it
    // too, not just the texts.
    await page([{ noti_id: value, noti_type: value, noti_name_th: value, noti_detail_th: value, noti_date: value, action: value }]);
    expect(text('message-title-0')).toBe(shown);
    expect(text('message-detail-0')).toBe(shown);
    expect(text('message-date-0')).toBe('');
  });

  it.each([
    ['a record instead of a list', { noti_id: 1 }],
    ['a list of nothing but texts', ['a', 'b']],
    ['nothing', null],
  ])('draws the header alone for %s', async (_label, stored) => {
    // messageList turns each of these values into an empty list, so the counters are 0 and no row
    // is drawn.
    await page(stored);
    expect(screen.getByTestId('message-header')).toBeTruthy();
    expect(screen.queryByTestId('message-row-0')).toBeNull();
    expect(badge('quote')).toBeNull();
  });
});
