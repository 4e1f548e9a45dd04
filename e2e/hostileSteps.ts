import { expect, openApp, origin, type Page } from './fixtures';

// The back end is the attacker here: its answers are rewritten on their way to the page, and the
// page is watched for the harm they could do. A vector that gets through calls alert() or sets
// window.__pwned (a DOM element with that id or name would set it too).

/** What the page did that the journey did not ask for, as seen from outside it. */
export interface Guard {
  dialogs: string[];
  /** Addresses of the top page's own navigations, in-page ones included. */
  navigations: string[];
  /** Requests for anything outside the app's own origin. */
  outside: string[];
  /** New pages the browser opened past our opener. */
  popups: string[];
  /** The top document's stamp when the journey began. */
  document: string;
}

declare global {
  interface Window {
    __pwned?: unknown;
    __opened?: string[];
    __documentStamp?: string;
  }
}

/**
 * Opens the app with the watch on. On the web our link opener ends in `window.open` (and in a
 * location change for `tel:`), so both are recorded; `window.open` opens nothing, so an allowed
 * link can be tapped without a page of its own.
 */
export async function openGuarded(page: Page): Promise<Guard> {
  const guard = await watchPage(page);
  await openApp(page);
  await stampDocument(page, guard);
  return guard;
}

/** Takes note of the top document now shown, which the page must keep. */
export async function stampDocument(page: Page, guard: Guard): Promise<void> {
  guard.document = (await page.evaluate(() => window.__documentStamp)) ?? '';
  expect(guard.document).not.toBe('');
}

/** Puts the watch on a page before it loads anything. */
export async function watchPage(page: Page): Promise<Guard> {
  const guard: Guard = { dialogs: [], navigations: [], outside: [], popups: [], document: '' };
  await page.addInitScript(() => {
    window.__documentStamp = `${Date.now()}-${Math.random()}`;
    const opened: string[] = [];
    window.__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    // Location changes to a link of another scheme (tel:, intent:, …) show up only here. Like
    // window.open above they go no further: with no program for the scheme, headless Chromium
    // keeps the hand-off pending and ignores the mouse from then on.
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const url = (event as unknown as { destination: { url: string } }).destination.url;
      if (url.startsWith(`${location.origin}/`)) return;
      opened.push(url);
      if (event.cancelable) event.preventDefault();
    });
  });
  page.on('dialog', (dialog) => {
    guard.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss().catch(() => undefined);
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) guard.navigations.push(frame.url());
  });
  page.on('request', (request) => {
    const url = request.url();
    // Only fetches count: a tel: link handed on shows up here too, and is looked at as a link.
    if (/^(https?|wss?):/i.test(url) && !url.startsWith(`${origin()}/`)) guard.outside.push(url);
  });
  page.on('popup', (popup) => guard.popups.push(popup.url()));
  return guard;
}

/** Everything a page can draw that is of no use to a reader and may reorder what follows it. */
const UNSAFE_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

/** Longest piece of text a screen may draw; line texts are cut at 300 characters. */
const MAX_DRAWN_TEXT = 2_000;

/** The kinds of link the app may hand to the device. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'geo:', 'maps:']);

/** The scheme as the browser reads the link, or a mark for a link it cannot read at all. */
function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return 'unreadable';
  }
}

export interface Unharmed {
  /** Allowed links that were tapped and must have reached the opener. */
  opened?: string[];
  /** A step that must still work: the app answers after what it was shown. */
  next: () => Promise<void>;
}

/**
 * The checks of every hostile journey: no script ran (no dialog, no marker in any frame), the top
 * page is the document it began as and never left the app's origin, nothing was fetched from
 * outside, only links of the allowed kinds reached the opener (the allowed ones tapped among them),
 * nothing harmful was drawn as text, and the app still answers its next step. Run after the step,
 * too, since it may set off what was shown. Each call looks at the links handed on since the
 * previous one.
 */
export async function expectUnharmed(page: Page, guard: Guard, { opened = [], next }: Unharmed): Promise<void> {
  const check = async (when: string) => {
    expect(guard.dialogs, `dialogs ${when}`).toEqual([]);
    for (const frame of page.frames()) {
      const marker = await frame.evaluate(() => (window.__pwned === undefined ? null : String(window.__pwned))).catch(() => null);
      expect(marker, `marker in ${frame.url()} ${when}`).toBeNull();
    }
    expect(await page.evaluate(() => window.__documentStamp), `top document ${when}`).toBe(guard.document);
    expect(guard.navigations.filter((url) => !url.startsWith(`${origin()}/`)), `top page ${when}`).toEqual([]);
    expect(guard.outside, `outside requests ${when}`).toEqual([]);
    expect(guard.popups, `popups ${when}`).toEqual([]);
    const handedOn = (await page.evaluate(() => window.__opened)) ?? [];
    expect(handedOn.filter((url) => !ALLOWED_SCHEMES.has(schemeOf(url))), `links of other kinds handed on ${when}`).toEqual([]);
    expect(handedOn, `allowed links handed on ${when}`).toEqual(expect.arrayContaining(opened));
    // What is drawn and what is read out: the words on the screen and the labels of its parts.
    const drawn = await page.evaluate(() => {
      const labels = Array.from(document.querySelectorAll('[aria-label]'), (element) => element.getAttribute('aria-label') ?? '');
      let longest = 0;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) longest = Math.max(longest, node.nodeValue?.length ?? 0);
      return { text: [document.body.innerText, ...labels].join('\n'), longest, made: document.querySelectorAll('[data-hostile]').length };
    });
    expect(UNSAFE_CHARACTERS.exec(drawn.text)?.[0].codePointAt(0)?.toString(16) ?? null, `unsafe character ${when}`).toBeNull();
    expect(drawn.text, `text drawn ${when}`).not.toContain('[object Object]');
    // A text of tens of thousands of characters in one piece stalls the layout for seconds.
    expect(drawn.longest, `longest text drawn ${when}`).toBeLessThanOrEqual(MAX_DRAWN_TEXT);
    expect(drawn.made, `elements made from texts ${when}`).toBe(0);
    await expect(page.getByTestId('screen-fallback'), `fallback screen ${when}`).toHaveCount(0);
    await expect(page.getByTestId('spinner-overlay'), `busy overlay ${when}`).toBeHidden();
  };
  await check('on the hostile screen');
  await next();
  await check('after the next step');
  // A later call looks at the links handed on after this one.
  await page.evaluate(() => window.__opened?.splice(0));
}

/**
 * Rewrites every answer of the operation at `path` with `poison` (given the back end's own
 * answer), for the rest of the page's life. Journeys end with `dropRewrites`.
 */
export async function poisonAnswers(page: Page, path: string, poison: (answer: unknown) => unknown): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: poison(await response.json()) });
    },
  );
}

/**
 * Lets go of the rewrites: an answer the app asked for just before the journey ended (a session
 * load after a sign-in) would otherwise be rewritten on a page already closed.
 */
export async function dropRewrites(page: Page): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}
