/*
 * Renders one fixed-size AdMob banner for a configuration's ad unit and logs its impressions. The
 * native view comes from the runtime's platform object, so a test can supply a fake that records
 * the props.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdHandle } from '@/platform/types';
import { useRuntime } from '@/services/providers';

import type { AdMobBannerConfig } from '@/definition/adConfigs';
import { print } from './consolePrint';

export const BANNER_AD_SIZE = { width: 320, height: 50 } as const;
export const BANNER_BOX = { width: 640, height: 100 } as const;

/** One standard banner for the configuration's unit, loaded at once, centred in its box. */
export function AdMobBanner({ config }: { config: AdMobBannerConfig }) {
  const { BannerView } = useRuntime().platform.ads;
  // The empty dependency list keeps one callback identity across renders, so a re-render does not
  // hand the banner view a changed prop.
  const onImpression = useCallback((ad: AdHandle) => {
    // Missing response info or a missing adapter name both print as the word null.
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
    print(`Admob banner imp ${String(ad)} loaded: ${adapter}`);
  }, []);
  return (
    <View style={styles.box} testID="banner-box">
      <View style={styles.ad} testID="banner-ad">
        <BannerView
          adUnitId={config.adUnitId}
          width={BANNER_AD_SIZE.width}
          height={BANNER_AD_SIZE.height}
          onImpression={onImpression}
        />
      </View>
    </View>
  );
}

/**
 * The inner view clips whatever the ad draws beyond 320 x 50.
 */
const styles = StyleSheet.create({
  // A box that asks for 640 x 100 and yields to a narrower screen.
  box: {
    width: BANNER_BOX.width,
    maxWidth: '100%',
    height: BANNER_BOX.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ad: { width: BANNER_AD_SIZE.width, height: BANNER_AD_SIZE.height, overflow: 'hidden' },
});
