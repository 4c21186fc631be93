/*
 * Shows one gallery page by turning the states of a GalleryCubit into a spinner, an error dialog
 * or the photo grid. The window size starts a load, and each emitted state comes back twice:
 * through useCubitState it picks the body, and through a direct subscription it triggers one-off
 * effects. A GalleryRefreshing state scrolls the grid to the top and raises the refresh count,
 * which reaches the tiles as their attempt number so that failed thumbnails load again. A
 * GalleryConnectionRestored state queues a snack bar whose button calls the same cubit's refresh.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  StyleSheet,
  useWindowDimensions,
  View,
  type ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PhotoGalleryPageDefinition } from '@/definition/model';
import { readSettings } from '@/definition/settings';
import type { AppTheme } from '@/definition/themes';
import { argbToCss } from '@/lib/color';
import { CircularProgress } from '@/ui/CircularProgress';
import { useCubitState } from '@/lib/cubit';
import { ErrorRetryDialog } from '@/ui/ErrorRetryDialog';
import { scrollTopOf, useKeptScrollOffset } from '@/ui/useKeptScrollOffset';
import { PageScaffold } from '@/frame/PageScaffold';
import { useRuntime } from '@/services/providers';
import { usePageNavigator } from '@/navigation/usePageNavigator';

import { GalleryCubit } from './galleryCubit';
import {
  GalleryConnectionRestored,
  GalleryFailure,
  GalleryInitial,
  GalleryLoading,
  GalleryRefreshing,
  photosOfState,
  type GalleryState,
} from './galleryState';
import { SnackBars, useSnackBarQueue, type SnackBarItem } from '@/ui/SnackBars';
import { reachedEndTowardsLater } from './gridScroll';
import { AssetPhotoRepository, type PhotoRepository } from './photoRepository';
import { PhotoGrid, PhotoGridItem } from './PhotoGrid';
import { photoViewerRoute } from './viewer/viewerRoute';

export const CONNECTION_RESTORED_TEXT = 'Network connection restored';
export const REFRESH_ACTION = 'REFRESH';
const CONNECTION_RESTORED_MS = 20_000;

/** The gallery's state holder, made once for the screen and closed when it goes. */
function useGalleryCubit(page: PhotoGalleryPageDefinition, repository?: PhotoRepository) {
  const runtime = useRuntime();
  // The lazy initialiser runs for the first render only, so a later change of page or repository
  // does not replace the cubit or its photo source.
  const [cubit] = useState(() => {
    const { connectivity, reachability, debugPrint } = runtime.platform;
    return new GalleryCubit(repository ?? new AssetPhotoRepository(page.photoSource), {
      connectivity,
      reachability,
      reachabilityHost: readSettings().reachabilityHost,
      debugPrint,
      reportError: (error) => runtime.reportError(error),
    });
  });
  // The effect does nothing on mount; its cleanup closes the cubit, so that a load still pending
  // does not emit to a screen that is gone.
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );
  return cubit;
}

interface PhotoGalleryScreenProps {
  page: PhotoGalleryPageDefinition;
  /** Where the photos come from; the definition's compiled-in pictures when absent. */
  repository?: PhotoRepository;
}

