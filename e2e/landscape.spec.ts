/*
 * Opens the viewer, the crop screen and the gallery at several viewport sizes and compares what
 * the browser reports, such as element boxes, requested files and the address, with figures worked
 * out here. Tests that need touch build their own context through `touchPage`, reach a photo
 * through `openViewer` and the crop screen through `openCrop`, and close that context at their
 * end. Expected titles and file names come from `pictures`, so its order has to match the
 * gallery's zero-based indexes. Layout and gestures settle after the call that causes them, which
 * is why most measurements follow a poll.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { dashboardCovers, FOLDER, GALLERY, galleryPictures } from './galleryPictures';
import { box, touchDragAt, type Box } from './touch';

// The viewer and the crop screen on a phone on its side and at other sizes, by touch; the
// grid's pictures at each screen's density; the viewer's address as its page turns.

const pictures = galleryPictures();

/** The middle of the part of `locator` that shows inside `clip`. */
async function visibleMiddle(locator: Locator, clip: Locator) {
  const b = await box(locator);
  const c = await box(clip);
  const left = Math.max(b.x, c.x);
  const right = Math.min(b.x + b.width, c.x + c.width);
  const top = Math.max(b.y, c.y);
  const bottom = Math.min(b.y + b.height, c.y + c.height);
  // Boxes that do not meet give a negative difference and fail here instead of yielding a point
  // outside both. A handle from y 300 to 340 in a clip ending at 320 has 20 showing, and its
  // middle is taken as 310.
  expect(right - left).toBeGreaterThan(10);
  expect(bottom - top).toBeGreaterThan(10);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

async function touchPage(browser: Browser, width: number, height: number) {
  const context = await browser.newContext({ viewport: { width, height }, hasTouch: true });
  const page = await context.newPage();
  await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  return page;
}

/**
 * `index` counts from zero and is used both in the address and in `pictures`. Waiting for that
 * photo's title means the viewer has rendered the right page before a caller measures or taps.
 */
async function openViewer(page: Page, index: number) {
  await page.goto(`/photoviewer?gallery=${FOLDER}&index=${index}`);
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.getByRole('heading')).toHaveText(pictures[index].title);
  return viewer;
}

/**
 * Goes through the viewer's own button instead of an address. The visible handle is the sign that
 * the frame can be measured and dragged.
 */
async function openCrop(page: Page) {
  const viewer = await openViewer(page, 5);
  await viewer.getByTestId('set-as-wallpaper').click();
  const crop = page.getByTestId('crop-screen');
  await expect(crop.getByTestId('crop-handle')).toBeVisible();
  return crop;
}

test.beforeEach(async ({ page }) => {
  // Outside services answer nothing here.
  await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
});

