import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { useAppConfig } from '@/services/providers';

import { SearchBarBloc } from './searchBarBloc';
import { SearchCubit, showsResults } from './searchCubit';
import { SearchRepository, type SearchRepositoryBase } from './searchRepository';

interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

/** A holder made at the first render and closed when the component leaves the tree. */
function useOwnedHolder<T extends Closable>(make: () => T): T {
  const [holder] = useState(make);
  const mounted = useRef(0);
  useEffect(() => {
    mounted.current += 1;
    return () => {
      mounted.current -= 1;
      // A clean-up followed at once by a new set-up (fast refresh) keeps the holder.
      queueMicrotask(() => {
        if (mounted.current === 0) holder.close();
      });
    };
  }, [holder]);
  return holder;
}

const SearchBarBlocContext = createContext<SearchBarBloc | null>(null);

/** Gives an app bar's subtree its own `SearchBarBloc`, closed when the app bar goes. */
export function SearchBarProvider({ children }: { children: ReactNode }) {
  const bloc = useOwnedHolder(() => new SearchBarBloc());
  return <SearchBarBlocContext.Provider value={bloc}>{children}</SearchBarBlocContext.Provider>;
}

export function useSearchBarBloc(): SearchBarBloc {
  const bloc = useContext(SearchBarBlocContext);
  if (!bloc) throw new Error('The search bar is used outside a SearchBarProvider');
  return bloc;
}

interface FrameSearch {
  readonly cubit: SearchCubit;
  readonly repository: SearchRepositoryBase;
}

const FrameSearchContext = createContext<FrameSearch | null>(null);

/**
 * Gives a page frame (or the dashboard) its page search: one repository and
 * one `SearchCubit` over it, closed when the frame goes.
 */
export function FrameSearchProvider({
  children,
  repository: given,
}: {
  children: ReactNode;
  /** The repository to search; a new `SearchRepository` unless given. */
  repository?: SearchRepositoryBase;
}) {
  const [repository] = useState<SearchRepositoryBase>(() => given ?? new SearchRepository());
  const cubit = useOwnedHolder(() => new SearchCubit(repository));
  const value = useMemo(() => ({ cubit, repository }), [cubit, repository]);
  return <FrameSearchContext.Provider value={value}>{children}</FrameSearchContext.Provider>;
}

function useFrameSearch(): FrameSearch {
  const search = useContext(FrameSearchContext);
  if (!search) throw new Error('The page search is used outside a FrameSearchProvider');
  return search;
}

export const useSearchCubit = (): SearchCubit => useFrameSearch().cubit;

/**
 * Whether the frame shows its search results. Only a change of side re-renders the
 * caller, not every state of a search, so the page around the results stays put while
 * the user types.
 */
export function useShowsResults(): boolean {
  const cubit = useSearchCubit();
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const shown = () => showsResults(cubit.state);
  return useSyncExternalStore(subscribe, shown, shown);
}

/** The app bar's `onSearch`: runs the frame's search over the provided app definition. */
export function usePageSearch(): (query: string) => void {
  const cubit = useSearchCubit();
  const config = useAppConfig();
  return useCallback((query: string) => void cubit.runSearch(query, { config }), [cubit, config]);
}
