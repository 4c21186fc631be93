import { AdMobInitializer } from '@/ads/adMobInitializer';
import { AdRegistry } from '@/ads/adRegistry';
import { InterstitialPacer } from '@/ads/interstitialPacer';
import { PingService } from '@/ads/pingService';
import { LazyProvider } from '@/lib/lazy';
import type { PlatformServices } from '@/platform/types';
import { NavigationGuard } from '@/services/navigationGuard';
import { ShopSettings } from '@/definition/shopSettings';
import type { Storefront } from '@/shop/storefrontService';

import type { AppConfig } from '@/definition/model';
import {
  AdsPreInitService,
  AnalyticsPreferences,
  AnalyticsService,
  ModuleRegistry,
} from './startupServices';

/**
 * The single instances of one run, each made at its first use. The program
 * entry makes one runtime; tests make their own, so every test starts fresh.
 */
export class Runtime {
  private readonly lazy = new Map<string, unknown>();
  private storefrontProvider: LazyProvider<Promise<Storefront>> | undefined;
  private rootAppSetUp = false;

  constructor(
    readonly config: AppConfig,
    readonly platform: PlatformServices,
    /** Where every uncaught error goes: crash reporting. */
    readonly reportError: (error: unknown, stack?: string) => void,
  ) {}

  private single<T>(key: string, make: () => T): T {
    if (!this.lazy.has(key)) this.lazy.set(key, make());
    return this.lazy.get(key) as T;
  }

  /**
   * Set up by the root app when it starts; the shop reads the storefront
   * service through it. The service is made, and its code loaded, at the
   * first read.
   */
  get storefrontServiceProvider(): LazyProvider<Promise<Storefront>> | undefined {
    return this.storefrontProvider;
  }

  /**
   * The root app's set-up, once per run: the store record goes to the shop settings and
   * the storefront service's provider is set up. React renders the root app's first frame
   * again after an error thrown below it, so a later call does nothing.
   */
  setUpRootApp(config: AppConfig, createStorefront: () => Promise<Storefront>): void {
    if (this.rootAppSetUp) return;
    this.rootAppSetUp = true;
    this.shopSettings.init(config);
    this.setUpStorefrontService(createStorefront);
  }

  /** Sets up the storefront service's provider; the first one set up serves the whole run. */
  setUpStorefrontService(create: () => Promise<Storefront>): void {
    this.storefrontProvider ??= new LazyProvider(create);
  }

  /** A single instance of a feature that loads later (the shop's cart), made at its first use. */
  shared<T>(key: `shop:${string}`, make: () => T): T {
    return this.single(key, make);
  }

  get navigationGuard(): NavigationGuard {
    return this.single(
      'navigationGuard',
      () => new NavigationGuard(this.platform.permissions, (e) => this.reportError(e)),
    );
  }

  get analyticsPreferences(): AnalyticsPreferences {
    return this.single(
      'analyticsPreferences',
      () => new AnalyticsPreferences(async () => this.platform.preferences),
    );
  }

  get analyticsService(): AnalyticsService {
    return this.single('analyticsService', () => new AnalyticsService(this.analyticsPreferences));
  }

  get adsPreInitService(): AdsPreInitService {
    return this.single('adsPreInit', () => new AdsPreInitService());
  }

  get moduleRegistry(): ModuleRegistry {
    return this.single('moduleRegistry', () => new ModuleRegistry());
  }

  get interstitialPacer(): InterstitialPacer {
    return this.single(
      'interstitialPacer',
      () =>
        new InterstitialPacer({
          ads: this.platform.ads,
          pingEnabled: this.config.pingConfig.enabled,
          pingService: () => this.pingService,
        }),
    );
  }

  /** The shared ping service, once start-up has started it. */
  get pingService(): PingService | undefined {
    return this.lazy.get('pingService') as PingService | undefined;
  }

  /** Starts the ping service once: it observes the lifecycle and sends its first ping. */
  startPingService(): PingService {
    return this.single('pingService', () =>
      PingService.start(this.interstitialPacer, this.config.pingConfig, {
        http: this.platform.http,
        lifecycle: this.platform.appLifecycle,
      }),
    );
  }

  get adRegistry(): AdRegistry {
    return this.single('adRegistry', () => new AdRegistry());
  }

  get adMobInitializer(): AdMobInitializer {
    return this.single('adMobInitializer', () => new AdMobInitializer(this.platform.ads));
  }

  get shopSettings(): ShopSettings {
    return this.single('shopSettings', () => new ShopSettings());
  }

  /** Whether a single instance has been made yet (start-up order is observable in tests). */
  has(key: 'analyticsService' | 'navigationGuard' | 'shopSettings'): boolean {
    return this.lazy.has(key);
  }
}
