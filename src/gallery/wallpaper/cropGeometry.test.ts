/*
 * Checks the frame geometry with plain numbers, without rendering or gestures. Most cases share
 * one frame, the one a 360 x 640 screen gets on a photo drawn at 288 x 512. It is moved, resized
 * and converted to photo pixels, with drags far beyond the photo to reach each limit.
 */
import {
  containedRect,
  cropAspectRatio,
  framePixels,
  initialFrame,
  MIN_FRAME_WIDTH,
  moveFrame,
  resizeFrame,
  type Rect,
} from './cropGeometry';

const aspect = cropAspectRatio({ width: 360, height: 640 });
const bounds = { width: 288, height: 512 }; // a 720 x 1280 photo drawn at 0.4
/**
 * The full frame is 288 x 512; 0.8 of it is 230.4 x 409.6, which leaves margins of 28.8 and 51.2
 * on each side.
 */
const start: Rect = { x: 28.8, y: 51.2, width: 230.4, height: 409.6 };

const expectRect = (actual: Rect, expected: Rect) => {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(actual[key]).toBeCloseTo(expected[key], 9);
  }
};

/**
 * The small allowance on the far edges absorbs floating-point error in position plus size.
 */
const expectInside = (frame: Rect) => {
  expect(frame.x).toBeGreaterThanOrEqual(0);
  expect(frame.y).toBeGreaterThanOrEqual(0);
  expect(frame.x + frame.width).toBeLessThanOrEqual(bounds.width + 1e-9);
  expect(frame.y + frame.height).toBeLessThanOrEqual(bounds.height + 1e-9);
};

describe('the crop frame', () => {
  it('has the shape of a 360 x 640 screen and starts centred on the photo', () => {
    expect(aspect).toBe(0.5625);
    expectRect(initialFrame(bounds, aspect), start);
    // A landscape photo: the frame is bounded by the photo's height.
    const wide = initialFrame({ width: 400, height: 200 }, aspect, 1);
    // A share of 1 gives the largest frame: 200 * 0.5625 = 112.5 wide, well under 400.
    expect(wide.height).toBeCloseTo(200);
    expect(wide.width / wide.height).toBeCloseTo(aspect);
  });

  it('moves with the drag and stops at the photo edges', () => {
    expectRect(moveFrame(start, 10, -20, bounds), { ...start, x: 38.8, y: 31.2 });
    const far = moveFrame(start, 1000, 1000, bounds);
    expect(far.x + far.width).toBeCloseTo(bounds.width);
    expect(far.y + far.height).toBeCloseTo(bounds.height);
    expect(moveFrame(start, -1000, -1000, bounds)).toMatchObject({ x: 0, y: 0 });
  });

  it.each([
    ['shrinks along the diagonal', -100, -100],
    ['grows only as far as the photo', 500, 500],
    ['follows a sideways drag', -60, 0],
    ['stops at the smallest width', -1000, -1000],
  ])('resizing from the handle %s, keeping the shape and the top-left corner', (_, dx, dy) => {
    // The sideways drag of -60 projects to a height of about 383.96 and a width of about 215.98,
    // so both sides shrink. The largest drag ends at 460.8 high, the smallest at 48 wide.
    const frame = resizeFrame(start, dx, dy, bounds);
    expect(frame.width / frame.height).toBeCloseTo(aspect, 10);
    expect(frame).toMatchObject({ x: start.x, y: start.y });
    expect(frame.width).toBeGreaterThanOrEqual(MIN_FRAME_WIDTH - 1e-9);
    expectInside(frame);
    if (dx > 0) expect(frame.y + frame.height).toBeCloseTo(bounds.height);
    if (dx === -60) expect(frame.width).toBeLessThan(start.width);
  });

  it('crops whole pixels of the photo in the same shape', () => {
    const image = { width: 720, height: 1280 };
    // The scale is 720 / 288 = 2.5, so 28.8 becomes 72 and 230.4 becomes 576; the height is 576 /
    // 0.5625 = 1024.
    expect(framePixels(start, bounds, image)).toEqual({ x: 72, y: 128, width: 576, height: 1024 });
    // A frame at the very corner of an odd-sized photo stays inside it.
    const odd = { width: 1001, height: 1777 };
    const drawn = containedRect({ width: 300, height: 500 }, odd);
    const corner = moveFrame(initialFrame(drawn, aspect, 0.5), 1e4, 1e4, drawn);
    const pixels = framePixels(corner, drawn, odd);
    // Here x rounds to 501 and the width to 500, which ends exactly at 1001.
    expect(pixels.x + pixels.width).toBeLessThanOrEqual(odd.width);
    expect(pixels.y + pixels.height).toBeLessThanOrEqual(odd.height);
    // Rounding to whole pixels may cost the shape up to one pixel of height.
    expect(Math.abs(pixels.width / aspect - pixels.height)).toBeLessThanOrEqual(1);
  });
});
