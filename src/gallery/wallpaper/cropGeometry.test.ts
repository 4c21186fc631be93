/*
 * Checks the crop frame's arithmetic against sizes worked out by hand: fitting the photo into its
 * box, placing, moving and resizing the frame, turning it into photo pixels, and carrying it over
 * a rotation. Many cases share one photo drawn at 0.4 and one centred frame on it. The geometry
 * functions return new rectangles, so that frame is reused from test to test, and some tests pass
 * one function's result on to the next.
 */
import {
  containedRect,
  cropAspectRatio,
  framePixels,
  initialFrame,
  MIN_FRAME_SIDE,
  moveFrame,
  photoLayout,
  reframe,
  resizeFrame,
  type Rect,
  type Size,
} from './cropGeometry';

const aspect = cropAspectRatio({ width: 360, height: 640 });
const bounds = { width: 288, height: 512 }; // a 720 x 1280 photo drawn at 0.4
/**
 * The default share of 0.8 by hand: the largest frame is min(288, 512 * 0.5625) = 288 wide, so the
 * first is 230.4 x 409.6, which leaves margins of 57.6 / 2 and 102.4 / 2.
 */
const start: Rect = { x: 28.8, y: 51.2, width: 230.4, height: 409.6 };

const expectRect = (actual: Rect, expected: Rect) => {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(actual[key]).toBeCloseTo(expected[key], 9);
  }
};

/**
 * Valid only for frames on the shared bounds. The far edges get a tolerance because adding
 * position and size can leave a rounding error; the near edges are compared as they are.
 */
const expectInside = (frame: Rect) => {
  expect(frame.x).toBeGreaterThanOrEqual(0);
  expect(frame.y).toBeGreaterThanOrEqual(0);
  expect(frame.x + frame.width).toBeLessThanOrEqual(bounds.width + 1e-9);
  expect(frame.y + frame.height).toBeLessThanOrEqual(bounds.height + 1e-9);
};

