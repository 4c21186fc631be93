import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';
const scriptsDir = join(process.env.E2E_DIST ?? 'dist', '_expo/static/js/web');

// Texts that only the shop's code carries: the GraphQL client's error links,
// the storefront's token header and the product reader's parse failure.
const SHOP_MARKERS = ['go.apollo.dev', 'X-Shopify-Storefront-Access-Token', 'Invalid double'];

const markersIn = (code: string) => SHOP_MARKERS.filter((marker) => code.includes(marker));

test('the first screen loads none of the shop code, which the export keeps apart', async ({
  page,
}) => {
  // The markers are real: each is in some exported script.
  const exported = readdirSync(scriptsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scriptsDir, name), 'utf8'));
  expect(SHOP_MARKERS.filter((m) => exported.some((code) => code.includes(m)))).toEqual(
    SHOP_MARKERS,
  );

  const loaded: { url: string; body: Promise<string> }[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) {
      loaded.push({ url: response.url(), body: response.text() });
    }
  });
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await page.goto('/');
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
  // Let the start-up's later loads (Firebase) arrive too.
  await page.waitForLoadState('networkidle');

  expect(loaded.length).toBeGreaterThan(0);
  for (const script of loaded) {
    expect({ url: script.url, markers: markersIn(await script.body) }).toEqual({
      url: script.url,
      markers: [],
    });
  }
});
