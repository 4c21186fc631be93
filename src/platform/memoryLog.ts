import type { DeveloperLog } from './types';

/**
 * The developer log kept in memory, the same on every platform. Development
 * builds also echo each line to console.debug.
 */
export function createMemoryLog(echo: boolean = __DEV__): DeveloperLog {
  const lines: string[] = [];
  return {
    log(message) {
      lines.push(message);
      if (echo) console.debug(message);
    },
    entries: () => [...lines],
  };
}
