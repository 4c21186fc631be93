/*
 * Builds the themes that pages and the drawer are drawn with, starting from one light colour
 * scheme. deriveTheme picks the plain colours out of the scheme, themeStyles adds text and icon
 * styles, and the app theme puts a card style on top. The dashboard and gallery themes extend a
 * finished app theme, so that one has to be made first. Page text styles go through a fixed
 * sequence: font and size, then colour, then letter spacing. The exported make functions return
 * new objects that are frozen at the top level only.
 */
import { type Argb, type Brightness, estimateBrightness, withOpacity } from '@/lib/color';

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /**
   * The type set leaves this out; recolor fills it in.
   */
  readonly color?: Argb;
  /** Extra space between letters; a style without one takes its role's from the typography. */
  readonly letterSpacing?: number;
}

/** The 2018 Material type scale. */
export const textRoles = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
/**
 * Derived from the array, so a role added there makes the compiler ask for its entry in the size
 * and spacing tables below.
 */
export type TextRole = (typeof textRoles)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export interface IconThemeData {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly secondaryVariant: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly tertiaryContainer: Argb;
  readonly onTertiaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceVariant: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly shadow: Argb;
  readonly inverseSurface: Argb;
  readonly onInverseSurface: Argb;
  readonly inversePrimary: Argb;
  readonly surfaceTint: Argb;
}

export interface CardStyle {
  readonly color: Argb;
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export interface AppBarStyle {
  readonly backgroundColor: Argb;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
  readonly titleTextStyle: TextStyle;
  /** Styles the app bar sets over the typography's; none in this definition. */
  readonly textTheme?: Partial<TextTheme>;
}

/** A page's theme: the colours, text and icon styles and component styles it is drawn with. */
export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  /**
   * Set by makeAppTheme and carried over into the page themes made from it.
   */
  readonly cardTheme?: CardStyle;
  /**
   * Without one, the app bar falls back to primaryColor, primaryIconTheme and the headline6 style
   * of primaryTextTheme.
   */
  readonly appBarTheme?: AppBarStyle;
}

/**
 * Font size of each role, read by makeTypeSet.
 */
const typeScaleSizes: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

// The 2018 typography's letter spacing of each role.
const typeScaleLetterSpacing: Readonly<Record<TextRole, number>> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

/**
 * The typography under a theme's text styles: each role's style takes the
 * role's letter spacing unless it sets one of its own.
 */
export function withTypography<T extends Partial<TextTheme>>(theme: T): T {
  // Roles the theme lacks are skipped, so a partial theme stays partial instead of gaining
  // undefined entries.
  const entries = textRoles
    .filter((role) => theme[role] !== undefined)
    .map((role) => {
      // The cast holds because the filter above has dropped the undefined styles.
      const style = theme[role] as TextStyle;
      // The test is against undefined, not falsiness, so a style that sets a spacing of 0 keeps
      // it. A button style without one gets 1.25.
      return [
        role,
        style.letterSpacing === undefined
          ? { ...style, letterSpacing: typeScaleLetterSpacing[role] }
          : style,
      ] as const;
    });
  // The freeze is shallow: roles can't be replaced, but a style that set its own spacing is still
  // the caller's object.
  return Object.freeze(Object.fromEntries(entries)) as T;
}

/** The thirteen styles in Roboto 300; their colours are set by recolouring. */
export function makeTypeSet(): TextTheme {
  const entries = textRoles.map(
    (role) =>
      [role, { fontFamily: 'Roboto', fontSize: typeScaleSizes[role], fontWeight: 300 }] as const,
  );
  return Object.freeze(Object.fromEntries(entries)) as TextTheme;
}

/** Every style takes the colour; font, size and weight stay. */
export function recolor(theme: TextTheme, color: Argb): TextTheme {
  // The colour comes after the spread so that it replaces one the style already has. Each style is
  // copied, which lets one type set be recoloured several times.
  const entries = textRoles.map((role) => [role, { ...theme[role], color }] as const);
  return Object.freeze(Object.fromEntries(entries)) as TextTheme;
}

/**
 * The one source of the scheme's colours. Colours held in a constant fill two or more roles, so
 * changing one moves all of its roles: a new secondary also changes tertiary and
 * tertiaryContainer. The container and variant shades are written out separately, so
 * primaryContainer and primaryVariant have to be edited together to stay equal.
 */
export function makeColorScheme(): ColorScheme {
  const primary = 0xff206150;
  const onPrimary = 0xffffffff;
  const secondary = 0xff265795;
  const onSecondary = 0xff000000;
  const error = 0xffb00020;
  const onError = 0xffffffff;
  const onBackground = 0xff000000;
  const surface = 0xffb5daea;
  const onSurface = 0xff000000;
  return Object.freeze({
    brightness: 'light',
    primary,
    onPrimary,
    primaryContainer: 0xff15473a,
    onPrimaryContainer: onPrimary,
    primaryVariant: 0xff15473a,
    secondary,
    onSecondary,
    secondaryContainer: 0xff1e4478,
    onSecondaryContainer: onSecondary,
    secondaryVariant: 0xff1e4478,
    tertiary: secondary,
    onTertiary: onSecondary,
    tertiaryContainer: secondary,
    onTertiaryContainer: onSecondary,
    error,
    onError,
    errorContainer: error,
    onErrorContainer: onError,
    background: 0xfff1f7f5,
    onBackground,
    surface,
    onSurface,
    surfaceVariant: surface,
    onSurfaceVariant: onSurface,
    outline: onBackground,
    shadow: 0xff000000,
    inverseSurface: onSurface,
    onInverseSurface: surface,
    inversePrimary: onPrimary,
    surfaceTint: primary,
  } as const);
}

