/**
 * @jest-environment jsdom
 */
import createDOMPurify from 'dompurify';
import { MAX_HTML_LENGTH } from './htmlPolicy';
import { cleanStyle, sanitizeForPage } from './pageHtml';

/**
 * One purifier serves nearly all the tests. That works because sanitizeForPage adds its hooks for
 * each call and removes them again, even when cleaning throws.
 */
const purify = createDOMPurify(window);
const BASE = 'http://shop.test';
/**
 * Takes unknown so that values which are no text at all can be passed in too.
 */
const clean = (html: unknown) => sanitizeForPage(html, purify, BASE);

describe('sanitizeForPage', () => {
  // Results are compared as exact serialized HTML, so rewriting shows as well as dropping:
  // 'color:red' comes back as 'color: red', since each kept declaration is rebuilt. A refused link
  // loses its href but keeps its words.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['an onerror handler on a picture', '<img src="/a.png" onerror="alert(1)">', `<img src="${BASE}/a.png" alt="">`],
    ['event handlers of any case', '<p onclick="x()" ONMOUSEOVER=y>t</p>', '<p>t</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by entities and tabs', '<a href="jav&#x09;ascript&colon;alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['an iframe, a form and an svg with a script', '<iframe src="x"></iframe><form><input></form><svg><script>alert(1)</script></svg>t', 't'],
    ['a class and an id that could reach the app', '<p class="app" id="root">t</p>', '<p>t</p>'],
    ['a style that lifts the text out of its place', '<p style="position:fixed;top:0;color:red">t</p>', '<p style="color: red">t</p>'],
    ['a style that fetches', '<p style="background-color:url(http://x.test/t)">t</p>', '<p>t</p>'],
  ])('drops %s', (_label, input, expected) => {
    expect(clean(input)).toBe(expected);
  });

  // An address with a scheme, such as https: or tel:, is left as it is; '/p/1' has none and gets
  // the service origin put in front.
  it.each([
    ['a web link', '<a href="https://x.test/a">w</a>', '<a href="https://x.test/a">w</a>'],
    ['a relative link, resolved against the service origin', '<a href="/p/1">r</a>', `<a href="${BASE}/p/1">r</a>`],
    ['a phone link', '<a href="tel:021234567">t</a>', '<a href="tel:021234567">t</a>'],
  ])('keeps %s', (_label, input, expected) => {
    expect(clean(input)).toBe(expected);
  });

  it('puts every table in a box of its own that scrolls sideways', () => {
    // The input spells out tbody because the HTML parser would add it anyway. The box keeps its
    // data attribute, although the policy drops those, because it is made after the cleaning.
    expect(clean('<table><tbody><tr><td>a</td></tr></tbody></table>')).toBe(
      '<div data-table-box="" tabindex="0"><table><tbody><tr><td>a</td></tr></tbody></table></div>',
    );
  });

  // The first four stop at the type and emptiness check; the frame set gets as far as the
  // purifier, which hands back no fragment.
  it.each([
    ['nothing', undefined],
    ['a number', 42],
    ['a record', { html: '<p>x</p>' }],
    ['the empty text', ''],
    // The parser puts a frame set where the body would be, so there is nothing to clean.
    ['a text that opens with a frame set', '<frameset><frame></frameset>'],
  ])('gives the empty text for %s', (_label, input) => {
    expect(clean(input)).toBe('');
  });

  it.each([
    ['a picture without a text', '<img src="/a.png">', `<img src="${BASE}/a.png" alt="">`],
    ['a picture with its own text', '<img src="/a.png" alt="Drill">', `<img src="${BASE}/a.png" alt="Drill">`],
  ])('keeps screen readers off the file name of %s', (_label, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it('cuts a runaway text before laying it out', () => {
    const huge = `<p>${'ก'.repeat(MAX_HTML_LENGTH * 2)}</p>`;
    // The cut counts the opening tag: MAX_HTML_LENGTH - 3 letters remain after '<p>', and the
    // parser adds '</p>', giving MAX_HTML_LENGTH + 4, within the bound of + 7.
    expect(clean(huge).length).toBeLessThanOrEqual(MAX_HTML_LENGTH + '<p></p>'.length);
  });

  it('gives the empty text where no DOM can clean it, never the text unclean', () => {
    // Object.assign changes the object it is given, so a new purifier is made here and the shared
    // one stays supported.
    expect(sanitizeForPage('<p>x</p>', Object.assign(createDOMPurify(window), { isSupported: false }), BASE)).toBe('');
  });
});

describe('cleanStyle', () => {
  // In the last case the doubled backslash reaches the function as a single one, the CSS escape
  // for 'r'. The property is a kept one, so it is the value that gets refused.
  it.each([
    ['kept properties', 'color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['a negative margin', 'margin-top: -40px; color: red', 'color: red'],
    ['an expression', 'width: expression(alert(1))', ''],
    ['an escaped value', 'color: \\72 ed', ''],
  ])('%s', (_label, input, expected) => {
    expect(cleanStyle(input)).toBe(expected);
  });
});
