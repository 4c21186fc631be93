/*
 * Shows a gallery's photos full screen and connects the parts that act on them. The screen owns a
 * page controller, a scale controller and a reducer: the pager reports page changes and taps to
 * the reducer, the scale controller reports through a subscription, and the reducer's state
 * decides which photo the title and buttons refer to and whether they are drawn. The route around
 * it resolves its params to a page and a photo, writes each new page index back into them, and
 * leaves for the initial route when they resolve to nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { BannerArea } from '@/ads/BannerArea';
import type { PhotoGalleryPageDefinition, PhotoItem } from '@/definition/model';
import { argbToCss } from '@/lib/color';
import { PageAppBar } from '@/frame/PageAppBar';
import { useAppConfig, useRuntime } from '@/services/providers';

import { Hero } from '@/ui/Hero';
import { ViewerActionButtons } from './viewerActions';
import { WallpaperBodyOverlay, WallpaperFlow } from '../wallpaper/WallpaperFlow';

import { PageController } from '@/ui/pager/pageController';
import { ScaleStateController } from '@/ui/pager/scaleState';
import type { PHOTO_VIEWER_SCREEN, ScreenProps } from '@/navigation/routes';

import { BUTTON_MARGIN, useButtonArrangement } from './useButtonArrangement';
import { useLeaveOnEscape } from './useLeaveOnEscape';
import { resolveViewerParams } from './viewerRoute';
import { initialViewerState, viewerReducer } from './viewerState';
import { ZoomablePager } from '@/ui/pager/ZoomablePager';

const ZoomIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialIcons name="zoom-out-map" size={size} color={color} />
);

interface PhotoViewerScreenProps {
  photos: readonly PhotoItem[];
  initialIndex: number;
  /** The gallery's definition (for its banner area). */
  pageDefinition: PhotoGalleryPageDefinition;
  /** Told each time another page comes into view. */
  onPageChanged?: (index: number) => void;
}

/** The full-screen viewer: the gallery's photos one a page, swiped sideways, each zoomable. */
export function PhotoViewerScreen({
  photos,
  initialIndex,
  pageDefinition,
  onPageChanged: pageChangedListener,
}: PhotoViewerScreenProps) {
  const config = useAppConfig();
  const theme = config.theme;
  const window = useWindowDimensions();
  // Made once per mount, as is the reducer state below: a later initialIndex is ignored. The route
  // depends on this, because it writes the index into its params when the page changes and so may
  // pass a changed initialIndex back in.
  const [pageController] = useState(() => new PageController(initialIndex));
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [state, dispatch] = useReducer(viewerReducer, initialIndex, initialViewerState);
  const { platform } = useRuntime();
  useLeaveOnEscape(platform.keyCommands);

  // What subscribe() returns is handed to React as the effect's cleanup, which ends the
  // subscription.
  useEffect(
    () =>
      scaleStateController.subscribe((scaleState) =>
        dispatch({ type: 'scaleStateChanged', scaleState }),
      ),
    [scaleStateController],
  );

  const onPageChanged = useCallback(
    (index: number) => {
      dispatch({ type: 'pageChanged', index });
      pageChangedListener?.(index);
    },
    [pageChangedListener],
  );
  const onTap = useCallback(() => dispatch({ type: 'tap' }), []);
  const onZoom = useCallback(() => {
    scaleStateController.setScaleState('covering');
    dispatch({ type: 'zoomPressed' });
  }, [scaleStateController]);

  const photoBox = useMemo(
    () => ({ width: window.width, height: window.height }),
    [window.width, window.height],
  );
  // The list must have a photo at this index: its title is read below without a check.
  const photo = photos[state.currentIndex];
  // The hook receives the measured layouts of the body, app bar and buttons through these
  // callbacks; 'row' puts the buttons side by side, otherwise they are stacked.
  const { arrangement, onBodyLayout, onAppBarLayout, onButtonsLayout } = useButtonArrangement();
  // The tag is the photo's position, so it is unique within the gallery even when two items share
  // a title.
  const pagerImages = useMemo(
    () =>
      photos.map((item, index) => ({
        source: item.image.source,
        placeholder: item.image.thumbnail,
        label: item.title,
        heroTag: String(index),
      })),
    [photos],
  );

  // When overlayVisible is false, the buttons and the app bar are removed and the backdrop turns
  // black, while the pager and banner stay mounted. Later siblings are painted over earlier ones,
  // so the wallpaper overlay comes between the buttons and the app bar. The box-none setting lets
  // touches between the buttons through to the pager.
  return (
    // While a photo is being cropped, the wallpaper flow shows its crop screen in place of this page.
    <WallpaperFlow title={photo.title} pageDefinition={pageDefinition}>
      <View
        testID="photo-viewer"
        style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }]}
      >
        <View style={styles.fill} onLayout={onBodyLayout}>
          <ZoomablePager
            images={pagerImages}
            pageController={pageController}
            scaleStateController={scaleStateController}
            photoBox={photoBox}
            backgroundColor={
              state.overlayVisible ? argbToCss(theme.colorScheme.background) : '#000'
            }
            onPageChanged={onPageChanged}
            onTap={onTap}
            keyCommands={platform.keyCommands}
          />
          {state.overlayVisible ? (
            <View
              style={[styles.buttons, arrangement === 'row' && styles.buttonRow]}
              pointerEvents="box-none"
              testID="viewer-buttons"
              onLayout={onButtonsLayout}
            >
              <Hero tag="zoom">
                <FAB
                  testID="zoom-button"
                  accessibilityLabel="Zoom to fill the screen"
                  icon={ZoomIcon}
                  onPress={onZoom}
                />
              </Hero>
              <ViewerActionButtons
                photo={photo}
                index={state.currentIndex}
                page={pageDefinition}
                pageController={pageController}
              />
            </View>
          ) : null}
          <WallpaperBodyOverlay />
          {state.overlayVisible ? (
            <View style={styles.appBar} onLayout={onAppBarLayout}>
              <PageAppBar showLeading title={photo.title} actions={[]} />
            </View>
          ) : null}
        </View>
        <View>
          <BannerArea page={pageDefinition} />
        </View>
      </View>
    </WallpaperFlow>
  );
}

