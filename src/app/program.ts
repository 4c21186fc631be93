import type { PlatformServices } from '@/platform/types';

import { configureCrashOptions, configureCrashScope } from './crashReporting';
import type { AppConfig } from '@/definition/model';
import { Runtime } from './runtime';
import type { Settings } from '@/definition/settings';
import type { StorefrontSettings } from '@/shop/storefrontService';
import { initServices } from './startup';
import { installGlobalErrorHandlers } from './globalErrorHandlers';

export type ProgramPhase = 'starting' | 'running';

/**
 * One run of the app: the guarded zone, crash reporting, the services
 * start-up and then the root app. Screens wait for `running`.
 */
export class Program {
  readonly runtime: Runtime;
  private phase: ProgramPhase = 'starting';
  private readonly listeners = new Set<() => void>();
  private removeZone: () => void = () => undefined;

  constructor(
    readonly config: AppConfig,
    readonly platform: PlatformServices,
    private readonly settings: Settings,
    /** Work the first screen also waits for (the fonts). */
    private readonly beforeFirstScreen: () => Promise<void> = async () => undefined,
  ) {
    this.runtime = new Runtime(config, platform, (error, stack) => {
      void this.reportZoneError(error, stack);
    });
  }

  /** The shop the root app's storefront service talks to. */
  get storefrontSettings(): StorefrontSettings {
    return storefrontSettingsOf(this.settings);
  }

  get currentPhase(): ProgramPhase {
    return this.phase;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The guarded zone's handler: every uncaught error goes to crash reporting with its stack. */
  reportZoneError(error: unknown, stack?: string): Promise<void> {
    return this.platform.crashReporting.captureException(error, stack).catch(() => undefined);
  }

  /** Enters the guarded zone and starts the rest without waiting for it. */
  start(): Promise<void> {
    this.removeZone = installGlobalErrorHandlers(
      (error, stack) => void this.reportZoneError(error, stack),
    );
    const body = this.runAppBody().catch((error) => this.reportZoneError(error));
    return body;
  }

  async runAppBody(): Promise<void> {
    let servicesThenApp: Promise<void> = Promise.resolve();
    await this.platform.crashReporting.init(configureCrashOptions(this.config), () => {
      servicesThenApp = this.startServicesThenApp();
    });
    this.platform.crashReporting.configureScope(configureCrashScope(this.config));
    await servicesThenApp;
  }

  /** Starts the services start-up; the app follows when it has completed. */
  startServicesThenApp(): Promise<void> {
    const fonts = this.beforeFirstScreen().catch((error) => this.reportZoneError(error));
    return initServices(this.runtime)
      .catch((error) => {
        // The app still starts, without what the start-up could not set up.
        void this.reportZoneError(error);
      })
      .then(() => fonts)
      .then(() => this.startApp());
  }

  startApp(): void {
    const { firebase, devLog } = this.platform;
    firebase
      .initializeDefaultApp({
        apiKey: this.settings.firebaseApiKey,
        appId: this.settings.firebaseAppId,
        projectId: this.settings.firebaseProjectId,
      })
      .then(
        () => this.runtime.navigationGuard.addGuard(this.runtime.analyticsService),
        (error: unknown) => {
          devLog.log('Firebase init(analytics) failed');
          devLog.log(String(error));
        },
      );
    this.phase = 'running';
    for (const listener of this.listeners) listener();
  }

  /** Leaves the guarded zone (tests). */
  stop(): void {
    this.removeZone();
  }
}

/** The storefront settings among the build's settings. */
export const storefrontSettingsOf = (settings: Settings): StorefrontSettings => ({
  shopDomain: settings.shopDomain,
  storefrontAccessToken: settings.storefrontAccessToken,
  cacheEnabled: settings.storefrontCacheEnabled,
});
