import type { AppConfig, PageEntry } from '@/app/model';

/**
 * The route table: one entry per page of the definition, keyed by its route
 * name. A later entry with the same route replaces an earlier one.
 */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, PageEntry> {
  const table = new Map<string, PageEntry>();
  for (const entry of config.pages) table.set(entry.page.route, entry);
  return table;
}

/** The web path of a route name: "/about" is served at /about. */
export const webPathOf = (route: string): string => route.replace(/^\//, '');
