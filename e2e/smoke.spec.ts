/*
 * Opens the app's root page in the browser and requires its title text to show with no uncaught
 * page error.
 */
import { expect, test } from '@playwright/test';

test('the app opens at / without page errors', async ({ page }) => {
  // The listener has to be attached before navigation, otherwise errors thrown while the page
  // first loads would go uncounted.
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));

  await page.goto('/');
  await expect(page.getByText('tivoro wallpapers', { exact: true })).toBeVisible();

  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
