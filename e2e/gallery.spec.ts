import { expect, test, type Locator, type Page } from '@playwright/test';
import { dashboardCovers, FOLDER, GALLERY, galleryPictures } from './galleryPictures';

const pictures = galleryPictures();
const fullPicture = /\/file_\d+\.[0-9a-f]{32}\.jpg$/;
/** A full picture that the gallery or its viewer asked for (not the dashboard beneath). */
const galleryFullPicture = (url: string) =>
  fullPicture.test(url) && !dashboardCovers.some((file) => url.includes(`/${file}.`));

const viewer = (page: Page) => page.getByTestId('photo-viewer');
const viewerTitle = (page: Page) => viewer(page).getByRole('heading');

/**
 * Resolves once the grid has told the app of the end of its last scroll: react-native-web
 * reports it 100 ms after the last scroll event, and a timer set after that one fires after it.
 */
async function scrollReported(grid: Locator) {
  await grid.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const restart = () => {
          clearTimeout(timer);
          timer = setTimeout(() => {
            node.removeEventListener('scroll', restart);
            // One task more, for what the report itself starts.
            setTimeout(resolve, 0);
          }, 150);
        };
        node.addEventListener('scroll', restart);
        // The scroll events of a scroll under way come with the next frames.
        requestAnimationFrame(() => requestAnimationFrame(restart));
      }),
  );
}

async function openGallery(page: Page) {
  await page.goto(GALLERY);
  await expect(page.getByTestId('tile:0')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Outside services answer nothing here.
  await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
});

test('the gallery shows its thumbnails in definition order, two a row, and never a full picture', async ({
  page,
}) => {
  expect(pictures).toHaveLength(61);
  const full: string[] = [];
  page.on('request', (r) => {
    if (galleryFullPicture(r.url())) full.push(r.url());
  });
  await openGallery(page);

  for (let i = 0; i < 6; i += 1) {
    const tile = page.getByTestId(`tile:${i}`);
    await expect(tile).toHaveAttribute('aria-label', pictures[i].title);
    await expect(tile.locator('img')).toHaveAttribute(
      'src',
      new RegExp(`${pictures[i].file}\\.thumb\\.`),
    );
  }
  const boxes = await Promise.all(
    [0, 1, 2].map(async (i) => (await page.getByTestId(`tile:${i}`).boundingBox())!),
  );
  const [first, second, third] = boxes;
  expect(first.width).toBeCloseTo(first.height, 0);
  expect(first.width).toBeCloseTo(178, 0);
  expect(second.y).toBe(first.y);
  expect(second.x - (first.x + first.width)).toBeCloseTo(4, 0);
  expect(third.x).toBe(first.x);
  expect(third.y - (first.y + first.height)).toBeCloseTo(4, 0);

  // Scroll to the very end: the last tile shows, the developer log hears the end once.
  const grid = page.getByTestId('photo-grid');
  const atEnd = () => grid.evaluate((n) => n.scrollTop + n.clientHeight >= n.scrollHeight - 1);
  await page.mouse.move(180, 300);
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    expect(await atEnd()).toBe(true);
  }).toPass({ timeout: 20_000, intervals: [60] });
  await expect(page.getByTestId('tile:60')).toBeInViewport();
  await expect(page.getByTestId('tile:60')).toHaveAttribute('aria-label', pictures[60].title);
  // Wheeling on at the end moves nothing, so it is not heard again, not even when the grid
  // reports the end of the scroll.
  await page.mouse.wheel(0, 600);
  await scrollReported(grid);
  expect(await page.evaluate(() => (globalThis as Record<string, unknown>).__tivoroDevLog)).toEqual(
    ['onPaginationTriggered'],
  );
  await expect(grid).toBeVisible();
  expect(full).toEqual([]);
});

