/* global __dirname */
// The shop of the browser tests and the benchmark: fixture products answered
// through request routing, their pictures served from the app's own asset files.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { shopProductJson } = require('../../test/storefront/shopProductJson');

const STOREFRONT = 'https://test-shop.example.com/api/2022-01/graphql.json';
const IMAGE_HOST = 'https://cdn.shopify.com';
const PICTURES = path.join(
  __dirname,
  '../../assets/downloaded_assets/photogallery_1647178922_7d399bb4e3',
);
const PICTURE_FILES = [
  'file_1647179577963.jpg',
  'file_1647179578165.jpg',
  'file_1647179578370.jpg',
  'file_1647179578480.jpg',
  'file_1647179578706.jpg',
  'file_1647179578828.jpg',
];

const POSTER_ID = 'gid://shopify/Product/1001';
const MUG_ID = 'gid://shopify/Product/1002';

/** The address of fixture picture n (several addresses share a file). */
const imageUrl = (name, n) => `${IMAGE_HOST}/s/files/test/${name}-${n}.jpg`;

/** The product that the test definition's search hit opens, with `imageCount` pictures. */
function posterJson(imageCount = 4) {
  const images = Array.from({ length: imageCount }, (_, n) => imageUrl('aurora', n + 1));
  return shopProductJson({
    id: POSTER_ID,
    title: 'Aurora poster',
    collection: 'Posters',
    options: { Color: ['Red', 'Blue'], Size: ['Small', 'Large'] },
    images,
    variants: [
      { title: 'Red / Small', quantity: 2, price: '25.00', compareAt: '30.00', image: images[2] },
      { title: 'Red / Large', quantity: 0, price: '27.50' },
      { title: 'Blue / Small', quantity: 5, price: '19.99', image: images[1] },
      { title: 'Blue / Large', quantity: 1, price: '21.00', compareAt: '21.00' },
    ],
    descriptionHtml: [
      '<h2>Northern lights</h2>',
      '<p>A <b>museum-grade</b> print. <a href="https://tivoro.example/care">Care guide</a></p>',
      '<script>window.__descriptionRan = true</script>',
      '<img src="x" onerror="window.__descriptionRan = true">',
      '<iframe src="https://elsewhere.example/"></iframe>',
      '<p><a href="javascript:window.__descriptionRan = true">Do not follow</a></p>',
    ].join(''),
  });
}

function mugJson() {
  return shopProductJson({
    id: MUG_ID,
    title: 'Boreal mug',
    collection: 'Kitchen',
    images: [imageUrl('mug', 1)],
    variants: [{ title: 'Default Title', quantity: 3, price: '12.00', currency: 'EUR' }],
  });
}

const INVALID_ID = {
  errors: [{ message: 'Variable $productId of type ID! was provided invalid value' }],
};

/**
 * Answers the shop on `page` (a Playwright page or context): the products by
 * id, their recommendations, and their pictures. `product(id, requests)` may
 * give a reply of its own for a product load (its JSON body; undefined for
 * the fixture). Returns the storefront requests answered so far.
 * @param {any} page
 * @param {{ imageCount?: number, product?: (id: string, requests: object[]) => object | undefined }} [options]
 */
async function routeShop(page, { imageCount = 4, product } = {}) {
  const products = { [POSTER_ID]: posterJson(imageCount), [MUG_ID]: mugJson() };
  const recommendations = { [POSTER_ID]: [products[MUG_ID]], [MUG_ID]: [] };
  const requests = [];
  await page.route(STOREFRONT, async (route) => {
    const body = route.request().postDataJSON();
    const id = body.variables.productId;
    const isRecommendations = body.query.includes('productRecommendations');
    requests.push({ id, kind: isRecommendations ? 'recommendations' : 'product' });
    let reply;
    if (isRecommendations) {
      reply = {
        data: { __typename: 'QueryRoot', productRecommendations: recommendations[id] ?? [] },
      };
    } else {
      reply = (product && product(id, requests)) ?? {
        data: { __typename: 'QueryRoot', product: products[id] ?? null },
      };
    }
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(reply),
    });
  });
  await page.route(`${IMAGE_HOST}/**`, async (route) => {
    const n = Number(/-(\d+)\.jpg$/.exec(route.request().url())?.[1] ?? 1);
    const file = PICTURE_FILES[(n - 1) % PICTURE_FILES.length];
    await route.fulfill({
      status: 200,
      contentType: 'image/jpeg',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: readFileSync(path.join(PICTURES, file)),
    });
  });
  return requests;
}

module.exports = { routeShop, POSTER_ID, MUG_ID, INVALID_ID, imageUrl, STOREFRONT };
