// The product records read from the storefront's replies. Each is built once
// (a product by `Product.fromJson`, its parts by their `read`) and never changed;
// a field the reply leaves out or sends as null is undefined. A reading that
// fails throws a ProductReadError and makes nothing.

import { ValueRecord } from '@/lib/equality';

import { JsonReader } from './jsonReader';

export { ProductReadError } from './jsonReader';

/**
 * The documents ask for the first 50 items of each connection (and of the
 * options); a reply that sends more is read no further.
 */
export const FIRST_ITEMS = 50;

/** An image node, or a variant's "image". */
export class ProductImage extends ValueRecord {
  /**
   * Three of the members are texts and two are numbers, so the compiler does not notice two
   * swapped arguments; `read` has to pass them in exactly this order.
   */
  constructor(
    readonly altText: string | undefined,
    readonly url: string | undefined,
    readonly height: number | undefined,
    readonly id: string | undefined,
    readonly width: number | undefined,
  ) {
    super();
  }

  /**
   * Expects a reader placed on the image object itself: Product.fromJson steps into the edge's
   * "node" first, while a variant hands over its "image" directly.
   */
  static read(r: JsonReader): ProductImage {
    return new ProductImage(
      r.text('altText'),
      r.text('url'),
      r.wholeNumber('height'),
      r.text('id'),
      r.wholeNumber('width'),
    );
  }

  /**
   * Equality goes by these values, so a member missing from the list would let two images that
   * differ in it count as equal. The same holds for `fields` in the other records.
   */
  protected fields() {
    return [this.altText, this.url, this.height, this.id, this.width];
  }
}

/** A media item's preview picture; its "url" is not read. */
export class MediaPreviewImage extends ValueRecord {
  /**
   * Width comes before height here, the reverse of ProductImage, so an argument list copied from
   * there would compile and mix up the values.
   */
  constructor(
    readonly altText: string | undefined,
    readonly id: string | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {
    super();
  }

  static read(r: JsonReader): MediaPreviewImage {
    return new MediaPreviewImage(
      r.text('altText'),
      r.text('id'),
      r.wholeNumber('width'),
      r.wholeNumber('height'),
    );
  }

  protected fields() {
    return [this.altText, this.id, this.width, this.height];
  }
}

/** A media edge: every member comes from the edge's "node". */
export class ProductMedia extends ValueRecord {
  /**
   * `previewImage` has no undefined form: a media item whose preview is null makes the whole
   * product fail, at "media.edges[0].node.previewImage".
   */
  constructor(
    readonly alt: string | undefined,
    readonly mediaContentType: string | undefined,
    readonly previewImage: MediaPreviewImage,
  ) {
    super();
  }

  /**
   * Takes the edge and not the node, so that it can be passed to `edges` as it stands.
   */
  static read(edge: JsonReader): ProductMedia {
    const node = edge.object('node');
    return new ProductMedia(
      node.text('alt'),
      node.text('mediaContentType'),
      MediaPreviewImage.read(node.object('previewImage')),
    );
  }

  protected fields() {
    return [this.alt, this.mediaContentType, this.previewImage];
  }
}

/** An element of "options". */
export class ProductOption extends ValueRecord {
  /**
   * hasNoOptions looks at `name` and at the first of `values`, so the order of the values carries
   * meaning.
   */
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly values: readonly string[],
  ) {
    super();
  }

  /**
   * One item that is no text fails the whole list: ['S', 1] throws at "values[1]" of its option.
   * No limit is passed, so FIRST_ITEMS does not apply to the values.
   */
  static read(r: JsonReader): ProductOption {
    return new ProductOption(r.text('id'), r.text('name'), r.texts('values'));
  }

  protected fields() {
    return [this.id, this.name, this.values];
  }
}

/** An element of a variant's "selectedOptions". */
export class SelectedOption extends ValueRecord {
  constructor(
    readonly name: string | undefined,
    readonly value: string | undefined,
  ) {
    super();
  }

  /**
   * ProductVariant.read passes this method on without its class, so it names SelectedOption and
   * must not rely on `this`. ProductOption.read, ProductMedia.read and ProductCollection.read are
   * passed on in the same way.
   */
  static read(r: JsonReader): SelectedOption {
    return new SelectedOption(r.text('name'), r.text('value'));
  }

  protected fields() {
    return [this.name, this.value];
  }
}

/** A collection edge: both members come from the edge's "node". */
export class ProductCollection extends ValueRecord {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
  ) {
    super();
  }

  /**
   * The id and the title may be missing but the node may not: an edge with only a cursor throws
   * before a record is made.
   */
  static read(edge: JsonReader): ProductCollection {
    const node = edge.object('node');
    return new ProductCollection(node.text('id'), node.text('title'));
  }

  protected fields() {
    return [this.id, this.title];
  }
}

