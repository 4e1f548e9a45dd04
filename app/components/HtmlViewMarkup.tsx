// The back end's HTML (terms, product descriptions, package details) is shown inside a web view.
// It is outside input, so it is rebuilt from the allow-list of htmlPolicy.ts before any web view
// sees it: only layout tags survive, only harmless attributes, and only links we hand out.
import {
  DROPPED_WITH_CONTENT,
  HTML_TAGS,
  OWN_DOCUMENT_TAGS,
  isAllowedAttribute,
  isAllowedHtmlLink,
  isAllowedPictureSource,
  isSafeCss,
} from './htmlPolicy';

type Token =
  | { kind: 'text'; text: string }
  | { kind: 'open'; name: string; attrs: [string, string][]; selfClosing: boolean }
  | { kind: 'close'; name: string };

// The web view is a document of its own, so it keeps a style sheet too.
const KEPT_TAGS = new Set([...HTML_TAGS, ...OWN_DOCUMENT_TAGS]);

const VOID_TAGS = new Set(['br', 'hr', 'img', 'col', 'wbr', 'area', 'base', 'embed', 'input',
  'link', 'meta', 'param', 'source', 'track', 'keygen']);

// Their text is not markup (the browser reads it raw up to the closing tag).
const RAW_TEXT_TAGS = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe',
  'noembed', 'noframes', 'noscript', 'plaintext']);

const DROPPED = new Set(DROPPED_WITH_CONTENT);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', colon: ':', tab: '\t',
  newline: '\n', lpar: '(', rpar: ')', sol: '/', period: '.', comma: ',',
};

function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);?/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

function escapeAttr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeTextChar(text: string): string {
  return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const NAME_CHAR = /[^\s/>=]/;

function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  const length = html.length;
  let pos = 0;
  let text = '';
  const flushText = () => {
    if (text) tokens.push({ kind: 'text', text });
    text = '';
  };

  while (pos < length) {
    const lt = html.indexOf('<', pos);
    if (lt < 0) {
      text += html.slice(pos);
      break;
    }
    text += html.slice(pos, lt);
    pos = lt;
    const next = html[pos + 1] ?? '';

    if (html.startsWith('<!--', pos)) {
      const end = html.indexOf('-->', pos + 4);
      pos = end < 0 ? length : end + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      const end = html.indexOf('>', pos + 2);
      pos = end < 0 ? length : end + 1;
      continue;
    }
    if (next === '/' && /[a-z]/i.test(html[pos + 2] ?? '')) {
      const end = html.indexOf('>', pos + 2);
      const inner = html.slice(pos + 2, end < 0 ? length : end);
      flushText();
      tokens.push({ kind: 'close', name: (/^[^\s/>]+/.exec(inner)?.[0] ?? '').toLowerCase() });
      pos = end < 0 ? length : end + 1;
      continue;
    }
    if (!/[a-z]/i.test(next)) {
      text += '<';
      pos += 1;
      continue;
    }

    // An opening tag: name, then attributes with quoted or bare values.
    pos += 1;
    let name = '';
    while (pos < length && NAME_CHAR.test(html[pos])) name += html[pos++];
    const attrs: [string, string][] = [];
    let selfClosing = false;
    while (pos < length) {
      while (pos < length && /\s/.test(html[pos])) pos++;
      const ch = html[pos];
      if (ch === undefined) break;
      if (ch === '>') {
        pos++;
        break;
      }
      if (ch === '/') {
        pos++;
        if (html[pos] === '>') {
          selfClosing = true;
          pos++;
          break;
        }
        continue;
      }
      let attrName = '';
      while (pos < length && (NAME_CHAR.test(html[pos]) || (attrName === '' && html[pos] === '='))) {
        attrName += html[pos++];
      }
      while (pos < length && /\s/.test(html[pos])) pos++;
      let value = '';
      if (html[pos] === '=') {
        pos++;
        while (pos < length && /\s/.test(html[pos])) pos++;
        const quote = html[pos];
        if (quote === '"' || quote === "'") {
          const end = html.indexOf(quote, pos + 1);
          value = html.slice(pos + 1, end < 0 ? length : end);
          pos = end < 0 ? length : end + 1;
        } else {
          while (pos < length && !/[\s>]/.test(html[pos])) value += html[pos++];
        }
      }
      attrs.push([attrName.toLowerCase(), decodeEntities(value)]);
    }
    flushText();
    const lower = name.toLowerCase();
    tokens.push({ kind: 'open', name: lower, attrs, selfClosing });

    if (RAW_TEXT_TAGS.has(lower) && !selfClosing) {
      const closer = new RegExp(`</${lower}[\\s/>]`, 'i');
      const rest = html.slice(pos);
      const match = closer.exec(rest);
      const rawEnd = match ? pos + match.index : length;
      const raw = html.slice(pos, rawEnd);
      if (raw) tokens.push({ kind: 'text', text: raw });
      tokens.push({ kind: 'close', name: lower });
      if (match) {
        const gt = html.indexOf('>', rawEnd);
        pos = gt < 0 ? length : gt + 1;
      } else {
        pos = length;
      }
    }
  }
  flushText();
  return tokens;
}

