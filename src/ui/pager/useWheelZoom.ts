/*
 * Attaches a wheel listener to the pager's element on the web and removes it on cleanup. Each
 * event scales the photo about the pointer and sets the shared values at once, without animation,
 * then reports the resulting state.
 */
import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { containedSize, maximumScale, panLimits, scaleStateAt } from './scaleState';
import type { ZoomPan } from './useZoomPan';
import { clamp, WHEEL_RATE } from './zoomMath';

/** The browser's wheel (and a touchpad pinch, which arrives as a wheel with Ctrl) zooms too. */
export function useWheelZoom(
  containerRef: RefObject<View | null>,
  { imageSizes, zoomIndex, scale, tx, ty, box, viewSize, report }: ZoomPan,
  minScale: number,
) {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = containerRef.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const image = imageSizes.get()[zoomIndex.get()];
      const rect = node.getBoundingClientRect();
      const fx = event.clientX - rect.left - rect.width / 2;
      const fy = event.clientY - rect.top - rect.height / 2;
      const s0 = scale.get();
      // The exponential makes opposite turns cancel: a `deltaY` of 100 multiplies by about 0.82,
      // -100 by about 1.22.
      let next = s0 * Math.exp(-event.deltaY * WHEEL_RATE);
      if (next < minScale - 1e-3) {
        // The controller ignores an unchanged state, so this report lets the one below count as a
        // change even from initial.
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
    // `preventDefault` works only in a listener that is not passive.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [containerRef, imageSizes, zoomIndex, scale, tx, ty, box, viewSize, report, minScale]);
}
