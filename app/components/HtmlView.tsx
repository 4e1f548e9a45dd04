import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import { base_url } from '../config';
import { isAllowedLink, openLink } from '../platform/links';
import { buildHtmlDocument } from './HtmlViewMarkup';
import { MAX_HTML_LENGTH } from './htmlPolicy';

export interface HtmlViewProps {
  html: string;
  testID?: string;
}

// The document's own policy forbids every script (its markup has none left anyway); the one
// script that runs is this one, which the web view injects past that policy. It only reports the
// height of the content, so the view can take that height and flow with the page around it.
export const MEASURE_SCRIPT = `(function () {
  function post() {
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height);
    window.ReactNativeWebView.postMessage(JSON.stringify({ torvikHeight: height }));
  }
  window.addEventListener('load', post);
  if (window.ResizeObserver) new ResizeObserver(post).observe(document.documentElement);
  post();
})();
true;`;

const MAX_HEIGHT = 100_000;

/** The reported content height, or null for any other message. */
export function heightFromMessage(data: unknown): number | null {
  if (typeof data !== 'string') return null;
  try {
    const height = (JSON.parse(data) as { torvikHeight?: unknown }).torvikHeight;
    return typeof height === 'number' && Number.isFinite(height) && height > 0 ? Math.min(height, MAX_HEIGHT) : null;
  } catch {
    return null;
  }
}

// Until the content has reported its height: one line, so that a short text does not open a
// gap in the page that then closes.
const FIRST_HEIGHT = 24;

function isOwnDocument(url: string): boolean {
  return url === 'about:blank' || url.startsWith('data:') || url === base_url || url.startsWith(`${base_url}/`);
}

// Every origin reaches our handler, which decides; otherwise the web view would hand links it
// does not know straight to the device.
const ALL_ORIGINS = ['*'];

/**
 * Outside HTML, cleaned, in a web view whose content runs no script, as tall as its content;
 * a tapped link goes to the link opener.
 */
export function HtmlView({ html, testID }: HtmlViewProps) {
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  // A runaway text is cut before it is cleaned, as on the web.
  const document = useMemo(
    () => buildHtmlDocument(typeof html === 'string' ? html.slice(0, MAX_HTML_LENGTH) : '', base_url),
    [html],
  );
  const loaded = useRef(false);

  const onShouldStartLoadWithRequest = useCallback((request: WebViewNavigation) => {
    // The first load is our own document, addressed by its base; anything else is a tap on a link.
    if (!loaded.current && request.navigationType !== 'click' && isOwnDocument(request.url)) return true;
    if (isAllowedLink(request.url)) void openLink(request.url);
    return false;
  }, []);

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const height = heightFromMessage(event.nativeEvent.data);
    if (height !== null) setContentHeight(height);
  }, []);

  return (
    <View testID={testID} style={[styles.frame, { height: contentHeight ?? FIRST_HEIGHT }]}>
      <WebView
        source={{ html: document, baseUrl: base_url }}
        originWhitelist={ALL_ORIGINS}
        javaScriptEnabled
        injectedJavaScript={MEASURE_SCRIPT}
        onMessage={onMessage}
        // The page around it scrolls; the view itself never does (wide tables scroll in their box).
        scrollEnabled={false}
        domStorageEnabled={false}
        allowFileAccess={false}
        setSupportMultipleWindows={false}
        nestedScrollEnabled
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadStart={() => {
          loaded.current = false;
        }}
        onLoadEnd={() => {
          loaded.current = true;
        }}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
