import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { base_url } from '../config';
import { isAllowedLink, openLink } from '../platform/links';
import { useWindowSize } from '../platform/window';
import { buildHtmlDocument } from './HtmlViewMarkup';

export interface HtmlViewProps {
  html: string;
  testID?: string;
  /** Height of the view; the text scrolls inside it. Defaults to most of the window. */
  height?: number;
}

// The view cannot measure its content without running script in the page, which stays off.
function useHtmlViewHeight(height?: number): number {
  const { height: windowHeight } = useWindowSize();
  return height ?? Math.max(320, Math.round(windowHeight * 0.6));
}

function isOwnDocument(url: string): boolean {
  return url === 'about:blank' || url.startsWith('data:') || url === base_url || url.startsWith(`${base_url}/`);
}

// Every origin reaches our handler, which decides; otherwise the web view would hand links it
// does not know straight to the device.
const ALL_ORIGINS = ['*'];

/** Outside HTML, cleaned, in a web view without script; a tapped link goes to the link opener. */
export function HtmlView({ html, testID, height }: HtmlViewProps) {
  const viewHeight = useHtmlViewHeight(height);
  const document = useMemo(() => buildHtmlDocument(html, base_url), [html]);
  const loaded = useRef(false);

  const onShouldStartLoadWithRequest = useCallback((request: WebViewNavigation) => {
    // The first load is our own document, addressed by its base; anything else is a tap on a link.
    if (!loaded.current && request.navigationType !== 'click' && isOwnDocument(request.url)) return true;
    if (isAllowedLink(request.url)) void openLink(request.url);
    return false;
  }, []);

  return (
    <View testID={testID} style={[styles.frame, { height: viewHeight }]}>
      <WebView
        source={{ html: document, baseUrl: base_url }}
        originWhitelist={ALL_ORIGINS}
        javaScriptEnabled={false}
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
