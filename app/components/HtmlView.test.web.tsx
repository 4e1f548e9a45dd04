// The web build's HTML view: cleaned HTML put into the page itself (the phones use a web view).
import React, { act } from 'react';
import { openLink } from '../platform/links';
import { cleanPage, renderInPage } from '../testing/renderInPage';
import { HtmlView } from './HtmlView';

// The opener is replaced whole, so a tap is only recorded and no link is really opened.
jest.mock('../platform/links', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

afterEach(cleanPage);

/**
 * Each script route would leave its own number in `window.hit`: 1 for the script element, 2 for
 * the image handler, 3 for the script link.
 */
const HOSTILE = [
  '<p class="x" style="position:fixed">Terms <b>apply</b></p>',
  '<script>window.hit = 1</script>',
  '<img src="https://img.example/a.png" onerror="window.hit = 2">',
  '<a href="https://lumecart.example/terms">terms</a>',
  '<a href="javascript:window.hit=3">trap</a>',
  '<iframe src="https://evil.example"></iframe>',
].join('');

describe('HtmlView on the web', () => {
  it('puts the cleaned text into the page under its test id, without scripts, handlers or frames', async () => {
    const { container } = await renderInPage(<HtmlView testID="terms" html={HOSTILE} />);
    const box = container.querySelector('[data-testid="terms"] .torvik-html');
    // The script goes together with its text, while the link that loses its address keeps its
    // word: "Terms apply", "terms" and "trap" run together.
    expect(box?.textContent).toBe('Terms applytermstrap');
    expect(box?.querySelector('b')?.textContent).toBe('apply');
    // The query looks only at descendants, so the class on the box itself does not count.
    expect(box?.querySelector('script, iframe, [onerror], [style], [class]')).toBeNull();
    expect(box?.querySelector('a[href^="javascript"]')).toBeNull();
    expect((window as { hit?: number }).hit).toBeUndefined();
    expect(document.head.querySelectorAll('style[data-torvik="html-view"]')).toHaveLength(1);
  });

  it('hands a tapped link to the link opener and never lets the page follow it', async () => {
    const { container } = await renderInPage(<HtmlView html={HOSTILE} />);
    const link = container.querySelector<HTMLAnchorElement>('a[href="https://lumecart.example/terms"]')!;
    // It has to bubble to reach the handler on the surrounding box, and be cancelable, or
    // `defaultPrevented` would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    await act(async () => {
      link.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    expect(openLink).toHaveBeenCalledWith('https://lumecart.example/terms');
  });
});