describe('the crop frame', () => {
  it.each([
    // 720 x 1280 in 360 x 500: the height limits, scale 500 / 1280.
    [
      'a portrait photo',
      { width: 720, height: 1280 },
      { x: 39.375, y: 0, width: 281.25, height: 500 },
    ],
    // 1600 x 900 in 360 x 500: the width limits, scale 360 / 1600.
    [
      'a landscape photo',
      { width: 1600, height: 900 },
      { x: 0, y: 148.75, width: 360, height: 202.5 },
    ],
  ])('draws %s contained and centred in its box', (_, image, expected) => {
    expectRect(containedRect({ width: 360, height: 500 }, image), expected);
  });

  it('has the shape of a 360 x 640 screen and starts centred on the photo', () => {
    expect(aspect).toBe(0.5625);
    expectRect(initialFrame(bounds, aspect), start);
    // A landscape photo: the frame is bounded by the photo's height.
    const wide = initialFrame({ width: 400, height: 200 }, aspect, 1);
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
    // The start frame is centred and has the photo's own shape, so growing meets both edges at
    // once: (288 - 28.8) / 0.5625 and 512 - 51.2 are both 460.8 high. The -1000 drag projects to a
    // negative height, which is raised to 48 / 0.5625 = 85.33.
    const frame = resizeFrame(start, dx, dy, bounds);
    expect(frame.width / frame.height).toBeCloseTo(aspect, 10);
    expect(frame).toMatchObject({ x: start.x, y: start.y });
    expect(frame.width).toBeGreaterThanOrEqual(MIN_FRAME_SIDE - 1e-9);
    expectInside(frame);
    if (dx > 0) expect(frame.y + frame.height).toBeCloseTo(bounds.height);
    if (dx === -60) expect(frame.width).toBeLessThan(start.width);
  });

  it.each<[string, Rect, number, number, Size, Rect]>([
    [
      'follows a drag along its diagonal exactly',
      start,
      -45,
      -80,
      bounds,
      { ...start, width: 185.4, height: 329.6 },
    ],
    [
      'follows a sideways drag by its projection on the diagonal',
      start,
      -60,
      0,
      bounds,
      // The pointer's corner (170.4, 409.6) projected onto the diagonal (0.5625, 1).
      { ...start, width: 215.978635015, height: 383.962017804 },
    ],
    [
      'stops at the bottom edge of a landscape photo',
      { x: 100, y: 50, width: 90, height: 160 },
      500,
      500,
      { width: 400, height: 300 },
      { x: 100, y: 50, width: 250 * aspect, height: 250 },
    ],
    [
      'stops at the right edge of a tall, narrow photo',
      { x: 50, y: 10, width: 90, height: 160 },
      500,
      500,
      { width: 200, height: 600 },
      { x: 50, y: 10, width: 150, height: 150 / aspect },
    ],
  ])('resizing %s', (_, from, dx, dy, within, expected) => {
    // The first drag has the diagonal's own ratio, 45 / 80 = 0.5625, so projecting it changes
    // nothing. The last two cases differ in the limiting edge: min(300 / 0.5625, 250) = 250 high,
    // then min(150 / 0.5625, 590) = 266.67.
    expectRect(resizeFrame(from, dx, dy, within), expected);
  });

  it.each<[string, Rect, Size, Size, Rect]>([
    // Drawn at 0.4: the frame would end 1774 pixels down; the height stops at the edge, the width follows.
    [
      'past the bottom edge',
      { x: 100, y: 300, width: 230.4, height: 409.6 },
      bounds,
      { width: 720, height: 1280 },
      { x: 250, y: 750, width: 298, height: 530 },
    ],
    [
      'past the right edge',
      { x: 450, y: 0, width: 100, height: 100 / aspect },
      { width: 512, height: 288 },
      { width: 1280, height: 720 },
      { x: 1125, y: 0, width: 155, height: 276 },
    ],
    [
      'before the top-left corner',
      { x: -4, y: -4, width: 100, height: 100 / aspect },
      bounds,
      { width: 720, height: 1280 },
      { x: 0, y: 0, width: 250, height: 444 },
    ],
  ])(
    'crops a frame reaching %s to the pixels inside the photo',
    (_, frame, drawn, image, expected) => {
      // Past the bottom edge, at scale 2.5, the width of 576 is first cut to 720 - 250 = 470,
      // which asks for a height of 836. Only 1280 - 750 = 530 remain, so the width is derived
      // again as 530 * 0.5625, rounded to 298.
      expect(framePixels(frame, drawn, image)).toEqual(expected);
    },
  );

  it('crops whole pixels of the photo in the same shape', () => {
    const image = { width: 720, height: 1280 };
    expect(framePixels(start, bounds, image)).toEqual({ x: 72, y: 128, width: 576, height: 1024 });
    // A frame at the very corner of an odd-sized photo stays inside it.
    const odd = { width: 1001, height: 1777 };
    const drawn = containedRect({ width: 300, height: 500 }, odd);
    // At the far corner, rounding position and size separately could add up to one pixel too many.
    // Here x rounds from 501.2 to 501 and the width from 499.8 to 500, which exactly fills 1001.
    const corner = moveFrame(initialFrame(drawn, aspect, 0.5), 1e4, 1e4, drawn);
    const pixels = framePixels(corner, drawn, odd);
    expect(pixels.x + pixels.width).toBeLessThanOrEqual(odd.width);
    expect(pixels.y + pixels.height).toBeLessThanOrEqual(odd.height);
    expect(Math.abs(pixels.width / aspect - pixels.height)).toBeLessThanOrEqual(1);
  });

  it('keeps the shorter side of a landscape frame at the smallest a finger can hold', () => {
    const wide = 640 / 360;
    // Above an aspect of 1 the height is the shorter side: it stops at 48 with a width of 85.33,
    // whereas a minimum on the width would let the height fall to 27.
    const frame = resizeFrame({ x: 0, y: 0, width: 160, height: 90 }, -1000, -1000, bounds);
    expect(frame.height).toBeCloseTo(MIN_FRAME_SIDE, 9);
    expect(frame.width / frame.height).toBeCloseTo(wide, 9);
  });
});

