/*
 * Pins down how a storefront reply becomes a Product: which values may be missing, which must be
 * there, and what the error says when a reading fails. Most cases take one full fixture reply,
 * change a single value in it through `edited` and pass the result to Product.fromJson. The place
 * to change is written with dots only, while the reader reports list positions in brackets, so the
 * same place is spelled in two ways in the tables. The remaining cases cover amounts that are no
 * decimal, the limit of 50 items and inputs that are no object.
 */
import { productJson, type Json } from '../../test/storefront/productJson';

import { Product, ProductReadError } from './product';

/**
 * A symbol cannot occur in JSON, so the tables can ask for a missing key separately from a null
 * value.
 */
const REMOVE = Symbol('absent');

/** The fixture product with the value at a dotted path (numbers index lists) replaced or removed. */
function edited(path: string, value: Json | typeof REMOVE): Json {
  // The edit is made in place on this object, so the cases depend on productJson() building a new
  // one for each call.
  const json = productJson();
  const keys = path.split('.');
  let target: any = json;
  // Stops one key short of the end, so `target` is the container of the value: for
  // "options.0.values" it is the first option, as the text "0" also indexes a list.
  for (const key of keys.slice(0, -1)) target = target[key];
  const last = keys[keys.length - 1];
  // Deleting takes the key itself away, which the reader words as "found nothing"; a null is
  // worded as "found null".
  if (value === REMOVE) delete target[last];
  else target[last] = value;
  return json;
}

/**
 * Dotted form, for `edited` only; in the reader's errors the same node is
 * "variants.edges[0].node".
 */
const firstVariant = 'variants.edges.0.node';

