import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { VIEWPORT_FRACTION } from './pageController';
import type { Size } from './scaleState';

/** The pager's measured size (the photo box until the first layout) and its page width. */
export function usePagerLayout(photoBox: Size) {
  const [view, setView] = useState<Size>(photoBox);
  // No fractional page exists before the first layout.
  const laidOut = useRef(false);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    laidOut.current = true;
    const { width, height } = e.nativeEvent.layout;
    setView((v) => (v.width === width && v.height === height ? v : { width, height }));
  }, []);

  return { view, pageWidth: view.width * VIEWPORT_FRACTION, laidOut, onLayout };
}
