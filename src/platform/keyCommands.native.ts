import type { KeyCommands } from './types';

/** Phones answer Back through their back key; no command keys reach the app. */
export function createKeyCommands(): KeyCommands {
  return { listen: () => () => undefined };
}
