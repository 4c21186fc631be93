// Chromium lookup shared by the scripts (through chromium.mjs) and playwright.config.ts.
// CommonJS because Playwright's config loader cannot load .mjs helpers from a .ts config.
const { accessSync, constants, statSync } = require('node:fs');
const path = require('node:path');

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

// The closed network here refuses Chromium's background connections; keep it quiet.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH if set (throws when it is not an executable file), else the first
 * known Chromium binary on PATH, else null.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string | null}
 */
function findChromium(env = process.env) {
  const explicit = env.CHROMIUM_PATH;
  if (explicit !== undefined && explicit !== '') {
    if (!isExecutableFile(explicit)) {
      throw new Error(`CHROMIUM_PATH is set to ${explicit}, which is not an executable file`);
    }
    return path.resolve(explicit);
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of CANDIDATES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutableFile(file)) return file;
    }
  }
  return null;
}

module.exports = { chromiumArgs, findChromium };
