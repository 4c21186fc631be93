// Recording stand-ins for the platform services, for tests of the app above them.
import { createMemoryLog } from '@/platform/memoryLog';

import {
  createFakeAds,
  createFakeAppLifecycle,
  createFakeHttp,
  type FakeAds,
  type FakeAppLifecycle,
  type FakeHttp,
} from './ads';
import {
  createFakeAssetBundle,
  createFakeShareSheet,
  createFakeTemporaryFiles,
  createFakeWallpaperService,
  type FakeAssetBundle,
  type FakeShareSheet,
  type FakeTemporaryFiles,
  type FakeWallpaperService,
} from './files';
import type {
  Connectivity,
  ConnectivityResult,
  CommandKey,
  CrashReporting,
  CrashReportingOptions,
  DebugPrint,
  DeveloperLog,
  DeviceInformation,
  DeviceOrientation,
  FirebaseCore,
  FirebaseOptions,
  KeyCommands,
  KeyValuePreferences,
  PermissionStatus,
  PlatformOS,
  PlatformServices,
  ReachabilityLookup,
  ResolvedAddress,
  RuntimePermissions,
  ScreenOrientation,
  SystemBack,
  UrlLauncher,
} from '@/platform/types';

export interface FakeCrashReporting extends CrashReporting {
  inits: CrashReportingOptions[];
  captured: { error: unknown; stack?: string }[];
  scope: { user?: { id: string }; tags: Record<string, string> };
  navigationContainers: unknown[];
}

export function createFakeCrashReporting(): FakeCrashReporting {
  const fake: FakeCrashReporting = {
    inits: [],
    captured: [],
    scope: { tags: {} },
    navigationContainers: [],
    // The runner is called before the promise is returned, so a synchronous app body has already
    // run when `init` gives control back. Only a synchronous throw is caught here; the runner's
    // result is not awaited.
    async init(options, appRunner) {
      fake.inits.push(options);
      // Like the real client: an app body that throws is reported, not rethrown.
      try {
        appRunner();
      } catch (error) {
        fake.captured.push({ error });
      }
    },
    configureScope(configure) {
      // Applied at once to the one `scope` object: tags add up over several calls, the same key
      // overwrites its value, and a new user replaces the former one whole.
      configure({
        setUser: (user) => {
          // A copy, so that a later change to the caller's object does not alter what was
          // recorded.
          fake.scope.user = { ...user };
        },
        setTag: (key, value) => {
          fake.scope.tags[key] = value;
        },
      });
    },
    async captureException(error, stack) {
      fake.captured.push({ error, stack });
    },
    registerNavigationContainer(container) {
      fake.navigationContainers.push(container);
    },
  };
  return fake;
}

export interface FakeFirebase extends FirebaseCore {
  initialized: FirebaseOptions[];
  /** Every later initializeDefaultApp rejects with `error`. */
  failWith(error: unknown): void;
}

export function createFakeFirebase(): FakeFirebase {
  // The error is wrapped in an object so that failing with `undefined` or `null` still counts as a
  // failure.
  let failure: { error: unknown } | undefined;
  const fake: FakeFirebase = {
    initialized: [],
    failWith(error) {
      failure = { error };
    },
    async initializeDefaultApp(options) {
      // Thrown before the push, so `initialized` lists only the calls that succeeded.
      if (failure) throw failure.error;
      fake.initialized.push(options);
    },
  };
  return fake;
}

export interface FakePreferences extends KeyValuePreferences {
  values: Map<string, boolean>;
}

export function createFakePreferences(values: Record<string, boolean> = {}): FakePreferences {
  const map = new Map(Object.entries(values));
  // Both members share one map, so a test can change `values` later and the next read sees it. A
  // key that was never set gives undefined, which differs from a stored false.
  return { values: map, getBoolean: async (key) => map.get(key) };
}

export interface FakePermissions extends RuntimePermissions {
  /** Status per permission; a permission not in the map is granted. */
  statuses: Map<string, PermissionStatus>;
  statusCalls: string[];
  requests: string[][];
}

export function createFakePermissions(
  statuses: Record<string, PermissionStatus> = {},
): FakePermissions {
  const fake: FakePermissions = {
    statuses: new Map(Object.entries(statuses)),
    statusCalls: [],
    requests: [],
    async status(permission) {
      fake.statusCalls.push(permission);
      return fake.statuses.get(permission) ?? 'granted';
    },
    // Only records the request and leaves `statuses` as they are. To play a user who answers the
    // prompt, a test changes the map itself before the next `status` call.
    async request(permissions) {
      fake.requests.push([...permissions]);
    },
  };
  return fake;
}

