/*
 * Checks where `placeTiles` puts tiles in the staggered grid, first with the app's real dashboard
 * and then with small grids that each isolate one rule of the search for a free run. The expected
 * boxes are [x, y, width, height] in list order. Tiles with `cellsAlong` get their height from the
 * cell extent, while the others ask the `fit` callback, so a case controls uneven column tops
 * through the heights it hands back.
 */
import { buildAppConfig } from '@/definition/appConfig';
import type { DashboardPageDefinition, GridTileSize } from '@/definition/model';
import { parseSettings } from '@/definition/settings';

import { placeTiles } from './placement';

/**
 * 360 divides evenly into 2, 3 and 4 columns (180, 120 and 90), so the boxes can be compared
 * exactly, without rounding.
 */
const W = 360;
const grid = (columns: number, spacing = 0) => ({
  columns,
  width: W,
  mainAxisSpacing: spacing,
  crossAxisSpacing: spacing,
});
/**
 * Turns the placement into plain number rows. A fit tile is 50 high unless the case passes its own
 * `fit`.
 */
const boxes = (
  sizes: GridTileSize[],
  columns: number,
  fit: (i: number, width: number) => number = () => 50,
  spacing = 0,
) => placeTiles(sizes, grid(columns, spacing), fit).tiles.map((t) => [t.x, t.y, t.width, t.height]);

