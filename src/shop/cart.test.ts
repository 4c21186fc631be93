/*
 * Runs Cart against a fake storefront and checks its lines, status, errors and notifications after
 * a sequence of adds. Each table row gives a list of adds and the outcome after the last one. run
 * feeds them one at a time to a single cart, putting a freshly built product in the shop before
 * each, since the cart reloads the product per add. The later tests look at what the table leaves
 * out: the chain of causes, the number of loads, and adds that overlap.
 */
import {
  FakeStorefront,
  FIRST_VARIANT,
  stockedProduct,
} from '../../test/storefront/fakeStorefront';
import { productJson } from '../../test/storefront/productJson';

import { AddToCartError, Cart, CartRefusal, StateButtonCheckout, type CartLine } from './cart';
import { Product } from './product';
import { ProductLoadError } from './storefrontService';

const PRODUCT = 'gid://shopify/Product/7480237326580';
/**
 * Has to be the id of the fixture's second variant; otherwise the cart would find no match and
 * make no line for it.
 */
const SECOND_VARIANT = 'gid://shopify/ProductVariant/202';
/**
 * One shared instance, so that a test can check by identity that the cart passes on the very error
 * the shop failed with.
 */
const loadFailure = new ProductLoadError('There was an error while trying to load product', null);

interface Add {
  /** The first variant's stock and price as the shop reports them at this add. */
  stock?: number | null;
  price?: string;
  /**
   * Left out, the add is for the first variant.
   */
  variant?: string;
  /**
   * Set on the shop before the add; an add without it clears the failure of an earlier one.
   */
  fail?: Error;
  /** The reply lists the first variant a second time, at 9.90 with 1 in stock. */
  listedTwice?: boolean;
}

interface Outcome {
  lines: CartLine[];
  status: StateButtonCheckout;
  /** The message of the last add's failure, or undefined when it succeeded. */
  lastError: string | undefined;
  /**
   * Counts the last add alone. A variant that already has a line notifies once before the reload
   * and again on success, so a good second add gives 2 and a refused one 1.
   */
  lastNotifications: number;
}

/**
 * The default price is the number that product's default "29.90" parses to; change them together.
 */
const line = (
  quantity: number,
  maxQuantity: number,
  price = 29.9,
  variantId = FIRST_VARIANT,
): CartLine => ({ quantity, variantId, price, maxQuantity });

/** The fixture product with the first variant's stock and price, and 3 of the second variant. */
function product({ stock, price = '29.90', listedTwice = false }: Add): Product {
  const json = productJson() as any;
  const [first, second] = json.variants.edges;
  // Only an absent stock becomes 5. A null has to stay null, as it stands for a variant without a
  // stock figure, so `??` would not do here.
  Object.assign(first.node, {
    quantityAvailable: stock === undefined ? 5 : stock,
    priceV2: { amount: price, currencyCode: 'EUR' },
  });
  second.node.quantityAvailable = 3;
  if (listedTwice) {
    // Copied after the first listing got its stock and price, so both share one id. Were this copy
    // used, the second add would be refused, as 2 is more than 1.
    json.variants.edges.push({
      ...first,
      node: {
        ...first.node,
        quantityAvailable: 1,
        priceV2: { amount: '9.90', currencyCode: 'EUR' },
      },
    });
  }
  return Product.fromJson(json);
}

/**
 * Makes the adds in order on one cart. The count and the error are reset before each add, so what
 * is returned describes the last one, while the cart holds the result of them all.
 */
async function run(adds: Add[]) {
  const shop = new FakeStorefront();
  const cart = new Cart(() => shop);
  let notifications = 0;
  cart.subscribe(() => (notifications += 1));
  let lastError: unknown;
  for (const add of adds) {
    shop.products.set(PRODUCT, product(add));
    shop.failure = add.fail;
    notifications = 0;
    lastError = undefined;
    // Caught here so that a refused add neither ends the loop nor fails the test; the error is
    // kept for the caller to compare.
    await cart.addToCart(PRODUCT, add.variant ?? FIRST_VARIANT).catch((e: unknown) => {
      lastError = e;
    });
  }
  return { cart, shop, lastError, notifications };
}

