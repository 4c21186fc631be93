// `npm run e2e`: fresh web export, then the Playwright browser tests in Chromium.
import { findChromium } from './chromium.mjs';
import { freePorts } from './freePorts.mjs';
import { exportTestDefinition, exportWeb, run } from './start.mjs';
import { testDefinitions } from './testDefinitions.mjs';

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
// Each test definition's export, which playwright.config.ts serves on its own port.
for (const name of Object.keys(testDefinitions)) {
  const code = await exportTestDefinition(name);
  if (code !== 0) {
    console.error(`Web export of the test definition "${name}" failed (exit code ${code}).`);
    process.exit(code);
  }
}

// The servers' ports, chosen here once: Playwright loads its config in the runner and again
// in each worker, and all of them read these. A port given in E2E_PORT is kept, with each
// test definition at its offset from it.
const ports = {};
if (!process.env.E2E_PORT) {
  const names = Object.keys(testDefinitions);
  const [app, ...definitions] = await freePorts(1 + names.length);
  ports.E2E_PORT = String(app);
  ports.E2E_DEFINITION_PORTS = JSON.stringify(
    Object.fromEntries(names.map((name, i) => [name, definitions[i]])),
  );
}

// Extra arguments go to Playwright, e.g. `npm run e2e -- e2e/smoke.spec.ts`.
const code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { CHROMIUM_PATH_RESOLVED: chromium, ...ports },
});
process.exit(code);
