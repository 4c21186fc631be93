// House ads: the browser has no Google Mobile Ads SDK, so the web build shows
// ads drawn here, with the same calls and callbacks. Nothing is fetched.
import { useEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { holdBrowserBack } from './systemBack.web';

import type {
  AdHandle,
  AdResponseInfo,
  BannerViewProps,
  FullScreenAdCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitialAd,
  MobileAdsSdk,
} from './types';

const ADAPTER = 'HouseAdAdapter';
/**
 * One object shared by the banner and interstitial ads, frozen so that no receiver can change it
 * for the others.
 */
const responseInfo: AdResponseInfo = Object.freeze({ mediationAdapterClassName: ADAPTER });
const colors = { primary: '#206150', surface: '#b5daea', onPrimary: '#ffffff', dark: '#15473a' };

/** How long a house ad takes to "load": one turn of the event loop is enough. */
const LOAD_DELAY_MS = 50;
/** The longest a dismissal waits for the browser to take back the ad's history entry. */
const HISTORY_SETTLE_MS = 500;

function HouseBanner({ adUnitId, width, height, onImpression }: BannerViewProps) {
  const [loaded, setLoaded] = useState(false);
  // Holds the latest callback, so a parent passing a new function on each render does not cause
  // another impression. The effect that updates it is declared before the one that reads it, and
  // effects run in that order.
  const onImpressionRef = useRef(onImpression);
  useEffect(() => {
    onImpressionRef.current = onImpression;
  }, [onImpression]);

  useEffect(() => {
    // Cleared on unmount or when the unit id changes, so a stale timer cannot set the state.
    const timer = setTimeout(() => setLoaded(true), LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [adUnitId]);

  useEffect(() => {
    // Reports once the ad is loaded, and again if the unit id changes while it is loaded.
    if (!loaded) return;
    const ad: AdHandle = { responseInfo, toString: () => `HouseBannerAd(${adUnitId})` };
    onImpressionRef.current(ad);
  }, [loaded, adUnitId]);

  // The outer view has its full size before the ad loads, so the layout around it does not jump.
  return (
    <View style={{ width, height }}>
      {loaded ? (
        <View style={styles.banner}>
          <Text style={styles.badge}>Ad</Text>
          <Text style={styles.bannerText} numberOfLines={1}>
            Wallpapers for every mood
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function HouseInterstitial({ onShown, onClose }: { onShown(): void; onClose(): void }) {
  const close = useRef<View>(null);
  // Rendered once per showing with the same callbacks, so this runs once.
  useEffect(() => {
    // Tells the owner of the impression after the overlay has been committed to the page, not when
    // `show` is called.
    onShown();
    // The ad has the focus, as a full-screen ad would; the page beneath is inert.
    (close.current as unknown as HTMLElement | null)?.focus?.();
  }, [onShown]);
  return (
    <View testID="interstitial" style={styles.interstitial} accessibilityViewIsModal>
      <Pressable
        ref={close}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={onClose}
        style={styles.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <View style={styles.card}>
        <Text style={styles.cardBadge}>Ad</Text>
        <Text style={styles.cardTitle}>Wallpapers for every mood</Text>
      </View>
    </View>
  );
}

/**
 * An interstitial that can be shown once. `show` covers the page, takes over its focus, keys and
 * Back, and a close undoes all of this before `onDismissed` is called. `dispose` takes the overlay
 * down too, but does not itself report a dismissal.
 */
class HouseInterstitialAd implements LoadedInterstitialAd {
  readonly responseInfo = responseInfo;
  private callbacks: FullScreenAdCallbacks | undefined;
  /**
   * Never reset, so a second `show` reports a failure even after the first showing was closed.
   */
  private shown = false;
  private disposed = false;
  private releaseBack: (() => Promise<void>) | undefined;
  /**
   * Set only while the ad is on screen; it holds what is needed to undo the showing.
   */
  private overlay: { root: Root; host: HTMLElement; restore: () => void } | undefined;

  constructor(private readonly adUnitId: string) {}

  /**
   * The callbacks are looked up when each event happens, so they must be set before `show` for a
   * failure to be reported.
   */
  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed || this.shown || typeof document === 'undefined') {
      this.callbacks?.onFailedToShow(new Error('The ad cannot be shown'));
      return;
    }
    this.shown = true;
    // A root of its own above the app, as a full-screen ad would be.
    const host = document.createElement('div');
    host.setAttribute('style', 'position:fixed;inset:0;z-index:2147483000;display:flex;');
    // Like a full-screen ad, it takes the focus, the keys and the Back while it shows.
    const inert = Array.from(document.body.children).filter(
      (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
    );
    for (const element of inert) element.inert = true;
    document.body.appendChild(host);
    // The close button, Escape and Back all lead to `onClose`; this flag lets only the first of
    // them dismiss the ad.
    let closing = false;
    const onClose = () => {
      if (closing) return;
      closing = true;
      // The overlay goes at once; only the `onDismissed` call waits for the history, for 500 ms at
      // most if the release has not settled by then.
      this.removeOverlay();
      // The opening that waits for the ad navigates once the history is the page's again.
      void Promise.race([
        releaseBack(),
        new Promise((resolve) => setTimeout(resolve, HISTORY_SETTLE_MS)),
      ]).then(() => this.callbacks?.onDismissed());
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onClose();
    };
    // `onClose` reads this constant, so it must not run before this line has completed.
    const releaseBack = holdBrowserBack(onClose);
    // Listens in the capture phase, so Escape is seen before handlers deeper in the page. The
    // removal must pass the same `true`, or the listener would stay.
    document.addEventListener('keydown', onKey, true);
    const root = createRoot(host);
    // Stored before rendering, so a close finds the overlay to remove.
    this.overlay = {
      root,
      host,
      restore: () => {
        document.removeEventListener('keydown', onKey, true);
        for (const element of inert) element.inert = false;
      },
    };
    const onShown = () => this.callbacks?.onImpression();
    this.releaseBack = releaseBack;
    root.render(<HouseInterstitial onShown={onShown} onClose={onClose} />);
  }

  dispose(): void {
    this.disposed = true;
    // Back is released only while the overlay is up; after a normal close, `onClose` has already
    // released it.
    if (this.overlay) void this.releaseBack?.();
    this.removeOverlay();
  }

  toString(): string {
    return `HouseInterstitialAd(${this.adUnitId})`;
  }

  private removeOverlay(): void {
    const overlay = this.overlay;
    // Cleared first, which makes a second call do nothing, as when `dispose` follows a close.
    this.overlay = undefined;
    if (!overlay) return;
    // Lifts the inert state and the key listener before the ad's elements leave the page.
    overlay.restore();
    overlay.root.unmount();
    overlay.host.remove();
  }
}

export function createAds(): MobileAdsSdk {
  return {
    async initialize() {
      // Keyed by the same adapter name that the ads carry in their response info.
      return { [ADAPTER]: { description: 'Ready', ready: true } };
    },
    loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks) {
      // Exactly one of the two callbacks is called, and never during the call to
      // `loadInterstitial` itself.
      setTimeout(() => {
        if (adUnitId === '') callbacks.onFailedToLoad(new Error('No ad unit id'));
        else callbacks.onLoaded(new HouseInterstitialAd(adUnitId));
      }, LOAD_DELAY_MS);
    },
    BannerView: HouseBanner,
  };
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  banner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: 8,
  },
  badge: {
    backgroundColor: colors.surface,
    color: colors.dark,
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    marginRight: 8,
  },
  bannerText: { color: colors.onPrimary, fontSize: 14, flexShrink: 1 },
  interstitial: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.onPrimary, fontSize: 20 },
  card: {
    width: 280,
    height: 360,
    borderRadius: 8,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  cardBadge: { fontSize: 48, fontWeight: '700', color: colors.dark },
  cardTitle: { marginTop: 16, fontSize: 18, color: colors.dark, textAlign: 'center' },
});
