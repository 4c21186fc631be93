/*
 * Runs the ping service against a fake HTTP client, a fake lifecycle and a fixed fake clock, then
 * checks the signing function and the random range on their own. `setup` starts a service, which
 * sends its first ping at once, so that ping takes the first queued answer and is
 * `http.requests[0]`. Tests then drive the schedule by emitting lifecycle states and advancing
 * timers, and read the outcome from the recorded requests, delays and printed lines. Since the
 * service prints its errors instead of throwing them, the printed lines are where failures show.
 */
import { createHmac } from 'crypto';

import type { PingServiceConfig } from '@/definition/model';
import type { HttpResponse } from '@/platform/types';

import { createFakeAppLifecycle, createFakeHttp } from '../../test/fakes/ads';
import { signEventMessage } from './eventSignature';
import { PING_INTERVAL_MS, PingService, REQUEST_TIMEOUT_MS, randomIntInRange } from './pingService';

const baseConfig: PingServiceConfig = {
  host: 'https://reporting.example.com',
  appToken: '00000000-0000-4000-8000-000000000000',
  signingKey: '0000dev0',
  enabled: true,
};

const ok = (body: string): HttpResponse => ({ status: 200, body });
/**
 * Spreading keeps the pairs in URL order, duplicates included, so comparing with `toEqual` checks
 * the order of the parameters too.
 */
const query = (url: string) => [...new URL(url).searchParams];
const param = (url: string, key: string) => new URL(url).searchParams.get(key);
/**
 * Moves the clock by 0 ms, which lets settled promises run their follow-up code, such as applying
 * a reply and arming the timer, without reaching the next ping.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/** The URL as printed: the app token stays out of the console. */
const masked = (url: string) => url.replace(`a=${baseConfig.appToken}&`, 'a=***&');

/** The reference signature, made with Node's own HMAC. */
const nodeSignature = (message: string, key: string) =>
  createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64url')
    .toLowerCase();

/**
 * Answers are used up one per request, pings and reports alike, in the order the requests are
 * made. Once they run out, a request gets `{}`, a valid reply that changes nothing.
 */
function setup(
  config: Partial<PingServiceConfig> = {},
  answers: (() => Promise<HttpResponse>)[] = [],
) {
  const http = createFakeHttp();
  http.answer = () => (answers.shift() ?? (async () => ok('{}')))();
  const lifecycle = createFakeAppLifecycle();
  const delays: (number | undefined)[] = [];
  // Records each delay without checking it, so the integer errors seen below come from the ping
  // service's own parsing and not from the pacer.
  const pacer = { setInterstitialDelay: (delay: number | undefined) => void delays.push(delay) };
  const printed: string[] = [];
  // Must come before `start`: the first ping prints its URL synchronously, before `start` returns.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  const service = PingService.start(pacer, { ...baseConfig, ...config }, { http, lifecycle });
  return { http, lifecycle, delays, printed, service };
}

