import { Cubit } from '@/lib/cubit';
import { ValueRecord } from '@/lib/equality';

import type { SearchContext, SearchRepositoryBase, SearchResult } from './searchRepository';

export abstract class SearchState extends ValueRecord {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
  }

  protected fields() {
    return [this.results, this.loading];
  }
}

/** No search is shown. */
export class SearchIdle extends SearchState {
  constructor() {
    super([], false);
  }
}

/** A search is running (`loading`) or has finished. */
export class SearchActive extends SearchState {}

/** The last search failed. */
export class SearchFailed extends SearchState {
  constructor() {
    super([], false);
  }
}

/** Whether the page shows the results in place of its body. */
export const showsResults = (state: SearchState): boolean => !(state instanceof SearchIdle);

/** The page search: runs the search for every change of the search field's text. */
export class SearchCubit extends Cubit<SearchState> {
  private finished: readonly SearchResult[] = [];
  /** Counts the runs that change the state, so a late answer to an older one is dropped. */
  private runs = 0;

  constructor(readonly repository: SearchRepositoryBase) {
    super(new SearchIdle());
  }

  /** The results of the last search that finished. */
  get lastResults(): readonly SearchResult[] {
    return this.finished;
  }

  /** Never fails to its caller: a failure is shown as `SearchFailed`. */
  async runSearch(query: string, context: SearchContext): Promise<void> {
    if (query.length === 0) {
      this.runs += 1;
      this.emit(new SearchIdle());
      return;
    }
    // Between words: keep what is shown. A lone space is searched.
    if (query.length >= 2 && query.endsWith(' ')) return;

    this.runs += 1;
    const run = this.runs;
    try {
      // The previous results stay listed while this search runs.
      this.emit(new SearchActive(this.finished, true));
      const results = await this.repository.findPages(query, context);
      if (run !== this.runs) return;
      this.emit(new SearchActive(results, false));
      this.finished = results;
    } catch {
      if (run !== this.runs) return;
      this.emit(new SearchFailed());
    }
  }
}
