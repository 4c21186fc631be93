// Where the browser tests reach the app's export and each test definition's export, each on
// its own server. scripts/e2e.mjs finds free ports and hands them down through the
// environment (E2E_PORT, E2E_DEFINITION_PORTS), so that the config of the runner and of
// every worker agree; without them, a definition sits at E2E_PORT (8099 unless given) plus
// its port offset.
import path from 'node:path';

import definitions from './definitions.json';

export type TestDefinitionName = keyof typeof definitions;

export const testDefinitionNames = Object.keys(definitions) as TestDefinitionName[];

function portNumber(variable: string, value: unknown): number {
  const port = Number(value);
  if (value === '' || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${variable}: not a port number: ${JSON.stringify(value)}`);
  }
  return port;
}

/** The port of the app's own export. */
export const appPort = (): number => portNumber('E2E_PORT', process.env.E2E_PORT || '8099');

/** The ports of E2E_DEFINITION_PORTS (a JSON object of name → port), or null without it. */
function givenDefinitionPorts(): Record<TestDefinitionName, number> | null {
  const text = process.env.E2E_DEFINITION_PORTS;
  if (!text) return null;
  let given: unknown;
  try {
    given = JSON.parse(text);
  } catch {
    throw new Error(`E2E_DEFINITION_PORTS: not JSON: ${text}`);
  }
  if (typeof given !== 'object' || given === null || Array.isArray(given)) {
    throw new Error(`E2E_DEFINITION_PORTS: not an object of definition names to ports: ${text}`);
  }
  const ports = given as Record<string, unknown>;
  return Object.fromEntries(
    testDefinitionNames.map((name) => {
      if (!(name in ports)) throw new Error(`E2E_DEFINITION_PORTS: no port for "${name}"`);
      return [name, portNumber(`E2E_DEFINITION_PORTS.${name}`, ports[name])];
    }),
  ) as Record<TestDefinitionName, number>;
}

export const testDefinitionPort = (name: TestDefinitionName): number =>
  givenDefinitionPorts()?.[name] ?? appPort() + definitions[name].portOffset;

/** The address to give `test.use({ baseURL })` in a spec that runs against that definition. */
export const testDefinitionURL = (name: TestDefinitionName): string =>
  `http://127.0.0.1:${testDefinitionPort(name)}`;

/** The folder of its export (scripts/testDefinitions.mjs writes it there). */
export const testExportDir = (name: TestDefinitionName): string =>
  path.resolve(__dirname, '../..', process.env.E2E_DEFINITIONS_DIR || '.test-exports', name);
