import { useEffect } from 'react';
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
  useEffect(() => {
    if (!keys || pageWidth <= 0) return undefined;
    return keys.listen((key) => {
      if (key !== 'ArrowLeft' && key !== 'ArrowRight') return false;
      const forward = key === 'ArrowRight' ? !I18nManager.isRTL : I18nManager.isRTL;
      const from = Math.round(position.get() / pageWidth);
      const target = clamp(from + (forward ? 1 : -1), 0, lastPage);
      if (target !== from) {
        position.set(
          withTiming(target * pageWidth, { duration: SETTLE_MS }, (finished) => {
            'worklet';
            if (finished) scheduleOnRN(settled, target);
          }),
        );
      }
      return true;
    });
  }, [keys, position, settled, pageWidth, lastPage]);
}
