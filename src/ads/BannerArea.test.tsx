/*
 * Checks the banner area at the bottom of a page through a real render with a fake ads platform.
 * Each test builds a runtime, optionally fills its ad registry, renders the area for a page of the
 * real configuration, then reads the flattened styles and the banners the fake recorded. The
 * registry has to be filled before rendering, because the area memoises its choice for the same
 * runtime and page.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ABOUT_ROUTE } from '@/navigation/routes';
import { AboutPageDefinition, type PageDefinition } from '@/definition/model';

import { makeTestRuntime, renderWithProviders, type TestRuntime } from '../../test/render';
import { BannerArea } from './BannerArea';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Passing false leaves the registry empty, so chooseConfig returns undefined even for a page that
 * wants a banner.
 */
function setup(registered = true): TestRuntime {
  const test = makeTestRuntime();
  if (registered) test.runtime.adRegistry.configs.push(...test.config.bannerConfigs);
  return test;
}

/**
 * Without a route this picks the photo gallery page, which shows a banner. The lookup must
 * succeed, or reading its page throws.
 */
const pageOf = (test: TestRuntime, route?: string) =>
  test.config.pages.find((e) => (route ? e.page.route === route : e.kind === 'photoGallery'))!.page;

function renderArea(test: TestRuntime, page: PageDefinition, bottomInset = 0) {
  const insets = { top: 24, left: 0, right: 0, bottom: bottomInset };
  return renderWithProviders(
    <SafeAreaInsetsContext.Provider value={insets}>
      <BannerArea page={page} />
    </SafeAreaInsetsContext.Provider>,
    test,
  );
}

describe('BannerArea', () => {
  it('frames one 320 x 50 banner under a thin black line in a 640 x 100 box', () => {
    const test = setup();
    renderArea(test, pageOf(test));
    expect(flat('banner-area')).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
      alignItems: 'center',
    });
    expect(flat('banner-box')).toMatchObject({ width: 640, maxWidth: '100%', height: 100 });
    expect(flat('banner-ad')).toMatchObject({ width: 320, height: 50 });
    expect(test.platform.ads.banners.map((b) => [b.adUnitId, b.width, b.height])).toEqual([
      ['ca-app-pub-3940256099942544/6300978111', 320, 50],
    ]);
  });

  it('grows by the bottom inset below the banner', () => {
    const test = setup();
    renderArea(test, pageOf(test), 34);
    // The base padding of 8 plus the inset of 34 gives 42, while the top padding ignores the top
    // inset of 24.
    expect(flat('banner-area').paddingBottom).toBe(42);
    expect(flat('banner-area').paddingTop).toBe(16);
  });

  // The three cases stop at different points: the page's banner flag, the filter on slot types,
  // and the check for an empty registry.
  it.each<[string, (test: TestRuntime) => PageDefinition, boolean]>([
    ['the about page (banner flag off)', (test) => pageOf(test, ABOUT_ROUTE), true],
    [
      'a page without banner slot types',
      (test) => new AboutPageDefinition({ ...pageOf(test), bannerSlots: [] }, '', ''),
      true,
    ],
    ['an empty registry', (test) => pageOf(test), false],
  ])('shows nothing for %s', (_, page, registered) => {
    const test = setup(registered);
    const { toJSON } = renderArea(test, page(test));
    expect(screen.queryByTestId('banner-area')).toBeNull();
    expect(test.platform.ads.banners).toEqual([]);
    // The root is the zero-sized box, so no line or padding remains on the page.
    expect(
      StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style),
    ).toEqual({
      width: 0,
      height: 0,
    });
  });

  it('prints each impression with the ad and its adapter', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const test = setup();
    renderArea(test, pageOf(test));
    const [banner] = test.platform.ads.banners;
    act(() => {
      banner.onImpression({
        responseInfo: { mediationAdapterClassName: 'AdMobAdapter' },
        toString: () => 'BannerAd(x)',
      });
      // Null response info has to reach the log as the word null instead of throwing.
      banner.onImpression({ responseInfo: null, toString: () => 'BannerAd(y)' });
    });
    expect(lines).toEqual([
      'Admob banner imp BannerAd(x) loaded: AdMobAdapter',
      'Admob banner imp BannerAd(y) loaded: null',
    ]);
    jest.restoreAllMocks();
  });
});
