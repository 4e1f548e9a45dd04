import type { AppleAdapter } from './socialAdapters';

/** Sign in with Apple exists on iOS only; elsewhere the development stand-in answers. */
export const deviceApple: AppleAdapter | null = null;
