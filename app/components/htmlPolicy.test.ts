/**
 * @jest-environment jsdom
 */
import createDOMPurify from 'dompurify';
import { sanitizeHtml } from './HtmlViewMarkup';
import { isAllowedHtmlLink, isAllowedPictureSource, isSafeCss } from './htmlPolicy';
import { sanitizeForPage } from './pageHtml';

/**
 * DOMPurify needs a DOM window to work on; here it is the one of the jsdom environment named at
 * the top.
 */
const purify = createDOMPurify(window);

/**
 * Parsing and reading back brings both outputs to one spelling, so they can be compared as
 * strings: a `<tr>` directly in a `<table>` gains its `<tbody>`, for instance. The holder is never
 * attached to the document.
 */
function asTree(html: string): HTMLDivElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
}

// What the page adds for its own layout (a scrolling box round each table, an empty text for a
// picture without one) is not what the policy keeps.
function keptOnPage(html: string): string {
  // The last argument is the service origin. No case in the shared table has an address without a
  // scheme, so it does not appear in the expected HTML.
  const tree = asTree(sanitizeForPage(html, purify, 'http://shop.test'));
  // Puts the children of each box where the box stood, so the table is back in its original place.
  for (const box of Array.from(tree.querySelectorAll('[data-table-box]'))) box.replaceWith(...Array.from(box.childNodes));
  // This also strips an empty `alt` that came with the source, which the phone side would not
  // lose. The pictures in the shared cases therefore carry a text of their own.
  for (const picture of Array.from(tree.querySelectorAll('img[alt=""]'))) picture.removeAttribute('alt');
  return tree.innerHTML;
}

/**
 * Nothing is undone here; the markup only goes through the same parse as the page's, so that both
 * end in the same form.
 */
function keptOnPhone(html: string): string {
  return asTree(sanitizeHtml(html)).innerHTML;
}

// Each case has a single expected result for both sanitizers, so a change to the policy that
// reaches only one of them fails here.
describe('the page and the phones keep the same HTML', () => {
  // Each row holds a name, the input and the expected HTML. In the row with the `div`, `href`,
  // `alt`, `colspan` and `type` go because they belong to other tags, while `title` stays as a
  // global attribute. In the row of removed controls, the button and the option leave "Send" and
  // "A", and the paragraph inside the object survives whole.
  it.each([
    ['a cell with a short name', '<table><tr><td abbr="Qty" colspan="2">1</td></tr></table>', '<table><tbody><tr><td abbr="Qty" colspan="2">1</td></tr></tbody></table>'],
    ['a list item with its own marker', '<ol start="2"><li type="a" value="3">x</li></ol>', '<ol start="2"><li type="a" value="3">x</li></ol>'],
    ['no attribute on a tag it means nothing on', '<div href="https://x.test" alt="a" colspan="2" type="t" title="t">d</div>', '<div title="t">d</div>'],
    ['map links, which the link opener hands on', '<a href="geo:0,0?q=Bangkok">g</a><a href="maps:0,0?q=Bangkok">m</a>',
      '<a href="geo:0,0?q=Bangkok">g</a><a href="maps:0,0?q=Bangkok">m</a>'],
    ['no link the link opener refuses', '<a href="intent://x#Intent;end">i</a><a href="sms:021">s</a><a href="http://">e</a>', '<a>i</a><a>s</a><a>e</a>'],
    ['an inline raster picture', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="p">', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="p">'],
    ['no picture that is not one', '<img src="data:image/svg+xml;base64,PHN2Zz4=" alt="s"><img src="tel:021" alt="t">', '<img alt="s"><img alt="t">'],
    ['the words of removed controls and objects', '<form><button>Send</button><select><option>A</option></select></form><object><p>o</p></object>',
      'SendA<p>o</p>'],
    ["a text area's words, as text", '<textarea><b>x</b></textarea>', '&lt;b&gt;x&lt;/b&gt;'],
    ['nothing of code, frames, media or other markup languages', '<script>x()</script><iframe>i</iframe><svg><text>s</text></svg><video>v</video><template><p>t</p></template>t', 't'],
    ['no class, id, name, data or aria attribute', '<p class="c" id="i" name="n" data-x="1" aria-label="a">t</p>', '<p>t</p>'],
  ])('%s', (_label, html, expected) => {
    // The page is compared first; if it differs, the test stops there and the phone result is not
    // compared.
    expect(keptOnPage(html)).toBe(expected);
    expect(keptOnPhone(html)).toBe(expected);
  });
});

// An address passes when no scheme is found in it, which is why `//x.test/a` does, or when the
// link opener accepts it. The scheme is read after control characters and white space are removed
// and is lower-cased, so `jav\tascript:x()` is judged as `javascript` and refused.
describe('isAllowedHtmlLink', () => {
  it.each([
    ['a place under the service origin', '/p/1', true],
    ['a relative address', 'p/1', true],
    ['a scheme-relative address', '//x.test/a', true],
    ['a web link', 'https://x.test/a', true],
    ['a mail link', 'mailto:a@x.test', true],
    ['a phone link', 'tel:021', true],
    ['a map link', 'geo:0,0?q=x', true],
    ['a script link behind a tab', 'jav\tascript:x()', false],
    ['a script link behind a control character and case', ' \u0001JaVaScRiPt:x()', false],
    ['a data link', 'data:text/html,x', false],
    ['an intent link', 'intent://x#Intent;end', false],
  ])('%s', (_label, href, expected) => {
    expect(isAllowedHtmlLink(href)).toBe(expected);
  });
});

// Inline data must match the raster pattern in full. The SVG fails it, falls through to the scheme
// check as `data`, and is refused there because only `http`, `https` or no scheme pass.
describe('isAllowedPictureSource', () => {
  it.each([
    ['a web picture', 'https://x.test/a.png', true],
    ['a picture under the service origin', '/images/a.png', true],
    ['an inline JPEG', 'data:image/jpeg;base64,/9j/', true],
    ['an inline SVG', 'data:image/svg+xml;base64,PHN2Zz4=', false],
    ['an inline document', 'data:text/html,x', false],
    ['a script', 'javascript:x()', false],
  ])('%s', (_label, src, expected) => {
    expect(isAllowedPictureSource(src)).toBe(expected);
  });
});

describe('isSafeCss', () => {
  it.each([
    ['a colour', 'color: #f25a29', true],
    ['a font list', 'font-family: "Noto Sans Thai", Tahoma', true],
    ['a media rule', '@media (max-width: 600px) { td { padding: 2px } }', true],
    ['an outside picture', 'background: url(https://x.test/t.png)', false],
    ['an outside picture behind an escape', 'background: u\\72l(https://x.test/t.png)', false],
    ['an image set', "background-image: image-set('https://x.test/t.png' 1x)", false],
    ['a prefixed image set', "background-image: -webkit-image-set('https://x.test/t.png' 1x)", false],
    ['an import', '@import "https://x.test/t.css"', false],
    ['an expression', 'width: expression(alert(1))', false],
    ['a script link', 'background: javascript:alert(1)', false],
    ['a binding', '-moz-binding: x', false],
    ['a behaviour', 'behavior: x.htc', false],
    ['markup', '</style><script>', false],
  ])('%s', (_label, css, expected) => {
    expect(isSafeCss(css)).toBe(expected);
  });
});
