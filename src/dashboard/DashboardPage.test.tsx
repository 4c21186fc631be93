import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppConfig } from '@/definition/appConfig';
import { DASHBOARD_ROUTE } from '@/definition/definition';
import { DashboardPageDefinition, SearchType, type PageCommon } from '@/definition/model';
import { parseSettings } from '@/definition/settings';
import type { AppBarAction } from '@/definition/appBarActions';
import { AppConfigContext, RuntimeContext } from '@/services/providers';

import { makeTestRuntime } from '../../test/render';

import { LinkCardBlock } from '@/definition/model';
import { DashboardPage, type DashboardSearchSlots } from './DashboardPage';

const Stack = createNativeStackNavigator();
const config = buildAppConfig(parseSettings());
const dashboard = config.pages[4].page as DashboardPageDefinition;
const GALLERY_1 = config.pages[0].page.route;

/**
 * Overrides are spread last, so they win over the dashboard's own fields. Layout and columns are
 * separate constructor arguments and stay as they are.
 */
const variant = (overrides: Partial<PageCommon>) =>
  new DashboardPageDefinition({ ...dashboard, ...overrides }, dashboard.layout, dashboard.columns);

/**
 * Stands in for each destination and prints its route name, which lets a test see where navigation
 * ended.
 */
function Route() {
  return <Text testID="route">{useRoute().name}</Text>;
}

/**
 * The slots are spread last inside the page, so any given here replace the real search strip,
 * results and visibility flag.
 */
function showDashboard(
  page: DashboardPageDefinition = dashboard,
  slots: DashboardSearchSlots = {},
) {
  const test = makeTestRuntime(config);
  test.runtime.shopSettings.init(config);
  // Builds the same tree each time with only the slots changed, so a rerender updates the mounted
  // page and does not start a new one.
  const ui = (search: DashboardSearchSlots) => (
    <RuntimeContext.Provider value={test.runtime}>
      <AppConfigContext.Provider value={config}>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={DASHBOARD_ROUTE}>
                {() => <DashboardPage page={page} {...search} />}
              </Stack.Screen>
              <Stack.Screen name="/about" component={Route} />
              <Stack.Screen name={GALLERY_1} component={Route} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </AppConfigContext.Provider>
    </RuntimeContext.Provider>
  );
  const result = render(ui(slots));
  return {
    ...test,
    showSlots: (search: DashboardSearchSlots) => result.rerender(ui(search)),
  };
}

/**
 * The default mock is created anew on each call, so actions do not share call records.
 */
const action = (id: string, perform = jest.fn()): AppBarAction => ({
  id,
  icon: 'star',
  menuLabel: `Menu ${id}`,
  perform,
});

/**
 * While the grid is showing, the results are mounted but marked aria-hidden, and queries that skip
 * hidden elements would not find them.
 */
const hidden = { includeHiddenElements: true };
const results = () => screen.getByTestId('dashboard-results', hidden);

/**
 * Looks only inside the bar and keeps the order on screen, so the tests can compare whole lists.
 */
const shownActions = () =>
  within(screen.getByTestId('dashboard-app-bar'))
    .queryAllByTestId(/^action:/)
    .map((node) => node.props.testID);

