import { DEFAULT_APP_BAR_ELEVATION, TOOLBAR_HEIGHT } from '@/frame/appBarStyle';

export interface HeaderSettings {
  /** The status-bar height. */
  readonly topPadding: number;
  /** Height of the expanded bar below the status bar; undefined means 56. */
  readonly expandedHeight?: number;
  /** Elevation while the bar is elevated; undefined means 4. */
  readonly elevation?: number;
  /** Elevate the bar even when nothing is scrolled under it. */
  readonly forceElevated: boolean;
}

export interface HeaderExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
}

export interface HeaderFrame extends HeaderExtents {
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

export function headerExtents({ topPadding, expandedHeight }: HeaderSettings): HeaderExtents {
  const minExtent = TOOLBAR_HEIGHT + topPadding;
  const maxExtent = Math.max(topPadding + (expandedHeight ?? TOOLBAR_HEIGHT), minExtent);
  return { minExtent, maxExtent };
}

/** The collapsed bar's room beyond its toolbar: none while the collapsed height is the toolbar's. */
const extraToolbarHeight = (settings: HeaderSettings, { minExtent }: HeaderExtents) =>
  Math.max(minExtent - settings.topPadding - TOOLBAR_HEIGHT, 0);

/** The bar as drawn after the header has scrolled `shrinkOffset` pixels. */
export function headerFrame(
  settings: HeaderSettings,
  shrinkOffset: number,
  overlapsContent: boolean,
): HeaderFrame {
  const extents = headerExtents(settings);
  const { minExtent, maxExtent } = extents;
  const extra = extraToolbarHeight(settings, extents);
  const toolbarOpacity = clamp01(
    (maxExtent - shrinkOffset - settings.topPadding - extra) / TOOLBAR_HEIGHT,
  );
  const elevated = settings.forceElevated || overlapsContent;
  return {
    minExtent,
    maxExtent,
    currentExtent: Math.max(minExtent, maxExtent - shrinkOffset),
    toolbarOpacity,
    elevation: elevated ? (settings.elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0,
  };
}

/**
 * The shrink offsets between which the toolbar fades from 1 to 0; the opacity
 * is linear in between, so an animation can interpolate over this range.
 */
export function toolbarFadeRange(settings: HeaderSettings): readonly [number, number] {
  const extents = headerExtents(settings);
  const end = extents.maxExtent - settings.topPadding - extraToolbarHeight(settings, extents);
  return [end - TOOLBAR_HEIGHT, end];
}