beforeEach(() => {
  // The fake clock has to be in place before `setup`, because the service picks up `Date.now` in
  // its constructor and keeps that function.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the ping', () => {
  it.each([
    'http://reporting.example.com:8080/base',
    'reporting.example.com',
    'reporting.example.com:8080',
  ])('asks the host part of %s for /v3/ping/ with its parameters in order', async (host) => {
    const { http, printed } = setup({ host }, [async () => ok('{"isEnabled": true}')]);
    await flush();
    const [url] = http.requests;
    expect(url.startsWith('https://reporting.example.com/v3/ping/?')).toBe(true);
    // On the first ping the launch flag is still set and no pause has happened, hence `l` is 1 and
    // `f` is 0.
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', baseConfig.appToken],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(Date.now())],
    ]);
    expect(param(url, '_cb')).toMatch(/^\d{13}$/);
    // The reply is parsed and serialised again before printing, so the space after the colon in
    // the body is gone.
    expect(printed).toEqual([`Ping url -> ${masked(url)}`, '{"isEnabled":true}']);
    expect(printed.join('\n')).not.toContain(baseConfig.appToken);
  });

  it('carries the launch and resume flags: launch, then pause and resume, then the timer', async () => {
    const { http, lifecycle, service } = setup();
    await flush();
    lifecycle.emit('paused');
    // The first ping had armed the timer; the pause cancels it and sets the resumed flag for the
    // next ping to take.
    expect(service.hasPendingPing).toBe(false);
    // A paused app does not ping on its own.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS * 2);
    expect(http.requests).toHaveLength(1);
    lifecycle.emit('resumed');
    await flush();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Each flag is cleared as it is read: the first ping uses up `l`, the one after the resume
    // uses up `f`, and the timer's ping carries neither.
    expect(http.requests.map((u) => [param(u, 'l'), param(u, 'f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('re-arms 30 minutes after each ping ends, with at most one ping pending', async () => {
    // Replaced when the first request is made; calling it then lets the test decide when that ping
    // ends.
    let finishSlow: () => void = () => undefined;
    const slow = () =>
      new Promise<HttpResponse>((resolve) => {
        finishSlow = () => resolve(ok('{}'));
      });
    const { http, lifecycle, service } = setup({}, [slow]);
    await flush();
    // A resume while the first ping is in flight: two pings overlap.
    lifecycle.emit('inactive');
    // `inactive` neither sets the resumed flag nor cancels a timer, so only this state starts the
    // second ping. That one ends at once and arms a timer for 30:00.
    lifecycle.emit('resumed');
    await flush();
    expect(http.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(10_000);
    finishSlow();
    await flush();
    expect(service.hasPendingPing).toBe(true);
    // The slow ping ends at 0:10, cancels the timer set for 30:00 and arms one for 30:10. A count
    // of 1 also shows that both requests cleared their time-limit timers.
    expect(jest.getTimerCount()).toBe(1);
    // Counted from the end of the later ping, not from the start of the first.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('applies the reply keys that are present', async () => {
    // The first ping takes the first reply, and each `resumed` below takes the next. The splash
    // bounds that apply are equal (4 and 4, 3 and 3), so the random draw has one possible result.
    const { service, delays, lifecycle } = setup({}, [
      async () => ok('{"isEnabled": false, "interstitialDelay": 0}'),
      async () => ok('{"splashDelayMax": 9}'),
      async () =>
        ok(
          '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": 4, "splashDelayMax": 4}',
        ),
      async () => ok('{"isEnabled": true, "splashDelayMin": 3, "splashDelayMax": 3}'),
    ]);
    const splash: number[] = [];
    service.splashDelays.listen((delay) => splash.push(delay));
    await flush();
    // A delay of 0 is applied like another number; just undefined and null count as absent.
    expect([service.isEnabled, delays]).toEqual([false, [0]]);
    lifecycle.emit('resumed');
    await flush();
    // Neither key present: nothing changes, and one splash key alone draws nothing.
    expect([service.isEnabled, delays, splash]).toEqual([false, [0], []]);
    lifecycle.emit('resumed');
    await flush();
    // Null counts as absent: the flag and the interval stay, the keys after them apply.
    expect([service.isEnabled, delays, splash]).toEqual([false, [0], [4]]);
    lifecycle.emit('resumed');
    await flush();
    expect([service.isEnabled, delays, splash]).toEqual([true, [0], [4, 3]]);
  });

  const networkDown = async (): Promise<HttpResponse> => {
    throw new TypeError('Failed to fetch');
  };
  // The columns are the case name, the answer, the `isEnabled` expected afterwards, the delays
  // passed to the pacer and the printed error. `true` is the flag's starting value, so there it
  // means the reply did not change it. The huge delay parses to 1e20, a whole number but beyond
  // the safe integer range, so it is refused like a fraction.
  it.each<[string, () => Promise<HttpResponse>, boolean | undefined, number[], RegExp]>([
    ['a JSON array', async () => ok('[{"isEnabled": false}]'), true, [], /not a JSON object/],
    ['a body that is not JSON', async () => ok('<html>busy</html>'), true, [], /SyntaxError/],
    ['an empty body', async () => ok(''), true, [], /SyntaxError/],
    ['JSON null', async () => ok('null'), true, [], /not a JSON object/],
    ['"isEnabled" of the wrong type', async () => ok('{"isEnabled": "no"}'), true, [], /isEnabled/],
    [
      'a delay of the wrong type after an applied "isEnabled"',
      async () =>
        ok(
          '{"isEnabled": false, "interstitialDelay": "soon", "splashDelayMin": 1, "splashDelayMax": 2}',
        ),
      false,
      [],
      /interstitialDelay/,
    ],
    ['a fractional delay', async () => ok('{"interstitialDelay": 1.5}'), true, [], /integer/],
    [
      'a huge delay',
      async () => ok('{"interstitialDelay": 99999999999999999999}'),
      true,
      [],
      /integer/,
    ],
    [
      'a splash maximum below its minimum',
      async () => ok('{"interstitialDelay": 5, "splashDelayMin": 5, "splashDelayMax": 2}'),
      true,
      [5],
      /below its minimum/,
    ],
    ['a network failure', networkDown, true, [], /Failed to fetch/],
  ])(
    'prints %s, keeps what was applied and re-arms',
    async (_, answer, enabled, applied, error) => {
      const { service, delays, printed, http } = setup({}, [answer]);
      await flush();
      expect(printed.some((line) => error.test(line))).toBe(true);
      expect(service.isEnabled).toBe(enabled);
      expect(delays).toEqual(applied);
      // An error ends the handling of that reply but not the schedule: the timer is armed after
      // the catch, so the next ping still goes out.
      expect(service.hasPendingPing).toBe(true);
      await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(http.requests).toHaveLength(2);
    },
  );

  it('gives up on a ping or a report that gets no answer in 30 s, and pings again later', async () => {
    const hang = () => new Promise<HttpResponse>(() => undefined);
    const { http, service, printed } = setup({}, [hang, hang]);
    // Started without awaiting, so the limits of the ping and the report both run from the same
    // instant.
    const report = service.reportEvent('admob', 'i');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(service.hasPendingPing).toBe(false);
    // The ping and the report each abort their own request, at the limit and not before.
    expect(http.signals.map((s) => s?.aborted)).toEqual([false, false]);
    await jest.advanceTimersByTimeAsync(1);
    await report;
    const timeouts = printed.filter((line) => /TimeoutFailure.*30000 ms/.test(line));
    expect(timeouts).toHaveLength(2);
    expect(timeouts.join('\n')).not.toContain(baseConfig.appToken);
    expect(http.signals.map((s) => s?.aborted)).toEqual([true, true]);
    expect(service.hasPendingPing).toBe(true);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The third request is the re-armed ping; the report that timed out is not sent again.
    expect(http.requests).toHaveLength(3);
  });

  it('prints a splash delay that arrives after dispose and keeps the keys before it', async () => {
    let answer: () => void = () => undefined;
    const late = () =>
      new Promise<HttpResponse>((resolve) => {
        answer = () =>
          resolve(ok('{"isEnabled": false, "splashDelayMin": 1, "splashDelayMax": 2}'));
      });
    const { service, printed } = setup({}, [late]);
    // Closes just the splash stream. The ping in flight still gets its reply, sets `isEnabled`,
    // then fails on adding the splash delay, and still arms the next ping.
    service.dispose();
    answer();
    await flush();
    expect(service.isEnabled).toBe(false);
    expect(printed.at(-1)).toMatch(/closed/);
    expect(service.hasPendingPing).toBe(true);
  });

  it('does nothing at all while the enabled flag is off', async () => {
    const { http, lifecycle, service, printed } = setup({ enabled: false });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await service.reportEvent('admob', 'i');
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect([http.requests, printed, service.hasPendingPing]).toEqual([[], [], false]);
    // With the flag off, the pause returns before it sets the resumed flag.
    expect(service.resumedFlag).toBe(false);
  });
});

describe('the event report', () => {
  it('sends the signed report with its parameters in order and ignores the reply', async () => {
    // `oops` is not JSON. A report's body is not parsed, so no error follows the printed URL,
    // which the check on the last printed line confirms.
    const { http, printed, service } = setup({}, [async () => ok('{}'), async () => ok('oops')]);
    await flush();
    await service.reportEvent('admob', 'i');
    const url = http.requests[1];
    const t = String(Date.now());
    expect(url.startsWith('https://reporting.example.com/v3/event/?')).toBe(true);
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', baseConfig.appToken],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', nodeSignature(`${baseConfig.appToken}:${t}:admob:i`, baseConfig.signingKey)],
    ]);
    expect(printed.at(-1)).toBe(`Report url -> ${masked(url)}`);
    expect(printed.join('\n')).not.toContain(baseConfig.appToken);
  });

  it('sends no report whose signing code is in only after the time limit', async () => {
    const { http, printed, service } = setup();
    await flush();
    const report = service.reportEvent('admob', 'i');
    // The limit runs out before the signing code's load has settled.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    await report;
    // Lets the signing code finish loading. The code that would send the request then finds the
    // signal aborted and throws instead, so the ping stays the only request.
    await flush();
    expect(http.requests).toHaveLength(1);
    expect(printed.at(-1)).toMatch(/TimeoutFailure.*30000 ms/);
  });

  it('prints a failed report and retries nothing', async () => {
    const { http, printed, service } = setup({}, [
      async () => ok('{}'),
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ]);
    await flush();
    await expect(service.reportEvent('admob', 'i')).resolves.toBeUndefined();
    expect(printed.at(-1)).toBe('TypeError: Failed to fetch');
    expect(http.requests).toHaveLength(2);
  });

  it('fails like a lost connection while its signing code does not load, and loads it again for the next', async () => {
    const chunkError = 'Loading module /_expo/static/js/web/eventSignature-0f.js failed.';
    let loads = 0;
    // The factory throws on the first load and hands over the real module on the second. A failed
    // load stores no signing function, so the next report has to import it again.
    jest.doMock('./eventSignature', () => {
      loads += 1;
      if (loads === 1) throw new Error(chunkError);
      return jest.requireActual('./eventSignature');
    });
    try {
      const { http, printed, service } = setup();
      await flush();
      await service.reportEvent('admob', 'i');
      expect(printed.at(-1)).toBe(
        `SocketFailure: The event signing code did not load: ${chunkError}`,
      );
      expect(http.requests).toHaveLength(1);
      await service.reportEvent('admob', 'i');
      const t = String(Date.now());
      expect(http.requests).toHaveLength(2);
      expect(param(http.requests[1], '_s')).toBe(
        nodeSignature(`${baseConfig.appToken}:${t}:admob:i`, baseConfig.signingKey),
      );
      // Once it is in, a report is sent at once, as before the code moved to its chunk.
      const report = service.reportEvent('admob', 'i');
      // Checked before the await: with the signing function stored, the URL is built and the
      // request made within the call itself.
      expect(http.requests).toHaveLength(3);
      await report;
    } finally {
      // Runs even when an expectation above fails, so the mock does not carry over into later
      // tests.
      jest.dontMock('./eventSignature');
    }
  });
});

