import { createMemoryLog } from './memoryLog';
import type { DeveloperLog } from './types';

/** Where browser tests and attached tools read the log from a page. */
export const DEV_LOG_GLOBAL = '__tivoroDevLog';

export function createDevLog(): DeveloperLog {
  const log = createMemoryLog();
  // Configurable so that a later log (a reload of the app root) takes over the name.
  Object.defineProperty(globalThis, DEV_LOG_GLOBAL, {
    get: () => log.entries(),
    configurable: true,
    enumerable: false,
  });
  return log;
}
