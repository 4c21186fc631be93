/*
 * Runs the crash reporter against the real Sentry SDK with a transport that keeps sent events in
 * memory, so the assertions look at what would be sent. started() wires that transport in,
 * initialises the client and hands back the reporter with the events array; a test then records
 * breadcrumbs or captures an error and reads events after the await, since captureException
 * flushes first. One test swaps in a transport that never answers to check the time limit. The
 * closing table calls createRedactor directly, with no client involved.
 */
import * as Sentry from '@sentry/react-native';

import { createRedactor, REDACTED } from './redact';
import { createSentryCrashReporting } from './sentryCrashReporting';
import type { CrashReportingOptions } from './types';

type Envelope = [unknown, [{ type: string }, Record<string, any>][]];

/**
 * Items other than events are dropped, so an index into events counts reports alone. The array is
 * handed out empty and filled as envelopes are sent, so read it only after a capture.
 */
function recordingTransport() {
  const events: Record<string, any>[] = [];
  const transport = () => ({
    send: async (envelope: Envelope) => {
      for (const [header, body] of envelope[1]) if (header.type === 'event') events.push(body);
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
  return { events, transport };
}

/**
 * Overrides replace whole top-level options: a test that passes redaction must give both values
 * and queryParams. A sampleRate of 1 keeps every event, which the counts and indexes below rely
 * on.
 */
const options = (overrides: Partial<CrashReportingOptions> = {}): CrashReportingOptions => ({
  dsn: 'https://public@sentry.test/42',
  release: 'tivoro@2.5.0+1021',
  sampleRate: 1,
  beforeBreadcrumb: (b) => b,
  redaction: { values: [], queryParams: [] },
  ...overrides,
});

async function started(
  overrides?: Partial<CrashReportingOptions>,
  appRunner: () => void = jest.fn(),
) {
  const { events, transport } = recordingTransport();
  // Turning off the default integrations leaves only the breadcrumbs a test adds itself, and
  // without the native SDK events go through the JavaScript transport given here.
  const crash = createSentryCrashReporting({
    enableNative: false,
    transport: transport as never,
    defaultIntegrations: false,
  });
  await crash.init(options(overrides), appRunner);
  return { crash, events, appRunner };
}

// Each test's init binds a new client, but breadcrumbs, user, tags and extras live on the
// SDK's global, isolation and current scopes, which outlive a client: clear them before each
// test so that none depends on the order the tests run in.
beforeEach(() => {
  for (const scope of [
    Sentry.getGlobalScope(),
    Sentry.getIsolationScope(),
    Sentry.getCurrentScope(),
  ])
    scope.clear();
});

describe('Sentry crash reporting', () => {
  it('starts the client, then the app, and reports with scope and release', async () => {
    const { crash, events, appRunner } = await started();
    expect(appRunner).toHaveBeenCalledTimes(1);
    crash.configureScope((scope) => {
      scope.setUser({ id: 'u-1' });
      scope.setTag('store', 'play');
    });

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
    // The wrapping Error takes this text as its own stack and the SDK parses it: gallery.js:10:5
    // becomes the single expected frame, with lineno 10 and colno 5.
    const stack = 'Error: lost\n    at loadGallery (http://localhost/gallery.js:10:5)';

    await crash.captureException('lost', stack);

    const [exception] = events[0].exception.values;
    expect(exception.value).toBe('lost');
    expect(exception.stacktrace.frames).toEqual([
      expect.objectContaining({ function: 'loadGallery', lineno: 10, colno: 5 }),
    ]);

    // Without a stack nothing tells where it came from: no frames of the reporter instead.
    await crash.captureException('rejected');
    expect(events[1].exception.values[0]).toMatchObject({ value: 'rejected' });
    expect(events[1].exception.values[0].stacktrace).toBeUndefined();
  });

  it('passes breadcrumbs through beforeBreadcrumb and keeps them when it throws', async () => {
    let calls = 0;
    const { crash, events } = await started({
      beforeBreadcrumb: (b) => {
        calls += 1;
        // The first call returns a changed copy, giving 'seen: one'. The second throws before
        // returning, so the breadcrumb is kept as it came in, giving 'two' without the prefix.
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

  it('sends no secret, whatever recorded it, and keeps the rest of the report', async () => {
    const token = '6f1c2a9e-0b7d-4c1e-9a55-3e2f1d0c9b8a';
    const key = 'c0ffee42';
    const { crash, events } = await started({
      redaction: { values: [token, key], queryParams: ['a', '_s'] },
    });
    // The token is caught both as a listed value and as the value of a. The _s value is not among
    // the listed ones, so only its parameter name removes it, while n, e and t must come through
    // untouched.
    const eventUrl = `https://r.test/v3/event/?_v=3&a=${token}&n=admob&e=i&t=1767000000000&_s=q1w2e3r4t5y6u7i8o9p0a1s2d3f`;
    Sentry.addBreadcrumb({
      category: 'fetch',
      type: 'http',
      data: { method: 'GET', url: eventUrl },
    });
    Sentry.addBreadcrumb({
      category: 'console',
      message: `signing with ${key}`,
      data: { arguments: [token] },
    });
    Sentry.setExtra('request', { url: `/v3/ping/?_v=3&a=${encodeURIComponent(token)}&l=1` });

    await crash.captureException(new Error(`rejected ${token}:1767000000000:admob:i`));

    const sent = JSON.stringify(events[0]);
    for (const secret of [token, key, 'q1w2e3r4t5y6u7i8o9p0a1s2d3f'])
      expect(sent).not.toContain(secret);
    const crumb = (category: string) =>
      events[0].breadcrumbs.findLast((b: { category: string }) => b.category === category);
    expect(crumb('fetch').data.url).toBe(
      'https://r.test/v3/event/?_v=3&a=[Filtered]&n=admob&e=i&t=1767000000000&_s=[Filtered]',
    );
    expect(crumb('console').message).toBe('signing with [Filtered]');
    expect(events[0].exception.values[0].value).toBe('rejected [Filtered]:1767000000000:admob:i');
  });

  it('records navigation breadcrumbs from a registered container', async () => {
    const { crash, events } = await started();
    const listeners: Record<string, () => void> = {};
    let route = { key: 'home-1', name: 'Home' };
    // Registering already records Home, with no from because no route came before it. The state
    // listener compares names through getCurrentRoute, which reads the route variable afresh, so
    // route must be reassigned before the listener is called.
    crash.registerNavigationContainer({
      addListener: (event: string, listener: () => void) => {
        listeners[event] = listener;
        return () => {};
      },
      getCurrentRoute: () => route,
      getState: () => undefined,
    });
    listeners.__unsafe_action__?.();
    route = { key: 'wallpaper-2', name: 'Wallpaper' };
    listeners.state?.();

    await crash.captureException(new Error('x'));

    const navigation = events[0].breadcrumbs.filter(
      (b: { category: string }) => b.category === 'navigation',
    );
    // One per navigation, the first screen included.
    expect(navigation.map((b: { data: unknown }) => b.data)).toEqual([
      { to: 'Home' },
      { from: 'Home', to: 'Wallpaper' },
    ]);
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
    // Faked only after init, and with microtasks, nextTick and setImmediate left real so that
    // promise chains still advance while the test holds the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      let settled = false;
      const capture = crash.captureException(new Error('offline')).then(() => (settled = true));
      // The limit is 2000 ms: at 1900 the capture must still be waiting, and at 1900 + 200 = 2100
      // the timer has won the race. This transport's send and flush never settle, so delivery
      // can't end the wait.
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
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { crash, events } = await started({}, () => {
      throw new Error('app failed to start');
    });
    expect(() =>
      crash.configureScope(() => {
        throw new Error('scope');
      }),
    ).not.toThrow();

    // JSON.stringify gives undefined for undefined, so the message falls back to String and reads
    // 'undefined'. The await also flushes, which gives the start-up failure, captured by init
    // without waiting, time to arrive as the first event.
    await expect(crash.captureException(undefined)).resolves.toBeUndefined();

    expect(events.map((e) => e.exception.values[0].value)).toEqual([
      'app failed to start',
      'undefined',
    ]);
  });
});

describe('the redaction of crash reports', () => {
  const shared = { screen: 'gallery' };
  const looped: Record<string, unknown> = { name: 'loop' };
  looped.self = looped;
  const error = Object.assign(new TypeError('bad key c0ffee42'), {
    stack: 'TypeError: bad key c0ffee42\n    at sign (signing.js:3:7)',
  });

  // Each row gives a title, the secret values, the input and the expected copy. In the second row,
  // replacing the shorter secret first would leave [Filtered]42, so longer ones must go first. The
  // shared object comes out twice because the walk forgets an object once it has left it; only one
  // met again inside itself becomes [Circular].
  it.each<[string, string[], unknown, unknown]>([
    ['skips an empty secret', ['', 'c0ffee42'], 'abc c0ffee42', `abc ${REDACTED}`],
    [
      'replaces a secret that holds a shorter one whole',
      ['c0ffee', 'c0ffee42'],
      'key=c0ffee42; prefix=c0ffee',
      `key=${REDACTED}; prefix=${REDACTED}`,
    ],
    [
      'passes numbers, booleans and null through unchanged',
      ['42', 'true'],
      { t: 42, ok: true, off: false, zero: 0, none: null },
      { t: 42, ok: true, off: false, zero: 0, none: null },
    ],
    [
      'keeps the name, message and stack of an Error in the data',
      ['c0ffee42'],
      { error },
      {
        error: {
          name: 'TypeError',
          message: `bad key ${REDACTED}`,
          stack: `TypeError: bad key ${REDACTED}\n    at sign (signing.js:3:7)`,
        },
      },
    ],
    [
      'keeps an object referenced twice both times',
      [],
      { from: shared, to: shared },
      { from: { screen: 'gallery' }, to: { screen: 'gallery' } },
    ],
    ['marks only a real cycle', [], { looped }, { looped: { name: 'loop', self: '[Circular]' } }],
  ])('%s', (_, values, input, expected) => {
    expect(createRedactor({ values, queryParams: [] })(input)).toEqual(expected);
  });
});