test('the viewer opens on the tapped photo, hides its overlay on a tap, swipes and goes back', async ({
  page,
}) => {
  const full: string[] = [];
  page.on('request', (r) => {
    if (galleryFullPicture(r.url())) full.push(r.url().split('/').pop()!);
  });
  await openGallery(page);
  await page.getByTestId('tile:5').click();

  await expect(viewerTitle(page)).toHaveText(pictures[5].title);
  await expect(page).toHaveURL(new RegExp(`/photoviewer\\?gallery=${FOLDER}&index=5$`));
  const photo = viewer(page)
    .getByTestId('viewer-page:5')
    .getByTestId('viewer-photo')
    .locator('img');
  await expect(photo).toHaveAttribute(
    'src',
    new RegExp(`${pictures[5].file}\\.[0-9a-f]{32}\\.jpg`),
  );
  await expect(viewer(page).getByTestId('zoom-button')).toBeVisible();
  const pager = viewer(page).getByTestId('photo-pager');
  const background = () => pager.evaluate((n) => getComputedStyle(n).backgroundColor);
  const shownBackground = await background();
  expect(shownBackground).not.toBe('rgb(0, 0, 0)');
  // The photo in view and at most its neighbours load in full.
  await expect.poll(() => full.length).toBeGreaterThan(0);
  const near = [4, 5, 6].map((i) => pictures[i].file);
  expect(full.every((f) => near.some((n) => f.startsWith(`${n}.`)))).toBe(true);

  await page.mouse.click(180, 300);
  await expect(viewer(page).getByTestId('page-app-bar')).toHaveCount(0);
  await expect(viewer(page).getByTestId('viewer-buttons')).toHaveCount(0);
  expect(await background()).toBe('rgb(0, 0, 0)');
  await page.screenshot({ path: test.info().outputPath('viewer-hidden.png') });

  await page.mouse.click(180, 300);
  await expect(viewerTitle(page)).toHaveText(pictures[5].title);
  expect(await background()).toBe(shownBackground);

  // Swipe to the next photo: the title follows once the swipe passes half-way.
  await page.mouse.move(320, 300);
  await page.mouse.down();
  await page.mouse.move(250, 300, { steps: 5 });
  await expect(viewerTitle(page)).toHaveText(pictures[5].title);
  await page.mouse.move(60, 300, { steps: 10 });
  await expect(viewerTitle(page)).toHaveText(pictures[6].title);
  await page.mouse.up();
  await expect(viewerTitle(page)).toHaveText(pictures[6].title);

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByTestId('tile:5')).toBeVisible();
});

test('on a wide screen a double tap covers the view and the zoom button hides the overlay', async ({
  page,
}) => {
  await page.setViewportSize({ width: 640, height: 360 });
  await page.goto(`/photoviewer?gallery=${FOLDER}&index=2`);
  await expect(viewerTitle(page)).toHaveText(pictures[2].title);
  const photo = viewer(page).getByTestId('hero:2');
  const width = async () => (await photo.boundingBox())!.width;
  // Measured at the initial scale and used as the base for the later checks. At 202.5 it gives an
  // expected covered width of 640.
  const contained = await width();

  // 720 x 1280 photos contained in 640 x 360 are 202.5 wide; covering scales them by 640 / 202.5.
  await page.mouse.dblclick(320, 150);
  await expect.poll(width).toBeCloseTo((contained * 640) / 202.5, 0);
  await expect(viewerTitle(page)).toBeVisible();
  await page.mouse.dblclick(320, 150);
  await expect.poll(width).toBeCloseTo(contained, 0);

  await viewer(page).getByTestId('zoom-button').click();
  await expect(viewer(page).getByTestId('page-app-bar')).toHaveCount(0);
  await expect.poll(width).toBeCloseTo((contained * 640) / 202.5, 0);
  // The double tap undoes the zoom but doesn't bring the overlay back, which the count below
  // confirms.
  await page.mouse.dblclick(320, 150);
  await expect.poll(width).toBeCloseTo(contained, 0);
  await expect(viewer(page).getByTestId('page-app-bar')).toHaveCount(0);

  // Zooming out below the initial scale (the wheel, or a touchpad pinch) shows the overlay again.
  await page.mouse.move(320, 150);
  await page.mouse.wheel(0, 400);
  await expect(viewerTitle(page)).toHaveText(pictures[2].title);
});

