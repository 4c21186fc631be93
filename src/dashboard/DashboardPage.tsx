import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchType, type DashboardPageDefinition } from '@/app/model';
import type { AppTheme } from '@/app/themes';
import { useCubitState } from '@/lib/cubit';
import {
  SearchBarOverlay,
  SearchBarProvider,
  SearchResultsView,
  showsResults,
  usePageSearch,
  useSearchBarBloc,
  useSearchCubit,
} from '@/search';
import {
  AboutAction,
  SearchAction,
  SearchStripContext,
  type AppBarAction,
} from '@/shell/appBarActions';
import { appBarElevation, TOOLBAR_HEIGHT } from '@/shell/appBarStyle';
import { PageFrame } from '@/shell/PageScaffold';
import { useAppConfig } from '@/shell/providers';

import { CollapsingSearchAppBar } from './CollapsingSearchAppBar';
import { DashboardGrid } from './DashboardGrid';
import { headerExtents } from './headerDelegate';

export const DASHBOARD_EXPANDED_HEIGHT = 56;
export const BODY_FADE_MS = 200;

/** Search unless the page has none, the page's own actions, then About, always. */
export function dashboardActions(page: DashboardPageDefinition): AppBarAction[] {
  return [
    ...(page.searchType === SearchType.none ? [] : [SearchAction]),
    ...page.actions,
    AboutAction,
  ];
}

export interface DashboardSearchSlots {
  /** The search strip over the bar's toolbar. */
  searchStrip?: ReactNode;
  /** While true the body shows `results` in place of the grid. */
  showResults?: boolean;
  /** The body's second child: the results, below the part of the bar still on screen. */
  results?: ReactNode;
}

interface DashboardBodyProps extends DashboardSearchSlots {
  page: DashboardPageDefinition;
  theme: AppTheme;
  onOpenDrawer?: () => void;
}

const useNativeDriver = Platform.OS !== 'web';
// The grid scrolls with an iOS-style bounce and no overscroll glow on every platform.
const webScrollStyle = { overscrollBehaviorY: 'contain' } as unknown as ViewStyle;

/** The collapsing bar and the grid in one scroll view, and the switch to the search results. */
function DashboardBody({
  page,
  theme,
  onOpenDrawer,
  searchStrip,
  showResults = false,
  results,
}: DashboardBodyProps) {
  const config = useAppConfig();
  const { top } = useSafeAreaInsets();
  // Resolved on the first call and cached in the definition, so the grid keeps its state.
  const blocks = page.resolveBlocks(config);
  const actions = useMemo(() => dashboardActions(page), [page]);

  const [offset] = useState(() => new Animated.Value(0));
  const [lastOffset, setLastOffset] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(0);
  const scrolled = lastOffset > 0;
  const barExtent = headerExtents({
    topPadding: top,
    expandedHeight: DASHBOARD_EXPANDED_HEIGHT,
    forceElevated: false,
  }).maxExtent;
  const barBottom = Math.max(0, barExtent - lastOffset);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver,
        // Only what changes the drawing: whether content is scrolled, and while the
        // bar is on screen, how much of it is left.
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const y = event.nativeEvent.contentOffset.y;
          setLastOffset((last) => (y > barExtent && last > barExtent ? last : y));
        },
      }),
    [offset, barExtent],
  );

  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: showResults ? 1 : 0,
      duration: BODY_FADE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [fade, showResults]);
  const gridOpacity = useMemo(
    () => fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    [fade],
  );

  const onViewportLayout = (event: LayoutChangeEvent) =>
    setViewportHeight(event.nativeEvent.layout.height);

  return (
    <View style={styles.fill}>
      <Animated.ScrollView
        testID="dashboard-scroll"
        style={[styles.fill, Platform.OS === 'web' ? webScrollStyle : null]}
        // Always scrollable, even when the blocks are shorter than the screen.
        contentContainerStyle={viewportHeight > 0 ? { minHeight: viewportHeight + 1 } : null}
        onLayout={onViewportLayout}
        alwaysBounceVertical
        bounces
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
        scrollEnabled={!showResults}
      >
        <CollapsingSearchAppBar
          showLeading={page.leadingKind !== 'none'}
          onOpenDrawer={onOpenDrawer}
          expandedHeight={DASHBOARD_EXPANDED_HEIGHT}
          elevation={appBarElevation(theme)}
          forceElevated={scrolled}
          title={page.title}
          actions={actions}
          searchStrip={searchStrip}
          shrinkOffset={offset}
        />
        <Animated.View
          style={{ opacity: gridOpacity }}
          pointerEvents={showResults ? 'none' : 'auto'}
          aria-hidden={showResults}
        >
          <DashboardGrid blocks={blocks} columns={page.columns} />
        </Animated.View>
      </Animated.ScrollView>
      {results === undefined ? null : (
        <Animated.View
          testID="dashboard-results"
          style={[styles.results, { top: barBottom, opacity: fade }]}
          pointerEvents={showResults ? 'auto' : 'none'}
          aria-hidden={!showResults}
        >
          {results}
        </Animated.View>
      )}
    </View>
  );
}

/** The body with the page's search: the strip over the bar, the results in place of the grid. */
function DashboardSearchBody(props: DashboardBodyProps) {
  const bloc = useSearchBarBloc();
  const onSearch = usePageSearch();
  const showResults = showsResults(useCubitState(useSearchCubit()));
  return (
    <SearchStripContext.Provider value={bloc}>
      <DashboardBody
        searchStrip={<SearchBarOverlay onSearch={onSearch} height={TOOLBAR_HEIGHT} />}
        showResults={showResults}
        results={<SearchResultsView layout="nested" />}
        {...props}
      />
    </SearchStripContext.Provider>
  );
}

interface DashboardPageProps extends DashboardSearchSlots {
  page: DashboardPageDefinition;
}

/** The home page: its own frame around the collapsing bar and the grid of blocks. */
export function DashboardPage({ page, ...search }: DashboardPageProps) {
  const config = useAppConfig();
  const theme = page.theme ?? config.theme;
  return (
    <PageFrame page={page}>
      {(openDrawer) => (
        <View style={styles.body}>
          <SearchBarProvider>
            <DashboardSearchBody page={page} theme={theme} onOpenDrawer={openDrawer} {...search} />
          </SearchBarProvider>
        </View>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  results: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
