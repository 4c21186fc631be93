/*
 * Drives the crash reporter through the real Sentry client, replacing only the transport, and
 * inspects the events that would have been sent. started builds a reporter, runs init with a
 * recording transport and hands back the captured events. Tests then set scope, add breadcrumbs or
 * capture errors and read the resulting event. Because captureException waits for a flush, the
 * events array can be checked right after awaiting it.
 */
import * as Sentry from '@sentry/react-native';

import { createSentryCrashReporting } from './sentryCrashReporting';
import type { CrashReportingOptions } from './types';

type Envelope = [unknown, [{ type: string }, Record<string, any>][]];

function recordingTransport() {
  const events: Record<string, any>[] = [];
  const transport = () => ({
    send: async (envelope: Envelope) => {
      // An envelope is a header followed by a list of items, each a header and body pair; items of
      // other types are dropped so that counts cover events alone.
      for (const [header, body] of envelope[1]) if (header.type === 'event') events.push(body);
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
  return { events, transport };
}

const options = (overrides: Partial<CrashReportingOptions> = {}): CrashReportingOptions => ({
  dsn: 'https://public@sentry.test/42',
  release: 'tivoro@2.5.0+1021',
  sampleRate: 1,
  beforeBreadcrumb: (b) => b,
  ...overrides,
});

async function started(
  overrides?: Partial<CrashReportingOptions>,
  appRunner: () => void = jest.fn(),
) {
  const { events, transport } = recordingTransport();
  // With the native SDK off and no default integrations, events are built in JavaScript and hold
  // what the test itself put there.
  const crash = createSentryCrashReporting({
    enableNative: false,
    transport: transport as never,
    defaultIntegrations: false,
  });
  await crash.init(options(overrides), appRunner);
  return { crash, events, appRunner };
}

// Each test's init binds a new client, so nothing carries over between them.
describe('Sentry crash reporting', () => {
  it('starts the client, then the app, and reports with scope and release', async () => {
    const { crash, events, appRunner } = await started();
    expect(appRunner).toHaveBeenCalledTimes(1);
    crash.configureScope((scope) => {
      scope.setUser({ id: 'u-1' });
      scope.setTag('store', 'play');
    });

    // The TypeError is already an Error, so it is passed on unwrapped and keeps its type in the
    // event.
    await crash.captureException(new TypeError('boom'));

    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      release: 'tivoro@2.5.0+1021',
      user: { id: 'u-1' },
      tags: { store: 'play' },
      exception: { values: [{ type: 'TypeError', value: 'boom' }] },
    });
  });

  it('wraps a thrown non-Error in an Error carrying the given stack', async () => {
    const { crash, events } = await started();
    const stack = 'Error: lost\n    at loadGallery (http://localhost/gallery.js:10:5)';

    await crash.captureException('lost', stack);

    const [exception] = events[0].exception.values;
    expect(exception.value).toBe('lost');
    expect(exception.stacktrace.frames).toEqual([
      expect.objectContaining({ function: 'loadGallery', lineno: 10, colno: 5 }),
    ]);
  });

  it('passes breadcrumbs through beforeBreadcrumb and keeps them when it throws', async () => {
    let calls = 0;
    const { crash, events } = await started({
      beforeBreadcrumb: (b) => {
        calls += 1;
        // The second call fails, so breadcrumb 'two' must arrive unchanged while 'one' carries the
        // 'seen: ' prefix.
        if (calls === 2) throw new Error('bad hook');
        return { ...b, message: `seen: ${b.message}` };
      },
    });
    Sentry.addBreadcrumb({ category: 'ui', message: 'one' });
    Sentry.addBreadcrumb({ category: 'ui', message: 'two' });

    await crash.captureException(new Error('x'));

    expect(events[0].breadcrumbs.map((b: { message: string }) => b.message)).toEqual([
      'seen: one',
      'two',
    ]);
  });

  it('records navigation breadcrumbs from a registered container', async () => {
    const { crash, events } = await started();
    const listeners: Record<string, () => void> = {};
    let route = { key: 'home-1', name: 'Home' };
    // The starting route, 'Home', is read during this call, so the container must already report
    // it.
    crash.registerNavigationContainer({
      addListener: (event: string, listener: () => void) => {
        listeners[event] = listener;
        return () => {};
      },
      getCurrentRoute: () => route,
      getState: () => undefined,
    });
    listeners.__unsafe_action__?.();
    // The route has to change before the state listener runs, because the listener compares the
    // container's current route with the last one it saw.
    route = { key: 'wallpaper-2', name: 'Wallpaper' };
    listeners.state?.();

    await crash.captureException(new Error('x'));

    const navigation = events[0].breadcrumbs.filter(
      (b: { category: string }) => b.category === 'navigation',
    );
    expect(navigation.at(-1).data).toEqual({ from: 'Home', to: 'Wallpaper' });
  });

  it('gives up waiting for delivery after the flush timeout', async () => {
    const crash = createSentryCrashReporting({
      enableNative: false,
      defaultIntegrations: false,
      transport: (() => ({
        send: () => new Promise(() => {}),
        flush: () => new Promise(() => {}),
      })) as never,
    });
    await crash.init(options(), () => {});
    // Installed after init but before the capture, so the reporter's own time limit runs on the
    // fake clock. The excluded functions stay real so that pending promise work can still proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      let settled = false;
      const capture = crash.captureException(new Error('offline')).then(() => (settled = true));
      // The limit is 2000 ms: at 1900 the capture must still be pending, and 200 more takes the
      // clock to 2100, past it. Neither send nor flush ever settles, so only the timer can end the
      // wait.
      await jest.advanceTimersByTimeAsync(1900);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      await capture;
      expect(settled).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('never throws, and reports an app body that does', async () => {
    // init also logs the app's error to the console, which would otherwise clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { crash, events } = await started({}, () => {
      throw new Error('app failed to start');
    });
    expect(() =>
      crash.configureScope(() => {
        throw new Error('scope');
      }),
    ).not.toThrow();

    // JSON.stringify gives no text for undefined, so the message falls back to String(undefined),
    // that is 'undefined'.
    await expect(crash.captureException(undefined)).resolves.toBeUndefined();

    // The error thrown inside configureScope is swallowed without a report, so just two events
    // remain.
    expect(events.map((e) => e.exception.values[0].value)).toEqual([
      'app failed to start',
      'undefined',
    ]);
  });
});