/** The viewer as a pushed route: its params name the gallery and the photo to open on. */
export function PhotoViewerRoute({ route, navigation }: ScreenProps<typeof PHOTO_VIEWER_SCREEN>) {
  const config = useAppConfig();
  const resolved = useMemo(() => resolveViewerParams(config, route.params), [config, route.params]);
  useEffect(() => {
    // An address that names no photo of the definition leads to the first page
    // instead; where the address set-up already put that page beneath, that one.
    if (resolved) return;
    // With routes [initial, viewer] and index 1 the page beneath is already the right one and a
    // pop shows it; with the viewer alone at index 0 a pop has nowhere to go, so the viewer is
    // replaced. A missing state takes the second way.
    const { routes, index } = navigation.getState() ?? { routes: [], index: 0 };
    if (index > 0 && routes[index - 1]?.name === config.initialRoute) {
      navigation.dispatch(StackActions.pop());
    } else {
      navigation.dispatch(StackActions.replace(config.initialRoute));
    }
  }, [resolved, navigation, config.initialRoute]);
  // The address follows the page in view, so that a reload or a shared link opens that
  // photo. Changed params replace the history entry; they add none.
  const onPageChanged = useCallback(
    (index: number) => navigation.setParams({ index }),
    [navigation],
  );
  // Stands after the hooks, since React needs them called in the same order on every render; the
  // effect above is what moves on from the blank page.
  if (!resolved) return null;
  return (
    <PhotoViewerScreen
      photos={resolved.page.photoSource.photos}
      initialIndex={resolved.initialIndex}
      pageDefinition={resolved.page}
      onPageChanged={onPageChanged}
    />
  );
}

/**
 * The app bar and buttons are positioned absolutely, so hiding them does not resize the photo
 * area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: {
    position: 'absolute',
    right: BUTTON_MARGIN,
    bottom: BUTTON_MARGIN,
    alignItems: 'flex-end',
    gap: 8,
  },
  // Side by side in the same order, zoom first; their middles on one line.
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
