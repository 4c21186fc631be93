// `npm run phone-builds`: what this machine can prove of the Android and iOS builds, offline.
// It exports both Hermes bundles and generates both native projects (in a temporary copy of
// the project, since prebuild rewrites package.json), then checks what was generated.
// Nothing is written inside the project except Metro's cache.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import checks from './phoneBuildChecks.cjs';
import { projectRoot } from './start.mjs';

const PLATFORMS = ['android', 'ios'];
const OFFLINE = { CI: '1', EXPO_OFFLINE: '1' };
// Left out of the copy: generated, cached or large folders that prebuild does not read.
const NOT_COPIED = new Set([
  '.git',
  'node_modules',
  'dist',
  '.expo',
  '.metro-cache',
  'android',
  'ios',
  'test-results',
  'playwright-report',
  'coverage',
  '.scratch',
]);

/** Runs a command quietly; gives its exit code and everything it printed. */
function capture(command, args, cwd) {
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...OFFLINE },
    });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const output = () => Buffer.concat(chunks).toString('utf8');
    child.on('error', (error) => resolve({ code: 127, output: error.message }));
    child.on('close', (code, signal) => resolve({ code: code ?? signal, output: output() }));
  });
}

/** A failed command's problem, with the end of its output. */
function failed(title, { code, output }) {
  const tail = output.trimEnd().split('\n').slice(-40).join('\n');
  return [`${title} failed (exit code ${code}):\n${tail}`];
}

async function checkBundles(workDir) {
  const outputDir = path.join(workDir, 'export');
  const exported = await capture(
    'npx',
    ['expo', 'export', ...PLATFORMS.flatMap((p) => ['-p', p]), '--output-dir', outputDir],
    projectRoot,
  );
  if (exported.code !== 0) return failed('expo export', exported);
  return checks.checkExport(outputDir, PLATFORMS);
}

async function checkProjects(workDir) {
  const copy = path.join(workDir, 'project');
  cpSync(projectRoot, copy, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(projectRoot, source)),
  });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

  const prebuilt = await capture('npx', ['expo', 'prebuild', '--no-install', '-p', 'all'], copy);
  if (prebuilt.code !== 0) return failed('expo prebuild', prebuilt);

  const resolved = {};
  for (const platform of ['android', 'apple']) {
    const result = await capture(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
      copy,
    );
    if (result.code !== 0) return failed(`autolinking for ${platform}`, result);
    resolved[platform] = JSON.parse(result.output);
  }

  const manifest = readFileSync(
    path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  // The iOS target's folder is named after the app; it is the one holding Info.plist.
  const iosDir = path.join(copy, 'ios');
  const target = readdirSync(iosDir, { withFileTypes: true }).find(
    (entry) =>
      entry.isDirectory() && readdirSync(path.join(iosDir, entry.name)).includes('Info.plist'),
  );
  if (!target) return ['the generated iOS project has no Info.plist'];
  const plist = readFileSync(path.join(iosDir, target.name, 'Info.plist'), 'utf8');

  return [
    ...(await checks.checkAndroidManifest(manifest, {
      admobAppId: checks.settingValue('admobAndroidAppId'),
    })),
    ...checks.checkInfoPlist(plist, { admobAppId: checks.settingValue('admobIosAppId') }),
    ...checks.checkLinkedModules(resolved),
  ];
}

/** Runs every check; resolves with the list of problems found (empty when all passed). */
export async function checkPhoneBuilds() {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'tivoro-phone-builds-'));
  const cleanUp = () => {
    rmSync(workDir, { recursive: true, force: true });
    process.exit(143);
  };
  process.once('SIGTERM', cleanUp);
  let problems;
  try {
    // The export is the slow part; prebuild and its checks fit in while it runs.
    problems = (await Promise.all([checkBundles(workDir), checkProjects(workDir)])).flat();
  } catch (error) {
    problems = [`the phone build checks stopped: ${error.stack ?? error}`];
  }
  process.off('SIGTERM', cleanUp);
  if (problems.length === 0) rmSync(workDir, { recursive: true, force: true });
  else problems.push(`(generated files kept in ${workDir})`);
  return problems;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const started = Date.now();
  const problems = await checkPhoneBuilds();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length > 0) {
    console.error(`Phone builds: ${problems.length} problem(s) after ${seconds} s`);
    for (const problem of problems) console.error(`- ${problem}`);
    process.exit(1);
  }
  console.log(
    `Phone builds: android and ios Hermes bundles export; the generated projects declare ` +
      `SET_WALLPAPER and INTERNET, carry both AdMob app ids and the tracking text, and link ` +
      `the wallpaper module on Android only (${seconds} s)`,
  );
}
