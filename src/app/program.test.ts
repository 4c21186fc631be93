/*
 * Runs a whole Program against fake platform services and checks what a start leaves behind: the
 * crash scope, the guards and their order, the phase, and where failures are reported. `start`
 * begins the run and hands back its promise at once, so a test can still read the phase or place a
 * spy before the first wait ends. Tests then await that promise and `settle`, because the Firebase
 * outcome and the analytics preference arrive outside it. Each test ends with `program.stop()`,
 * which removes the global error handlers its start installed.
 */
import {
  createFakeDevice,
  createFakePlatform,
  createFakePreferences,
} from '../../test/fakes/platform';

import { buildAppConfig } from '@/definition/appConfig';
import type { AppConfig } from '@/definition/model';
import { Program } from './program';
import { ANALYTICS_PREFERENCE_KEY } from './startupServices';
import { parseSettings } from '@/definition/settings';
import type { PageOpenGuard } from '@/services/navigationGuard';

const settings = parseSettings();
/**
 * Five turns of the timer queue let promise chains that nothing returns run out. `startApp` does
 * not hand back the Firebase promise, so `started` can resolve before the analytics guard has
 * joined.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Compares by identity: the guards refer to each other, so a diff of them cannot be printed. */
function expectGuards(program: Program, expected: readonly PageOpenGuard[]) {
  const guards = program.runtime.navigationGuard.guards;
  expect(guards.length).toBe(expected.length);
  guards.forEach((guard, i) => expect(guard).toBe(expected[i]));
}

function start(platform = createFakePlatform(), config: AppConfig = buildAppConfig(settings)) {
  const program = new Program(config, platform, settings);
  const started = program.start();
  return { program, platform, started };
}

describe('the program start', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('initialises crash reporting, then sets the scope, then runs the app', async () => {
    const { program, platform, started } = start();
    // `startApp` sits behind `then` calls, so the phase cannot change within the call to `start`,
    // even if every service answers at once.
    expect(program.currentPhase).toBe('starting');
    await started;
    await settle();
    expect(platform.crashReporting.inits).toHaveLength(1);
    expect(platform.crashReporting.scope.tags.versionCode).toBe('1021');
    expect(program.currentPhase).toBe('running');
    program.stop();
  });

  it('adds the analytics guard last, once Firebase is up', async () => {
    const { program, platform, started } = start();
    await started;
    await settle();
    expect(platform.firebase.initialized).toEqual([
      {
        apiKey: settings.firebaseApiKey,
        appId: settings.firebaseAppId,
        projectId: settings.firebaseProjectId,
      },
    ]);
    // After the pacer and the banner registry of the services start-up.
    const { interstitialPacer, adRegistry, analyticsService } = program.runtime;
    expectGuards(program, [interstitialPacer, adRegistry, analyticsService]);
    program.stop();
  });

  // The rejection is handled inside `startApp` and goes to the developer log. The phase turns to
  // running without waiting for Firebase, so the failure costs only the third guard.
  it('logs a failed Firebase start and adds no analytics guard', async () => {
    const platform = createFakePlatform();
    platform.firebase.failWith(new Error('offline'));
    const { program, started } = start(platform);
    await started;
    await settle();
    expect(platform.devLog.entries()).toEqual([
      'Firebase init(analytics) failed',
      'Error: offline',
    ]);
    expectGuards(program, [program.runtime.interstitialPacer, program.runtime.adRegistry]);
    expect(program.currentPhase).toBe('running');
    program.stop();
  });

  // `enabled` begins as true, so only the row with false shows that the stored value was read and
  // applied.
  it.each([
    [false, false],
    [true, true],
    [undefined, true],
  ])('stored analytics preference %p makes the service enabled %p', async (stored, enabled) => {
    // The undefined row leaves the key out, so the read falls through `stored ?? true`.
    const values: Record<string, boolean> =
      stored === undefined ? {} : { [ANALYTICS_PREFERENCE_KEY]: stored };
    const { program, started } = start(
      createFakePlatform({ preferences: createFakePreferences(values) }),
    );
    await started;
    await settle();
    expect(program.runtime.analyticsService.enabled).toBe(enabled);
    program.stop();
  });

  it('asks for iOS tracking only when ad or module configurations exist', async () => {
    const withAds = start(createFakePlatform({ device: createFakeDevice('ios') }));
    await withAds.started;
    await settle();
    expect(withAds.platform.device.trackingRequests).toBe(1);
    withAds.program.stop();

    // All three lists must be empty, since one entry in any of them is enough for the tracking
    // prompt.
    const bare = {
      ...buildAppConfig(settings),
      bannerConfigs: [],
      interstitialSlots: [],
      modules: [],
    };
    const without = start(createFakePlatform({ device: createFakeDevice('ios') }), bare);
    await without.started;
    await settle();
    expect(without.platform.device.trackingRequests).toBe(0);
    expect(without.program.currentPhase).toBe('running');
    without.program.stop();
  });

  it('starts an Android device below SDK level 20 without the ad set-up', async () => {
    const { program, started } = start(
      createFakePlatform({ device: createFakeDevice('android', 19) }),
    );
    // Placing the spy after `start` is early enough: the start-up awaits the SDK level before it
    // could reach `init`. The runtime keeps one instance, so this is the object the start-up would
    // use.
    const preInit = jest.spyOn(program.runtime.adsPreInitService, 'init');
    await started;
    await settle();
    expect(preInit).not.toHaveBeenCalled();
    expect(program.currentPhase).toBe('running');
    program.stop();
  });

  it('reports a failed start-up step and still runs the app', async () => {
    const device = createFakeDevice('android');
    device.androidSdkLevel = () => Promise.reject(new Error('no build information'));
    const { program, platform, started } = start(createFakePlatform({ device }));
    await started;
    await settle();
    // One entry only: `startServicesThenApp` catches the error itself, so the outer catch in
    // `start` does not report it again.
    expect(platform.crashReporting.captured.map((c) => String(c.error))).toEqual([
      'Error: no build information',
    ]);
    expect(program.currentPhase).toBe('running');
    program.stop();
  });
});
