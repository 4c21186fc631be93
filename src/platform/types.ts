import type { ComponentType } from 'react';

import type { RedactionRules } from './redact';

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
  /** Removed from every event and breadcrumb before it is recorded or sent. */
  redaction: RedactionRules;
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

/** The screen orientation service with what tests read back. */
export interface OrientationService extends ScreenOrientation {
  /** The list most recently passed to setPreferredOrientations ([] before any). */
  lastOrientations(): readonly DeviceOrientation[];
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
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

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

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpClient {
  /** A plain GET without extra headers; fails only when no response arrives (or it is aborted). */
  get(url: string, options?: { signal?: AbortSignal }): Promise<HttpResponse>;
}

/** Where the app stands in its lifecycle; the web maps page visibility onto paused and resumed. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Hears every later change; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export interface AdapterStatus {
  description: string;
  ready: boolean;
}

export interface AdResponseInfo {
  mediationAdapterClassName: string | null;
}

/** A loaded ad as the app sees it; its text form goes into the impression lines. */
export interface AdHandle {
  readonly responseInfo: AdResponseInfo | null;
  toString(): string;
}

export interface FullScreenAdCallbacks {
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
  onImpression(): void;
}

export interface LoadedInterstitialAd extends AdHandle {
  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void;
  /** Shows the ad full screen; a failure arrives through onFailedToShow. */
  show(): void;
  /** Releases the ad. */
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: LoadedInterstitialAd): void;
  onFailedToLoad(error: unknown): void;
}

export interface BannerViewProps {
  adUnitId: string;
  width: number;
  height: number;
  onImpression(ad: AdHandle): void;
}

export interface MobileAdsSdk {
  /** Starts the SDK; answers its adapter status map (adapter name to status). */
  initialize(): Promise<Record<string, AdapterStatus>>;
  /** Loads one interstitial with a plain ad request. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** The SDK's view of a banner: loads at once when it mounts, with a plain ad request. */
  BannerView: ComponentType<BannerViewProps>;
}

export interface SystemBack {
  /**
   * While held, the platform's Back (Android's back key, the browser's back) calls `onBack`
   * instead of leaving the page. Returns the release; `covered` says the page is only
   * covered by another and holds again when it comes back. Where a keyboard has Escape,
   * Escape is that Back while the hold is the newest listener of the key commands.
   */
  hold(onBack: () => void): (covered?: boolean) => void;
}

/** The keys that work the app from a keyboard, beyond moving the focus and pressing. */
export type CommandKey = 'Escape' | 'ArrowLeft' | 'ArrowRight';

export interface KeyCommands {
  /**
   * While listening, a command key goes to the newest listener first; one that answers
   * true has taken it, otherwise the next one gets it. A key that the page's own handling
   * took already (an open menu's Escape) reaches none, and arrows typed in a text field stay
   * the field's. Returns the stop.
   */
  listen(onKey: (key: CommandKey) => boolean): () => void;
}

export interface AssetBundle {
  /**
   * The complete encoded file of a bundled asset (the value its `require` gives).
   * Fails with a SocketFailure when the file cannot be fetched.
   */
  load(source: unknown): Promise<Uint8Array>;
}

export interface TemporaryFiles {
  /** The path of the platform's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates the file when it is missing, then replaces its content with `bytes`. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
}

/** A rectangle in window coordinates. */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareSheet {
  /** Offers the files at `paths` through the platform's share sheet, anchored at `origin`. */
  shareFiles(paths: readonly string[], origin: ShareOrigin): Promise<void>;
}

export interface WallpaperService {
  /**
   * The wallpaper service's "setWallpaperFromFile" (location 1 home screen, 2 lock screen):
   * its whole-number answer, undefined when it answers nothing; rejects when the call is refused.
   */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number | undefined>;
}

export interface PlatformServices {
  assets: AssetBundle;
  files: TemporaryFiles;
  shareSheet: ShareSheet;
  wallpaper: WallpaperService;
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
  http: HttpClient;
  appLifecycle: AppLifecycle;
  ads: MobileAdsSdk;
  systemBack: SystemBack;
  keyCommands: KeyCommands;
}
