import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.cjs';
import {
  appPort,
  testDefinitionNames,
  testDefinitionPort,
  testExportDir,
} from './e2e/definitions/servers';

// scripts/e2e.mjs picks free ports once and passes them down; see e2e/definitions/servers.ts.
const port = appPort();
const baseURL = `http://127.0.0.1:${port}`;
// E2E_DIST points the server at another export (parallel runs each build their own).
const root = process.env.E2E_DIST ? ` --root ${JSON.stringify(process.env.E2E_DIST)}` : '';
// scripts/e2e.mjs resolves the browser once; running `npx playwright test` directly finds it here.
const executablePath = process.env.CHROMIUM_PATH_RESOLVED || findChromium() || undefined;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    baseURL,
    viewport: { width: 360, height: 640 },
    screenshot: 'only-on-failure',
    launchOptions: { executablePath, args: chromiumArgs },
  },
  webServer: [
    {
      command: `node scripts/serve.mjs --port ${port}${root}`,
      url: baseURL,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore' as const,
      stderr: 'pipe' as const,
    },
    // One server per test definition's export (scripts/e2e.mjs builds them).
    ...testDefinitionNames.map((name) => {
      const definitionPort = testDefinitionPort(name);
      return {
        command: `node scripts/serve.mjs --port ${definitionPort} --root ${JSON.stringify(testExportDir(name))}`,
        url: `http://127.0.0.1:${definitionPort}`,
        reuseExistingServer: false,
        timeout: 30_000,
        stdout: 'ignore' as const,
        stderr: 'pipe' as const,
      };
    }),
  ],
});
