import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { GridTileStyle, PhotoItem } from '@/definition/model';
import { argbToCss } from '@/lib/color';
import { usePageTheme } from '@/shell/pageTheme';

import { GRID_SPACING, tileSide } from './gridScroll';
import { PhotoThumbnail } from './PhotoThumbnail';
import { PullIndicator, useWebPullToRefresh } from './pullToRefresh';

export interface PhotoGridProps {
  onRefresh: () => Promise<void>;
  /** The grid's scroll position holder. */
  listRef: RefObject<FlatList<number> | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  itemCount: number;
  columns: number;
  /** Makes the tile at a position; `isPulling` tells a tap from the end of a pull. */
  itemBuilder: (index: number, size: number, isPulling: () => boolean) => ReactElement;
  loadingMore: boolean;
}

const Separator = () => <View style={styles.separator} />;

/** The square tiles of a gallery, `columns` a row, built as they scroll into view. */
export function PhotoGrid({
  onRefresh,
  listRef,
  onScroll,
  itemCount,
  columns,
  itemBuilder,
  loadingMore,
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

  const data = useMemo(() => Array.from({ length: itemCount }, (_, i) => i), [itemCount]);
  const rowLength = side + GRID_SPACING;
  const renderItem = useCallback(
    ({ item }: { item: number }) => itemBuilder(item, side, isPulling),
    [itemBuilder, side, isPulling],
  );
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({ length: rowLength, offset: rowLength * row, index: row }),
    [rowLength],
  );
  const rowsOnScreen = Math.ceil(window.height / Math.max(1, rowLength)) + 1;

  return (
    <View style={styles.column}>
      <View
        ref={containerRef}
        style={styles.grid}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <FlatList
          ref={listRef}
          testID="photo-grid"
          key={columns}
          data={data}
          numColumns={columns}
          keyExtractor={String}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          columnWrapperStyle={columns > 1 ? styles.row : undefined}
          ItemSeparatorComponent={Separator}
          initialNumToRender={rowsOnScreen}
          maxToRenderPerBatch={rowsOnScreen}
          windowSize={5}
          onScroll={onScroll}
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
        />
        <PullIndicator state={pull} color={indicatorColor} />
      </View>
      {loadingMore ? (
        <View style={styles.loadingMore} testID="loading-more">
          <ActivityIndicator color={indicatorColor} />
        </View>
      ) : null}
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
}

/** One tile: the thumbnail alone; a tap opens the viewer on its photo. No press highlight. */
export const PhotoGridItem = memo(function PhotoGridItem({
  photos,
  index,
  size,
  onOpen,
  isPulling,
}: PhotoGridItemProps) {
  return (
    <Pressable
      testID={`tile:${index}`}
      accessibilityRole="imagebutton"
      accessibilityLabel={photos[index].title}
      style={{ width: size, height: size }}
      onPress={() => {
        if (!isPulling()) onOpen(index);
      }}
    >
      <PhotoThumbnail index={index} photo={photos[index]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1 },
  grid: { flex: 1 },
  row: { gap: GRID_SPACING },
  separator: { height: GRID_SPACING },
  loadingMore: { marginTop: 24, marginBottom: 16, alignItems: 'center' },
});
