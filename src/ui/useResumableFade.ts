import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

export interface ResumableFadeOptions {
  /** Where the value starts; 0 unless given. */
  readonly initial?: number;
  readonly useNativeDriver?: boolean;
  /** Called when a run reaches its end (not when a change or unmount cuts it short). */
  readonly onSettled?: (on: boolean) => void;
}

/**
 * A value that runs linearly to 1 while `on` and back to 0 otherwise. A change
 * half-way turns back from where the value stands, for the rest of the
 * duration; a change or unmount stops the run in progress.
 */
export function useResumableFade(
  on: boolean,
  durationMs: number,
  { initial = 0, useNativeDriver = false, onSettled }: ResumableFadeOptions = {},
): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  }, [onSettled]);

  useEffect(() => {
    const target = on ? 1 : 0;
    let running: Animated.CompositeAnimation | undefined;
    let cancelled = false;
    value.stopAnimation((from) => {
      if (cancelled) return;
      running = Animated.timing(value, {
        toValue: target,
        duration: durationMs * Math.abs(target - from),
        easing: Easing.linear,
        useNativeDriver,
      });
      running.start(({ finished }) => {
        if (finished) settled.current?.(on);
      });
    });
    return () => {
      cancelled = true;
      running?.stop();
    };
  }, [value, on, durationMs, useNativeDriver]);

  return value;
}
