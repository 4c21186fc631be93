import { expect, test, type Locator, type Page } from '@playwright/test';

import { launchWithScrollbars } from './scrollbars';
import { waitUntilStill, watchAnimationFrames } from './stillness';

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';
const GALLERY_1 = '/photogallery_1647177552_beb530dff2';
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.ombrevistaco.ombrevista';

async function openDashboard(page: Page) {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, body: '{}' }),
  );
  await page.goto('/');
  const dashboard = page.getByTestId(`page:${DASHBOARD}`);
  // Waits for full opacity, so the tests don't measure or click a grid that is still partly
  // transparent.
  await expect(dashboard.getByTestId('dashboard-grid')).toHaveCSS('opacity', '1');
  return dashboard;
}

const box = async (locator: Locator) => {
  // boundingBox() is null for an element that is not visible, and reading x then throws and fails
  // the test. Rounding allows exact comparison of fractional layouts.
  const b = (await locator.boundingBox())!;
  return [b.x, b.y, b.width, b.height].map(Math.round);
};

test('the dashboard shows its bar, the headers, four gallery tiles and the link card', async ({
  page,
}, testInfo) => {
  const dashboard = await openDashboard(page);
  const bar = dashboard.getByTestId('dashboard-app-bar');
  await expect(bar).toHaveCSS('background-color', 'rgb(8, 15, 13)');
  const title = bar.getByText('tivoro wallpapers', { exact: true });
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(title).toHaveCSS('font-size', '24px');
  await expect(title).toHaveCSS('font-family', /Lato/);
  await expect(bar.getByTestId('action:search')).toBeVisible();
  await expect(bar.getByTestId('action:about')).toBeVisible();

  const blocks = (i: number) => dashboard.getByTestId(`dashboard-block:${i}`);
  await expect(blocks(0)).toHaveText('Collections');
  const labels = ['Tivoro', 'Tivoro', 'Tivoro', 'Cute teen'];
  for (const [i, label] of labels.entries()) {
    // Block 0 is the header, so label i belongs to block i + 1: 'Cute teen', index 3, is expected
    // in block 4.
    await expect(blocks(i + 1).getByTestId('tile-label-bar')).toHaveText(label);
  }
  await expect(blocks(5)).toHaveText('Google play');

  // Below the 56-high bar: the header, then two rows of 180 x 360, the second header, the card.
  const header = await box(blocks(0));
  expect(header.slice(0, 3)).toEqual([0, 56, 360]);
  // With a header 50 high, for example, the rows start at 106 and 466 and the second header at
  // 826.
  const rowTop = 56 + header[3];
  expect(await box(blocks(1))).toEqual([0, rowTop, 180, 360]);
  expect(await box(blocks(2))).toEqual([180, rowTop, 180, 360]);
  expect(await box(blocks(3))).toEqual([0, rowTop + 360, 180, 360]);
  expect(await box(blocks(4))).toEqual([180, rowTop + 360, 180, 360]);
  const googlePlay = await box(blocks(5));
  expect(googlePlay.slice(0, 3)).toEqual([0, rowTop + 720, 360]);
  expect(await box(blocks(6))).toEqual([0, rowTop + 720 + googlePlay[3], 360, 360]);

  // The card inside its margins, the label bar at its bottom, at least 67 high.
  const card = await box(blocks(1).getByTestId('tile-surface'));
  // In a tile 180 wide and 360 high, a left margin of 10 and a width of 165 leave 5 on the right,
  // and a height of 355 leaves 5 at the bottom.
  expect(card).toEqual([10, rowTop, 165, 355]);
  const labelBar = (await blocks(1).getByTestId('tile-label-bar').boundingBox())!;
  expect(labelBar.y + labelBar.height).toBeCloseTo(rowTop + 355, 0);
  expect(labelBar.height).toBeGreaterThanOrEqual(67);

  // Every gallery tile shows its picture.
  for (let i = 1; i <= 4; i += 1) {
    // complete is also true for an image that failed to load, so a natural width above zero is
    // needed to prove that a picture arrived.
    const loaded = await blocks(i)
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(loaded).toBe(true);
  }
  await page.screenshot({ path: testInfo.outputPath('dashboard.png') });
});

