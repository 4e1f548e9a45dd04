/**
 * Types the CommonJS origin rule for its TypeScript importers.
 */
export declare const DEFAULT_BASE_URL: string;
export declare function normalizeBaseUrl(raw: string | undefined): string;
