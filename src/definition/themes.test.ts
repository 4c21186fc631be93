/*
 * Pins the colours and text styles that AppDefinition's theme methods give for settings parsed
 * without arguments. One definition is built while the suite is collected and shared by the cases,
 * which only read from it. Some cases loop over the app, dashboard and gallery themes together,
 * others check where the three differ, and the last table tries the colour helpers on their own.
 */
import { argbToCss, estimateBrightness } from '@/lib/color';

import { AppDefinition } from './definition';
import { parseSettings } from './settings';
import { textRoles } from './themes';

describe('the compiled-in themes', () => {
  const definition = new AppDefinition(parseSettings());
  const app = definition.defineAppTheme();
  // The order matters: the app bar case below reads the dashboard theme at index 1 and the gallery
  // theme at index 2.
  const themes = [app, definition.defineDashboardTheme(), definition.defineGalleryTheme(0)];

  it('derives the page colours from the light scheme', () => {
    for (const theme of themes) {
      // The divider is black at 0.12 opacity: 0.12 × 255 = 30.6, rounded to 31, which is 0x1f in
      // the alpha byte. The overlay flag is false because the scheme is light.
      expect(theme).toMatchObject({
        primaryColor: 0xff206150,
        indicatorColor: 0xffffffff,
        canvasColor: 0xfff1f7f5,
        scaffoldBackgroundColor: 0xfff1f7f5,
        cardColor: 0xffb5daea,
        dividerColor: 0x1f000000,
        applyElevationOverlayColor: false,
      });
    }
    expect(app.colorScheme).toMatchObject({ tertiary: 0xff265795, errorContainer: 0xffb00020 });
  });

  it('sets text in black, primary text in white, all in Roboto 300', () => {
    for (const role of textRoles) {
      expect(app.textTheme[role]).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        color: 0xff000000,
      });
      // Primary text takes the scheme's onPrimary, accent text its onSecondary.
      expect(app.primaryTextTheme[role].color).toBe(0xffffffff);
      expect(app.accentTextTheme[role].color).toBe(0xff000000);
    }
    expect(app.textTheme.headline1.fontSize).toBe(96);
    expect(app.textTheme.overline.fontSize).toBe(10);
  });

  it.each([
    ['headline1', -1.5],
    ['headline5', 0],
    ['bodyText2', 0.25],
    ['button', 1.25],
    ['overline', 1.5],
  ] as const)('spaces %s letters by %s in every text theme', (role, spacing) => {
    for (const theme of themes) {
      expect(theme.textTheme[role].letterSpacing).toBe(spacing);
      expect(theme.primaryTextTheme[role].letterSpacing).toBe(spacing);
      expect(theme.accentTextTheme[role].letterSpacing).toBe(spacing);
    }
  });

  it('gives the dashboard and the galleries app bars of their own; the app theme none', () => {
    expect(app.appBarTheme).toBeUndefined();
    expect(app.cardTheme).toEqual({
      color: 0xffb5daea,
      borderRadius: 5,
      borderWidth: 1,
      borderColor: 0xff15473a,
    });
    expect(themes[1].appBarTheme).toMatchObject({
      backgroundColor: 0xff080f0d,
      titleTextStyle: { fontFamily: 'Lato', fontSize: 24, fontWeight: 700, color: 0xffffffff },
      iconTheme: { color: 0xffffffff, opacity: 1, size: 34 },
    });
    expect(themes[2].appBarTheme).toMatchObject({
      backgroundColor: 0xff050a09,
      titleTextStyle: { fontSize: 20 },
    });
  });

  it('makes the drawer header transparent and its title nearly so', () => {
    const drawer = definition.defineDrawer();
    // Only the alpha byte drops to 00; red, green and blue stay those of the scheme's primary.
    expect(drawer.colorScheme.primary).toBe(0x00206150);
    // An alpha of 3 out of 255 is about 1 % opacity.
    expect(drawer.textTheme.headline5.color).toBe(0x03000000);
    expect(drawer.textTheme.headline6.color).toBe(0xff000000);
    expect(drawer.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 34 });
  });

  // The last row is the second row's colour with alpha 0x78: 120 / 255 = 0.4706 to four places.
  it.each([
    [0xff206150, 'dark', 'rgba(32, 97, 80, 1)'],
    [0xfff1f7f5, 'light', 'rgba(241, 247, 245, 1)'],
    [0x78f1f7f5, 'light', 'rgba(241, 247, 245, 0.4706)'],
  ])('colour %s is %s and written %s', (argb, brightness, css) => {
    expect(estimateBrightness(argb)).toBe(brightness);
    expect(argbToCss(argb)).toBe(css);
  });
});
