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

  const byId = sent.filter((r) => r.postData()?.includes('query ReadProductById'));
  expect(byId).toHaveLength(1);
  const [request] = byId;
  expect(request.method()).toBe('POST');
  const headers = await request.allHeaders();
  expect(headers['content-type']).toBe('application/json');
  expect(headers.accept).toBe('*/*');
  expect(headers['x-shopify-storefront-access-token']).toBe('test-storefront-token');
  expect(request.postData()).toMatch(
    /^\{"operationName":null,"variables":\{"productId":"gid:\/\/shopify\/Product\/1001"\},"query":"query ReadProductById\(\$productId: ID!\) \{\\n {2}__typename\\n/,
  );
});
