import { useEffect, useRef, type RefObject } from 'react';

/** A ref for a view that leaves the tab order, the accessibility tree and text search while `inert`. */
export function useInert<T>(inert: boolean): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    // The browser would still tab into a transparent or hidden layer.
    setInert(ref.current, inert);
  }, [inert]);
  return ref;
}

/** Sets a view's `inert` at once, for callers that cannot wait for an effect. */
export function setInert(view: unknown, inert: boolean): void {
  const element = view as HTMLElement | null;
  if (element) element.inert = inert;
}
