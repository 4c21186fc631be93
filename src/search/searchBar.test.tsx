/*
 * Tests the search strip at three levels: the bloc alone, the reveal animation alone, and the
 * whole strip inside a real stack navigator. Fake timers drive every test, so animation time moves
 * only when a test advances it, while bloc events are handled in promise callbacks that an await
 * or settle lets through. The strip tests share one pattern: renderStrip opens the searchable page
 * from Home, a probe hands out that page's bloc, and the reported array collects each onSearch
 * call in order.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeTestRuntime, renderWithProviders } from '../../test/render';

import { SearchBarProvider, useSearchBarBloc } from './providers';
import {
  CloseSearchEvent,
  FieldFocus,
  OpenSearchEvent,
  SearchBarBloc,
  SearchBarClosed,
  SearchBarOpen,
  type SearchBarState,
} from './searchBarBloc';
import { SearchBarOverlay } from './SearchBarOverlay';
import { SearchBarReveal } from './SearchBarReveal';

/**
 * An async act lets waiting promise callbacks finish and applies the renders they cause, without
 * moving the fake clock.
 */
const settle = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
// Leftover timers run while the fake clock is still installed, and inside act because they may
// update mounted components.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SearchBarBloc', () => {
  // Returns the live array, which goes on filling after the return. It is created before attach
  // because attach may call focus straight away, when a focus was already asked for.
  function focusRecorder(node: FieldFocus) {
    const calls: string[] = [];
    node.attach({ focus: () => calls.push('focus'), blur: () => calls.push('blur') });
    return calls;
  }

  it('handles events later, in order; an event naming the current state emits nothing but moves the focus', async () => {
    const bloc = new SearchBarBloc();
    const calls = focusRecorder(bloc.fieldFocus);
    const states: SearchBarState[] = [];
    bloc.subscribe((state) => states.push(state));

    const opened = bloc.add(new OpenSearchEvent());
    void bloc.add(new OpenSearchEvent());
    // Checked before the first await: add must not change the state synchronously.
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    await opened;
    await bloc.add(new CloseSearchEvent());
    await bloc.add(new CloseSearchEvent());

    expect(states.map((s) => s.constructor)).toEqual([SearchBarOpen, SearchBarClosed]);
    expect(states.every((s) => s.fieldFocus === bloc.fieldFocus)).toBe(true);
    // Two opens and two closes give four focus calls but only two states, since the second of each
    // pair names the state already current.
    expect(calls).toEqual(['focus', 'focus', 'blur', 'blur']);
  });

  it('gives a focus asked for before the field attaches when it attaches', async () => {
    const bloc = new SearchBarBloc();
    await bloc.add(new OpenSearchEvent());
    expect(focusRecorder(bloc.fieldFocus)).toEqual(['focus']);
  });

  it('disposes its focus node and handles nothing once closed', async () => {
    const bloc = new SearchBarBloc();
    const calls = focusRecorder(bloc.fieldFocus);
    bloc.close();
    // The promise from add must still resolve after close, or this await would never return.
    await bloc.add(new OpenSearchEvent());
    expect(bloc.fieldFocus.isDisposed).toBe(true);
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    expect(calls).toEqual([]);
  });
});

describe('SearchBarReveal', () => {
  const clipWidth = () =>
    StyleSheet.flatten(screen.getByTestId('search-bar-reveal').props.style).width;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('widens its clip over 400 ms on the ease curve and reverses from where it stands', () => {
    const strip = (visible: boolean) => (
      <SearchBarReveal visible={visible}>
        <View testID="child" style={{ width: 360, height: 56 }} />
      </SearchBarReveal>
    );
    const { rerender } = render(strip(false));
    // The test renderer does no layout, so the width is sent by hand. Without it the child's width
    // stays 0 and the clip stays shut at any progress.
    fireEvent(screen.getByTestId('child'), 'layout', { nativeEvent: { layout: { width: 360 } } });
    expect(clipWidth()).toBe(0);

    rerender(strip(true));
    advance(200);
    // 200 of 400 ms is 0.5 of the linear progress, which the curve turns into about 0.8024, so
    // roughly 289 of 360. A precision of 0 accepts a difference below 0.5.
    expect(clipWidth()).toBeCloseTo(0.8024 * 360, 0);
    // Closing halfway: back from 0.5 of the way, for the remaining 200 ms.
    rerender(strip(false));
    advance(100);
    // 100 ms of closing takes the linear progress from 0.5 to 0.25; the curve gives about 0.4085
    // there, roughly 147 of 360.
    expect(clipWidth()).toBeCloseTo(0.4085 * 360, 0);
    advance(100);
    expect(clipWidth()).toBe(0);
    rerender(strip(true));
    advance(400);
    expect(clipWidth()).toBe(360);
  });
});

