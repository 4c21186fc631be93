// `npm start`: export the web build offline, then serve dist/ on 127.0.0.1.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parsePort, serveFromCli } from './serve.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command with inherited stdio; resolves with its exit code. */
export function run(command, args, { env = {}, cwd = projectRoot, stdio = 'inherit' } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, stdio, env: { ...process.env, ...env } });
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Exports the web build into dist/ without network access; resolves with the exit code. */
export function exportWeb({ clear = process.env.CLEAR === '1', stdio = 'inherit' } = {}) {
  const args = ['expo', 'export', '-p', 'web'];
  if (clear) args.push('--clear');
  return run('npx', args, { env: { CI: '1', EXPO_OFFLINE: '1' }, stdio });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const port = parsePort(process.env.PORT || '8080');
    const code = await exportWeb();
    if (code !== 0) {
      console.error(`Web export failed (exit code ${code}).`);
      process.exit(code);
    }
    await serveFromCli({ port, host: '127.0.0.1' });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
