// Page arithmetic of the carousel. With more than one picture the list draws a copy of the last
// picture before the first and a copy of the first after the last, so that a swipe or a turn
// past either end keeps moving the same way; once it comes to rest on a copy, the list jumps
// without animation to the picture the copy stands for.

/** The pages to draw for `items`: the pictures themselves, framed by the two copies when there are several. */
export function loopPages<T>(items: readonly T[]): T[] {
  return items.length > 1 ? [items[items.length - 1], ...items, items[0]] : [...items];
}

/** The page that shows the first picture. */
export function firstPage(count: number): number {
  return count > 1 ? 1 : 0;
}

/** The highest page there is. */
function lastPage(count: number): number {
  return count > 1 ? count + 1 : 0;
}

/** Keeps a page within the list. */
export function clampPage(page: number, count: number): number {
  return Math.min(Math.max(Math.round(page), 0), lastPage(count));
}

/** The index of the picture that `page` shows. */
export function pictureAt(page: number, count: number): number {
  if (count <= 1) return 0;
  return (((clampPage(page, count) - 1) % count) + count) % count;
}

/** Where a list at rest on `page` belongs: the picture itself for a copy, the same page otherwise. */
export function landingPage(page: number, count: number): number {
  const at = clampPage(page, count);
  if (count <= 1) return 0;
  if (at === 0) return count;
  if (at === count + 1) return 1;
  return at;
}

/** The page an automatic turn moves to from `page`: the next one, through the copy after the last. */
export function nextPage(page: number, count: number): number {
  return count > 1 ? landingPage(page, count) + 1 : 0;
}
