/*
 * Renders the search results inside a real navigation stack and checks what the user sees as a
 * search moves through its states. `renderSearch` mounts the content under a `FrameSearchProvider`
 * with a manual repository, and a probe component hands the provider's cubit to the case. A case
 * then alternates `search`, which starts a run and renders the loading state, with `answer`, which
 * settles the oldest unanswered run. Further cases cover the rows, what pressing one opens, and
 * the cross-fade between the page body and the results. Timers are faked throughout, so animations
 * move only when a case advances them.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  IconGlyph,
  SearchType,
  ShopifyProductPageDefinition,
  type PageDefinition,
} from '@/definition/model';
import { productPageFor } from '@/definition/productPage';
import type { ProductParams } from '@/navigation/routes';

import { makeTestRuntime, renderWithProviders } from '../../test/render';

import { FrameSearchProvider, useSearchCubit } from './providers';
import { SearchBodySwitch } from './SearchBodySwitch';
import type { SearchCubit } from './searchCubit';
import { SearchResult, type SearchRepositoryBase } from './searchRepository';
import { SearchResultsView, type SearchResultsLayout } from './SearchResultsView';

const Stack = createNativeStackNavigator();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending run inside `act` while the fake clock is installed, so the state updates
  // they cause are flushed before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** A repository answered by the test, one call at a time. */
function manualRepository() {
  const calls: { resolve: (r: readonly SearchResult[]) => void; reject: (e: unknown) => void }[] =
    [];
  // The query is ignored: what a search finds is decided by the answer alone, so the query strings
  // in these cases need not match the hits.
  const repository: SearchRepositoryBase = {
    findPages: () => new Promise((resolve, reject) => calls.push({ resolve, reject })),
  };
  return { repository, calls };
}

function renderSearch(content: ReactNode, extraScreens: ReactNode = null) {
  const test = makeTestRuntime();
  const { repository, calls } = manualRepository();
  let cubit: SearchCubit | undefined;
  // Must render below `FrameSearchProvider`, because the hook reads the cubit from there. `cubit`
  // is unset until the first render, hence the non-null assertions further down.
  function Probe() {
    cubit = useSearchCubit();
    return null;
  }
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home">
          {() => (
            <FrameSearchProvider repository={repository}>
              <Probe />
              {content}
            </FrameSearchProvider>
          )}
        </Stack.Screen>
        {extraScreens}
      </Stack.Navigator>
    </NavigationContainer>,
    test,
  );
  const context = { config: test.config };
  // The promise of `runSearch` is deliberately not awaited: it stays pending until `answer` is
  // called. The synchronous `act` still renders the state emitted before the repository answers.
  const search = (query: string) => {
    void act(() => {
      void cubit!.runSearch(query, context);
    });
  };
  // The asynchronous `act` lets the cubit continue after its await and renders the outcome before
  // returning. Passing an `Error` rejects the call instead of resolving it.
  const answer = async (results: readonly SearchResult[] | Error) => {
    await act(async () => {
      // Takes the oldest call first. A run left unanswered stays at the head of the queue, so the
      // next `answer` would settle that one rather than the latest.
      const call = calls.shift()!;
      if (results instanceof Error) call.reject(results);
      else call.resolve(results);
    });
  };
  // `cubit` is returned as a function so that it reads the variable when called, not at the time
  // of rendering.
  return { ...view, ...test, search, answer, cubit: () => cubit! };
}

const galleries = () =>
  makeTestRuntime()
    .config.pages.filter((e) => e.kind === 'photoGallery')
    .map((e) => e.page);

/**
 * The drawer, interstitial and permission values are set on purpose: the product page opened from
 * this hit must not carry them over, and the navigation case at the end of this group checks that.
 */
const shopifyHit = (title: string, subtitle = '') =>
  new ShopifyProductPageDefinition(
    {
      route: '/shop_item',
      icon: new IconGlyph('MaterialIcons', 0xe59c, 'shopping-cart'),
      title,
      searchType: SearchType.activityTags,
      subtitle,
      keywords: ['shirt'],
      leadingKind: 'drawer',
      actions: [],
      theme: undefined,
      showBanner: true,
      bannerSlots: ['adMobBanner'],
      interstitialSlots: ['adMobInterstitial'],
      permissions: ['camera'],
    },
    'gid://shopify/Product/1',
  );

