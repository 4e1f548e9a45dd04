/*
 * Checks the device view through the props it gives its web view, with no real page loaded. The
 * tests play the web view's part: they call `onMessage`, `onLoadEnd` and
 * `onShouldStartLoadWithRequest` by hand and look at the height, the answer or the links that
 * reach the opener.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { setLinkOpenerForTests } from '../platform/links';
import { HtmlView, MEASURE_SCRIPT, heightFromMessage } from './HtmlView';
import { MAX_HTML_LENGTH } from './htmlPolicy';

// The web view is a native view; a plain host element stands in for it and keeps its props.
jest.mock('react-native-webview', () => {
  // Jest lifts this factory above the imports, so it cannot use the `React` imported at the top
  // and loads its own.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

const TERMS = '<p onclick="steal()">Terms</p><table><tr><td>cell</td></tr></table><a href="javascript:x()">j</a>';

describe('HtmlView on a device', () => {
  // The fake opener writes into this one array, so it is emptied in place before each test instead
  // of being replaced.
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    setLinkOpenerForTests({
      canOpenURL: async () => true,
      openURL: async (url: string) => opened.push(url),
    });
  });
  afterEach(() => setLinkOpenerForTests(null));

  function renderWebView() {
    render(<HtmlView html={TERMS} />);
    return screen.UNSAFE_getByType(WebView);
  }

  it('gives the web view the cleaned document, whose own policy forbids every script', () => {
    const view = renderWebView();
    const html: string = view.props.source.html;
    expect(html).toContain('<td>cell</td>');
    expect(html).not.toMatch(/onclick|javascript:|<script/);
    expect(html).toContain("default-src 'none'");
    // Only our measuring script is injected, past that policy.
    expect(view.props.injectedJavaScript).toBe(MEASURE_SCRIPT);
    expect(view.props.scrollEnabled).toBe(false);
  });

  it('takes the height its content reports, so the page around it does the scrolling', () => {
    render(<HtmlView html={TERMS} testID="terms" />);
    const view = screen.UNSAFE_getByType(WebView);
    // The message sets state from outside a render, so `act` is needed for the new height to be
    // drawn before the check. Until then the frame is 24 high.
    act(() => view.props.onMessage({ nativeEvent: { data: JSON.stringify({ torvikHeight: 640 }) } }));
    expect(screen.getByTestId('terms')).toHaveStyle({ height: 640 });
  });

  // The row with 1e9 is cut to the 100,000 limit, while -5 is refused outright; null means the
  // view keeps the height it has. The text that is not JSON makes the parser throw, which is
  // caught.
  it.each([
    ['a height', JSON.stringify({ torvikHeight: 321.5 }), 321.5],
    ['no height', JSON.stringify({ other: 1 }), null],
    ['not JSON', 'hello', null],
    ['a negative height', JSON.stringify({ torvikHeight: -5 }), null],
    ['a runaway height', JSON.stringify({ torvikHeight: 1e9 }), 100_000],
    ['not a text', 42, null],
  ])('reads %s from a message', (_label, data, expected) => {
    expect(heightFromMessage(data)).toBe(expected);
  });

  it.each([
    ['a web link', 'https://x.test/a', ['https://x.test/a']],
    ['a phone link', 'tel:021234567', ['tel:021234567']],
    ['an intent link', 'intent://x#Intent;end', []],
  ])('keeps the web view on its document and hands %s only to the link opener', async (_label, url, expected) => {
    const view = renderWebView();
    // The same function serves before and after loading: it reads the loaded flag from a ref, so
    // `onLoadEnd` changes its answer without a new drawing.
    const decide = view.props.onShouldStartLoadWithRequest;
    expect(decide({ url: 'about:blank', navigationType: 'other' })).toBe(true);
    view.props.onLoadEnd();
    expect(decide({ url, navigationType: 'other' })).toBe(false);
    // The handler does not wait for the opener, so the test yields once before reading what was
    // opened.
    await Promise.resolve();
    expect(opened).toEqual(expected);
  });

  // Two conditions must both hold before loading ends: the address is the document's own and the
  // navigation is not a click. The second row fails the first condition, the third row fails the
  // second.
  it.each([
    ['its own document', 'about:blank', 'other', true],
    ['another site', 'https://elsewhere.test/', 'other', false],
    ['a tap on a link', 'about:blank', 'click', false],
  ])('before its document has loaded lets in only that document: %s', (_label, url, navigationType, allowed) => {
    const view = renderWebView();
    expect(view.props.onShouldStartLoadWithRequest({ url, navigationType })).toBe(allowed);
  });
});

describe('HtmlView with a runaway text', () => {
  it('cleans and hands on no more than the longest text we lay out', () => {
    // Three times the limit, so the cut falls inside the paragraph and its closing tag is lost
    // before cleaning starts.
    render(<HtmlView html={`<p>${'ก'.repeat(MAX_HTML_LENGTH * 3)}</p>`} />);
    const html: string = screen.UNSAFE_getByType(WebView).props.source.html;
    // The extra 2,000 leaves room for the document wrapped around the text.
    expect(html.length).toBeLessThan(MAX_HTML_LENGTH + 2_000);
    // Guards against passing the length check by dropping the text altogether.
    expect(html).toContain('กกก');
  });
});
