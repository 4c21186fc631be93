import { useCallback, useEffect } from 'react';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import type { PageController } from './pageController';
import {
  coveringScale,
  scaleStateCycle,
  type ScaleState,
  type ScaleStateController,
  type Size,
} from './scaleState';
import { ZOOM_MS } from './zoomMath';

/**
 * The pager's shared values (track position, the zoomed page and its scale
 * and offset) and the transitions the scale state controller drives.
 */
export function useZoomPan(
  pageController: PageController,
  scaleStateController: ScaleStateController,
  view: Size,
  photoBox: Size,
  pageWidth: number,
) {
  const position = useSharedValue(pageController.page * pageWidth);
  const zoomIndex = useSharedValue(pageController.page);
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const imageSizes = useSharedValue<Record<number, Size>>({});
  const viewSize = useSharedValue(view);
  const box = useSharedValue(photoBox);
  const reported = useSharedValue<ScaleState>(scaleStateController.scaleState);
  const start = useSharedValue({ position: 0, scale: 1, tx: 0, ty: 0, fx: 0, fy: 0 });

  useEffect(() => {
    viewSize.set(view);
    box.set(photoBox);
    // A new view width moves every page: stand on the page in view again.
    position.set(pageController.page * pageWidth);
  }, [view, photoBox, pageWidth, pageController, viewSize, box, position]);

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
      if (index === zoomIndex.get()) return;
      zoomIndex.set(index);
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
        if (state !== 'initial' && state !== 'covering') return;
        const target =
          state === 'covering' ? coveringScale(box.get(), imageSizes.get()[zoomIndex.get()]) : 1;
        scale.set(withTiming(target, { duration: ZOOM_MS }));
        tx.set(withTiming(0, { duration: ZOOM_MS }));
        ty.set(withTiming(0, { duration: ZOOM_MS }));
      }),
    [scaleStateController, reported, box, imageSizes, zoomIndex, scale, tx, ty],
  );

  const onImageSize = useCallback(
    (index: number, size: Size) => {
      imageSizes.set({ ...imageSizes.get(), [index]: size });
    },
    [imageSizes],
  );

  return {
    position,
    zoomIndex,
    scale,
    tx,
    ty,
    imageSizes,
    viewSize,
    box,
    reported,
    start,
    doubleTapped,
    report,
    settled,
    onImageSize,
  };
}

export type ZoomPan = ReturnType<typeof useZoomPan>;
