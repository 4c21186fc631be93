import { useRef } from 'react';
import type { ScrollView, View } from 'react-native';

import type { BarOverScrollView } from './barOverScrollView.types';

/** On phones scrollbars fade over the content: the bar stays inside the scroll view. */
export function useBarOverScrollView(): BarOverScrollView {
  const barRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);
  return { over: false, barRef, scrollRef };
}
