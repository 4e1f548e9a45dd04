import React, { useMemo } from 'react';
import { View } from 'react-native';
import { base_url } from '../config';
import { useWindowSize } from '../platform/window';
import { buildHtmlDocument } from './HtmlViewMarkup';

export interface HtmlViewProps {
  html: string;
  testID?: string;
  /** Height of the frame; the text scrolls inside it. Defaults to most of the window. */
  height?: number;
}

// No script and no shared origin: the frame can neither run code nor reach the app. The only
// way out is a link, which opens as a new, unrelated tab; the markup keeps only web, mail and
// phone links.
const SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/** Outside HTML, cleaned, in a sandboxed frame. */
export function HtmlView({ html, testID, height }: HtmlViewProps) {
  const { height: windowHeight } = useWindowSize();
  const frameHeight = height ?? Math.max(320, Math.round(windowHeight * 0.6));
  const document = useMemo(() => buildHtmlDocument(html, base_url, { linkTarget: '_blank' }), [html]);
  return (
    <View testID={testID} style={{ width: '100%', height: frameHeight }}>
      <iframe
        title="html"
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        srcDoc={document}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