/** An end of a price range: the amount stays the reply's decimal text. */
export class RangePrice extends ValueRecord {
  /**
   * As texts, "29.9" and "29.90" are different amounts when two ranges are compared.
   */
  constructor(
    readonly amount: string | undefined,
    readonly currencyCode: string | undefined,
  ) {
    super();
  }

  /**
   * The amount has to be a text in the reply; the number 29.9 is refused. Its form is not checked
   * here, because nothing parses it.
   */
  static read(r: JsonReader): RangePrice {
    return new RangePrice(r.text('amount'), r.text('currencyCode'));
  }

  protected fields() {
    return [this.amount, this.currencyCode];
  }
}

/** A "priceRange" or "compareAtPriceRange". */
export class PriceRange extends ValueRecord {
  /**
   * Maximum first, then minimum. Both have the same type, so a swap would go unnoticed by the
   * compiler.
   */
  constructor(
    readonly maxVariantPrice: RangePrice,
    readonly minVariantPrice: RangePrice,
  ) {
    super();
  }

  /**
   * Both ends must be objects. The maximum is read first, so if both are missing the error names
   * "maxVariantPrice".
   */
  static read(r: JsonReader): PriceRange {
    return new PriceRange(
      RangePrice.read(r.object('maxVariantPrice')),
      RangePrice.read(r.object('minVariantPrice')),
    );
  }

  protected fields() {
    return [this.maxVariantPrice, this.minVariantPrice];
  }
}

/** A variant's "priceV2" or "compareAtPriceV2": the amount parsed into a number ("29.90" is 29.9). */
export class VariantPrice extends ValueRecord {
  /**
   * `amount` cannot be undefined: a price without a readable amount makes no record, while a
   * missing currency code is accepted.
   */
  constructor(
    readonly amount: number,
    readonly currencyCode: string | undefined,
  ) {
    super();
  }

  /**
   * `decimal` wants a text in decimal form: "12.50" gives 12.5 and "1e3" gives 1000, while "12,50"
   * and "1e400" throw "Invalid double".
   */
  static read(r: JsonReader): VariantPrice {
    return new VariantPrice(r.decimal('amount'), r.text('currencyCode'));
  }

  /**
   * The amounts are compared as numbers, so "29.9" and "29.90" are equal here, unlike in
   * RangePrice.
   */
  protected fields() {
    return [this.amount, this.currencyCode];
  }
}

/**
 * The "unitPriceMeasurement" of a variant. The object itself is required, though each of its two
 * values may be absent.
 */
export class UnitPriceMeasurement extends ValueRecord {
  constructor(
    readonly quantityValue: number | undefined,
    readonly referenceValue: number | undefined,
  ) {
    super();
  }

  /**
   * The quantity may have a fraction, the reference value may not: `wholeNumber` refuses a value
   * such as 1.5.
   */
  static read(r: JsonReader): UnitPriceMeasurement {
    return new UnitPriceMeasurement(r.number('quantityValue'), r.wholeNumber('referenceValue'));
  }

  protected fields() {
    return [this.quantityValue, this.referenceValue];
  }
}

/**
 * The constructor takes one object with named members, since this many values in a row would be
 * easy to mix up. The keys are required even where the value may be undefined, so the compiler
 * reports one that `read` forgets.
 */
export interface ProductVariantFields {
  readonly availableForSale: boolean | undefined;
  readonly currentlyNotInStock: boolean | undefined;
  readonly id: string | undefined;
  readonly image: ProductImage | undefined;
  /**
   * Required, unlike `compareAtPriceV2`: a null here fails the reading of the whole product.
   */
  readonly priceV2: VariantPrice;
  readonly compareAtPriceV2: VariantPrice | undefined;
  readonly productId: string | undefined;
  /**
   * Undefined when the reply gives no count; hasStock then counts it as 0, so the variant is not
   * in stock.
   */
  readonly quantityAvailable: number | undefined;
  readonly requiresShipping: boolean | undefined;
  readonly selectedOptions: readonly SelectedOption[];
  readonly sku: string | undefined;
  /**
   * The page finds a variant by comparing this text with the joined picks, for example "Red /
   * Small", so it has to stay exactly as the reply spells it.
   */
  readonly title: string | undefined;
  readonly unitPriceMeasurement: UnitPriceMeasurement;
  readonly weight: number | undefined;
  readonly weightUnit: string | undefined;
}

