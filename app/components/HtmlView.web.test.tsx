/*
 * Names the web file by its suffix, so that it is the one loaded even where the plain name would
 * resolve to the device view, and checks that a table survives cleaning while handlers and script
 * links do not.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { HtmlView } from './HtmlView.web';

const TERMS = '<p onclick="steal()">Terms</p><table><tr><td>cell</td></tr></table><a href="javascript:x()">j</a>';

describe('HtmlView on the web', () => {
  it('draws the cleaned text, tables included, in a frame that may not run script', () => {
    render(<HtmlView html={TERMS} testID="terms" />);
    const frame = screen.getByTestId('terms').findByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.sandbox).toBe('allow-popups allow-popups-to-escape-sandbox');
    expect(frame.props.srcDoc).toContain('<table><tr><td>cell</td></tr></table>');
    expect(frame.props.srcDoc).not.toMatch(/onclick|javascript:/);
  });
});
