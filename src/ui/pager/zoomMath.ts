export const SETTLE_MS = 250;
export const ZOOM_MS = 200;
/** A fling faster than this (pixels a second) turns the page even when short. */
export const FLING_VELOCITY = 400;
/** How far a pinch may go past the scale limits before it springs back. */
export const PINCH_SLACK = 0.5;
export const WHEEL_RATE = 0.002;

export const clamp = (value: number, min: number, max: number): number => {
  'worklet';
  return Math.min(max, Math.max(min, value));
};
