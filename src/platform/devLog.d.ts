import type { DeveloperLog } from './types';

/**
 * On web the newest log is also readable as `globalThis.__tivoroDevLog`
 * (a getter returning a copy of the entries) for browser tests and tools.
 */
export declare function createDevLog(): DeveloperLog;
