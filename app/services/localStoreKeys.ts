import type { LocalStoreKey } from './LocalStore';

/** Every key the app keeps on the device; nothing else is ever written there. */
export const LOCAL_STORE_KEYS: readonly LocalStoreKey[] = ['login', 'language', 'lastProduct', 'fcmToken'];