test.describe('the viewer’s buttons', () => {
  const buttons = ['zoom-button', 'share-button', 'set-as-wallpaper'];

  /** Each button's box, with the bottom of the app bar and the top of the banner area. */
  async function layout(page: Page) {
    const viewer = page.getByTestId('photo-viewer');
    await expect(viewer.getByTestId('zoom-button')).toBeVisible();
    const bar = await box(viewer.getByTestId('page-app-bar'));
    const banner = await box(viewer.getByTestId('banner-area'));
    // The boxes keep the order of `buttons`, which the tests rely on when they index or
    // destructure them.
    const boxes = await Promise.all(buttons.map((id) => box(viewer.getByTestId(id))));
    return { barBottom: bar.y + bar.height, bannerTop: banner.y, boxes };
  }

  test('stand between the app bar and the banner at every size, side by side where a column does not fit', async ({
    page,
  }) => {
    // Width alone does not pick the arrangement: 640 x 360 expects a row, while the narrower 360 x
    // 640 and the higher 915 x 412 both expect a column.
    for (const [width, height, arrangement] of [
      [640, 360, 'row'],
      [568, 320, 'row'],
      [915, 412, 'column'],
      [360, 640, 'column'],
    ] as const) {
      // The size is set before the navigation, so the viewer is laid out for it from its first
      // render.
      await page.setViewportSize({ width, height });
      await openViewer(page, 2);
      // The arrangement settles once the column has been measured.
      await expect
        .poll(async () => {
          const { boxes } = await layout(page);
          // Zoom and share have the same top only when they stand side by side; in a column the
          // second lies lower.
          return boxes[0].y === boxes[1].y ? 'row' : 'column';
        })
        .toBe(arrangement);
      // Measured afresh, because the boxes read inside the poll are not kept and earlier rounds
      // may have seen the unsettled arrangement.
      const { barBottom, bannerTop, boxes } = await layout(page);
      for (const b of boxes) {
        expect(b.y).toBeGreaterThanOrEqual(barBottom);
        expect(b.y + b.height).toBeLessThanOrEqual(bannerTop);
        expect(b.x + b.width).toBeLessThanOrEqual(width);
      }
      const [zoom, share, wallpaper] = boxes;
      if (arrangement === 'row') {
        // Zoom, share, wallpaper from left to right, 8 apart, 16 in from the right edge.
        expect(share.x - (zoom.x + zoom.width)).toBeCloseTo(8, 0);
        // With precision 0 `toBeCloseTo` accepts a difference below 0.5, so a gap of 7.6 passes
        // and one of 7.4 fails.
        expect(wallpaper.x - (share.x + share.width)).toBeCloseTo(8, 0);
        expect(width - (wallpaper.x + wallpaper.width)).toBeCloseTo(16, 0);
        expect(bannerTop - (zoom.y + zoom.height)).toBeCloseTo(16, 0);
      } else {
        // In a column the wallpaper button is the lowest, so it is the one held 16 above the
        // banner; in a row the zoom button's bottom is used for that.
        expect(wallpaper.y - (share.y + share.height)).toBeCloseTo(8, 0);
        expect(bannerTop - (wallpaper.y + wallpaper.height)).toBeCloseTo(16, 0);
      }
    }
  });

  test('take a tap on a phone on its side: zoom hides the overlay', async ({ browser }) => {
    const page = await touchPage(browser, 640, 360);
    const viewer = await openViewer(page, 2);
    const zoom = viewer.getByTestId('zoom-button');
    // The arrangement can still change after the title shows. Polling the button's top first keeps
    // the box read next from being one the button is about to leave.
    await expect.poll(async () => (await box(zoom)).y).toBeGreaterThanOrEqual(56);
    // Nothing lies over the button where it is tapped.
    const b = await box(zoom);
    expect(
      await page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="zoom-button"]'),
        { x: b.x + b.width / 2, y: b.y + 8 },
      ),
    ).toBe(true);
    // The same point as in the check above, 8 below the button's top edge, so that check speaks
    // for exactly this tap.
    await page.touchscreen.tap(b.x + b.width / 2, b.y + 8);
    // A count of 0 means that the bar has left the document, which is stricter than its being
    // faded out.
    await expect(viewer.getByTestId('page-app-bar')).toHaveCount(0);
    await page.context().close();
  });
});

