import { readdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { launchWithScrollbars } from './scrollbars';

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';
const dist = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');

test.beforeEach(async ({ page }) => {
  await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
});

const FONT_FILE = /\.(?:ttf|woff2)$/;

test('the first screen fonts come with the HTML, once each, and unused faces are not shipped', async ({
  page,
}) => {
  const html = await (await page.goto('/'))!.text();
  // Each preload announces its file's own type: a browser skips a preload whose type it takes
  // for one it cannot use.
  const preloads = [
    ...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="([^"]+)"/g),
  ];
  expect(preloads.map(([, href, type]) => [href.split('.').pop(), type])).toEqual([
    ['ttf', 'font/ttf'],
    ['ttf', 'font/ttf'],
    ['woff2', 'font/woff2'],
  ]);
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('24px Lato_700Bold')))
    .toBe(true);
  const fonts = (
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .map((entry) => ({ name: entry.name, initiator: entry.initiatorType })),
    )
  )
    .filter(({ name }) => FONT_FILE.test(name))
    .map(({ name, initiator }) => ({
      file: decodeURI(new URL(name).pathname).split('/').pop()!.split('.')[0],
      initiator,
    }));
  // The preload links fetched them; the font loader found them in the cache.
  for (const face of ['Lato_700Bold', 'Roboto_300Light', 'MaterialIcons']) {
    expect(fonts.filter(({ file }) => file === face)).toEqual([{ file: face, initiator: 'link' }]);
  }

  const shipped = readdirSync(path.join(dist, 'assets'), { recursive: true })
    .map(String)
    .filter((file) => FONT_FILE.test(file))
    .map((file) => path.basename(file).replace(/\.[0-9a-f]+\./, '.'))
    .sort();
  // The icon fonts are subsets of the glyphs the app draws.
  expect(shipped).toEqual([
    'FontAwesome5_Solid.woff2',
    'Lato_700Bold.ttf',
    'MaterialIcons.woff2',
    'Roboto_300Light.ttf',
  ]);
});

const VIEWER_CHUNK = /\/_expo\/static\/js\/web\/gestureScreens-[0-9a-f]+\.js$/;
const CRASH_REPORTING_CHUNK = /\/_expo\/static\/js\/web\/sentryCrashReporting-[0-9a-f]+\.js$/;
const STOREFRONT_CHUNK = /\/_expo\/static\/js\/web\/storefrontService-[0-9a-f]+\.js$/;
const GALLERY = '/photogallery_1647178922_7d399bb4e3';

test('the first screen loads the scripts of its HTML alone; the viewer and the crash reporter follow it', async ({
  page,
}) => {
  const tilesComplete = () =>
    page.evaluate(() => {
      const tiles = Array.from(document.querySelectorAll('[data-testid="tile-image"] img')).slice(
        0,
        4,
      );
      return tiles.length === 4 && tiles.every((img) => (img as HTMLImageElement).complete);
    });
  // Every script, with whether the dashboard's tiles had all arrived when it was asked for.
  const scripts: { path: string; afterTiles: boolean }[] = [];
  await page.route(/\.js$/, async (route) => {
    const afterTiles = await tilesComplete().catch(() => false);
    scripts.push({ path: new URL(route.request().url()).pathname, afterTiles });
    await route.continue();
  });
  const html = await (await page.goto('/'))!.text();
  // The HTML's scripts: its script tags, and the app's scripts it preloads for them to start.
  const entries = [
    ...html.matchAll(/<script src="([^"]+)"|<link rel="preload" href="([^"]+)" as="script"/g),
  ].map((match) => match[1] ?? match[2]);
  await expect.poll(tilesComplete).toBe(true);
  const asked = (chunk: RegExp) => scripts.filter(({ path }) => chunk.test(path));
  // Nobody taps and nothing fails: the viewer and the crash reporter come anyway, once, later.
  await expect.poll(() => asked(VIEWER_CHUNK).length).toBe(1);
  await expect.poll(() => asked(CRASH_REPORTING_CHUNK).length).toBe(1);
  expect(entries.length).toBeGreaterThan(0);
  expect(
    scripts
      .filter(({ afterTiles }) => !afterTiles)
      .map(({ path }) => path)
      .sort(),
  ).toEqual(entries.sort());
  expect([...asked(VIEWER_CHUNK), ...asked(CRASH_REPORTING_CHUNK)]).toEqual([
    expect.objectContaining({ afterTiles: true }),
    expect.objectContaining({ afterTiles: true }),
  ]);
  // This build has no shop: its client is never fetched.
  expect(asked(STOREFRONT_CHUNK)).toEqual([]);
});

