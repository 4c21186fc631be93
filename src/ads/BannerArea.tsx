import { useContext, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AdMobBannerConfig } from '@/definition/adConfigs';
import type { PageDefinition } from '@/definition/model';
import { Cubit, useCubitState } from '@/lib/cubit';
import { useRuntime } from '@/services/providers';

import { AdMobBanner } from './AdMobBanner';

export interface BannerState {
  readonly kind: 'BannerInitial';
}

export const bannerInitial: BannerState = Object.freeze({ kind: 'BannerInitial' });

/** The banner frame's state holder: one state, never changes. */
export class BannerCubit extends Cubit<BannerState> {
  constructor() {
    super(bannerInitial);
  }
}

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function EmptyBox() {
  return <View style={styles.empty} />;
}

/** The frame around a banner: the line above, the space inside, the insets, the banner centred. */
function BannerFrame({ banner }: { banner: ReactElement }) {
  // Made when the frame first needs it; released with the area.
  const [cubit] = useState(() => new BannerCubit());
  useEffect(() => () => cubit.close(), [cubit]);
  useCubitState(cubit);
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // The bottom slot takes the bottom and side insets; the top one belongs to the app bar.
  return (
    <View
      testID="banner-area"
      style={[
        styles.area,
        {
          paddingBottom: 8 + insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {banner}
    </View>
  );
}

function RegisteredBanner({ page }: { page: PageDefinition }) {
  const runtime = useRuntime();
  // The registry is complete before the first screen; one banner per area and page.
  const banner = useMemo(() => {
    const chosen = runtime.adRegistry.chooseConfig(page);
    return chosen instanceof AdMobBannerConfig ? <AdMobBanner config={chosen} /> : null;
  }, [runtime, page]);
  return banner ? <BannerFrame banner={banner} /> : <EmptyBox />;
}

/** The bottom of a page: a banner under a thin black line, or nothing. */
export function BannerArea({ page }: { page: PageDefinition }) {
  if (!page.showBanner) return <EmptyBox />;
  return <RegisteredBanner page={page} />;
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  area: {
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
    paddingTop: 16,
    alignItems: 'center',
  },
});
