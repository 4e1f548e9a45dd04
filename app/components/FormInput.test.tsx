/*
 * Reads the props that reach the native text field to check that the caller owns the text, that
 * masking and multi-line entry are off unless asked for, and that height follows a fixed order: 40
 * by default, then the height computed from the lines, then the caller's style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { FormInput } from './FormInput';

describe('FormInput', () => {
  it('hands every edit on whole and shows only what the caller passes back', () => {
    const onChangeText = jest.fn();
    render(<FormInput testID="f" label="Mail" value="ab" placeholder="MAIL*" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('f'), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    // No rerender followed the edit, so the field still holds the old value: it keeps no text of
    // its own.
    expect(screen.getByTestId('f').props.value).toBe('ab');
    expect(screen.getByPlaceholderText('MAIL*')).toBeTruthy();
    expect(screen.getByLabelText('Mail')).toBe(screen.getByTestId('f'));
  });

  // The first row passes undefined, which makes the parameter default of false apply.
  it.each([
    ['off by default', undefined, false],
    ['on when asked', true, true],
  ])('masks entry %s', (_label, secureTextEntry, masked) => {
    render(<FormInput testID="f" label="Mail" value="" onChangeText={() => {}} secureTextEntry={secureTextEntry} />);
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(masked);
  });

  it('is a single line 40 high with the bordered, rounded look by default', () => {
    render(<FormInput testID="f" label="Mail" value="" onChangeText={() => {}} />);
    const field = screen.getByTestId('f');
    expect(field.props.multiline).toBe(false);
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      height: 40,
      borderWidth: 1,
      borderColor: '#BDBDBD',
      borderRadius: 10,
    });
  });

  it("is four lines tall with multiline and four lines, and the caller's height wins", () => {
    const view = render(<FormInput testID="f" label="Mail" value="" onChangeText={() => {}} multiline numberOfLines={4} />);
    // A function, so that the style is flattened again after the rerender below.
    const style = () => StyleSheet.flatten(screen.getByTestId('f').props.style);
    expect(screen.getByTestId('f').props.numberOfLines).toBe(4);
    // Both terms are read from the style itself; a line height of 20 with padding 10 would give 4
    // * 20 + 2 * 10 = 100. The sum holds only from 40 up, the least height a field gets.
    expect(style().height).toBe(4 * style().lineHeight! + 2 * (style().paddingVertical as number));
    view.rerender(
      <FormInput testID="f" label="Mail" value="" onChangeText={() => {}} multiline numberOfLines={4} style={{ height: 150 }} />,
    );
    // The caller's style comes last in the array, and flattening lets later entries win.
    expect(style().height).toBe(150);
  });
});
