import type { Storefront, StorefrontSettings } from './storefrontService';

/**
 * Loads the storefront client's code (Apollo, GraphQL, the product records)
 * and makes the service. Only the shop's first use pays for that code; the
 * first screen never loads it.
 */
export async function loadStorefrontService(settings: StorefrontSettings): Promise<Storefront> {
  const { createStorefrontService } = await import('./storefrontService');
  return createStorefrontService(settings);
}
