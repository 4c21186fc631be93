import { useEffect, useRef, type RefObject } from 'react';

/** A ref for a view that leaves the tab order, the accessibility tree and text search while `inert`. */
export function useInert<T>(inert: boolean): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    // The browser would still tab into a transparent or hidden layer.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert]);
  return ref;
}
