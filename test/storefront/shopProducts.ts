// Compact product fixtures for the product page: options, variants and images
// are given by what matters to a test, the rest is filled in as the storefront
// answers it. `shopProductJson` gives the reply's product object (browser tests
// answer the shop with it); `shopProduct` reads it into a record.
import { Product } from '@/shop/product';

import type { Json } from './productJson';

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

const money = (amount: string, currencyCode: string) => ({
  __typename: 'MoneyV2',
  amount,
  currencyCode,
});

const imageJson = (url: string, n: number) => ({
  __typename: 'Image',
  altText: null,
  id: `gid://shopify/ProductImage/${n}`,
  width: 800,
  height: 800,
  url,
});

const edges = (nodes: Json[], typename: string) => ({
  __typename: `${typename}Connection`,
  edges: nodes.map((node, i) => ({ __typename: `${typename}Edge`, cursor: `c${i}`, node })),
});

/** A product without options: one "Default Title" variant. */
export const DEFAULT_OPTIONS = { Title: ['Default Title'] };

export function shopProductJson(spec: ProductSpec = {}): { [key: string]: Json } {
  const id = spec.id ?? 'gid://shopify/Product/1';
  const options = spec.options ?? DEFAULT_OPTIONS;
  const variants = spec.variants ?? [{ title: 'Default Title' }];
  const currency = variants[0]?.currency ?? 'USD';
  return {
    __typename: 'Product',
    availableForSale: true,
    collections: edges(
      spec.collection === null
        ? []
        : [
            {
              __typename: 'Collection',
              id: 'gid://shopify/Collection/1',
              title: spec.collection ?? 'Posters',
            },
          ],
      'Collection',
    ),
    compareAtPriceRange: {
      __typename: 'ProductPriceRange',
      maxVariantPrice: money('0.0', currency),
      minVariantPrice: money('0.0', currency),
    },
    createdAt: '2022-03-01T10:00:00Z',
    description: '',
    descriptionHtml: spec.descriptionHtml ?? '<p>A print.</p>',
    handle: 'print',
    id,
    title: spec.title === undefined ? 'Aurora poster' : spec.title,
    images: edges(
      (spec.images ?? []).map((url, n) => imageJson(url, n)),
      'Image',
    ),
    media: edges([], 'Media'),
    onlineStoreUrl: null,
    options: Object.entries(options).map(([name, values], n) => ({
      __typename: 'ProductOption',
      id: `${id}/option/${n}`,
      name,
      values,
    })),
    priceRange: {
      __typename: 'ProductPriceRange',
      maxVariantPrice: money('0.0', currency),
      minVariantPrice: money('0.0', currency),
    },
    productType: 'Poster',
    publishedAt: '2022-03-02T10:00:00Z',
    requiresSellingPlan: false,
    variants: edges(
      variants.map((v, n) => ({
        __typename: 'ProductVariant',
        availableForSale: (v.quantity ?? 0) > 0,
        compareAtPriceV2:
          v.compareAt === undefined || v.compareAt === null
            ? null
            : money(v.compareAt, v.currency ?? currency),
        currentlyNotInStock: false,
        id: `${id}/variant/${n}`,
        image: v.image ? imageJson(v.image, 100 + n) : null,
        priceV2: money(v.price ?? '19.99', v.currency ?? currency),
        product: { __typename: 'Product', id },
        quantityAvailable: v.quantity === undefined ? 5 : v.quantity,
        requiresShipping: true,
        selectedOptions: v.title.split(' / ').map((value, i) => ({
          __typename: 'SelectedOption',
          name: Object.keys(options)[i] ?? 'Title',
          value,
        })),
        sku: `SKU-${n}`,
        title: v.title,
        unitPrice: null,
        unitPriceMeasurement: {
          __typename: 'UnitPriceMeasurement',
          measuredType: null,
          quantityUnit: null,
          quantityValue: 0,
          referenceUnit: null,
          referenceValue: 0,
        },
        weight: 0.25,
        weightUnit: 'KILOGRAMS',
      })),
      'ProductVariant',
    ),
    vendor: 'Tivoro',
  };
}

export const shopProduct = (spec: ProductSpec = {}): Product =>
  Product.fromJson(shopProductJson(spec));