function cleanAttrs(tag: string, attrs: [string, string][]): [string, string][] {
  const kept: [string, string][] = [];
  for (const [name, value] of attrs) {
    if (!isAllowedAttribute(tag, name)) continue;
    if (name === 'style' && !isSafeCss(value)) continue;
    // A relative address is resolved against the document's base, which is always the service origin.
    if (name === 'href' && !isAllowedHtmlLink(value)) continue;
    if (name === 'src' && !isAllowedPictureSource(value)) continue;
    if (kept.some(([existing]) => existing === name)) continue;
    kept.push([name, value]);
  }
  return kept;
}

export interface SanitizeOptions {
  /** Frame that links open in; the web build opens them in a new tab, outside the sandbox. */
  linkTarget?: '_blank';
}

/** Rebuilds outside HTML from the allow-list; what is not known to be harmless is dropped. */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  const out: string[] = [];
  const dropped: string[] = [];
  let inStyle = false;
  let styleText = '';

  for (const token of tokenize(html ?? '')) {
    if (dropped.length > 0) {
      if (token.kind === 'open' && token.name === dropped[dropped.length - 1] && !token.selfClosing && !VOID_TAGS.has(token.name)) {
        dropped.push(token.name);
      } else if (token.kind === 'close' && token.name === dropped[dropped.length - 1]) {
        dropped.pop();
      }
      continue;
    }
    if (inStyle) {
      if (token.kind === 'text') {
        styleText += token.text;
      } else if (token.kind === 'close' && token.name === 'style') {
        inStyle = false;
        if (isSafeCss(styleText)) out.push(`<style>${styleText}</style>`);
        styleText = '';
      }
      continue;
    }
    if (token.kind === 'text') {
      out.push(escapeTextChar(token.text));
      continue;
    }
    if (token.kind === 'open') {
      if (DROPPED.has(token.name)) {
        if (!token.selfClosing && !VOID_TAGS.has(token.name)) dropped.push(token.name);
        continue;
      }
      if (!KEPT_TAGS.has(token.name)) continue;
      if (token.name === 'style') {
        if (!token.selfClosing) inStyle = true;
        continue;
      }
      const attrs = cleanAttrs(token.name, token.attrs);
      if (token.name === 'a' && options.linkTarget && attrs.some(([name]) => name === 'href')) {
        attrs.push(['target', options.linkTarget], ['rel', 'noopener noreferrer']);
      }
      const attrText = attrs.map(([name, value]) => ` ${name}="${escapeAttr(value)}"`).join('');
      out.push(`<${token.name}${attrText}>`);
      continue;
    }
    if (KEPT_TAGS.has(token.name) && !VOID_TAGS.has(token.name) && token.name !== 'style') {
      out.push(`</${token.name}>`);
    }
  }
  return out.join('');
}

const BASE_STYLE = [
  'body{margin:0;padding:8px;font-family:-apple-system,Roboto,"Segoe UI",sans-serif;font-size:15px;',
  'line-height:1.5;color:#212121;word-wrap:break-word}',
  'img{max-width:100%;height:auto}',
  // A table wider than the screen scrolls sideways in its own box instead of squeezing its cells.
  'table{display:block;overflow-x:auto;max-width:100%;border-collapse:collapse;margin:0 0 8px}',
  'td,th{border:1px solid #BDBDBD;padding:4px 6px;vertical-align:top;word-wrap:normal;min-width:5em}',
].join('');

// A second wall behind the sanitiser: even markup it let through cannot run script or load
// anything but pictures.
const CONTENT_POLICY = "default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'";

/** A whole document for a web view: the cleaned body, our look and a base for relative links. */
export function buildHtmlDocument(html: string, baseHref: string, options: SanitizeOptions = {}): string {
  const base = baseHref ? `<base href="${escapeAttr(baseHref.endsWith('/') ? baseHref : `${baseHref}/`)}">` : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `${base}<style>${BASE_STYLE}</style></head><body>${sanitizeHtml(html, options)}</body></html>`
  );
}
