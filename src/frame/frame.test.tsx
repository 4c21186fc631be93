/*
 * Checks the frame's pure helpers, link launching and the error dialog against one shared app
 * config. The action tests cover which actions a page gets, how they are split between icons and
 * menu, and what Search and About do with their context. The theme tests cover the bar's elevation
 * and the drawer's fallbacks from the page theme. Most cases call the function directly and
 * compare plain values; only the dialog is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildAppConfig } from '@/definition/appConfig';
import { SearchType, type PageCommon } from '@/definition/model';
import { parseSettings } from '@/definition/settings';

import { createFakeUrlLauncher } from '../../test/fakes/platform';
import { plainPage } from '../../test/fixtures';

import {
  AboutAction,
  SearchAction,
  splitAppBarActions,
  type AppBarAction,
} from '@/definition/appBarActions';

import { pageActions } from './appBarActions';
import { appBarElevation } from './appBarStyle';
import { buildDrawerTheme } from './drawer/drawerTheme';
import { ErrorRetryDialog } from '@/ui/ErrorRetryDialog';
import { launchLink } from '@/services/launchLink';
import { AppConfigContext } from '@/services/providers';

/**
 * Built once and shared by the tests below, so a test copies the parts it varies and leaves the
 * config itself unchanged.
 */
const config = buildAppConfig(parseSettings());

const page = (overrides: Partial<PageCommon>) => plainPage(overrides);

/**
 * The id doubles as the menu label, and the tests compare ids, which makes a wrong order show up
 * by name.
 */
const action = (id: string): AppBarAction => ({
  id,
  icon: 'star',
  menuLabel: id,
  perform: jest.fn(),
});

describe('app-bar actions', () => {
  // The two longer routes pin that "/about" counts anywhere in the route, not only as the whole of
  // it. The "share" case pins the order: own actions come before About.
  it.each([
    ['the about page', { route: '/about' }, []],
    ['a gallery', {}, ['about']],
    ['a searchable page', { searchType: SearchType.activityTags }, ['search', 'about']],
    ['"/about" at the start of a longer route', { route: '/about_us' }, []],
    ['"/about" at the end of a longer route', { route: '/x/about' }, []],
    ['a page with its own action', { actions: [action('share')] }, ['share', 'about']],
  ] as [string, Partial<PageCommon>, string[]][])('%s shows %p', (_name, overrides, expected) => {
    expect(pageActions(page(overrides)).map((a) => a.id)).toEqual(expected);
  });

  // Three is the largest count without a menu. At four the icons drop to two, so the menu never
  // opens with a single entry at the point where it first appears.
  it.each([
    [3, ['a0', 'a1', 'a2'], []],
    [4, ['a0', 'a1'], ['a2', 'a3']],
    [5, ['a0', 'a1'], ['a2', 'a3', 'a4']],
  ])('%i actions: icons %p, menu %p', (count, icons, menu) => {
    const split = splitAppBarActions(Array.from({ length: count }, (_, i) => action(`a${i}`)));
    expect(split.icons.map((a) => a.id)).toEqual(icons);
    expect(split.overflow.map((a) => a.id)).toEqual(menu);
  });

  it('runs Search and About with the context it is given', () => {
    const context = { push: jest.fn(), openSearch: jest.fn() };
    SearchAction.perform(context);
    AboutAction.perform(context);
    expect(context.openSearch).toHaveBeenCalledTimes(1);
    expect(context.push).toHaveBeenCalledWith({ name: '/about' });
  });

  // The two colours differ only in alpha: 0xfe is just below opaque and already removes the
  // shadow, while 0xff keeps the default elevation.
  it.each([
    [0xfe080f0d, 0],
    [0xff080f0d, undefined],
  ])('an app-bar colour %s gives elevation %p', (backgroundColor, elevation) => {
    // The config's fifth page has to carry a theme with an app-bar theme, since the assertions
    // here and below only silence the type checker.
    const base = config.pages[4].page.theme!;
    const theme = { ...base, appBarTheme: { ...base.appBarTheme!, backgroundColor } };
    expect(appBarElevation(theme)).toBe(elevation);
  });
});

