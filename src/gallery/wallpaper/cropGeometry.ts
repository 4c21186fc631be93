// The crop frame's geometry. A frame is kept in the coordinates of the photo as
// drawn (its top-left corner at 0, 0) and always has the crop's aspect ratio.
// Moving and resizing run inside the gestures, on the UI thread.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

/** The frame's first size: this share of the largest frame that fits the photo. */
export const INITIAL_FRAME_SHARE = 0.8;
/** The frame's shorter side never gets below this (logical pixels): a finger's width. */
export const MIN_FRAME_SIDE = 48;
/**
 * The largest frame that the drawn photo holds has at least this shorter side, so that the
 * frame can always be resized; a photo contained in less room is drawn larger and scrolls.
 */
export const MIN_LARGEST_FRAME_SIDE = 2 * MIN_FRAME_SIDE;

/** Width over height of the screen: the shape of a wallpaper. */
export const cropAspectRatio = (screen: Size): number => screen.width / screen.height;

/** Where and how large a photo of `image` pixels is drawn when contained in `area`. */
export function containedRect(area: Size, image: Size): Rect {
  const scale = Math.min(area.width / image.width, area.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The width of the largest frame of `aspect` inside `bounds`. */
function largestFrameWidth(bounds: Size, aspect: number): number {
  'worklet';
  return Math.min(bounds.width, bounds.height * aspect);
}

/** The smallest height of a frame of `aspect`: its shorter side is the minimum. */
function minFrameHeight(aspect: number): number {
  'worklet';
  return MIN_FRAME_SIDE / Math.min(aspect, 1);
}

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/** The largest frame of `aspect` inside `bounds`, scaled by `share` and centred. */
export function initialFrame(bounds: Size, aspect: number, share = INITIAL_FRAME_SHARE): Rect {
  const width = largestFrameWidth(bounds, aspect) * share;
  const height = width / aspect;
  return { x: (bounds.width - width) / 2, y: (bounds.height - height) / 2, width, height };
}

/** Where the crop view draws its photo, and how tall its scrolled content is. */
export interface PhotoLayout {
  /** The drawn photo, in the content's coordinates. */
  readonly rect: Rect;
  /** The content's height: the area's, or more where the photo is drawn taller. */
  readonly contentHeight: number;
}

/**
 * The photo contained in `area` less `inset` on every side, centred. Where that leaves the
 * largest frame of `aspect` too small to resize (a phone on its side has little height
 * between its bars), the photo is drawn larger, up to the area's width, and the area
 * scrolls down it.
 */
export function photoLayout(area: Size, image: Size, aspect: number, inset: number): PhotoLayout {
  const inner = {
    width: Math.max(1, area.width - 2 * inset),
    height: Math.max(1, area.height - 2 * inset),
  };
  const contained = containedRect(inner, image);
  const largest = largestFrameWidth(contained, aspect);
  const shorter = Math.min(largest, largest / aspect);
  const width =
    shorter >= MIN_LARGEST_FRAME_SIDE
      ? contained.width
      : Math.max(
          contained.width,
          Math.min(inner.width, (contained.width * MIN_LARGEST_FRAME_SIDE) / shorter),
        );
  if (width === contained.width) {
    const rect = { ...contained, x: contained.x + inset, y: contained.y + inset };
    return { rect, contentHeight: area.height };
  }
  const height = (width * image.height) / image.width;
  const y = height <= inner.height ? (inner.height - height) / 2 : 0;
  return {
    rect: { x: inset + (inner.width - width) / 2, y: inset + y, width, height },
    contentHeight: Math.max(area.height, height + 2 * inset),
  };
}

/**
 * The frame carried over to a photo drawn at another size and a screen of another shape (a
 * rotation): the same middle on the photo, the same share of the largest frame that fits,
 * in the new shape, kept inside the photo and no smaller than the minimum.
 */
export function reframe(frame: Rect, from: Size, to: Size, aspect: number): Rect {
  const fromLargest = largestFrameWidth(from, frame.width / frame.height);
  const share = fromLargest > 0 ? frame.width / fromLargest : INITIAL_FRAME_SHARE;
  const middleX = (frame.x + frame.width / 2) / from.width;
  const middleY = (frame.y + frame.height / 2) / from.height;
  const largest = largestFrameWidth(to, aspect);
  const width = clamp(share * largest, Math.min(minFrameHeight(aspect) * aspect, largest), largest);
  const height = width / aspect;
  return {
    x: clamp(middleX * to.width - width / 2, 0, to.width - width),
    y: clamp(middleY * to.height - height / 2, 0, to.height - height),
    width,
    height,
  };
}

/** The frame moved by a drag inside it; it stays on the photo. */
export function moveFrame(start: Rect, dx: number, dy: number, bounds: Size): Rect {
  'worklet';
  return {
    ...start,
    x: clamp(start.x + dx, 0, bounds.width - start.width),
    y: clamp(start.y + dy, 0, bounds.height - start.height),
  };
}

/**
 * The frame resized by dragging its bottom-right handle: the corner follows the
 * pointer along the frame's diagonal (the top-left corner stays put), within the
 * photo and its shorter side no smaller than the minimum.
 */
export function resizeFrame(start: Rect, dx: number, dy: number, bounds: Size): Rect {
  'worklet';
  const aspect = start.width / start.height;
  // The pointer's corner projected onto the diagonal (aspect, 1) through the top-left corner.
  const wanted = ((start.width + dx) * aspect + (start.height + dy)) / (aspect * aspect + 1);
  const maxHeight = Math.min((bounds.width - start.x) / aspect, bounds.height - start.y);
  const minHeight = Math.min(minFrameHeight(aspect), maxHeight);
  const height = clamp(wanted, minHeight, maxHeight);
  return { ...start, width: height * aspect, height };
}

/**
 * The frame in the photo's own pixels, for a photo drawn at `drawn` size: whole
 * pixels inside the photo, the height following the width so the shape holds.
 */
export function framePixels(frame: Rect, drawn: Size, image: Size): Rect {
  const scale = image.width / drawn.width;
  const aspect = frame.width / frame.height;
  const x = clamp(Math.round(frame.x * scale), 0, image.width - 1);
  const y = clamp(Math.round(frame.y * scale), 0, image.height - 1);
  let width = clamp(Math.round(frame.width * scale), 1, image.width - x);
  let height = Math.round(width / aspect);
  if (height > image.height - y) {
    height = image.height - y;
    width = clamp(Math.round(height * aspect), 1, image.width - x);
  }
  return { x, y, width: Math.max(1, width), height: Math.max(1, height) };
}