test('the bar scrolls away with the content and is elevated once the content has moved', async ({
  page,
}) => {
  const dashboard = await openDashboard(page);
  const bar = dashboard.getByTestId('dashboard-app-bar');
  // The scroll stays inside the grid: no scroll chaining, no overscroll glow of the document.
  await expect(dashboard.getByTestId('dashboard-scroll')).toHaveCSS(
    'overscroll-behavior-y',
    'contain',
  );
  // Flat at rest: the shadow is fully transparent.
  const flat = /^rgba\(0, 0, 0, 0\) /;
  await expect(bar).toHaveCSS('box-shadow', flat);
  await dashboard.getByTestId('dashboard-scroll').evaluate((el) => (el.scrollTop = 28));
  await expect(bar).toHaveCSS('box-shadow', /^rgba\(0, 0, 0, 0\.24\) 0px 2px 4px/);
  // The bar moves by exactly the scrolled distance. One reading is enough because the shadow check
  // above has already waited for the scroll to take effect.
  expect((await bar.boundingBox())!.y).toBe(-28);
  // The toolbar is half faded after 28 of its 56 pixels.
  const toolbar = bar.getByTestId('dashboard-toolbar');
  await expect(toolbar).toHaveCSS('opacity', '0.5');
  await dashboard.getByTestId('dashboard-scroll').evaluate((el) => (el.scrollTop = 0));
  await expect(bar).toHaveCSS('box-shadow', flat);
});

test('a gallery tile opens its gallery', async ({ page }) => {
  const dashboard = await openDashboard(page);
  await dashboard.getByTestId('dashboard-block:1').click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY_1}$`));
  await expect(page.getByTestId(`page:${GALLERY_1}`)).toBeVisible();
});

test('a double-click or two quick taps on a tile open one page', async ({ page }) => {
  await watchAnimationFrames(page);
  const dashboard = await openDashboard(page);
  const tile = dashboard.getByTestId('dashboard-block:1');
  const gallery = page.getByTestId(`page:${GALLERY_1}`);
  await tile.dblclick();
  await expect(gallery).toBeVisible();
  // Not the photo under the pointer of the second click, nor a second gallery, once all is
  // drawn and still.
  await waitUntilStill(page);
  await expect(page).toHaveURL(new RegExp(`${GALLERY_1}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));

  const b = (await tile.boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  // Two taps 80 ms apart, as a finger gives them: pacing of the input, not a wait for the app.
  await page.waitForTimeout(80);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await expect(gallery).toBeVisible();
  await waitUntilStill(page);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(dashboard).toBeVisible();
});

test('back from a gallery shows the dashboard where it was', async ({ page }) => {
  const dashboard = await openDashboard(page);
  const scroll = dashboard.getByTestId('dashboard-scroll');
  const scrollTop = () => scroll.evaluate((n) => Math.round(n.scrollTop));
  await scroll.evaluate((n) => (n.scrollTop = 150));
  await expect.poll(scrollTop).toBe(150);
  // Where the grid stands as the page is left (the pressed tile may scroll into view first).
  await scroll.evaluate((n) =>
    document.addEventListener(
      'click',
      () => ((window as unknown as { left: number }).left = Math.round(n.scrollTop)),
      { capture: true, once: true },
    ),
  );
  await dashboard.getByTestId('dashboard-block:2').click();
  await expect(page).not.toHaveURL(new RegExp(`${DASHBOARD}$`));
  const left = await page.evaluate(() => (window as unknown as { left: number }).left);
  expect(left).toBeGreaterThan(100);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect.poll(scrollTop).toBe(left);
});

