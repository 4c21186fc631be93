import type { ReactNode } from 'react';

import { SearchBarOverlay, SearchBarProvider, usePageSearch, useSearchBarBloc } from '@/search';

import { SearchStripContext } from './appBarActions';

interface WithSearchStripProps {
  /** The strip's height: the toolbar's, with the status bar where the bar reaches under it. */
  height: number;
  /** What shows the strip: it gets the strip to lay over its bar. */
  children: (strip: ReactNode) => ReactNode;
}

/**
 * A page's search strip: its holders, the context its Search action opens it
 * through, and the strip that feeds the page's search. Every frame with a
 * search strip composes it through here.
 */
export function WithSearchStrip({ height, children }: WithSearchStripProps) {
  return (
    <SearchBarProvider>
      <StripWiring height={height}>{children}</StripWiring>
    </SearchBarProvider>
  );
}

function StripWiring({ height, children }: WithSearchStripProps) {
  const bloc = useSearchBarBloc();
  const onSearch = usePageSearch();
  return (
    <SearchStripContext.Provider value={bloc}>
      {children(<SearchBarOverlay onSearch={onSearch} height={height} />)}
    </SearchStripContext.Provider>
  );
}