describe('buildDrawerTheme', () => {
  const ambient = config.theme;
  const scheme = config.drawer.colorScheme;

  it("keeps the drawer's own styles and fills the rest from the page theme in on-background", () => {
    // Headline5 sets its own letter spacing and subtitle1 does not, so the two styles show both
    // ways through the typography step.
    const own = {
      headline5: {
        fontFamily: 'Lato',
        fontSize: 24,
        fontWeight: 700,
        color: 0x03000000,
        letterSpacing: 2,
      },
      subtitle1: { fontFamily: 'Lato', fontSize: 16, fontWeight: 700 },
    };
    const theme = buildDrawerTheme({ ...config.drawer, textTheme: own }, ambient);
    // An identity check: a style that already has its letter spacing comes back as the same
    // object, not as a copy.
    expect(theme.textTheme.headline5).toBe(own.headline5);
    expect(theme.primaryTextTheme.headline5).toBe(own.headline5);
    // An own style without letter spacing takes its role's from the typography.
    expect(theme.primaryTextTheme.subtitle1).toEqual({ ...own.subtitle1, letterSpacing: 0.15 });
    // The drawer has no bodyText1 of its own here, so everything but the colour comes from the
    // page theme.
    expect(theme.textTheme.bodyText1).toEqual({
      ...ambient.textTheme.bodyText1,
      color: scheme.onBackground,
    });
    // An opacity of 0.24 becomes the alpha byte 0x3d, as 0.24 * 255 = 61.2 is rounded to 61.
    expect(theme.dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  // Only the brightness is changed, so the expected colours are the scheme's own: onPrimary,
  // white, for light and onSurface, black, for dark.
  it.each([
    ['light', 0xffffffff],
    ['dark', 0xff000000],
  ] as const)(
    'a %s scheme without its own header style colours the title %s',
    (brightness, color) => {
      const theme = buildDrawerTheme(
        { ...config.drawer, colorScheme: { ...scheme, brightness }, textTheme: {} },
        ambient,
      );
      expect(theme.primaryTextTheme.headline5.color).toBe(color);
      expect(theme.primaryTextTheme.subtitle1.color).toBe(color);
    },
  );
});

describe('launchLink', () => {
  // The same address is launched twice to show that a repeat is asked about and opened again, not
  // skipped.
  it('opens an address the platform can open', async () => {
    const launcher = createFakeUrlLauncher(['https://hub.test/']);
    await launchLink(launcher, 'https://hub.test/');
    await launchLink(launcher, 'https://hub.test/');
    expect(launcher.asked).toEqual(['https://hub.test/', 'https://hub.test/']);
    expect(launcher.opened).toEqual(['https://hub.test/', 'https://hub.test/']);
  });

  it('fails with "Could not launch " and the address otherwise', async () => {
    const launcher = createFakeUrlLauncher();
    await expect(launchLink(launcher, 'mailto:x@y.z')).rejects.toThrow(
      new Error('Could not launch mailto:x@y.z'),
    );
    // The rejection has to come before any attempt to open the address.
    expect(launcher.opened).toEqual([]);
  });
});

describe('ErrorRetryDialog', () => {
  // Returns the retry mock, so each test gets a fresh count of presses.
  const renderDialog = (message?: string) => {
    const onRetry = jest.fn();
    render(
      <AppConfigContext.Provider value={config}>
        <ErrorRetryDialog title="No pictures found" message={message} onRetry={onRetry} />
      </AppConfigContext.Provider>,
    );
    return onRetry;
  };

  it('shows the title, the message and "Try again", which retries each time', () => {
    const onRetry = renderDialog('Pull down to refresh');
    expect(screen.getByText('No pictures found')).toBeTruthy();
    expect(screen.getByText('Pull down to refresh')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('shows only the title and the action without a message', () => {
    renderDialog();
    // Collects every Text on screen in order, so an empty message element left behind would fail
    // the comparison.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual(['No pictures found', 'Try again']);
  });
});
