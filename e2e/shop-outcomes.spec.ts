// The product page's and the image viewer's outcomes where a load does not
// simply succeed: offline, an address without an id, an unknown product, a
// failing storefront, a build without a shop; and the viewer's start picture.
import { expect, test, type Page } from '@playwright/test';

import { testDefinitionURL } from './definitions/servers';
import { imageUrl, POSTER_ID, routeShop, STOREFRONT } from './shop/storefront';

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';
const HIT = 'search-result:/shopifyproduct_gid_shopify_Product_1001';
const NETWORK_TITLE = 'Network error. Failed to load product. Is the device online?';
const LOAD_TITLE = 'There was an error while trying to load product';
/**
 * Any run of whitespace may part the two sentences, so a line break between them passes as well.
 */
const WRONG_FORMAT =
  /^Shopify product ID wrong format\.\s+Example: gid:\/\/shopify\/Product\/7480237326580$/;

const viewerAddress = (id: string | undefined, index?: string) =>
  `/product/images?${new URLSearchParams({
    ...(id === undefined ? {} : { productId: id }),
    ...(index === undefined ? {} : { index }),
  })}`;

/** The product page on show (a covered one stays in the page, hidden). */
const productPage = (page: Page) =>
  page.getByTestId('page:/shopifyproduct').filter({ visible: true });

/**
 * Works on the context, so a page route for the storefront, such as the one in the loading test,
 * still takes precedence over this answer.
 */
async function keepOutsideTrafficAway(page: Page) {
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
}

