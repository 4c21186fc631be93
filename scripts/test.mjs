// `npm test`: every check in order, stopping at the first failure with its exit code.
import { spawn } from 'node:child_process';

import { projectRoot, run } from './start.mjs';

// The phone builds' check runs in the background from the start, beside the type check and
// lint, which use a core or two, and is waited for (its output shown) before the unit and
// browser tests: their time-outs want the machine to themselves.
const PHONE_BUILDS = ['scripts/phone-builds.mjs'];

function startInBackground(args) {
  const chunks = [];
  // Its own process group, so that an early failure can stop it with everything it started.
  const child = spawn(process.execPath, args, {
    cwd: projectRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (chunk) => chunks.push(chunk));
  child.stderr.on('data', (chunk) => chunks.push(chunk));
  const done = new Promise((resolve) => {
    child.on('error', (error) => {
      chunks.push(Buffer.from(`Could not run node ${args.join(' ')}: ${error.message}\n`));
      resolve(127);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
  return {
    async wait() {
      const code = await done;
      process.stdout.write(Buffer.concat(chunks));
      return code;
    },
    stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    },
  };
}

const phoneBuilds = startInBackground(PHONE_BUILDS);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    phoneBuilds.stop();
    process.exit(130);
  });
}

const steps = [
  ['Type check', 'npx', ['tsc', '--noEmit']],
  // Each platform's files against the modules that platform resolves (`x.web.ts`, `x.native.ts`).
  ['Type check for the web', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['Type check for phones', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json']],
  ['Lint', 'npm', ['run', '--silent', 'lint']],
  ['Phone builds (started with the type check)', 'node', PHONE_BUILDS, phoneBuilds.wait],
  ['Import loops', 'node', ['scripts/check-cycles.mjs']],
  // Sentry keeps a timer alive after the tests, so jest would otherwise wait on it.
  ['Unit tests', 'npx', ['jest', '--ci', '--forceExit']],
  ['Server tests', 'node', ['--test', 'scripts/serve.test.mjs']],
  ['Browser tests', 'node', ['scripts/e2e.mjs']],
];

const started = Date.now();
for (const [title, command, args, wait] of steps) {
  console.log(`\n=== ${title}: ${[command, ...args].join(' ')}`);
  const stepStarted = Date.now();
  const code = await (wait ? wait() : run(command === 'node' ? process.execPath : command, args));
  const seconds = ((Date.now() - stepStarted) / 1000).toFixed(1);
  if (code !== 0) {
    console.error(`\n=== ${title} failed (exit code ${code}) after ${seconds} s`);
    phoneBuilds.stop();
    process.exit(code);
  }
  console.log(`=== ${title} passed in ${seconds} s${wait ? ' more' : ''}`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
