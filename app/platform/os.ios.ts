/**
 * Marks the build as iOS, in place of the false default.
 */
export const buildIsIOS: boolean = true;