/** A gallery page: its photos in a grid, with the states of loading them. */
export function PhotoGalleryScreen({ page, repository }: PhotoGalleryScreenProps) {
  const runtime = useRuntime();
  const navigator = usePageNavigator();
  const cubit = useGalleryCubit(page, repository);
  const state = useCubitState(cubit);
  const listRef = useRef<ScrollView>(null);
  // The offset of the previous scroll event. It is a ref, not state, so that scrolling does not
  // render the screen.
  const lastOffset = useRef(0);
  const { queue: snacks, show: showSnack, dismiss: dismissSnack } = useSnackBarQueue();
  const theme = page.theme ?? runtime.config.theme;
  // Counts the refreshes: each one tries the pictures that failed once more.
  const [refreshes, setRefreshes] = useState(0);

  // Declared before the loading effect: React runs effects in order, so this listener is in place
  // when the first load starts.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        const snack = snackFor(next, theme, () => void cubit.refresh());
        if (next instanceof GalleryRefreshing) {
          listRef.current?.scrollTo({ y: 0, animated: false });
          // Reset together with the scroll, so that the next event is compared with the top and
          // not with the place the user had reached.
          lastOffset.current = 0;
          setRefreshes((n) => n + 1);
        } else if (snack) {
          showSnack(snack);
        }
      }),
    [cubit, theme, showSnack],
  );

  // Every new screen size (a rotation) loads the gallery again.
  const { width, height } = useWindowDimensions();
  // Runs on mount as well, which makes it the first load. The cubit stays the same, so afterwards
  // only a new width or height repeats it.
  useEffect(() => {
    void cubit.loadInitial({ width, height });
  }, [cubit, width, height]);

  // Both callbacks read the ref when called, so they can keep an empty dependency list; the ref is
  // null while the spinner or the dialog stands in for the grid.
  const keepOffset = useKeptScrollOffset(
    useCallback((y) => listRef.current?.scrollTo({ y, animated: false }), []),
    useCallback(() => scrollTopOf(listRef.current), []),
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.y;
      keepOffset(offset);
      // The largest offset the grid can scroll to: content 2000 high in a 640 high view gives
      // 1360. Content shorter than the view gives a negative number.
      const maxExtent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      // Needs the previous offset, so it must come before lastOffset is overwritten.
      const triggered = reachedEndTowardsLater(lastOffset.current, offset, maxExtent);
      lastOffset.current = offset;
      // No repository here has a further page: the trigger is only logged.
      if (triggered) runtime.platform.devLog.log('onPaginationTriggered');
    },
    [runtime, keepOffset],
  );

  const photos = photosOfState(state);
  const onOpen = useCallback(
    (index: number) =>
      runtime.navigationGuard.openRouteThroughGuard(page, navigator, photoViewerRoute(page, index)),
    [runtime, page, navigator],
  );
  // Rows are memoised and take this function as a prop, so its new identity after a change of
  // photos or of the refresh count is what makes mounted rows render again.
  const itemBuilder = useCallback(
    (index: number, size: number, isPulling: () => boolean) => (
      <PhotoGridItem
        tileStyle={page.tileStyle}
        photos={photos}
        index={index}
        size={size}
        onOpen={onOpen}
        isPulling={isPulling}
        attempt={refreshes}
      />
    ),
    [page.tileStyle, photos, onOpen, refreshes],
  );
  // Returns the cubit's promise instead of dropping it: the grid keeps its native refresh spinner
  // up until that promise settles.
  const refresh = useCallback(() => cubit.refresh(), [cubit]);

  // Memoised so that a change in the snack bar queue renders the screen without rendering the grid
  // and its tiles.
  const body = useMemo(() => {
    if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
      return (
        <View style={styles.centre} testID="gallery-loading">
          <CircularProgress
            color={argbToCss(theme.colorScheme.primary)}
            testID="gallery-progress"
          />
        </View>
      );
    }
    if (state instanceof GalleryFailure) {
      return (
        <ErrorRetryDialog
          title={state.title}
          message={state.message}
          onRetry={() => {
            // Reads the size at the moment of the press, so the memoised body need not depend on
            // width and height.
            const { width: w, height: h } = Dimensions.get('window');
            void cubit.loadInitial({ width: w, height: h });
          }}
        />
      );
    }
    return (
      <PhotoGrid
        onRefresh={refresh}
        listRef={listRef}
        onScroll={onScroll}
        itemCount={photos.length}
        columns={page.columns}
        itemBuilder={itemBuilder}
      />
    );
  }, [state, theme, cubit, refresh, onScroll, photos.length, page.columns, itemBuilder]);

  return (
    <PageScaffold page={page}>
      <View style={styles.fill}>
        {body}
        <SnackBars queue={snacks} onDismiss={dismissSnack} />
      </View>
    </PageScaffold>
  );
}

/** The snack bar a new state asks for, if any. */
function snackFor(
  state: GalleryState,
  theme: AppTheme,
  refresh: () => void,
): Omit<SnackBarItem, 'id'> | undefined {
  if (state instanceof GalleryConnectionRestored) {
    return {
      message: CONNECTION_RESTORED_TEXT,
      durationMs: CONNECTION_RESTORED_MS,
      action: { label: REFRESH_ACTION, onPress: refresh },
    };
  }
  return undefined;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
