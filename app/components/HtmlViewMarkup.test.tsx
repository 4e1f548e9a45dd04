/*
 * Pins down the HTML cleaner by feeding it small snippets and comparing the whole output string,
 * so an extra space, quote or leftover tag fails a case. One table covers what must disappear, a
 * second what must survive, and single cases cover attribute escaping, link targets and absent
 * input. The last group checks the finished document, where the cleaned body is wrapped with a
 * base address and a content policy.
 */
import { buildHtmlDocument, sanitizeHtml } from './HtmlViewMarkup';

describe('sanitizeHtml', () => {
  // Each row is a label, the input and the exact output. Attribute values are decoded before they
  // are judged: `jav&#x09;ascript&colon;alert(1)` becomes `javascript:alert(1)` with a tab inside,
  // so the link check sees the tab and colon, and only the href goes while the `a` and its text
  // stay.
  it.each([
    ['script element with its code', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['script whose code holds a fake closing tag', '<script>x="</scr"+"ipt>";alert(1)</script>ok', 'ok'],
    ['upper-case script', '<SCRIPT SRC=//x.test/a.js></SCRIPT>ok', 'ok'],
    ['event handler attributes', '<p onclick="alert(1)" ONMOUSEOVER=x>t</p>', '<p>t</p>'],
    ['handler on a picture', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: link hidden by entities and tabs', '<a href="jav&#x09;ascript&colon;alert(1)">x</a>', '<a>x</a>'],
    ['javascript: link hidden by a leading space and case', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    // The object's fallback words stay, like the words of any element that is not kept.
    ['iframe, object, embed and form', '<iframe src="x"></iframe><object><p>o</p></object><embed src=x><form><input></form>t', '<p>o</p>t'],
    ['css expression in a style attribute', '<p style="width:expression(alert(1))">t</p>', '<p>t</p>'],
    ['style element that loads outside files', '<style>@import url(x.css)</style>t', 't'],
    ['style element that fetches behind an escape', '<style>p{background:u\\72l(https://x.test/t.png)}</style>t', 't'],
    ['style attribute that fetches through image-set', '<p style="background-image:image-set(\'https://x.test/t.png\' 1x)">t</p>', '<p>t</p>'],
    ['svg with a script', '<svg><script>alert(1)</script></svg>t', 't'],
    ['comments and doctype', '<!DOCTYPE html><!-- <script>alert(1)</script> -->t', 't'],
    ['meta refresh and base', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="//x.test">t', 't'],
  ])('removes %s', (_label, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  // Kept markup is rebuilt from tokens, not copied, so harmless spelling differences are evened
  // out: `<br/>` comes back as `<br>`, and `rowspan=2` gains quotes.
  it.each([
    [
      'a table with its cells and spans',
      '<table border="1"><tr><th colspan="2">H</th></tr><tr><td>a</td><td rowspan=2>b</td></tr></table>',
      '<table border="1"><tr><th colspan="2">H</th></tr><tr><td>a</td><td rowspan="2">b</td></tr></table>',
    ],
    ['paragraphs, breaks and emphasis', '<p>a<br/>b <strong>c</strong></p>', '<p>a<br>b <strong>c</strong></p>'],
    ['a plain style', '<p style="color:#f25a29">t</p>', '<p style="color:#f25a29">t</p>'],
    ['web, mail and phone links', '<a href="https://x.test/a?b=1&amp;c=2">w</a><a href="mailto:a@x.test">m</a><a href="tel:021">t</a>',
      '<a href="https://x.test/a?b=1&amp;c=2">w</a><a href="mailto:a@x.test">m</a><a href="tel:021">t</a>'],
    ['a relative picture', '<img src="/images/a.png" alt="A">', '<img src="/images/a.png" alt="A">'],
    ['a stray less-than sign as text', '<p>1 < 2</p>', '<p>1 &lt; 2</p>'],
    ['the text of unknown tags', '<custom-tag>x</custom-tag><o:p>y</o:p>', 'xy'],
    ['a style sheet of the web view\'s own document', '<style>@media (max-width:600px){td{padding:2px}}</style>t',
      '<style>@media (max-width:600px){td{padding:2px}}</style>t'],
  ])('keeps %s', (_label, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('drops attributes that are not on the list and escapes the ones kept', () => {
    // The single-quoted title holds double quotes, but output attributes are written in double
    // quotes, so each inner one must become `&quot;` or the value would end early.
    expect(sanitizeHtml('<td class="c" id="i" title=\'say "hi"\'>x</td>')).toBe('<td title="say &quot;hi&quot;">x</td>');
  });

  it('opens kept links in a new, detached tab when asked', () => {
    // The link's own `_self` is dropped before the requested target is added, leaving a single
    // target. The second link loses its href, so it gets neither target nor rel.
    expect(sanitizeHtml('<a href="https://x.test" target="_self">w</a><a href="javascript:x">j</a>', { linkTarget: '_blank' })).toBe(
      '<a href="https://x.test" target="_blank" rel="noopener noreferrer">w</a><a>j</a>',
    );
  });

  it('gives nothing for an absent text', () => {
    // The cast gets past the type checker, as a missing back-end field would at run time.
    expect(sanitizeHtml(undefined as unknown as string)).toBe('');
  });
});

describe('buildHtmlDocument', () => {
  it('puts the cleaned body under a base for relative links and a policy that forbids scripts', () => {
    const doc = buildHtmlDocument('<p onclick="x()">t</p><script>y()</script>', 'http://api.test');
    // The base was passed without a final slash; one is added.
    expect(doc).toContain('<base href="http://api.test/">');
    expect(doc).toContain("default-src 'none'");
    expect(doc).toContain('<body><p>t</p></body>');
    // Matches opening and closing tags alike, anywhere in the document.
    expect(doc).not.toContain('script>');
  });
});
