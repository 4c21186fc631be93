// `node scripts/chromium.mjs` prints the Chromium the browser tests would use.
import { pathToFileURL } from 'node:url';
import chromium from './chromium.cjs';

export const { chromiumArgs, findChromium } = chromium;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    console.log(findChromium() ?? 'no Chromium found');
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
