/*
 * Derives the drawer's theme from its own settings and the theme of the page that shows it. For
 * each text role the drawer's own style wins, otherwise the page's style is taken and recoloured
 * for the drawer's scheme. Both text themes then pass through withTypography, and the result is
 * frozen at its top level.
 */
import {
  deriveTheme,
  textRoles,
  withTypography,
  type AppTheme,
  type ColorScheme,
  type IconThemeData,
  type TextStyle,
  type TextTheme,
} from '@/definition/themes';
import { withOpacity, type Argb } from '@/lib/color';

export interface DrawerThemeInput {
  readonly colorScheme: ColorScheme;
  readonly textTheme: Partial<TextTheme>;
  readonly iconTheme: IconThemeData;
}

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly colorScheme: ColorScheme;
  readonly canvasColor: Argb;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: { readonly headline5: TextStyle; readonly subtitle1: TextStyle };
  readonly iconTheme: IconThemeData;
  readonly dividerTheme: DividerStyle;
}

/** The drawer's own theme over the theme of the page that shows it. */
export function buildDrawerTheme(drawer: DrawerThemeInput, ambient: AppTheme): DrawerTheme {
  const scheme = drawer.colorScheme;
  const own = (role: keyof TextTheme) => drawer.textTheme[role];
  // An own style replaces the page's style whole; the two are not merged, and an own style without
  // a colour does not get onBackground here.
  const textTheme = withTypography(
    Object.fromEntries(
      textRoles.map((role) => [
        role,
        own(role) ?? { ...ambient.textTheme[role], color: scheme.onBackground },
      ]),
    ) as TextTheme,
  );
  // Header text lies on the primary colour, so its fallback colour is chosen apart from the
  // body's.
  const onPrimarySide = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const primaryRole = (role: 'headline5' | 'subtitle1') =>
    own(role) ?? { ...ambient.primaryTextTheme[role], color: onPrimarySide };
  return Object.freeze({
    colorScheme: scheme,
    canvasColor: deriveTheme(scheme).canvasColor,
    typography: 'material2018',
    textTheme,
    primaryTextTheme: withTypography({
      headline5: primaryRole('headline5'),
      subtitle1: primaryRole('subtitle1'),
    }),
    iconTheme: drawer.iconTheme,
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  });
}