/** The colours a theme takes from its colour scheme. */
export function deriveTheme(scheme: ColorScheme) {
  // A light scheme uses its primary colour for primary surfaces, here 0xff206150 with white on it;
  // any other uses the plain surface colour and what goes on that.
  const light = scheme.brightness === 'light';
  const primarySurface = light ? scheme.primary : scheme.surface;
  const onPrimarySurface = light ? scheme.onPrimary : scheme.onSurface;
  // onPrimarySurface is no theme field. It is returned as well so that themeStyles can colour the
  // primary text and icons without repeating the choice above.
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurface,
    primaryColorBrightness: estimateBrightness(primarySurface),
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface,
    applyElevationOverlayColor: !light,
    onPrimarySurface,
  };
}

/**
 * Everything a theme gets from its scheme alone. Both makeAppTheme and makePageTheme spread the
 * result, so a field added here reaches the app, dashboard and gallery themes.
 */
function themeStyles(scheme: ColorScheme) {
  // Taking onPrimarySurface out here keeps it from ending up in the finished theme.
  const { onPrimarySurface, ...derived } = deriveTheme(scheme);
  // One type set serves all three text themes, since recolor copies the styles and leaves the set
  // as it was.
  const typeSet = makeTypeSet();
  return {
    ...derived,
    typography: 'material2018' as const,
    textTheme: withTypography(recolor(typeSet, scheme.onBackground)),
    primaryTextTheme: withTypography(recolor(typeSet, onPrimarySurface)),
    accentTextTheme: withTypography(recolor(typeSet, scheme.onSecondary)),
    iconTheme: { color: scheme.onBackground, opacity: 1, size: 20 },
    primaryIconTheme: { color: onPrimarySurface, opacity: 1, size: 20 },
  };
}

/**
 * The card style is written out rather than derived, so a change of the scheme's surface colour
 * moves cardColor but not the colour in cardTheme.
 */
export function makeAppTheme(scheme: ColorScheme): AppTheme {
  return Object.freeze({
    ...themeStyles(scheme),
    cardTheme: { color: 0xffb5daea, borderRadius: 5, borderWidth: 1, borderColor: 0xff15473a },
  });
}

/**
 * Shared by the leading and action icons of the dashboard and gallery app bars: 34 in size,
 * against 20 for a theme's ordinary icons.
 */
const pageIcons: IconThemeData = { color: 0xffffffff, opacity: 1, size: 34 };

/** The app theme with the scheme's colours set again and an app bar of its own. */
function makePageTheme(app: AppTheme, scheme: ColorScheme, appBar: AppBarStyle): AppTheme {
  // Later spreads win: the scheme's styles replace the app theme's, while cardTheme survives
  // because themeStyles doesn't set it. The app bar goes last, over one the app theme might have.
  return Object.freeze({ ...app, ...themeStyles(scheme), appBarTheme: appBar });
}

export function makeDashboardTheme(app: AppTheme, scheme: ColorScheme): AppTheme {
  return makePageTheme(app, scheme, {
    backgroundColor: 0xff080f0d,
    iconTheme: pageIcons,
    actionsIconTheme: pageIcons,
    titleTextStyle: { fontFamily: 'Lato', fontSize: 24, fontWeight: 700, color: 0xffffffff },
  });
}

/**
 * Differs from the dashboard theme in the bar's background and in a smaller title, 20 instead of
 * 24.
 */
export function makeGalleryTheme(app: AppTheme, scheme: ColorScheme): AppTheme {
  return makePageTheme(app, scheme, {
    backgroundColor: 0xff050a09,
    iconTheme: pageIcons,
    actionsIconTheme: pageIcons,
    titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff },
  });
}

export interface DrawerThemeData {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
}

/**
 * Built from the scheme directly, not from the app theme. Its styles don't pass through
 * withTypography, so they carry no letterSpacing.
 */
export function makeDrawerThemeData(scheme: ColorScheme): DrawerThemeData {
  const textTheme = recolor(makeTypeSet(), 0xff000000);
  // The scheme is copied before its primary gets alpha 00, so page themes sharing that scheme keep
  // the opaque colour. In the text theme, headline5 must follow the spread, or the opaque black
  // would overwrite its alpha of 03.
  return Object.freeze({
    colorScheme: Object.freeze({ ...scheme, primary: 0x00206150 }),
    textTheme: Object.freeze({
      ...textTheme,
      headline5: { ...textTheme.headline5, color: 0x03000000 },
    }),
    iconTheme: { color: 0xff000000, opacity: 1, size: 34 },
  });
}
