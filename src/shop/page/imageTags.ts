import { base64 } from '@scure/base';

const utf8 = new TextEncoder();

/** An image's shared-element tag: its url's UTF-8 bytes in standard, padded base64. */
export const imageHeroTag = (url: string): string => base64.encode(utf8.encode(url));

/** The ease-out curve: the cubic Bézier with control points (0, 0) and (0.58, 1). */
export function easeOut(t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) = 1.74(1-s)s² + s³ rises from 0 to 1: find x(s) = t by halving, then y(s) = 3s² - 2s³.
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 24; i += 1) {
    s = (low + high) / 2;
    const x = 1.74 * (1 - s) * s * s + s * s * s;
    if (x < t) low = s;
    else high = s;
  }
  return 3 * (1 - s) * s * s + s * s * s;
}

/** The scale of a carousel page `distance` pages from the centre while swiping. */
export function carouselPageScale(distance: number): number {
  'worklet';
  return easeOut(Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance))));
}
