// The storefront's product object for a compact spec: options, variants and
// images are given by what matters to a test, the rest is filled in as the
// storefront answers it. Plain JavaScript, so that the browser tests and the
// benchmark answer the shop with the same replies as the unit tests read.

const money = (amount, currencyCode) => ({
  __typename: 'MoneyV2',
  amount,
  currencyCode,
});

const imageJson = (url, n) => ({
  __typename: 'Image',
  altText: null,
  id: `gid://shopify/ProductImage/${n}`,
  width: 800,
  height: 800,
  url,
});

const edges = (nodes, typename) => ({
  __typename: `${typename}Connection`,
  edges: nodes.map((node, i) => ({ __typename: `${typename}Edge`, cursor: `c${i}`, node })),
});

/** A product without options: one "Default Title" variant. */
const DEFAULT_OPTIONS = { Title: ['Default Title'] };

/**
 * The reply's product object for a spec (see shopProducts.ts for its fields).
 * @param {import('./shopProducts').ProductSpec} spec
 * @returns {Record<string, any>}
 */
function shopProductJson(spec = {}) {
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

module.exports = { shopProductJson, DEFAULT_OPTIONS };
