import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { setLinkOpenerForTests } from '../platform/links';
import { HtmlView } from './HtmlView';

// The web view is a native view; a plain host element stands in for it and keeps its props.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

const TERMS = '<p onclick="steal()">Terms</p><table><tr><td>cell</td></tr></table><a href="javascript:x()">j</a>';

describe('HtmlView on a device', () => {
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

  it('gives the web view the cleaned document without script', () => {
    const view = renderWebView();
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.source.html).toContain('<td>cell</td>');
    expect(view.props.source.html).not.toMatch(/onclick|javascript:/);
  });

  it.each([
    ['a web link', 'https://x.test/a', ['https://x.test/a']],
    ['a phone link', 'tel:021234567', ['tel:021234567']],
    ['an intent link', 'intent://x#Intent;end', []],
  ])('keeps the web view on its document and hands %s only to the link opener', async (_label, url, expected) => {
    const view = renderWebView();
    const decide = view.props.onShouldStartLoadWithRequest;
    expect(decide({ url: 'about:blank', navigationType: 'other' })).toBe(true);
    view.props.onLoadEnd();
    expect(decide({ url, navigationType: 'other' })).toBe(false);
    await Promise.resolve();
    expect(opened).toEqual(expected);
  });

  it.each([
    ['its own document', 'about:blank', 'other', true],
    ['another site', 'https://elsewhere.test/', 'other', false],
    ['a tap on a link', 'about:blank', 'click', false],
  ])('before its document has loaded lets in only that document: %s', (_label, url, navigationType, allowed) => {
    const view = renderWebView();
    expect(view.props.onShouldStartLoadWithRequest({ url, navigationType })).toBe(allowed);
  });
});
