/*
 * Checks that the page search placed on the global object answers for the definition exposed last.
 */
import { buildAppConfig } from '@/definition/appConfig';
import { parseSettings } from '@/definition/settings';
import type { SearchResult } from '@/search/searchRepository';

import { exposeToolHooks, FIND_PAGES_GLOBAL } from './toolHooks.web';

/**
 * Looks the global up at each call, so the second `exposeToolHooks` is seen; a function kept from
 * before would still search the old pages.
 */
const findPages = () =>
  (globalThis as Record<string, unknown>)[FIND_PAGES_GLOBAL] as (query: string) => SearchResult[];

describe('exposeToolHooks', () => {
  it("runs the page search over the run's definition; a later program takes the name over", () => {
    const config = buildAppConfig(parseSettings());
    exposeToolHooks(config);
    expect(findPages()('wallpaper85').map((r) => r.definition.title)).toEqual(['Cute teen']);

    exposeToolHooks({ ...config, pages: [] });
    expect(findPages()('wallpaper85')).toEqual([]);
  });
});
