import { alphaOf } from '@/lib/color';
import {
  makeTypeSet,
  textRoles,
  withTypography,
  type AppTheme,
  type TextTheme,
} from '@/definition/themes';

/** 0 for a translucent bar (it casts no shadow); undefined keeps the default elevation. */
export function appBarElevation(theme: AppTheme): number | undefined {
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  return alphaOf(color) < 0xff ? 0 : undefined;
}

/** The typography's text theme merged with the app bar's own, when the app bar has one. */
export function appBarTextTheme(theme: AppTheme): TextTheme | undefined {
  const own = theme.appBarTheme?.textTheme;
  if (!own) return undefined;
  const base = withTypography(makeTypeSet());
  return Object.fromEntries(
    textRoles.map((role) => [role, { ...base[role], ...own[role] }]),
  ) as TextTheme;
}

/** Material's default app-bar elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;
export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;
