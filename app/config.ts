import { normalizeBaseUrl } from './baseUrl';

/** The back-end origin, fixed when the app is built. */
export const base_url: string = normalizeBaseUrl(process.env.EXPO_PUBLIC_BASE_URL);
