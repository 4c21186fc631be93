// Recording stand-ins for the ads SDK, the HTTP layer and the app lifecycle.
import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  AdapterStatus,
  AppLifecycle,
  AppLifecycleState,
  BannerViewProps,
  FullScreenAdCallbacks,
  HttpClient,
  HttpResponse,
  InterstitialLoadCallbacks,
  LoadedInterstitialAd,
  MobileAdsSdk,
} from '@/platform/types';

/**
 * A test plays the SDK's part through `dismiss`, `failToShow` and `impress`, which go to the
 * callbacks set last and do nothing before any are set. `show` only counts: no callback follows
 * until the test sends one.
 */
export class FakeInterstitialAd implements LoadedInterstitialAd {
  shows = 0;
  disposed = false;
  callbacks: FullScreenAdCallbacks | undefined;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' as string | null },
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shows += 1;
  }

  dispose(): void {
    // Only a mark: the ad keeps its callbacks, and a later `show` still counts, so a test has to
    // check this field itself.
    this.disposed = true;
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(error: unknown = new Error('show failed')): void {
    this.callbacks?.onFailedToShow(error);
  }

  impress(): void {
    this.callbacks?.onImpression();
  }
}

export interface FakeInterstitialLoad {
  adUnitId: string;
  callbacks: InterstitialLoadCallbacks;
  succeed(): FakeInterstitialAd;
  fail(error?: unknown): void;
}

export interface FakeAds extends MobileAdsSdk {
  initializeCalls: number;
  /** How initialize answers; by default at once with one adapter. */
  answerInitialize: () => Promise<Record<string, AdapterStatus>>;
  loads: FakeInterstitialLoad[];
  /** The props of every banner view mounted so far. */
  banners: BannerViewProps[];
}

export function createFakeAds(): FakeAds {
  const fake: FakeAds = {
    initializeCalls: 0,
    answerInitialize: async () => ({ FakeAdapter: { description: 'Ready', ready: true } }),
    loads: [],
    banners: [],
    initialize() {
      fake.initializeCalls += 1;
      // Looked up on `fake` at call time, so a test can replace `answerInitialize` after the fake
      // has been handed over.
      return fake.answerInitialize();
    },
    // The load stays pending until the test calls `succeed` or `fail` on the recorded entry.
    // Neither closes the entry, and each `succeed` delivers a new ad.
    loadInterstitial(adUnitId, callbacks) {
      fake.loads.push({
        adUnitId,
        callbacks,
        succeed() {
          const ad = new FakeInterstitialAd(adUnitId);
          // Runs before the ad is returned, so callbacks the loader sets inside `onLoaded` are
          // already in place when the test gets the ad.
          callbacks.onLoaded(ad);
          return ad;
        },
        fail(error = new Error('no fill')) {
          callbacks.onFailedToLoad(error);
        },
      });
    },
    BannerView: function FakeBannerView(props: BannerViewProps) {
      // The entry keeps the props of the first render: a re-render with new props adds nothing, a
      // remount adds another entry.
      useEffect(() => {
        fake.banners.push(props);
        // Mount once, as the SDK's view loads once.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID="sdk-banner" style={{ width: props.width, height: props.height }} />;
    },
  };
  return fake;
}

export interface FakeHttp extends HttpClient {
  requests: string[];
  /** The abort signal each request was given, in request order. */
  signals: (AbortSignal | undefined)[];
  /** How each request is answered; by default 200 with "{}". */
  answer: (url: string) => Promise<HttpResponse>;
}

export function createFakeHttp(): FakeHttp {
  const fake: FakeHttp = {
    requests: [],
    signals: [],
    answer: async () => ({ status: 200, body: '{}' }),
    get(url, options) {
      fake.requests.push(url);
      // Pushed even when undefined, so that `signals[i]` belongs to `requests[i]`. An abort does
      // not itself end the request; `answer` decides that.
      fake.signals.push(options?.signal);
      return fake.answer(url);
    },
  };
  return fake;
}

export interface FakeAppLifecycle extends AppLifecycle {
  listenerCount(): number;
  emit(state: AppLifecycleState): void;
}

export function createFakeAppLifecycle(): FakeAppLifecycle {
  // Being a set, it holds a function subscribed twice only once, and one unsubscribe removes it.
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    listenerCount: () => listeners.size,
    emit(state) {
      // Goes over a copy: a listener added during the round waits for the next one, and one
      // removed during it still hears this state.
      for (const listener of [...listeners]) listener(state);
    },
  };
}
