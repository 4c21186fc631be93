import { useEffect, useRef } from 'react';
import { I18nManager } from 'react-native';
import { withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { KeyCommands } from '@/platform/types';

import type { ZoomPan } from './useZoomPan';
import { clamp, SETTLE_MS } from './zoomMath';

/** The arrow keys turn the pager's pages (reading order: left is back, unless right to left). */
export function usePagerArrowKeys(
  keys: KeyCommands | undefined,
  zoomPan: ZoomPan,
  pageWidth: number,
  lastPage: number,
): void {
  const { position, settled } = zoomPan;
  // Read when a key comes, so that a new layout does not subscribe again: a listener made
  // anew would be the newest and hear the arrows before a dialog opened over the pager.
  const layout = useRef({ pageWidth, lastPage });
  useEffect(() => {
    layout.current = { pageWidth, lastPage };
  }, [pageWidth, lastPage]);
  useEffect(() => {
    if (!keys) return undefined;
    return keys.listen((key) => {
      if (key !== 'ArrowLeft' && key !== 'ArrowRight') return false;
      const { pageWidth: width, lastPage: last } = layout.current;
      if (width <= 0) return false;
      const forward = key === 'ArrowRight' ? !I18nManager.isRTL : I18nManager.isRTL;
      const from = Math.round(position.get() / width);
      const target = clamp(from + (forward ? 1 : -1), 0, last);
      if (target !== from) {
        position.set(
          withTiming(target * width, { duration: SETTLE_MS }, (finished) => {
            'worklet';
            if (finished) scheduleOnRN(settled, target);
          }),
        );
      }
      return true;
    });
  }, [keys, position, settled]);
}
