import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularProgress } from '@/ui/CircularProgress';

import { IDLE, type PullState, type WebPullToRefresh } from './pullState';

/** How far the indicator follows the pointer, and where a release refreshes. */
const MAX_PULL = 80;
const ARMED_AT = 50;
const DRAG_FACTOR = 0.5;
/** The indicator's way out after the refresh has completed. */
const DISMISS_MS = 200;
/** A drag longer than this is a pull, not a tap on a tile. */
const TAP_SLOP = 8;

/**
 * Pull-to-refresh for the browser, where the list has no refresh control: a
 * drag down (mouse or touch) while the list is at its top pulls the indicator,
 * and a release past the mark runs `onRefresh`; the indicator stays until it
 * completes. Phones have the list's own refresh control (pullToRefresh.tsx).
 */
export function useWebPullToRefresh(
  containerRef: RefObject<View | null>,
  scrollNode: () => unknown,
  onRefresh: () => Promise<void>,
): WebPullToRefresh {
  const [state, setState] = useState<PullState>(IDLE);
  const pulling = useRef(false);
  const latest = useRef({ scrollNode, onRefresh });
  useEffect(() => {
    latest.current = { scrollNode, onRefresh };
  });
  const isPulling = useCallback(() => pulling.current, []);

  useEffect(() => {
    const container = containerRef.current as unknown as HTMLElement | null;
    if (!container || typeof container.addEventListener !== 'function') return undefined;

    let start: number | undefined;
    let distance = 0;
    let busy = false;
    let disposed = false;
    let dismissTimer: ReturnType<typeof setTimeout> | undefined;
    const scrollTop = () => (latest.current.scrollNode() as HTMLElement | null)?.scrollTop ?? 0;
    const scroller = latest.current.scrollNode() as HTMLElement | null;
    // The browser's own pull (reload, glow) would fight this one.
    if (scroller?.style) scroller.style.overscrollBehaviorY = 'contain';

    const begin = (y: number) => {
      if (busy || scrollTop() > 0) return;
      start = y;
      distance = 0;
    };
    const move = (y: number) => {
      if (start === undefined) return;
      const dy = y - start;
      if (dy > TAP_SLOP) pulling.current = true;
      if (scrollTop() > 0) {
        start = undefined;
        setState(IDLE);
        return;
      }
      distance = Math.min(MAX_PULL, Math.max(0, dy) * DRAG_FACTOR);
      setState({ phase: 'pulling', distance });
    };
    const end = () => {
      if (start === undefined) return;
      start = undefined;
      // The tile under the pointer hears the release after this handler.
      setTimeout(() => {
        pulling.current = false;
      }, 0);
      if (distance < ARMED_AT) {
        setState(IDLE);
        return;
      }
      busy = true;
      setState({ phase: 'refreshing', distance: ARMED_AT });
      latest.current
        .onRefresh()
        .catch(() => undefined)
        .finally(() => {
          if (disposed) return;
          setState({ phase: 'dismissing', distance: ARMED_AT });
          dismissTimer = setTimeout(() => {
            busy = false;
            setState(IDLE);
          }, DISMISS_MS);
        });
    };

    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY);
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0].clientY);
    };

    container.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    container.addEventListener('touchstart', onTouchStart, { passive: true });
    container.addEventListener('touchmove', onTouchMove, { passive: true });
    container.addEventListener('touchend', end);
    container.addEventListener('touchcancel', end);
    return () => {
      disposed = true;
      clearTimeout(dismissTimer);
      container.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      container.removeEventListener('touchstart', onTouchStart);
      container.removeEventListener('touchmove', onTouchMove);
      container.removeEventListener('touchend', end);
      container.removeEventListener('touchcancel', end);
    };
  }, [containerRef]);

  return { ...state, isPulling };
}

const SIZE = 40;

/** The round indicator that comes down from the top of the list. */
export function PullIndicator({ state, color }: { state: PullState; color: string }) {
  if (state.phase === 'idle') return null;
  const opacity = state.phase === 'pulling' ? Math.min(1, state.distance / ARMED_AT) : 1;
  const scale = state.phase === 'dismissing' ? 0 : 1;
  return (
    <View
      testID="pull-to-refresh"
      pointerEvents="none"
      style={[
        styles.indicator,
        {
          opacity,
          transform: [{ translateY: state.distance - SIZE / 2 }, { scale }],
        },
        state.phase === 'dismissing'
          ? ({ transition: `transform ${DISMISS_MS}ms` } as object)
          : null,
      ]}
    >
      <CircularProgress color={color} size={20} testID="refresh-progress" />
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
