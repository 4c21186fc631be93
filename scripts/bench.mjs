// `npm run bench [-- --build]`: prints one JSON line of size and speed figures for the web export.
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { serveDist, serverUrl } from './serve.mjs';
import { exportWeb, projectRoot } from './start.mjs';

// What counts as "the first screen is showing".
const FIRST_SCREEN_SELECTOR = 'text=tivoro wallpapers';
const RUNS = 5;
const VIEWPORT = { width: 360, height: 640 };

const distDir = path.join(projectRoot, 'dist');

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
