// The definition's ad configurations: start-up modules that may start an SDK,
// banner configurations held by the registry and interstitial slots that the
// pacer loads and shows.
import type { LoadedInterstitialAd, MobileAdsSdk } from '@/platform/types';

/** The ads' diagnostic lines are plain console prints (never silenced). */
const print = (line: string): void => console.log(line);

/** What start-up hands a module when it asks it to initialise. */
export interface ModuleContext {
  readonly adMobInitializer: { initializeMobileAds(): Promise<boolean> };
}

/** The registry that holds the run's banner configurations. */
export interface BannerConfigHolder {
  readonly configs: readonly BannerAdConfig[];
}

export interface AppModule {
  /** Called right before `initialize` (and once before the pre-initialisation). */
  prepare(): void;
  /** True when this configuration has initialised its SDK. */
  initialize(context: ModuleContext): Promise<boolean>;
}

export abstract class BannerAdConfig implements AppModule {
  abstract readonly slotType: string;
  /** Set by start-up to the registry that holds this configuration. */
  registry: BannerConfigHolder | undefined = undefined;

  /** AdMob has nothing to prepare. */
  prepare(): void {}

  abstract initialize(context: ModuleContext): Promise<boolean>;
}

export class AdMobBannerConfig extends BannerAdConfig {
  readonly slotType = 'adMobBanner';

  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(context: ModuleContext): Promise<boolean> {
    return context.adMobInitializer.initializeMobileAds();
  }
}

/** What a slot needs of the pacer that shows it. */
export interface SlotPacer {
  readonly ads: MobileAdsSdk;
  onAdDismissed(slot: InterstitialSlot): void;
  onAdImpression(slot: InterstitialSlot): void;
}

export abstract class InterstitialSlot implements AppModule {
  abstract readonly slotType: string;
  abstract readonly loaded: boolean;
  abstract readonly loading: boolean;

  /** AdMob has nothing to prepare. */
  prepare(): void {}

  abstract initialize(context: ModuleContext): Promise<boolean>;
  /** Stores the pacer and starts the first load. */
  abstract attach(pacer: SlotPacer): void;
  abstract load(): void;
  abstract show(): void;
}

/** Keeps one AdMob interstitial loaded ahead; reloads after each use. */
export class AdMobInterstitialSlot extends InterstitialSlot {
  readonly slotType = 'adMobInterstitial';
  pacer: SlotPacer | undefined = undefined;
  loaded = false;
  loading = false;
  ad: LoadedInterstitialAd | undefined = undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(context: ModuleContext): Promise<boolean> {
    return context.adMobInitializer.initializeMobileAds();
  }

  attach(pacer: SlotPacer): void {
    this.pacer = pacer;
    this.load();
  }

  load(): void {
    const pacer = this.pacer;
    if (!pacer) return;
    this.loading = true;
    this.loaded = false;
    pacer.ads.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        ad.setFullScreenCallbacks({
          onDismissed: () => this.afterShowing(pacer, ad),
          onFailedToShow: () => this.afterShowing(pacer, ad),
          onImpression: () => {
            pacer.onAdImpression(this);
            const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
            print(`Admob interstitial imp ${String(ad)} loaded: ${adapter}`);
          },
        });
      },
      // Nothing retries at once; the next guarded opening does.
      onFailedToLoad: () => {
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  // The kept opening continues, then the used ad makes room for a new one.
  private afterShowing(pacer: SlotPacer, ad: LoadedInterstitialAd): void {
    try {
      pacer.onAdDismissed(this);
    } finally {
      ad.dispose();
      if (this.ad === ad) this.ad = undefined;
      this.load();
    }
  }
}

/** A plain start-up module of the definition; this build defines none. */
export interface ServiceModule extends AppModule {
  start(): void;
}
