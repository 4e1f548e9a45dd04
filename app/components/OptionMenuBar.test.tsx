/*
 * Draws the menu bar against a real store and follows a press through to the popup message the
 * store ends up holding. The first cases check the buttons' names, captions and the action they
 * send. The nested group adds a load tracker and, in one case, a saga worker, to see that an entry
 * chosen from the popup counts as a load for as long as its worker runs. The locale is shared by
 * the whole module, so it is put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { take } from 'redux-saga/effects';
import type { ListMenus } from '../navigation/routeParams';
import { Localizer } from '../services/Localizer';
import type { AppStore } from '../store';
import { changeLanguage, type AnyStoreAction, type OptionEntry } from '../store/actions';
import { renderWithStore } from '../testing/renderWithStore';
import { watchLatest } from '../workflows/runtime';
import { OptionMenuBar } from './OptionMenuBar';
import { leftList, rightList } from './optionLists';
import { useLoadTracker } from './useLoadTracker';

const COUNTRY: OptionEntry[] = [{ label: { th: 'ไทย', en: 'Thai' }, action: { type: 'SET_LANG_PRODUCT', payload: { langSelected: 'th' } } }];
const MENUS: ListMenus = { headLeftTitle: 'Country', headLeft: COUNTRY, headRightTitle: 'Company', headRight: rightList };

// `drawBar` switches the shared locale to English; without this reset a later test would inherit
// it.
afterEach(() => {
  Localizer.locale = 'th';
});

/**
 * The language is set in both places, the localizer and the store, before the bar is drawn, since
 * the expected labels are English.
 */
async function drawBar(ui: React.ReactElement) {
  Localizer.locale = 'en';
  return renderWithStore(ui, (store) => store.dispatch(changeLanguage({ language: 'en' })));
}

const popupMessage = (store: AppStore) => store.getState().popup.message as { title: string; list: OptionEntry[] };

describe('OptionMenuBar', () => {
  // With no menus at all, the caption falls back to an empty string, the label to the translated
  // word and the list to an empty array.
  const NONE: ListMenus = {};
  it.each([
    ['left', 'Country', MENUS, { title: 'Country', list: COUNTRY }],
    ['right', 'Company', MENUS, { title: 'Company', list: rightList }],
    // Without captions the buttons still say what they do, and the popups open empty.
    ['left', 'Filter', NONE, { title: '', list: [] }],
    ['right', 'Sort By', NONE, { title: '', list: [] }],
  ] as const)('the %s button, named %p, opens its own list under its caption', async (side, label, menus, message) => {
    // The button prefix differs from the bar's own id here, so the buttons answer to `list-left`
    // and `list-right`; the caption test below leaves it out and finds `bar-left`.
    const { store, dispatched } = await drawBar(<OptionMenuBar testID="bar" buttonTestID="list" menus={menus} />);
    const button = screen.getByTestId(`list-${side}`);
    expect([button.props.accessibilityRole, button.props.accessibilityLabel]).toEqual(['button', label]);
    fireEvent.press(button);
    expect(dispatched).toEqual([{ type: 'SHOW_POPUP_LIST', payload: { message } }]);
    // The popup holds a list of its own, not the route's.
    expect(popupMessage(store).list).not.toBe(side === 'left' ? menus.headLeft : menus.headRight);
  });

  it('shows the captions on the buttons', async () => {
    await drawBar(<OptionMenuBar testID="bar" menus={MENUS} />);
    expect(within(screen.getByTestId('bar-left')).getByText('Country')).toBeTruthy();
    expect(within(screen.getByTestId('bar-right')).getByText('Company')).toBeTruthy();
  });

  describe('with a load tracker', () => {
    const RELEASE = 'RELEASE_UNDER_TEST';

    /** A list screen in little: the bar tracks into the tracker whose state the text shows. */
    function TrackedList({ menus }: { menus: ListMenus }) {
      const { pending, track, opened } = useLoadTracker();
      useEffect(opened, [opened]);
      return (
        <>
          <OptionMenuBar testID="bar" menus={menus} track={track} />
          <Text testID="pending">{String(pending)}</Text>
        </>
      );
    }

    /** Opens the right menu and chooses entry `index`, as the option-list popup does. */
    function choose(store: AppStore, index: number): AnyStoreAction | undefined {
      // The press must come first: it puts the list into the store, and the action is then read
      // from there, so the one dispatched is the tracked copy and not the route's original.
      fireEvent.press(screen.getByTestId('bar-right'));
      const { action } = popupMessage(store).list[index];
      if (action !== undefined) act(() => void store.dispatch(action));
      return action;
    }

    it('counts a chosen entry as a load until its worker ends', async () => {
      // The left list is handed over as the right menu because `choose` always presses the right
      // button.
      const { store, kit } = await drawBar(<TrackedList menus={{ headRight: leftList }} />);
      kit.sagaMiddleware.run(function* () {
        yield watchLatest('PRODUCT_IN_STOCK', function* () {
          // The worker stops here until the release action arrives, which keeps the load open long
          // enough to be observed.
          yield take(RELEASE);
        } as never);
      });
      expect(screen.getByTestId('pending')).toHaveTextContent('false');
      const chosen = choose(store, 0);
      // A copy travels, so this choice is told apart from the list's other loads; it still says the same.
      expect(chosen).toEqual(leftList[0].action);
      expect(chosen).not.toBe(leftList[0].action);
      expect(screen.getByTestId('pending')).toHaveTextContent('true');
      // Releasing inside `act` lets the worker finish and the pending text redraw before the next
      // check.
      act(() => void store.dispatch({ type: RELEASE } as unknown as AnyStoreAction));
      expect(screen.getByTestId('pending')).toHaveTextContent('false');
    });

    it('leaves entries without an action as they are, and an action no worker takes never counts', async () => {
      // The entry without an action goes in front, so index 0 is that one and index 1 is the first
      // of `rightList`.
      const menus = { headRight: [{ label: { th: 'ว่าง', en: 'None' } }, ...rightList] };
      const { store } = await drawBar(<TrackedList menus={menus} />);
      expect(choose(store, 0)).toBeUndefined();
      expect(popupMessage(store).list[0]).toEqual({ label: { th: 'ว่าง', en: 'None' } });
      choose(store, 1);
      // No worker is started in this test, so the tracked action is dispatched but nothing takes
      // it, and the screen must not be left waiting.
      expect(screen.getByTestId('pending')).toHaveTextContent('false');
    });
  });
});
