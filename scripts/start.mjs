// `npm start`: export the web build offline, then serve dist/ on 127.0.0.1.
import { spawn } from 'node:child_process';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { precompress } from './compress.mjs';
import { prerenderFirstScreen } from './firstScreen.mjs';
import { securityHeaders, settingsFromEnv } from './headers.mjs';
import { HEADERS_FILE, parsePort, serveFromCli } from './serve.mjs';
import { testDefinitions, testExportDir } from './testDefinitions.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const distDir = path.join(projectRoot, 'dist');

// Children still running, so that a stop signal ends them with this process.
const children = new Set();

/** Runs a command with inherited stdio; resolves with its exit code. */
export function run(command, args, { env = {}, cwd = projectRoot, stdio = 'inherit' } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, stdio, env: { ...process.env, ...env } });
    children.add(child);
    child.on('close', () => children.delete(child));
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

// The faces the first screen draws, which src/app/fonts.ts loads before showing it: the
// HTML asks for them at once instead of after the bundle has run.
const FIRST_SCREEN_FONTS = ['Lato_700Bold', 'Roboto_300Light', 'MaterialIcons'];

// The font files an export can hold, with the type their preload link announces.
const FONT_TYPES = { ttf: 'font/ttf', woff2: 'font/woff2' };

/** Adds a preload link for each first-screen font file of the export to its HTML. */
export async function preloadFirstScreenFonts(dir) {
  const entries = await readdir(path.join(dir, 'assets'), { withFileTypes: true, recursive: true });
  const fonts = entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
  const links = FIRST_SCREEN_FONTS.map((face) => {
    // Exported assets are named face.hash.ext.
    const pattern = new RegExp(`/${face}\\.[0-9a-f]+\\.(${Object.keys(FONT_TYPES).join('|')})$`);
    const file = fonts.find((font) => pattern.test(font));
    if (!file) throw new Error(`The export has no font file for ${face}.`);
    const type = FONT_TYPES[pattern.exec(file)[1]];
    // The same URL as the font loader's, byte for byte, or the browser fetches it twice.
    const href = encodeURI(`/${path.relative(dir, file).split(path.sep).join('/')}`);
    return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin>`;
  });
  const htmlFile = path.join(dir, 'index.html');
  const html = await readFile(htmlFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${htmlFile} has no </head>.`);
  await writeFile(htmlFile, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}

// Expo's tree shaking (production exports only): unused exports of ES modules are
// dropped, and with them modules that nothing uses and that have no side effects by their
// package's `sideEffects`. The app's own package.json declares none, so every module of
// src/ keeps its import-time effects (polyfills, registrations, the crash-reporting queue).
// `npm run export` sets the same two; the phone exports (scripts/phone-builds.mjs) go
// without. It costs export time: the shaken graph is minified in one process, uncached.
export const WEB_TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web build into dist/ without network access, then preloads the first
 * screen's fonts from its HTML and writes its compressed copies and the headers of its
 * settings for the server; resolves with the exit code.
 */
export async function exportWeb({
  clear = process.env.CLEAR === '1',
  stdio = 'inherit',
  outDir = distDir,
  env = {},
} = {}) {
  // Settings that could make no working build stop it before Expo starts.
  const headers = securityHeaders(settingsFromEnv({ ...process.env, ...env }));
  // Expo's CLI runs as this process's own child (no npx and shell between), so a stop
  // signal reaches it.
  const args = [path.join(projectRoot, 'node_modules/expo/bin/cli'), 'export', '-p', 'web'];
  if (outDir !== distDir) args.push('--output-dir', outDir);
  if (clear) args.push('--clear');
  const code = await run(process.execPath, args, {
    env: { CI: '1', EXPO_OFFLINE: '1', ...WEB_TREE_SHAKING, ...env },
    stdio,
  });
  if (code !== 0) return code;
  await preloadFirstScreenFonts(outDir);
  const noCopy = await prerenderFirstScreen(outDir);
  if (noCopy !== null) console.warn(`No pre-rendered first screen: ${noCopy}.`);
  await precompress(outDir);
  await writeFile(path.join(outDir, HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`);
  return 0;
}

/** Exports the web build of a test definition (e2e/definitions) into its own folder. */
export function exportTestDefinition(name, options = {}) {
  const definition = testDefinitions[name];
  if (!definition) throw new Error(`No test definition "${name}" in e2e/definitions.`);
  return exportWeb({
    ...options,
    outDir: testExportDir(name),
    env: { ...definition.env, TIVORO_TEST_DEFINITION: name },
  });
}

/** Ends the running children (the export) on SIGINT/SIGTERM, then this process. */
export function stopChildrenOnSignal() {
  const stop = (signal) => {
    for (const child of children) child.kill(signal);
    process.exit(128 + (signal === 'SIGINT' ? 2 : 15));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return () => {
    process.off('SIGINT', stop);
    process.off('SIGTERM', stop);
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const releaseSignals = stopChildrenOnSignal();
    const port = parsePort(process.env.PORT || '8080');
    const code = await exportWeb();
    if (code !== 0) {
      console.error(`Web export failed (exit code ${code}).`);
      process.exit(code);
    }
    // The server closes itself on the same signals.
    releaseSignals();
    await serveFromCli({ port, host: '127.0.0.1' });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
