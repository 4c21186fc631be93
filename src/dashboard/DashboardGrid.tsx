import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { DashboardBlock } from '@/definition/model';
import { claimFirstScreen, handOverFirstScreen } from '@/ui/firstScreenHandover';
import { DashboardBlockView } from './DashboardBlockView';
import { placeTiles } from './placement';

interface DashboardGridProps {
  blocks: readonly DashboardBlock[];
  columns: number;
}

/**
 * The blocks in a staggered grid without spacing. Fit tiles (the headers) are
 * as tall as their content: they are laid out at their width, measured, and
 * the grid stays invisible until every one of them has been measured once.
 */
export const DashboardGrid = memo(function DashboardGrid({ blocks, columns }: DashboardGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // Read once per block list, as the blocks are immutable.
  const sizes = useMemo(() => blocks.map((block) => block.tileSize), [blocks]);
  // Measured heights belong to one block list; another list starts measuring afresh.
  const [measuredFor, setMeasuredFor] = useState(blocks);
  const [fitHeights, setFitHeights] = useState<ReadonlyMap<number, number>>(new Map());
  if (measuredFor !== blocks) {
    setMeasuredFor(blocks);
    setFitHeights(new Map());
  }

  const placement = useMemo(
    () =>
      placeTiles(
        sizes,
        { columns, width, mainAxisSpacing: 0, crossAxisSpacing: 0 },
        (index) => fitHeights.get(index) ?? 0,
      ),
    [sizes, columns, width, fitHeights],
  );
  const measured = sizes.every((size, i) => size.cellsAlong !== undefined || fitHeights.has(i));

  // A pre-rendered copy of this screen stays over it until it has painted.
  const gridRef = useRef<View>(null);
  useEffect(() => claimFirstScreen(), []);
  useEffect(() => {
    if (measured) handOverFirstScreen(gridRef.current);
  }, [measured]);

  const onFitLayout = useCallback((index: number, height: number) => {
    setFitHeights((heights) => {
      if (heights.get(index) === height) return heights;
      const next = new Map(heights);
      next.set(index, height);
      return next;
    });
  }, []);

  const onGridLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  return (
    <View
      testID="dashboard-grid"
      ref={gridRef}
      onLayout={onGridLayout}
      style={[styles.grid, { height: placement.height, opacity: measured ? 1 : 0 }]}
    >
      {blocks.map((block, i) => {
        const tile = placement.tiles[i];
        const fit = sizes[i].cellsAlong === undefined;
        return (
          <View
            // The list is fixed for the page's life, so positions are stable keys.
            key={i}
            testID={`dashboard-block:${i}`}
            onLayout={fit ? (e) => onFitLayout(i, e.nativeEvent.layout.height) : undefined}
            style={[
              styles.tile,
              { left: tile.x, top: tile.y, width: tile.width },
              fit ? null : { height: tile.height },
            ]}
          >
            <DashboardBlockView block={block} eager={tile.y < window.height} />
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { width: '100%' },
  tile: { position: 'absolute' },
});
