// `npm run bench [-- --build]`: prints one JSON line of size and speed figures for the web export;
// with BENCH_BASE_DIST=dir, one line for that export first and then one for this one, measured
// in the same run, alternated.
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { serveDist, serverUrl, stopServer } from './serve.mjs';
import { exportTestDefinition, exportWeb, projectRoot } from './start.mjs';
import { testExportDir } from './testDefinitions.mjs';
import gridView from './gridView.cjs';
import shopStorefront from '../e2e/shop/storefront.js';

const { tilesInView } = gridView;

// What counts as "the first screen is showing": the dashboard's tiles are laid out.
const FIRST_SCREEN_SELECTOR = '[data-testid="dashboard-grid"] [data-testid="tile-label-bar"]';
const GALLERY_TILES = 4;
const RUNS = Number(process.env.BENCH_RUNS || 5);
// A mid-range phone: the CPU slowed four times through the DevTools protocol.
const SLOW_CPU = 4;
const DASHBOARD_TILE_IMAGES = '[data-testid="tile-image"] img';
const REFERENCE_PATH = '/__reference.html';
const VIEWPORT = { width: 360, height: 640 };
const GALLERY_ROUTE = '/photogallery_1647178922_7d399bb4e3';
const SCROLL_PIXELS_PER_FRAME = 40;
const GALLERY_PICTURES = 61;
const GALLERY_COLUMNS = 2;
// Between the grid's tiles and rows.
const GRID_SPACING = 4;
const VIEWER_CYCLES = 20;
// No script arriving for this long: the deferred chunks are in.
const SCRIPTS_QUIET_MS = 5000;

/** In the page: both thumbnails of the grid's first row are decoded. */
const firstRowShown = () =>
  [0, 1].every((i) => {
    const img = document.querySelector(`[data-testid="tile:${i}"] img`);
    return img !== null && img.complete && img.naturalWidth > 0;
  });

// The dashboard's search: a first key, then keys that switch the list between 1 and 4 rows.
const SEARCH_KEYS = [
  ['w', 1],
  ...Array.from({ length: 15 }, (_, i) => (i % 2 ? ['Backspace', 1] : ['a', 4])),
];
// What a user types towards a picture's name; findPages runs once for each.
const SEARCH_QUERIES = [...'wallpaper85'].map((_, i) => 'wallpaper85'.slice(0, i + 1));
const FIND_PAGES_ROUNDS = 30;

/**
 * In the page: from the key's event to the end of the first frame painted with `rows`
 * results and no progress row. Measured around one key press.
 */
