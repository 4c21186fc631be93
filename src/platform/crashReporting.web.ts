import { afterFirstScreen } from '@/lib/idle';

import { createDeferredCrashReporting } from './deferredCrashReporting';
import { noteConsoleAndFetch } from './earlyBreadcrumbs';
import type { CrashReporting } from './types';

// No native SDK behind the browser build, so events go out through fetch.
// Only errors are reported from the browser: no session envelopes per page load.
// The SDK is a quarter of the first screen's script: it arrives after it (or with the
// first error), and what the app reports or prints before then waits for it.
export function createCrashReporting(): CrashReporting {
  return createDeferredCrashReporting(
    async () => {
      const sentry = await import('./sentryCrashReporting');
      return {
        ...sentry.createSentryCrashReporting({
          enableNative: false,
          enableAutoSessionTracking: false,
        }),
        addBreadcrumb: sentry.addSentryBreadcrumb,
      };
    },
    afterFirstScreen,
    noteConsoleAndFetch,
  );
}