test.describe('the crop screen', () => {
  test('keeps its frame movable and resizable by touch at every size, the handle never larger than the frame', async ({
    browser,
  }) => {
    for (const [width, height] of [
      [640, 360],
      [568, 320],
      [915, 412],
      [360, 640],
    ]) {
      const page = await touchPage(browser, width, height);
      const crop = await openCrop(page);
      const frame = crop.getByTestId('crop-frame');
      const handle = crop.getByTestId('crop-handle');
      const scroll = crop.getByTestId('crop-scroll');
      // The frame is expected to have the shape of the viewport, not of the photo: 640 x 360 gives
      // 1.78 and 360 x 640 gives 0.56.
      const aspect = width / height;
      const first = await box(frame);
      const handleBox = await box(handle);
      // Precision 1 allows a difference below 0.05 from the aspect.
      expect(first.width / first.height).toBeCloseTo(aspect, 1);
      // The frame's shorter side is held against the handle's longer one, so the handle fits
      // whichever way the frame is turned.
      expect(Math.min(first.width, first.height)).toBeGreaterThanOrEqual(
        Math.max(handleBox.width, handleBox.height),
      );

      // The handle shows and a finger on it shrinks the frame down to its smallest, which still
      // holds the handle.
      const onHandle = await visibleMiddle(handle, scroll);
      await touchDragAt(page, onHandle.x, onHandle.y, -300, -300);
      await expect.poll(async () => (await box(frame)).width).toBeLessThan(first.width - 5);
      const smallest = await box(frame);
      expect(smallest.width / smallest.height).toBeCloseTo(aspect, 1);
      // The shorter side may not go below 48; the half pixel allows for fractional boxes, so 47.6
      // passes and 47.4 does not.
      expect(Math.min(smallest.width, smallest.height)).toBeGreaterThanOrEqual(48 - 0.5);
      expect(Math.min(smallest.width, smallest.height)).toBeGreaterThanOrEqual(
        Math.max(handleBox.width, handleBox.height),
      );

      // A finger inside the frame moves it (its top-left quarter, clear of the handle).
      const photo = crop.getByTestId('crop-photo');
      /** The frame's place on the photo, which may scroll beneath. */
      const onPhoto = async () => {
        const [f, p] = [await box(frame), await box(photo)];
        // Both boxes shift together when the view scrolls, so the difference stays. A frame at 120
        // on a photo at 100 gives 20, and after scrolling by 30 it is 90 less 70, again 20.
        return { x: f.x - p.x, y: f.y - p.y };
      };
      const before = await onPhoto();
      const p = await box(photo);
      // The drag heads for the photo's middle, where there is room to move: with the photo's
      // middle at 320 and the frame's at 250 it goes 20 to the right, otherwise 20 to the left.
      // Dividing the distance moved by `dx` below makes both directions count as positive, so -15
      // for a drag of -20 gives 0.75.
      const dx = p.x + p.width / 2 > smallest.x + smallest.width / 2 ? 20 : -20;
      const inFrame = await visibleMiddle(frame, scroll);
      await touchDragAt(page, inFrame.x - 8, inFrame.y - 8, dx, 0);
      // It follows the finger sideways (the last step of a drag may come after the lift).
      await expect.poll(async () => ((await onPhoto()).x - before.x) / dx).toBeGreaterThan(0.7);
      // The drag had no vertical part, so the frame's height on the photo must not change.
      expect((await onPhoto()).y).toBeCloseTo(before.y, 0);

      // And grows it again.
      const grown = await box(frame);
      // The handle went along with the shrinking and the move, so its place has to be read again.
      const handleAgain = await visibleMiddle(handle, scroll);
      await touchDragAt(page, handleAgain.x, handleAgain.y, 30, 30);
      await expect.poll(async () => (await box(frame)).width).toBeGreaterThan(grown.width + 10);
      await page.context().close();
    }
  });

  test('on a phone on its side, crops a frame of the screen’s shape, scrolling to reach the photo', async ({
    browser,
  }) => {
    const page = await touchPage(browser, 640, 360);
    const crop = await openCrop(page);
    const scroll = crop.getByTestId('crop-scroll');
    const frame = crop.getByTestId('crop-frame');
    // `scrollTop` can be fractional, so it is rounded to compare whole pixels.
    const scrollTop = () => scroll.evaluate((n) => Math.round(n.scrollTop));
    // The photo beneath is scrolled to the frame: taller with its handle than the view, it shows
    // its bottom and the whole handle.
    const start = await scrollTop();
    expect(start).toBeGreaterThan(0);
    const view = await box(scroll);
    const first = await box(frame);
    const handle = await box(crop.getByTestId('crop-handle'));
    // The frame's top lies above the view while its bottom is inside: this is the case in which
    // the frame is too tall to show whole.
    expect(first.y).toBeLessThan(view.y);
    expect(first.y + first.height).toBeLessThanOrEqual(view.y + view.height);
    // The handle is a disc of radius 13 (its box is that of the turned square around it).
    const handleMiddle = handle.y + handle.height / 2;
    expect(handleMiddle - 13).toBeGreaterThanOrEqual(view.y);
    expect(handleMiddle + 13).toBeLessThanOrEqual(view.y + view.height + 0.5);

    // A finger on the photo beside the frame scrolls it.
    const photo = await box(crop.getByTestId('crop-photo'));
    // Starts 4 pixels inside the photo's left edge. Moving the finger up by 40 scrolls the content
    // down, so `scrollTop` grows; the check asks for just over 10 of it.
    await touchDragAt(page, photo.x + 4, view.y + view.height / 2, 0, -40);
    await expect.poll(scrollTop).toBeGreaterThan(start + 10);

    await crop.getByText('Crop and set as wallpaper').click();
    const dialog = page.getByTestId('set-wallpaper-dialog');
    await expect(dialog.getByText('Set wallpaper')).toBeVisible();
    // Runs inside the page because the cropped file lies in the origin's private file system. The
    // dialog is awaited first: `getFileHandle` without `create` rejects when the file does not
    // exist.
    const cropped = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const tmp = await root.getDirectoryHandle('tmp');
      const file = await (await tmp.getFileHandle('cropped_image.jpg')).getFile();
      // Decoding the image gives the size of its real pixels.
      const bitmap = await createImageBitmap(file);
      return { width: bitmap.width, height: bitmap.height };
    });
    // The height must fit the width at the screen's shape to within one pixel, which leaves room
    // for rounding: a crop 640 wide may be 359 to 361 high.
    expect(Math.abs(cropped.width / (640 / 360) - cropped.height)).toBeLessThanOrEqual(1);
    // Converts the frame's width on the screen into pixels of a photo 720 wide. A frame 200 wide
    // on a photo drawn 400 wide should crop to 360, give or take 2.
    expect(Math.abs(cropped.width - (first.width * 720) / photo.width)).toBeLessThanOrEqual(2);
    await page.context().close();
  });

  test('keeps the user’s crop across a rotation and back', async ({ browser }) => {
    const page = await touchPage(browser, 360, 640);
    const crop = await openCrop(page);
    const frame = crop.getByTestId('crop-frame');
    const handle = crop.getByTestId('crop-handle');
    const scroll = crop.getByTestId('crop-scroll');
    const photoBox = () => box(crop.getByTestId('crop-photo'));

    const onHandle = await visibleMiddle(handle, scroll);
    // The frame is shrunk first and moved next, so that the crop to be kept differs from the
    // starting one in both size and place.
    await touchDragAt(page, onHandle.x, onHandle.y, -70, -70);
    const shrunk = await box(frame);
    await touchDragAt(page, shrunk.x + 20, shrunk.y + 20, 30, 60);
    // Most of the 60 pixels downwards must have arrived before the portrait frame is recorded as
    // the state to come back to.
    await expect.poll(async () => (await box(frame)).y - shrunk.y).toBeGreaterThan(40);
    const portrait = await box(frame);
    const portraitPhoto = await photoBox();
    /** The frame's middle on the photo and its width, as shares of the photo's drawn width and height. */
    const shares = (f: Box, p: Box) => ({
      middleX: (f.x + f.width / 2 - p.x) / p.width,
      middleY: (f.y + f.height / 2 - p.y) / p.height,
      width: f.width / p.width,
    });
    const before = shares(portrait, portraitPhoto);

    // Resizing the viewport stands in for the rotation. The poll waits until the frame has taken
    // the new shape, going from about 0.56 to 1.78, since boxes read earlier could still be those
    // of the portrait layout.
    await page.setViewportSize({ width: 640, height: 360 });
    await expect
      .poll(async () => {
        const f = await box(frame);
        return Math.round((f.width / f.height) * 100) / 100;
      })
      .toBeCloseTo(640 / 360, 1);
    // The photo is drawn at another size after the turn, so pixels cannot be compared but shares
    // can: a middle 90 along a photo 360 wide is 0.25, as is 50 along one 200 wide.
    const turned = shares(await box(frame), await photoBox());
    expect(turned.middleX).toBeCloseTo(before.middleX, 2);
    expect(turned.middleY).toBeCloseTo(before.middleY, 2);
    // Both frames take the photo's full width at their largest: the same share of it.
    expect(turned.width).toBeCloseTo(before.width, 2);

    await page.setViewportSize({ width: 360, height: 640 });
    await expect
      .poll(async () => {
        const f = await box(frame);
        return Math.round((f.width / f.height) * 100) / 100;
      })
      .toBeCloseTo(360 / 640, 1);
    const back = await box(frame);
    // Back at the first size pixels can be compared again, and none of the four values may be off
    // by more than 1, so the two turns must not add up to a drift.
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(back[key] - portrait[key])).toBeLessThanOrEqual(1);
    }
    await page.context().close();
  });
});