const hits = (...pages: PageDefinition[]) => pages.map((p) => new SearchResult(p));

// Both layouts must go through the same states, so every case in this block runs once for each.
describe.each<SearchResultsLayout>(['plain', 'nested'])(
  'SearchResultsView, %s layout',
  (layout) => {
    it('shows the progress, the results, the previous results while searching again, and the failure', async () => {
      const [g1, , , g4] = galleries();
      const { search, answer } = renderSearch(<SearchResultsView layout={layout} />);

      search('wa');
      expect(screen.getByTestId('search-results:loading')).toBeTruthy();
      // The loading state of a first run also has an empty result list. The view must look at
      // `loading` before it reports that nothing matched.
      expect(screen.queryByText('No matches found')).toBeNull();

      await answer(hits(g4));
      expect(screen.getByText('Cute teen')).toBeTruthy();
      expect(screen.queryByTestId('search-results:progress')).toBeNull();

      search('wal');
      // The earlier hit stays listed while "wal" is unanswered, and only a progress row is added.
      // The full loading indicator belongs to a run with nothing to show yet.
      expect(screen.getByText('Cute teen')).toBeTruthy();
      expect(screen.getByTestId('search-results:progress')).toBeTruthy();

      await answer(hits(g1, g4));
      // Reading the titles in render order proves that rows follow the order of the answer.
      expect(screen.getAllByText(/Tivoro|Cute teen/).map((t) => t.props.children)).toEqual([
        'Tivoro',
        'Cute teen',
      ]);

      search('xyz');
      await answer([]);
      expect(screen.getByText('No matches found')).toBeTruthy();

      search('xy');
      await answer(new Error('broken'));
      expect(screen.getByText('Error retrieving search data')).toBeTruthy();
      // `SearchFailed` holds an empty list too, so the failure has to be told apart by its type
      // and not by the number of results.
      expect(screen.queryByText('No matches found')).toBeNull();
    });

    it('keeps the finished results, without a progress row, when closing re-runs the search', async () => {
      const [, , , g4] = galleries();
      const { search, answer } = renderSearch(<SearchResultsView layout={layout} />);
      search('cute');
      await answer(hits(g4));
      // The search icon runs the text once more, then the strip closes before it answers.
      search('cute');
      // The second run is never answered, and the empty query makes the state idle, whose own list
      // is empty. The row still expected below therefore has to come from the last finished
      // search.
      search('');
      expect(screen.getByText('Cute teen')).toBeTruthy();
      expect(screen.queryByTestId('search-results:progress')).toBeNull();
      expect(screen.queryByTestId('search-results:loading')).toBeNull();
    });
  },
);