test('a drag down at the top of the grid shows the refresh indicator and the photos come back', async ({
  page,
}) => {
  await openGallery(page);
  await page.mouse.move(180, 150);
  await page.mouse.down();
  // The drag covers 200 pixels in ten moves. The indicator is checked before the button is
  // released, as letting go ends the pull.
  await page.mouse.move(180, 350, { steps: 10 });
  await expect(page.getByTestId('pull-to-refresh')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('pull-to-refresh')).toHaveCount(0);
  await expect(page.getByTestId('tile:0')).toHaveAttribute('aria-label', pictures[0].title);
  // The release was a pull, not a tap on a tile.
  await expect(viewer(page)).toHaveCount(0);
});

test('a resize reloads the gallery and the grid comes back', async ({ page }) => {
  await openGallery(page);
  await page.setViewportSize({ width: 640, height: 360 });
  const tile = page.getByTestId('tile:0');
  await expect(tile).toBeVisible();
  // The reload replaces the tile: between the two it has no box, and the poll goes on.
  await expect.poll(async () => (await tile.boundingBox())?.width).toBeCloseTo(318, 0);
});

test('a refresh tries failed thumbnails again, and a mouse pull selects nothing', async ({
  page,
}) => {
  const thumbnail = /\.thumb\.[0-9a-f]{32}\.jpg$/;
  await page.route(thumbnail, (route) => route.abort('internetdisconnected'));
  await openGallery(page);
  const tile = page.getByTestId('tile:0');
  await expect(tile.getByTestId('thumbnail-error')).toBeVisible();

  await page.unroute(thumbnail);
  await page.mouse.move(180, 150);
  await page.mouse.down();
  await page.mouse.move(180, 350, { steps: 10 });
  await page.mouse.up();
  await expect(tile.getByTestId('thumbnail-error')).toHaveCount(0);
  await expect(tile.locator('img')).toHaveAttribute(
    'src',
    new RegExp(`${pictures[0].file}\\.thumb\\.`),
  );
  expect(await page.evaluate(() => document.getSelection()?.toString() ?? '')).toBe('');
  await expect(page.getByTestId('photo-grid')).toHaveCSS('user-select', 'none');
});

test('the viewer shows progress while neither picture can be drawn, and the error glyph when both failed', async ({
  page,
}) => {
  const files = (i: number) => new RegExp(`/${pictures[i].file}\\.(thumb\\.)?[0-9a-f]{32}\\.jpg$`);
  await page.route(files(5), (route) => route.abort('internetdisconnected'));
  // Never answered: as slow as a picture can be.
  await page.route(files(6), () => undefined);
  // The page never ends loading while a picture hangs.
  await page.goto(GALLERY, { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('tile:0')).toBeVisible();
  await page.getByTestId('tile:5').click();
  await expect(viewerTitle(page)).toHaveText(pictures[5].title);
  const failed = viewer(page).getByTestId('viewer-page:5');
  await expect(failed.getByTestId('viewer-error')).toBeVisible();
  await expect(failed.getByTestId('progress')).toHaveCount(0);
  const slow = viewer(page).getByTestId('viewer-page:6');
  await expect(slow.getByTestId('progress')).toHaveCount(1);
  await expect(slow.getByTestId('viewer-error')).toHaveCount(0);
});

test('back from the viewer shows the grid where it was', async ({ page }) => {
  await openGallery(page);
  const grid = page.getByTestId('photo-grid');
  const scrollTop = () => grid.evaluate((n) => Math.round(n.scrollTop));
  await grid.evaluate((n) => (n.scrollTop = 2400));
  await expect.poll(scrollTop).toBe(2400);
  // A tile in the middle of the screen at that offset.
  const tile = page.getByTestId('tile:28');
  await expect(tile).toBeInViewport();
  await tile.click();
  await expect(viewerTitle(page)).toHaveText(pictures[28].title);
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  await expect.poll(scrollTop).toBe(2400);
  await expect(tile).toBeInViewport();
});

test('an address that names no photo leads to the one dashboard', async ({ page }) => {
  const dashboard = page.getByTestId('page:/dashboard_1647176982_d99d78ef60');
  for (const address of [
    '/photoviewer',
    '/photoviewer?gallery=nope',
    '/photoviewer?gallery=about',
  ]) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/dashboard_1647176982_d99d78ef60$/);
    await expect(dashboard).toBeVisible();
    // The address changed with the navigation that would have added a second one.
    await expect(dashboard).toHaveCount(1);
  }
});