test('a tap on a picture loads the viewer when it has not arrived yet', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(VIEWER_CHUNK, async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  await page.goto(GALLERY);
  await page.getByTestId('tile:3').click();
  // The viewer's route is there at once, on the page background, until its code arrives.
  await expect(page.getByTestId('screen-arriving')).toBeVisible();
  expect(asked).toBeGreaterThan(0);
  release();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.getByRole('heading')).toBeVisible();
  await expect(page.getByTestId('screen-arriving')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an error thrown before the first screen is reported once the crash reporter arrives', async ({
  page,
}) => {
  await page.unrouteAll();
  const envelopes: string[] = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === 'sentry.example.com') envelopes.push(route.request().postData() ?? '');
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    },
  );
  await page.addInitScript(() => {
    // Error events are sampled at 0.1: with this draw every one is sent.
    Math.random = () => 0.05;
    // Once the app's entry script has run, while it waits for its fonts: no page is drawn yet.
    const entry = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
    const ran = (event: Event) => {
      const target = event.target as HTMLScriptElement | null;
      if (target?.tagName !== 'SCRIPT' || !entry.test(target.src)) return;
      document.removeEventListener('load', ran, true);
      const early = document.querySelector('[data-testid^="page:"]') === null;
      (globalThis as unknown as { __thrownEarly: boolean }).__thrownEarly = early;
      setTimeout(() => {
        throw new Error('early failure');
      }, 0);
    };
    document.addEventListener('load', ran, true);
  });
  await page.goto('/');
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
  expect(
    await page.evaluate(() => (globalThis as unknown as { __thrownEarly: boolean }).__thrownEarly),
  ).toBe(true);
  await expect
    .poll(() => envelopes.some((e) => e.includes('early failure')), { timeout: 15_000 })
    .toBe(true);
  const envelope = envelopes.find((e) => e.includes('early failure'))!;
  const event = JSON.parse(envelope.split('\n').find((line) => line.includes('"exception"'))!);
  expect(event.exception.values[0].value).toBe('early failure');
  // The scope set before the client arrived came with it.
  expect(event.release).toBe('com.ombrevistaco.ombrevista+2.5+1021@2.34.3');
  expect(event.tags).toMatchObject({ appVersion: '2.5', versionCode: '1021' });
});

// The tiles' pictures as the browser chose them, for a window of each kind.
for (const { name, viewport, deviceScaleFactor } of [
  { name: 'a 360-px phone at 1x', viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 },
  { name: 'a 360-px phone at 3x', viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
  {
    name: 'a 1280-px desktop window',
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
  },
]) {
  test(`the first screen's tiles each load one file that is sharp at the screen's density: ${name}`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport, deviceScaleFactor });
    const page = await context.newPage();
    await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    const requested: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') requested.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    // Four tiles on a phone, the two of the first row on the desktop.
    const count = viewport.width === 360 ? 4 : 2;
    const tiles = page.locator('[data-testid="tile-image"] img[loading="eager"]');
    await expect
      .poll(() =>
        tiles.evaluateAll(
          (images, expected) =>
            images.length === expected &&
            (images as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
          count,
        ),
      )
      .toBe(true);
    const shown = await tiles.evaluateAll((images) =>
      Promise.all(
        (images as HTMLImageElement[]).map(async (img) => {
          // The file's own size: a srcset picture's natural size is scaled by its density.
          const file = new Image();
          file.src = img.currentSrc;
          await file.decode();
          const box = img.getBoundingClientRect();
          return {
            // The files it offers, smallest first; without a srcset, its one picture.
            candidates: img.srcset
              ? img.srcset.split(', ').map((entry) => entry.split(' ')[0])
              : [new URL(img.src).pathname],
            chosen: new URL(img.currentSrc).pathname,
            // Drawn to cover the box: the width of the whole picture on the screen.
            drawnWidth: Math.max(box.width, (box.height * file.naturalWidth) / file.naturalHeight),
            fileWidth: file.naturalWidth,
          };
        }),
      ),
    );
    expect(shown).toHaveLength(count);
    for (const tile of shown) {
      expect(tile.fileWidth).toBeGreaterThanOrEqual(tile.drawnWidth * deviceScaleFactor);
      expect(requested.filter((file) => tile.candidates.includes(file))).toEqual([tile.chosen]);
      // At 1x on a phone a copy smaller than the picture is sharp enough.
      if (deviceScaleFactor === 1 && viewport.width === 360) {
        expect(tile.chosen).not.toBe(tile.candidates.at(-1));
      }
    }
    await context.close();
  });
}

// The dashboard's first screen as the export pre-rendered it into the HTML of `/`.
const COPY = '#first-screen';
const APP_TILES = '[data-testid="tile-image"] img';