describe('Cart.addToCart', () => {
  // In the row of six adds, the fifth brings the line to 5. The sixth asks for 6, is refused after
  // its opening notification, and leaves 5 in the line.
  it.each<[string, Add[], Outcome]>([
    [
      'a first add of a variant with 5 in stock',
      [{ stock: 5 }],
      { lines: [line(1, 5)], status: 'success', lastError: undefined, lastNotifications: 1 },
    ],
    [
      'six adds of that variant',
      Array.from({ length: 6 }, () => ({ stock: 5 })),
      {
        lines: [line(5, 5)],
        status: 'success',
        lastError: 'The desired quantity 6 is not available. Max is 5',
        lastNotifications: 1,
      },
    ],
    [
      'an add of a variant without a stock figure',
      [{ stock: null }],
      {
        lines: [],
        status: 'none',
        lastError: 'The desired quantity 1 is not available. Max is 0',
        lastNotifications: 0,
      },
    ],
    [
      'an add of a variant with none in stock',
      [{ stock: 0 }],
      {
        lines: [],
        status: 'none',
        lastError: 'The desired quantity 1 is not available. Max is 0',
        lastNotifications: 0,
      },
    ],
    [
      'a second add after the shop lowered the stock',
      [{ stock: 5 }, { stock: 1 }],
      {
        lines: [line(1, 5)],
        status: 'success',
        lastError: 'The desired quantity 2 is not available. Max is 1',
        lastNotifications: 1,
      },
    ],
    [
      'a second add at a new price and stock',
      [{ stock: 5 }, { stock: 7, price: '19.90' }],
      { lines: [line(2, 7, 29.9)], status: 'success', lastError: undefined, lastNotifications: 2 },
    ],
    [
      'adds of two variants',
      [{ stock: 5 }, { variant: SECOND_VARIANT }, { stock: 5 }],
      {
        lines: [line(2, 5), line(1, 3, 29.9, SECOND_VARIANT)],
        status: 'success',
        lastError: undefined,
        lastNotifications: 2,
      },
    ],
    [
      'two adds of a variant that the reply lists twice',
      [
        { stock: 5, listedTwice: true },
        { stock: 5, listedTwice: true },
      ],
      // The first listing decides: its price and stock, one unit per add.
      { lines: [line(2, 5)], status: 'success', lastError: undefined, lastNotifications: 2 },
    ],
    [
      'an add of a variant the product does not have',
      [{ variant: 'gid://shopify/ProductVariant/999' }],
      { lines: [], status: 'none', lastError: undefined, lastNotifications: 1 },
    ],
    [
      'an add whose reload fails',
      [{ stock: 5 }, { fail: loadFailure }],
      {
        lines: [line(1, 5)],
        status: 'success',
        lastError: loadFailure.message,
        lastNotifications: 1,
      },
    ],
  ])('%s', async (_case, adds, expected) => {
    const { cart, lastError, notifications } = await run(adds);
    expect(cart.lines).toEqual(expected.lines);
    expect(cart.status).toBe(expected.status);
    expect(lastError === undefined ? undefined : (lastError as Error).message).toBe(
      expected.lastError,
    );
    expect(notifications).toBe(expected.lastNotifications);
  });

  it('wraps a failure once, carrying the original', async () => {
    const { lastError } = await run([{ stock: 0 }]);
    expect(lastError).toBeInstanceOf(AddToCartError);
    expect((lastError as Error).cause).toBeInstanceOf(CartRefusal);
    // The refusal has no cause of its own, which shows that it was wrapped a single time.
    expect(((lastError as Error).cause as Error).cause).toBeUndefined();

    const failed = await run([{ fail: loadFailure }]);
    expect((failed.lastError as Error).cause).toBe(loadFailure);
  });

  it('checks the stock against the product as reloaded for each add', async () => {
    const { shop } = await run([{ stock: 5 }, { stock: 5 }]);
    expect(shop.loads).toEqual([PRODUCT, PRODUCT]);
  });

  // Both adds start while the cart is empty. The one that resumes second must look for the line
  // again after its reload and raise it to 2; relying on the earlier look would append a second
  // line.
  it('keeps one line for a variant when two adds overlap', async () => {
    const shop = new FakeStorefront(stockedProduct(5));
    const cart = new Cart(() => shop);
    await Promise.all([
      cart.addToCart(PRODUCT, FIRST_VARIANT),
      cart.addToCart(PRODUCT, FIRST_VARIANT),
    ]);
    expect(cart.lines).toEqual([line(2, 5)]);

    // Overlapping past the stock: one goes in, the other is refused.
    const scarce = new Cart(() => new FakeStorefront(stockedProduct(1)));
    // allSettled waits for both and keeps the order of the calls, so the first add is expected to
    // take the single unit and the second, asking for 2, to be refused.
    const results = await Promise.allSettled([
      scarce.addToCart(PRODUCT, FIRST_VARIANT),
      scarce.addToCart(PRODUCT, FIRST_VARIANT),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    expect(scarce.lines).toEqual([line(1, 1)]);
  });
});
