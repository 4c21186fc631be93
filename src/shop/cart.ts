import { ChangeNotifier } from '../lib/changeNotifier';

import type { Storefront } from './storefrontService';

export const StateButtonCheckout = { none: 'none', success: 'success' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type StateButtonCheckout = (typeof StateButtonCheckout)[keyof typeof StateButtonCheckout];

/** "StateButtonCheckout." and the value's name. */
export const stateButtonCheckoutText = (state: StateButtonCheckout): string =>
  `StateButtonCheckout.${state}`;

/** One line of the cart; a cart has at most one line per variant. */
export interface CartLine {
  quantity: number;
  readonly variantId: string;
  /** The unit price when the line was made; never updated. */
  readonly price: number;
  /** The variant's available quantity at the last add. */
  maxQuantity: number;
}

/** The shop had fewer units than the add asked for. */
export class CartRefusal extends Error {
  override name = 'CartRefusal';

  constructor(
    readonly quantity: number,
    readonly maximum: number,
  ) {
    super(`The desired quantity ${quantity} is not available. Max is ${maximum}`);
  }
}

/** A failed add, carrying what failed on its way as its cause. */
export class AddToCartError extends Error {
  override name = 'AddToCartError';

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    // Set by hand: not every engine takes the `cause` option of Error.
    this.cause = cause;
  }
}

/**
 * The cart of the run, in memory only. Lines are only appended; each add
 * checks the stock against the product as the shop knows it now.
 */
export class Cart extends ChangeNotifier {
  private readonly cartLines: CartLine[] = [];
  private currentStatus: StateButtonCheckout = StateButtonCheckout.none;
  constructor(private readonly storefront: () => Storefront | Promise<Storefront>) {
    super();
  }

  get lines(): readonly CartLine[] {
    return this.cartLines;
  }

  get status(): StateButtonCheckout {
    return this.currentStatus;
  }

  /** Adds one unit of the variant; fails with an AddToCartError and leaves the cart as it was. */
  async addToCart(productId: string, variantId: string): Promise<void> {
    try {
      await this.add(productId, variantId);
    } catch (error) {
      throw new AddToCartError(error);
    }
  }

  private async add(productId: string, variantId: string): Promise<void> {
    if (this.findLine(variantId)) this.notify();

    const storefront = await this.storefront();
    const [product] = await storefront.loadProducts([productId]);
    if (!product) throw new Error(`The shop sent no product for ${productId}`);

    // The first variant of that id decides, however often the reply lists it.
    const variant = product.variants.find((candidate) => candidate.id === variantId);
    if (variant) {
      const price = variant.priceV2.amount;
      const maximum = variant.quantityAvailable ?? 0;
      // Looked up again after the reload: an add that overlapped this one may have made the line.
      const line = this.findLine(variantId);
      if (!line) {
        if (maximum < 1) throw new CartRefusal(1, maximum);
        this.cartLines.push({ quantity: 1, variantId, price, maxQuantity: maximum });
      } else {
        if (line.quantity + 1 > maximum) throw new CartRefusal(line.quantity + 1, maximum);
        line.quantity += 1;
        line.maxQuantity = maximum;
      }
      if (this.currentStatus === StateButtonCheckout.none && this.cartLines.length > 0) {
        this.currentStatus = StateButtonCheckout.success;
      }
    }
    this.notify();
  }

  private findLine(variantId: string): CartLine | undefined {
    return this.cartLines.find((line) => line.variantId === variantId);
  }
}
