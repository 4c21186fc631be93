import { readdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';
const dist = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');

test.beforeEach(async ({ page }) => {
  await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
});

test('the first screen fonts come with the HTML, once each, and unused faces are not shipped', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('24px Lato_700Bold')))
    .toBe(true);
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => entry.name.endsWith('.ttf'))
      .map((entry) => ({
        file: decodeURI(new URL(entry.name).pathname).split('/').pop()!.split('.')[0],
        initiator: entry.initiatorType,
      })),
  );
  // The preload links fetched them; the font loader found them in the cache.
  for (const face of ['Lato_700Bold', 'Roboto_300Light', 'MaterialIcons']) {
    expect(fonts.filter(({ file }) => file === face)).toEqual([{ file: face, initiator: 'link' }]);
  }

  const shipped = readdirSync(path.join(dist, 'assets'), { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => path.basename(file).split('.')[0])
    .sort();
  expect(shipped).toEqual([
    'FontAwesome5_Solid',
    'Lato_700Bold',
    'MaterialIcons',
    'Roboto_300Light',
  ]);
});
