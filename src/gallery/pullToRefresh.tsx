import type { RefObject } from 'react';
import type { View } from 'react-native';

import { IDLE, type PullState, type WebPullToRefresh } from './pullState';

const notPulling = { ...IDLE, isPulling: () => false };

/** Phones refresh through the list's own refresh control: nothing is pulled here. */
export function useWebPullToRefresh(
  _containerRef: RefObject<View | null>,
  _scrollNode: () => unknown,
  _onRefresh: () => Promise<void>,
): WebPullToRefresh {
  return notPulling;
}

/** Drawn only where the browser drives the pull. */
export function PullIndicator(_props: { state: PullState; color: string }) {
  return null;
}