test.describe('the grid’s pictures', () => {
  const thumbnail = /\/(file_\d+)\.thumb\.[0-9a-f]{32}\.jpg$/;
  // The 32 hex digits must follow the file name directly, so an address with `.thumb.` in it does
  // not match and no request is counted as both kinds.
  const full = /\/(file_\d+)\.[0-9a-f]{32}\.jpg$/;
  const firstSix = pictures.slice(0, 6).map((p) => p.file);
  // What the dashboard beneath asks for is not the grid's.
  const ofGrid = (file: string | undefined): file is string =>
    !!file && firstSix.includes(file) && !dashboardCovers.includes(file);
  // The files each gallery run should request, in one form or the other; first-six pictures that
  // are also dashboard covers are left out.
  const gridFiles = firstSix.filter(ofGrid);

  /** The first six tiles' files that the gallery asked for, as thumbnails and in full. */
  async function requestsOfGallery(
    browser: Browser,
    viewport: { width: number; height: number },
    deviceScaleFactor: number,
  ) {
    const context = await browser.newContext({ viewport, deviceScaleFactor });
    const page = await context.newPage();
    await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    const asked = { thumbnails: new Set<string>(), full: new Set<string>() };
    // Listening starts before the navigation so that no early request is missed. The sets count a
    // file once, however often it is requested.
    page.on('request', (r) => {
      const url = r.url();
      const t = thumbnail.exec(url)?.[1];
      const f = full.exec(url)?.[1];
      if (ofGrid(t)) asked.thumbnails.add(t);
      if (ofGrid(f)) asked.full.add(f);
    });
    await page.goto(GALLERY);
    for (let i = 0; i < 6; i += 1) {
      await expect(page.getByTestId(`tile:${i}`).locator('img')).toBeVisible();
      // An image still loading gives false and a broken one has a natural width of 0, so the poll
      // passes only for a picture that was decoded.
      await expect
        .poll(() =>
          page
            .getByTestId(`tile:${i}`)
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        )
        .toBeGreaterThan(0);
    }
    // Read for all six tiles, dashboard covers included, so the pictures left out of the request
    // sets are still checked by their size.
    const drawn = await Promise.all(
      [0, 1, 2, 3, 4, 5].map((i) =>
        page
          .getByTestId(`tile:${i}`)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      ),
    );
    await context.close();
    return { ...asked, drawn };
  }

  for (const [name, viewport, scale] of [
    ['412 x 915 at 2.625x', { width: 412, height: 915 }, 2.625],
    ['915 x 412 at 1x', { width: 915, height: 412 }, 1],
    ['a 1280 x 800 window', { width: 1280, height: 800 }, 1],
  ] as const) {
    test(`on ${name} are the photos themselves, and no thumbnail`, async ({ browser }) => {
      const asked = await requestsOfGallery(browser, viewport, scale);
      // Sorted on both sides, because the order in which requests go out is not part of what is
      // tested.
      expect([...asked.full].sort()).toEqual([...gridFiles].sort());
      expect([...asked.thumbnails]).toEqual([]);
      expect(asked.drawn).toEqual([720, 720, 720, 720, 720, 720]);
    });
  }

  test('on 360 x 640 at 1x are the 400-pixel thumbnails only', async ({ browser }) => {
    const asked = await requestsOfGallery(browser, { width: 360, height: 640 }, 1);
    expect([...asked.thumbnails].sort()).toEqual([...gridFiles].sort());
    expect([...asked.full]).toEqual([]);
    expect(asked.drawn).toEqual([400, 400, 400, 400, 400, 400]);
  });
});

