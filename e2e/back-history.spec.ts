import { expect, test, type Page } from '@playwright/test';

import { testDefinitionURL } from './definitions/servers';
import { GALLERY } from './galleryPictures';
import { routeShop } from './shop/storefront';

// Whatever was opened and closed on the way, the browser's history keeps one entry per
// page and one for an open search strip: Back goes where it would on a phone.

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';
const PRODUCT_HIT = 'search-result:/shopifyproduct_gid_shopify_Product_1001';
const ROUNDS = 10;

const historyLength = (page: Page) => page.evaluate(() => window.history.length);
const dashboard = (page: Page) => page.getByTestId(`page:${DASHBOARD}`);

/**
 * Answers everything outside the app with an empty JSON object, and the reporting
 * service's ping with interstitials turned off, so that no ad comes between the openings.
 * Resolves once the ping is answered.
 */
async function quietOutside(page: Page): Promise<() => Promise<void>> {
  let answered: () => void = () => undefined;
  const pinged = new Promise<void>((resolve) => (answered = resolve));
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      const url = new URL(route.request().url());
      const ping = url.hostname === 'reporting.example.com' && url.pathname === '/v3/ping/';
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: ping ? '{"isEnabled": false}' : '{}',
      });
      if (ping) answered();
    },
  );
  return () => pinged;
}

/** How much of the strip shows: its clip widens from 0 to the screen's width. */
const stripWidth = async (page: Page) =>
  (await dashboard(page).getByTestId('search-bar-reveal').boundingBox())?.width ?? 0;

async function openSearch(page: Page, text: string) {
  const pinged = await quietOutside(page);
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  await pinged();
  await dashboard(page).getByTestId('action:search').click();
  await expect.poll(() => stripWidth(page)).toBe(360);
  await dashboard(page).getByTestId('search-field:input').pressSequentially(text);
}

/**
 * Opens a page from the search `ROUNDS` times, each time back to the results by the
 * browser's Back; the history stays as long as after the first round. Then one Back
 * closes the strip and the next leaves the app.
 */
async function roundTripsFromSearch(page: Page, hit: string, opened: () => Promise<void>) {
  const lengths: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await dashboard(page).getByTestId(hit).click();
    await opened();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    await expect(dashboard(page).getByTestId(hit)).toBeVisible();
    lengths.push(await historyLength(page));
  }
  // about:blank, the dashboard, the strip's entry and the page last opened (forward).
  expect(lengths).toEqual(Array(ROUNDS).fill(4));

  await page.goBack();
  await expect.poll(() => stripWidth(page)).toBe(0);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(dashboard(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test.describe('on the shop build', () => {
  test.use({ baseURL: testDefinitionURL('shop') });

  test('search, product and Back, ten times over, leave no history behind', async ({ page }) => {
    await routeShop(page);
    await openSearch(page, 'aurora');
    await roundTripsFromSearch(page, PRODUCT_HIT, () =>
      expect(
        page
          .getByTestId('page:/shopifyproduct')
          .filter({ visible: true })
          .getByTestId('product:title'),
      ).toHaveText('Aurora poster'),
    );
  });
});

test('search, gallery and Back, ten times over, leave no history behind', async ({ page }) => {
  await openSearch(page, 'wallpaper85');
  await roundTripsFromSearch(page, `search-result:${GALLERY}`, () =>
    expect(page.getByTestId(`page:${GALLERY}`)).toBeVisible(),
  );
});

test('the viewer, its crop screen and its dialog, opened and left by Back, leave no history behind', async ({
  page,
}) => {
  const pinged = await quietOutside(page);
  await page.goto(GALLERY);
  await expect(page.getByTestId('tile:5')).toBeVisible();
  await pinged();
  const start = await historyLength(page);
  const viewer = page.getByTestId('photo-viewer');
  const openViewer = async () => {
    await page.getByTestId('tile:5').click();
    await expect(viewer.getByTestId('set-as-wallpaper')).toBeVisible();
  };
  const backToGallery = async () => {
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await expect(viewer).toHaveCount(0);
  };
  const lengths: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    // The viewer alone.
    await openViewer();
    await backToGallery();
    // Back on the crop screen leaves the viewer.
    await openViewer();
    await viewer.getByTestId('set-as-wallpaper').click();
    await expect(page.getByTestId('crop-screen')).toBeVisible();
    await backToGallery();
    // Back on the dialog closes it and keeps the viewer; the next leaves the viewer.
    await openViewer();
    await viewer.getByTestId('set-as-wallpaper').click();
    await page.getByTestId('crop-screen').getByText('Crop and set as wallpaper').click();
    const dialog = page.getByTestId('set-wallpaper-dialog');
    await expect(dialog.getByText('Set wallpaper')).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(viewer.getByTestId('set-as-wallpaper')).toBeVisible();
    await backToGallery();
    lengths.push(await historyLength(page));
  }
  // The gallery, then forward the viewer and the dialog's entry of the last round.
  expect(lengths).toEqual(Array(3).fill(start + 2));
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('opening and closing the drawer leaves no history behind', async ({ page }) => {
  await quietOutside(page);
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  const start = await historyLength(page);
  const drawer = page.getByTestId('drawer');
  for (let round = 0; round < 3; round += 1) {
    await dashboard(page).getByTestId('leading:drawer').click();
    await expect(drawer).toBeInViewport();
    // A tap beside it closes it.
    await page.mouse.click(350, 320);
    await expect(drawer).not.toBeInViewport();
  }
  expect(await historyLength(page)).toBe(start);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
