import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';
import { FOLDER, GALLERY, galleryPictures } from './galleryPictures';
import { box, touchDragAt } from './touch';

/**
 * 0.5625, the same shape as the 360 by 640 viewport in the Playwright config; changing one means
 * changing the other.
 */
const SCREEN_ASPECT = 360 / 640;
/**
 * Written in the rgb() form that getComputedStyle reports, because it is compared as a plain
 * string.
 */
const PRIMARY = 'rgb(32, 97, 80)';

/**
 * Index 5 is zero-based, like the "tile:5" test id clicked below. It is read at module load, so an
 * unreadable list fails before any test starts.
 */
const sixth = galleryPictures()[5];

/** Drags with the mouse from the centre of `locator` by (dx, dy), in small steps. */
async function drag(page: Page, locator: Locator, dx: number, dy: number) {
  const b = await box(locator);
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Intermediate moves let the page see a gesture rather than one jump: -80 over 12 steps is about
  // 6.7 px a move.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** The same with a finger, through the browser's touch input. */
async function touchDrag(page: Page, locator: Locator, dx: number, dy: number) {
  const b = await box(locator);
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await touchDragAt(page, x, y, dx, dy, { emulate: true });
}

/** The card of a dialog, which fades in: the child of Paper's wrapper. */
const dialogCard = (page: Page, testID: string) =>
  page.getByTestId(`${testID}-wrapper`).locator('> *').first();

async function openSixthPicture(page: Page) {
  await page.goto(GALLERY);
  await page.getByTestId('tile:5').click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.getByRole('heading')).toHaveText(sixth.title);
  return viewer;
}

test.beforeEach(async ({ page }) => {
  // Outside services answer nothing here.
  await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
});

