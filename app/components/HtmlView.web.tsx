import DOMPurify from 'dompurify';
import React, { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { base_url } from '../config';
import { openLink } from '../platform/links';
import { sanitizeForPage } from './pageHtml';

export interface HtmlViewProps {
  html: string;
  testID?: string;
}

const CLASS_NAME = 'torvik-html';

// Our own look for the cleaned text; the text itself may carry no class, so nothing it holds
// can reach these rules or any other of the page.
const STYLE = `
.${CLASS_NAME}{font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,"Noto Sans Thai",Tahoma,sans-serif;
font-size:15px;line-height:1.5;color:#212121;overflow-wrap:anywhere;contain:content;overflow:hidden}
.${CLASS_NAME} p{margin:0 0 8px}
.${CLASS_NAME} img{max-width:100%;height:auto}
.${CLASS_NAME} a{color:#0873b9}
.${CLASS_NAME} [data-table-box]{overflow-x:auto;max-width:100%;margin:0 0 8px}
.${CLASS_NAME} table{border-collapse:collapse}
.${CLASS_NAME} td,.${CLASS_NAME} th{border:1px solid #BDBDBD;padding:4px 6px;vertical-align:top;overflow-wrap:normal;min-width:5em}
`;

let styleAdded = false;

function addStyleOnce(): void {
  if (styleAdded || typeof document === 'undefined') return;
  styleAdded = true;
  const element = document.createElement('style');
  element.setAttribute('data-torvik', 'html-view');
  element.textContent = STYLE;
  document.head.appendChild(element);
}

/**
 * Outside HTML, cleaned, drawn into the page at the height of its content. A tapped link never
 * navigates the page: it goes to our link opener, which hands on only the kinds of link we allow.
 */
export function HtmlView({ html, testID }: HtmlViewProps) {
  addStyleOnce();
  const clean = useMemo(() => sanitizeForPage(html, DOMPurify, base_url), [html]);

  const onClick = useCallback((event: React.MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) void openLink(href);
  }, []);

  return (
    <View testID={testID}>
      <div className={CLASS_NAME} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
    </View>
  );
}