/** A variant edge's "node". */
export class ProductVariant extends ValueRecord implements ProductVariantFields {
  /**
   * An interface adds no members to a class, so they are declared again. A new member needs a line
   * in the interface, here, in the constructor, in `read` and in `fields`.
   */
  readonly availableForSale: boolean | undefined;
  readonly currentlyNotInStock: boolean | undefined;
  readonly id: string | undefined;
  readonly image: ProductImage | undefined;
  readonly priceV2: VariantPrice;
  readonly compareAtPriceV2: VariantPrice | undefined;
  readonly productId: string | undefined;
  readonly quantityAvailable: number | undefined;
  readonly requiresShipping: boolean | undefined;
  readonly selectedOptions: readonly SelectedOption[];
  readonly sku: string | undefined;
  readonly title: string | undefined;
  readonly unitPriceMeasurement: UnitPriceMeasurement;
  readonly weight: number | undefined;
  readonly weightUnit: string | undefined;

  /**
   * Lists and nested records are taken over by reference, not copied, so the caller must not
   * change them afterwards.
   */
  constructor(fields: ProductVariantFields) {
    super();
    this.availableForSale = fields.availableForSale;
    this.currentlyNotInStock = fields.currentlyNotInStock;
    this.id = fields.id;
    this.image = fields.image;
    this.priceV2 = fields.priceV2;
    this.compareAtPriceV2 = fields.compareAtPriceV2;
    this.productId = fields.productId;
    this.quantityAvailable = fields.quantityAvailable;
    this.requiresShipping = fields.requiresShipping;
    this.selectedOptions = fields.selectedOptions;
    this.sku = fields.sku;
    this.title = fields.title;
    this.unitPriceMeasurement = fields.unitPriceMeasurement;
    this.weight = fields.weight;
    this.weightUnit = fields.weightUnit;
  }

  static read(r: JsonReader): ProductVariant {
    // Null and a missing key both give undefined, and `image && ...` below passes that on without
    // trying to read an image.
    const image = r.optionalObject('image');
    // The price as a whole may be absent, but one that is there needs a readable amount; otherwise
    // the product fails.
    const compareAt = r.optionalObject('compareAtPriceV2');
    return new ProductVariant({
      availableForSale: r.flag('availableForSale'),
      currentlyNotInStock: r.flag('currentlyNotInStock'),
      id: r.text('id'),
      image: image && ProductImage.read(image),
      priceV2: VariantPrice.read(r.object('priceV2')),
      compareAtPriceV2: compareAt && VariantPrice.read(compareAt),
      productId: r.optionalObject('product')?.text('id'),
      quantityAvailable: r.wholeNumber('quantityAvailable'),
      requiresShipping: r.flag('requiresShipping'),
      selectedOptions: r.objects('selectedOptions', SelectedOption.read),
      sku: r.text('sku'),
      title: r.text('title'),
      unitPriceMeasurement: UnitPriceMeasurement.read(r.object('unitPriceMeasurement')),
      weight: r.number('weight'),
      weightUnit: r.text('weightUnit'),
    });
  }

  /**
   * Nested records and the list of selected options stand here as they are; the comparison looks
   * inside them.
   */
  protected fields() {
    return [
      this.availableForSale,
      this.currentlyNotInStock,
      this.id,
      this.image,
      this.priceV2,
      this.compareAtPriceV2,
      this.productId,
      this.quantityAvailable,
      this.requiresShipping,
      this.selectedOptions,
      this.sku,
      this.title,
      this.unitPriceMeasurement,
      this.weight,
      this.weightUnit,
    ];
  }
}

/**
 * Single values may be undefined, but the lists and the two price ranges may not. An empty
 * connection gives an empty list, while a missing one fails the reading.
 */
export interface ProductFields {
  readonly availableForSale: boolean | undefined;
  readonly collections: readonly ProductCollection[];
  /**
   * Must be present in the reply, even though a single variant may lack its "compareAtPriceV2".
   */
  readonly compareAtPriceRange: PriceRange;
  readonly createdAt: string | undefined;
  readonly description: string | undefined;
  readonly descriptionHtml: string | undefined;
  readonly handle: string | undefined;
  /**
   * SelectedOptionsByProduct files the picks under this id, so a product read again later finds
   * its earlier picks.
   */
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly images: readonly ProductImage[];
  readonly media: readonly ProductMedia[];
  readonly onlineStoreUrl: string | undefined;
  /**
   * An option's position in this list is the `index` of its pick and so decides the order of the
   * values in the selection key.
   */
  readonly options: readonly ProductOption[];
  readonly priceRange: PriceRange;
  readonly productType: string | undefined;
  readonly publishedAt: string | undefined;
  readonly requiresSellingPlan: boolean | undefined;
  /**
   * The order counts: where several variants match the picks, the last one gives the stock and the
   * id.
   */
  readonly variants: readonly ProductVariant[];
  readonly vendor: string | undefined;
}

