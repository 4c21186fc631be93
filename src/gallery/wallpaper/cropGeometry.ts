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
/** The frame never gets narrower than this (logical pixels). */
export const MIN_FRAME_WIDTH = 48;

/** Width over height of the screen: the shape of a wallpaper. */
export const cropAspectRatio = (screen: Size): number => screen.width / screen.height;

/** Where and how large a photo of `image` pixels is drawn when contained in `area`. */
export function containedRect(area: Size, image: Size): Rect {
  const scale = Math.min(area.width / image.width, area.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The largest frame of `aspect` inside `bounds`, scaled by `share` and centred. */
export function initialFrame(bounds: Size, aspect: number, share = INITIAL_FRAME_SHARE): Rect {
  const fullWidth = Math.min(bounds.width, bounds.height * aspect);
  const width = fullWidth * share;
  const height = width / aspect;
  return { x: (bounds.width - width) / 2, y: (bounds.height - height) / 2, width, height };
}

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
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
 * photo and no narrower than the minimum.
 */
export function resizeFrame(start: Rect, dx: number, dy: number, bounds: Size): Rect {
  'worklet';
  const aspect = start.width / start.height;
  // The pointer's corner projected onto the diagonal (aspect, 1) through the top-left corner.
  const wanted = ((start.width + dx) * aspect + (start.height + dy)) / (aspect * aspect + 1);
  const maxHeight = Math.min((bounds.width - start.x) / aspect, bounds.height - start.y);
  const minHeight = Math.min(MIN_FRAME_WIDTH / aspect, maxHeight);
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
