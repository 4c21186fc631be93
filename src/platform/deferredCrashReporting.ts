import type { CrashReporting, CrashReportingOptions, CrashScope } from './types';

/** Starts `load` when the caller sees fit: the deferred client's first chance to arrive. */
export type LoadScheduler = (start: () => void) => void;

/**
 * Crash reporting whose client arrives later (its code is a chunk of its own, fetched
 * after the first screen), reporting from the first instruction all the same: the app
 * starts at once, and every call made before the client is there (the scope, captured
 * errors, the navigation container) waits in order and is handed over when it has
 * loaded, as the client's own lazy loader does. A captured error does not wait for the
 * schedule: it starts the load at once. If the client cannot load, what waited is dropped
 * with one console line and later calls do nothing; the app keeps running.
 */
export function createDeferredCrashReporting(
  load: () => Promise<CrashReporting>,
  schedule: LoadScheduler,
): CrashReporting {
  type Call = (client: CrashReporting) => Promise<void> | void;
  const waiting: { call: Call; done: () => void }[] = [];
  let client: CrashReporting | null | undefined;
  let options: CrashReportingOptions | undefined;
  let loading: Promise<void> | undefined;

  const start = (): Promise<void> => {
    loading ??= (async () => {
      try {
        const loaded = await load();
        // The app is running already: the client has nothing to start.
        if (options) await loaded.init(options, () => undefined);
        client = loaded;
      } catch (error) {
        client = null;
        console.error('Crash reporting could not start:', error);
      }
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
    registerNavigationContainer(container) {
      void withClient((c) => c.registerNavigationContainer(container));
    },
  };
}