test('the viewer’s address follows its page, replacing its history entry', async ({ browser }) => {
  const page = await touchPage(browser, 360, 640);
  await page.goto(GALLERY);
  const grid = page.getByTestId('photo-grid');
  await grid.evaluate((n) => (n.scrollTop = 2400));
  await page.getByTestId('tile:26').click();
  const viewer = page.getByTestId('photo-viewer');
  const title = viewer.getByRole('heading');
  await expect(title).toHaveText(pictures[26].title);
  await expect(page).toHaveURL(new RegExp(`/photoviewer\\?gallery=${FOLDER}&index=26$`));
  // Counted once the viewer is open, so the entry that opening it may have added is already in the
  // baseline.
  const entries = await page.evaluate(() => history.length);

  for (const index of [27, 28]) {
    // A drag from x 320 to 60 turns to the next page. Title and address are awaited before the
    // next drag, so the two turns cannot run into each other.
    await touchDragAt(page, 320, 300, -260, 0);
    await expect(title).toHaveText(pictures[index].title);
    await expect(page).toHaveURL(new RegExp(`/photoviewer\\?gallery=${FOLDER}&index=${index}$`));
  }
  // Two turned pages that pushed entries would give two more than the baseline; replacing keeps
  // the count equal.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  // A reload opens the 29th photo.
  await page.reload();
  await expect(title).toHaveText(pictures[28].title);
  await expect(
    viewer.getByTestId('viewer-page:28').getByTestId('viewer-photo').locator('img'),
  ).toHaveAttribute('src', new RegExp(`${pictures[28].file}\\.[0-9a-f]{32}\\.jpg`));
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await page.context().close();
});
