/*
 * Drives the deferred crash reporting through its three courses: an error that forces the load, a
 * load begun by the schedule, and a load that fails. `controlled` replaces the loader, the
 * schedule and the early breadcrumb source with hand-operated ones, so each test decides when the
 * client arrives. `recordingClient` writes every call it receives into one log, which makes the
 * order of the handover visible.
 */
import { createDeferredCrashReporting, type DeferredClient } from './deferredCrashReporting';
import type { CrashBreadcrumb, CrashReportingOptions } from './types';

const options = {
  dsn: 'https://k@sentry.example.com/1',
  release: 'r',
  sampleRate: 1,
} as CrashReportingOptions;

/** A client that writes down what it is asked, in order. */
function recordingClient(log: string[], crumbs: CrashBreadcrumb[] = []): DeferredClient {
  return {
    addBreadcrumb: (breadcrumb) => {
      crumbs.push(breadcrumb);
      log.push(`breadcrumb ${breadcrumb.category}`);
    },
    async init(given, appRunner) {
      log.push(`init ${given.dsn}`);
      // The deferred wrapper passes an empty function here, because it has started the app itself
      // by then.
      appRunner();
    },
    configureScope: (configure) =>
      configure({
        setUser: (user) => log.push(`user ${user.id}`),
        setTag: (key, value) => log.push(`tag ${key}=${value}`),
      }),
    async captureException(error) {
      log.push(`error ${(error as Error).message}`);
    },
    registerNavigationContainer: () => log.push('client navigation'),
  };
}

/** A load the test completes or fails by hand, and a schedule it fires by hand. */
function controlled() {
  // Placeholders until `load` is called: only then does a promise exist to settle, and both names
  // are pointed at its callbacks.
  let finish: (client: DeferredClient) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<DeferredClient>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  let scheduled: (() => void) | undefined;
  let noteEarly: (breadcrumb: CrashBreadcrumb) => void = () => undefined;
  const stopEarly = jest.fn();
  const reporting = createDeferredCrashReporting(
    load,
    (start) => (scheduled = start),
    (note) => {
      noteEarly = note;
      return stopEarly;
    },
  );
  return {
    reporting,
    load,
    // Wrapped, as are `finish`, `fail` and `fireSchedule`, because the variables are reassigned
    // later; returning their present values would hand out the initial placeholders.
    noteEarly: (breadcrumb: CrashBreadcrumb) => noteEarly(breadcrumb),
    stopEarly,
    finish: (client: DeferredClient) => finish(client),
    fail: (error: Error) => fail(error),
    fireSchedule: () => scheduled?.(),
  };
}

/**
 * A zero timer fires after the queued promise callbacks, so a chain of awaits with nothing left to
 * wait for has run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createDeferredCrashReporting', () => {
  it('starts the app at once and hands over what came before the client, in order', async () => {
    const log: string[] = [];
    const crumbs: CrashBreadcrumb[] = [];
    const { reporting, load, finish, fireSchedule, noteEarly, stopEarly } = controlled();
    const ran = jest.fn();
    // This await ends without a client: init only stores the options, registers the schedule and
    // runs the app.
    await reporting.init(options, ran);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();

    reporting.configureScope((scope) => scope.setUser({ id: '100001' }));
    // Navigations and console lines of this time are kept with their own times.
    let onState = () => {};
    let route = 'dashboard';
    reporting.registerNavigationContainer({
      getCurrentRoute: () => ({ name: route }),
      addListener: (_event: string, listener: () => void) => (onState = listener),
    });
    route = 'gallery';
    onState();
    noteEarly({ category: 'console', message: 'Ping url -> x', timestamp: 12 });
    let delivered = false;
    // The promise resolves once the client has handled the error, not when the error is queued, so
    // `delivered` shows whether the handover took place.
    const capture = reporting.captureException(new Error('early')).then(() => (delivered = true));
    // An error does not wait for the schedule.
    expect(load).toHaveBeenCalledTimes(1);
    // The schedule and the error share one loading promise, so the second start does not call
    // `load` again.
    fireSchedule();
    expect(load).toHaveBeenCalledTimes(1);
    await settle();
    expect(delivered).toBe(false);

    finish(recordingClient(log, crumbs));
    await capture;
    expect(stopEarly).toHaveBeenCalledTimes(1);
    // The user was set before the navigations yet lands after them: breadcrumbs wait in a queue of
    // their own, which is emptied before the waiting calls. Init precedes both, since the client
    // needs its options first.
    expect(log).toEqual([
      'init https://k@sentry.example.com/1',
      'breadcrumb navigation',
      'breadcrumb navigation',
      'breadcrumb console',
      'user 100001',
      'error early',
    ]);
    expect(crumbs.map(({ data }) => data)).toEqual([
      { to: 'dashboard' },
      { from: 'dashboard', to: 'gallery' },
      undefined,
    ]);
    expect(crumbs[0].timestamp).toEqual(expect.any(Number));
    // A time given with the breadcrumb wins over the one added on noting it, so 12 survives.
    expect(crumbs[2].timestamp).toBe(12);

    // Once there, calls go straight through, navigations too.
    await reporting.captureException(new Error('later'));
    reporting.configureScope((scope) => scope.setTag('appVersion', '2.5'));
    route = 'viewer';
    onState();
    expect(log.slice(-3)).toEqual(['error later', 'tag appVersion=2.5', 'breadcrumb navigation']);
    // The container is never passed to the client; navigations reach it as breadcrumbs only,
    // otherwise each could be recorded twice.
    expect(log).not.toContain('client navigation');
  });

  it('loads on its schedule when nothing is reported', async () => {
    const log: string[] = [];
    const { reporting, load, finish, fireSchedule } = controlled();
    await reporting.init(options, () => undefined);
    reporting.configureScope((scope) => scope.setTag('appId', 'x'));
    fireSchedule();
    expect(load).toHaveBeenCalledTimes(1);
    finish(recordingClient(log));
    await settle();
    expect(log).toEqual(['init https://k@sentry.example.com/1', 'tag appId=x']);
  });

  it('a client that cannot load leaves the app running and drops what waited', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { reporting, fail } = controlled();
      await reporting.init(options, () => undefined);
      const capture = reporting.captureException(new Error('lost'));
      // Capturing began the load synchronously, so `fail` already rejects a pending promise here.
      fail(new Error('chunk failed'));
      await expect(capture).resolves.toBeUndefined();
      await expect(reporting.captureException(new Error('after'))).resolves.toBeUndefined();
      expect(() => reporting.configureScope(() => undefined)).not.toThrow();
      // Only the failed load prints; the calls after it find the client given up and return at
      // once.
      expect(error).toHaveBeenCalledTimes(1);
    } finally {
      error.mockRestore();
    }
  });
});
