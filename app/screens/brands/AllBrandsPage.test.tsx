/*
 * Checks the brand grid and its menu bar: which logos are drawn and in what order, where a logo
 * leads and what the menus open. The open helper fills the store with brands and one product
 * language before the first drawing, and the tests then press elements or store a new list. Logos
 * are addressed by position, not by brand, so brand-0 is whichever brand comes first at that
 * moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { listBrandLeft, rightList } from '@/components/optionLists';
import { Localizer } from '@/services/Localizer';
import type { Brand } from '@/services/records';
import { changeLanguage, saveBrands, saveLangProduct } from '@/store/actions';
import { renderWithStore, routeOf } from '@/testing/renderWithStore';
import { AllBrandsPage } from './AllBrandsPage';

const ORDER_ENTRY = [{ label: { th: 'จัดเรียง A-Z ก-ฮ', en: 'Sort By A-Z ก-ฮ' }, action: { type: 'ORDER_BRAND' } }];
const PARAMS = { headLeftTitle: 'Filter', headLeft: listBrandLeft, headRightTitle: 'Sort By', headRight: ORDER_ENTRY };
/**
 * The second brand has no English name, and the tests rely on its Thai name not being used in its
 * place.
 */
const BRANDS = [
  { b_id: 3, b_name_th: 'ช้างทอง', b_name_en: 'Golden Elephant' },
  { b_id: 8, b_name_th: 'ดาวเหนือ' },
];

afterEach(() => {
  Localizer.locale = 'th';
});

/**
 * Sets English both in Localizer and in the store. The brands are cast, so a test may pass
 * something that is not a list.
 */
async function open(brands: unknown, params: Record<string, unknown> = PARAMS) {
  Localizer.locale = 'en';
  return renderWithStore(<AllBrandsPage route={routeOf('AllBrandsPage', params)} />, (store) => {
    store.dispatch(changeLanguage({ language: 'en' }));
    store.dispatch(saveBrands({ brands: brands as Brand[] }));
    store.dispatch(saveLangProduct({ langProduct: [{ lang_codeName: 'zh', lang_name: '中文' }] }));
  });
}

/**
 * This query throws when there is no image at all, so it suits only a grid with at least one logo;
 * the empty grid is checked by test id.
 */
const logos = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri as string);

describe('AllBrandsPage', () => {
  it('draws one logo per brand in stored order, loads nothing, and follows every store of the list', async () => {
    const { store, dispatched } = await open(BRANDS);
    // The setup's own dispatches are not in this record, so an empty one means that opening the
    // screen asked for nothing.
    expect(dispatched).toEqual([]);
    // Drops the query and everything up to /images/, leaving the path that depends on the brand's
    // id. The random part in the query is checked on its own below.
    expect(logos().map((uri) => uri.replace(/\?.*/, '').replace(/^.*\/images\//, ''))).toEqual(['brands/3.png', 'brands/8.png']);
    expect(logos()[0]).toMatch(/\?0\.\d+$/);
    act(() => {
      store.dispatch(saveBrands({ brands: [] }));
    });
    expect(screen.queryByTestId('brand-0')).toBeNull();
    expect(screen.getByTestId('all-brands-bar')).toBeTruthy();
    // With the order swapped, position 0 holds brand 8. Having no English name, it is read out
    // with the general label, while brand 3 moves to position 1.
    act(() => {
      store.dispatch(saveBrands({ brands: [BRANDS[1], BRANDS[0]] }));
    });
    expect(screen.getByTestId('brand-0').props.accessibilityLabel).toBe('All Brands');
    expect(screen.getByTestId('brand-1').props.accessibilityLabel).toBe('Golden Elephant');
  });

  // The title is the bare name, so it is empty for brand 8 even though its logo is read out as All
  // Brands. The left menu gets one entry because the setup stores one product language.
  it.each([
    [0, { titleName: 'Golden Elephant', b_id: 3 }],
    [1, { titleName: '', b_id: 8 }],
  ])('logo %p opens the brand products with the English name as title', async (index, { titleName, b_id }) => {
    const { dispatched } = await open(BRANDS);
    fireEvent.press(screen.getByTestId(`brand-${index}`));
    expect(dispatched).toEqual([
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'ProductsPage',
        params: {
          titleName,
          headRight: rightList,
          headRightTitle: 'Sort By',
          headLeft: [{ label: { th: '中文', en: '中文' }, action: { type: 'SET_LANG_PRODUCT', payload: { langSelected: 'zh' } } }],
          headLeftTitle: 'Country',
          isSearchProduct: true,
          fetProduct: { type: 'GET_PRODUCT_BRAND', payload: { b_id } },
        },
      },
    ]);
  });

  it.each([
    ['left', 'Filter', listBrandLeft],
    ['right', 'Sort By', ORDER_ENTRY],
  ])('opens the %s menu with its caption and entries, over an empty list too', async (side, title, list) => {
    const { ofType } = await open([]);
    fireEvent.press(screen.getByTestId(`all-brands-bar-${side}`));
    expect(ofType('SHOW_POPUP_LIST').map((action) => action.payload)).toEqual([{ message: { title, list } }]);
  });

  // A record instead of a list and no menu parameters at all: the bar is still drawn with labels
  // of its own, over an empty grid.
  it('names the bar buttons for screen readers when the captions are missing', async () => {
    await open({ not: 'a list' }, {});
    expect(screen.getByTestId('all-brands-bar-left').props.accessibilityLabel).toBe('Filter');
    expect(screen.getByTestId('all-brands-bar-right').props.accessibilityLabel).toBe('Sort By');
    expect(screen.queryByTestId('brand-0')).toBeNull();
  });
});
