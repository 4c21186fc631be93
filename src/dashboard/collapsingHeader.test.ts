/*
 * Checks the pure geometry of the collapsing bar: its smallest and largest extent, and its height,
 * toolbar opacity and elevation at a given scroll offset. The `settings` helper supplies a bar
 * with a 24-pixel status bar and a 56-pixel expanded height, and each case overrides what it is
 * about.
 */
import {
  headerExtents,
  headerFrame,
  toolbarFadeRange,
  type HeaderSettings,
} from './collapsingHeader';

/**
 * The spread comes last, so an override of `expandedHeight: undefined` replaces the 56 and reaches
 * the fallback in `headerExtents`.
 */
const settings = (overrides: Partial<HeaderSettings> = {}): HeaderSettings => ({
  topPadding: 24,
  expandedHeight: 56,
  forceElevated: false,
  ...overrides,
});

describe('the collapsing bar delegate', () => {
  it.each([
    ['expanded height 56', settings(), 80, 80],
    ['no expanded height (as 56)', settings({ expandedHeight: undefined }), 80, 80],
    ['a taller expanded bar', settings({ expandedHeight: 120 }), 80, 144],
    ['an expanded height below the toolbar', settings({ expandedHeight: 20 }), 80, 80],
    ['no status bar', settings({ topPadding: 0 }), 56, 56],
  ])('%s: extents %p to %p', (_name, input, min, max) => {
    expect(headerExtents(input)).toEqual({ minExtent: min, maxExtent: max });
  });

  it('fades the toolbar linearly over the first 56 pixels with a 56 + t bar', () => {
    const opacity = (shrink: number) => headerFrame(settings(), shrink, false).toolbarOpacity;
    // At offset 14 the opacity is (80 - 14 - 24) / 56 = 0.75; offsets -10 and 80 fall outside the
    // range and are clamped.
    expect([-10, 0, 14, 28, 42, 56, 80].map(opacity)).toEqual([1, 1, 0.75, 0.5, 0.25, 0, 0]);
    expect(toolbarFadeRange(settings())).toEqual([0, 56]);
    expect(headerFrame(settings(), 30, false).currentExtent).toBe(80);
  });

  it('starts fading a taller bar once it has collapsed to its toolbar', () => {
    const tall = settings({ expandedHeight: 120 });
    expect(toolbarFadeRange(tall)).toEqual([64, 120]);
    expect(headerFrame(tall, 64, false)).toMatchObject({ currentExtent: 80, toolbarOpacity: 1 });
    // (144 - 92 - 24) / 56 = 0.5, halfway between 64 and 120.
    expect(headerFrame(tall, 92, false).toolbarOpacity).toBe(0.5);
    expect(headerFrame(tall, 30, false).currentExtent).toBe(114);
  });

  it.each([
    ['nothing under the bar', {}, false, 0],
    ['content under the bar', {}, true, 4],
    ['forced', { forceElevated: true }, false, 4],
    ['content under a bar of its own elevation', { elevation: 8 }, true, 8],
    [
      'forced with a translucent bar (elevation 0)',
      { elevation: 0, forceElevated: true },
      false,
      0,
    ],
  ])('%s: elevation %p', (_name, overrides, overlaps, elevation) => {
    expect(headerFrame(settings(overrides), 0, overlaps).elevation).toBe(elevation);
  });
});
