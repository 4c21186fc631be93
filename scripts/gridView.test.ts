/**
 * @jest-environment node
 */
const { tilesInView } = require('./gridView.cjs');

// The 61-picture gallery at 360 px: 178 px tiles, two a row, 4 px apart, a 459 px view.
const grid = { viewHeight: 459, side: 178, spacing: 4, columns: 2, count: 61 };

describe('tilesInView', () => {
  it.each([
    ['at the top', 0, { first: 0, last: 5 }],
    ['a row that still shows its last pixel', 359, { first: 2, last: 9 }],
    // Row 1 ends at 360: an offset in the gap below it shows row 1 no more.
    ['the top edge on the bottom of a row', 360, { first: 4, last: 9 }],
    ['the top edge inside the gap', 362, { first: 4, last: 9 }],
    // Row 3 starts at 546: it needs the view's bottom edge past it.
    ['the bottom edge on the top of a row', 87, { first: 0, last: 5 }],
    ['the bottom edge a pixel into a row', 88, { first: 0, last: 7 }],
    ['the end, whose last row has one tile', 5179, { first: 56, last: 60 }],
  ])('%s (offset %d)', (_, offset, expected) => {
    expect(tilesInView({ ...grid, offset })).toEqual(expected);
  });

  it('finds nothing in an empty grid or a view without height', () => {
    expect(tilesInView({ ...grid, offset: 0, count: 0 })).toBeNull();
    expect(tilesInView({ ...grid, offset: 0, viewHeight: 0 })).toBeNull();
  });
});
