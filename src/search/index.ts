// In-page search: the app bar's search strip and the page search with its results.
//
// A page frame plugs it in like this:
//
//   <FrameSearchProvider>               one SearchRepository + SearchCubit per frame;
//                                       the cubit is closed when the frame unmounts
//     <SearchBarProvider>               one SearchBarBloc per app bar, closed with it
//       <SearchStripContext.Provider value={useSearchBarBloc()}>   (the bloc has open())
//         <PageAppBar ... searchStrip={
//           <SearchBarOverlay onSearch={usePageSearch()} height={56 + insets.top} />} />
//       </SearchStripContext.Provider>
//     </SearchBarProvider>
//     <SearchBodySwitch body={children} />      body, or the plain results list
//   </FrameSearchProvider>
//
// The dashboard does the same around its own page, with
//   searchStrip={<SearchBarOverlay onSearch={usePageSearch()} height={56} />}
//   showResults={useShowsResults()}
//   results={<SearchResultsView layout="nested" />}
// (or SearchBodySwitch with `results` set to the nested layout).
//
// - SearchBarOverlay fills the area it is placed in (the app bar positions that
//   area over its toolbar, below the status bar, and clips it) and anchors the
//   screen-wide strip to the area's top-right corner. While the strip is shut
//   its clip is zero wide, so the area itself must let touches through
//   (pointerEvents="box-none") to the toolbar below.
// - It must be rendered inside a navigator's screen: while the strip is open it
//   refuses the screen's pop (closing the strip instead), and while the screen
//   is in front it holds the platform's Back (PlatformServices.systemBack).
// - usePageSearch() is the app bar's `onSearch`: SearchCubit.runSearch over the
//   provided AppConfig; it needs the FrameSearchProvider above it.
// - SearchBodySwitch follows the frame's cubit: `body` while SearchIdle, the
//   results otherwise, cross-fading in 200 ms; `body` stays mounted throughout.

export { matchEntries, LONG_QUERY_SCORE, MAX_PATTERN_LENGTH, type EntryMatch } from './matcher';
export {
  FrameSearchProvider,
  SearchBarProvider,
  usePageSearch,
  useSearchBarBloc,
  useSearchCubit,
  useShowsResults,
} from './providers';
export {
  CloseSearchEvent,
  FieldFocus,
  OpenSearchEvent,
  SearchBarBloc,
  SearchBarClosed,
  SearchBarOpen,
  SearchBarState,
  type Focusable,
  type SearchBarEvent,
} from './searchBarBloc';
export { SearchBarOverlay } from './SearchBarOverlay';
export { REVEAL_DURATION_MS, SearchBarReveal } from './SearchBarReveal';
export { SearchBodySwitch, SWITCH_DURATION_MS } from './SearchBodySwitch';
export {
  SearchActive,
  SearchCubit,
  SearchFailed,
  SearchIdle,
  SearchState,
  showsResults,
} from './searchCubit';
export { SEARCH_HINT, SearchField } from './SearchField';
export {
  buildSearchIndex,
  SearchRepository,
  SearchResult,
  type SearchContext,
  type SearchRepositoryBase,
} from './searchRepository';
export { SearchResultTile, tileTitle } from './SearchResultTile';
export {
  NESTED_ROW_HEIGHT,
  NO_MATCHES_TEXT,
  SEARCH_ERROR_TEXT,
  SearchResultsView,
  type SearchResultsLayout,
  type SearchResultsViewProps,
} from './SearchResultsView';
