/*
 * Checks the served test definition through the dashboard's search alone: the added product is
 * found, and so is a gallery, with other hosts answered by an empty JSON object.
 */
import { expect, test } from '@playwright/test';

import { testDefinitionURL } from './definitions/servers';

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';

test.use({ baseURL: testDefinitionURL('shop') });

test('the test definition is the compiled-in one plus a product that search finds', async ({
  page,
}) => {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await page.goto('/');
  const dashboard = page.getByTestId(`page:${DASHBOARD}`);
  await expect(dashboard).toBeVisible();
  await dashboard.getByTestId('action:search').click();
  const field = dashboard.getByTestId('search-field:input');
  // Opening the search focuses its field by itself; nothing clicks it.
  await expect(field).toBeFocused();

  await field.pressSequentially('aurora');
  const results = dashboard.getByTestId('search-results');
  await expect(results.getByText('Aurora poster', { exact: true })).toBeVisible();
  // The galleries are still there and found as before.
  await field.fill('');
  // Typed after the field was emptied, or the search would be for auroraphoto.
  await field.pressSequentially('photo');
  await expect(results.getByText('Cute teen', { exact: true })).toBeVisible();
});
