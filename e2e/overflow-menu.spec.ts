/*
 * Opens a gallery whose bar has more actions than icons to show them and checks the overflow menu:
 * its place and style, what its items do, and where the focus goes. Every test starts with
 * `openGallery`, which returns the gallery's own page element, while the menu is looked up on the
 * whole page. Mouse and keyboard opening are tested apart because they differ in focus.
 */
import { expect, test, type Page } from '@playwright/test';

import { testDefinitionURL } from './definitions/servers';
import { waitUntilStill, watchAnimationFrames } from './stillness';

// The gallery that the test definition gives four actions (e2e/definitions/menu.ts).
const MENU_GALLERY = '/photogallery_1647178922_7d399bb4e3';

// Relative addresses in these tests, such as the one in `openGallery`, resolve against this base.
test.use({ baseURL: testDefinitionURL('menu') });

async function openGallery(page: Page) {
  await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await page.goto(MENU_GALLERY);
  const gallery = page.getByTestId(`page:${MENU_GALLERY}`);
  await expect(gallery.getByTestId('tile:0')).toBeVisible();
  return gallery;
}

test('four actions show two icons and a menu of Search and About, 50 below its button', async ({
  page,
}) => {
  const gallery = await openGallery(page);
  const bar = gallery.getByTestId('page-app-bar');
  // Two icons and the overflow button itself make three.
  await expect(bar.getByTestId(/^action:/)).toHaveCount(3);
  const button = bar.getByTestId('action:overflow');
  await button.click();
  const menu = page.getByRole('menu');
  // The fade has to be over before the menu's box and colours are read.
  await expect(menu).toHaveCSS('opacity', '1');
  await expect(menu.getByRole('menuitem')).toHaveText(['Search', 'About']);

  // Over its button, 50 lower, ending where the button ends inside the 8-pixel margin.
  const buttonBox = (await button.boundingBox())!;
  const menuBox = (await menu.boundingBox())!;
  expect(menuBox.y - buttonBox.y).toBeCloseTo(50, 0);
  // With the 8-pixel margin, 352 is the right limit on a screen 360 wide.
  expect(menuBox.x + menuBox.width).toBeCloseTo(352, 0);
  await expect(menu).toHaveCSS('background-color', 'rgb(241, 247, 245)');

  // The items in the theme's title style.
  const search = menu.getByTestId('menu:search').getByText('Search', { exact: true });
  // A pattern, since the computed family may also list fallback fonts.
  await expect(search).toHaveCSS('font-family', /Roboto_300Light/);
  await expect(search).toHaveCSS('font-size', '16px');
  await expect(search).toHaveCSS('letter-spacing', '0.15px');
  await expect(search).toHaveCSS('color', 'rgb(0, 0, 0)');

  // Opened with the mouse: no focus ring anywhere.
  expect(await page.evaluate(() => document.querySelector(':focus-visible'))).toBeNull();

  // About from the menu pushes the about page.
  await menu.getByRole('menuitem', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about$/);
});

test('Search from the menu leaves the focus in the search field', async ({ page }) => {
  await watchAnimationFrames(page);
  const gallery = await openGallery(page);
  await gallery.getByTestId('action:overflow').click();
  await page.getByRole('menuitem', { name: 'Search' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  const field = gallery.getByTestId('search-field:input');
  await expect(field).toBeFocused();
  // Once the menu has gone and the strip has come in, typed text still reaches the field.
  await waitUntilStill(page);
  await expect(field).toBeFocused();
  // Keys go to whatever has the focus, not to the field as such, so a lost focus would leave the
  // field empty.
  await page.keyboard.type('wallpaper');
  await expect(field).toHaveValue('wallpaper');
});

test('from the keyboard the menu takes the focus to its items, and Escape gives it back', async ({
  page,
}) => {
  const gallery = await openGallery(page);
  const button = gallery.getByTestId('action:overflow');
  // Focus and Enter instead of a click, so that the menu is opened from the keyboard.
  await button.focus();
  await page.keyboard.press('Enter');
  const items = page.getByRole('menuitem');
  await expect(items.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(items.nth(1)).toBeFocused();
  // There are two items, so a second ArrowDown wraps round to the first.
  await page.keyboard.press('ArrowDown');
  await expect(items.first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(button).toBeFocused();
});
