// Where the browser tests reach each test definition's export: its own server,
// on E2E_PORT plus the definition's port offset.
import path from 'node:path';

import definitions from './definitions.json';

export type TestDefinitionName = keyof typeof definitions;

const basePort = () => Number(process.env.E2E_PORT || 8099);

export const testDefinitionNames = Object.keys(definitions) as TestDefinitionName[];

export const testDefinitionPort = (name: TestDefinitionName): number =>
  basePort() + definitions[name].portOffset;

/** The address to give `test.use({ baseURL })` in a spec that runs against that definition. */
export const testDefinitionURL = (name: TestDefinitionName): string =>
  `http://127.0.0.1:${testDefinitionPort(name)}`;

/** The folder of its export (scripts/testDefinitions.mjs writes it there). */
export const testExportDir = (name: TestDefinitionName): string =>
  path.resolve(__dirname, '../..', process.env.E2E_DEFINITIONS_DIR || '.test-exports', name);