test('the HTML of / draws the first screen before any script, where the app then draws it', async ({
  browser,
  playwright,
  baseURL,
}) => {
  const withScrollbars = await launchWithScrollbars(playwright);
  try {
    // 480 px lies outside the widths the export renders at: the copy follows the width.
    for (const [width, shown] of [
      [360, browser],
      [480, browser],
      [360, withScrollbars],
    ] as const) {
      const drawn = async (scripts: boolean) => {
        const context = await shown.newContext({ baseURL, viewport: { width, height: 640 } });
        const page = await context.newPage();
        await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
        // No script arrives: the page as its HTML draws it.
        if (!scripts) await page.route(/\.js$/, (route) => route.abort());
        await page.goto('/');
        if (scripts) await expect(page.locator(COPY)).toHaveCount(0);
        else {
          await expect(page.locator(COPY)).toHaveAttribute('aria-hidden', 'true');
          await expect(page.locator(COPY)).toHaveAttribute('inert', '');
          // Nothing in it answers for the app's own elements.
          await expect(page.locator(`${COPY} [data-testid], ${COPY} [id]`)).toHaveCount(0);
        }
        const pictures = page.locator(scripts ? APP_TILES : `${COPY} img`);
        await expect
          .poll(() =>
            pictures.evaluateAll(
              (images) =>
                (images as HTMLImageElement[])
                  .slice(0, 4)
                  .filter((img) => img.complete && img.naturalWidth > 0).length,
            ),
          )
          .toBe(4);
        const rounded = (box: { x: number; y: number; width: number; height: number } | null) =>
          box && [box.x, box.y, box.width, box.height].map(Math.round);
        const result = {
          tiles: await pictures.evaluateAll((images) =>
            images.slice(0, 4).map((img) => {
              const { x, y, width: w, height: h } = img.getBoundingClientRect();
              return [x, y, w, h].map(Math.round);
            }),
          ),
          // Headings, whether the accessibility tree shows them or not (the copy's are hidden).
          heading: rounded(await page.locator('h1', { hasText: /^Collections$/ }).boundingBox()),
          title: rounded(
            await page.locator('h1', { hasText: /^tivoro wallpapers$/ }).boundingBox(),
          ),
        };
        await context.close();
        return result;
      };
      const copy = await drawn(false);
      const app = await drawn(true);
      expect(copy.tiles).toHaveLength(4);
      expect(copy, `at ${width} px${shown === withScrollbars ? ', with scrollbars' : ''}`).toEqual(
        app,
      );
    }
  } finally {
    await withScrollbars.close();
  }
});

test('the app takes the copy away once its own tiles have painted beneath; other paths never carry it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // What the app showed beneath the copy when it went.
    new MutationObserver((records, observer) => {
      for (const record of records) {
        for (const node of Array.from(record.removedNodes)) {
          if ((node as Element).id !== 'first-screen') continue;
          const grid = document.querySelector('[data-testid="dashboard-grid"]');
          const tiles = Array.from(
            document.querySelectorAll<HTMLImageElement>('[data-testid="tile-image"] img'),
          ).slice(0, 4);
          (globalThis as unknown as { __handedOver: unknown }).__handedOver = {
            gridShown: grid !== null && getComputedStyle(grid).opacity === '1',
            tilesComplete: tiles.length === 4 && tiles.every((img) => img.complete),
          };
          observer.disconnect();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const html = await (await page.goto('/'))!.text();
  expect(html).toContain('<div id="first-screen"');
  await expect(page.locator(COPY)).toHaveCount(0);
  expect(
    await page.evaluate(() => (globalThis as unknown as { __handedOver: unknown }).__handedOver),
  ).toEqual({ gridShown: true, tilesComplete: true });

  // A deep link opens its own page, with no copy of the dashboard over it.
  const deep = await (await page.goto(GALLERY))!.text();
  expect(deep).not.toContain('first-screen');
  await expect(page.getByTestId('tile:0')).toBeVisible();
  await expect(page.locator(COPY)).toHaveCount(0);
});

test('where the app cannot start, the copy does not stay over the page', async ({
  page,
  browser,
  baseURL,
}) => {
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator(COPY)).toHaveCount(0);

  // Without JavaScript the page's notice shows instead.
  const context = await browser.newContext({ baseURL, javaScriptEnabled: false });
  const noScript = await context.newPage();
  await noScript.goto('/');
  await expect(noScript.locator(COPY)).toBeHidden();
  // Text locators skip a noscript element; the page's rendered text does not.
  expect(await noScript.evaluate(() => document.body.innerText)).toContain(
    'You need to enable JavaScript to run this app.',
  );
  await context.close();
});
