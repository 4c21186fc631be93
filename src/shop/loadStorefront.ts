import { hasShop } from './hasShop';
import type { Storefront, StorefrontSettings } from './storefrontService';

/**
 * Loads the storefront client's code (Apollo, GraphQL, the product records)
 * and makes the service. The first screen never waits for that code.
 */
export async function loadStorefrontService(settings: StorefrontSettings): Promise<Storefront> {
  const { createStorefrontService } = await loadStorefrontCode();
  return createStorefrontService(settings);
}

const loadStorefrontCode = () => import('./storefrontService');

/**
 * The storefront client's code, for the idle-time fetch after the first screen; a build
 * without a shop never asks for it.
 */
export function storefrontPrefetch(settings: StorefrontSettings): (() => Promise<unknown>)[] {
  return hasShop(settings) ? [loadStorefrontCode] : [];
}
