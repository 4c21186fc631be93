import * as Sentry from '@sentry/react-native';
import type { Breadcrumb, ReactNativeOptions } from '@sentry/react-native';

import { recordNavigation, type NavigationContainer } from './navigationBreadcrumbs';
import { createRedactor } from './redact';
import type { CrashBreadcrumb, CrashReporting, CrashReportingOptions, CrashScope } from './types';

// Upper bound for delivering one captured exception before we give up waiting.
const FLUSH_TIMEOUT_MS = 2000;

// The app's guarded zone reports every uncaught error itself; these would
// report the same errors a second time (the wrappers of timers and listeners
// catch and rethrow, and so reach the zone as well).
const ZONE_DUPLICATES = new Set(['GlobalHandlers', 'BrowserApiErrors', 'ReactNativeErrorHandlers']);

type Integration = { name: string };

function integrationsOf(defaults: Integration[]): Integration[] {
  return defaults
    .filter((integration) => !ZONE_DUPLICATES.has(integration.name))
    .map((integration) =>
      // The app records its own navigation breadcrumbs; the browser history's repeat them.
      integration.name === 'Breadcrumbs'
        ? Sentry.breadcrumbsIntegration({ history: false })
        : integration,
    );
}

/**
 * Crash reporting on the Sentry React Native SDK. `platformOptions` carries
 * what differs per platform (the web build has no native SDK behind it).
 */
export function createSentryCrashReporting(
  platformOptions: Partial<ReactNativeOptions>,
): CrashReporting {
  const scope: CrashScope = {
    setUser: (user) => guard(() => Sentry.setUser(user)),
    setTag: (key, value) => guard(() => Sentry.setTag(key, value)),
  };

  return {
    async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
      const redact = createRedactor(options.redaction);
      // Every breadcrumb and event passes here before it is kept or sent, whatever
      // recorded it; when redaction itself fails, the item is dropped, not sent.
      const redacted = <T>(item: T): T | null => {
        try {
          return redact(item);
        } catch {
          return null;
        }
      };
      guard(() =>
        Sentry.init({
          ...platformOptions,
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          integrations: (defaults) => integrationsOf(defaults) as typeof defaults,
          beforeBreadcrumb: (breadcrumb: Breadcrumb, hint?: unknown) => {
            let kept = breadcrumb;
            try {
              kept = options.beforeBreadcrumb(breadcrumb, hint) as Breadcrumb;
            } catch {
              // The app's hook never drops a breadcrumb, not even when it fails.
            }
            return redacted(kept);
          },
          beforeSend: (event) => redacted(event),
          beforeSendTransaction: (event) => redacted(event),
        }),
      );
      // The app still has to start when the client could not be set up.
      try {
        appRunner();
      } catch (error) {
        guard(() => Sentry.captureException(error));
        console.error(error);
      }
    },

    configureScope(configure: (scope: CrashScope) => void): void {
      guard(() => configure(scope));
    },

    async captureException(error: unknown, stack?: string): Promise<void> {
      try {
        Sentry.captureException(asError(error, stack));
        // Sentry.flush() takes no timeout; and a transport may not honour one.
        await withTimeout(Sentry.getClient()?.flush(FLUSH_TIMEOUT_MS), FLUSH_TIMEOUT_MS);
      } catch {
        // As in guard(): reporting must never take the app down.
      }
    },

    registerNavigationContainer(container: unknown): void {
      guard(() =>
        recordNavigation(container as NavigationContainer, (breadcrumb) =>
          guard(() => Sentry.addBreadcrumb(breadcrumb as Breadcrumb)),
        ),
      );
    },
  };
}

async function withTimeout(work: PromiseLike<unknown> | undefined, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([work, new Promise((resolve) => (timer = setTimeout(resolve, ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

function asError(error: unknown, stack: string | undefined): Error {
  if (error instanceof Error) return error;
  const message = describeValue(error);
  const wrapped = new Error(message);
  // Not the frames of this wrapper: the given stack, or none when nothing tells where it came from.
  wrapped.stack = stack ?? `Error: ${message}`;
  return wrapped;
}

function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function guard(action: () => void): void {
  try {
    action();
  } catch {
    // A failing crash reporter must not take the app down with it.
  }
}

/** Records a breadcrumb that was noted before the client arrived (its own time kept). */
export function addSentryBreadcrumb(breadcrumb: CrashBreadcrumb): void {
  guard(() => Sentry.addBreadcrumb(breadcrumb as Breadcrumb));
}
