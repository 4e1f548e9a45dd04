/*
 * Drives the picture through its two pieces of state: the source kept from the first drawing and
 * the failed flag, which an `error` event sets. Nothing in the component clears that flag or
 * replaces that source, so a rerender with another source changes neither.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { images } from '../images';
import { FallbackImage } from './FallbackImage';

const first = { uri: 'http://127.0.0.1:1/images/products/small/7.png?0.25' };
const second = { uri: 'http://127.0.0.1:1/images/products/small/8.png?0.5' };

/**
 * A function, so that each call reads the source as it stands after the latest event or rerender.
 */
const shown = () => screen.getByTestId('picture').props.source;

describe('FallbackImage', () => {
  it('shows its source until loading fails, then the no-image picture', () => {
    render(<FallbackImage testID="picture" label="Picture" source={first} style={{ width: 10, height: 10 }} />);
    expect(shown()).toEqual(first);
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(shown()).toEqual(images.noImage);
  });

  it('keeps the no-image picture when it is given a new source afterwards', () => {
    const view = render(<FallbackImage testID="picture" label="Picture" source={first} />);
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: {} });
    // Same place in the tree and no new `key`, so this updates the existing picture and its failed
    // flag stays set.
    view.rerender(<FallbackImage testID="picture" label="Picture" source={second} />);
    expect(shown()).toEqual(images.noImage);
  });

  it('keeps the picture it was created with when the source changes', () => {
    const view = render(<FallbackImage testID="picture" label="Picture" source={first} />);
    view.rerender(<FallbackImage testID="picture" label="Picture" source={second} />);
    expect(shown()).toEqual(first);
  });

  it.each([
    ['names a picture that carries meaning', 'Profile picture', { accessible: true, accessibilityLabel: 'Profile picture', accessibilityRole: 'image' }],
    ['hides a decorative picture from screen readers', null, { accessible: false, 'aria-hidden': true }],
  ])('%s', (_label, label, expected) => {
    render(<FallbackImage testID="picture" label={label} source={first} />);
    // The decorative case sets `aria-hidden`, so the query has to be told to include hidden
    // elements.
    expect(screen.getByTestId('picture', { includeHiddenElements: true }).props).toMatchObject(expected);
  });
});