const armKeystrokeProbe = (rows) => {
  window.__keystrokeToPaint = new Promise((resolve) => {
    const results = () =>
      document.querySelector('[data-testid="dashboard-results"] [data-testid="search-results"]');
    const shown = () => {
      const list = results();
      if (!list || list.querySelector('[data-testid="search-results:progress"]')) return false;
      const ids = [...list.querySelectorAll('[data-testid^="search-result:/"]')].map((row) =>
        row.dataset.testid.replace(/-content$/, ''),
      );
      return new Set(ids).size === rows;
    };
    addEventListener(
      'keydown',
      (event) => {
        const check = () => {
          if (!shown()) {
            requestAnimationFrame(check);
            return;
          }
          // A task posted from the frame's callbacks runs once that frame is painted.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - event.timeStamp);
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
};

// BENCH_DIST measures another export (parallel work each builds its own); BENCH_BASE_DIST
// adds an export to compare with.
const distDir = process.env.BENCH_DIST
  ? path.resolve(process.env.BENCH_DIST)
  : path.join(projectRoot, 'dist');
const baseDistDir = process.env.BENCH_BASE_DIST ? path.resolve(process.env.BENCH_BASE_DIST) : null;

/**
 * In the page: resolves one animation frame after the first `count` pictures of `selector`
 * are complete (and the dashboard's grid, where there is one, has faded in), with that time
 * since navigation start (`appMs`) and the bytes moved until then. `ms` is when those
 * pictures were first on screen: where the HTML carries a pre-rendered first screen
 * (#first-screen), one frame after its first `count` pictures were complete, else `appMs`.
 */
const tilesShown = ([selector, count]) =>
  new Promise((resolve) => {
    let shownMs;
    let shownAsked = false;
    const complete = (images) =>
      images.length === count && images.every((img) => img.complete && img.naturalWidth > 0);
    const check = () => {
      const copy = document.getElementById('first-screen');
      if (copy && !shownAsked && complete([...copy.querySelectorAll('img')].slice(0, count))) {
        shownAsked = true;
        requestAnimationFrame(() => (shownMs = performance.now()));
      }
      const grid = document.querySelector('[data-testid="dashboard-grid"]');
      const done =
        !copy &&
        (!grid || getComputedStyle(grid).opacity === '1') &&
        complete([...document.querySelectorAll(selector)].slice(0, count));
      if (!done) {
        requestAnimationFrame(check);
        return;
      }
      requestAnimationFrame(() => {
        const appMs = performance.now();
        const entries = [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ];
        resolve({
          ms: shownMs ?? appMs,
          appMs,
          transferBytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
          scripts: entries
            .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
            .map((entry) => new URL(entry.name).pathname),
        });
      });
    };
    requestAnimationFrame(check);
  });

async function slowCpu(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
}

/** Gzip sizes of the export's files, by URL path. */
const gzipSizes = new Map();
async function gzipSizeOf(target, urlPath) {
  const file = path.join(target.distDir, decodeURIComponent(urlPath));
  if (!gzipSizes.has(file))
    gzipSizes.set(file, gzipSync(await readFile(file), { level: 9 }).length);
  return gzipSizes.get(file);
}

async function dashboardTiles(page, target, { slow = false } = {}) {
  if (slow) await slowCpu(page);
  await page.goto(target.baseUrl, { waitUntil: 'commit' });
  return page.evaluate(tilesShown, [DASHBOARD_TILE_IMAGES, GALLERY_TILES]);
}

async function referenceTiles(page, target, { slow = false } = {}) {
  if (slow) await slowCpu(page);
  await page.goto(`${target.baseUrl}${REFERENCE_PATH}`, { waitUntil: 'commit' });
  return (await page.evaluate(tilesShown, ['img.tile', GALLERY_TILES])).ms;
}

/**
 * A plain page like the dashboard's first screen: its app bar, the "Collections" heading and
 * the four tile pictures where the app draws them, no script and no web font.
 */
async function referencePage(browser, target) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  try {
    await page.goto(target.baseUrl);
    await page.waitForFunction(
      ([selector, count]) =>
        [...document.querySelectorAll(selector)].slice(0, count).filter((img) => img.complete)
          .length === count,
      [DASHBOARD_TILE_IMAGES, GALLERY_TILES],
      { timeout: 30_000 },
    );
    const layout = await page.evaluate(
      ([selector, count]) => {
        const box = (element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        };
        const bar = document.querySelector('[data-testid="dashboard-app-bar"]');
        return {
          bar: { ...box(bar), background: getComputedStyle(bar).backgroundColor },
          tiles: [...document.querySelectorAll(selector)].slice(0, count).map((img) => ({
            ...box(img.parentElement),
            // The file the browser chose from the tile's srcset.
            src: new URL(img.currentSrc || img.src).pathname,
          })),
        };
      },
      [DASHBOARD_TILE_IMAGES, GALLERY_TILES],
    );
    const place = ({ x, y, width, height }) =>
      `left:${x}px;top:${y}px;width:${width}px;height:${height}px`;
    const tiles = layout.tiles
      .map((tile) => `<img class="tile" alt="" src="${tile.src}" style="${place(tile)}">`)
      .join('\n');
    return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>tivoro wallpapers</title>
<style>
body{margin:0;background:#f1f7f5;font-family:sans-serif}
header{position:absolute;${place(layout.bar)};background:${layout.bar.background};color:#fff;font:bold 24px/56px sans-serif;padding-left:72px;box-sizing:border-box}
h1{position:absolute;left:10px;top:66px;margin:0;font:bold 30px/56px sans-serif;color:#0d0606}
img.tile{position:absolute;object-fit:cover;border-radius:4px}
</style></head>
<body><header>tivoro wallpapers</header><h1>Collections</h1>
${tiles}
</body></html>
`;
  } finally {
    await context.close();
  }
}

/**
 * In the page: scrolls the grid to its end, `pixelsPerFrame` a frame, and resolves with the 95th
 * percentile of the frame intervals and the frames in which a tile that the view shows was not
 * drawn with its picture (not rendered, its thumbnail not decoded, or laid out elsewhere).
 * `inView` is `tilesInView`, passed in by its source.
 */
const scrollGridToEnd = (inView, { pixelsPerFrame, count, columns, spacing }) =>
  new Promise((resolve) => {
    const grid = document.querySelector('[data-testid="photo-grid"]');
    const intervals = [];
    let blankFrames = 0;
    let last;
    const blank = () => {
      const view = grid.getBoundingClientRect();
      const side = document.querySelector('[data-testid="tile:0"]').getBoundingClientRect().height;
      const shown = inView({
        offset: grid.scrollTop,
        viewHeight: grid.clientHeight,
        side,
        spacing,
        columns,
        count,
      });
      for (let i = shown?.first ?? 0; shown && i <= shown.last; i += 1) {
        const tile = document.querySelector(`[data-testid="tile:${i}"]`);
        const img = tile?.querySelector('img');
        const box = tile?.getBoundingClientRect();
        if (!img || !img.complete || img.naturalWidth === 0) return true;
        if (box.bottom <= view.top || box.top >= view.bottom) return true;
      }
      return false;
    };
    const step = (now) => {
      if (last !== undefined) {
        intervals.push(now - last);
        if (blank()) blankFrames += 1;
      }
      last = now;
      const end = grid.scrollHeight - grid.clientHeight;
      if (grid.scrollTop >= end - 1) {
        intervals.sort((a, b) => a - b);
        const at = Math.min(intervals.length - 1, Math.ceil(intervals.length * 0.95) - 1);
        resolve({ p95: Math.round(intervals[at] * 10) / 10, blankFrames });
        return;
      }
      grid.scrollTop = Math.min(end, grid.scrollTop + pixelsPerFrame);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });

/**
 * Scrolls the 61-picture grid to its end, 40 px a frame; the 95th percentile of the frame
 * intervals, and the frames in which a tile inside the grid's view was not drawn with its
 * picture.
 */
async function galleryScroll(page, { baseUrl }, { slow = false } = {}) {
  if (slow) await slowCpu(page);
  await page.goto(`${baseUrl}${GALLERY_ROUTE}`);
  await page.waitForFunction(firstRowShown, null, { timeout: 60_000, polling: 'raf' });
  await page.waitForTimeout(300);
  const options = {
    pixelsPerFrame: SCROLL_PIXELS_PER_FRAME,
    count: GALLERY_PICTURES,
    columns: GALLERY_COLUMNS,
    spacing: GRID_SPACING,
  };
  return page.evaluate(`(${scrollGridToEnd})(${tilesInView}, ${JSON.stringify(options)})`);
}

// The product page: reached through the `shop` test definition's export, whose search
// finds one product; the storefront and its pictures answer at once through routing.
const SHOP_DASHBOARD = '[data-testid="page:/dashboard_1647176982_d99d78ef60"]';
const SHOP_HIT = '[data-testid="search-result:/shopifyproduct_gid_shopify_Product_1001"]';
const CAROUSEL_IMAGES = 10;

/** Opens the test definition's search and lists the product, ready for a tap on its hit. */
async function searchForProduct(page, shopUrl, options) {
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, body: '{}' }),
  );
  await shopStorefront.routeShop(page, options);
  await page.goto(shopUrl);
  await page.click(`${SHOP_DASHBOARD} [data-testid="action:search"]`);
  await page
    .locator(`${SHOP_DASHBOARD} [data-testid="search-field:input"]`)
    .pressSequentially('aurora');
  await page.waitForSelector(SHOP_HIT, { state: 'visible' });
  await page.waitForTimeout(300);
}

/**
 * In the page: from the next pointer press until one frame after the product's title and
 * its first carousel picture are drawn.
 */
const armProductProbe = () => {
  window.__productPainted = new Promise((resolve) => {
    addEventListener(
      'pointerdown',
      () => {
        const start = performance.now();
        const painted = () => {
          const title = [...document.querySelectorAll('[data-testid="product:title"]')].find(
            (el) => el.getClientRects().length > 0 && el.textContent,
          );
          const img = document.querySelector('[data-testid="product:carousel:0"] img');
          if (!title || !img || !img.complete || img.naturalWidth === 0) {
            requestAnimationFrame(painted);
            return;
          }
          requestAnimationFrame(() => resolve(performance.now() - start));
        };
        requestAnimationFrame(painted);
      },
      { capture: true, once: true },
    );
  });
};

// Each measurement gets a fresh browser context (empty cache) per run; the figure is the median.
const measurements = [
  {
    name: 'firstScreenMs',
    async run(page, { baseUrl }) {
      await page.goto(baseUrl, { waitUntil: 'commit' });
      await page.waitForSelector(FIRST_SCREEN_SELECTOR, { state: 'visible', timeout: 30_000 });
      // performance.now() counts from the navigation start of this document.
      return Math.round(await page.evaluate(() => performance.now()));
    },
  },
  {
    // Until the dashboard's gallery tiles are on screen with their pictures loaded, then one
    // frame (dashboardTilesMs: the pre-rendered copy's or the app's, whichever is first;
    // appTilesMs: the app's own, the copy gone); what a cold first visit moved until the
    // app's, and the gzip size of its scripts.
    name: 'dashboardTiles',
    async run(page, target) {
      const shown = await dashboardTiles(page, target);
      const jsGzip = await Promise.all(shown.scripts.map((url) => gzipSizeOf(target, url)));
      return {
        dashboardTilesMs: Math.round(shown.ms),
        appTilesMs: Math.round(shown.appMs),
        firstScreenTransferBytes: shown.transferBytes,
        firstScreenJsGzipBytes: jsGzip.reduce((sum, bytes) => sum + bytes, 0),
      };
    },
  },
  {
    // The same end point on the plain reference page.
    name: 'staticTilesMs',
    run: async (page, target) => Math.round(await referenceTiles(page, target)),
  },
  {
    name: 'dashboardTilesMs4x',
    async run(page, target) {
      const shown = await dashboardTiles(page, target, { slow: true });
      return {
        dashboardTilesMs4x: Math.round(shown.ms),
        appTilesMs4x: Math.round(shown.appMs),
      };
    },
  },
  {
    name: 'staticTilesMs4x',
    run: async (page, target) => Math.round(await referenceTiles(page, target, { slow: true })),
  },
  {
    // From opening the gallery route to both thumbnails of the first row decoded.
    name: 'galleryFirstRowMs',
    async run(page, { baseUrl }) {
      await page.goto(`${baseUrl}${GALLERY_ROUTE}`, { waitUntil: 'commit' });
      await page.waitForFunction(firstRowShown, null, { timeout: 30_000, polling: 'raf' });
      return Math.round(await page.evaluate(() => performance.now()));
    },
  },
  {
    // The 95th percentile of frame intervals while the 61-picture grid scrolls top to bottom.
    name: 'galleryScrollP95FrameMs',
    run: async (page, target) => (await galleryScroll(page, target)).p95,
  },
  {
    // The same at 4x CPU, and the frames that showed a tile in view without its picture.
    name: 'galleryScroll4x',
    async run(page, target) {
      const { p95, blankFrames } = await galleryScroll(page, target, { slow: true });
      return { galleryScrollP95FrameMs4x: p95, galleryBlankFrames4x: blankFrames };
    },
  },
  {
    // JS heap after opening and closing the viewer 20 times, less the heap after the first time
    // (and after the deferred chunks).
    name: 'viewerHeapGrowthKb',
    async run(page, { baseUrl }) {
      const cdp = await page.context().newCDPSession(page);
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      // Locators keep no element handles, which would keep the closed viewers' nodes alive.
      const openAndClose = async () => {
        const viewerBar = page.locator('[data-testid="photo-viewer"] [data-testid="page-app-bar"]');
        const interstitial = page.locator('[data-testid="interstitial"]');
        await page.locator('[data-testid="tile:5"]').click();
        // When an interstitial is due, the viewer comes after it is closed.
        await viewerBar.or(interstitial).waitFor();
        if (await interstitial.count()) await page.locator('[aria-label="Close ad"]').click();
        await viewerBar.waitFor();
        await page.goBack();
        await page.locator('[data-testid="photo-viewer"]').waitFor({ state: 'detached' });
      };
      let lastScript = Date.now();
      page.on('requestfinished', (request) => {
        if (request.resourceType() === 'script') lastScript = Date.now();
      });
      await page.goto(`${baseUrl}${GALLERY_ROUTE}`);
      await page.waitForFunction(firstRowShown, null, { timeout: 30_000, polling: 'raf' });
      await openAndClose();
      // The chunks loaded after the first screen (crash and usage reporting) are in before the
      // heap to compare with is taken: evaluating one mid-run would count as growth.
      const waitingSince = Date.now();
      while (Date.now() - lastScript < SCRIPTS_QUIET_MS && Date.now() - waitingSince < 30_000) {
        await page.waitForTimeout(250);
      }
      const first = await heap();
      const samples = [];
      for (let i = 2; i <= VIEWER_CYCLES; i += 1) {
        await openAndClose();
        if (i % 5 === 0) samples.push(await heap());
      }
      const kb = (bytes) => Math.round(bytes / 1024);
      log(
        `viewer heap KB after 1: ${kb(first)}; after 5, 10, 15, 20: ${samples.map(kb).join(', ')}`,
      );
      return kb(samples.at(-1) - first);
    },
  },
  {
    // The median over a run's keys of keystroke -> first frame painted with that key's results.
    name: 'searchKeystrokeMs',
    async run(page, { baseUrl }) {
      await page.goto(baseUrl);
      await page.waitForSelector(FIRST_SCREEN_SELECTOR, { state: 'visible', timeout: 30_000 });
      await page.click('[data-testid="action:search"]');
      const input = page.locator('[data-testid="search-field:input"]');
      await page.waitForFunction(
        (field) => document.activeElement === field,
        await input.elementHandle(),
      );
      // Past the strip's reveal.
      await page.waitForTimeout(500);
      const samples = [];
      for (const [key, rows] of SEARCH_KEYS) {
        await page.evaluate(armKeystrokeProbe, rows);
        await input.press(key);
        samples.push(await page.evaluate(() => window.__keystrokeToPaint));
        await page.waitForTimeout(100);
      }
      log(`search keystroke ms: ${samples.map((ms) => ms.toFixed(1)).join(', ')}`);
      return Math.round(median(samples) * 10) / 10;
    },
  },
  {
    // The median time of one findPages call over this definition, run by the app's own code.
    name: 'findPagesMs',
    async run(page, { baseUrl }) {
      await page.goto(baseUrl);
      await page.waitForSelector(FIRST_SCREEN_SELECTOR, { state: 'visible', timeout: 30_000 });
      const perCall = await page.evaluate(
        ({ queries, rounds }) => {
          // The page search the app puts on the page for tools (src/app/toolHooks.web.ts).
          const findPages = globalThis.__tivoroFindPages;
          if (typeof findPages !== 'function') return undefined;
          const times = [];
          for (let round = 0; round < rounds; round += 1) {
            const start = performance.now();
            for (const query of queries) findPages(query);
            times.push((performance.now() - start) / queries.length);
          }
          return times;
        },
        { queries: SEARCH_QUERIES, rounds: FIND_PAGES_ROUNDS },
      );
      if (perCall === undefined) {
        log('findPagesMs: this export has no __tivoroFindPages (built before it), not measured');
        return {};
      }
      return Math.round(median(perCall) * 100) / 100;
    },
  },
  {
    // A tap on the search hit until the product's title and first picture are painted.
    name: 'productPageMs',
    async run(page, { shopUrl }) {
      if (!shopUrl) return {};
      await searchForProduct(page, shopUrl);
      await page.evaluate(armProductProbe);
      await page.click(SHOP_HIT);
      return Math.round(await page.evaluate(() => window.__productPainted));
    },
  },
  {
    // Frame intervals while swiping the carousel through ten pictures, one swipe a picture.
    name: 'carouselSwipeP95FrameMs',
    async run(page, { shopUrl }) {
      if (!shopUrl) return {};
      await searchForProduct(page, shopUrl, { imageCount: CAROUSEL_IMAGES });
      await page.click(SHOP_HIT);
      const carousel = page
        .locator('[data-testid="product:carousel:scroll"]')
        .filter({ visible: true });
      await carousel.waitFor();
      // The first picture is drawn; the others load as they come into view.
      await page.waitForFunction(
        () => {
          const img = document.querySelector('[data-testid="product:carousel:0"] img');
          return img !== null && img.complete && img.naturalWidth > 0;
        },
        null,
        { timeout: 30_000 },
      );
      const box = await carousel.boundingBox();
      await page.evaluate(() => {
        window.__frames = [];
        let last;
        const step = (now) => {
          if (last !== undefined) window.__frames.push(now - last);
          last = now;
          if (!window.__framesDone) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      const cdp = await page.context().newCDPSession(page);
      for (let i = 1; i < CAROUSEL_IMAGES; i += 1) {
        await cdp.send('Input.synthesizeScrollGesture', {
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height / 2),
          xDistance: -Math.round(box.width),
          yDistance: 0,
          speed: 1600,
          gestureSourceType: 'mouse',
          preventFling: true,
        });
        await page.waitForTimeout(150);
      }
      const { p95, page: last } = await carousel.evaluate((el) => {
        window.__framesDone = true;
        const intervals = [...window.__frames].sort((a, b) => a - b);
        const at = Math.min(intervals.length - 1, Math.ceil(intervals.length * 0.95) - 1);
        return {
          p95: Math.round(intervals[at] * 10) / 10,
          page: Math.round(el.scrollLeft / el.clientWidth),
        };
      });
      if (last !== CAROUSEL_IMAGES - 1) log(`carousel swipe ended on picture ${last + 1}`);
      return p95;
    },
  },
];

const log = (message) => process.stderr.write(`${message}\n`);

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

async function scriptSizes(dir) {
  const files = (await filesUnder(path.join(dir, '_expo'))).filter((f) => f.endsWith('.js'));
  const contents = await Promise.all(files.map((file) => readFile(file)));
  return {
    jsBytes: contents.reduce((sum, buf) => sum + buf.length, 0),
    jsGzipBytes: contents.reduce((sum, buf) => sum + gzipSync(buf, { level: 9 }).length, 0),
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// BENCH_ONLY=name,name runs only those measurements (a quicker look while working).
const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);
const selected = only ? measurements.filter(({ name }) => only.includes(name)) : measurements;

/** Every run measures each figure on each export in turn, so a noisy moment hits both. */
async function measure(browser, targets) {
  const runs = targets.map(() => []);
  for (let i = 0; i < RUNS; i += 1) {
    const run = targets.map(() => ({}));
    for (const { name, run: runMeasurement } of selected) {
      for (const [t, target] of targets.entries()) {
        const context = await browser.newContext({ viewport: VIEWPORT });
        const page = await context.newPage();
        page.on('pageerror', (error) => log(`page error during ${name}: ${error.message}`));
        try {
          const value = await runMeasurement(page, target);
          Object.assign(run[t], typeof value === 'number' ? { [name]: value } : value);
        } finally {
          await context.close();
        }
      }
    }
    for (const [t, target] of targets.entries()) {
      log(`run ${i + 1}/${RUNS} ${target.label}: ${JSON.stringify(run[t])}`);
      runs[t].push(run[t]);
    }
  }
  return runs.map((targetRuns) => {
    const names = Object.keys(targetRuns[0]);
    const medians = Object.fromEntries(
      names.map((name) => [name, median(targetRuns.map((run) => run[name]))]),
    );
    // The app's end point over the plain page's, from the medians of the same run.
    const ratio = (app, plain) =>
      medians[app] !== undefined && medians[plain] > 0
        ? Math.round((medians[app] / medians[plain]) * 100) / 100
        : undefined;
    const named = {
      tilesVsStaticRatio: ratio('dashboardTilesMs', 'staticTilesMs'),
      tilesVsStaticRatio4x: ratio('dashboardTilesMs4x', 'staticTilesMs4x'),
    };
    return { medians: { ...named, ...medians }, runs: targetRuns };
  });
}

async function main() {
  const executablePath = findChromium();
  if (executablePath === null) {
    throw new Error('No Chromium found on PATH or in CHROMIUM_PATH; the benchmark needs one.');
  }
  if (process.argv.includes('--build') || !existsSync(path.join(distDir, 'index.html'))) {
    // Keep stdout for the JSON line.
    const code = await exportWeb({ stdio: ['ignore', process.stderr, process.stderr] });
    if (code !== 0) throw new Error(`Web export failed (exit code ${code}).`);
  }
  // The product page's figures need the shop test definition's export of this tree.
  const shopDir = testExportDir('shop');
  const wantsShop = selected.some(
    ({ name }) => name.startsWith('product') || name.startsWith('carousel'),
  );
  if (
    wantsShop &&
    (process.argv.includes('--build') || !existsSync(path.join(shopDir, 'index.html')))
  ) {
    const code = await exportTestDefinition('shop', {
      stdio: ['ignore', process.stderr, process.stderr],
    });
    if (code !== 0)
      throw new Error(`Web export of the shop test definition failed (exit code ${code}).`);
  }

  const dirs = baseDistDir
    ? [
        ['base', baseDistDir],
        ['dist', distDir],
      ]
    : [['dist', distDir]];
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  const servers = [];
  try {
    const targets = [];
    for (const [label, dir] of dirs) {
      // Served by the same server as the app, with the reference page built from its pictures.
      const server = await serveDist({ port: 0, root: dir });
      servers.push(server);
      const target = { label, distDir: dir, baseUrl: serverUrl(server) };
      const reference = await referencePage(browser, target);
      await stopServer(server);
      servers.pop();
      const withReference = await serveDist({
        port: 0,
        root: dir,
        pages: { [REFERENCE_PATH]: reference },
      });
      servers.push(withReference);
      targets.push({ ...target, baseUrl: serverUrl(withReference) });
    }
    if (wantsShop) {
      // Only this tree's export: a base export to compare with has no shop definition.
      const shopServer = await serveDist({ port: 0, root: shopDir });
      servers.push(shopServer);
      targets[targets.length - 1].shopUrl = serverUrl(shopServer);
    }
    const results = await measure(browser, targets);
    for (const [t, { medians, runs }] of results.entries()) {
      const sizes = await scriptSizes(targets[t].distDir);
      const line = { ...(baseDistDir ? { export: targets[t].distDir } : {}), ...sizes, ...medians };
      process.stdout.write(`${JSON.stringify({ ...line, runs })}\n`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map(stopServer));
  }
}

main().catch((error) => {
  log(error.stack ?? String(error));
  process.exit(1);
});
