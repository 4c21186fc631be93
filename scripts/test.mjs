// `npm test`: every check in order, stopping at the first failure with its exit code.
import { run } from './start.mjs';

const steps = [
  ['Type check', 'npx', ['tsc', '--noEmit']],
  ['Lint', 'npm', ['run', '--silent', 'lint']],
  // Sentry keeps a timer alive after the tests, so jest would otherwise wait on it.
  ['Unit tests', 'npx', ['jest', '--ci', '--forceExit']],
  ['Server tests', process.execPath, ['--test', 'scripts/serve.test.mjs']],
  ['Browser tests', process.execPath, ['scripts/e2e.mjs']],
];

const started = Date.now();
for (const [title, command, args] of steps) {
  console.log(
    `\n=== ${title}: ${[command === process.execPath ? 'node' : command, ...args].join(' ')}`,
  );
  const stepStarted = Date.now();
  const code = await run(command, args);
  const seconds = ((Date.now() - stepStarted) / 1000).toFixed(1);
  if (code !== 0) {
    console.error(`\n=== ${title} failed (exit code ${code}) after ${seconds} s`);
    process.exit(code);
  }
  console.log(`=== ${title} passed in ${seconds} s`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
