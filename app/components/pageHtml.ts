// The back end's HTML (terms, product and package descriptions) drawn straight into the web page,
// so that it flows with the rest of the screen. It is outside input, and inside our own page a
// slip would run with the app's rights, so it goes through DOMPurify with the allow-list of
// htmlPolicy.ts: no class or id (they could pick up the app's own styles or shadow its globals)
// and, of the style properties, only those that cannot lift the text out of its place.
import type { DOMPurify, Config, UponSanitizeAttributeHook } from 'dompurify';
import {
  ALL_ATTRIBUTES,
  DROPPED_WITH_CONTENT,
  HTML_TAGS,
  LINK_ADDRESS,
  MAX_HTML_LENGTH,
  OWN_DOCUMENT_TAGS,
  PAGE_STYLE_PROPERTIES,
  isAllowedAttribute,
  isAllowedHtmlLink,
  isAllowedPictureSource,
  isSafeCss,
} from './htmlPolicy';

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
      if (!PAGE_STYLE_PROPERTIES.has(property) || !value || !isSafeCss(value)) return '';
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
    for (const [name, allowed] of ADDRESS_CHECKS) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      const resolved = absolute(value.trim(), baseHref);
      if (resolved && allowed(resolved)) node.setAttribute(name, resolved);
      else node.removeAttribute(name);
    }
  };
}

const ADDRESS_CHECKS: readonly (readonly [string, (address: string) => boolean])[] = [
  ['href', isAllowedHtmlLink],
  ['src', isAllowedPictureSource],
];

// DOMPurify takes one list of attributes for all tags; the policy's are per tag.
const keepTagAttributes: UponSanitizeAttributeHook = (node, data) => {
  if (!isAllowedAttribute(node.nodeName.toLowerCase(), data.attrName)) data.keepAttr = false;
};

const CONFIG: Config = {
  ALLOWED_TAGS: [...HTML_TAGS],
  ALLOWED_ATTR: [...ALL_ATTRIBUTES],
  ALLOWED_URI_REGEXP: LINK_ADDRESS,
  // A cell's short name is a text like a title, not an address.
  ADD_URI_SAFE_ATTR: ['abbr'],
  // A style sheet is not kept in our page, and its text is no words to show either.
  FORBID_CONTENTS: [...DROPPED_WITH_CONTENT, ...OWN_DOCUMENT_TAGS],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // The text of dropped elements (an unknown tag's words) stays; a script's never does.
  KEEP_CONTENT: true,
};

/**
 * Cleans outside HTML for drawing inside our own page. Every table is wrapped in a box of its
 * own that scrolls sideways, so a wide table never widens the page; the box takes the keyboard's
 * focus, so it scrolls from the arrow keys too. A picture sent without a text of its own is
 * passed over by screen readers rather than read out by its file name. Returns '' when no DOM is
 * there to clean it with: unclean text is never passed on.
 */
export function sanitizeForPage(html: unknown, purify: DOMPurify, baseHref: string): string {
  if (typeof html !== 'string' || html === '' || !purify.isSupported) return '';
  const hook = cleanAttributes(baseHref);
  purify.addHook('uponSanitizeAttribute', keepTagAttributes);
  purify.addHook('afterSanitizeAttributes', hook);
  let fragment: DocumentFragment | null;
  try {
    fragment = purify.sanitize(html.slice(0, MAX_HTML_LENGTH), { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  } finally {
    purify.removeHook('afterSanitizeAttributes', hook);
    purify.removeHook('uponSanitizeAttribute', keepTagAttributes);
  }
  // A text that opens with a frame set has no body to clean.
  if (!fragment) return '';
  const document = fragment.ownerDocument;
  for (const table of Array.from(fragment.querySelectorAll('table'))) {
    const box = document.createElement('div');
    box.setAttribute('data-table-box', '');
    box.setAttribute('tabindex', '0');
    table.replaceWith(box);
    box.appendChild(table);
  }
  for (const picture of Array.from(fragment.querySelectorAll('img:not([alt])'))) picture.setAttribute('alt', '');
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}
