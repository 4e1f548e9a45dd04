/*
 * Checks the slice reducers one by one, then the combined root reducer, then the action creators.
 * Most cases hand a reducer a prepared state and an action and compare the whole result, so a
 * field changed by mistake fails as surely as one not changed. Two groups also compare object
 * identity, because an untouched slice must stay the same object while a known type without
 * payload makes an equal copy.
 */
import * as A from './actions';
import { ALL_ACTION_TYPES } from './actionTypes';
import { rootReducer, type RootState } from './index';
import {
  config,
  initialConfig,
  initialPopup,
  initialProducts,
  init,
  popup,
  products,
  spinners,
} from './reducers';
import type { StoreAction } from './types';

const member = { member_id: '7', fullname: 'Somchai' };
/**
 * Fills the fields around the one under test, so that a reducer which reset or dropped a neighbour
 * would be caught.
 */
const signedIn = {
  ...initialConfig,
  profile: member,
  address: [{ address_id: 1 }],
  bank: [{ bank_id: 2 }],
  notification: [{ noti_id: 3 }],
  register: { fullname: 'Somchai', email: 's@x.th', password: 'pw' },
  conditionPage: { isSuccess: true },
};
/**
 * The const assertion keeps orderType as the literal the products slice expects; without it the
 * field would widen to string.
 */
const listed = { ...initialProducts, products: [{ pro_id: 1 }], orderType: 'ORDER_NAME' as const, coupons: [{ cp_id: 1 }] };
const failure: A.PopupMessage = { icon: 'exclamation-circle', description: 'Failed' };
/**
 * Used both ways: as the result expected from SHOW_POPUP_LIST and as the starting state of the
 * cases that hide something.
 */
const listOpen = { isShow: false, isShowList: true, message: { title: 'Sort', list: [] } };

/**
 * The state parameter is never so that reducers with different state types all fit one table; a
 * function taking any state type is assignable to one taking never. The price is the cast to never
 * at each call.
 */
type Fold = (state: never, action: StoreAction) => unknown;

