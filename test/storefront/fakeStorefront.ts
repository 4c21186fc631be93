import { Product } from '@/shop/product';
import type { Storefront } from '@/shop/storefrontService';

import { productJson } from './productJson';

/** The fixture product with the first variant's stock and price set. */
export function stockedProduct(
  quantityAvailable: number | null,
  amount = '29.90',
  id = 'gid://shopify/Product/7480237326580',
): Product {
  const json = productJson(id) as any;
  Object.assign(json.variants.edges[0].node, {
    quantityAvailable,
    priceV2: { amount, currencyCode: 'EUR' },
  });
  return Product.fromJson(json);
}

export const FIRST_VARIANT = 'gid://shopify/ProductVariant/201';

/** A storefront that answers from the products it is given, counting the loads. */
export class FakeStorefront implements Storefront {
  products = new Map<string, Product>();
  recommendations = new Map<string, Product[]>();
  /** When set, the next loads fail with it. */
  failure: Error | undefined;
  loads: string[] = [];

  constructor(...products: Product[]) {
    for (const product of products) this.products.set(product.id!, product);
  }

  async loadProducts(ids: readonly string[]): Promise<Product[]> {
    this.loads.push(ids[0]);
    await Promise.resolve();
    if (this.failure) throw this.failure;
    const product = this.products.get(ids[0]);
    if (!product)
      throw new Error(JSON.stringify({ title: 'The product not found', message: null }));
    return [product];
  }

  async loadRecommendations(productId: string): Promise<Product[]> {
    this.loads.push(productId);
    await Promise.resolve();
    if (this.failure) throw this.failure;
    return this.recommendations.get(productId) ?? [];
  }
}
