/*
 * Checks LocalStore from both sides: what it writes is read straight from AsyncStorage, and what
 * it reads may have been put there directly. The storage is emptied before each test, so a
 * comparison with the full key list sees only what that test wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LocalStore, type LocalStoreKey } from './LocalStore';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('LocalStore', () => {
  it.each([
    ['login', { member_id: 42 }],
    ['login', null],
    ['language', 'en'],
    ['lastProduct', [{ pro_id: 7, detail: { th: { detail_name: 'ท่อ' } } }]],
    ['fcmToken', 'token:abc'],
  ] as const)('keeps %s as JSON text under its own key (%p)', async (key, value) => {
    await LocalStore.setItem(key, value as never);
    expect(await AsyncStorage.getAllKeys()).toEqual([key]);
    expect(await AsyncStorage.getItem(key)).toBe(JSON.stringify(value));
    expect(await LocalStore.getItem(key)).toEqual(value);
  });

  it('reads a key never written as nothing, and a stored null as null', async () => {
    expect(await LocalStore.getItem('login')).toBeUndefined();
    await LocalStore.setItem('login', null);
    expect(await LocalStore.getItem('login')).toBeNull();
  });

  it('fails to read a value that is not JSON', async () => {
    // Written past LocalStore, so the stored text is a bare th; setItem would have stored it in
    // quotes, which JSON.parse accepts.
    await AsyncStorage.setItem('language', 'th');
    await expect(LocalStore.getItem('language')).rejects.toThrow(SyntaxError);
  });

  it('refuses any other key and writes nothing for it', async () => {
    // The cast takes the key past the compiler, which leaves the refusal to the run-time check.
    const stray = 'token' as LocalStoreKey;
    await expect(LocalStore.setItem(stray, 'x' as never)).rejects.toThrow(/not a local-store key/);
    await expect(LocalStore.getItem(stray)).rejects.toThrow(/not a local-store key/);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
