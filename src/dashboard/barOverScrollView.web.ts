import { useEffect, useRef, useState } from 'react';
import type { ScrollView, View } from 'react-native';

import { scrollbarsFade } from '@/platform/scrollbars';

import type { BarOverScrollView } from './barOverScrollView.types';

/**
 * Where scrollbars take room beside the content (a desktop browser), a bar
 * inside the scroll view would stop at the scrollbar. There the bar is laid
 * over the scroll view across the whole window and moved as the content
 * scrolls, and the wheel over it still scrolls the grid.
 */
export function useBarOverScrollView(): BarOverScrollView {
  const [over] = useState(() => !scrollbarsFade());
  const barRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);
  useEffect(() => {
    const bar = barRef.current as unknown as HTMLElement | null;
    const scroller = (
      scrollRef.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!over || !bar || !scroller) return;
    const onWheel = (event: WheelEvent) => {
      const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? scroller.clientHeight : 1;
      scroller.scrollBy({ top: event.deltaY * unit });
    };
    bar.addEventListener('wheel', onWheel, { passive: true });
    return () => bar.removeEventListener('wheel', onWheel);
  }, [over]);
  return { over, barRef, scrollRef };
}
