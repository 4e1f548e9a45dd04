/*
 * Renders the button in its different looks and states, then checks the merged style, the caption,
 * the busy mark, the press and the spoken name. Looks reach the button in two ways, as loose
 * colours with isOutline or as a named variant, and both are covered. The tests share the testID
 * "b", so each one draws its own button before lookOf reads it.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ActionButton } from './ActionButton';

/**
 * The button's style is a nested array in which later entries win, so it is flattened to read what
 * finally applies. A button must already be drawn, or getByTestId throws.
 */
function lookOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('ActionButton', () => {
  it.each([
    ['absent', undefined],
    ['false', false],
  ])('is filled when isOutline is %s', (_label, isOutline) => {
    render(
      <ActionButton testID="b" label="Send" backgroundColor="#0873b9" color="#fff" isOutline={isOutline}>
        Send
      </ActionButton>,
    );
    // The blue is expected back unchanged: readableFill darkens a fill only when its caption would
    // not read on it.
    expect(lookOf('b')).toMatchObject({ backgroundColor: '#0873b9', borderWidth: 0, borderRadius: 10 });
    expect(StyleSheet.flatten(screen.getByText('Send').props.style)).toMatchObject({
      color: '#fff',
      fontSize: 16,
      fontWeight: '600',
      textAlign: 'center',
    });
  });

  it('is white with a border in the main colour when outlined, the caption keeping its own colour', () => {
    render(
      <ActionButton testID="b" label="Send" backgroundColor="#0873b9" color="#f25a29" isOutline>
        Cancel
      </ActionButton>,
    );
    // When outlined, backgroundColor moves to the border and the box itself turns white, so the
    // fill is never darkened here.
    expect(lookOf('b')).toMatchObject({ backgroundColor: '#fff', borderWidth: 2, borderColor: '#0873b9' });
    expect(StyleSheet.flatten(screen.getByText('Cancel').props.style).color).toBe('#f25a29');
  });

  // An undefined caption means that the variant names no caption colour. Its fill is still
  // measured against white, which is why signIn has a darkened green here.
  it.each([
    ['primary', { backgroundColor: '#0873b9', borderWidth: 0 }, '#fff'],
    ['secondary', { backgroundColor: '#fff', borderWidth: 2, borderColor: '#0873b9' }, '#0873b9'],
    // The sign-in green is darkened until a white caption reads on it.
    ['signIn', { backgroundColor: '#2b8637', borderWidth: 0 }, undefined],
    ['facebook', { backgroundColor: '#3a56a0', borderWidth: 0 }, undefined],
    ['google', { backgroundColor: '#fff', borderWidth: 2, borderColor: '#dedede' }, undefined],
  ] as const)('takes the %s look from the theme', (variant, look, caption) => {
    render(
      <ActionButton testID="b" label="Send" variant={variant}>
        Send
      </ActionButton>,
    );
    expect(lookOf('b')).toMatchObject(look);
    expect(StyleSheet.flatten(screen.getByText('Send').props.style).color).toBe(caption);
  });

  // An outlined button takes the mark from its border colour, a filled one from its caption, or
  // white if it has none: google gives #dedede, signIn gives #fff.
  it.each([
    ['primary', '#fff'],
    ['secondary', '#0873b9'],
    ['signIn', '#fff'],
    ['google', '#dedede'],
  ] as const)('shows its busy mark in the colour of the %s look', (variant, mark) => {
    render(
      <ActionButton testID="b" label="Send" variant={variant} busy>
        Send
      </ActionButton>,
    );
    expect(screen.getByTestId('b-busy').props.color).toBe(mark);
  });

  it("lays the caller's style over the computed look", () => {
    render(
      <ActionButton testID="b" label="Send" backgroundColor="#0873b9" isOutline style={{ borderWidth: 1, marginTop: 4 }}>
        Cancel
      </ActionButton>,
    );
    // The caller's style comes last in the array, so its width of 1 replaces the outline's 2 while
    // the border colour stays.
    expect(lookOf('b')).toMatchObject({ borderWidth: 1, marginTop: 4, borderColor: '#0873b9' });
  });

  it('places icon and text unchanged side by side with moreText', async () => {
    const ownLook = { color: '#fff', fontSize: 13 };
    render(
      <ActionButton testID="b" label="Send" backgroundColor="#3ab54b" moreText>
        <FontAwesome5 testID="icon" name="sign-in-alt" color="#fff" />
        <Text style={ownLook}>LOGIN</Text>
      </ActionButton>,
    );
    // The icon may appear only once its font has loaded, so this query waits for it.
    expect(await screen.findByTestId('icon')).toBeTruthy();
    // toBe compares identity: a caption style merged into the caller's text would fail here, even
    // with equal values.
    expect(screen.getByText('LOGIN').props.style).toBe(ownLook);
    expect(lookOf('b').flexDirection).toBe('row');
  });

  it('calls onPress with no arguments', () => {
    const onPress = jest.fn();
    render(
      <ActionButton testID="b" label="Send" onPress={onPress}>
        Send
      </ActionButton>,
    );
    fireEvent.press(screen.getByTestId('b'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
    // With no arguments listed, this fails if the press event given above reaches the callback.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('ignores a press when it has no onPress', () => {
    render(<ActionButton testID="b" label="Send">Send</ActionButton>);
    expect(() => fireEvent.press(screen.getByTestId('b'))).not.toThrow();
  });

  it('is a button named by its label for screen readers, also when it shows only an icon and a text', () => {
    render(
      <ActionButton testID="b" label="Sign in" moreText>
        <FontAwesome5 name="sign-in-alt" />
      </ActionButton>,
    );
    // The name comes from label, since an icon alone offers no text to read out.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });
});