describe('Product.fromJson', () => {
  it('reads every record of a full reply', () => {
    const product = Product.fromJson(productJson());
    // toMatchObject ignores members that are not named here but holds lists to their length, so
    // exactly two images are expected although the second is checked by its id alone.
    expect(product).toMatchObject({
      availableForSale: true,
      collections: [{ id: 'gid://shopify/Collection/301', title: 'Posters' }],
      createdAt: '2022-03-01T10:00:00Z',
      descriptionHtml: '<p>A <b>northern-lights</b> print.</p>',
      id: 'gid://shopify/Product/7480237326580',
      title: 'Aurora poster',
      images: [
        {
          altText: 'Poster 1',
          url: 'https://cdn.example.com/poster-1.jpg',
          height: 1600,
          width: 1200,
        },
        { id: 'gid://shopify/ProductImage/102' },
      ],
      media: [
        {
          alt: 'Poster on a wall',
          mediaContentType: 'IMAGE',
          previewImage: {
            altText: 'Poster 1',
            id: 'gid://shopify/ProductImage/101',
            width: 1200,
            height: 1600,
          },
        },
      ],
      onlineStoreUrl: 'https://shop.example.com/products/aurora-poster',
      options: [{ name: 'Size', values: ['S', 'M'] }],
      // Range ends keep the reply's text, variant prices are numbers.
      priceRange: {
        maxVariantPrice: { amount: '29.90', currencyCode: 'EUR' },
        minVariantPrice: { amount: '29.90' },
      },
      compareAtPriceRange: { maxVariantPrice: { amount: '39.90' } },
      requiresSellingPlan: false,
      vendor: 'Tivoro',
    });
    expect(product.variants).toHaveLength(2);
    // `productId` is lifted out of the node's nested "product" object; the variant keeps only that
    // id.
    expect(product.variants[0]).toMatchObject({
      id: 'gid://shopify/ProductVariant/201',
      image: { url: 'https://cdn.example.com/poster-1.jpg' },
      priceV2: { amount: 29.9, currencyCode: 'EUR' },
      compareAtPriceV2: { amount: 39.9 },
      productId: 'gid://shopify/Product/7480237326580',
      quantityAvailable: 5,
      selectedOptions: [{ name: 'Size', value: 'S' }],
      title: 'S',
      unitPriceMeasurement: { quantityValue: 0, referenceValue: 0 },
      weight: 0.25,
      weightUnit: 'KILOGRAMS',
    });
    expect(product.variants[1]).toMatchObject({
      title: 'M',
      quantityAvailable: 0,
      availableForSale: false,
    });
    // The preview image's url is not part of the record.
    expect(product.media[0].previewImage).not.toHaveProperty('url');
  });

  it('compares by value', () => {
    expect(Product.fromJson(productJson()).equals(Product.fromJson(productJson()))).toBe(true);
    // The sku sits inside a variant, so the comparison has to go down through the list of variants
    // to find the difference.
    expect(
      Product.fromJson(productJson()).equals(Product.fromJson(edited(`${firstVariant}.sku`, 'X'))),
    ).toBe(false);
  });

  // Each row gives the edit, the member to look at and the value expected there. For an optional
  // member, null and a missing key both read as undefined, while an empty connection reads as an
  // empty list. The row with "1e3" shows that an exponent is accepted in an amount: it reads as
  // 1000.
  it.each<[string, Json | typeof REMOVE, (p: Product) => unknown, unknown]>([
    ['images.edges', [], (p) => p.images, []],
    ['collections.edges', [], (p) => p.collections, []],
    ['media.edges', [], (p) => p.media, []],
    ['variants.edges', [], (p) => p.variants, []],
    [`${firstVariant}.compareAtPriceV2`, null, (p) => p.variants[0].compareAtPriceV2, undefined],
    [`${firstVariant}.compareAtPriceV2`, REMOVE, (p) => p.variants[0].compareAtPriceV2, undefined],
    [
      `${firstVariant}.compareAtPriceV2`,
      { amount: '12.50', currencyCode: 'EUR' },
      (p) => p.variants[0].compareAtPriceV2,
      { amount: 12.5, currencyCode: 'EUR' },
    ],
    [`${firstVariant}.image`, null, (p) => p.variants[0].image, undefined],
    [`${firstVariant}.product`, null, (p) => p.variants[0].productId, undefined],
    [`${firstVariant}.product`, REMOVE, (p) => p.variants[0].productId, undefined],
    [`${firstVariant}.quantityAvailable`, null, (p) => p.variants[0].quantityAvailable, undefined],
    [
      `${firstVariant}.quantityAvailable`,
      REMOVE,
      (p) => p.variants[0].quantityAvailable,
      undefined,
    ],
    [`${firstVariant}.availableForSale`, null, (p) => p.variants[0].availableForSale, undefined],
    ['images.edges.0.node.height', REMOVE, (p) => p.images[0].height, undefined],
    ['images.edges.0.node.width', REMOVE, (p) => p.images[0].width, undefined],
    [`${firstVariant}.weight`, null, (p) => p.variants[0].weight, undefined],
    [`${firstVariant}.priceV2.amount`, '1e3', (p) => p.variants[0].priceV2.amount, 1000],
    [`${firstVariant}.weight`, 2, (p) => p.variants[0].weight, 2],
    ['media.edges.0.node.alt', null, (p) => p.media[0].alt, undefined],
    ['title', null, (p) => p.title, undefined],
    ['title', REMOVE, (p) => p.title, undefined],
    ['availableForSale', REMOVE, (p) => p.availableForSale, undefined],
    ['availableForSale', null, (p) => p.availableForSale, undefined],
    ['onlineStoreUrl', null, (p) => p.onlineStoreUrl, undefined],
  ])('%s set to %p reads', (path, value, pick, expected) => {
    // toEqual does not compare classes, so a VariantPrice can be held against a plain object with
    // the same members.
    expect(pick(Product.fromJson(edited(path, value)))).toEqual(expected);
  });

  // The third column is the path the error must carry. It names the innermost part that could not
  // be read: an edge holding only a cursor fails at "collections.edges[0].node", and a list with
  // one bad item fails at that item, "options[0].values[1]".
  it.each<[string, Json | typeof REMOVE, string | RegExp]>([
    ['images', REMOVE, 'images'],
    ['images', null, 'images'],
    ['variants.edges', REMOVE, 'variants.edges'],
    ['collections.edges', {}, 'collections.edges'],
    ['media.edges.0.node.previewImage', null, 'media.edges[0].node.previewImage'],
    ['collections.edges.0', { cursor: 'c1' }, 'collections.edges[0].node'],
    ['media.edges.0', { cursor: 'm1' }, 'media.edges[0].node'],
    ['images.edges.0', null, 'images.edges[0]'],
    ['options', REMOVE, 'options'],
    ['options.0.values', null, 'options[0].values'],
    ['options.0.values', ['S', 1], 'options[0].values[1]'],
    ['priceRange.minVariantPrice', null, 'priceRange.minVariantPrice'],
    ['compareAtPriceRange', REMOVE, 'compareAtPriceRange'],
    [`${firstVariant}.priceV2`, null, 'variants.edges[0].node.priceV2'],
    [`${firstVariant}.priceV2.amount`, REMOVE, 'variants.edges[0].node.priceV2.amount'],
    [`${firstVariant}.selectedOptions`, null, 'variants.edges[0].node.selectedOptions'],
    [`${firstVariant}.selectedOptions.0`, 'Size', 'variants.edges[0].node.selectedOptions[0]'],
    [`${firstVariant}.unitPriceMeasurement`, REMOVE, 'variants.edges[0].node.unitPriceMeasurement'],
    // Present values of the wrong kind.
    [`${firstVariant}.quantityAvailable`, 1.5, 'variants.edges[0].node.quantityAvailable'],
    ['availableForSale', 'true', 'availableForSale'],
    ['title', 42, 'title'],
    [`${firstVariant}.weight`, '0.25', 'variants.edges[0].node.weight'],
    ['priceRange.maxVariantPrice.amount', 29.9, 'priceRange.maxVariantPrice.amount'],
    [`${firstVariant}.priceV2.amount`, 29.9, 'variants.edges[0].node.priceV2.amount'],
  ])('%s set to %p fails at its path', (path, value, where) => {
    const read = () => Product.fromJson(edited(path, value));
    expect(read).toThrow(ProductReadError);
    // The check above has already made sure that `read` throws; without it, a reading that
    // succeeded would skip the catch block and the case would pass unnoticed.
    try {
      read();
    } catch (error) {
      expect((error as ProductReadError).path).toBe(where);
    }
  });

  // These amounts are texts, as they should be, but not usable numbers. Plain Number() would turn
  // an empty text into 0 and "0x10" into 16, so the reader has to be stricter than that. "1e400"
  // has a valid form but overflows to Infinity.
  it.each([
    [`${firstVariant}.priceV2.amount`, 'abc'],
    [`${firstVariant}.priceV2.amount`, ''],
    [`${firstVariant}.priceV2.amount`, '0x10'],
    [`${firstVariant}.priceV2.amount`, 'Infinity'],
    // Decimal in form, but past the largest number.
    [`${firstVariant}.priceV2.amount`, '1e400'],
    ['variants.edges.1.node.compareAtPriceV2.amount', '-1e400'],
    ['variants.edges.1.node.compareAtPriceV2.amount', '12,50'],
  ])('%s of %p is no decimal number: "Invalid double"', (path, amount) => {
    // Given an error object, toThrow compares messages and not the `path` member, so the dotted
    // path here need not equal the reader's bracketed one.
    expect(() => Product.fromJson(edited(path, amount))).toThrow(
      new ProductReadError('Invalid double', path),
    );
  });

  it.each<[string, Json | typeof REMOVE, string]>([
    ['images', REMOVE, 'Expected an object at images, found nothing'],
    ['images', null, 'Expected an object at images, found null'],
    [
      `${firstVariant}.priceV2.amount`,
      REMOVE,
      'Expected a decimal text at variants.edges[0].node.priceV2.amount, found nothing',
    ],
    ['options', 'Size', 'Expected a list at options, found a text'],
    ['title', 42, 'Expected a text at title, found a number'],
  ])('%s set to %p says what it found', (path, value, message) => {
    // A text passed to toThrow only has to occur within the message.
    expect(() => Product.fromJson(edited(path, value))).toThrow(message);
  });

  it('reads no more than the first 50 items of each connection and of the options', () => {
    const json = productJson() as any;
    // Builds 60 entries: the fixture's own item, 49 made from it with n from 1 to 49, one null and
    // nine undefined. An edge that is null makes a reading fail, so a reading that succeeds shows
    // that it stopped after index 49.
    const many = (first: unknown, make: (n: number) => unknown) =>
      // One past the fifty is no record at all: it is never read.
      [...Array.from({ length: 50 }, (_, n) => (n === 0 ? first : make(n))), null, ...Array(9)];
    for (const key of ['collections', 'images', 'media', 'variants']) {
      const [edge] = json[key].edges;
      json[key].edges = many(edge, (n) => ({ ...edge, cursor: `${key}-${n}` }));
    }
    // Numbered ids let the check below see which images were kept and in what order. The null and
    // undefined entries at the end are passed on as they are, because they have no node to copy.
    json.images.edges = json.images.edges.map((edge: any, n: number) =>
      edge ? { ...edge, node: { ...edge.node, id: `image-${n}` } } : edge,
    );
    const [option] = json.options;
    // Options are a plain list without edges and nodes, so the items themselves are repeated.
    json.options = many(option, (n) => ({ ...option, name: `option-${n}` }));

    const product = Product.fromJson(json);
    expect(product.collections).toHaveLength(50);
    expect(product.media).toHaveLength(50);
    expect(product.variants).toHaveLength(50);
    expect(product.images.map((image) => image.id)).toEqual(
      Array.from({ length: 50 }, (_, n) => `image-${n}`),
    );
    // The first option keeps its fixture name, so the numbered names start at 1: "option-1" to
    // "option-49".
    expect(product.options.map((o) => o.name)).toEqual([
      'Size',
      ...Array.from({ length: 49 }, (_, n) => `option-${n + 1}`),
    ]);
  });

  // typeof calls both null and a list "object", so refusing them takes more than a typeof check.
  it.each([null, [], 'product', 3])('refuses a product that is %p', (json) => {
    expect(() => Product.fromJson(json)).toThrow(ProductReadError);
  });
});
