/*
 * Drives the shop in a browser: the late fetch of its client, a product from search to cart and
 * back, a description full of markup, and a load that fails first. Routes go in before page.goto,
 * so the app's first requests meet them. The catch-all sits on the context and routeShop on the
 * page; Playwright tries a page's routes first, so fixture replies win over the empty JSON.
 * Product steps look inside the page on show, found afresh at each use.
 */
import { expect, test, type Page } from '@playwright/test';

import { testDefinitionURL } from './definitions/servers';
import { imageUrl, INVALID_ID, MUG_ID, routeShop } from './shop/storefront';

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';
/**
 * The tail is POSTER_ID with its punctuation turned into underscores, so the two have to change
 * together.
 */
const HIT = 'search-result:/shopifyproduct_gid_shopify_Product_1001';

test.use({ baseURL: testDefinitionURL('shop') });

/** The product page on show (a covered one stays in the page, hidden). */
const productPage = (page: Page) =>
  page.getByTestId('page:/shopifyproduct').filter({ visible: true });

async function openProductFromSearch(page: Page) {
  await page.goto('/');
  const dashboard = page.getByTestId(`page:${DASHBOARD}`);
  await dashboard.getByTestId('action:search').click();
  await dashboard.getByTestId('search-field:input').pressSequentially('aurora');
  await dashboard.getByTestId(HIT).click();
  await expect(productPage(page).getByTestId('product:title')).toHaveText('Aurora poster');
}

/** The carousel's page in view, from its scroll offset. */
const carouselIndex = (page: Page) =>
  productPage(page)
    .getByTestId('product:carousel:scroll')
    .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

async function keepOutsideTrafficAway(page: Page) {
  // On the context, so that a page the app opens is answered too.
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
}

