// `npm run e2e`: fresh web export, then the Playwright browser tests in Chromium.
import { findChromium } from './chromium.mjs';
import { exportWeb, run } from './start.mjs';

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(`Browser tests cannot run: ${error.message}`);
  process.exit(1);
}

if (chromium === null) {
  if (process.env.CI) {
    console.error(
      'Browser tests cannot run: no Chromium found on PATH (chromium, chromium-browser, ' +
        'google-chrome) or in CHROMIUM_PATH. CI requires them.',
    );
    process.exit(1);
  }
  console.log('Browser tests skipped: no Chromium found on PATH or in CHROMIUM_PATH');
  process.exit(0);
}

const exported = await exportWeb();
if (exported !== 0) {
  console.error(`Web export failed (exit code ${exported}).`);
  process.exit(exported);
}

// Extra arguments go to Playwright, e.g. `npm run e2e -- e2e/smoke.spec.ts`.
const code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { CHROMIUM_PATH_RESOLVED: chromium },
});
process.exit(code);
