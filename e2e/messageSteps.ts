import { expect, shown, type Page } from './fixtures';

/** Opens the message screen from the side menu. */
export async function openMessages(page: Page) {
  await shown(page, 'header-drawer').click();
  await page.getByTestId('side-menu-message').click();
  await expect(shown(page, 'message-page')).toBeVisible();
  // The menu slides away on its own; what follows looks at the screen under it.
  await expect(page.getByTestId('drawer')).toBeHidden();
}

/**
 * Drags the list down with the mouse, as a finger pulls it, just past the distance that reloads,
 * starting on the element `from`. The rows move down with the pull, so the release is on `from`.
 */
export async function pullDown(page: Page, from: string) {
  const box = await shown(page, from).boundingBox();
  if (!box) throw new Error(`${from} is not drawn`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 80, { steps: 10 });
  await page.mouse.up();
}