describe('slice reducers', () => {
  it.each<[string, Fold, object, StoreAction, object]>([
    ['CHANGE_LANGUAGE replaces the language only', config, signedIn, A.changeLanguage({ language: 'en' }), { ...signedIn, language: 'en' }],
    ['SAVE_PROFILE with updateImage keeps the profile', config, signedIn, A.saveProfile({ updateImage: 42 }), { ...signedIn, updateImage: 42 }],
    ['REMOVE_PROFILE empties only the profile', config, signedIn, A.removeProfile({ profile: {} }), { ...signedIn, profile: {} }],
    ['SAVE_PRODUCT with coupons keeps the list and its ordering', products, listed, A.saveProduct({ coupons: [] }), { ...listed, coupons: [] }],
    ['a payload field the slice lacks is added', products, listed, { type: 'SAVE_PRODUCT', payload: { extra: 1 } }, { ...listed, extra: 1 }],
    ['a named field is replaced whole, not merged into', products, { ...listed, productDetail: { pro_id: 1, pro_price: 9 } }, A.saveProduct({ productDetail: { pro_id: 2 } }), { ...listed, productDetail: { pro_id: 2 } }],
    ['SET_LANG_PRODUCT takes any product-language code', products, initialProducts, A.setLangProduct({ langSelected: 'zh' }), { ...initialProducts, langSelected: 'zh' }],
    ['SHOW_POPUP shows its message', popup, initialPopup, A.showPopup({ message: failure }), { ...initialPopup, isShow: true, message: failure }],
    ['SHOW_POPUP carrying isShow false still shows', popup, initialPopup, { type: 'SHOW_POPUP', payload: { isShow: false, message: failure } }, { ...initialPopup, isShow: true, message: failure }],
    ['a second SHOW_POPUP replaces the first message', popup, { ...initialPopup, isShow: true, message: failure }, A.showPopup({ message: { description: 'Saved' } }), { ...initialPopup, isShow: true, message: { description: 'Saved' } }],
    ['HIDE_POPUP over an open list empties the shared message', popup, listOpen, A.hidePopup(), { isShow: false, isShowList: true, message: {} }],
    ['SHOW_POPUP_LIST shows the list', popup, initialPopup, A.showPopupList({ message: { title: 'Sort', list: [] } }), listOpen],
    ['HIDE_POPUP with a stray payload still leaves the list flag', popup, listOpen, { type: 'HIDE_POPUP', payload: { isShowList: false, extra: 1 } }, { isShow: false, isShowList: true, message: {} }],
    ['HIDE_POPUP_LIST leaves the message popup flag', popup, { ...listOpen, isShow: true }, A.hidePopupList(), { isShow: true, isShowList: false, message: {} }],
    ['one HIDE_SPINNER hides the overlay', spinners, { isShowSpinner: true }, A.hideSpinner(), { isShowSpinner: false }],
    ['SHOW_SPINNER shows it again', spinners, { isShowSpinner: false }, A.showSpinner(), { isShowSpinner: true }],
    ['init stays empty even when handed a payload', init, {}, { type: 'SAVE_PRODUCT', payload: { coupons: [] } }, {}],
  ])('%s', (_label, reducer, before, action, expected) => {
    // The copy is frozen, so a reducer that assigned to a field of its state would throw instead
    // of passing unnoticed. Freezing reaches the top level only; nested records stay writable.
    const frozen = Object.freeze({ ...before }) as never;
    expect(reducer(frozen, action)).toEqual(expected);
  });

  it.each<[string, Fold, object, StoreAction]>([
    ['config', config, signedIn, A.saveBank()],
    ['products', products, listed, A.saveProduct()],
  ])('%s copies itself for a known type without payload', (_label, reducer, before, action) => {
    const after = reducer(before as never, action);
    expect(after).toEqual(before);
    // Equal content in a new object: a known type is merged even when there is nothing to merge,
    // so the slice's reference changes.
    expect(after).not.toBe(before);
  });

  it('starts with the documented initial slices', () => {
    // With no previous state and a type no reducer handles, each slice answers with its initial
    // value.
    const state = rootReducer(undefined, { type: '@@start' });
    // toMatchObject compares only the fields named here, so the slices may hold more without
    // failing.
    expect(state).toMatchObject({
      init: {},
      config: { language: 'th', profile: {}, updateImage: 0 },
      popup: { isShow: false, isShowList: false, message: {} },
      spinners: { isShowSpinner: true },
      products: { langSelected: 'th', orderType: '', adt_id: '', productDetail: {} },
      nav: { openEntry: 'Login', drawerOpen: false },
    });
  });
});

describe('types no reducer knows', () => {
  // Folds three actions over the starting state, so that config, products and popup all differ
  // from their initial values before the unknown types arrive.
  const state: RootState = [
    A.changeLanguage({ language: 'en' }),
    A.saveProduct({ coupons: [{ cp_id: 1 }] }),
    A.showPopup({ message: failure }),
  ].reduce(rootReducer, rootReducer(undefined, { type: '@@start' }));

  it.each(['ADD_NOTE', 'ORDER_PRICE', 'GET_PRODUCT', 'LOGIN', 'SOMETHING_ELSE'])('%s leaves every slice the same object', (type) => {
    // The payload names real fields with values unlike the current ones: language "th" against
    // "en", no coupons against one, isShow false against true. A reducer that merged payloads
    // without looking at the type would show up here.
    const after = rootReducer(state, { type, payload: { language: 'th', coupons: [], isShow: false } });
    for (const slice of Object.keys(state) as (keyof RootState)[]) expect(after[slice]).toBe(state[slice]);
  });
});

describe('creators', () => {
  it('cover every type, each named after its type and yielding its own text', () => {
    // Turns a type into its creator's name: GET_SUB_CATEGORY becomes get_sub_category, then
    // getSubCategory.
    const camel = (type: string) => type.toLowerCase().replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());
    const creators = A as unknown as Record<string, (payload?: unknown) => unknown>;
    // Guards against a type being dropped from or added to the list unnoticed; adding one means
    // raising this number and exporting a creator for it.
    expect(ALL_ACTION_TYPES).toHaveLength(67);
    for (const type of ALL_ACTION_TYPES) {
      // toStrictEqual, unlike toEqual, tells a missing key from one set to undefined, so a creator
      // returning { type, payload: undefined } would fail.
      expect(creators[camel(type)]()).toStrictEqual({ type });
      expect(creators[camel(type)]({ a: 1 })).toStrictEqual({ type, payload: { a: 1 } });
    }
  });
});
