/*
 * Checks the thumb's measures from plain heights, without rendering.
 */
import { thumbGeometry } from './ThumbScrollView';

describe('thumbGeometry', () => {
  it.each([
    ['content that fits', 400, 400, undefined],
    ['no viewport yet', 0, 900, undefined],
    ['content twice as tall', 400, 800, { length: 200, travel: 200, maxScroll: 400 }],
    [
      'a long list: the thumb keeps its minimum length',
      400,
      10_000,
      { length: 48, travel: 352, maxScroll: 9600 },
    ],
  ])('%s', (_, viewport, content, expected) => {
    // For 400 over 10,000 the proportional length is 400 * 400 / 10,000 = 16, so the minimum of 48
    // applies and 400 - 48 = 352 is left to travel.
    expect(thumbGeometry(viewport, content)).toEqual(expected);
  });
});
