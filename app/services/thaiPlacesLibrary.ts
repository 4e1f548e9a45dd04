// Kept apart so that the bundler splits the place table off the start-up bundle at this import.
export type ThaiAddressLibrary = typeof import('thai-address-universal');

export const loadThaiAddressLibrary = (): Promise<ThaiAddressLibrary> => import('thai-address-universal');
