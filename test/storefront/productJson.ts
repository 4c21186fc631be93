// A product object as the storefront answers `ReadProductById`: every field the
// documents ask for, type names and cursors included. Each call gives a fresh
// copy, so a test may change it freely.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Amounts are decimal strings, as in `'29.90'`, so a test that overrides a price should pass a
 * string too.
 */
const money = (amount: string, currencyCode = 'EUR') => ({
  __typename: 'MoneyV2',
  amount,
  currencyCode,
});

/**
 * `n` is appended to the text `10`, not added to it: `image(1)` has an id ending in 101. The
 * product's image list, the media preview and the first variant all call this with 1, so they
 * carry the same id and url but are separate objects, and changing one leaves the others as they
 * were.
 */
const image = (n: number) => ({
  __typename: 'Image',
  altText: `Poster ${n}`,
  id: `gid://shopify/ProductImage/10${n}`,
  width: 1200,
  height: 1600,
  url: `https://cdn.example.com/poster-${n}.jpg`,
});

/**
 * `fields` is spread last, so it overrides any default above it; the merge is shallow, and a
 * nested object such as `priceV2` is replaced whole. `variant(1, 'S')` gets the id ending in 201,
 * which `FIRST_VARIANT` in `fakeStorefront.ts` must match.
 */
const variant = (n: number, size: string, fields: Record<string, Json> = {}) => ({
  __typename: 'ProductVariant',
  availableForSale: true,
  compareAtPriceV2: money('39.90'),
  currentlyNotInStock: false,
  id: `gid://shopify/ProductVariant/20${n}`,
  image: image(n),
  priceV2: money('29.90'),
  product: { __typename: 'Product', id: 'gid://shopify/Product/7480237326580' },
  quantityAvailable: 5,
  requiresShipping: true,
  selectedOptions: [{ __typename: 'SelectedOption', name: 'Size', value: size }],
  sku: `POSTER-${size}`,
  title: size,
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
  ...fields,
});

/**
 * `id` sets only the product's own id; the `product.id` inside each variant keeps the default. The
 * price ranges are literals, not computed from the variants, so `stockedProduct` changing the
 * first variant's price leaves them at 29.90. That helper writes to `variants.edges[0]`, so S must
 * stay first; M is the sold-out case, with quantity 0.
 */
export const productJson = (
  id = 'gid://shopify/Product/7480237326580',
): { [key: string]: Json } => ({
  __typename: 'Product',
  title: 'Aurora poster',
  availableForSale: true,
  collections: {
    __typename: 'CollectionConnection',
    edges: [
      {
        __typename: 'CollectionEdge',
        cursor: 'c1',
        node: { __typename: 'Collection', id: 'gid://shopify/Collection/301', title: 'Posters' },
      },
    ],
  },
  compareAtPriceRange: {
    __typename: 'ProductPriceRange',
    maxVariantPrice: money('39.90'),
    minVariantPrice: money('39.90'),
  },
  createdAt: '2022-03-01T10:00:00Z',
  description: 'A northern-lights print.',
  descriptionHtml: '<p>A <b>northern-lights</b> print.</p>',
  handle: 'aurora-poster',
  id,
  images: {
    __typename: 'ImageConnection',
    edges: [1, 2].map((n) => ({ __typename: 'ImageEdge', cursor: `i${n}`, node: image(n) })),
  },
  media: {
    __typename: 'MediaConnection',
    edges: [
      {
        __typename: 'MediaEdge',
        cursor: 'm1',
        node: {
          __typename: 'MediaImage',
          alt: 'Poster on a wall',
          mediaContentType: 'IMAGE',
          previewImage: image(1),
        },
      },
    ],
  },
  onlineStoreUrl: 'https://shop.example.com/products/aurora-poster',
  options: [
    {
      __typename: 'ProductOption',
      id: 'gid://shopify/ProductOption/401',
      name: 'Size',
      values: ['S', 'M'],
    },
  ],
  priceRange: {
    __typename: 'ProductPriceRange',
    maxVariantPrice: money('29.90'),
    minVariantPrice: money('29.90'),
  },
  productType: 'Poster',
  publishedAt: '2022-03-02T10:00:00Z',
  requiresSellingPlan: false,
  variants: {
    __typename: 'ProductVariantConnection',
    edges: [
      variant(1, 'S'),
      variant(2, 'M', { quantityAvailable: 0, availableForSale: false }),
    ].map((node, i) => ({
      __typename: 'ProductVariantEdge',
      cursor: `v${i + 1}`,
      node,
    })),
  },
  vendor: 'Tivoro',
});
