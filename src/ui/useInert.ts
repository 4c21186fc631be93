import { useRef, type RefObject } from 'react';

/**
 * A ref for a view that leaves the tab order and the accessibility tree while
 * `inert`. Phones need nothing beyond the view's own accessibility props; the
 * web version sets the element's `inert`.
 */
export function useInert<T>(_inert: boolean): RefObject<T | null> {
  return useRef<T>(null);
}

/** Sets a view's `inert` at once, for callers that cannot wait for an effect (web only). */
export function setInert(_view: unknown, _inert: boolean): void {}