export interface FakeOrientation extends ScreenOrientation {
  /** Every list set, oldest first. */
  sets: DeviceOrientation[][];
  lastOrientations(): readonly DeviceOrientation[];
}

export function createFakeOrientation(): FakeOrientation {
  const fake: FakeOrientation = {
    sets: [],
    async setPreferredOrientations(orientations) {
      fake.sets.push([...orientations]);
    },
    // Empty before the first call, and also after a call with an empty list; the length of `sets`
    // tells the two apart.
    lastOrientations: () => fake.sets.at(-1) ?? [],
  };
  return fake;
}

export interface FakeDevice extends DeviceInformation {
  sdkLevel: number | undefined;
  trackingRequests: number;
}

/**
 * A default also applies to an explicit undefined, so `createFakeDevice('android', undefined)`
 * still has level 34. For an Android device with an unknown level, set `sdkLevel` to undefined on
 * the result; it is read at each call.
 */
export function createFakeDevice(
  os: PlatformOS = 'android',
  sdkLevel: number | undefined = os === 'android' ? 34 : undefined,
): FakeDevice {
  const fake: FakeDevice = {
    os,
    sdkLevel,
    trackingRequests: 0,
    androidSdkLevel: async () => fake.sdkLevel,
    async requestTrackingAuthorization() {
      fake.trackingRequests += 1;
    },
  };
  return fake;
}

export interface FakeDebugPrint extends DebugPrint {
  printed: string[];
  silenced: boolean;
}

export function createFakeDebugPrint(): FakeDebugPrint {
  const fake: FakeDebugPrint = {
    printed: [],
    silenced: false,
    print(message) {
      // Messages printed while silenced are dropped, not kept for later.
      if (!fake.silenced) fake.printed.push(message);
    },
    silence() {
      fake.silenced = true;
    },
  };
  return fake;
}

export interface FakeUrlLauncher extends UrlLauncher {
  /** Addresses that can be opened; every other one cannot. */
  openable: Set<string>;
  asked: string[];
  opened: string[];
}

export function createFakeUrlLauncher(openable: string[] = []): FakeUrlLauncher {
  const fake: FakeUrlLauncher = {
    openable: new Set(openable),
    asked: [],
    opened: [],
    async canOpen(url) {
      fake.asked.push(url);
      return fake.openable.has(url);
    },
    // Does not consult `openable`: any address is recorded as opened, so whether the caller asked
    // first shows only in `asked`.
    async open(url) {
      fake.opened.push(url);
    },
  };
  return fake;
}

export interface FakeConnectivity extends Connectivity {
  /** Listeners not yet cancelled. */
  readonly active: ((result: ConnectivityResult) => void)[];
  subscriptionsMade: number;
  /** Sends one notification to every active listener. */
  emit(result: ConnectivityResult): void;
}

export function createFakeConnectivity(): FakeConnectivity {
  const fake: FakeConnectivity = {
    active: [],
    subscriptionsMade: 0,
    emit(result) {
      // The copy matters because cancelling splices the array. With listeners a and b, if a
      // cancels itself while being called, b moves to index 0 and a loop over the live array would
      // end without calling it.
      for (const listener of [...fake.active]) listener(result);
    },
    // Nothing is sent on subscribing; a listener first hears a result at the next `emit`.
    // `subscriptionsMade` never goes down, so it shows re-subscriptions that `active` alone would
    // hide.
    onConnectivityChanged(listener) {
      fake.subscriptionsMade += 1;
      fake.active.push(listener);
      return () => {
        const at = fake.active.indexOf(listener);
        // Without the check, cancelling a listener that is already gone would call `splice(-1, 1)`
        // and remove the last one, which belongs to someone else.
        if (at >= 0) fake.active.splice(at, 1);
      };
    },
  };
  return fake;
}

export interface FakeReachability extends ReachabilityLookup {
  lookups: string[];
  /** How each look-up is answered; one address by default. */
  answer: (host: string) => Promise<readonly ResolvedAddress[]>;
}

