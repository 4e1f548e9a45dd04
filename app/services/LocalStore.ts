// The app's whole persistent state: four values, each kept as JSON text under its own key.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LOCAL_STORE_KEYS, type LocalStoreKey, type LocalStoreValues } from './localStoreKeys';

export { LOCAL_STORE_KEYS };
export type { LocalStoreKey, LocalStoreValues };

function checkKey(key: string): void {
  // Typed callers cannot get here; the check keeps anything else from ever reaching the device.
  if (!(LOCAL_STORE_KEYS as readonly string[]).includes(key)) {
    throw new Error(`"${key}" is not a local-store key`);
  }
}

export const LocalStore = {
  /**
   * The value stored under `key`, or undefined when it was never written (the JSON null
   * stays null). Fails when the stored text is not JSON, so the caller's guarded section
   * stops instead of running on with a made-up value.
   */
  async getItem<K extends LocalStoreKey>(key: K): Promise<LocalStoreValues[K] | undefined> {
    checkKey(key);
    const text = await AsyncStorage.getItem(key);
    if (text === null) return undefined;
    return JSON.parse(text) as LocalStoreValues[K];
  },

  /** Writes `value` as JSON text under `key`, replacing what was there. */
  async setItem<K extends LocalStoreKey>(key: K, value: LocalStoreValues[K]): Promise<void> {
    checkKey(key);
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`No JSON form for the value of "${key}"`);
    await AsyncStorage.setItem(key, text);
  },
};
