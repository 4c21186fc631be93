import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '@/lib/color';
import { afterFirstScreen, whenIdle } from '@/lib/idle';
import { useAppConfig } from '@/services/providers';

/**
 * Screens the first screen never shows, each with what it alone needs (the viewer brings
 * the crop screen, the wallpaper flow, sharing, the image manipulator and the gesture and
 * animation libraries): the web build splits each `import()` into a chunk of its own,
 * loaded when first needed and fetched in idle time after the first screen, so that the
 * first tap on a picture does not wait for it.
 */
export const deferredModules = {
  photoViewer: () => import('./gestureScreens'),
} as const;

/**
 * Fetches every deferred chunk, and the `others` given, once the first screen's pictures
 * have arrived (they go first), one idle moment after another. Call it when the first
 * screen has rendered.
 */
export function prefetchDeferredScreens(others: readonly (() => Promise<unknown>)[] = []): void {
  afterFirstScreen(() => {
    for (const load of [...Object.values(deferredModules), ...others]) {
      // A chunk that fails here is asked for again when its screen opens.
      whenIdle(() => void load().catch(() => undefined));
    }
  });
}

/** While a chunk arrives: the page background, as the screen itself starts. */
function Arriving() {
  const config = useAppConfig();
  return (
    <View
      testID="screen-arriving"
      style={[styles.fill, { backgroundColor: argbToCss(config.theme.scaffoldBackgroundColor) }]}
    />
  );
}

/** A screen whose code arrives with its first opening, the page background meanwhile. */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function DeferredScreen(props: P) {
    return (
      <Suspense fallback={<Arriving />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const PhotoViewerRoute = deferred(
  async () => (await deferredModules.photoViewer()).PhotoViewerRoute,
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
