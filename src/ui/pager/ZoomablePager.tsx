import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { argbToCss } from '@/lib/color';
import type { KeyCommands } from '@/platform/types';
import { usePageTheme } from '@/services/pageTheme';
import { CircularProgress } from '@/ui/CircularProgress';
import { Hero } from '@/ui/Hero';

import type { PageController } from './pageController';
import type { ScaleStateController, Size } from './scaleState';
import { usePagerGestures } from './usePagerGestures';
import { usePagerLayout } from './usePagerLayout';
import { usePageTracking } from './usePageTracking';
import { usePagerArrowKeys } from './usePagerArrowKeys';
import { useWheelZoom } from './useWheelZoom';
import { useZoomPan } from './useZoomPan';

/** One picture of the pager: an asset or a network address, with the tag it flies with. */
export interface PagerImage {
  readonly source: unknown;
  /** Drawn until the picture has loaded (a gallery's grid copy); none for a network image. */
  readonly placeholder?: unknown;
  readonly label?: string;
  readonly heroTag: string;
}

interface ZoomablePagerProps {
  images: readonly PagerImage[];
  pageController: PageController;
  scaleStateController: ScaleStateController;
  /** Each photo is laid out in a box of this size (the screen's), centred on its page. */
  photoBox: Size;
  backgroundColor: string;
  onPageChanged: (index: number) => void;
  onTap: () => void;
  /** The smallest scale a pinch may leave, relative to contained (1: never below). */
  minScale?: number;
  /** Given, the arrow keys turn the pages. */
  keyCommands?: KeyCommands;
}

/**
 * The viewer's swipe view: one photo a page, each page 1.1 times as wide as
 * the view, built for the page in view and its neighbours. The photo in view
 * zooms (pinch, double tap, the mouse wheel on the web) between its contained
 * scale and twice its covering scale.
 */
export function ZoomablePager({
  images,
  pageController,
  scaleStateController,
  photoBox,
  backgroundColor,
  onPageChanged,
  onTap,
  minScale = 1,
  keyCommands,
}: ZoomablePagerProps) {
  const { view, pageWidth, laidOut, onLayout } = usePagerLayout(photoBox);
  const lastPage = images.length - 1;
  const zoomPan = useZoomPan(pageController, scaleStateController, view, photoBox, pageWidth);
  const { zoomIndex, scale, tx, ty, onImageSize } = zoomPan;
  const { current, trackStyle } = usePageTracking(
    pageController,
    zoomPan.position,
    pageWidth,
    laidOut,
    onPageChanged,
  );
  const gesture = usePagerGestures(zoomPan, pageWidth, lastPage, minScale, onTap);
  usePagerArrowKeys(keyCommands, zoomPan, pageWidth, lastPage);
  const containerRef = useRef<View>(null);
  useWheelZoom(containerRef, zoomPan, minScale);

  const built = [];
  for (let i = Math.max(0, current - 1); i <= Math.min(lastPage, current + 1); i += 1) {
    built.push(
      <ViewerPage
        key={i}
        index={i}
        image={images[i]}
        left={i * pageWidth - (pageWidth - view.width) / 2}
        pageWidth={pageWidth}
        view={view}
        photoBox={photoBox}
        zoomIndex={zoomIndex}
        scale={scale}
        tx={tx}
        ty={ty}
        onImageSize={onImageSize}
      />,
    );
  }

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="photo-pager"
        collapsable={false}
        style={[styles.fill, { backgroundColor }]}
        onLayout={onLayout}
      >
        <View ref={containerRef} style={StyleSheet.absoluteFill}>
          <Animated.View style={[StyleSheet.absoluteFill, trackStyle]}>{built}</Animated.View>
        </View>
      </View>
    </GestureDetector>
  );
}

interface ViewerPageProps {
  index: number;
  image: PagerImage;
  left: number;
  pageWidth: number;
  view: Size;
  photoBox: Size;
  zoomIndex: SharedValue<number>;
  scale: SharedValue<number>;
  tx: SharedValue<number>;
  ty: SharedValue<number>;
  onImageSize: (index: number, size: Size) => void;
}

const ViewerPage = memo(function ViewerPage({
  index,
  image,
  left,
  pageWidth,
  view,
  photoBox,
  zoomIndex,
  scale,
  tx,
  ty,
  onImageSize,
}: ViewerPageProps) {
  const zoomStyle = useAnimatedStyle(() => {
    const zoomed = zoomIndex.get() === index;
    return {
      transform: [
        { translateX: zoomed ? tx.get() : 0 },
        { translateY: zoomed ? ty.get() : 0 },
        { scale: zoomed ? scale.get() : 1 },
      ],
    };
  });
  return (
    <View
      testID={`viewer-page:${index}`}
      style={[styles.page, { left, width: pageWidth, height: view.height }]}
    >
      <Animated.View
        style={[
          styles.box,
          {
            width: photoBox.width,
            height: photoBox.height,
            left: (pageWidth - photoBox.width) / 2,
            top: (view.height - photoBox.height) / 2,
          },
          zoomStyle,
        ]}
      >
        <Hero tag={image.heroTag} style={StyleSheet.absoluteFill}>
          <ViewerPicture image={image} onSize={(size) => onImageSize(index, size)} />
        </Hero>
      </Animated.View>
    </View>
  );
});

type PictureStatus = 'loading' | 'loaded' | 'failed';

/**
 * The photo in full, over its grid copy until the full one is drawn. While
 * neither can be drawn a progress indicator shows; when both failed, the
 * error glyph, as in the grid.
 */
function ViewerPicture({ image, onSize }: { image: PagerImage; onSize: (size: Size) => void }) {
  const theme = usePageTheme();
  const [full, setFull] = useState<PictureStatus>('loading');
  const [thumbnail, setThumbnail] = useState<PictureStatus>(
    image.placeholder === undefined ? 'failed' : 'loading',
  );
  const bothFailed = full === 'failed' && thumbnail === 'failed';
  const nothingDrawn = full !== 'loaded' && thumbnail !== 'loaded';
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {full !== 'loaded' && image.placeholder !== undefined ? (
        <View testID="viewer-thumbnail" style={StyleSheet.absoluteFill}>
          <Image
            source={image.placeholder as never}
            contentFit="contain"
            transition={0}
            style={StyleSheet.absoluteFill}
            onLoad={() => setThumbnail('loaded')}
            onError={() => setThumbnail('failed')}
          />
        </View>
      ) : null}
      <View testID="viewer-photo" style={StyleSheet.absoluteFill}>
        <Image
          source={image.source as never}
          contentFit="contain"
          transition={0}
          accessibilityLabel={image.label}
          style={StyleSheet.absoluteFill}
          onLoad={({ source }) => {
            setFull('loaded');
            onSize({ width: source.width, height: source.height });
          }}
          onError={() => setFull('failed')}
        />
      </View>
      {bothFailed ? (
        <View style={styles.centre} testID="viewer-error">
          <MaterialIcons name="error" size={24} color={argbToCss(theme.colorScheme.error)} />
        </View>
      ) : nothingDrawn ? (
        <View style={styles.centre}>
          <CircularProgress color={argbToCss(theme.colorScheme.primary)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
  box: { position: 'absolute' },
});
