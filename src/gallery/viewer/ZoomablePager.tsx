/*
 * Shows a row of photos that swipes sideways and zooms. The gestures run as worklets on the UI
 * thread and write shared values: the track's offset in pixels, plus one scale and translation
 * belonging to the page named by zoomIndex. The pager's React state holds the view size and the
 * page around which pages are built. A double tap goes through the scale state controller, whose
 * subscription animates the photo, while a pinch or the wheel moves the photo first and reports
 * the state afterwards. Passing half-way reports a new page; coming to rest hands the zoom over to
 * it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { argbToCss } from '@/lib/color';
import { usePageTheme } from '@/shell/pageTheme';
import { CircularProgress } from '@/ui/CircularProgress';
import { Hero } from '@/ui/Hero';

import { pageInView, VIEWPORT_FRACTION, type PageController } from './pageController';
import {
  containedSize,
  coveringScale,
  maximumScale,
  panLimits,
  scaleStateAt,
  scaleStateCycle,
  type ScaleState,
  type ScaleStateController,
  type Size,
} from './scaleState';

const SETTLE_MS = 250;
const ZOOM_MS = 200;
/** A fling faster than this (pixels a second) turns the page even when short. */
const FLING_VELOCITY = 400;
/** How far a pinch may go past the scale limits before it springs back. */
const PINCH_SLACK = 0.5;
const WHEEL_RATE = 0.002;

/**
 * Bounds a value to min..max; if the bounds cross, max wins. The worklet mark lets the gesture
 * callbacks call it on the UI thread.
 */
