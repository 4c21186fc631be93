/*
 * Drives the native createAds against a fake SDK and checks which callbacks come out, and in what
 * order. Each interstitial test loads an ad through loadOne, then sends SDK events by hand through
 * the fake's emit. The callbacks append their names to one events list, so a single comparison
 * covers both order and duplicates.
 */
import { createAds } from './ads.native';
import type { FullScreenAdCallbacks, LoadedInterstitialAd } from './types';

type Listener = (event: { type: string; payload?: unknown }) => void;

// A stand-in for the SDK's interstitial: records calls, lets the test send its events.
const mockCreated: {
  unitId: string;
  emit: Listener;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
}[] = [];

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({
    initialize: async () => [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 1 },
    ],
  }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', IMPRESSION: 'impression' },
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAd: () => null,
  InterstitialAd: {
    createForAdRequest(unitId: string) {
      // Ignores events until the code under test registers its listener; a later registration
      // replaces the earlier one.
      let listener: Listener = () => undefined;
      const ad = {
        unitId,
        // Looks the listener up at the time of the call, so it reaches one registered after this
        // object was built.
        emit: (event: { type: string; payload?: unknown }) => listener(event),
        load: jest.fn(),
        show: jest.fn(async () => undefined),
        destroy: jest.fn(),
        responseInfo: { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
        addAdEventsListener: (l: Listener) => {
          listener = l;
          return () => undefined;
        },
      };
      mockCreated.push(ad);
      return ad;
    },
  },
}));

function loadOne() {
  const events: string[] = [];
  let loaded: LoadedInterstitialAd | undefined;
  createAds().loadInterstitial('unit', {
    onLoaded: (ad) => {
      loaded = ad;
      events.push('loaded');
    },
    onFailedToLoad: () => events.push('failedToLoad'),
  });
  // The fake is created synchronously inside loadInterstitial, so the newest entry belongs to this
  // call. The list is not emptied between tests, which is why the last entry is taken and not the
  // first.
  const sdkAd = mockCreated.at(-1)!;
  const callbacks: FullScreenAdCallbacks = {
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: () => events.push('failedToShow'),
    onImpression: () => events.push('impression'),
  };
  // loaded is a function because the ad arrives only once the test emits 'loaded'; a plain value
  // would be fixed at undefined here.
  return { events, sdkAd, callbacks, loaded: () => loaded };
}

describe('the native ads SDK', () => {
  it('answers the adapter status map by adapter name', async () => {
    await expect(createAds().initialize()).resolves.toEqual({
      'com.google.android.gms.ads.MobileAds': { description: 'Ready', ready: true },
    });
  });

  it('tells a failed load from a failed show by the error phase', async () => {
    const first = loadOne();
    expect(first.sdkAd.load).toHaveBeenCalledTimes(1);
    // No 'loaded' event came first, so the loader itself handles this error and no ad object
    // exists.
    first.sdkAd.emit({ type: 'error', payload: { phase: 'load' } });
    expect(first.events).toEqual(['failedToLoad']);

    const second = loadOne();
    second.sdkAd.emit({ type: 'loaded' });
    const ad = second.loaded()!;
    expect(ad.responseInfo?.mediationAdapterClassName).toBe(
      'com.google.ads.mediation.admob.AdMobAdapter',
    );
    ad.setFullScreenCallbacks(second.callbacks);
    ad.show();
    second.sdkAd.emit({ type: 'impression' });
    second.sdkAd.emit({ type: 'closed' });
    expect(second.events).toEqual(['loaded', 'impression', 'dismissed']);
  });

  it('reports one failed show when both the event and the show call fail', async () => {
    const { events, sdkAd, callbacks, loaded } = loadOne();
    sdkAd.emit({ type: 'loaded' });
    // Makes the next show() return a rejected promise; its handler can run only after the current
    // synchronous code, so the error event below is reported first.
    sdkAd.show.mockRejectedValueOnce(new Error('already shown'));
    const ad = loaded()!;
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    sdkAd.emit({ type: 'error', payload: { phase: 'show' } });
    // Lets the rejection reach its catch handler before the check, so a second 'failedToShow'
    // would already be in the list.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['loaded', 'failedToShow']);
    ad.dispose();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });
});
