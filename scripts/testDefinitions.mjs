// Test definitions: the compiled-in app definition with a few changes, each
// exported into its own folder for the browser tests and the benchmark. The
// shipped build never contains one: only an export run with
// TIVORO_TEST_DEFINITION set swaps `src/definition/appConfig.ts` for
// `e2e/definitions/<name>.ts` (see metro.config.js).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** name → { description, portOffset (from E2E_PORT), env (settings of that export) } */
export const testDefinitions = JSON.parse(
  readFileSync(path.join(projectRoot, 'e2e/definitions/definitions.json'), 'utf8'),
);

/** Where a test definition is exported (E2E_DEFINITIONS_DIR moves all of them). */
export const testExportDir = (name, env = process.env) =>
  path.resolve(projectRoot, env.E2E_DEFINITIONS_DIR || '.test-exports', name);
