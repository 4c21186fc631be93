import type { AppConfig, PageDefinition } from '@/definition/model';
import { ValueRecord, ValueSet } from '@/lib/equality';

import { matchEntries } from './matcher';

/** One page found by the search; the page search never sets an image. */
export class SearchResult extends ValueRecord {
  constructor(
    readonly definition: PageDefinition,
    readonly imageUrl?: string,
  ) {
    super();
  }

  protected fields() {
    return [this.definition, this.imageUrl];
  }
}

/** What a search reads from the page that runs it. */
export interface SearchContext {
  readonly config: AppConfig;
}

export interface SearchRepositoryBase {
  /** Computed at once; the caller receives it on a later turn. */
  findPages(query: string, context: SearchContext): Promise<readonly SearchResult[]>;
}

/**
 * The search index of the page list: each page's keywords joined with single
 * spaces, in page order; pages with the same joined keywords share an entry.
 * Pages without keywords are left out.
 */
export function buildSearchIndex(config: AppConfig): Map<string, PageDefinition[]> {
  const index = new Map<string, PageDefinition[]>();
  for (const { page } of config.pages) {
    if (page.keywords.length === 0) continue;
    const entry = page.keywords.join(' ');
    const pages = index.get(entry);
    if (pages) pages.push(page);
    else index.set(entry, [page]);
  }
  return index;
}

/** Finds the definition's pages by their keywords; holds nothing between searches. */
export class SearchRepository implements SearchRepositoryBase {
  async findPages(query: string, context: SearchContext): Promise<readonly SearchResult[]> {
    return this.findPagesNow(query, context);
  }

  findPagesNow(query: string, { config }: SearchContext): SearchResult[] {
    if (query.length === 0) return [];
    const index = buildSearchIndex(config);
    if (index.size === 0) return [];
    const entries = [...index.keys()];
    const found = new ValueSet<PageDefinition>();
    for (const { index: at } of matchEntries(query, entries)) {
      for (const page of index.get(entries[at]) ?? []) found.add(page);
    }
    return found.toArray().map((page) => new SearchResult(page));
  }
}