test.describe('on the shop build', () => {
  // Applies to this group alone; the test after it runs on the default build.
  test.use({ baseURL: testDefinitionURL('shop') });

  test('offline, the load fails as offline; each "Try again" loads anew; the connection’s return loads nothing', async ({
    page,
    context,
  }) => {
    // Offline emulation blocks the app's own server too: its files come through routing.
    await context.route(
      (url) => url.hostname === '127.0.0.1',
      async (route) => route.fulfill({ response: await route.fetch() }),
    );
    const failedLoads: string[] = [];
    // No storefront route is set yet, nor is `keepOutsideTrafficAway` called: a routed request
    // would be answered even offline, and the load could not fail.
    page.on('requestfailed', (request) => {
      if (request.url() === STOREFRONT) failedLoads.push(request.postData() ?? '');
    });
    // The connection goes while the app runs, as a phone's does.
    await page.goto('/');
    const dashboard = page.getByTestId(`page:${DASHBOARD}`);
    await expect(dashboard).toBeVisible();
    // The listeners must be in place before the connection is cut, or the event would be missed
    // and the polls on the flag would time out.
    await page.evaluate(() => {
      const flags = window as { __online?: boolean };
      window.addEventListener('offline', () => (flags.__online = false));
      window.addEventListener('online', () => (flags.__online = true));
    });
    const onlineFlag = () => page.evaluate(() => (window as { __online?: boolean }).__online);
    await context.setOffline(true);
    // Waits until the page itself has heard that it is offline before it goes on to the product.
    await expect.poll(onlineFlag).toBe(false);
    await dashboard.getByTestId('action:search').click();
    await dashboard.getByTestId('search-field:input').pressSequentially('aurora');
    await dashboard.getByTestId(HIT).click();

    const dialog = productPage(page).getByTestId('error-retry-dialog');
    await expect(dialog.getByText(NETWORK_TITLE, { exact: true })).toBeVisible();
    // The dialog may show before Playwright reports the failed request, so the count is polled.
    await expect.poll(() => failedLoads.length).toBe(1);
    expect(failedLoads[0]).toContain('ReadProductById');

    // The opening was load 1, so the two presses bring the count to 2 and then 3, with the same
    // error back after each.
    for (const loads of [2, 3]) {
      await dialog.getByText('Try again').click();
      await expect.poll(() => failedLoads.length).toBe(loads);
      await expect(dialog.getByText(NETWORK_TITLE, { exact: true })).toBeVisible();
    }

    // Back online: the page stays as it is until "Try again", which is the only load.
    const requests = await routeShop(page);
    // The storefront is routed before the connection returns, so a load started by the return
    // itself would be recorded in `requests`.
    await context.setOffline(false);
    await expect.poll(onlineFlag).toBe(true);
    await expect(dialog.getByText(NETWORK_TITLE, { exact: true })).toBeVisible();
    await dialog.getByText('Try again').click();
    await expect(productPage(page).getByTestId('product:title')).toHaveText('Aurora poster');
    // Exactly one product request, although the connection had been back for a while before the
    // press. Requests of other kinds are left out.
    expect(requests.filter((r) => r.kind === 'product')).toEqual([
      { id: POSTER_ID, kind: 'product' },
    ]);
    // One load from the opening and two from "Try again". A silent retry while offline would have
    // raised the count.
    expect(failedLoads).toHaveLength(3);
  });

  test('an address without a product id gets the wrong-format error, without a request', async ({
    page,
  }) => {
    await keepOutsideTrafficAway(page);
    const requests = await routeShop(page);
    await page.goto('/product');
    const dialog = productPage(page).getByTestId('error-retry-dialog');
    await expect(dialog.getByText(LOAD_TITLE, { exact: true })).toBeVisible();
    await expect(dialog.getByText(WRONG_FORMAT)).toBeVisible();
    // Read once the error is on show, when the page has already settled the load's outcome.
    expect(requests).toEqual([]);
  });

  // The index comes from the address and can be anything: 2 is used as it stands, 99 ends on page
  // 3, and a word that is not a number falls back to page 0.
  for (const [index, start] of [
    ['2', 2],
    ['99', 3],
    ['two', 0],
  ] as const) {
    test(`the image viewer's address with index ${index} opens on picture ${start}`, async ({
      page,
    }) => {
      await keepOutsideTrafficAway(page);
      await routeShop(page);
      await page.goto(viewerAddress(POSTER_ID, index));
      const shown = page.getByTestId('product-image-viewer').getByTestId(`viewer-page:${start}`);
      // The hero's test id carries the picture's address in base64. Pages count from 0 and
      // pictures from 1, so page 2 must show picture 3.
      const tag = Buffer.from(imageUrl('aurora', start + 1)).toString('base64');
      await expect(shown.getByTestId(`hero:${tag}`)).toBeVisible();
      await expect(shown.getByTestId('viewer-photo').locator('img')).toHaveJSProperty(
        'complete',
        true,
      );
      // That page fills the view (each page is 1.1 views wide, centred on its photo).
      const box = await shown.getByTestId('viewer-photo').boundingBox();
      // A null box would mean that the photo is not rendered.
      expect(box).not.toBeNull();
      // At 360 px a page is 396 wide, which leaves 18 on each side of the photo. An offset other
      // than 0 would mean that the viewer stopped between pages.
      expect(Math.round(box!.x)).toBe(0);
      expect(Math.round(box!.width)).toBe(360);
    });
  }

  // Each entry holds a name, the id for the address, the storefront's reply, the dialog's title
  // and its message. An undefined reply leaves the answer to the fixture shop, and an undefined
  // message means that no example id may show.
  const failures: [string, string | undefined, object | undefined, string, RegExp | undefined][] = [
    [
      'an unknown product',
      'gid://shopify/Product/404',
      undefined,
      'The product not found',
      /^Example: gid:\/\/shopify\/Product\/7480237326580$/,
    ],
    [
      'a failing storefront',
      POSTER_ID,
      { errors: [{ message: 'Throttled' }] },
      LOAD_TITLE,
      undefined,
    ],
    ['no product id', undefined, undefined, LOAD_TITLE, WRONG_FORMAT],
  ];
  for (const [what, id, reply, title, message] of failures) {
    test(`the image viewer of ${what} shows the load's outcome and closes`, async ({ page }) => {
      await keepOutsideTrafficAway(page);
      // Read anew at each product request, so switching it off changes the next answer without
      // another route.
      let failing = true;
      await routeShop(page, { product: () => (failing ? reply : undefined) });
      await page.goto(viewerAddress(id, '1'));
      const viewer = page.getByTestId('product-image-viewer');
      const dialog = viewer.getByTestId('error-retry-dialog');
      await expect(dialog.getByText(title, { exact: true })).toBeVisible();
      if (message) await expect(dialog.getByText(message)).toBeVisible();
      else await expect(dialog.getByText(/Example/)).toHaveCount(0);

      // Just the failing storefront has a reply, so this branch is the one case that can recover.
      if (reply) {
        // "Try again" loads anew: the pictures once the storefront answers.
        failing = false;
        await dialog.getByText('Try again').click();
        await expect(viewer.getByTestId('viewer-page:1').getByTestId('viewer-photo')).toBeVisible();
        // Once the pictures are up, a tap in the middle of the 360 px wide view closes the viewer.
        await viewer.click({ position: { x: 180, y: 320 } });
      } else {
        // With the error still on show, the viewer is left by its Close button.
        await viewer.getByRole('button', { name: 'Close' }).click();
      }
      await expect(viewer).toBeHidden();
      // The viewer was opened straight from its address, with no page of the app before it, so
      // closing has to lead to the dashboard.
      await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
    });
  }

  test('the image viewer can be closed while its product loads', async ({ page }) => {
    // The storefront route that follows neither fulfils nor aborts, so the request stays pending
    // and the loading state lasts until the viewer is closed.
    await keepOutsideTrafficAway(page);
    // The storefront never answers.
    await page.route(STOREFRONT, () => undefined);
    await page.goto(viewerAddress(POSTER_ID, '0'));
    const viewer = page.getByTestId('product-image-viewer');
    await expect(viewer.getByTestId('product-image-viewer:loading')).toBeVisible();
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toBeHidden();
    await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
  });
});

// Stands outside the group, so its address resolves against the default build instead of the
// shop's.
test('on a build without a shop, the image viewer says so and closes', async ({ page }) => {
  await keepOutsideTrafficAway(page);
  // The address is a valid one, with a product id and an index, so the message comes from the
  // build and not from a bad address.
  await page.goto(viewerAddress(POSTER_ID, '0'));
  const viewer = page.getByTestId('product-image-viewer');
  await expect(viewer.getByText('The shop is not available', { exact: true })).toBeVisible();
  await expect(
    viewer.getByText('This app has no shop set up, so products cannot be shown.', {
      exact: true,
    }),
  ).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
});
