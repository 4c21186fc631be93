// The definition's ad configurations. Start-up attaches their registry and
// pacer; loading and showing live with the ads.

export interface AppModule {
  prepare(): void;
  /** True when this configuration has initialised its SDK. */
  initialize(): Promise<boolean>;
}

export abstract class BannerAdConfig {
  abstract readonly slotType: string;

  /** AdMob has nothing to prepare. */
  prepare(): void {}
}

export class AdMobBannerConfig extends BannerAdConfig {
  readonly slotType = 'adMobBanner';
  /** Set by start-up to the registry that holds this configuration. */
  registry: unknown = undefined;

  constructor(readonly adUnitId: string) {
    super();
  }
}

export abstract class InterstitialSlot {
  abstract readonly slotType: string;

  /** AdMob has nothing to prepare. */
  prepare(): void {}
}

export class AdMobInterstitialSlot extends InterstitialSlot {
  readonly slotType = 'adMobInterstitial';
  pacer: unknown = undefined;
  loaded = false;
  loading = false;

  constructor(readonly adUnitId: string) {
    super();
  }
}

/** A plain start-up module of the definition; this build defines none. */
export interface ServiceModule extends AppModule {
  start(): void;
}
