import type { LoginRecord, Product } from './records';

export interface LocalStoreValues {
  /** The signed-in member, or null after sign-out. */
  login: LoginRecord | null;
  /** The interface language as chosen; start-up uses it unchecked. */
  language: string;
  /** Recently viewed products, oldest first. */
  lastProduct: Product[];
  /** The device's push-notification token. */
  fcmToken: string;
}

export type LocalStoreKey = keyof LocalStoreValues;

/** Every key the app keeps on the device; nothing else is ever written there. */
export const LOCAL_STORE_KEYS: readonly LocalStoreKey[] = ['login', 'language', 'lastProduct', 'fcmToken'];
