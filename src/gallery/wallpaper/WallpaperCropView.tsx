import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { argbToCss } from '@/lib/color';
import FontAwesome5Solid from '@/ui/FontAwesome5Solid';
import { useAppConfig } from '@/services/providers';

import type { CropController } from './cropController';
import {
  cropAspectRatio,
  framePixels,
  initialFrame,
  moveFrame,
  photoLayout,
  reframe,
  resizeFrame,
  type Rect,
  type Size,
} from './cropGeometry';
import { imageDataUri } from './cropImage';

/**
 * Half the handle's size and also the margin kept around the photo, so a handle centred on the
 * photo's very corner still fits in the clipped area.
 */
export const HANDLE_RADIUS = 13;
const STRIP_COLOR = 'rgba(0, 0, 0, 0.784)'; // black at alpha 200 of 255
const MASK_COLOR = 'rgba(0, 0, 0, 0.45)';

interface WallpaperCropViewProps {
  bytes: Uint8Array;
  cropController: CropController;
}

/**
 * The photo between two dark strips, with a crop frame of the screen's shape
 * over it: drag inside the frame to move it, drag its bottom-right handle to
 * resize it. Where the photo is drawn taller than the room between the strips,
 * that room scrolls. The controller crops what the frame holds.
 */
export function WallpaperCropView({ bytes, cropController }: WallpaperCropViewProps) {
  const screen = useWindowDimensions();
  const aspect = cropAspectRatio(screen);
  const uri = useMemo(() => imageDataUri(bytes), [bytes]);
  const [sized, setSized] = useState<{ uri: string; size: Size }>();
  const imageSize = sized?.uri === uri ? sized.size : undefined;
  const [area, setArea] = useState<Size>();
  const scrollRef = useRef<ScrollView>(null);
  const scrollY = useRef(0);

  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live) setSized({ uri, size: { width, height } });
      },
      () => undefined, // without a size there is no frame, and a crop fails with its own error
    );
    return () => {
      live = false;
    };
  }, [uri]);

  // The photo is drawn inset by the handle's radius, so the handle always stays in view.
  const layout = useMemo(
    () => (area && imageSize ? photoLayout(area, imageSize, aspect, HANDLE_RADIUS) : undefined),
    [area, imageSize, aspect],
  );
  const scrolls = !!area && !!layout && layout.contentHeight > area.height;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((a) => (a && a.width === width && a.height === height ? a : { width, height }));
  };

  /**
   * Scrolls the frame with its handle (from `top` to `bottom` of the content) into view: its
   * middle when placed anew; where it is taller than the view, its bottom, with the handle.
   */
  const reveal = useCallback(
    (top: number, bottom: number, placed: boolean) => {
      if (!area || !layout || !scrolls) return;
      const max = layout.contentHeight - area.height;
      let y = scrollY.current;
      if (bottom - top > area.height) y = bottom - area.height;
      else if (placed) y = (top + bottom - area.height) / 2;
      else if (top < y) y = top;
      else if (bottom > y + area.height) y = bottom - area.height;
      y = Math.min(Math.max(0, y), max);
      if (Math.abs(y - scrollY.current) < 0.5) return;
      scrollY.current = y;
      scrollRef.current?.scrollTo({ y, animated: false });
    },
    [area, layout, scrolls],
  );

  return (
    <View style={styles.column} testID="wallpaper-crop-view">
      <View style={[styles.strip, { height: 16 }]} testID="crop-strip-top" />
      <View style={styles.cropper} onLayout={onLayout}>
        <ScrollView
          ref={scrollRef}
          testID="crop-scroll"
          scrollEnabled={scrolls}
          // A region that scrolls is reached by keyboard too.
          focusable={scrolls}
          scrollEventThrottle={16}
          onScroll={(e) => {
            scrollY.current = e.nativeEvent.contentOffset.y;
          }}
          contentContainerStyle={layout ? { height: layout.contentHeight } : styles.column}
        >
          {layout && imageSize ? (
            <CropFrame
              key={uri}
              uri={uri}
              drawn={layout.rect}
              imageSize={imageSize}
              aspect={aspect}
              cropController={cropController}
              reveal={reveal}
            />
          ) : null}
        </ScrollView>
      </View>
      <View style={[styles.strip, { height: 80 }]} testID="crop-strip-bottom" />
    </View>
  );
}

interface CropFrameProps {
  uri: string;
  drawn: Rect;
  imageSize: Size;
  aspect: number;
  cropController: CropController;
  /** Asks the view to show the content from `top` to `bottom`. */
  reveal: (top: number, bottom: number, placed: boolean) => void;
}

/**
 * The drawn photo with its movable, resizable frame. When the photo is drawn at
 * another size or the screen takes another shape, the frame is carried over.
 */
