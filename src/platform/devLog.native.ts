/*
 * Phones use the plain in-memory log and publish no global.
 */
import { createMemoryLog } from './memoryLog';
import type { DeveloperLog } from './types';

export function createDevLog(): DeveloperLog {
  return createMemoryLog();
}
