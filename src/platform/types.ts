// What the app needs of each platform interface. The program entry builds one
// PlatformServices and hands it down; tests pass fakes from test/.

export type PlatformOS = 'android' | 'ios' | 'web';

export interface CrashBreadcrumb {
  type?: string;
  category?: string;
  message?: string;
  level?: string;
  data?: Record<string, unknown>;
  timestamp?: number;
}

export interface CrashReportingOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Called before a breadcrumb is recorded; never drops one. */
  beforeBreadcrumb: (breadcrumb: CrashBreadcrumb, hint?: unknown) => CrashBreadcrumb;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** A navigation container that crash reporting records breadcrumbs from. */
export interface NavigationContainerLike {
  addListener?: (...args: never[]) => unknown;
  getCurrentRoute?: () => { name: string } | undefined;
}

export interface CrashReporting {
  /** Initialises the client, then calls `appRunner`; resolves when both are done. */
  init(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  captureException(error: unknown, stack?: string): Promise<void>;
  /** Hands the app's navigation container to the client's navigation integration. */
  registerNavigationContainer(container: unknown): void;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  projectId: string;
}

export interface FirebaseCore {
  /** Starts the default app. */
  initializeDefaultApp(options: FirebaseOptions): Promise<void>;
}

export interface KeyValuePreferences {
  getBoolean(key: string): Promise<boolean | undefined>;
}

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface RuntimePermissions {
  status(permission: string): Promise<PermissionStatus>;
  /** One request for all of them; the answers are not examined by the app. */
  request(permissions: readonly string[]): Promise<void>;
}

export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface ScreenOrientation {
  /** Sets the allowed orientations; never throws. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export interface DeviceInformation {
  os: PlatformOS;
  /** The Android SDK level; undefined on other platforms. */
  androidSdkLevel(): Promise<number | undefined>;
  /** iOS app-tracking authorisation; the answer is not examined. */
  requestTrackingAuthorization(): Promise<void>;
}

export interface DeveloperLog {
  log(message: string): void;
  /** What has been logged so far, oldest first (attached tools and tests read it). */
  entries(): readonly string[];
}

export interface DebugPrint {
  print(message: string): void;
  /** Once silenced, nothing is printed any more. */
  silence(): void;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Asks the platform to open the address outside the app. */
  open(url: string): Promise<void>;
}

export type ConnectivityResult =
  | 'wifi'
  | 'mobile'
  | 'ethernet'
  | 'bluetooth'
  | 'vpn'
  | 'other'
  | 'none';

export interface Connectivity {
  /** Calls `listener` with the current connection kind, then on every change; returns the cancel. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}

export interface ResolvedAddress {
  /** The address in text form; empty when the platform gave none. */
  readonly address: string;
}

export interface ReachabilityLookup {
  /** The host's addresses; fails with a SocketFailure when the network cannot reach it. */
  lookup(host: string): Promise<readonly ResolvedAddress[]>;
}

export interface PlatformServices {
  urlLauncher: UrlLauncher;
  crashReporting: CrashReporting;
  firebase: FirebaseCore;
  preferences: KeyValuePreferences;
  permissions: RuntimePermissions;
  orientation: ScreenOrientation;
  device: DeviceInformation;
  devLog: DeveloperLog;
  debugPrint: DebugPrint;
  connectivity: Connectivity;
  reachability: ReachabilityLookup;
}
