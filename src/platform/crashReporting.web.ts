import { createSentryCrashReporting } from './sentryCrashReporting';
import type { CrashReporting } from './types';

// No native SDK behind the browser build, so events go out through fetch.
// Only errors are reported from the browser: no session envelopes per page load.
export function createCrashReporting(): CrashReporting {
  return createSentryCrashReporting({ enableNative: false, enableAutoSessionTracking: false });
}
