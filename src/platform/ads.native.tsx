// The Google Mobile Ads SDK on phones. Native only: the browser build uses the
// house ads of ads.web.tsx and must never import this package.
import { useEffect, useRef } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  type AdError,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';

import type {
  AdHandle,
  AdResponseInfo,
  BannerViewProps,
  FullScreenAdCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitialAd,
  MobileAdsSdk,
} from './types';

/**
 * Missing info gives null as a whole, while info without an adapter name gives an object whose
 * name is null.
 */
const toResponseInfo = (info: ResponseInfo | null | undefined): AdResponseInfo | null =>
  info ? { mediationAdapterClassName: info.adapterClassName ?? null } : null;

/** Only the standard banner is used; other sizes go through a "WxH" text. */
const bannerSize = (width: number, height: number): string =>
  width === 320 && height === 50 ? BannerAdSize.BANNER : `${width}x${height}`;

/**
 * Load and impression arrive as separate SDK events, so the response info from the first is kept
 * in a ref for the second. A ref is enough because nothing drawn depends on it.
 */
function SdkBanner({ adUnitId, width, height, onImpression }: BannerViewProps) {
  const info = useRef<AdResponseInfo | null>(null);
  // Holds the newest callback, so an impression that arrives after a re-render does not call an
  // outdated one.
  const onImpressionRef = useRef(onImpression);
  useEffect(() => {
    onImpressionRef.current = onImpression;
  }, [onImpression]);
  return (
    <BannerAd
      unitId={adUnitId}
      size={bannerSize(width, height)}
      requestOptions={{}}
      onAdLoaded={(loaded: { responseInfo?: ResponseInfo }) => {
        info.current = toResponseInfo(loaded.responseInfo);
      }}
      onAdImpression={() => {
        // If no load event has stored anything yet, responseInfo is null.
        const ad: AdHandle = {
          responseInfo: info.current,
          toString: () => `BannerAd(${adUnitId})`,
        };
        onImpressionRef.current(ad);
      }}
    />
  );
}

/** The SDK reports load and show failures through one error event; its phase tells them apart. */
const isShowError = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as Partial<AdError>).phase === 'show';

/**
 * Wraps an ad that has finished loading. The loader creates it on the LOADED event and passes
 * every later event to handle, which turns them into the caller's full-screen callbacks. Events
 * that arrive before setFullScreenCallbacks are dropped.
 */
class SdkInterstitial implements LoadedInterstitialAd {
  private callbacks: FullScreenAdCallbacks | undefined;
  private showFailed = false;

  constructor(
    private readonly ad: InterstitialAd,
    private readonly adUnitId: string,
  ) {}

  get responseInfo(): AdResponseInfo | null {
    return toResponseInfo(this.ad.responseInfo);
  }

  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Called by the loader for events after the load. */
  handle(type: AdEventType, payload: unknown): void {
    // An error whose phase is not 'show' matches no branch and is ignored.
    if (type === AdEventType.CLOSED) this.callbacks?.onDismissed();
    else if (type === AdEventType.IMPRESSION) this.callbacks?.onImpression();
    else if (type === AdEventType.ERROR && isShowError(payload)) this.failToShow(payload);
  }

  show(): void {
    try {
      // Promise.resolve also accepts a plain return value, and the outer catch covers a
      // synchronous throw, so each way of failing ends in failToShow.
      Promise.resolve(this.ad.show()).catch((error: unknown) => this.failToShow(error));
    } catch (error) {
      this.failToShow(error);
    }
  }

  dispose(): void {
    this.ad.destroy();
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  // The promise and the error event may both report one failure.
  private failToShow(error: unknown): void {
    // The flag is never reset, so one ad reports at most one failed show, with the error that came
    // first.
    if (this.showFailed) return;
    this.showFailed = true;
    this.callbacks?.onFailedToShow(error);
  }
}

export function createAds(): MobileAdsSdk {
  return {
    async initialize() {
      const statuses = await mobileAds().initialize();
      // Turns the list into an object keyed by adapter name; only state 1 counts as ready.
      return Object.fromEntries(
        statuses.map((status) => [
          status.name,
          { description: status.description, ready: status.state === 1 },
        ]),
      );
    },
    loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks) {
      const ad = InterstitialAd.createForAdRequest(adUnitId);
      // Splits the ad's life in two: while undefined, events decide the outcome of the load; once
      // set, they belong to the loaded ad.
      let loaded: SdkInterstitial | undefined;
      ad.addAdEventsListener(({ type, payload }) => {
        if (loaded) {
          loaded.handle(type as AdEventType, payload);
        } else if (type === AdEventType.LOADED) {
          // Assigned before onLoaded runs, so an event raised during that callback, for example by
          // an immediate show(), already goes to handle.
          loaded = new SdkInterstitial(ad, adUnitId);
          callbacks.onLoaded(loaded);
        } else if (type === AdEventType.ERROR) {
          // The caller gets no object to dispose after a failed load, so the ad is released here.
          ad.destroy();
          callbacks.onFailedToLoad(payload);
        }
      });
      // Called after the listener is attached, so no load event can be missed.
      ad.load();
    },
    BannerView: SdkBanner,
  };
}
