import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScrollViewProps } from 'react-native';

import { nativeTextStyle } from '@/ui/fonts';
import { argbToCss } from '@/lib/color';
import { CircularProgress } from '@/ui/CircularProgress';
import { useCubitState } from '@/lib/cubit';
import { usePageTheme } from '@/services/pageTheme';

import { LinearProgress } from '@/ui/LinearProgress';
import { useSearchCubit } from './providers';
import { SearchFailed, SearchIdle, type SearchState } from './searchCubit';
import { SearchResultTile } from './SearchResultTile';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
/** Row height of the nested layout. */
export const NESTED_ROW_HEIGHT = 80;
const PLAIN_PROGRESS_HEIGHT = 4;

export type SearchResultsLayout = 'plain' | 'nested';

export interface SearchResultsViewProps {
  /** "plain" under a page frame, "nested" inside the dashboard's scroll view. */
  layout?: SearchResultsLayout;
  /** Nested layout: room left at the top of the list for the app bar above it. */
  topInset?: number;
  /** Nested layout: handed to the list's scroll view (scroll events, content size). */
  scrollProps?: Omit<ScrollViewProps, 'children'>;
}

/** The page search's results, in place of the page's body while a search is shown. */
export function SearchResultsView({
  layout = 'plain',
  topInset = 0,
  scrollProps,
}: SearchResultsViewProps) {
  const cubit = useSearchCubit();
  const current = useCubitState(cubit);
  // While fading out after the search ends, the last search stays on show: the
  // last one that had finished, not the re-run that closing the strip starts.
  const [lastShown, setLastShown] = useState<SearchState | null>(null);
  const [lastFinished, setLastFinished] = useState<SearchState | null>(null);
  if (!(current instanceof SearchIdle) && current !== lastShown) setLastShown(current);
  if (!(current instanceof SearchIdle) && !current.loading && current !== lastFinished) {
    setLastFinished(current);
  }
  const state = current instanceof SearchIdle ? (lastFinished ?? lastShown) : current;
  return (
    // A tap on empty space closes the keyboard; the strip stays open.
    <Pressable
      testID="search-results"
      style={styles.fill}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      focusable={false}
    >
      {state === null ? null : layout === 'plain' ? (
        <PlainResults state={state} />
      ) : (
        <NestedResults state={state} topInset={topInset} scrollProps={scrollProps} />
      )}
    </Pressable>
  );
}

/** Failure, first loading and no results, as their centred placeholders; undefined for a list. */
function Placeholder({ state }: { state: SearchState }): ReactNode {
  const theme = usePageTheme();
  const textStyle = nativeTextStyle(theme.textTheme.subtitle2);
  if (state instanceof SearchFailed) {
    return (
      <View style={styles.centre}>
        <Text style={textStyle}>{SEARCH_ERROR_TEXT}</Text>
      </View>
    );
  }
  if (state.loading) {
    return (
      <View style={styles.centre}>
        {/* Paper draws the ring a tenth of its size wide: 4 at 40. */}
        <CircularProgress
          size={40}
          color={argbToCss(theme.colorScheme.primary)}
          testID="search-results:loading"
        />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <Text style={textStyle}>{NO_MATCHES_TEXT}</Text>
    </View>
  );
}

function PlainResults({ state }: { state: SearchState }) {
  const theme = usePageTheme();
  if (state.results.length === 0) return <Placeholder state={state} />;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.plainList}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      overScrollMode="never"
    >
      {state.loading ? (
        <LinearProgress
          color={argbToCss(theme.colorScheme.primary)}
          height={PLAIN_PROGRESS_HEIGHT}
          testID="search-results:progress"
        />
      ) : (
        // Holds the bar's room, so the rows do not move.
        <View style={styles.plainProgress} />
      )}
      {state.results.map((result, i) => (
        <SearchResultTile key={`${i}:${result.definition.route}`} result={result} />
      ))}
    </ScrollView>
  );
}

function NestedResults({
  state,
  topInset,
  scrollProps,
}: {
  state: SearchState;
  topInset: number;
  scrollProps?: Omit<ScrollViewProps, 'children'>;
}) {
  const theme = usePageTheme();
  if (state.results.length === 0) return <Placeholder state={state} />;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      overScrollMode="never"
      {...scrollProps}
      style={[styles.fill, scrollProps?.style]}
    >
      <View style={{ height: topInset }} />
      {state.loading ? (
        <View style={styles.nestedProgressRow} testID="search-results:progress">
          <LinearProgress color={argbToCss(theme.colorScheme.primary)} height={1} />
        </View>
      ) : null}
      {state.results.map((result, i) => (
        <SearchResultTile
          key={`${i}:${result.definition.route}`}
          result={result}
          height={NESTED_ROW_HEIGHT}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plainList: { paddingVertical: 8 },
  plainProgress: { height: PLAIN_PROGRESS_HEIGHT },
  nestedProgressRow: { height: NESTED_ROW_HEIGHT, justifyContent: 'center' },
});
