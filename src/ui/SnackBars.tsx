import { useCallback, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { argbToCss, readableOn } from '@/lib/color';
import { usePageTheme } from '@/services/pageTheme';

export interface SnackBarItem {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** Colours for an error: text and background. */
  readonly colors?: { readonly text: string; readonly background: string };
  readonly textStyle?: object;
}

export interface SnackBarQueue {
  /** Oldest first; the first one shows. */
  readonly queue: readonly SnackBarItem[];
  /** Adds a snack bar at the end of the queue. */
  show(item: Omit<SnackBarItem, 'id'>): void;
  dismiss(id: number): void;
}

/** A screen's queue of snack bars, shown one after the other by `SnackBars`. */
export function useSnackBarQueue(): SnackBarQueue {
  const [queue, setQueue] = useState<readonly SnackBarItem[]>([]);
  const nextId = useRef(0);
  const show = useCallback((item: Omit<SnackBarItem, 'id'>) => {
    const id = (nextId.current += 1);
    setQueue((items) => [...items, { ...item, id }]);
  }, []);
  const dismiss = useCallback(
    (id: number) => setQueue((items) => items.filter((s) => s.id !== id)),
    [],
  );
  return useMemo(() => ({ queue, show, dismiss }), [queue, show, dismiss]);
}

interface SnackBarsProps {
  /** Shown one at a time, oldest first. */
  queue: readonly SnackBarItem[];
  onDismiss: (id: number) => void;
}

const SWIPE_AWAY = 24;
/** The snack bar's own surface (Paper's MD2 default), which its action must read on. */
const SNACK_BACKGROUND = 0xff000000;

/** The screen's snack-bar area: the first of the queue shows; a downward swipe dismisses it. */
export function SnackBars({ queue, onDismiss }: SnackBarsProps) {
  const current = queue[0];
  const currentId = current?.id;
  const { accentColor } = usePageTheme();
  // The accent colour as it stands can be too dark to read on the bar (under 4.5:1).
  const actionColor = argbToCss(readableOn(accentColor, SNACK_BACKGROUND));
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_, g) => {
          if (g.dy > SWIPE_AWAY && currentId !== undefined) onDismiss(currentId);
        },
      }),
    [currentId, onDismiss],
  );
  if (!current) return null;
  return (
    <View style={styles.area} pointerEvents="box-none" {...swipe.panHandlers}>
      <Snackbar
        key={current.id}
        visible
        duration={current.durationMs}
        onDismiss={() => onDismiss(current.id)}
        action={
          current.action
            ? {
                label: current.action.label,
                onPress: current.action.onPress,
                uppercase: false,
                textColor: actionColor,
              }
            : undefined
        }
        wrapperStyle={styles.wrapper}
        style={{ backgroundColor: current.colors?.background ?? argbToCss(SNACK_BACKGROUND) }}
      >
        <Text
          style={[current.textStyle, current.colors ? { color: current.colors.text } : styles.text]}
        >
          {current.message}
        </Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  wrapper: { position: 'relative' },
  text: { color: '#fff' },
});
