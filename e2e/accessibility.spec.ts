/*
 * Runs the axe accessibility checker over a table of screens, one test per entry. Each entry pairs
 * a name with a function that drives the page from a URL to that screen and returns once something
 * typical of it shows. The openers build on each other: the dialog is reached through the crop
 * screen, and that through the viewer. Outside requests are cut off and animation frames watched
 * before the first navigation, and the page must be still before axe looks at it.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { testDefinitionURL } from './definitions/servers';
import { waitUntilStill, watchAnimationFrames } from './stillness';

const GALLERY = '/photogallery_1647178922_7d399bb4e3';
/**
 * Axe runs a rule that carries at least one of these tags, and each tag names a single version and
 * level, so the older ones have to be listed too.
 */
const WCAG2_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

async function openViewer(page: Page) {
  await page.goto(GALLERY);
  await page.getByTestId('tile:5').click();
  await expect(page.getByTestId('photo-viewer').getByRole('heading')).toBeVisible();
}

async function openCrop(page: Page) {
  await openViewer(page);
  await page.getByTestId('set-as-wallpaper').click();
  await expect(page.getByTestId('crop-screen')).toBeVisible();
}

// Each screen as a user reaches it, with what shows once it has settled.
const screens: [name: string, reach: (page: Page) => Promise<void>][] = [
  [
    'the dashboard',
    async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('dashboard-block:2').getByTestId('tile-image')).toBeVisible();
    },
  ],
  [
    'a gallery',
    async (page) => {
      await page.goto(GALLERY);
      await expect(page.getByTestId('tile:5')).toBeVisible();
    },
  ],
  ['the viewer', openViewer],
  ['the crop screen', openCrop],
  [
    "the crop screen's dialog",
    async (page) => {
      await openCrop(page);
      await page.getByText('Crop and set as wallpaper').click();
      await expect(
        page.getByTestId('set-wallpaper-dialog').getByText('Set wallpaper'),
      ).toBeVisible();
    },
  ],
  [
    'the drawer',
    async (page) => {
      await page.goto('/');
      await page.getByTestId('leading:drawer').click();
      await expect(page.getByTestId('drawer').getByText('About')).toBeVisible();
    },
  ],
  [
    // Only a test definition has a page with an overflow menu.
    "a gallery's open overflow menu",
    async (page) => {
      await page.goto(`${testDefinitionURL('menu')}${GALLERY}`);
      await page.getByTestId('action:overflow').click();
      // Visible is not enough here: a half-faded menu blends with what lies behind it, which would
      // distort the contrast axe measures.
      await expect(page.getByRole('menu')).toHaveCSS('opacity', '1');
    },
  ],
  [
    'the about page',
    async (page) => {
      await page.goto('/about');
      await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
    },
  ],
];

test.beforeEach(async ({ page }) => {
  // Outside services answer nothing here.
  await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await watchAnimationFrames(page);
});

for (const [name, reach] of screens) {
  test(`${name} has no serious or critical WCAG 2 A/AA findings`, async ({ page }) => {
    await reach(page);
    // Settled: nothing is still loading (a busy machine draws the gallery's thumbnails late),
    // and fades and transitions have finished before colours are judged.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await waitUntilStill(page);
    const { violations } = await new AxeBuilder({ page }).withTags(WCAG2_A_AA).analyze();
    // Moderate and minor findings are dropped. The rest become text such as "color-contrast
    // (serious): .title, .label", so a failed comparison prints the rule and the elements.
    const findings = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(findings).toEqual([]);
  });
}
