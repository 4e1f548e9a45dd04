// State readers for the workflows. Services never import the store, so the caller names the
// type it expects; a missing step anywhere on the path reads as undefined instead of throwing.

/** A reader of the value at a dotted `path` ("config.profile.member_id") of the whole state. */
export function getSelector<T = unknown>(path: string): (state: unknown) => T | undefined {
  const steps = path.split('.');
  return (state) => {
    let value: unknown = state;
    for (const step of steps) {
      if (value == null || typeof value !== 'object') return undefined;
      value = (value as Record<string, unknown>)[step];
    }
    return value as T | undefined;
  };
}

export const registerSelector = getSelector('config.register');
export const languageSelector = getSelector<string>('config.language');
export const memberIdSelector = getSelector<number | string>('config.profile.member_id');
export const productSelector = getSelector('products');
export const orderTypeSelector = getSelector('products.orderType');
export const couponsSelector = getSelector<unknown[]>('products.coupons');