describe('signEventMessage', () => {
  it.each([
    ['the default key', '0000dev0', '00000000-0000-4000-8000-000000000000:1797847200000:admob:i'],
    ['another key', 'a1b2c3d4', 'token:1:admob:i'],
    ['non-ASCII key and message', 'clé-ü', 'żółw 🎉 ✓:1797847200000:admob:i'],
    ['a key longer than one block', 'k'.repeat(100), 'hashed first'],
    ['an empty message', '0000dev0', ''],
  ])('matches the lower-cased unpadded base64url HMAC-SHA1: %s', (_, key, message) => {
    const signature = signEventMessage(message, key);
    expect(signature).toBe(nodeSignature(message, key));
    // SHA-1 yields 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters without
    // padding.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});

describe('randomIntInRange', () => {
  it('includes both ends and refuses a maximum below the minimum', () => {
    expect(randomIntInRange(2, 5, () => 0)).toBe(2);
    // 0.999999 * 4 is just under 4 and floors to 3, so 2 + 3 gives the upper end, 5.
    expect(randomIntInRange(2, 5, () => 0.999999)).toBe(5);
    expect(randomIntInRange(3, 3, () => 0.5)).toBe(3);
    expect(() => randomIntInRange(5, 2)).toThrow(RangeError);
    // With 400 draws over four values, missing one by chance is practically impossible; a value
    // outside the range would also break the equality.
    const drawn = new Set(Array.from({ length: 400 }, () => randomIntInRange(2, 5)));
    expect([...drawn].sort()).toEqual([2, 3, 4, 5]);
  });
});
