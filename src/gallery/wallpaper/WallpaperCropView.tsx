import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { argbToCss } from '@/lib/color';
import FontAwesome5Solid from '@/ui/FontAwesome5Solid';
import { useAppConfig } from '@/shell/providers';

import type { CropController } from './cropController';
import {
  containedRect,
  cropAspectRatio,
  framePixels,
  initialFrame,
  moveFrame,
  resizeFrame,
  type Rect,
  type Size,
} from './cropGeometry';
import { imageDataUri } from './cropImage';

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
 * resize it. The controller crops what the frame holds.
 */
export function WallpaperCropView({ bytes, cropController }: WallpaperCropViewProps) {
  const screen = useWindowDimensions();
  const aspect = cropAspectRatio(screen);
  const uri = useMemo(() => imageDataUri(bytes), [bytes]);
  const [sized, setSized] = useState<{ uri: string; size: Size }>();
  const imageSize = sized?.uri === uri ? sized.size : undefined;
  const [area, setArea] = useState<Size>();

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
  const drawn = useMemo<Rect | undefined>(() => {
    if (!area || !imageSize) return undefined;
    const inner = {
      width: Math.max(1, area.width - 2 * HANDLE_RADIUS),
      height: Math.max(1, area.height - 2 * HANDLE_RADIUS),
    };
    const rect = containedRect(inner, imageSize);
    return { ...rect, x: rect.x + HANDLE_RADIUS, y: rect.y + HANDLE_RADIUS };
  }, [area, imageSize]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((a) => (a && a.width === width && a.height === height ? a : { width, height }));
  };

  return (
    <View style={styles.column} testID="wallpaper-crop-view">
      <View style={[styles.strip, { height: 16 }]} testID="crop-strip-top" />
      <View style={styles.cropper} onLayout={onLayout}>
        {drawn && imageSize ? (
          <CropFrame
            key={`${drawn.width}x${drawn.height}:${aspect}`}
            uri={uri}
            drawn={drawn}
            imageSize={imageSize}
            aspect={aspect}
            cropController={cropController}
          />
        ) : null}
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
}

/** The drawn photo with its movable, resizable frame; made anew when the photo's drawn size changes. */
function CropFrame({ uri, drawn, imageSize, aspect, cropController }: CropFrameProps) {
  const { theme } = useAppConfig();
  const bounds = useMemo(() => ({ width: drawn.width, height: drawn.height }), [drawn]);
  const first = useMemo(() => initialFrame(bounds, aspect), [bounds, aspect]);
  const frame = useSharedValue<Rect>(first);
  const start = useSharedValue<Rect>(first);

  useEffect(
    () => cropController.attach(() => ({ uri, rect: framePixels(frame.get(), bounds, imageSize) })),
    [cropController, uri, bounds, imageSize, frame],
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
        }),
      resize: Gesture.Pan()
        .minDistance(1)
        .onStart(() => {
          start.set(frame.get());
        })
        .onUpdate((e) => {
          frame.set(resizeFrame(start.get(), e.translationX, e.translationY, bounds));
        }),
    }),
    [bounds, frame, start],
  );

  const frameStyle = useAnimatedStyle(() => ({
    left: drawn.x + frame.value.x,
    top: drawn.y + frame.value.y,
    width: frame.value.width,
    height: frame.value.height,
  }));
  const handleStyle = useAnimatedStyle(() => ({
    left: drawn.x + frame.value.x + frame.value.width - HANDLE_RADIUS,
    top: drawn.y + frame.value.y + frame.value.height - HANDLE_RADIUS,
  }));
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
