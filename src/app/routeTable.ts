import type { AppConfig, PageEntry } from '@/definition/model';
import type { DefinitionRoute } from '@/navigation/routes';

/**
 * The route table: one entry per page of the definition, keyed by its route
 * name. A later entry with the same route replaces an earlier one. Product
 * pages are not in it: they are pushed as a ready-made screen.
 */
export function buildRouteTable(config: AppConfig): ReadonlyMap<DefinitionRoute, PageEntry> {
  const table = new Map<DefinitionRoute, PageEntry>();
  for (const entry of config.pages) {
    if (entry.kind !== 'shopifyProduct') table.set(entry.page.route, entry);
  }
  return table;
}
