import type { GridTileSize } from '@/definition/model';

export interface GridGeometry {
  readonly columns: number;
  readonly width: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
}

export interface TilePlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridPlacement {
  readonly tiles: readonly TilePlacement[];
  /** From the top of the first tile to the bottom of the lowest. */
  readonly height: number;
}

// Sums of fractional extents: compare tops with a small tolerance.
const EPSILON = 1e-6;
const near = (a: number, b: number) => Math.abs(a - b) < EPSILON;

interface Run {
  readonly index: number;
  readonly count: number;
  readonly top: number;
  /** The next tile edge below `top`: the lowest column top that is higher than it. */
  readonly nextTop: number;
}

/** The leftmost run of adjacent columns whose top edge lies highest. */
function highestRun(tops: readonly number[]): Run {
  let index = 0;
  let top = Infinity;
  let nextTop = Infinity;
  let count = 0;
  let adjacent = false;
  tops.forEach((t, i) => {
    if (t < top && !near(t, top)) {
      nextTop = top;
      top = t;
      index = i;
      count = 1;
      adjacent = true;
    } else if (near(t, top) && adjacent) {
      count += 1;
    } else {
      adjacent = false;
      if (t > top && t < nextTop && !near(t, top)) nextTop = t;
    }
  });
  return { index, count, top, nextTop };
}

/** The run a tile `across` columns wide goes to; a too-narrow run is raised to the next edge. */
function runFor(across: number, tops: number[]): Run {
  for (;;) {
    const run = highestRun(tops);
    if (run.count >= across) return run;
    for (let i = run.index; i < run.index + run.count; i += 1) tops[i] = run.nextTop;
  }
}

/**
 * Places the tiles in list order in a staggered grid. A tile with `cellsAlong`
 * is that many cells high; a fit tile is as high as `fitHeight` says for its
 * index and width (its measured content).
 */
export function placeTiles(
  sizes: readonly GridTileSize[],
  geometry: GridGeometry,
  fitHeight: (index: number, width: number) => number,
): GridPlacement {
  const { columns, width, mainAxisSpacing, crossAxisSpacing } = geometry;
  const cellExtent = (width - (columns - 1) * crossAxisSpacing) / columns;
  const span = (cells: number, spacing: number) =>
    Math.max(0, cells * cellExtent + (cells - 1) * spacing);
  const tops = new Array<number>(columns).fill(0);
  const tiles = sizes.map((size, i) => {
    const across = Math.min(Math.max(size.cellsAcross, 0), columns);
    const run = runFor(across, tops);
    const tileWidth = span(across, crossAxisSpacing);
    const height =
      size.cellsAlong === undefined
        ? fitHeight(i, tileWidth)
        : span(size.cellsAlong, mainAxisSpacing);
    const bottom = run.top + height + mainAxisSpacing;
    for (let c = run.index; c < run.index + across; c += 1) tops[c] = bottom;
    return {
      x: run.index * (cellExtent + crossAxisSpacing),
      y: run.top,
      width: tileWidth,
      height,
    };
  });
  const lowest = tiles.reduce((max, tile) => Math.max(max, tile.y + tile.height), 0);
  return { tiles, height: lowest };
}
