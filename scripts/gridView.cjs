// Which tiles of the gallery grid a scroll position shows, for the benchmark's blank-frame count.
// CommonJS so that the jest tests can load it as well as scripts/bench.mjs; the benchmark runs it
// in the page from its source, so it uses nothing from outside its own body.

/**
 * The first and last index of the tiles that the view shows at least a pixel of, `columns` a
 * row, each row `side` high with `spacing` below it (null when none is in view). A scroll
 * offset that falls in the gap below a row leaves that row out of the view.
 */
function tilesInView({ offset, viewHeight, side, spacing, columns, count }) {
  const rowLength = side + spacing;
  const rows = Math.ceil(count / columns);
  if (rowLength <= 0 || viewHeight <= 0 || rows === 0) return null;
  // A row is in view while its bottom edge is below the view's top and its top edge above the
  // view's bottom; an edge on the view's edge shows nothing.
  const first = Math.max(0, Math.floor((offset - side) / rowLength) + 1);
  const last = Math.min(rows - 1, Math.ceil((offset + viewHeight) / rowLength) - 1);
  if (first > last) return null;
  return { first: first * columns, last: Math.min(count - 1, last * columns + columns - 1) };
}

module.exports = { tilesInView };
