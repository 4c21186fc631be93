/*
 * Checks that a colour is changed only when its contrast with the background falls short.
 */
import { contrastRatio, readableOn } from './color';

describe('readable colours', () => {
  it.each([
    // The definition's accent on the snack bar's black: 2.9:1 as it stands.
    ['a dark blue on black', 0xff265795, 0xff000000],
    ['a light grey on white', 0xffcccccc, 0xffffffff],
    ['a translucent accent on black', 0x80265795, 0xff000000],
  ])('tints %s until it reads at 4.5:1', (_, color, background) => {
    const readable = readableOn(color, background);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
    // Rules out passing with the input handed back untouched.
    expect(readable).not.toBe(color);
  });

  it('keeps a colour that already reads', () => {
    expect(readableOn(0xff80cbc4, 0xff000000)).toBe(0xff80cbc4);
    // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, compared loosely for floating-point
    // error.
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
  });
});
