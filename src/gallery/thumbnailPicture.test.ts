/*
 * Checks which of a photo's two files a grid tile draws, comparing with toBe so that the very
 * source object is expected.
 */
import { AssetImage } from '@/definition/model';

import { thumbnailPicture } from './thumbnailPicture';

const thumbnail = { uri: 'file_1.thumb.jpg', width: 400, height: 711 };
const full = { uri: 'file_1.jpg', width: 720, height: 1280 };
const photo = new AssetImage('downloaded_assets/g/file_1.jpg', full, thumbnail);

describe('a grid tile', () => {
  // The shorter side has to reach side * scale - 0.5. A side of 204 at 2.625 needs 535, more than
  // the copy's 400; 400.4 at 1 needs 399.9, which the copy covers.
  it.each([
    ['360 x 640 at 1x', 178, 1, thumbnail],
    ['360 x 640 at 2x', 178, 2, thumbnail],
    ['412 x 915 at 2.625x', 204, 2.625, full],
    ['915 x 412 at 1x', 455.5, 1, full],
    ['a tile just the copy’s width', 400.4, 1, thumbnail],
  ])('on %s draws the smallest file that covers it', (_, side, scale, expected) => {
    expect(thumbnailPicture(photo, side, scale)).toBe(expected);
  });

  it('draws the grid copy where a size is unknown, and the one file where there is one', () => {
    const unsized = new AssetImage('p.jpg', { uri: 'p.jpg' }, { uri: 'p.thumb.jpg' });
    expect(thumbnailPicture(unsized, 600, 3)).toBe(unsized.thumbnail);
    const single = new AssetImage('s.jpg', full);
    expect(thumbnailPicture(single, 600, 3)).toBe(full);
  });

  it('keeps the copy where the photo itself is no larger', () => {
    // Neither file covers the 1799.5 needed, and 300 is less than the copy's 400.
    const small = new AssetImage('s.jpg', { uri: 's.jpg', width: 300, height: 500 }, thumbnail);
    expect(thumbnailPicture(small, 600, 3)).toBe(thumbnail);
  });
});