describe('the drawn photo', () => {
  const photo = { width: 720, height: 1280 };

  it('is contained in the area less the inset where the largest frame is large enough', () => {
    // A 360 x 640 phone: 360 x 251.5 between the strips.
    const { rect, contentHeight } = photoLayout({ width: 360, height: 251.5 }, photo, aspect, 13);
    const contained = containedRect({ width: 334, height: 225.5 }, photo);
    expectRect(rect, { ...contained, x: contained.x + 13, y: 13 });
    expect(contentHeight).toBe(251.5);
  });

  it.each([
    ['640 x 360', { width: 640, height: 83 }, 640 / 360],
    ['568 x 320', { width: 568, height: 43.5 }, 568 / 320],
    ['915 x 412', { width: 915, height: 135.5 }, 915 / 412],
  ])(
    'on a phone on its side (%s) is drawn larger and scrolls, the largest frame resizable',
    (_, area, wide) => {
      // In the first case the photo contained in 614 x 57 is 32 wide, and its largest frame only
      // 18 high. Scaling by 96 / 18 draws it about 170.7 x 303.4, so the content is 329.4 high in
      // an area of 83.
      const { rect, contentHeight } = photoLayout(area, photo, wide, 13);
      const largest = initialFrame(rect, wide, 1);
      expect(largest.height).toBeCloseTo(2 * MIN_FRAME_SIDE, 6);
      expect(rect.width / rect.height).toBeCloseTo(720 / 1280, 9);
      expect(rect.x + rect.width / 2).toBeCloseTo(area.width / 2, 9);
      expect(rect.y).toBe(13);
      expect(contentHeight).toBeCloseTo(rect.height + 26, 9);
    },
  );

  it('is never drawn wider than the area', () => {
    // A largest frame 96 high at aspect 3 would need a photo 288 wide, but 120 - 26 = 94 is all
    // there is. The area's width takes precedence, and that frame is only about 31 high.
    const { rect } = photoLayout({ width: 120, height: 40 }, photo, 3, 13);
    expect(rect.width).toBeCloseTo(94, 9);
    expect(rect.x).toBeCloseTo(13, 9);
  });
});

describe('a frame carried over to another size and shape', () => {
  it('scales with the photo when only its drawn size changes', () => {
    // Half of 100 is just above the minimum width of 48; a frame much smaller would be raised to
    // the minimum and not scale by half.
    const frame = { x: 40, y: 100, width: 100, height: 100 / aspect };
    const half = { width: bounds.width / 2, height: bounds.height / 2 };
    expectRect(reframe(frame, bounds, half, aspect), {
      x: 20,
      y: 50,
      width: 50,
      height: 50 / aspect,
    });
  });

  it('keeps its middle and its share of the largest frame across a rotation, and back', () => {
    // The return trip works only if no limit is touched on the way, since a clamped size or
    // position can't be recovered. The width goes from 190.3 of 288 to 113 of 171, above the wide
    // shape's minimum of 85.3.
    const user = resizeFrame(moveFrame(start, -20, 40, bounds), -60, -60, bounds);
    const wide = 640 / 360;
    const landscape = { width: 171, height: 304 };
    const turned = reframe(user, bounds, landscape, wide);
    expect(turned.width / turned.height).toBeCloseTo(wide, 9);
    expect(turned.width / landscape.width).toBeCloseTo(user.width / bounds.width, 9);
    expect((turned.y + turned.height / 2) / landscape.height).toBeCloseTo(
      (user.y + user.height / 2) / bounds.height,
      9,
    );
    expectRect(reframe(turned, landscape, bounds, aspect), user);
  });

  it.each<[string, Rect, Size, number]>([
    [
      'stays inside the photo',
      { x: 0, y: 0, width: 288, height: 512 },
      { width: 100, height: 400 },
      2,
    ],
    [
      'stays no smaller than the minimum',
      { x: 0, y: 0, width: 48, height: 48 / aspect },
      { width: 171, height: 304 },
      0.3,
    ],
  ])('%s', (_, frame, to, newAspect) => {
    // The full frame keeps its share of 1 and becomes 100 x 50. The small one has a sixth of the
    // largest width, but a sixth of 91.2 is 15.2, so it is raised to 48; centred on its old middle
    // it would cross the top-left edges, so it is moved to 0, 0.
    const carried = reframe(frame, bounds, to, newAspect);
    expect(carried.x).toBeGreaterThanOrEqual(0);
    expect(carried.y).toBeGreaterThanOrEqual(0);
    expect(carried.x + carried.width).toBeLessThanOrEqual(to.width + 1e-9);
    expect(carried.y + carried.height).toBeLessThanOrEqual(to.height + 1e-9);
    expect(Math.min(carried.width, carried.height)).toBeGreaterThanOrEqual(
      Math.min(MIN_FRAME_SIDE, to.width, to.height) - 1e-9,
    );
    expect(carried.width / carried.height).toBeCloseTo(newAspect, 9);
  });
});