describe('SearchResultTile', () => {
  // Titles of up to 70 characters are shown whole. From 71 on, the first 69 are kept and three
  // dots added, so a title of 71 characters is shown as 72.
  it.each([
    [70, 'x'.repeat(70)],
    [71, `${'x'.repeat(69)}...`],
    [100, `${'x'.repeat(69)}...`],
  ])('shows a title of %i characters as %j', async (length, shown) => {
    const { search, answer } = renderSearch(<SearchResultsView />);
    search('x');
    await answer(hits(shopifyHit('x'.repeat(length))));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps a second line for an empty subtitle and shows a given one', async () => {
    const { search, answer } = renderSearch(<SearchResultsView />);
    search('x');
    await answer(hits(shopifyHit('Empty'), shopifyHit('Given', 'A shirt')));
    // Both rows must render the subtitle element. If the empty one were skipped, this list would
    // have one item and the rows would differ in height.
    const subtitles = screen.getAllByTestId('search-result:subtitle').map((t) => t.props.children);
    expect(subtitles).toEqual(['', 'A shirt']);
  });

  it('in the nested layout, rows are 80 high', async () => {
    const { search, answer } = renderSearch(<SearchResultsView layout="nested" />);
    search('x');
    await answer(hits(shopifyHit('Row')));
    const row = screen.getByTestId('search-result:/shop_item');
    // `flatten` merges the style whether it is given as one object or as an array, so the check
    // does not depend on how the row composes it.
    expect(StyleSheet.flatten(row.props.style).height).toBe(80);
  });

  it('opens a gallery hit through the page-opening guard', async () => {
    const [, , , g4] = galleries();
    function GalleryScreen() {
      return <Text>Gallery page</Text>;
    }
    const test = renderSearch(
      <SearchResultsView />,
      <Stack.Screen name={g4.route} component={GalleryScreen} />,
    );
    // The spy has no replacement implementation, so the guard really runs. That lets the case
    // check both the call and the page it opens.
    const open = jest.spyOn(test.runtime.navigationGuard, 'openPageByDefinition');
    test.search('wallpaper85');
    await test.answer(hits(g4));
    fireEvent.press(screen.getByText('Cute teen'));
    // An empty asynchronous `act` gives promise work started by the press a chance to finish and
    // render before the expectations.
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(g4, expect.objectContaining({ push: expect.any(Function) }));
    expect(screen.getByText('Gallery page')).toBeTruthy();
  });

  it('pushes a Shopify hit as its product page directly, without the guard', async () => {
    function ProductScreen() {
      // The page is rebuilt from the route parameters alone, so the text below shows exactly what
      // survived the navigation.
      const definition = productPageFor(useRoute().params as ProductParams);
      return (
        <Text>
          {[definition.route, definition.title, definition.productId, definition.leadingKind]
            .concat(definition.permissions, definition.interstitialSlots)
            .join('|')}
        </Text>
      );
    }
    const test = renderSearch(
      <SearchResultsView />,
      <Stack.Screen name="product" component={ProductScreen} />,
    );
    const open = jest.spyOn(test.runtime.navigationGuard, 'openPageByDefinition');
    test.search('shirt');
    await test.answer(hits(shopifyHit('A shirt')));
    fireEvent.press(screen.getByText('A shirt'));
    await act(async () => undefined);
    expect(open).not.toHaveBeenCalled();
    // The line ends right after the separator that follows the product id: the leading kind joins
    // as empty text, and the empty permission and interstitial lists add no items. A carried-over
    // "drawer" or "camera" would appear there.
    expect(screen.getByText('/shopifyproduct|A shirt|gid://shopify/Product/1|')).toBeTruthy();
  });
});

describe('SearchBodySwitch', () => {
  // Holds local state that would return to 0 if the switch ever unmounted the body.
  function Counter() {
    const [count, setCount] = useState(0);
    return (
      <Pressable testID="body:count" onPress={() => setCount((c) => c + 1)}>
        <Text>{`Count ${count}`}</Text>
      </Pressable>
    );
  }

  // Hidden elements are included because a layer may be hidden from accessibility while the other
  // one is shown, and its style must still be readable.
  const layer = (id: string) =>
    screen.getByTestId(`search-switch:${id}`, { includeHiddenElements: true });
  const opacity = (id: string) => StyleSheet.flatten(layer(id).props.style).opacity;

  it('cross-fades to the results in 200 ms and back, keeping the body mounted with its state', async () => {
    const [, , , g4] = galleries();
    const { search, answer } = renderSearch(<SearchBodySwitch body={<Counter />} />);
    fireEvent.press(screen.getByTestId('body:count'));
    expect(screen.queryByTestId('search-switch:results')).toBeNull();

    search('wallpaper85');
    await answer(hits(g4));
    act(() => jest.advanceTimersByTime(100));
    // 100 ms is half of the 200 ms fade, so both layers stand near 0.5. The comparison is
    // approximate because the value comes from an animation step.
    expect(opacity('results')).toBeCloseTo(0.5);
    expect(opacity('body')).toBeCloseTo(0.5);
    act(() => jest.advanceTimersByTime(100));
    expect(opacity('results')).toBe(1);
    // The covered body stays mounted, so it must stop taking touches or presses could land on it
    // through the results.
    expect(layer('body').props.pointerEvents).toBe('none');
    expect(screen.getByText('Cute teen')).toBeTruthy();

    search('');
    act(() => jest.advanceTimersByTime(200));
    expect(opacity('body')).toBe(1);
    expect(layer('body').props.pointerEvents).toBe('auto');
    // The results layer is removed once the fade back has ended, while the body was kept all
    // along: "Count 1" is the press made before the search.
    expect(screen.queryByTestId('search-switch:results')).toBeNull();
    expect(screen.getByText('Count 1')).toBeTruthy();
  });
});
