/**
 * How a zoomable photo stands: at its initial scale, scaled to cover the
 * view, or left above or below the initial scale by a pinch.
 */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** The next scale state of a double tap: initial goes to covering, anything else back to initial. */
export const scaleStateCycle = (state: ScaleState): ScaleState =>
  state === 'initial' ? 'covering' : 'initial';

/** The scale state of the viewer's photos, shared by all pages. Listeners hear each change. */
export class ScaleStateController {
  private current: ScaleState = 'initial';
  private readonly listeners = new Set<(state: ScaleState) => void>();

  get scaleState(): ScaleState {
    return this.current;
  }

  setScaleState(next: ScaleState): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: (state: ScaleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

// Scales below are relative to the contained scale: 1 is the whole photo
// fitting the box, which is the minimum and the initial scale.

/** The scale, relative to contained, at which the photo covers the box. */
export function coveringScale(box: Size, image: Size | undefined): number {
  'worklet';
  if (!image || image.width <= 0 || image.height <= 0 || box.width <= 0 || box.height <= 0) {
    return 1;
  }
  const sx = box.width / image.width;
  const sy = box.height / image.height;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

/** The largest scale: twice the covering one. */
export function maximumScale(box: Size, image: Size | undefined): number {
  'worklet';
  return 2 * coveringScale(box, image);
}

/** The photo's size at the contained scale. */
export function containedSize(box: Size, image: Size | undefined): Size {
  'worklet';
  if (!image || image.width <= 0 || image.height <= 0) return box;
  const fit = Math.min(box.width / image.width, box.height / image.height);
  return { width: image.width * fit, height: image.height * fit };
}

/** How far a photo at `scale` may move from the centre of a view of `view` size, per axis. */
export function panLimits(scale: number, contained: Size, view: Size): Size {
  'worklet';
  return {
    width: Math.max(0, (contained.width * scale - view.width) / 2),
    height: Math.max(0, (contained.height * scale - view.height) / 2),
  };
}

/** The scale state a pinch leaves the photo in. */
export function scaleStateAt(scale: number): ScaleState {
  'worklet';
  if (scale > 1 + 1e-3) return 'zoomedIn';
  if (scale < 1 - 1e-3) return 'zoomedOut';
  return 'initial';
}
