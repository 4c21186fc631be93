import type { RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

/** Where the dashboard's bar lies, and the refs that place it. */
export interface BarOverScrollView {
  /** True where the bar lies over the scroll view rather than inside it. */
  readonly over: boolean;
  readonly barRef: RefObject<View | null>;
  readonly scrollRef: RefObject<ScrollView | null>;
}