export function createFakeReachability(): FakeReachability {
  const fake: FakeReachability = {
    lookups: [],
    answer: async () => [{ address: '192.0.2.1' }],
    lookup(host) {
      // Recorded before the answer is asked for, so look-ups that reject are listed too.
      fake.lookups.push(host);
      return fake.answer(host);
    },
  };
  return fake;
}

export interface FakeSystemBack extends SystemBack {
  /** The Back answers of the holds not yet released, oldest first. */
  readonly holds: (() => void)[];
  /** The platform's Back: the latest hold answers it; false when nothing holds it. */
  pressBack(): boolean;
}

export interface FakeKeyCommands extends KeyCommands {
  /** A command key: the newest listener first; false when none took it. */
  press(key: CommandKey): boolean;
}

export function createFakeKeyCommands(): FakeKeyCommands {
  const listeners: { onKey: (key: CommandKey) => boolean }[] = [];
  return {
    // Copied first because `reverse` works in place and would upset the order of registration.
    // `some` stops at the first listener that returns true: with a then b registered, b is asked
    // first, and a only if b returns false.
    press: (key) => [...listeners].reverse().some((listener) => listener.onKey(key)),
    listen(onKey) {
      // A new object for each call gives it its own identity, so the same function registered
      // twice makes two entries and each returned function removes its own.
      const entry = { onKey };
      listeners.push(entry);
      return () => {
        const at = listeners.indexOf(entry);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
  };
}

export function createFakeSystemBack(): FakeSystemBack {
  const fake: FakeSystemBack = {
    holds: [],
    pressBack() {
      // Only the latest hold is called, and pressing does not release it: the next press reaches
      // it again unless its owner has let go. The result is settled by whether a hold existed,
      // even if `onBack` releases it during the call.
      const onBack = fake.holds[fake.holds.length - 1];
      onBack?.();
      return onBack !== undefined;
    },
    hold(onBack) {
      fake.holds.push(onBack);
      return () => {
        // Found by search rather than popped, since holds may be released in any order.
        const at = fake.holds.indexOf(onBack);
        if (at >= 0) fake.holds.splice(at, 1);
      };
    },
  };
  return fake;
}

/**
 * Narrows the services to their fakes, so tests reach the recorded calls and the settable answers
 * without casts.
 */
export interface FakePlatform extends PlatformServices {
  assets: FakeAssetBundle;
  files: FakeTemporaryFiles;
  shareSheet: FakeShareSheet;
  wallpaper: FakeWallpaperService;
  urlLauncher: FakeUrlLauncher;
  crashReporting: FakeCrashReporting;
  firebase: FakeFirebase;
  preferences: FakePreferences;
  permissions: FakePermissions;
  orientation: FakeOrientation;
  device: FakeDevice;
  devLog: DeveloperLog;
  debugPrint: FakeDebugPrint;
  connectivity: FakeConnectivity;
  reachability: FakeReachability;
  http: FakeHttp;
  appLifecycle: FakeAppLifecycle;
  ads: FakeAds;
  systemBack: FakeSystemBack;
  keyCommands: FakeKeyCommands;
}

/**
 * A fresh set of fakes. A member given in `overrides` replaces its fake, and
 * the result is typed with the member as given.
 */
export function createFakePlatform<O extends Partial<PlatformServices> = object>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  const fakes: FakePlatform = {
    assets: createFakeAssetBundle(),
    files: createFakeTemporaryFiles(),
    shareSheet: createFakeShareSheet(),
    wallpaper: createFakeWallpaperService(),
    urlLauncher: createFakeUrlLauncher(),
    crashReporting: createFakeCrashReporting(),
    firebase: createFakeFirebase(),
    preferences: createFakePreferences(),
    permissions: createFakePermissions(),
    orientation: createFakeOrientation(),
    device: createFakeDevice(),
    devLog: createMemoryLog(false),
    debugPrint: createFakeDebugPrint(),
    connectivity: createFakeConnectivity(),
    reachability: createFakeReachability(),
    http: createFakeHttp(),
    appLifecycle: createFakeAppLifecycle(),
    ads: createFakeAds(),
    systemBack: createFakeSystemBack(),
    keyCommands: createFakeKeyCommands(),
  };
  // Overrides are spread last, so they win. The merge is shallow and goes by key: a member present
  // with the value undefined also replaces its fake, while leaving out `overrides` changes
  // nothing.
  return { ...fakes, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
