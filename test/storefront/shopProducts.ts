// Compact product fixtures for the product page: `shopProductJson` gives the
// reply's product object, `shopProduct` reads it into a record.
import { Product } from '@/shop/product';

import { shopProductJson } from './shopProductJson';

export { shopProductJson };

export interface VariantSpec {
  /** The storefront's variant title: the option values joined with " / ". */
  title: string;
  /** Units left; null when the shop sends no count. */
  quantity?: number | null;
  price?: string;
  compareAt?: string | null;
  currency?: string;
  /** The url of the variant's own image, or none. */
  image?: string | null;
}

export interface ProductSpec {
  id?: string;
  title?: string | null;
  collection?: string | null;
  /** Option names and their values, in order. */
  options?: Record<string, string[]>;
  variants?: VariantSpec[];
  images?: string[];
  descriptionHtml?: string;
}

export const shopProduct = (spec: ProductSpec = {}): Product =>
  Product.fromJson(shopProductJson(spec));
