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

/** A fresh random number between 0 and 1 as decimal text: the query part of picture addresses. */
export type RandomDraw = () => string;

/**
 * A reader of the random part for the picture addresses of what lies at `path` (a list or a
 * record). The part is drawn again only when a language changes, the interface's or the product
 * texts', or the value is replaced by one with other records (a new answer); a list that only
 * holds records already drawn with the part (put in another order, cut by a filter) keeps it,
 * as does any other redraw, so the pictures already shown are not fetched again. Each reader
 * keeps its own last draw.
 */
export function randomPartSelector(path: string, draw: RandomDraw): (state: unknown) => string {
  const readValue = getSelector(path);
  const readLanguage = getSelector('config.language');
  const readLangSelected = getSelector('products.langSelected');
  let last: { value: unknown; drawnWith: unknown; records?: Set<unknown>; language: unknown; langSelected: unknown; part: string } | undefined;
  // Records are compared by identity: an answer decoded anew is always other records.
  const sameRecords = (value: unknown): boolean => {
    if (last === undefined || !Array.isArray(value) || !Array.isArray(last.drawnWith)) return false;
    const records = (last.records ??= new Set<unknown>(last.drawnWith));
    return value.every((record) => records.has(record));
  };
  return (state) => {
    const value = readValue(state);
    const language = readLanguage(state);
    const langSelected = readLangSelected(state);
    if (last === undefined || last.language !== language || last.langSelected !== langSelected) {
      last = { value, drawnWith: value, language, langSelected, part: draw() };
    } else if (last.value !== value) {
      if (sameRecords(value)) last = { ...last, value };
      else last = { value, drawnWith: value, language, langSelected, part: draw() };
    }
    return last.part;
  };
}
