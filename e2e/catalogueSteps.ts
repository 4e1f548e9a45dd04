import { expect, shown, type Page } from './fixtures';

/** A product record as the list and detail answers carry it (only what the journeys read). */
export type Product = {
  pro_id: number;
  pro_create: string;
  pro_url?: string;
  line_id?: string;
  member_id?: number;
  company: string;
  detail: { [code: string]: { detail_name?: string; detail_description?: string } };
};

export const nameIn = (product: Product, code: string) => product.detail?.[code]?.detail_name ?? '';

const answerOf = (page: Page, path: string) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === path);

/** The tiles drawn in the product grid, top to bottom, left to right: product id and name. */
export async function tiles(page: Page): Promise<{ id: number; name: string }[]> {
  const names = shown(page, 'product-grid').locator('[data-testid^="product-tile-name-"]');
  const found = await names.evaluateAll((nodes) =>
    nodes.map((node) => ({ id: node.getAttribute('data-testid') ?? '', name: node.textContent ?? '' })),
  );
  return found.map(({ id, name }) => ({ id: Number(id.replace('product-tile-name-', '')), name }));
}

/** Side menu, its first category, then that category's first sub-category: the list's answer. */
export async function openFirstSubCategory(page: Page): Promise<{ categoryName: string; products: Product[] }> {
  await shown(page, 'header-drawer').click();
  await page.getByTestId('side-menu-category-0').click();
  const categoryName = (await shown(page, 'header-title').textContent()) ?? '';
  expect(categoryName).not.toBe('');
  const products = await openSubCategory(page);
  return { categoryName, products };
}

/** Taps the first sub-category row of the sub-category screen shown: the list's answer. */
export async function openSubCategory(page: Page): Promise<Product[]> {
  const answer = answerOf(page, '/Product/service');
  await shown(page, 'sub-category-0').click();
  const products = (await (await answer).json()) as Product[];
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await expect(shown(page, 'product-grid')).toBeVisible();
  return products;
}

/**
 * Taps a product tile (or a row tile of the detail page): the detail answer, once drawn. The page
 * names the product in the list's product-text language.
 */
export async function tapProduct(page: Page, testId: string, language = 'th'): Promise<Product> {
  const answer = answerOf(page, '/Product/serviceById');
  await shown(page, testId).click();
  const product = (await (await answer).json()) as Product;
  await expect(page.getByTestId('spinner-overlay')).toBeHidden();
  await expect(shown(page, 'product-detail-name')).toHaveText(nameIn(product, language));
  return product;
}
