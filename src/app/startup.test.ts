/*
 * Calls `initServices` directly on a Runtime, without a Program around it, and checks the order
 * and the outcome of the services start-up. The tests change the device, the configuration lists
 * or a service's answer, then read the result from the fake platform and from the runtime's single
 * instances. Because the runtime keeps each instance it makes, a pacer or service fetched before
 * the start-up is the same one the start-up works on, which is what lets the spies take effect.
 */
import { createFakeDevice, createFakePlatform, type FakePlatform } from '../../test/fakes/platform';
import { buildAppConfig } from '@/definition/appConfig';
import type { AppConfig } from '@/definition/model';
import { Runtime } from './runtime';
import { parseSettings } from '@/definition/settings';
import { initServices } from './startup';

const settings = parseSettings();

/**
 * `change` replaces whole top-level entries of the config, so `bannerConfigs: []` removes every
 * banner. Reported errors are dropped here.
 */
function makeRuntime(platform: FakePlatform, change: Partial<AppConfig> = {}) {
  const config = { ...buildAppConfig(settings), ...change };
  return { runtime: new Runtime(config, platform, () => undefined), config };
}

describe('initServices', () => {
  // Fake timers, so the 30-minute ping timers end with each test.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('pings, asks for tracking, starts the ads SDK once and loads an interstitial, in that order', async () => {
    const platform = createFakePlatform({ device: createFakeDevice('ios') });
    const { runtime, config } = makeRuntime(platform);
    const banner = config.bannerConfigs[0];
    const slot = config.interstitialSlots[0];
    const pacer = runtime.interstitialPacer;
    // What start-up does to the outside, as the platform sees it.
    const seen: string[] = [];
    // Wraps a method so that a call is noted and still carried out. The original is bound before
    // the spy replaces it; looked up later, it would be the spy and call itself without end.
    const record = <T extends object>(target: T, method: keyof T & string, name: string) => {
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        seen.push(name);
        return original(...args);
      }) as never);
    };
    record(platform.http, 'get', 'ping');
    record(platform.device, 'requestTrackingAuthorization', 'tracking prompt');
    record(platform.ads, 'initialize', 'ads SDK');
    record(platform.ads, 'loadInterstitial', 'interstitial load');

    await initServices(runtime);

    expect(seen).toEqual(['ping', 'tracking prompt', 'ads SDK', 'interstitial load']);
    // Openings go through the pacer first, then the banner registry; the pacer is ready.
    const { navigationGuard, adRegistry } = runtime;
    expect(navigationGuard.guards).toEqual([pacer, adRegistry]);
    expect(pacer.ready).toBe(true);
    expect(pacer.slots).toEqual([slot]);
    // Ten minutes in milliseconds, set from the config after the waits are over.
    expect(pacer.interstitialDelay).toBe(600000);
    // Any value from 2 to 5 is accepted, so the test does not depend on which one the pacer holds.
    expect(pacer.minOpens).toBeGreaterThanOrEqual(2);
    expect(pacer.minOpens).toBeLessThanOrEqual(5);
    expect(adRegistry.configs).toEqual([banner]);
    // The banner gets its link back to the registry in the last loop of the start-up, after the
    // registry has joined the guards.
    expect(banner.registry).toBe(adRegistry);
    expect(platform.appLifecycle.listenerCount()).toBe(1);
  });

  it('sends the ping but sets up no ads on Android below SDK level 20', async () => {
    const platform = createFakePlatform({ device: createFakeDevice('android', 19) });
    const { runtime } = makeRuntime(platform);
    await initServices(runtime);
    // The ping is sent before the SDK level is asked for; 19 is below 20, so the function returns
    // before any ad step.
    expect(platform.http.requests).toHaveLength(1);
    expect(platform.ads.initializeCalls).toBe(0);
    expect(platform.ads.loads).toEqual([]);
    expect(runtime.navigationGuard.guards).toHaveLength(0);
    expect(runtime.adRegistry.configs).toEqual([]);
  });

  it('asks nothing of iOS and starts no SDK without configurations', async () => {
    const platform = createFakePlatform({ device: createFakeDevice('ios') });
    const { runtime } = makeRuntime(platform, {
      bannerConfigs: [],
      interstitialSlots: [],
      modules: [],
    });
    // With no modules, banners or slots the combined list is empty, which skips the pre-init and
    // gives the SDK loop nothing to run.
    const preInit = jest.spyOn(runtime.adsPreInitService, 'init');
    await initServices(runtime);
    expect(platform.device.trackingRequests).toBe(0);
    expect(preInit).not.toHaveBeenCalled();
    expect(platform.ads.initializeCalls).toBe(0);
    expect(runtime.navigationGuard.guards).toHaveLength(0);
  });

  // Without banners the slot's own `initialize` has to start the SDK, and the block that adds the
  // banner registry is skipped.
  it('with slots but no banners adds only the pacer, started through the slot', async () => {
    const platform = createFakePlatform();
    const { runtime } = makeRuntime(platform, { bannerConfigs: [] });
    await initServices(runtime);
    expect(platform.ads.initializeCalls).toBe(1);
    expect(runtime.navigationGuard.guards).toHaveLength(1);
    expect(runtime.navigationGuard.guards[0]).toBe(runtime.interstitialPacer);
  });

  // Traces the interval through 0 from the early reply, 600000 from the config once the SDK has
  // answered, and 0 again from the reply after resuming.
  it('replaces the interval of a reply that arrives during the start-up by the default', async () => {
    const platform = createFakePlatform();
    platform.http.answer = async () => ({ status: 200, body: '{"interstitialDelay": 0}' });
    let replyApplied: () => void = () => undefined;
    const applied = new Promise<void>((resolve) => (replyApplied = resolve));
    const { runtime } = makeRuntime(platform);
    const pacer = runtime.interstitialPacer;
    const setDelay = pacer.setInterstitialDelay.bind(pacer);
    jest.spyOn(pacer, 'setInterstitialDelay').mockImplementation((delay) => {
      setDelay(delay);
      // The start-up calls this method too, with 600000, so the value tells the reply's call
      // apart.
      if (delay === 0) replyApplied();
    });
    // The SDK answers only once the first reply has been applied.
    platform.ads.answerInitialize = async () => {
      // Holds the start-up inside its SDK loop, ahead of the line that sets the default. Without
      // this wait the reply could land after the default and the order would be left to chance.
      await applied;
      return {};
    };
    await initServices(runtime);
    expect(pacer.interstitialDelay).toBe(600000);
    // The next reply applies again.
    platform.appLifecycle.emit('resumed');
    // Moves no time forward but lets pending promises run, so the second reply is applied; a plain
    // `setTimeout` wait would hang under fake timers.
    await jest.advanceTimersByTimeAsync(0);
    expect(pacer.interstitialDelay).toBe(0);
  });

  it('ends with the error of a failed wait, before any guard joins', async () => {
    const platform = createFakePlatform();
    const { runtime } = makeRuntime(platform);
    // `initServices` catches nothing itself, so the rejection reaches its caller. Guards are added
    // only after this wait, while the ping has already gone out.
    jest.spyOn(runtime.adsPreInitService, 'init').mockRejectedValue(new Error('pre-init failed'));
    await expect(initServices(runtime)).rejects.toThrow('pre-init failed');
    expect(runtime.navigationGuard.guards).toHaveLength(0);
    expect(platform.http.requests).toHaveLength(1);
  });
});