function CropFrame({ uri, drawn, imageSize, aspect, cropController, reveal }: CropFrameProps) {
  const { theme } = useAppConfig();
  const { width: drawnWidth, height: drawnHeight, x: drawnX, y: drawnY } = drawn;
  const bounds = useMemo(
    () => ({ width: drawnWidth, height: drawnHeight }),
    [drawnWidth, drawnHeight],
  );
  const [first] = useState(() => initialFrame(bounds, aspect));
  const frame = useSharedValue<Rect>(first);
  const start = useSharedValue<Rect>(first);
  const placed = useRef<{ bounds: Size; aspect: number }>(undefined);

  // The first frame, or the user's carried over to the new size and shape, shown in the middle.
  useLayoutEffect(() => {
    const before = placed.current;
    placed.current = { bounds, aspect };
    let now = frame.get();
    if (before && (before.bounds !== bounds || before.aspect !== aspect)) {
      now = reframe(now, before.bounds, bounds, aspect);
      frame.set(now);
    } else if (before) {
      return;
    }
    reveal(drawnY + now.y - HANDLE_RADIUS, drawnY + now.y + now.height + HANDLE_RADIUS, true);
  }, [bounds, aspect, frame, reveal, drawnY]);

  useEffect(
    () => cropController.attach(() => ({ uri, rect: framePixels(frame.get(), bounds, imageSize) })),
    [cropController, uri, bounds, imageSize, frame],
  );

  const settled = useCallback(
    (now: Rect) =>
      reveal(drawnY + now.y - HANDLE_RADIUS, drawnY + now.y + now.height + HANDLE_RADIUS, false),
    [reveal, drawnY],
  );

  const gestures = useMemo(
    () => ({
      move: Gesture.Pan()
        .minDistance(1)
        .onStart(() => {
          start.set(frame.get());
        })
        .onUpdate((e) => {
          frame.set(moveFrame(start.get(), e.translationX, e.translationY, bounds));
        })
        .onEnd(() => {
          scheduleOnRN(settled, frame.get());
        }),
      resize: Gesture.Pan()
        .minDistance(1)
        .onStart(() => {
          start.set(frame.get());
        })
        .onUpdate((e) => {
          frame.set(resizeFrame(start.get(), e.translationX, e.translationY, bounds));
        })
        .onEnd(() => {
          scheduleOnRN(settled, frame.get());
        }),
    }),
    [bounds, frame, start, settled],
  );

  const frameStyle = useAnimatedStyle(
    () => ({
      left: drawnX + frame.value.x,
      top: drawnY + frame.value.y,
      width: frame.value.width,
      height: frame.value.height,
    }),
    [drawnX, drawnY],
  );
  const handleStyle = useAnimatedStyle(
    () => ({
      left: drawnX + frame.value.x + frame.value.width - HANDLE_RADIUS,
      top: drawnY + frame.value.y + frame.value.height - HANDLE_RADIUS,
    }),
    [drawnX, drawnY],
  );
  // The photo outside the frame is dimmed: above, below, left and right of it.
  const maskAbove = useAnimatedStyle(() => ({ height: frame.value.y }));
  const maskBelow = useAnimatedStyle(() => ({ top: frame.value.y + frame.value.height }));
  const maskLeft = useAnimatedStyle(() => ({
    top: frame.value.y,
    width: frame.value.x,
    height: frame.value.height,
  }));
  const maskRight = useAnimatedStyle(() => ({
    top: frame.value.y,
    left: frame.value.x + frame.value.width,
    height: frame.value.height,
  }));

  return (
    <>
      <View
        pointerEvents="none"
        testID="crop-photo"
        style={[
          styles.photo,
          { left: drawn.x, top: drawn.y, width: drawn.width, height: drawn.height },
        ]}
      >
        <Image source={{ uri }} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        <Animated.View style={[styles.mask, styles.maskAbove, maskAbove]} />
        <Animated.View style={[styles.mask, styles.maskBelow, maskBelow]} />
        <Animated.View style={[styles.mask, styles.maskLeft, maskLeft]} />
        <Animated.View style={[styles.mask, styles.maskRight, maskRight]} />
      </View>
      <GestureDetector gesture={gestures.move}>
        <Animated.View testID="crop-frame" style={[styles.frame, frameStyle]} />
      </GestureDetector>
      <GestureDetector gesture={gestures.resize}>
        <Animated.View testID="crop-handle" style={[styles.handle, handleStyle]}>
          <FontAwesome5Solid
            name="arrows-alt-v"
            size={20}
            color={argbToCss(theme.colorScheme.onSecondary)}
          />
        </Animated.View>
      </GestureDetector>
    </>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  strip: { backgroundColor: STRIP_COLOR },
  cropper: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  photo: { position: 'absolute' },
  mask: { position: 'absolute', backgroundColor: MASK_COLOR },
  maskAbove: { left: 0, top: 0, right: 0 },
  maskBelow: { left: 0, right: 0, bottom: 0 },
  maskLeft: { left: 0 },
  maskRight: { right: 0 },
  frame: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.9)',
  },
  handle: {
    position: 'absolute',
    width: 2 * HANDLE_RADIUS,
    height: 2 * HANDLE_RADIUS,
    borderRadius: HANDLE_RADIUS,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-30deg' }],
  },
});
