import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardPageDefinition } from '@/definition/model';
import type { AppTheme } from '@/definition/themes';
import { useInert } from '@/ui/useInert';
import { useResumableFade } from '@/ui/useResumableFade';

import { useBarOverScrollView } from './barOverScrollView';
import { SearchResultsView, useShowsResults } from '@/search';
import type { AppBarAction } from '@/definition/appBarActions';
import { pageActions } from '@/frame/appBarActions';
import { appBarElevation, TOOLBAR_HEIGHT } from '@/frame/appBarStyle';
import { PageFrame } from '@/frame/PageScaffold';
import { WithSearchStrip } from '@/frame/SearchStrip';
import { useAppConfig } from '@/services/providers';
import { scrollTopOf, useKeptScrollOffset } from '@/ui/useKeptScrollOffset';

import { CollapsingSearchAppBar } from './CollapsingSearchAppBar';
import { DashboardGrid } from './DashboardGrid';
import { headerExtents } from './collapsingHeader';

export const DASHBOARD_EXPANDED_HEIGHT = 56;
export const BODY_FADE_MS = 200;

/** Search unless the page has none, the page's own actions, then About, always. */
export const dashboardActions = (page: DashboardPageDefinition): AppBarAction[] =>
  pageActions(page, true);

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

  const { over, barRef, scrollRef } = useBarOverScrollView();
  const keepOffset = useKeptScrollOffset(
    useCallback((y) => scrollRef.current?.scrollTo({ y, animated: false }), [scrollRef]),
    useCallback(() => scrollTopOf(scrollRef.current), [scrollRef]),
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver,
        // Only what changes the drawing: whether content is scrolled, and while the
        // bar is on screen, how much of it is left.
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const y = event.nativeEvent.contentOffset.y;
          keepOffset(y);
          setLastOffset((last) => (y > barExtent && last > barExtent ? last : y));
        },
      }),
    [offset, barExtent, keepOffset],
  );

  // A change of side half-way fades back from where it stands, for the rest of the 200 ms.
  const fade = useResumableFade(showResults, BODY_FADE_MS, { useNativeDriver });
  const gridRef = useInert<View>(showResults);
  const resultsRef = useInert<View>(!showResults);
  const gridOpacity = useMemo(
    () => fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    [fade],
  );

  const onViewportLayout = (event: LayoutChangeEvent) =>
    setViewportHeight(event.nativeEvent.layout.height);

  // Laid over the scroll view, the bar moves up as far as the content does.
  const barShift = useMemo(
    () =>
      offset.interpolate({
        inputRange: [0, barExtent],
        outputRange: [0, -barExtent],
        extrapolateLeft: 'extend',
        extrapolateRight: 'clamp',
      }),
    [offset, barExtent],
  );
  const bar = (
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
  );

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
        ref={scrollRef}
      >
        {over ? <View style={{ height: barExtent }} /> : bar}
        <Animated.View
          ref={gridRef}
          style={{ opacity: gridOpacity }}
          pointerEvents={showResults ? 'none' : 'auto'}
          aria-hidden={showResults}
        >
          <DashboardGrid blocks={blocks} columns={page.columns} />
        </Animated.View>
      </Animated.ScrollView>
      {over ? (
        <Animated.View
          ref={barRef}
          style={[styles.overBar, { transform: [{ translateY: barShift }] }]}
        >
          {bar}
        </Animated.View>
      ) : null}
      {results === undefined ? null : (
        <Animated.View
          ref={resultsRef}
          testID="dashboard-results"
          // The side fading in lies above the one fading out.
          style={[styles.results, { top: barBottom, opacity: fade, zIndex: showResults ? 1 : -1 }]}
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
  // Not every search state: the bar and the grid stay put while the user types.
  const showResults = useShowsResults();
  return (
    <WithSearchStrip height={TOOLBAR_HEIGHT}>
      {(strip) => (
        <DashboardBody
          searchStrip={strip}
          showResults={showResults}
          results={<SearchResultsView layout="nested" />}
          {...props}
        />
      )}
    </WithSearchStrip>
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
          <DashboardSearchBody page={page} theme={theme} onOpenDrawer={openDrawer} {...search} />
        </View>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  results: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  overBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
});
