import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { GridTileStyle, PhotoItem } from '@/definition/model';
import { argbToCss } from '@/lib/color';
import { whenIdle } from '@/lib/idle';
import { usePageTheme } from '@/services/pageTheme';

import { GRID_SPACING, tileSide } from './gridScroll';
import { PhotoThumbnail } from './PhotoThumbnail';
import { PullIndicator, useWebPullToRefresh } from './pullToRefresh';

export interface PhotoGridProps {
  onRefresh: () => Promise<void>;
  /** The grid's scroll view. */
  listRef: RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  itemCount: number;
  columns: number;
  /** Makes the tile at a position; `isPulling` tells a tap from the end of a pull. */
  itemBuilder: (index: number, size: number, isPulling: () => boolean) => ReactElement;
}

type ItemBuilder = PhotoGridProps['itemBuilder'];

/** One row of tiles, 4 pixels below the row above it. */
const GridRow = memo(function GridRow({
  row,
  columns,
  itemCount,
  side,
  itemBuilder,
  isPulling,
}: {
  row: number;
  columns: number;
  itemCount: number;
  side: number;
  itemBuilder: ItemBuilder;
  isPulling: () => boolean;
}) {
  const first = row * columns;
  const count = Math.min(columns, itemCount - first);
  return (
    <View style={[styles.row, { height: side }, row > 0 && styles.rowBelow]}>
      {Array.from({ length: count }, (_, i) => (
        <View key={first + i}>{itemBuilder(first + i, side, isPulling)}</View>
      ))}
    </View>
  );
});

/**
 * The square tiles of a gallery, `columns` a row. The rows on screen mount first, the
 * rest once they are up (in the next idle moment,
 * or when a scroll gets near them), and then they stay: a scroll costs no rendering, which
 * a slow phone cannot afford at every frame. A spacer of the missing rows' height keeps
 * the scroll range whole meanwhile.
 */
export function PhotoGrid({
  onRefresh,
  listRef,
  onScroll,
  itemCount,
  columns,
  itemBuilder,
}: PhotoGridProps) {
  const theme = usePageTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const side = tileSide(width, columns);
  const containerRef = useRef<View>(null);
  const indicatorColor = argbToCss(theme.colorScheme.primary);

  const pull = useWebPullToRefresh(
    containerRef,
    () => listRef.current?.getScrollableNode?.(),
    onRefresh,
  );
  const { isPulling } = pull;

  // Native lists have their own refresh control.
  const [refreshing, setRefreshing] = useState(false);
  const nativeRefresh = useCallback(() => {
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  const rowLength = Math.max(1, side + GRID_SPACING);
  const rowCount = Math.ceil(itemCount / Math.max(1, columns));
  const rowsOnScreen = Math.ceil(window.height / rowLength) + 1;
  const ahead = rowsOnScreen * 2;
  const [mounted, setMounted] = useState(rowsOnScreen);
  const mountedRows = Math.min(mounted, rowCount);

  useEffect(() => {
    if (mountedRows >= rowCount) return undefined;
    let cancelled = false;
    whenIdle(() => {
      if (!cancelled) setMounted(rowCount);
    });
    return () => {
      cancelled = true;
    };
  }, [mountedRows, rowCount]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const firstInView = Math.floor(event.nativeEvent.contentOffset.y / rowLength);
      const needed = firstInView + rowsOnScreen + ahead;
      // Unchanged state renders nothing.
      setMounted((n) => Math.max(n, needed));
      onScroll(event);
    },
    [onScroll, rowLength, rowsOnScreen, ahead],
  );

  const rows: ReactElement[] = [];
  for (let row = 0; row < mountedRows; row += 1) {
    rows.push(
      <GridRow
        key={row}
        row={row}
        columns={columns}
        itemCount={itemCount}
        side={side}
        itemBuilder={itemBuilder}
        isPulling={isPulling}
      />,
    );
  }
  const below = (rowCount - mountedRows) * rowLength;

  return (
    <View style={styles.column}>
      <View
        ref={containerRef}
        style={styles.grid}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <ScrollView
          ref={listRef}
          testID="photo-grid"
          onScroll={handleScroll}
          scrollEventThrottle={16}
          refreshControl={
            Platform.OS === 'web' ? undefined : (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={nativeRefresh}
                colors={[indicatorColor]}
                tintColor={indicatorColor}
              />
            )
          }
        >
          {rows}
          {below > 0 ? <View testID="photo-grid:rest" style={{ height: below }} /> : null}
        </ScrollView>
        <PullIndicator state={pull} color={indicatorColor} />
      </View>
    </View>
  );
}

interface PhotoGridItemProps {
  tileStyle: GridTileStyle;
  photos: readonly PhotoItem[];
  index: number;
  size: number;
  onOpen: (index: number) => void;
  isPulling: () => boolean;
  /** A new value tries a picture that failed to load once more. */
  attempt: number;
}

/** One tile: the thumbnail alone; a tap opens the viewer on its photo. No press highlight. */
export const PhotoGridItem = memo(function PhotoGridItem({
  photos,
  index,
  size,
  onOpen,
  isPulling,
  attempt,
}: PhotoGridItemProps) {
  return (
    <Pressable
      testID={`tile:${index}`}
      accessibilityRole="imagebutton"
      // The web has no image button: a button named by the photo.
      role={Platform.OS === 'web' ? 'button' : undefined}
      accessibilityLabel={photos[index].title}
      style={{ width: size, height: size }}
      onPress={() => {
        if (!isPulling()) onOpen(index);
      }}
    >
      <PhotoThumbnail index={index} photo={photos[index]} side={size} attempt={attempt} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1 },
  // A mouse pull over the grid selects nothing (no text, no tinted pictures).
  grid: { flex: 1, userSelect: 'none' },
  row: { flexDirection: 'row', gap: GRID_SPACING },
  rowBelow: { marginTop: GRID_SPACING },
});
