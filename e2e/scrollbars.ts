import type { PlaywrightWorkerArgs } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/chromium.cjs';

/**
 * Chromium as the tests run it, but with scrollbars that take room, as a desktop browser's
 * do: Playwright hides them in headless runs. The caller closes it.
 */
export function launchWithScrollbars(playwright: PlaywrightWorkerArgs['playwright']) {
  return playwright.chromium.launch({
    executablePath: process.env.CHROMIUM_PATH_RESOLVED || findChromium() || undefined,
    args: chromiumArgs,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  });
}
