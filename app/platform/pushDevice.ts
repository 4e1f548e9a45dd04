import type { PushProvider } from './pushProvider';

/*
 * A browser has no push service without a server of its own, so the web build gets a stand-in
 * that grants when asked and issues a made-up token.
 *
 * The grant and the token live in sessionStorage: they stay the same for the life of the tab,
 * which is all the app needs (it keeps the first token it gets under its own key and never asks
 * again), and nothing is added to the browser's persistent storage next to the app's own values.
 */
const GRANT_KEY = 'torvik.devPush.granted';
const TOKEN_KEY = 'torvik.devPush.token';

const memory = new Map<string, string>();

function read(key: string): string | null {
  try {
    return globalThis.sessionStorage?.getItem(key) ?? memory.get(key) ?? null;
  } catch {
    return memory.get(key) ?? null;
  }
}

function write(key: string, value: string): void {
  memory.set(key, value);
  try {
    globalThis.sessionStorage?.setItem(key, value);
  } catch {
    // Storage switched off: the in-memory copy serves this page.
  }
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(values);
  else for (let i = 0; i < bytes; i++) values[i] = Math.floor(Math.random() * 256);
  return Array.from(values, (v) => v.toString(16).padStart(2, '0')).join('');
}

export const devicePush: PushProvider = {
  async hasPermission() {
    return read(GRANT_KEY) === 'yes';
  },
  async requestPermission() {
    write(GRANT_KEY, 'yes');
  },
  async getToken() {
    let token = read(TOKEN_KEY);
    if (!token) {
      token = `dev-web-${randomHex(16)}`;
      write(TOKEN_KEY, token);
    }
    return token;
  },
};
