import { recordNavigation, type NavigationContainer } from './navigationBreadcrumbs';
import type { CrashBreadcrumb, CrashReporting, CrashReportingOptions, CrashScope } from './types';

/** Starts `load` when the caller sees fit: the deferred client's first chance to arrive. */
export type LoadScheduler = (start: () => void) => void;

/** The client, and how it records a breadcrumb noted before it arrived. */
export interface DeferredClient extends CrashReporting {
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}

/**
 * Notes what the client's own instrumentation would have recorded (console lines,
 * requests) while it is not there; returns the function that stops before it arrives.
 */
export type EarlyBreadcrumbs = (note: (breadcrumb: CrashBreadcrumb) => void) => () => void;

// As many as the client keeps.
const MAX_EARLY_BREADCRUMBS = 100;

/**
 * Crash reporting whose client arrives later (its code is a chunk of its own, fetched
 * after the first screen), reporting from the first instruction all the same: the app
 * starts at once, and every call made before the client is there (the scope, captured
 * errors, the navigation container) waits in order and is handed over when it has
 * loaded, as the client's own lazy loader does; the breadcrumbs of that time (navigation
 * and what `earlyBreadcrumbs` notes) are kept with their times and handed over first. A
 * captured error does not wait for the schedule: it starts the load at once. If the client cannot load, what waited is dropped
 * with one console line and later calls do nothing; the app keeps running.
 */
export function createDeferredCrashReporting(
  load: () => Promise<DeferredClient>,
  schedule: LoadScheduler,
  earlyBreadcrumbs: EarlyBreadcrumbs = () => () => undefined,
): CrashReporting {
  type Call = (client: DeferredClient) => Promise<void> | void;
  const waiting: { call: Call; done: () => void }[] = [];
  let client: DeferredClient | null | undefined;
  const early: CrashBreadcrumb[] = [];
  const note = (breadcrumb: CrashBreadcrumb) => {
    if (client) {
      client.addBreadcrumb(breadcrumb);
      return;
    }
    if (client === null) return;
    early.push({ timestamp: Date.now() / 1000, ...breadcrumb });
    if (early.length > MAX_EARLY_BREADCRUMBS) early.shift();
  };
  const stopEarly = earlyBreadcrumbs(note);
  let options: CrashReportingOptions | undefined;
  let loading: Promise<void> | undefined;

  const start = (): Promise<void> => {
    loading ??= (async () => {
      let loaded: DeferredClient | undefined;
      try {
        loaded = await load();
      } catch (error) {
        console.error('Crash reporting could not start:', error);
      }
      // The client instruments the same things itself from here on.
      stopEarly();
      try {
        // The app is running already: the client has nothing to start.
        if (loaded && options) await loaded.init(options, () => undefined);
      } catch {
        loaded = undefined;
      }
      client = loaded ?? null;
      for (const breadcrumb of early.splice(0)) client?.addBreadcrumb(breadcrumb);
      for (const { call, done } of waiting.splice(0)) {
        try {
          if (client) await call(client);
        } catch {
          // Reporting never takes the app down.
        } finally {
          done();
        }
      }
    })();
    return loading;
  };

  /** Runs `call` on the client now, or once it has arrived; resolves when it has run. */
  const withClient = (call: Call): Promise<void> => {
    if (client) return Promise.resolve(call(client));
    if (client === null) return Promise.resolve();
    return new Promise<void>((done) => waiting.push({ call, done }));
  };

  return {
    async init(initOptions, appRunner) {
      options = initOptions;
      schedule(() => void start());
      appRunner();
    },
    configureScope(configure: (scope: CrashScope) => void) {
      void withClient((c) => c.configureScope(configure));
    },
    captureException(error, stack) {
      const done = withClient((c) => c.captureException(error, stack));
      void start();
      return done;
    },
    // Recorded here from the start, so the navigations before the client are kept.
    registerNavigationContainer(container) {
      try {
        recordNavigation(container as NavigationContainer, note);
      } catch {
        // Reporting never takes the app down.
      }
    },
  };
}
