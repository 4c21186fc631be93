// The option picks of a product page and the variant they select. Everything
// here is plain logic over the product records, so the page's sections and
// their tests share one set of rules.
import { Cubit } from '@/lib/cubit';
import { ValueRecord } from '@/lib/equality';

import type { Product, ProductVariant } from '../product';

/** The storefront's title of the one variant of a product without options. */
export const DEFAULT_TITLE = 'Default Title';

/** One picked option value. */
export class OptionPayload extends ValueRecord {
  constructor(
    /** The product option's id. */
    readonly id: string,
    /** The picked value, one of the option's values. */
    readonly value: string,
    /** The option's position in the product's options (0 for the first). */
    readonly index: number,
  ) {
    super();
  }

  protected fields() {
    return [this.id, this.value, this.index];
  }

  override toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index}}`;
  }
}

export type OptionPicks = readonly OptionPayload[];

/** The values of the picks in option order, joined as the storefront names a variant. */
export const selectionKey = (picks: OptionPicks): string =>
  picks.map((pick) => pick.value).join(' / ');

/**
 * The position of the option's pick in the list, or -1; the current value
 * is "" without a pick.
 */
export function currentPick(
  picks: OptionPicks,
  optionId: string,
): { position: number; value: string } {
  const position = picks.findIndex((pick) => pick.id === optionId);
  return { position, value: position === -1 ? '' : picks[position].value };
}

/**
 * The list after a tap on a chip: the pick replaces the one at `position`
 * (the option's earlier pick), or is appended when there is none (-1); then
 * the list is ordered by option position. The list given is not changed.
 */
export function selectOptionValue(
  picks: OptionPicks,
  position: number,
  optionId: string,
  value: string,
  optionIndex: number,
): OptionPayload[] {
  const payload = new OptionPayload(optionId, value, optionIndex);
  const next = [...picks];
  if (position === -1) next.push(payload);
  else next[position] = payload;
  // A stable sort: equal positions keep their order.
  return next.sort((a, b) => a.index - b.index);
}

/** The developer-log line of a stored selection. */
export const optionsLogLine = (picks: OptionPicks): string =>
  `options: [${picks.map(String).join(', ')}]`;

/** A variant with at least one unit to sell; an absent count means none, as in the cart. */
export const hasStock = (variant: ProductVariant): boolean => (variant.quantityAvailable ?? 0) >= 1;

/** The variant the picks select; worked out afresh from the key each time. */
export class VariantSelection {
  constructor(
    readonly selectionKey: string,
    readonly product: Product,
  ) {}

  /** Its title is the key, or it is the product's only variant "Default Title", whatever the key. */
  matches(variant: ProductVariant): boolean {
    return variant.title === this.selectionKey || variant.title === DEFAULT_TITLE;
  }

  /** The last matching variant: where several match, the last one decides. */
  private lastMatch(): ProductVariant | undefined {
    return this.product.variants.findLast((variant) => this.matches(variant));
  }

  hasMatchingVariant(): boolean {
    return this.product.variants.some((variant) => this.matches(variant));
  }

  isInStock(): boolean {
    const variant = this.lastMatch();
    return variant !== undefined && hasStock(variant);
  }

  /** The id of the last matching variant, or "" when none matches. */
  matchingVariantId(): string {
    return this.lastMatch()?.id ?? '';
  }

  canAddToCart(): boolean {
    return this.isInStock() && this.hasMatchingVariant();
  }
}

export interface StockLabel {
  readonly text: string;
  /** 0xAARRGGBB */
  readonly color: number;
}

const RED = 0xfff44336;
const GREEN = 0xff4caf50;

export function stockLabel(selection: VariantSelection): StockLabel {
  if (!selection.hasMatchingVariant()) return { text: 'Select product option', color: RED };
  return selection.isInStock()
    ? { text: 'In Stock', color: GREEN }
    : { text: 'Not In Stock', color: RED };
}

export function addToCartLabel(selection: VariantSelection): string {
  if (!selection.hasMatchingVariant()) return 'SELECT PRODUCT OPTION';
  return selection.isInStock() ? 'ADD TO CART' : 'NOT IN STOCK';
}

/** The storefront's form of a product without options: one "Title" option whose first value is "Default Title". */
export const hasNoOptions = (product: Product): boolean =>
  product.options.some((option) => option.name === 'Title' && option.values[0] === DEFAULT_TITLE);

/**
 * The image the picks point at: the url of the last variant whose title is
 * exactly the key ("" when it has no image). "Default Title" is no match of
 * its own here. Without such a variant the earlier url stays.
 */
export function selectedImageUrlFor(product: Product, key: string, previous: string): string {
  let url = previous;
  for (const variant of product.variants) {
    if (variant.title === key) url = variant.image?.url ?? '';
  }
  return url;
}

/**
 * Where the carousel jumps when its selected url changes: the first image of
 * that url. Nothing when the url stays the same or is not among the images
 * (the carousel then stays where it is).
 */
export function carouselJumpTarget(
  previousUrl: string,
  nextUrl: string,
  imageUrls: readonly string[],
): number | undefined {
  if (nextUrl === previousUrl) return undefined;
  const index = imageUrls.indexOf(nextUrl);
  return index === -1 ? undefined : index;
}

/** The picks of one product; every change stores a new list. */
export class ProductSelectionCubit extends Cubit<OptionPicks> {
  constructor() {
    super([]);
  }

  replace(picks: OptionPicks): void {
    this.emit(picks);
  }
}

/** The picks of every product opened during the run; entries are never removed. */
export class SelectedOptionsByProduct {
  private readonly holders = new Map<string, ProductSelectionCubit>();

  has(productId: string): boolean {
    return this.holders.has(productId);
  }

  /** The product's holder, made with no picks the first time. */
  holderFor(productId: string): ProductSelectionCubit {
    let holder = this.holders.get(productId);
    if (!holder) {
      holder = new ProductSelectionCubit();
      this.holders.set(productId, holder);
    }
    return holder;
  }
}