test('the link card opens the store page in a new page', async ({ page, context }) => {
  // Routed on the context because the card opens a second page, which handlers installed on the
  // first page don't cover.
  await context.route(
    (url) => url.hostname === 'play.google.com',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' }),
  );
  const dashboard = await openDashboard(page);
  const card = dashboard.getByTestId('dashboard-block:6');
  await card.scrollIntoViewIfNeeded();
  // The wait for the new page begins before the click; started afterwards, it could miss the
  // event.
  const [popup] = await Promise.all([context.waitForEvent('page'), card.click()]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(STORE_PAGE);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

test('the drawer button opens the drawer', async ({ page }) => {
  const dashboard = await openDashboard(page);
  await dashboard.getByTestId('leading:drawer').click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  await expect(page.getByTestId('drawer').getByText('Cute teen')).toBeVisible();
});

test('with scrollbars that take room, as on a desktop, the bar spans the window', async ({
  playwright,
  baseURL,
}) => {
  const browser = await launchWithScrollbars(playwright);
  try {
    const page = await browser.newPage({ baseURL, viewport: { width: 360, height: 640 } });
    const dashboard = await openDashboard(page);
    const scroll = dashboard.getByTestId('dashboard-scroll');
    // The grid's scrollbar takes room beside the blocks ...
    const scrollbar = await scroll.evaluate((el: HTMLElement) => el.offsetWidth - el.clientWidth);
    expect(scrollbar).toBeGreaterThan(0);
    expect((await box(dashboard.getByTestId('dashboard-block:1')))[0]).toBe(0);
    // ... but not beside the bar, whose title shows in full.
    const bar = dashboard.getByTestId('dashboard-app-bar');
    expect(await box(bar)).toEqual([0, 0, 360, 56]);
    const title = bar.getByText('tivoro wallpapers', { exact: true });
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

    // The wheel over the bar scrolls the grid, and the bar goes up with it.
    await title.hover();
    await page.mouse.wheel(0, 40);
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(40);
    expect((await bar.boundingBox())!.y).toBe(-40);
    await expect(bar).toHaveCSS('box-shadow', /^rgba\(0, 0, 0, 0\.24\) 0px 2px 4px/);
  } finally {
    await browser.close();
  }
});

test("the bar's icons show their tooltips on hover and after a long press", async ({ page }) => {
  const dashboard = await openDashboard(page);
  const search = dashboard.getByTestId('action:search');
  const tooltip = page.getByRole('tooltip');
  await search.hover();
  await expect(tooltip).toHaveText('Search');
  await expect(tooltip).toHaveCSS('opacity', '1');
  // 24 below the icon's middle, kept inside the window at its right edge.
  const icon = (await search.boundingBox())!;
  const bubble = (await tooltip.boundingBox())!;
  expect(bubble.y).toBeCloseTo(icon.y + icon.height / 2 + 24, 0);
  expect(bubble.height).toBeCloseTo(32, 0);
  expect(bubble.x + bubble.width).toBeLessThanOrEqual(360);
  await page.mouse.move(100, 300);
  await expect(page.getByRole('tooltip')).toHaveCount(0);

  // A long press shows it for a while and does not open the search strip. The page notes when
  // a tooltip shows and when it goes.
  await page.evaluate(() => {
    const changes: { shown: boolean; at: number }[] = [];
    (window as unknown as { tooltipChanges: typeof changes }).tooltipChanges = changes;
    const shown = () =>
      document.querySelector('[role="tooltip"]:not([aria-hidden="true"])') !== null;
    let last = shown();
    new MutationObserver(() => {
      if (shown() === last) return;
      last = !last;
      changes.push({ shown: last, at: performance.now() });
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await page.mouse.move(icon.x + icon.width / 2, icon.y + icon.height / 2);
  await expect(tooltip).toHaveText('Search');
  // Held down: the press hides the hover's tooltip at once, the long press shows it again.
  await page.mouse.down();
  await expect(tooltip).toHaveCount(0);
  await expect(tooltip).toHaveText('Search');
  await page.mouse.up();
  // Released over the icon, it stays its 1.5 s (never less than a second, whatever the load),
  // then goes.
  await expect(tooltip).toHaveCount(0, { timeout: 3000 });
  const changes = await page.evaluate(
    () =>
      (window as unknown as { tooltipChanges: { shown: boolean; at: number }[] }).tooltipChanges,
  );
  const [shownAgain, gone] = changes.slice(-2);
  expect([shownAgain.shown, gone.shown]).toEqual([true, false]);
  expect(gone.at - shownAgain.at).toBeGreaterThan(1000);
  // Long after the release, the press has opened nothing.
  const strip = await dashboard.getByTestId('search-bar-reveal').boundingBox();
  expect(strip?.width ?? 0).toBe(0);
  await page.mouse.move(100, 300);

  await dashboard.getByTestId('leading:drawer').hover();
  await expect(tooltip).toHaveText('Open navigation menu');
});

test("the dashboard's first frame already holds its tile pictures, so they are requested with it", async ({
  page,
}) => {
  // Notes, for the first time the grid is in the document, how many tile pictures it holds.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const grid = document.querySelector('[data-testid="dashboard-grid"]');
      if (!grid) return;
      seen.disconnect();
      (window as unknown as { picturesWithGrid: number }).picturesWithGrid = grid.querySelectorAll(
        '[data-testid="tile-image"] img',
      ).length;
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await openDashboard(page);
  const withGrid = await page.evaluate(
    () => (window as unknown as { picturesWithGrid?: number }).picturesWithGrid,
  );
  expect(withGrid).toBe(await page.locator('[data-testid="tile-image"] img').count());
  expect(withGrid).toBeGreaterThanOrEqual(4);
});
