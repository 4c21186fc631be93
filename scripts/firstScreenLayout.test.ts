/**
 * @jest-environment node
 */
const { responsiveStyles } = require('./firstScreenLayout.cjs');

// A 2-column grid under a 66 px header, as the dashboard lays it out at each width W: the
// second tile's left edge is W / 2, its top 66 px, its height W (two cells of W / 2).
const tileAt = (width: number) => ({
  left: `${width / 2}px`,
  top: '66px',
  height: `${width}px`,
  'background-color': 'rgb(1, 2, 3)',
});
/**
 * Wraps one style map as a page with a single styled element; the second argument swaps in a style
 * that departs from the grid's.
 */
const capture = (width: number, style: Record<string, string> = tileAt(width)) => ({
  width,
  styles: [style],
});

describe('responsiveStyles', () => {
  it('keeps what every width shares and writes lengths as lines in the width', () => {
    const [style] = responsiveStyles([capture(360), capture(412), capture(320)]);
    // `left` is 180px at 360 and 206px at 412: slope 26 / 52 = 0.5, offset 180 - 0.5 × 360 = 0.
    // The 320 capture then has to show 160px, which it does. A zero offset is still written out as
    // `0px`.
    expect(style).toEqual({
      left: 'calc(0px + 50cqw)',
      top: '66px',
      height: 'calc(0px + 100cqw)',
      'background-color': 'rgb(1, 2, 3)',
    });
  });

  it('solves a line with an offset', () => {
    const grid = (width: number) => ({ height: `${56 + (width / 2) * 2 + 10}px` });
    // Heights 426px and 478px give slope 52 / 52 = 1 and offset 426 - 360 = 66. With two captures
    // there is no further width to check the line against.
    expect(responsiveStyles([capture(360, grid(360)), capture(412, grid(412))])).toEqual([
      { height: 'calc(66px + 100cqw)' },
    ]);
  });

  it.each([
    [
      'a length off the line at the third width',
      [capture(360), capture(412), capture(320, { ...tileAt(320), height: '300px' })],
      /height is 300px at 320px, not 320px/,
    ],
    [
      'a value other than a length that changes',
      [capture(360), capture(412, { ...tileAt(412), 'background-color': 'red' })],
      /background-color changes with the width/,
    ],
    [
      'another set of properties',
      [capture(360), capture(412, { left: '206px' })],
      /other style properties at 412px/,
    ],
    [
      'another number of styled elements',
      [capture(360), { width: 412, styles: [] }],
      /1 styled elements at 360px but 0 at 412px/,
    ],
    ['one width only', [capture(360)], /Two captures/],
    ['the same width twice', [capture(360), capture(360)], /same width/],
  ])('refuses %s', (_, captures, message) => {
    // The message pattern matters: it shows that the intended check refused the captures, not an
    // earlier one.
    expect(() => responsiveStyles(captures)).toThrow(message);
  });
});