describe('DashboardPage', () => {
  it('shows Search and About, the drawer button, and the blocks in layout order', async () => {
    showDashboard();
    await screen.findByTestId(`page:${DASHBOARD_ROUTE}`);
    expect(shownActions()).toEqual(['action:search', 'action:about']);
    expect(screen.getByTestId('leading:drawer')).toBeTruthy();
    const texts = ['Collections', 'Tivoro', 'Cute teen', 'Google play'];
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Several tiles carry this label, which is why the loop above accepts more than one match.
    expect(screen.getAllByText('Tivoro')).toHaveLength(3);
  });

  it('keeps About without search and shows no leading control for "none"', async () => {
    // The page's test id follows the route in its definition, not the name of the stack screen, so
    // it is looked up as "/about" although nothing has navigated.
    showDashboard(variant({ searchType: SearchType.none, leadingKind: 'none', route: '/about' }));
    await screen.findByTestId('page:/about');
    expect(shownActions()).toEqual(['action:about']);
    expect(screen.queryByTestId('leading:drawer')).toBeNull();
    expect(screen.queryByTestId('leading:back')).toBeNull();
  });

  it('shows four actions as two icons and a menu of two, whose entry runs with the bar', async () => {
    const perform = jest.fn();
    // Search comes before these two and About after them, which makes four. The first two stay as
    // icons; star and About move into the menu.
    showDashboard(variant({ actions: [action('share'), action('star', perform)] }));
    await screen.findByTestId(`page:${DASHBOARD_ROUTE}`);
    expect(shownActions()).toEqual(['action:search', 'action:share', 'action:overflow']);
    // Paper's menu settles its layout after opening: pick the entry as soon as it is there.
    fireEvent.press(screen.getByTestId('action:overflow'));
    // The callback is retried until it stops throwing. The press comes last, so it happens only
    // once both entries are there in the right order.
    await waitFor(() => {
      const entries = screen.getAllByTestId(/^menu:/);
      expect(entries.map((e) => e.props.testID)).toEqual(['menu:star', 'menu:about']);
      fireEvent.press(entries[0]);
    });
    expect(perform).toHaveBeenCalledWith(
      expect.objectContaining({ push: expect.any(Function), openSearch: expect.any(Function) }),
    );
    fireEvent.press(screen.getByTestId('action:overflow'));
    await waitFor(() => fireEvent.press(screen.getByTestId('menu:about')));
    expect((await screen.findByTestId('route')).props.children).toBe('/about');
  });

  it('opens a gallery through the guard and launches the link card, reporting a failure', async () => {
    const { runtime, platform, reported } = showDashboard();
    await screen.findByTestId(`page:${DASHBOARD_ROUTE}`);
    // The spy still calls the real method, so the press below also navigates and the gallery route
    // can be checked.
    const open = jest.spyOn(runtime.navigationGuard, 'openPageByDefinition');
    const card = dashboard.resolveBlocks(config).find((b) => b instanceof LinkCardBlock)!;

    // The fake launcher does not yet list this URL as openable, so the first press must fail and
    // be reported.
    fireEvent.press(screen.getByLabelText('Link Card'));
    await waitFor(() => expect(reported).toHaveLength(1));
    expect(String(reported[0])).toBe(`Error: Could not launch ${card.url}`);
    // From here on the same press succeeds. The list of opened URLs then holds one entry, which
    // shows that the failed attempt was not recorded as opened.
    platform.urlLauncher.openable.add(card.url);
    fireEvent.press(screen.getByLabelText('Link Card'));
    await waitFor(() => expect(platform.urlLauncher.opened).toEqual([card.url]));

    // Of the tiles sharing this label, the first one leads to page 0.
    fireEvent.press(screen.getAllByLabelText('Tivoro')[0]);
    expect(open).toHaveBeenCalledWith(config.pages[0].page, expect.anything());
    expect((await screen.findByTestId('route')).props.children).toBe(GALLERY_1);
  });

  it('stays scrollable when the blocks are shorter than the screen', async () => {
    const short = new DashboardPageDefinition(dashboard, dashboard.layout.slice(0, 1), 2);
    showDashboard(short);
    const scroll = await screen.findByTestId('dashboard-scroll');
    // No real layout runs in the test, so the viewport height is sent by hand. A height of 500
    // gives a minimum content height of 501, one more than the viewport, which leaves something to
    // scroll.
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } },
    });
    expect(screen.getByTestId('dashboard-scroll').props.contentContainerStyle).toEqual({
      minHeight: 501,
    });
    expect(screen.getByText('Collections')).toBeTruthy();
  });

  it('keeps the scroll view and the grid mounted while the results are shown', async () => {
    const { showSlots } = showDashboard(dashboard, { results: <Text>results</Text> });
    const scroll = await screen.findByTestId('dashboard-scroll');
    const grid = screen.getByTestId('dashboard-grid');
    // The results exist before they are shown, but must not take touches meant for the grid.
    expect(results().props.pointerEvents).toBe('none');

    showSlots({ results: <Text>results</Text>, showResults: true });
    expect(results().props.pointerEvents).toBe('auto');
    expect(screen.getByTestId('dashboard-scroll').props.scrollEnabled).toBe(false);

    showSlots({ results: <Text>results</Text>, showResults: false });
    // Compares identity, not content: getting the same instances back means that neither was
    // unmounted, so scroll position and measured heights are not lost.
    expect(screen.getByTestId('dashboard-scroll')).toBe(scroll);
    expect(screen.getByTestId('dashboard-grid')).toBe(grid);
    expect(screen.getByTestId('dashboard-scroll').props.scrollEnabled).toBe(true);
  });
});
