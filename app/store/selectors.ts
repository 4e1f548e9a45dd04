// The app's state readers, typed by the state they read: workers read through them with
// `selectTyped`, screens with `useSelector`. A reader names its fields, so a field renamed in
// the slices fails to compile here instead of reading as nothing.
import type { Id } from '../services/records';
import { decimalText } from '../services/text';
import type { RootState } from './index';

/** The pending registration that the terms screen sends. */
export const registerSelector = (state: RootState) => state.config.register;
export const languageSelector = (state: RootState) => state.config.language;
/** Nothing while nobody is signed in, and while the profile is the null of a refused sign-in. */
export const memberIdSelector = (state: RootState): Id | undefined => state.config.profile?.member_id;
export const productSelector = (state: RootState) => state.products;
export const orderTypeSelector = (state: RootState) => state.products.orderType;
export const couponsSelector = (state: RootState) => state.products.coupons;
export const navSelector = (state: RootState) => state.nav;

/** A fresh random number between 0 and 1 as decimal text: the query part of picture addresses. */
export type RandomDraw = () => string;

/**
 * A reader of the random part for the picture addresses of what `read` gives (a list or a
 * record). The part is drawn again only when a language changes, the interface's or the product
 * texts', or the value is replaced by one with other records (a new answer); a list that only
 * holds records already drawn with the part (put in another order, cut by a filter) keeps it,
 * as does any other redraw, so the pictures already shown are not fetched again. Each reader
 * keeps its own last draw.
 */
export function randomPartSelector(read: (state: RootState) => unknown, draw: RandomDraw): (state: RootState) => string {
  let last: { value: unknown; drawnWith: unknown; records?: Set<unknown>; language: unknown; langSelected: unknown; part: string } | undefined;
  // Records are compared by identity: an answer decoded anew is always other records.
  const sameRecords = (value: unknown): boolean => {
    if (last === undefined || !Array.isArray(value) || !Array.isArray(last.drawnWith)) return false;
    const records = (last.records ??= new Set<unknown>(last.drawnWith));
    return value.every((record) => records.has(record));
  };
  return (state) => {
    const value = read(state);
    const language = state.config.language;
    const langSelected = state.products.langSelected;
    if (last === undefined || last.language !== language || last.langSelected !== langSelected) {
      last = { value, drawnWith: value, language, langSelected, part: draw() };
    } else if (last.value !== value) {
      if (sameRecords(value)) last = { ...last, value };
      else last = { value, drawnWith: value, language, langSelected, part: draw() };
    }
    return last.part;
  };
}

const fresh: RandomDraw = () => decimalText(Math.random());

// The random parts of the catalogue's pictures, one per list or record they belong to: drawn
// when it arrives or a language changes, the same on every other redraw, so a grid that redraws
// fetches nothing.
export const productsRandomPart = randomPartSelector((state) => state.products.products, fresh);
export const productDetailRandomPart = randomPartSelector((state) => state.products.productDetail, fresh);
export const productsMemberRandomPart = randomPartSelector((state) => state.products.productsMember, fresh);
export const productSearchRandomPart = randomPartSelector((state) => state.products.productSearch, fresh);
export const companyRandomPart = randomPartSelector((state) => state.products.company, fresh);
export const categoryRandomPart = randomPartSelector((state) => state.products.category, fresh);
export const brandsRandomPart = randomPartSelector((state) => state.products.brands, fresh);
export const couponsRandomPart = randomPartSelector((state) => state.products.coupons, fresh);
// The home tiles belong to no list: their part changes with the language only.
export const homeTilesRandomPart = randomPartSelector((state) => state.config.language, fresh);