test('a build with a shop fetches its client after the first screen, before any search', async ({
  page,
}) => {
  await keepOutsideTrafficAway(page);
  const tilesComplete = () =>
    page.evaluate(() => {
      // The length check matters: every() is true for an empty list, so a page without tiles would
      // otherwise count as complete.
      const tiles = Array.from(document.querySelectorAll('[data-testid="tile-image"] img'));
      return (
        tiles.length >= 4 && tiles.slice(0, 4).every((img) => (img as HTMLImageElement).complete)
      );
    });
  const asked: boolean[] = [];
  await page.route(/\/storefrontService-[0-9a-f]+\.js$/, async (route) => {
    // The pictures are looked at while the request is held. A failed evaluation counts as false,
    // so the route still continues.
    asked.push(await tilesComplete().catch(() => false));
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
  // Once, and only when the first screen's pictures are in.
  await expect.poll(() => asked).toEqual([true]);
});

test('from the search hit through picks, pictures and the cart to a recommended product and back', async ({
  page,
}) => {
  await keepOutsideTrafficAway(page);
  await routeShop(page);
  await openProductFromSearch(page);
  const product = productPage(page);

  await expect(product.getByTestId('product:collection')).toHaveText('Posters');
  await expect(product.getByTestId('product:stock')).toHaveText('Select product option');
  // Before any pick the prices are those of the first fixture variant, Red / Small at 25.00
  // against 30.00, and not of the cheapest, at 19.99.
  await expect(product.getByTestId('product:compare-at')).toHaveText('$30.0');
  await expect(product.getByTestId('product:price')).toHaveText('$25.0');
  await expect(product.getByTestId('product:add-to-cart')).toHaveText('SELECT PRODUCT OPTION');
  await expect(product.getByTestId('product:add-to-cart')).toBeDisabled();
  // The carousel shows the first image, the strip one thumbnail per image.
  await expect(product.getByTestId(/^product:thumbnail:/)).toHaveCount(4);
  expect(await carouselIndex(page)).toBe(0);

  // Two picks name a variant: its stock, its price, and its own picture.
  await product.getByTestId('product:chip:Small').click();
  // Blue / Small has quantity 5, price 19.99, no compare-at price and images[1], which gives the
  // expectations below, down to carousel index 1.
  await product.getByTestId('product:chip:Blue').click();
  await expect(product.getByTestId('product:stock')).toHaveText('In Stock');
  await expect(product.getByTestId('product:price')).toHaveText('$19.99');
  await expect(product.getByTestId('product:compare-at')).toHaveCount(0);
  await expect(product.getByTestId('product:add-to-cart')).toHaveText('ADD TO CART');
  await expect.poll(() => carouselIndex(page)).toBe(1);
  const log = await page.evaluate(
    () => (globalThis as { __tivoroDevLog?: string[] }).__tivoroDevLog,
  );
  // Blue was picked last but stands first with index 0: Color is the fixture's first option. The
  // index is thus not Blue's place among the colours, which is 1. A missing log gives undefined
  // and fails the match.
  expect(log?.at(-1)).toMatch(/^options: \[OptionPayload\{id: .*, value: Blue, index: 0\}, /);

  // A thumbnail moves the carousel; a tap there opens the viewer at that picture.
  await product.getByTestId('product:thumbnail:3').click();
  await expect.poll(() => carouselIndex(page)).toBe(3);
  await product.getByTestId('product:carousel:3').click();
  const viewer = page.getByTestId('product-image-viewer');
  await expect(viewer).toBeVisible();
  // Test ids count pictures from 0 and imageUrl from 1, so page 3 holds aurora-4. The hero's test
  // id carries that address in base64.
  const tag = Buffer.from(imageUrl('aurora', 4)).toString('base64');
  await expect(viewer.getByTestId('viewer-page:3').getByTestId(`hero:${tag}`)).toBeVisible();
  await expect(
    viewer.getByTestId('viewer-page:3').getByTestId('viewer-photo').locator('img'),
  ).toHaveJSProperty('complete', true);
  // A tap closes it; the carousel stays where it was.
  await viewer.click({ position: { x: 180, y: 320 } });
  await expect(viewer).toBeHidden();
  await expect(product.getByTestId('product:title')).toBeVisible();
  expect(await carouselIndex(page)).toBe(3);

  await product.getByTestId('product:add-to-cart').click();
  await expect(page.getByText('Added to cart', { exact: true })).toBeVisible();

  // A recommended product opens its own page in the same frame.
  const card = product.getByTestId(`product:card:${MUG_ID}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(productPage(page).getByTestId('product:title')).toHaveText('Boreal mug');
  // The mug has one variant, with quantity 3, so it is in stock without a pick and has no options
  // to show.
  await expect(productPage(page).getByTestId('product:stock')).toHaveText('In Stock');
  await expect(productPage(page).getByTestId('product:price')).toHaveText('€12.0');
  await expect(productPage(page).getByTestId('product:options')).toHaveCount(0);

  // Back: the first page as it was left, picks and all.
  await page.goBack();
  await expect(productPage(page).getByTestId('product:title')).toHaveText('Aurora poster');
  await expect(productPage(page).getByTestId('product:chip:Blue')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(productPage(page).getByTestId('product:stock')).toHaveText('In Stock');
  await expect(productPage(page).getByTestId('product:price')).toHaveText('$19.99');
});

test('the description is drawn as text: nothing in it runs or opens, its web link opens outside', async ({
  page,
}) => {
  await keepOutsideTrafficAway(page);
  await routeShop(page);
  await openProductFromSearch(page);
  const description = productPage(page).getByTestId('product:description');
  await expect(description.getByText('Northern lights')).toBeVisible();
  await expect(description.locator('iframe, script')).toHaveCount(0);

  // The fixture gives this link a javascript: address that would set __descriptionRan, the flag
  // read at the end.
  await description.getByText('Do not follow').click();
  // Waiting starts before the click, or a popup that opens at once could be missed.
  const popup = page.waitForEvent('popup');
  await description.getByText('Care guide').click();
  expect((await popup).url()).toBe('https://tivoro.example/care');
  // The script, the image's onerror and the first link would each set this flag, so it is read
  // after both clicks.
  expect(
    await page.evaluate(() => (window as { __descriptionRan?: boolean }).__descriptionRan),
  ).toBeUndefined();
  expect(page.url()).toMatch(/\/product\?/);
});

test('a load error shows its title and message; "Try again" with a good reply shows the product', async ({
  page,
}) => {
  await keepOutsideTrafficAway(page);
  let failing = true;
  // Called for each product load, so the flag takes effect at the next request. INVALID_ID goes
  // out with status 200, so the failure lies in the body's errors; undefined falls back to the
  // fixture.
  await routeShop(page, { product: () => (failing ? INVALID_ID : undefined) });
  // openProductFromSearch would wait for a title that this first load never gets, hence the steps
  // written out.
  await page.goto('/');
  const dashboard = page.getByTestId(`page:${DASHBOARD}`);
  await dashboard.getByTestId('action:search').click();
  await dashboard.getByTestId('search-field:input').pressSequentially('aurora');
  await dashboard.getByTestId(HIT).click();

  const dialog = productPage(page).getByTestId('error-retry-dialog');
  await expect(dialog.getByText('There was an error while trying to load product')).toBeVisible();
  await expect(
    dialog.getByText(
      /^Shopify product ID wrong format\.\s+Example: gid:\/\/shopify\/Product\/7480237326580$/,
    ),
  ).toBeVisible();

  // Flipped before the click, as the retry's request reads it.
  failing = false;
  await dialog.getByText('Try again').click();
  await expect(productPage(page).getByTestId('product:title')).toHaveText('Aurora poster');
  await expect(productPage(page).getByTestId('error-retry-dialog')).toHaveCount(0);
});
