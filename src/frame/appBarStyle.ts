import { alphaOf } from '@/lib/color';
import type { AppTheme } from '@/definition/themes';

/** 0 for a translucent bar (it casts no shadow); undefined keeps the default elevation. */
export function appBarElevation(theme: AppTheme): number | undefined {
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  return alphaOf(color) < 0xff ? 0 : undefined;
}

/** Material's default app-bar elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;
export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;
