// `npm run bench [-- --build]`: prints one JSON line of size and speed figures for the web export.
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { serveDist, serverUrl } from './serve.mjs';
import { exportWeb, projectRoot } from './start.mjs';

// What counts as "the first screen is showing": the dashboard's tiles are laid out.
const FIRST_SCREEN_SELECTOR = '[data-testid="dashboard-grid"] [data-testid="tile-label-bar"]';
const GALLERY_TILES = 4;
const RUNS = 5;
const VIEWPORT = { width: 360, height: 640 };
const GALLERY_ROUTE = '/photogallery_1647178922_7d399bb4e3';
const SCROLL_PIXELS_PER_FRAME = 40;
const VIEWER_CYCLES = 20;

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

/**
 * Metro's ids of the modules that export each name, read from the export's bundles, so
 * the page can `__r` the app's own search code. Made once per benchmark.
 */
let searchModules;
async function searchModuleIds() {
  if (searchModules) return searchModules;
  const sources = await Promise.all(
    (await filesUnder(path.join(distDir, '_expo')))
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFile(file, 'utf8')),
  );
  const moduleExporting = (name) => {
    const exported = new RegExp(`(?:\\w\\.${name}=|"${name}",\\{enumerable)`);
    for (const source of sources) {
      for (const chunk of source.split('__d(function').slice(1)) {
        if (!exported.test(chunk)) continue;
        const id = [...chunk.matchAll(/\},(\d+),\[[\d,]*\]\)/g)].at(-1);
        if (id) return Number(id[1]);
      }
    }
    throw new Error(`No module of the export exports ${name}.`);
  };
  searchModules = {
    repository: moduleExporting('SearchRepository'),
    appConfig: moduleExporting('buildAppConfig'),
    settings: moduleExporting('parseSettings'),
  };
  return searchModules;
}

// BENCH_DIST measures another export (parallel work each builds its own).
const distDir = process.env.BENCH_DIST
  ? path.resolve(process.env.BENCH_DIST)
  : path.join(projectRoot, 'dist');

// Each measurement gets a fresh browser context (empty cache) per run; the figure is the median.
const measurements = [
  {
    name: 'firstScreenMs',
    async run(page, baseUrl) {
      await page.goto(baseUrl, { waitUntil: 'commit' });
      await page.waitForSelector(FIRST_SCREEN_SELECTOR, { state: 'visible', timeout: 30_000 });
      // performance.now() counts from the navigation start of this document.
      return Math.round(await page.evaluate(() => performance.now()));
    },
  },
  {
    // Until the dashboard's gallery tiles are laid out with their pictures loaded, checked each frame.
    name: 'dashboardTilesMs',
    async run(page, baseUrl) {
      await page.goto(baseUrl, { waitUntil: 'commit' });
      const done = await page.waitForFunction(
        (count) => {
          const grid = document.querySelector('[data-testid="dashboard-grid"]');
          if (!grid || getComputedStyle(grid).opacity !== '1') return false;
          const tiles = grid.querySelectorAll('[data-testid="tile-image"] img');
          const images = [...tiles].slice(0, count);
          const painted =
            images.length === count && images.every((img) => img.complete && img.naturalWidth > 0);
          return painted ? performance.now() : false;
        },
        GALLERY_TILES,
        { polling: 'raf', timeout: 30_000 },
      );
      return Math.round(await done.jsonValue());
    },
  },
  {
    // From opening the gallery route to both thumbnails of the first row decoded.
    name: 'galleryFirstRowMs',
    async run(page, baseUrl) {
      await page.goto(`${baseUrl}${GALLERY_ROUTE}`, { waitUntil: 'commit' });
      await page.waitForFunction(firstRowShown, null, { timeout: 30_000, polling: 'raf' });
      return Math.round(await page.evaluate(() => performance.now()));
    },
  },
  {
    // The 95th percentile of frame intervals while the 61-picture grid scrolls top to bottom.
    name: 'galleryScrollP95FrameMs',
    async run(page, baseUrl) {
      await page.goto(`${baseUrl}${GALLERY_ROUTE}`);
      await page.waitForFunction(firstRowShown, null, { timeout: 30_000, polling: 'raf' });
      await page.waitForTimeout(300);
      return page.evaluate(
        (pixelsPerFrame) =>
          new Promise((resolve) => {
            const grid = document.querySelector('[data-testid="photo-grid"]');
            const intervals = [];
            let last;
            const step = (now) => {
              if (last !== undefined) intervals.push(now - last);
              last = now;
              const end = grid.scrollHeight - grid.clientHeight;
              if (grid.scrollTop >= end - 1) {
                intervals.sort((a, b) => a - b);
                const at = Math.min(intervals.length - 1, Math.ceil(intervals.length * 0.95) - 1);
                resolve(Math.round(intervals[at] * 10) / 10);
                return;
              }
              grid.scrollTop = Math.min(end, grid.scrollTop + pixelsPerFrame);
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
        SCROLL_PIXELS_PER_FRAME,
      );
    },
  },
  {
    // JS heap after opening and closing the viewer 20 times, less the heap after the first time.
    name: 'viewerHeapGrowthKb',
    async run(page, baseUrl) {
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
      await page.goto(`${baseUrl}${GALLERY_ROUTE}`);
      await page.waitForFunction(firstRowShown, null, { timeout: 30_000, polling: 'raf' });
      await openAndClose();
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
    async run(page, baseUrl) {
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
    async run(page, baseUrl) {
      const ids = await searchModuleIds();
      await page.goto(baseUrl);
      await page.waitForSelector(FIRST_SCREEN_SELECTOR, { state: 'visible', timeout: 30_000 });
      const perCall = await page.evaluate(
        ({ ids, queries, rounds }) => {
          // Metro's module require, which the web bundle keeps on the global object.
          const load = globalThis.__r;
          const { SearchRepository } = load(ids.repository);
          const config = load(ids.appConfig).buildAppConfig(load(ids.settings).parseSettings());
          const repository = new SearchRepository();
          const times = [];
          for (let round = 0; round < rounds; round += 1) {
            const start = performance.now();
            for (const query of queries) repository.findPagesNow(query, { config });
            times.push((performance.now() - start) / queries.length);
          }
          return times;
        },
        { ids, queries: SEARCH_QUERIES, rounds: FIND_PAGES_ROUNDS },
      );
      return Math.round(median(perCall) * 100) / 100;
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

async function scriptSizes() {
  const files = (await filesUnder(path.join(distDir, '_expo'))).filter((f) => f.endsWith('.js'));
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

async function measure(browser, baseUrl) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    const run = {};
    for (const { name, run: runMeasurement } of measurements) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      page.on('pageerror', (error) => log(`page error during ${name}: ${error.message}`));
      try {
        run[name] = await runMeasurement(page, baseUrl);
      } finally {
        await context.close();
      }
    }
    log(`run ${i + 1}/${RUNS}: ${JSON.stringify(run)}`);
    runs.push(run);
  }
  const medians = Object.fromEntries(
    measurements.map(({ name }) => [name, median(runs.map((run) => run[name]))]),
  );
  return { medians, runs };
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

  const sizes = await scriptSizes();
  const server = await serveDist({ port: 0, root: distDir });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  try {
    const { medians, runs } = await measure(browser, serverUrl(server));
    process.stdout.write(`${JSON.stringify({ ...sizes, ...medians, runs })}\n`);
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

main().catch((error) => {
  log(error.stack ?? String(error));
  process.exit(1);
});
