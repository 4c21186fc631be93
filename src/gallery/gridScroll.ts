// Sub-pixel slack: browsers report fractional scroll offsets.
const SLACK = 0.5;

/**
 * Whether a scroll event reached the end of the grid while moving towards
 * later content. A bounce past the end (out of range) does not count.
 */
export function reachedEndTowardsLater(
  previousOffset: number,
  offset: number,
  maxExtent: number,
): boolean {
  const atEnd = offset >= maxExtent - SLACK;
  const outOfRange = offset > maxExtent + SLACK || offset < -SLACK;
  return atEnd && !outOfRange && offset > previousOffset;
}

/** The side of a square tile when `columns` tiles share `width` with 4 pixels between them. */
export const GRID_SPACING = 4;
export const tileSide = (width: number, columns: number): number =>
  Math.max(0, (width - GRID_SPACING * (columns - 1)) / columns);
