/*
 * Phones use the shared Sentry reporter without overriding any of its options.
 */
import { createSentryCrashReporting } from './sentryCrashReporting';
import type { CrashReporting } from './types';

export function createCrashReporting(): CrashReporting {
  return createSentryCrashReporting({});
}
