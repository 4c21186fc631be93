import type { AppConfig } from '@/definition/model';
import { SearchRepository } from '@/search/searchRepository';

/** Where the benchmark and attached tools run the app's own page search, as they read its log. */
export const FIND_PAGES_GLOBAL = '__tivoroFindPages';

/** Puts the run's page search on the page, over the run's definition. */
export function exposeToolHooks(config: AppConfig): void {
  const repository = new SearchRepository();
  // Configurable so that a later program (a reload of the app root) takes over the name.
  Object.defineProperty(globalThis, FIND_PAGES_GLOBAL, {
    configurable: true,
    enumerable: false,
    value: (query: string) => repository.findPagesNow(query, { config }),
  });
}
