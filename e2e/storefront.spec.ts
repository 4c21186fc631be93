import { expect, test, type Request } from '@playwright/test';

import { productJson } from '../test/storefront/productJson';

import { testDefinitionURL } from './definitions/servers';

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';
const PRODUCT_ID = 'gid://shopify/Product/1001';
const ENDPOINT = 'https://test-shop.example.com/api/2022-01/graphql.json';

test.use({ baseURL: testDefinitionURL('shop') });

test('the browser sends the storefront query in the shop’s format', async ({ page }) => {
  const sent: Request[] = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      const request = route.request();
      if (request.url() !== ENDPOINT) {
        await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
        return;
      }
      sent.push(request);
      // Both kinds of query go to one address, so the body tells them apart; a request without a
      // body counts as a product load.
      const recommendations = (request.postData() ?? '').includes('ReadProductRecommendations');
      const data = recommendations
        ? { __typename: 'QueryRoot', productRecommendations: [] }
        : { __typename: 'QueryRoot', product: productJson(PRODUCT_ID) };
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ data }),
      });
    },
  );

  // Ends on the product's title, so its query has been sent and answered before the requests are
  // counted.
  const openProduct = async () => {
    const dashboard = page.getByTestId(`page:${DASHBOARD}`);
    await dashboard.getByTestId('action:search').click();
    await dashboard.getByTestId('search-field:input').pressSequentially('aurora');
    await dashboard
      .getByTestId('search-results')
      .getByText('Aurora poster', { exact: true })
      .click();
    await expect(
      page
        .getByTestId('page:/shopifyproduct')
        .filter({ visible: true })
        .getByTestId('product:title'),
    ).toHaveText('Aurora poster');
  };

  await page.goto('/');
  await openProduct();

  // The list may hold a recommendations query too, so the count is of product queries alone:
  // opening the page sends one.
  const byId = sent.filter((r) => r.postData()?.includes('query ReadProductById'));
  expect(byId).toHaveLength(1);
  const [request] = byId;
  expect(request.method()).toBe('POST');
  const headers = await request.allHeaders();
  expect(headers['content-type']).toBe('application/json');
  expect(headers.accept).toBe('*/*');
  expect(headers['x-shopify-storefront-access-token']).toBe('test-storefront-token');
  // The raw body is matched, so the order of its keys counts. A line break of the query is a
  // backslash and an n in JSON, hence the doubled backslash; the rest of the query is left open.
  expect(request.postData()).toMatch(
    /^\{"operationName":null,"variables":\{"productId":"gid:\/\/shopify\/Product\/1001"\},"query":"query ReadProductById\(\$productId: ID!\) \{\\n {2}__typename\\n/,
  );
});

test('a redirect from the shop’s endpoint is not followed, so the token stays with the shop', async ({
  page,
}) => {
  // Another host that the page may reach (the reachability host), so that only
  // the client's own rule can keep the request from following.
  const ELSEWHERE = 'https://example.com/api/2022-01/graphql.json';
  // Seen as the page sends them: a request that follows a redirect is not routed.
  const elsewhere: Request[] = [];
  page.on('request', (request) => {
    if (request.url() === ELSEWHERE) elsewhere.push(request);
  });
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      if (route.request().url() === ENDPOINT) {
        // A 307 keeps method and body, so a client that followed it would repeat the whole POST at
        // the other host.
        await route.fulfill({ status: 307, headers: { location: ELSEWHERE } });
        return;
      }
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    },
  );

  await page.goto('/');
  const dashboard = page.getByTestId(`page:${DASHBOARD}`);
  await dashboard.getByTestId('action:search').click();
  await dashboard.getByTestId('search-field:input').pressSequentially('aurora');
  await dashboard.getByTestId('search-results').getByText('Aurora poster', { exact: true }).click();

  const dialog = page
    .getByTestId('page:/shopifyproduct')
    .filter({ visible: true })
    .getByTestId('error-retry-dialog');
  await expect(dialog.getByText('There was an error while trying to load product')).toBeVisible();
  // The load has ended in its failure: a followed redirect would have been sent by now.
  expect(elsewhere).toHaveLength(0);
});
