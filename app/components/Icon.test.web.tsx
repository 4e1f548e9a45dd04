// The web build draws icons itself instead of through the icon library; what it draws must stay
// what the library drew: the same character, from the same font, in the same text style.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { act } from 'react';
import { cleanPage, renderInPage } from '../testing/renderInPage';
import { Icon } from './Icon';
import { ICON_NAMES, type IconName } from './iconNames';

// The library's own fonts, at the addresses the web build would give them.
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf', () => '/assets/FontAwesome5_Regular.ttf');
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf', () => '/assets/FontAwesome5_Solid.ttf');
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf', () => '/assets/FontAwesome5_Brands.ttf');

// jsdom has no CSSFontFaceRule, which the library's font loader looks for among the page's rules.
(globalThis as { CSSFontFaceRule?: unknown }).CSSFontFaceRule ??= class {
  static [Symbol.hasInstance](rule: { type?: number } | null) {
    return rule?.type === 5;
  }
};

const packagedGlyphs: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json');

afterEach(cleanPage);

/** The drawn glyph's element, and what the page shows of it. */
function drawn(container: HTMLElement) {
  const element = container.firstElementChild as HTMLElement;
  const style = getComputedStyle(element);
  return {
    text: element.textContent,
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    color: style.color,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    userSelect: style.userSelect,
  };
}

const iconFaces = () => Array.from(document.querySelectorAll('style[data-icon-fonts]'), (sheet) => sheet.textContent);

describe('icons on the web', () => {
  // First, while no icon has been drawn in this module registry yet.
  it('adds the three fonts once, at the first icon, with the addresses of the cut font files', async () => {
    expect(iconFaces()).toEqual([]);
    await renderInPage(<Icon name="bars" />);
    await renderInPage(
      <>
        <Icon name="bell" size={20} />
        <Icon name="google" brand />
        <Icon name="check-circle" solid />
      </>,
    );
    expect(iconFaces()).toEqual([
      [
        '@font-face{font-family:"FontAwesome5Free-Regular";src:url("/assets/app/generated/FontAwesome5_Regular.ttf");font-display:block}',
        '@font-face{font-family:"FontAwesome5Free-Solid";src:url("/assets/app/generated/FontAwesome5_Solid.ttf");font-display:block}',
        '@font-face{font-family:"FontAwesome5Free-Brand";src:url("/assets/app/generated/FontAwesome5_Brands.ttf");font-display:block}',
      ].join('\n'),
    ]);
  });

  it.each<[IconName, { solid?: boolean; brand?: boolean }, string]>([
    ['bell', {}, 'FontAwesome5Free-Regular'], // held by the regular and the solid font: regular
    ['bars', {}, 'FontAwesome5Free-Solid'], // only the solid font holds it
    ['google', {}, 'FontAwesome5Free-Brand'],
    ['apple', { brand: true }, 'FontAwesome5Free-Brand'],
    ['check-circle', { solid: true }, 'FontAwesome5Free-Solid'],
    ['bars', { brand: true }, 'FontAwesome5Free-Solid'], // asked of a font that lacks it
  ])('draws %s %j from %s', async (name, styleProps, family) => {
    const page = await renderInPage(<Icon name={name} size={16} color="#ff0000" {...styleProps} />);
    expect(drawn(page.container)).toEqual({
      text: String.fromCodePoint(packagedGlyphs[name]),
      fontFamily: family,
      fontSize: '16px',
      color: 'rgb(255, 0, 0)',
      fontWeight: 'normal',
      fontStyle: 'normal',
      userSelect: 'none',
    });
  });

  it('keeps the font and its style over a style prop, and draws 12 points when no size is given', async () => {
    const page = await renderInPage(<Icon name="plus" style={{ fontFamily: 'serif', fontWeight: 'bold', marginLeft: 4 }} testID="plus" />);
    const element = page.container.querySelector('[data-testid="plus"]') as HTMLElement;
    expect([getComputedStyle(element).fontFamily, getComputedStyle(element).fontWeight, getComputedStyle(element).fontSize, getComputedStyle(element).marginLeft]).toEqual([
      'FontAwesome5Free-Solid',
      'normal',
      '12px',
      '4px',
    ]);
  });

  // The library itself, drawn beside it once its font loader has put the font in: every icon of
  // the list, with each way of asking for a font, draws the same.
  it.each(['', 'solid', 'brand'])('draws every icon as the icon library does, asked for %j', async (asked) => {
    for (const name of ICON_NAMES) {
      const props = { name, size: 18, color: '#336699', ...(asked ? { [asked]: true } : {}) };
      const ours = await renderInPage(<Icon {...props} />);
      const theirs = await renderInPage(<FontAwesome5 {...props} />);
      // The library draws an empty text until its font loader says the font is in.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expect([name, drawn(ours.container)]).toEqual([name, drawn(theirs.container)]);
    }
  });
});