const clamp = (value: number, min: number, max: number): number => {
  'worklet';
  return Math.min(max, Math.max(min, value));
};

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
  /**
   * Called as soon as another page is the nearest one, which is before the swipe comes to rest.
   */
  onPageChanged: (index: number) => void;
  onTap: () => void;
  /** The smallest scale a pinch may leave, relative to contained (1: never below). */
  minScale?: number;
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
}: ZoomablePagerProps) {
  // The photo box stands in for the view's size until onLayout brings the measured one.
  const [view, setView] = useState<Size>(photoBox);
  // React's copy of the page in view; it decides which pages are built, while the shared position
  // decides where they stand.
  const [current, setCurrent] = useState(pageController.page);
  const pageWidth = view.width * VIEWPORT_FRACTION;
  const lastPage = images.length - 1;

  // Offset of the track in pixels: page i rests at i * pageWidth. With a view 360 wide a page is
  // 396 wide, so page 2 rests at 792.
  const position = useSharedValue(pageController.page * pageWidth);
  // The page that scale, tx and ty apply to. It changes when a swipe has come to rest, so during
  // the swipe it can differ from the page in view.
  const zoomIndex = useSharedValue(pageController.page);
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  // Pixel sizes by page index, filled in as photos load; until then a lookup gives undefined and
  // the scale helpers fall back to a covering scale of 1.
  const imageSizes = useSharedValue<Record<number, Size>>({});
  const viewSize = useSharedValue(view);
  const box = useSharedValue(photoBox);
  // The last scale state known to the worklets, compared during a pinch so that a state crosses to
  // the JS thread when it changes and not on each frame.
  const reported = useSharedValue<ScaleState>(scaleStateController.scaleState);
  // Values at the start of the gesture, shared by pinch and pan. Updates are computed from this
  // snapshot because the gesture events carry totals since the start, not steps.
  const start = useSharedValue({ position: 0, scale: 1, tx: 0, ty: 0, fx: 0, fy: 0 });

  useEffect(() => {
    // Copies for the worklets and event handlers, which work out their limits from the sizes
    // current at that moment.
    viewSize.set(view);
    box.set(photoBox);
    // A new view width moves every page: stand on the page in view again.
    position.set(pageController.page * pageWidth);
  }, [view, photoBox, pageWidth, pageController, viewSize, box, position]);

  // Runs on the JS thread, and updates the controller before the callback so that a caller reading
  // pageController.page there finds the new page.
  const pageChanged = useCallback(
    (index: number) => {
      setCurrent(index);
      pageController.setPage(index);
      onPageChanged(index);
    },
    [pageController, onPageChanged],
  );

  // Changes the state and leaves the movement to the subscription below, so other users of the
  // controller get the same animation.
  const doubleTapped = useCallback(() => {
    scaleStateController.setScaleState(scaleStateCycle(scaleStateController.scaleState));
  }, [scaleStateController]);

  const report = useCallback(
    (state: ScaleState) => {
      scaleStateController.setScaleState(state);
    },
    [scaleStateController],
  );

  /** Once the swipe view rests on another page, the photo there starts at its initial scale. */
  const settled = useCallback(
    (index: number) => {
      // A swipe that falls back to the page it began on keeps that photo's zoom.
      if (index === zoomIndex.get()) return;
      zoomIndex.set(index);
      // Set without animation: from here on these values drive the new page, which was drawn at
      // scale 1 until now, so nothing visible jumps there. The page left behind returns to scale 1
      // out of view.
      scale.set(1);
      tx.set(0);
      ty.set(0);
      reported.set('initial');
      scaleStateController.setScaleState('initial');
    },
    [scaleStateController, zoomIndex, scale, tx, ty, reported],
  );

  // Double taps and the zoom button set the scale state; the photo follows.
  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        reported.set(state);
        // The zoomed states are reported by a pinch or the wheel, which have already moved the
        // photo; animating here would work against them.
        if (state !== 'initial' && state !== 'covering') return;
        const target =
          state === 'covering' ? coveringScale(box.get(), imageSizes.get()[zoomIndex.get()]) : 1;
        scale.set(withTiming(target, { duration: ZOOM_MS }));
        tx.set(withTiming(0, { duration: ZOOM_MS }));
        ty.set(withTiming(0, { duration: ZOOM_MS }));
      }),
    [scaleStateController, reported, box, imageSizes, zoomIndex, scale, tx, ty],
  );

  // Watches the position itself, so drags, flings and the settling animation are all noticed in
  // one place.
  useAnimatedReaction(
    () => pageInView(position.get() / pageWidth),
    (index, previous) => {
      // On its first run the reaction has no previous page; skipping that run keeps mounting from
      // counting as a page change.
      if (previous !== null && index !== previous) scheduleOnRN(pageChanged, index);
    },
    [pageWidth, pageChanged],
  );

  const onImageSize = useCallback(
    (index: number, size: Size) => {
      // Replaces the record instead of changing it in place, because a shared value notices an
      // assignment and not a change inside its object.
      imageSizes.set({ ...imageSizes.get(), [index]: size });
    },
    [imageSizes],
  );

  const gesture = useMemo(() => {
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDelay(250)
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(doubleTapped);
      });
    const singleTap = Gesture.Tap().onEnd((_e, success) => {
      if (success) scheduleOnRN(onTap);
    });

    const pinch = Gesture.Pinch()
      .onStart((e) => {
        // The focal point is kept relative to the view's centre, since the photo is centred there
        // and scales about its own centre.
        start.set({
          position: position.get(),
          scale: scale.get(),
          tx: tx.get(),
          ty: ty.get(),
          fx: e.focalX - viewSize.get().width / 2,
          fy: e.focalY - viewSize.get().height / 2,
        });
      })
      .onUpdate((e) => {
        const s0 = start.get();
        const max = maximumScale(box.get(), imageSizes.get()[zoomIndex.get()]);
        // With a maximum of 2, the fingers can take the scale from 0.5 up to 3; onEnd brings it
        // back into range.
        const next = clamp(s0.scale * e.scale, 1 - PINCH_SLACK, max * (1 + PINCH_SLACK));
        const k = next / s0.scale;
        scale.set(next);
        // Keeps the point under the fingers still. With the focus 100 right of centre, no earlier
        // shift and k = 2, tx becomes 100 - 100 * 2 = -100, which puts that point back at 100.
        tx.set(s0.fx - (s0.fx - s0.tx) * k);
        ty.set(s0.fy - (s0.fy - s0.ty) * k);
        const state = scaleStateAt(next);
        // 'initial' waits for the end of the pinch: reporting it here would make the subscription
        // start an animation to scale 1 under the moving fingers.
        if (state !== reported.get() && state !== 'initial') {
          reported.set(state);
          scheduleOnRN(report, state);
        }
      })
      .onEnd(() => {
        const image = imageSizes.get()[zoomIndex.get()];
        const max = maximumScale(box.get(), image);
        const target = clamp(scale.get(), minScale, max);
        const limits = panLimits(target, containedSize(box.get(), image), viewSize.get());
        // Shrinks the shift with the scale: going back from 3 to 2 turns a tx of 90 into 60, which
        // is then held within the limits for scale 2.
        const k = target / scale.get();
        scale.set(withTiming(target, { duration: ZOOM_MS }));
        tx.set(
          withTiming(clamp(tx.get() * k, -limits.width, limits.width), {
            duration: ZOOM_MS,
          }),
        );
        ty.set(
          withTiming(clamp(ty.get() * k, -limits.height, limits.height), {
            duration: ZOOM_MS,
          }),
        );
        // A pinch down to 0.8 with a minScale of 1 has reported 'zoomedOut' by now; it springs
        // back to 1, so 'initial' has to follow.
        if (scaleStateAt(target) === 'initial' && reported.get() !== 'initial') {
          reported.set('initial');
          scheduleOnRN(report, 'initial');
        }
      });

    const pan = Gesture.Pan()
      .minDistance(10)
      .averageTouches(true)
      .onStart(() => {
        // Spreads the old snapshot because the pinch may be running at the same time and still
        // needs its own scale and focal point.
        start.set({ ...start.get(), position: position.get(), tx: tx.get(), ty: ty.get() });
      })
      .onUpdate((e) => {
        const s0 = start.get();
        const end = lastPage * pageWidth;
        // A drag can catch the track before settled has run; the zoom then still belongs to
        // another page, and the drag must move the track alone.
        const onZoomedPage = Math.round(s0.position / pageWidth) === zoomIndex.get();
        if (onZoomedPage && scale.get() > 1 + 1e-3) {
          // A zoomed photo moves first; what it cannot take turns the page.
          const image = imageSizes.get()[zoomIndex.get()];
          const limits = panLimits(scale.get(), containedSize(box.get(), image), viewSize.get());
          // With a limit of 100 and a start at 80, a drag of 50 wants 130: the photo stops at 100
          // and the remaining 30 moves the track.
          const wanted = s0.tx + e.translationX;
          const x = clamp(wanted, -limits.width, limits.width);
          tx.set(x);
          ty.set(clamp(s0.ty + e.translationY, -limits.height, limits.height));
          position.set(clamp(s0.position - (wanted - x), 0, end));
        } else {
          position.set(clamp(s0.position - e.translationX, 0, end));
        }
      })
      .onEnd((e) => {
        // A fling counts from the page where the drag began, so it turns one page at most, however
        // far the finger went.
        const from = Math.round(start.get().position / pageWidth);
        const moved = position.get() - start.get().position;
        let target = Math.round(position.get() / pageWidth);
        // The track must have moved too; otherwise a quick flick inside a zoomed photo would turn
        // the page.
        if (Math.abs(moved) > 1 && Math.abs(e.velocityX) > FLING_VELOCITY) {
          target = from + (e.velocityX < 0 ? 1 : -1);
        }
        target = clamp(target, 0, lastPage);
        position.set(
          withTiming(target * pageWidth, { duration: SETTLE_MS }, (finished) => {
            // A new drag that interrupts the animation leaves finished false, so the zoom is not
            // handed over to a page that was never reached.
            if (finished) scheduleOnRN(settled, target);
          }),
        );
      });

    // Whichever side activates first cancels the other, so a drag is no tap. Exclusive holds the
    // single tap back until the double tap has failed; without it a double tap would also call
    // onTap.
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, singleTap));
  }, [
    onTap,
    doubleTapped,
    report,
    reported,
    start,
    position,
    scale,
    tx,
    ty,
    viewSize,
    box,
    imageSizes,
    zoomIndex,
    pageWidth,
    lastPage,
    settled,
    minScale,
  ]);

  // The browser's wheel (and a touchpad pinch, which arrives as a wheel with Ctrl) zooms too.
  const containerRef = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // On the web the ref of a View is its DOM element, which the React Native type does not say.
    const node = containerRef.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const image = imageSizes.get()[zoomIndex.get()];
      const rect = node.getBoundingClientRect();
      const fx = event.clientX - rect.left - rect.width / 2;
      const fy = event.clientY - rect.top - rect.height / 2;
      const s0 = scale.get();
      // The exponential makes steps multiply: a deltaY of -100 enlarges by about 1.22, and one of
      // +100 undoes it exactly.
      let next = s0 * Math.exp(-event.deltaY * WHEEL_RATE);
      // Scrolling out past the smallest scale still tells listeners 'zoomedOut', although the
      // photo stays at minScale; the report at the end then gives the state for the scale really
      // set. The small margin absorbs rounding.
      if (next < minScale - 1e-3) {
        report('zoomedOut');
        next = minScale;
      }
      next = Math.min(next, maximumScale(box.get(), image));
      const k = next / s0;
      const limits = panLimits(next, containedSize(box.get(), image), viewSize.get());
      scale.set(next);
      tx.set(clamp(fx - (fx - tx.get()) * k, -limits.width, limits.width));
      ty.set(clamp(fy - (fy - ty.get()) * k, -limits.height, limits.height));
      report(scaleStateAt(next));
    };
    // preventDefault works only in a listener that is not passive; without it the browser would
    // scroll or zoom the page as well.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [imageSizes, zoomIndex, scale, tx, ty, box, viewSize, report, minScale]);

  const trackStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -position.get() }],
  }));

  // The share button reads the fractional page; there is none before the first layout.
  const laidOut = useRef(false);
  useEffect(
    () =>
      pageController.attachPosition(() =>
        laidOut.current && pageWidth > 0 ? position.value / pageWidth : undefined,
      ),
    [pageController, position, pageWidth],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    laidOut.current = true;
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object when nothing changed avoids a render, and keeps the effect above
    // from resetting the position in the middle of a swipe.
    setView((v) => (v.width === width && v.height === height ? v : { width, height }));
  }, []);

  const built = [];
  // Two pages at either end of a longer row, three in between. Keys are page indexes, so a page
  // that stays in range keeps its loaded picture.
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

/**
 * Zoom and pan arrive through shared values, whose objects stay the same, so moving the photo does
 * not render the page again.
 */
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
  // Translation stands before scale so that tx and ty stay in view pixels; the other way round
  // they would be multiplied by the scale. Pages other than the zoomed one are held at rest.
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
  // Having no grid copy counts as a failed one, so the error glyph then depends on the full photo
  // alone.
  const [thumbnail, setThumbnail] = useState<PictureStatus>(
    image.placeholder === undefined ? 'failed' : 'loading',
  );
  // If the full photo fails while its grid copy is drawn, neither flag is set and the copy simply
  // stays.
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
            // Takes the grid copy away and passes on the photo's own size, from which the zoom and
            // pan limits are worked out.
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

/**
 * A page clips its content, so a zoomed photo cannot spill over its neighbours.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
  box: { position: 'absolute' },
});