/** A product of a `ReadProductById` or `ReadProductRecommendations` reply. */
export class Product extends ValueRecord implements ProductFields {
  readonly availableForSale: boolean | undefined;
  readonly collections: readonly ProductCollection[];
  readonly compareAtPriceRange: PriceRange;
  readonly createdAt: string | undefined;
  readonly description: string | undefined;
  readonly descriptionHtml: string | undefined;
  readonly handle: string | undefined;
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly images: readonly ProductImage[];
  readonly media: readonly ProductMedia[];
  readonly onlineStoreUrl: string | undefined;
  readonly options: readonly ProductOption[];
  readonly priceRange: PriceRange;
  readonly productType: string | undefined;
  readonly publishedAt: string | undefined;
  readonly requiresSellingPlan: boolean | undefined;
  readonly variants: readonly ProductVariant[];
  readonly vendor: string | undefined;

  /**
   * The lists are kept by reference here too; `readonly` stops changes through the record, not
   * through another reference to the same list.
   */
  constructor(fields: ProductFields) {
    super();
    this.availableForSale = fields.availableForSale;
    this.collections = fields.collections;
    this.compareAtPriceRange = fields.compareAtPriceRange;
    this.createdAt = fields.createdAt;
    this.description = fields.description;
    this.descriptionHtml = fields.descriptionHtml;
    this.handle = fields.handle;
    this.id = fields.id;
    this.title = fields.title;
    this.images = fields.images;
    this.media = fields.media;
    this.onlineStoreUrl = fields.onlineStoreUrl;
    this.options = fields.options;
    this.priceRange = fields.priceRange;
    this.productType = fields.productType;
    this.publishedAt = fields.publishedAt;
    this.requiresSellingPlan = fields.requiresSellingPlan;
    this.variants = fields.variants;
    this.vendor = fields.vendor;
  }

  /** Reads a product object; throws a ProductReadError naming the first part that cannot be read. */
  static fromJson(json: unknown): Product {
    // Null, a list, a text or a number is refused here, before a member is read. Paths in errors
    // are counted from this object, so a bad title is reported as "title".
    const r = JsonReader.of(json, '');
    // The members are read in the order written, and the first failure ends the reading, so one
    // error names one place. `edges` hands over whole edges: images and variants step into "node"
    // in their callbacks, while ProductCollection.read and ProductMedia.read do so themselves.
    // Options come as a plain list and go through `objects`. Entries after the first 50 are not
    // looked at, so even a null there does no harm.
    return new Product({
      availableForSale: r.flag('availableForSale'),
      collections: r.edges('collections', ProductCollection.read, FIRST_ITEMS),
      compareAtPriceRange: PriceRange.read(r.object('compareAtPriceRange')),
      createdAt: r.text('createdAt'),
      description: r.text('description'),
      descriptionHtml: r.text('descriptionHtml'),
      handle: r.text('handle'),
      id: r.text('id'),
      title: r.text('title'),
      images: r.edges('images', (edge) => ProductImage.read(edge.object('node')), FIRST_ITEMS),
      media: r.edges('media', ProductMedia.read, FIRST_ITEMS),
      onlineStoreUrl: r.text('onlineStoreUrl'),
      options: r.objects('options', ProductOption.read, FIRST_ITEMS),
      priceRange: PriceRange.read(r.object('priceRange')),
      productType: r.text('productType'),
      publishedAt: r.text('publishedAt'),
      requiresSellingPlan: r.flag('requiresSellingPlan'),
      variants: r.edges(
        'variants',
        (edge) => ProductVariant.read(edge.object('node')),
        FIRST_ITEMS,
      ),
      vendor: r.text('vendor'),
    });
  }

  /**
   * The lists are compared by their contents, so two products read from equal replies are equal,
   * and a different sku in one variant is enough to make them differ.
   */
  protected fields() {
    return [
      this.availableForSale,
      this.collections,
      this.compareAtPriceRange,
      this.createdAt,
      this.description,
      this.descriptionHtml,
      this.handle,
      this.id,
      this.title,
      this.images,
      this.media,
      this.onlineStoreUrl,
      this.options,
      this.priceRange,
      this.productType,
      this.publishedAt,
      this.requiresSellingPlan,
      this.variants,
      this.vendor,
    ];
  }
}
