/*
 * Renders PageScaffold in a real native stack with a test runtime and checks three things: which
 * leading control shows, that a missing store record is reported, and when the drawer's content
 * mounts. showPage does the setup for most cases, handing over the record before it renders. The
 * case about the missing record builds its own tree in order to leave that step out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildAppConfig } from '@/definition/appConfig';
import { AboutPageDefinition } from '@/definition/model';
import { parseSettings } from '@/definition/settings';

import { makeTestRuntime, renderWithProviders } from '../../test/render';

import { PageScaffold } from './PageScaffold';

const Stack = createNativeStackNavigator();
const config = buildAppConfig(parseSettings());
/**
 * The cast checks nothing, so this relies on the about page being at index 5 of the config's
 * pages.
 */
const about = config.pages[5].page as AboutPageDefinition;

/** A framed page that sits above another one, so it can go back. */
function showPage(leadingKind: string, canGoBack = true) {
  const test = makeTestRuntime(config);
  // Has to come before rendering: the frame's effect reads the record, and without it an error
  // would land in the reported list.
  test.runtime.shopSettings.init(config);
  const page = new AboutPageDefinition({ ...about, route: '/page', leadingKind }, '', '');
  // The last route is the active one: index 1 of two gives the framed page something to go back
  // to, index 0 of one doesn't.
  const routes = canGoBack ? [{ name: 'below' }, { name: 'framed' }] : [{ name: 'framed' }];
  renderWithProviders(
    <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="below">{() => null}</Stack.Screen>
        <Stack.Screen name="framed">
          {() => <PageScaffold page={page}>{null}</PageScaffold>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    test,
  );
  return test;
}

/**
 * Ids come back in the order drawer, back, whatever the order on screen.
 */
const leadingShown = () =>
  ['leading:drawer', 'leading:back'].filter((id) => screen.queryByTestId(id) !== null);

describe('PageScaffold', () => {
  // The frame compares the kind only with 'drawer' and 'none', so other values, such as the string
  // 'null', get the back button.
  it.each([
    ['drawer', ['leading:drawer']],
    ['backButton', ['leading:back']],
    ['null', ['leading:back']],
    ['', ['leading:back']],
    ['none', []],
  ])('leading kind %p shows %p', async (leadingKind, expected) => {
    showPage(leadingKind);
    // Waiting for the page first keeps an empty result from passing merely because nothing has
    // been drawn yet.
    await screen.findByTestId('page:/page');
    expect(leadingShown()).toEqual(expected);
  });

  it('shows no back button on a page that cannot go back', async () => {
    // The frame still asks for a leading control here; it is the back button that renders nothing
    // when canGoBack is false.
    showPage('backButton', false);
    await screen.findByTestId('page:/page');
    expect(leadingShown()).toEqual([]);
  });

  it('reports a frame drawn before the store record was handed over', async () => {
    // No init call on shopSettings, unlike in showPage.
    const test = makeTestRuntime(config);
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="framed">
            {() => <PageScaffold page={about}>{null}</PageScaffold>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      test,
    );
    // The page shows all the same, because the frame's effect catches the error and passes it to
    // reportError.
    await screen.findByTestId('page:/about');
    expect(String(test.reported[0])).toMatch(/has not been initialized/);
  });

  describe("the drawer's content", () => {
    // The closed drawer is hidden from assistive technology; these look for it all the same.
    const drawerEntry = () => screen.queryByTestId('drawer:about', { includeHiddenElements: true });
    // Fake timers hold back the delayed mount, so the state before it can be checked.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('is left out of the first frame and added once the first screen has shown', () => {
      showPage('drawer');
      expect(screen.getByTestId('page:/page')).toBeTruthy();
      expect(drawerEntry()).toBeNull();
      // Inside act, so that the state update set off by the timer is rendered before the next
      // check.
      act(() => jest.runOnlyPendingTimers());
      expect(drawerEntry()).not.toBeNull();
    });

    it('is there at once when the drawer opens first', () => {
      showPage('drawer');
      expect(drawerEntry()).toBeNull();
      // No timer is run in this case, so the content can only appear because the drawer was
      // opened.
      fireEvent.press(screen.getByTestId('leading:drawer'));
      expect(drawerEntry()).not.toBeNull();
    });
  });
});
