/*
 * Checks that a page which throws while rendering is replaced by the failure text, reported
 * through `onError`, and left through its Back button. Each test mounts a two-page stack through
 * `renderApp`, reaches the broken page by pressing the home page or by starting on it, and reads
 * the collected reports.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { makeTestRuntime, renderWithProviders } from '../../test/render';

import { PAGE_FAILED_TEXT, PageErrorBoundary } from './PageErrorBoundary';

const Stack = createNativeStackNavigator();

function Home() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('broken' as never)}>
      <Text>Home page</Text>
    </Pressable>
  );
}

function renderApp(thrown: unknown, initialRoute: 'home' | 'broken' = 'home') {
  const test = makeTestRuntime();
  // Returned while still being filled: reports made by later presses show up in the same array.
  const reports: [unknown, string | undefined][] = [];
  function Broken(): never {
    throw thrown;
  }
  // Gives each screen a boundary of its own, inside the navigator, so a page that throws leaves
  // the navigator and the other page mounted.
  const guarded = (Page: () => React.JSX.Element) =>
    function Guarded() {
      return (
        <PageErrorBoundary onError={(error, stack) => reports.push([error, stack])}>
          <Page />
        </PageErrorBoundary>
      );
    };
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="home" component={guarded(Home)} />
        <Stack.Screen name="broken" component={guarded(Broken)} />
      </Stack.Navigator>
    </NavigationContainer>,
    { ...test, config: { ...test.config, initialRoute: 'home' as `/${string}` } },
  );
  return reports;
}

describe('a page that fails to render', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('fails alone, is reported once, and Back leaves it for the page beneath', async () => {
    const error = new TypeError('bad block');
    const reports = renderApp(error);
    await act(async () => fireEvent.press(screen.getByText('Home page')));

    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
    // For a thrown `Error` the second argument is undefined; the error object carries its own
    // stack.
    expect(reports).toEqual([[error, undefined]]);
    await act(async () => fireEvent.press(screen.getByText('Back')));
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(reports).toHaveLength(1);
  });

  it('reports a thrown text with the components it came from', async () => {
    const reports = renderApp('no photos');
    await act(async () => fireEvent.press(screen.getByText('Home page')));
    const [[error, stack]] = reports;
    expect(error).toBe('no photos');
    // A thrown string has no stack, so the second argument supplies one, with the text as its
    // first line and `Broken` as the first component.
    expect(stack).toMatch(/^Error: no photos\n\s+at Broken/);
  });

  it('with nothing beneath, leads to the first page', async () => {
    // Starting on the broken page leaves no page to go back to, so Back has to open the configured
    // initial route, `home`.
    renderApp(new Error('deep link to a broken page'), 'broken');
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Back')));
    expect(screen.getByText('Home page')).toBeTruthy();
  });
});
