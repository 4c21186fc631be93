/*
 * Builds the one gesture object the pager attaches, working directly on the shared values in
 * `ZoomPan`. Pinch and pan run at the same time and both read the `start` snapshot, taken when
 * they begin, so each update is computed from there and not from the previous frame. Their ends
 * animate the scale, offsets or track to a resting value. Calls that reach the scale state
 * controller or `onTap` are handed to the React Native thread with `scheduleOnRN`.
 */
import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { containedSize, maximumScale, panLimits, scaleStateAt } from './scaleState';
import type { ZoomPan } from './useZoomPan';
import { clamp, FLING_VELOCITY, PINCH_SLACK, SETTLE_MS, ZOOM_MS } from './zoomMath';

/**
 * Pinch and pan together (a zoomed photo pans before the page turns), racing
 * the double and single tap.
 */
export function usePagerGestures(
  zoomPan: ZoomPan,
  pageWidth: number,
  lastPage: number,
  minScale: number,
  onTap: () => void,
) {
  const {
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
    settled,
  } = zoomPan;

  return useMemo(() => {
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
        // The focal point is stored relative to the view's centre, the same origin as `tx` and
        // `ty`.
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
        const next = clamp(s0.scale * e.scale, 1 - PINCH_SLACK, max * (1 + PINCH_SLACK));
        const k = next / s0.scale;
        scale.set(next);
        // Keeps the point under the fingers still: with `fx` 100, `s0.tx` 0 and `k` 2, `tx`
        // becomes -100, so that point lands at 200 - 100 = 100.
        tx.set(s0.fx - (s0.fx - s0.tx) * k);
        ty.set(s0.fy - (s0.fy - s0.ty) * k);
        const state = scaleStateAt(next);
        // `reported` limits this to one call per change of state, not one per frame; a return to
        // initial waits for the end of the pinch.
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
        if (scaleStateAt(target) === 'initial' && reported.get() !== 'initial') {
          reported.set('initial');
          scheduleOnRN(report, 'initial');
        }
      });

    const pan = Gesture.Pan()
      .minDistance(10)
      .averageTouches(true)
      .onStart(() => {
        // The spread keeps the `scale`, `fx` and `fy` a simultaneous pinch may have stored.
        start.set({ ...start.get(), position: position.get(), tx: tx.get(), ty: ty.get() });
      })
      .onUpdate((e) => {
        const s0 = start.get();
        const end = lastPage * pageWidth;
        const onZoomedPage = Math.round(s0.position / pageWidth) === zoomIndex.get();
        if (onZoomedPage && scale.get() > 1 + 1e-3) {
          // A zoomed photo moves first; what it cannot take turns the page.
          const image = imageSizes.get()[zoomIndex.get()];
          const limits = panLimits(scale.get(), containedSize(box.get(), image), viewSize.get());
          const wanted = s0.tx + e.translationX;
          const x = clamp(wanted, -limits.width, limits.width);
          tx.set(x);
          ty.set(clamp(s0.ty + e.translationY, -limits.height, limits.height));
          // With a limit of 200, `s0.tx` 150 and a drag of 100, `wanted` is 250: the photo stops
          // at 200 and the track takes the other 50.
          position.set(clamp(s0.position - (wanted - x), 0, end));
        } else {
          position.set(clamp(s0.position - e.translationX, 0, end));
        }
      })
      .onEnd((e) => {
        const from = Math.round(start.get().position / pageWidth);
        const moved = position.get() - start.get().position;
        let target = Math.round(position.get() / pageWidth);
        // `moved` must exceed a pixel, so a fast drag the zoomed photo absorbed whole does not
        // turn the page.
        if (Math.abs(moved) > 1 && Math.abs(e.velocityX) > FLING_VELOCITY) {
          target = from + (e.velocityX < 0 ? 1 : -1);
        }
        target = clamp(target, 0, lastPage);
        position.set(
          withTiming(target * pageWidth, { duration: SETTLE_MS }, (finished) => {
            // `finished` is false when another touch or key interrupts the animation, so the zoom
            // resets only once the track rests.
            if (finished) scheduleOnRN(settled, target);
          }),
        );
      });

    // `Exclusive` holds the single tap back until the double tap has failed.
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
}