describe('placeTiles', () => {
  it("lays out this definition's dashboard: header, four tiles two by two, header, square card", () => {
    const config = buildAppConfig(parseSettings());
    // The page list starts with the four galleries, so the dashboard is at index 4; a gallery
    // added or removed moves it.
    const dashboard = config.pages[4].page as DashboardPageDefinition;
    const sizes = dashboard.resolveBlocks(config).map((b) => b.tileSize);
    // Fit tiles: the headers, 66 and 56 high.
    const heights = new Map([
      [0, 66],
      [5, 56],
    ]);
    // Blocks 0 and 5 alone are expected to ask for a height. Another fit tile would get undefined
    // here, and the column tops after it would become NaN.
    const placement = placeTiles(sizes, grid(dashboard.columns), (i) => heights.get(i)!);
    // Each gallery tile is one cell wide and two high: 180 by 2 x 180 = 360, which is `W`. Two
    // rows of them end at 66 + 2W, the second header at 122 + 2W.
    expect(placement.tiles.map((t) => [t.x, t.y, t.width, t.height])).toEqual([
      [0, 0, W, 66],
      [0, 66, W / 2, W],
      [W / 2, 66, W / 2, W],
      [0, 66 + W, W / 2, W],
      [W / 2, 66 + W, W / 2, W],
      [0, 66 + 2 * W, W, 56],
      [0, 122 + 2 * W, W, W],
    ]);
    // The square card is the lowest tile: it starts at 122 + 2W and is `W` high.
    expect(placement.height).toBe(122 + 3 * W);
  });

  // Each row holds the name, the tile sizes, the column count, the expected boxes and, where the
  // tops must differ, the fit heights by tile index. The explicit type lets rows leave out that
  // last entry.
  it.each<[string, GridTileSize[], number, number[][], number[]?]>([
    ['a header of 3 cells across spans the 2 columns', [{ cellsAcross: 3 }], 2, [[0, 0, W, 50]]],
    [
      'a tile of 2 cells along is as high as the grid is wide',
      [{ cellsAcross: 1, cellsAlong: 2 }],
      2,
      [[0, 0, W / 2, W]],
    ],
    [
      'a block wider than the free run waits for the next tile edge',
      [
        { cellsAcross: 1, cellsAlong: 1 },
        { cellsAcross: 2, cellsAlong: 1 },
      ],
      2,
      [
        [0, 0, W / 2, W / 2],
        [0, W / 2, W, W / 2],
      ],
    ],
    [
      'the highest run is raised to the lowest edge above the others, then the search repeats',
      [
        { cellsAcross: 1, cellsAlong: 2 },
        { cellsAcross: 1, cellsAlong: 1 },
        { cellsAcross: 1, cellsAlong: 3 },
        { cellsAcross: 2, cellsAlong: 1 },
      ],
      3,
      // Tops 240, 120, 360: the middle column rises to 240, then the left two take the tile.
      [
        [0, 0, 120, 240],
        [120, 0, 120, 120],
        [240, 0, 120, 360],
        [0, 240, 240, 120],
      ],
    ],
    [
      'a tile goes to the leftmost of equally high runs',
      [
        { cellsAcross: 1, cellsAlong: 1 },
        { cellsAcross: 1, cellsAlong: 2 },
        { cellsAcross: 1, cellsAlong: 1 },
        { cellsAcross: 1, cellsAlong: 1 },
      ],
      3,
      [
        [0, 0, 120, 120],
        [120, 0, 120, 240],
        [240, 0, 120, 120],
        [0, 120, 120, 120],
      ],
    ],
    [
      'a too-narrow run rises to the next edge, also when that edge is in a column to its right',
      [
        { cellsAcross: 1 },
        { cellsAcross: 1 },
        { cellsAcross: 1 },
        { cellsAcross: 2, cellsAlong: 1 },
      ],
      3,
      // Tops 200, 100, 150: the middle column rises to 150 and joins the right one.
      [
        [0, 0, 120, 200],
        [120, 0, 120, 100],
        [240, 0, 120, 150],
        [120, 150, 240, 120],
      ],
      [200, 100, 150],
    ],
    [
      'raising a too-narrow run raises only its own columns',
      [
        { cellsAcross: 1 },
        { cellsAcross: 1 },
        { cellsAcross: 1 },
        { cellsAcross: 2, cellsAlong: 1 },
      ],
      3,
      // Tops 100, 300, 200: the left column rises to 200, then 300; the right one to 300. The
      // middle column stays at 300, so the tile goes below its tile, not over it.
      [
        [0, 0, 120, 100],
        [120, 0, 120, 300],
        [240, 0, 120, 200],
        [0, 300, 240, 120],
      ],
      [100, 300, 200],
    ],
    [
      'raising a too-narrow run leaves an equally high run elsewhere, which then takes the tile',
      [
        { cellsAcross: 1 },
        { cellsAcross: 1 },
        { cellsAcross: 1 },
        { cellsAcross: 1 },
        { cellsAcross: 2, cellsAlong: 1 },
      ],
      4,
      // Tops 100, 200, 100, 100: only the left column rises; the right two stay and fit.
      [
        [0, 0, 90, 100],
        [90, 0, 90, 200],
        [180, 0, 90, 100],
        [270, 0, 90, 100],
        [180, 100, 180, 90],
      ],
      [100, 200, 100, 100],
    ],
    [
      'equally high columns that are not next to each other are not one run',
      [
        { cellsAcross: 1 },
        { cellsAcross: 1 },
        { cellsAcross: 1 },
        { cellsAcross: 2, cellsAlong: 1 },
      ],
      3,
      // Tops 100, 200, 100: neither outer column alone is wide enough.
      [
        [0, 0, 120, 100],
        [120, 0, 120, 200],
        [240, 0, 120, 100],
        [0, 200, 240, 120],
      ],
      [100, 200, 100],
    ],
  ])('%s', (_name, sizes, columns, expected, fitHeights = []) => {
    // Tiles without an entry in `fitHeights` are 50 high, as the header in the first case shows.
    expect(boxes(sizes, columns, (i) => fitHeights[i] ?? 50)).toEqual(expected);
  });

  it('measures fit tiles at their width and counts the spacing into spans and tops', () => {
    // A tenth of the width as height makes the result show which width the tile was measured at.
    const fit = jest.fn((_i: number, width: number) => width / 10);
    const placed = boxes(
      [{ cellsAcross: 2 }, { cellsAcross: 1, cellsAlong: 2 }, { cellsAcross: 1, cellsAlong: 1 }],
      2,
      fit,
      10,
    );
    // Cell extent (360 - 10) / 2 = 175; 2 cells along: 2 x 175 + 10; the second column at 175 + 10.
    expect(fit).toHaveBeenCalledWith(0, 360);
    // The first tile is 360 / 10 = 36 high and the spacing is added below it, so both columns
    // continue at 46.
    expect(placed).toEqual([
      [0, 0, 360, 36],
      [0, 46, 175, 360],
      [185, 46, 175, 175],
    ]);
  });
});
