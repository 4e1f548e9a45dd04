import { expect, shown, type Page } from '../fixtures';

/** Steps back along the stack until the screen of `testId` shows. */
export async function backTo(page: Page, testId: string): Promise<void> {
  await expect(async () => {
    if ((await shown(page, testId).count()) === 0) await shown(page, 'header-back').click({ timeout: 1_000 });
    await expect(shown(page, testId)).toBeVisible({ timeout: 1_000 });
  }).toPass();
}

/** The app started again, as a member reopening it would. */
export async function reload(page: Page): Promise<void> {
  await page.reload();
}
