import { getProductId, setLangProduct } from '../store/actions';
import { navigate, type NavAction } from './navActions';
import { currentRoute, type NavRoute, type NavState } from './navReducer';

// Web addresses of the screens. Only a product has one of its own, so that it can be bookmarked
// and shared; every other screen lives at the app's root, and a reload there starts the app as
// its start-up decides.

/** Product identifiers as the catalogue writes them; anything else in the address is ignored. */
const PRODUCT_ADDRESS = /^\/product\/([A-Za-z0-9_-]{1,64})\/?$/;

const ROOT_ADDRESS = '/';

/** The product a web address names, or null. */
export function productIdFromAddress(pathname: string): string | null {
  return PRODUCT_ADDRESS.exec(pathname)?.[1] ?? null;
}

export function productAddress(proId: string): string {
  return `/product/${encodeURIComponent(proId)}`;
}

/** The address of the screen on top: a product's own, or the root. */
export function addressOf(route: Pick<NavRoute, 'routeName' | 'params'>): string {
  if (route.routeName !== 'ProductDetailPage') return ROOT_ADDRESS;
  const id = route.params.pro_id;
  const text = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : typeof id === 'string' ? id : '';
  return productIdFromAddress(productAddress(text)) === null ? ROOT_ADDRESS : productAddress(text);
}

export function currentAddress(nav: NavState): string {
  return addressOf(currentRoute(nav));
}

/**
 * What opens the product an address named, once start-up is over and someone is signed in: its
 * texts in the member's language (no list chose another), the product's loading action, then its
 * screen. Null while the sign-in stack is shown (at start-up, and for a member who has yet to
 * sign in), so the product waits until the member is in.
 */
export function pendingProductActions(
  nav: NavState,
  proId: string,
  language: string,
): [ReturnType<typeof setLangProduct>, ReturnType<typeof getProductId>, NavAction] | null {
  if (nav.openEntry === 'Login') return null;
  return [setLangProduct({ langSelected: language }), getProductId({ pro_id: proId }), navigate('ProductDetailPage', { pro_id: proId })];
}
