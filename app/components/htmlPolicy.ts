// What the back end's HTML (terms, product and package descriptions) may keep, for both ways of
// drawing it: straight into the web page (DOMPurify, pageHtml.ts) and into a phone's web view
// (our own allow-list, HtmlViewMarkup.ts). It is outside input: only layout survives, no element
// or attribute that can run script or load a document, and only links the link opener hands on.
import { LINK_KINDS, isAllowedLink } from '../platform/linkKinds';

/** Longest HTML text we are willing to lay out; a runaway description is cut, not drawn whole. */
export const MAX_HTML_LENGTH = 200_000;

/** Layout tags, kept wherever the HTML is drawn. */
export const HTML_TAGS: readonly string[] = [
  'a', 'abbr', 'address', 'article', 'aside', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br',
  'caption', 'center', 'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'dfn', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header',
  'hr', 'i', 'img', 'ins', 'kbd', 'li', 'main', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section',
  'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'tt', 'u', 'ul',
];

/**
 * Kept only where the HTML has a document of its own (the phones' web view, whose policy lets
 * nothing but pictures load). In our own page a style sheet would restyle the app around it.
 */
export const OWN_DOCUMENT_TAGS: readonly string[] = ['style'];

/**
 * Dropped together with everything inside them: code, documents of their own, and markup of other
 * languages. Any other element that is not kept leaves its words behind (a button's caption, an
 * object's fallback text), cleaned like the rest.
 */
export const DROPPED_WITH_CONTENT: readonly string[] = [
  'script', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext', 'template',
  'head', 'svg', 'math', 'audio', 'video', 'annotation-xml', 'desc', 'foreignobject', 'mi', 'mn',
  'mo', 'ms', 'mtext', 'selectedcontent',
];

/** Attributes of every kept tag. */
export const GLOBAL_ATTRIBUTES: readonly string[] = [
  'align', 'valign', 'dir', 'lang', 'title', 'width', 'height', 'style', 'bgcolor', 'color', 'face', 'size',
];

/** Attributes that mean something only on their own tags. */
export const TAG_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  img: ['src', 'alt', 'border'],
  table: ['border', 'cellpadding', 'cellspacing', 'summary'],
  td: ['colspan', 'rowspan', 'nowrap', 'abbr', 'scope'],
  th: ['colspan', 'rowspan', 'nowrap', 'abbr', 'scope'],
  col: ['span'],
  colgroup: ['span'],
  ol: ['start', 'type', 'reversed'],
  ul: ['type'],
  li: ['value', 'type'],
};

/** Every attribute some kept tag may have. */
export const ALL_ATTRIBUTES: readonly string[] = [...new Set([...GLOBAL_ATTRIBUTES, ...Object.values(TAG_ATTRIBUTES).flat()])];

const GLOBAL_SET = new Set(GLOBAL_ATTRIBUTES);
const TAG_SETS = new Map(Object.entries(TAG_ATTRIBUTES).map(([tag, names]) => [tag, new Set(names)]));

/** Whether `tag` (lower case) keeps the attribute `name` (lower case). */
export function isAllowedAttribute(tag: string, name: string): boolean {
  return GLOBAL_SET.has(name) || TAG_SETS.get(tag)?.has(name) === true;
}

/** The scheme of an address as a browser reads it, or '' for a relative address. */
export function schemeOf(url: string): string {
  // Browsers ignore control characters and white space inside a scheme ("java\tscript:").
  const compact = url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  return match ? match[1].toLowerCase() : '';
}

/**
 * The first wall for DOMPurify, which tests `href` and `src` against it before our own checks:
 * an address of one of the link kinds, or one without a scheme.
 */
export const LINK_ADDRESS = new RegExp(`^(?:(?:${LINK_KINDS.join('|')}):|[^a-z]|[a-z+.-]+(?:[^a-z+.\\-:]|$))`, 'i');

/**
 * Where a link may lead: a place under the service origin (an address without a scheme, which
 * both ways of drawing resolve against it), or a link the link opener hands on.
 */
export function isAllowedHtmlLink(href: string): boolean {
  return schemeOf(href) === '' || isAllowedLink(href.trim());
}

const PICTURE_KINDS = new Set(['http', 'https']);
// Pictures sent inline: raster formats only, since an SVG document can hold script.
const INLINE_PICTURE = /^data:image\/(png|gif|jpe?g|webp);base64,[a-z0-9+/=\s]*$/i;

/** Where a picture may come from: the web, the service origin, or inline raster data. */
export function isAllowedPictureSource(src: string): boolean {
  const value = src.trim();
  if (INLINE_PICTURE.test(value)) return true;
  const scheme = schemeOf(value);
  return scheme === '' || PICTURE_KINDS.has(scheme);
}

/**
 * CSS that can run code in old engines, fetch from outside (url(), image-set() and its kin, an
 * import) or hide any of these behind an escape.
 */
const UNSAFE_CSS = /url\s*\(|\b(?:image-set|image|src)\s*\(|@import|expression|javascript:|vbscript:|-moz-binding|behavior|\\|</i;

/** Whether a style attribute's value or a style sheet's text may be kept. */
export function isSafeCss(css: string): boolean {
  return !UNSAFE_CSS.test(css);
}

/**
 * Style properties kept where the HTML shares our page: they change how the text looks but cannot
 * lift it out of its place (no position, no z-index, no transform). A phone's web view is a
 * document of its own and keeps every property that passes `isSafeCss`.
 */
export const PAGE_STYLE_PROPERTIES: ReadonlySet<string> = new Set([
  'color', 'background-color', 'font-weight', 'font-style', 'font-size', 'font-family',
  'text-align', 'text-decoration', 'text-indent', 'text-transform', 'line-height',
  'letter-spacing', 'word-spacing', 'white-space', 'vertical-align', 'width', 'max-width',
  'min-width', 'height', 'padding', 'padding-top', 'padding-right', 'padding-bottom',
  'padding-left', 'margin-top', 'margin-bottom', 'border', 'border-top', 'border-right',
  'border-bottom', 'border-left', 'border-color', 'border-style', 'border-width',
  'border-collapse', 'list-style-type',
]);
