// The back end's HTML (terms, product and package descriptions) drawn straight into the web page,
// so that it flows with the rest of the screen. It is outside input, and inside our own page a
// slip would run with the app's rights, so it goes through DOMPurify with a narrow allow-list:
// layout tags only, no class or id (they could pick up the app's own styles or shadow its
// globals), a short list of style properties, and links only of the kinds our link opener hands on.
import type { DOMPurify, Config } from 'dompurify';

/** Longest HTML text we are willing to lay out; a runaway description is cut, not drawn whole. */
export const MAX_HTML_LENGTH = 200_000;

const ALLOWED_TAGS = [
  'a', 'abbr', 'address', 'article', 'aside', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br',
  'caption', 'center', 'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'dfn', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header',
  'hr', 'i', 'img', 'ins', 'kbd', 'li', 'main', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section',
  'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'tt', 'u', 'ul',
];

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'dir', 'lang', 'style',
  'bgcolor', 'color', 'face', 'size', 'border', 'cellpadding', 'cellspacing', 'summary',
  'colspan', 'rowspan', 'nowrap', 'scope', 'span', 'start', 'type', 'reversed', 'value',
];

// Web, mail and phone links, and addresses relative to the service origin.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Style properties that change how the text looks but cannot lift it out of its place in the
// page (no position, no z-index, no transform) or fetch anything (no url()).
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-weight', 'font-style', 'font-size', 'font-family',
  'text-align', 'text-decoration', 'text-indent', 'text-transform', 'line-height',
  'letter-spacing', 'word-spacing', 'white-space', 'vertical-align', 'width', 'max-width',
  'min-width', 'height', 'padding', 'padding-top', 'padding-right', 'padding-bottom',
  'padding-left', 'margin-top', 'margin-bottom', 'border', 'border-top', 'border-right',
  'border-bottom', 'border-left', 'border-color', 'border-style', 'border-width',
  'border-collapse', 'list-style-type',
]);
const UNSAFE_STYLE_VALUE = /url\s*\(|expression|javascript:|\\|@|<|-moz-binding|behavior/i;
// A negative margin would pull the text over its neighbours.
const NEGATIVE = /(^|\s)-\d/;

export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return '';
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      if (!STYLE_PROPERTIES.has(property) || !value || UNSAFE_STYLE_VALUE.test(value)) return '';
      if (property.startsWith('margin') && NEGATIVE.test(value)) return '';
      return `${property}: ${value}`;
    })
    .filter(Boolean)
    .join('; ');
}

function absolute(url: string, baseHref: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || !baseHref) return url;
  const origin = baseHref.replace(/\/+$/, '');
  // Scheme-relative addresses take the service origin's scheme; root-relative and plain relative
  // ones name a place under the service origin, never under the page's own.
  if (url.startsWith('//')) return `${/^[a-z][a-z0-9+.-]*:/i.exec(origin)?.[0] ?? 'https:'}${url}`;
  if (url.startsWith('/')) return `${origin}${url}`;
  return `${origin}/${url}`;
}

function cleanAttributes(baseHref: string) {
  return (node: Element) => {
    if (typeof node.getAttribute !== 'function') return;
    const style = node.getAttribute('style');
    if (style !== null) {
      const kept = cleanStyle(style);
      if (kept) node.setAttribute('style', kept);
      else node.removeAttribute('style');
    }
    for (const name of ['href', 'src']) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      const resolved = absolute(value.trim(), baseHref);
      if (resolved) node.setAttribute(name, resolved);
      else node.removeAttribute(name);
    }
  };
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // The text of dropped elements (an unknown tag's words) stays; a script's never does.
  KEEP_CONTENT: true,
};

/**
 * Cleans outside HTML for drawing inside our own page. Every table is wrapped in a box of its
 * own that scrolls sideways, so a wide table never widens the page. Returns '' when no DOM is
 * there to clean it with: unclean text is never passed on.
 */
export function sanitizeForPage(html: unknown, purify: DOMPurify, baseHref: string): string {
  if (typeof html !== 'string' || html === '' || !purify.isSupported) return '';
  const hook = cleanAttributes(baseHref);
  purify.addHook('afterSanitizeAttributes', hook);
  let fragment: DocumentFragment;
  try {
    fragment = purify.sanitize(html.slice(0, MAX_HTML_LENGTH), { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  } finally {
    purify.removeHook('afterSanitizeAttributes', hook);
  }
  const document = fragment.ownerDocument;
  for (const table of Array.from(fragment.querySelectorAll('table'))) {
    const box = document.createElement('div');
    box.setAttribute('data-table-box', '');
    table.replaceWith(box);
    box.appendChild(table);
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}