describe('the search strip', () => {
  const Stack = createNativeStackNavigator();
  // Set by BlocProbe on each of its renders, so the tests can send events to the bloc that the
  // page's own provider made.
  let bloc: SearchBarBloc | undefined;

  function Page({ onSearch }: { onSearch: (q: string) => void }) {
    const navigation = useNavigation();
    return (
      <SearchBarProvider>
        <BlocProbe />
        <Pressable testID="app-bar:back" onPress={() => navigation.goBack()} />
        <SearchBarOverlay onSearch={onSearch} height={56} />
      </SearchBarProvider>
    );
  }

  // Has to be rendered below SearchBarProvider, since useSearchBarBloc throws outside one.
  function BlocProbe() {
    bloc = useSearchBarBloc();
    return null;
  }

  function Home() {
    const navigation = useNavigation();
    return (
      <Pressable testID="home:open" onPress={() => navigation.navigate('/searchable' as never)}>
        <Text>Home</Text>
      </Pressable>
    );
  }

  async function renderStrip() {
    const reported: string[] = [];
    const test = makeTestRuntime();
    const view = renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={Home} />
          <Stack.Screen name="/searchable">
            {() => <Page onSearch={(q) => reported.push(q)} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      test,
    );
    // Home is the first screen and so the initial route; going on from it leaves the page
    // something to pop back to.
    fireEvent.press(screen.getByTestId('home:open'));
    await settle();
    const open = async () => {
      // act waits for the promise from add, so the event has been handled and rendered when open
      // resolves.
      await act(() => bloc!.add(new OpenSearchEvent()));
    };
    return { ...view, reported, open, systemBack: test.platform.systemBack };
  }

  const input = () => screen.getByTestId('search-field:input');

  it('starts closed, its field left out of the first frame, then there with the hint "Search"', async () => {
    await renderStrip();
    expect(bloc!.state).toBeInstanceOf(SearchBarClosed);
    // settle ran no timers, so the field is still missing; the pending timers run next are what
    // bring it in.
    expect(screen.queryByTestId('search-field:input')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(input().props.placeholder).toBe('Search');
  });

  it('has its field at once when it opens before the first screen has shown', async () => {
    const { open } = await renderStrip();
    // Shows that the field is absent just before opening, so its appearance below comes from the
    // open and not from a timer.
    expect(screen.queryByTestId('search-field:input')).toBeNull();
    await open();
    expect(input().props.placeholder).toBe('Search');
  });

  it('reports every change of the text, whole', async () => {
    const { reported, open } = await renderStrip();
    await open();
    fireEvent.changeText(input(), 'w');
    fireEvent.changeText(input(), 'wa');
    expect(reported).toEqual(['w', 'wa']);
  });

  it('closes by the search icon: the text, then "" once closed, and an empty field', async () => {
    const { reported, open } = await renderStrip();
    await open();
    fireEvent.changeText(input(), 'pho');
    fireEvent.press(screen.getByTestId('search-field:search'));
    // Straight after the press only the icon's own report has been added; the final "" has to wait
    // until the bloc handles the close.
    expect(reported).toEqual(['pho', 'pho']);
    await settle();
    expect(bloc!.state).toBeInstanceOf(SearchBarClosed);
    expect(reported).toEqual(['pho', 'pho', '']);
    expect(input().props.value).toBe('');
  });

  it.each([
    ['with text', 'ga', ['ga', '', '']],
    ['with an empty field', '', ['', '']],
  ])(
    'closes by the back arrow %s: "" at once and again once closed',
    async (_c, typed, expected) => {
      const { reported, open } = await renderStrip();
      await open();
      // The empty case skips changeText, which would add a report of its own and spoil the
      // expected count.
      if (typed) fireEvent.changeText(input(), typed);
      fireEvent.press(screen.getByTestId('search-field:back'));
      await settle();
      expect(bloc!.state).toBeInstanceOf(SearchBarClosed);
      expect(reported).toEqual(expected);
      expect(input().props.value).toBe('');
    },
  );

  it("closes by the platform's Back and keeps the page; a second Back is not held", async () => {
    const { reported, open, systemBack } = await renderStrip();
    await open();
    fireEvent.changeText(input(), 'ga');
    expect(systemBack.holds).toHaveLength(1);
    act(() => {
      systemBack.pressBack();
    });
    await settle();
    expect(bloc!.state).toBeInstanceOf(SearchBarClosed);
    // Only one "" here, unlike with the back arrow: the field's handler is not involved, so the
    // report comes from the subscription alone.
    expect(reported).toEqual(['ga', '']);
    expect(systemBack.holds).toHaveLength(0);
    expect(screen.getByTestId('search-strip')).toBeTruthy();
  });

  it("refuses the page's pop while open, closing the strip; the next pop leaves", async () => {
    const { reported, open } = await renderStrip();
    await open();
    fireEvent.changeText(input(), 'ga');
    // The button calls goBack on the navigator and knows nothing of the strip, so the refusal has
    // to come from the strip itself.
    fireEvent.press(screen.getByTestId('app-bar:back'));
    await settle();
    expect(bloc!.state).toBeInstanceOf(SearchBarClosed);
    expect(reported).toEqual(['ga', '']);
    expect(screen.getByTestId('search-strip')).toBeTruthy();

    fireEvent.press(screen.getByTestId('app-bar:back'));
    await settle();
    expect(screen.queryByTestId('search-strip')).toBeNull();
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('closes its bloc when the page leaves', async () => {
    await renderStrip();
    // Keeps this page's bloc in a constant, because the shared variable would change if another
    // probe rendered.
    const pageBloc = bloc!;
    fireEvent.press(screen.getByTestId('app-bar:back'));
    // The provider closes its bloc in a microtask after unmounting, so the act is async as well as
    // moving the clock past the pop.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(pageBloc.isClosed).toBe(true);
    expect(pageBloc.fieldFocus.isDisposed).toBe(true);
  });
});
