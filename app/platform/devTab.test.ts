import { DEV_TAB_FLAGS, devTabFlag } from './devTab';
import { devApple } from './socialSignIn';

/** A browser tab's sessionStorage, as far as the flags read it. */
function tabHolding(values: Record<string, string>) {
  (globalThis as { sessionStorage?: unknown }).sessionStorage = { getItem: (key: string) => values[key] ?? null };
}

describe('settings a browser tab gives the development stand-ins', () => {
  afterEach(() => {
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });

  it.each([
    ['no storage at all', undefined, false],
    ['the flag unset', {}, false],
    ['another value', { [DEV_TAB_FLAGS.playIOS]: 'yes' }, false],
    ['"1"', { [DEV_TAB_FLAGS.playIOS]: '1' }, true],
  ])('read with %s', (_label, values, expected) => {
    if (values) tabHolding(values);
    expect(devTabFlag('playIOS', true)).toBe(expected);
  });

  it('are never read outside the stand-in builds', () => {
    // The flag is on here, so the false below can come only from the second argument.
    tabHolding({ [DEV_TAB_FLAGS.playIOS]: '1' });
    expect(devTabFlag('playIOS', false)).toBe(false);
  });

  it("make Apple's stand-in withhold the e-mail address, as Apple does after the first time", async () => {
    tabHolding({ [DEV_TAB_FLAGS.appleWithholdsEmail]: '1' });
    expect((await devApple.signIn(['email', 'fullName']))?.email).toBeNull();
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    expect((await devApple.signIn(['email', 'fullName']))?.email).toBe('apple.demo@lumecart.test');
  });
});