test('a picture is cropped to the screen shape and set on both screens', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const viewer = await openSixthPicture(page);

  // The button column: zoom, share, then the wallpaper button with its icon after the label.
  const wallpaperButton = viewer.getByTestId('set-as-wallpaper');
  await expect(wallpaperButton).toHaveText(/SET AS WALLPAPER/);
  const zoom = await box(viewer.getByTestId('zoom-button'));
  const share = await box(viewer.getByTestId('share-button'));
  const wallpaper = await box(wallpaperButton);
  expect(share.y).toBeGreaterThan(zoom.y);
  expect(wallpaper.y - (share.y + share.height)).toBeCloseTo(8, 0);
  expect(wallpaper.x + wallpaper.width).toBeCloseTo(share.x + share.width, 0);
  const label = await box(page.getByTestId('set-as-wallpaper-text'));
  const icon = await box(page.getByTestId('set-as-wallpaper-content').locator('> *').first());
  expect(icon.x).toBeGreaterThan(label.x);

  const crop = page.getByTestId('crop-screen');
  const dialog = page.getByTestId('set-wallpaper-dialog');
  const readCroppedFile = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const tmp = await root.getDirectoryHandle('tmp');
      const file = await (await tmp.getFileHandle('cropped_image.jpg')).getFile();
      const bitmap = await createImageBitmap(file);
      return {
        width: bitmap.width,
        height: bitmap.height,
        magic: [...new Uint8Array(await file.slice(0, 2).arrayBuffer())],
      };
    });
  const wallpapers = () =>
    page.evaluate(() => {
      const set = (globalThis as unknown as Record<string, Record<string, { filePath: string }>>)
        .__tivoroWallpapers;
      return Object.fromEntries(Object.entries(set).map(([k, v]) => [k, v.filePath]));
    });

  // A first crop as it comes; Back closes the dialog without setting anything.
  await wallpaperButton.click();
  await crop.getByText('Crop and set as wallpaper').click();
  await expect(dialog.getByText('Set wallpaper')).toBeVisible();
  const firstCrop = await readCroppedFile();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(viewer.getByRole('heading')).toHaveText(sixth.title);

  await wallpaperButton.click();
  await expect(crop).toBeVisible();
  await expect(crop.getByRole('heading')).toHaveText(sixth.title);
  // The Back set nothing, not by the time the next crop screen is up.
  expect(await wallpapers()).toEqual({});
  await expect(page.getByText('Wallpaper set')).toHaveCount(0);
  expect((await box(crop.getByTestId('crop-strip-top'))).height).toBeCloseTo(16, 0);
  expect((await box(crop.getByTestId('crop-strip-bottom'))).height).toBeCloseTo(80, 0);

  const photo = crop.getByTestId('crop-photo');
  const frame = crop.getByTestId('crop-frame');
  const handle = crop.getByTestId('crop-handle');
  await expect(handle).toBeVisible();
  const first = await box(frame);
  expect(first.width / first.height).toBeCloseTo(SCREEN_ASPECT, 2);
  await page.screenshot({ path: test.info().outputPath('crop-screen.png') });

  // The handle shrinks the frame from its top-left corner; a drag inside moves it.
  await drag(page, handle, -80, -80);
  const smaller = await box(frame);
  expect(smaller.width).toBeLessThan(first.width - 30);
  expect(smaller.width / smaller.height).toBeCloseTo(SCREEN_ASPECT, 2);
  expect(smaller.x).toBeCloseTo(first.x, 0);
  expect(smaller.y).toBeCloseTo(first.y, 0);
  await drag(page, frame, 15, 25);
  const moved = await box(frame);
  expect(moved.x).toBeGreaterThan(smaller.x + 5);
  expect(moved.y).toBeGreaterThan(smaller.y + 5);
  expect(moved.width).toBeCloseTo(smaller.width, 0);

  // Touch works as well: a finger on the handle grows the frame again.
  await touchDrag(page, handle, 20, 20);
  const framed = await box(frame);
  expect(framed.width).toBeGreaterThan(moved.width + 5);
  expect(framed.width / framed.height).toBeCloseTo(SCREEN_ASPECT, 2);
  expect(framed.x).toBeCloseTo(moved.x, 0);
  await page.screenshot({ path: test.info().outputPath('crop-framed.png') });
  const drawn = await box(photo);

  await crop.getByText('Crop and set as wallpaper').click();
  await expect(dialog.getByText('Set wallpaper')).toBeVisible();
  // Each entry is its icon's glyph and its text.
  await expect(dialog.getByTestId(/^wallpaper-location:/)).toHaveText([
    /Home screen$/,
    /Lock screen$/,
    /Both$/,
  ]);
  // Faded in, for the picture.
  await expect(dialogCard(page, 'set-wallpaper-dialog')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('set-wallpaper-dialog.png') });
  await dialog.getByText('Both').click();

  const snack = page.getByText('Wallpaper set');
  await expect(snack).toBeVisible();
  await expect(dialog).toBeHidden();
  const snackBackground = await snack.evaluate((node) => {
    for (let n: Element | null = node; n; n = n.parentElement) {
      const colour = getComputedStyle(n).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
  expect(snackBackground).toBe(PRIMARY);
  await page.screenshot({ path: test.info().outputPath('wallpaper-set.png') });
  expect(await wallpapers()).toEqual({ 1: '/tmp/cropped_image.jpg', 2: '/tmp/cropped_image.jpg' });

  // The cropped file is real pixels of the frame, in the screen's shape, and replaced the first crop.
  const cropped = await readCroppedFile();
  expect(cropped.magic).toEqual([0xff, 0xd8]);
  expect(Math.abs(cropped.width / SCREEN_ASPECT - cropped.height)).toBeLessThanOrEqual(1);
  expect(Math.abs(cropped.width - (framed.width * 720) / drawn.width)).toBeLessThanOrEqual(2);
  expect(cropped.width).toBeLessThan(firstCrop.width);
  expect(Math.abs(firstCrop.width / SCREEN_ASPECT - firstCrop.height)).toBeLessThanOrEqual(1);
  expect(errors).toEqual([]);
});

test('sharing a picture hands over its own asset file and the "Sharing" dialog goes away', async ({
  page,
}) => {
  const viewer = await openSixthPicture(page);
  // Hold the picture's file back, so the dialog can be seen while the share waits for it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const stem = sixth.file;
  await page.route(new RegExp(`/${stem}\\.[0-9a-f]{32}\\.jpg$`), async (route) => {
    await held;
    await route.continue();
  });

  const download = page.waitForEvent('download');
  await viewer.getByTestId('share-button').click();
  const dialog = page.getByTestId('sharing-dialog');
  await expect(dialog.getByText('Sharing')).toBeVisible();
  await expect(dialog.getByRole('progressbar')).toBeVisible();
  // Faded in, for the picture.
  await expect(dialogCard(page, 'sharing-dialog')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('sharing.png') });
  release();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${sixth.file}.jpg`);
  expect(file.suggestedFilename()).toMatch(/^file_\d{13}\.jpg$/);
  const bytes = readFileSync((await file.path())!);
  expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect(
    bytes.equals(
      readFileSync(path.join(__dirname, `../assets/downloaded_assets/${FOLDER}/${sixth.file}.jpg`)),
    ),
  ).toBe(true);
  await expect(page.getByText('Sharing')).toBeHidden();
});
