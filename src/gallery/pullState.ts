// What the grid's pull-to-refresh shows; the browser drives it (pullToRefresh.web.tsx).
export type PullPhase = 'idle' | 'pulling' | 'refreshing' | 'dismissing';

export interface PullState {
  phase: PullPhase;
  /** How far down the indicator stands, in pixels. */
  distance: number;
}

export interface WebPullToRefresh extends PullState {
  /** True while a press that ends a pull must not count as a tap. */
  isPulling(): boolean;
}

export const IDLE: PullState = { phase: 'idle', distance: 0 };
