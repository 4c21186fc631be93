/*
 * Runs the whole product page against a fake storefront and checks what a shopper sees: load
 * errors and retries, behaviour offline, picks, stock limits and a product with almost nothing to
 * show. Each test builds a FakeStorefront, alters it where needed and passes it to renderPage,
 * which sets up a fresh runtime and query client. Because loading is asynchronous, tests wait for
 * the page's content before they press or assert. The online state is the exception to this
 * isolation: it is global and is restored after each offline test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppConfigContext, RuntimeContext } from '@/services/providers';
import { productPageFor } from '@/definition/productPage';

import { makeTestRuntime } from '../../../test/render';
import { FakeStorefront } from '../../../test/storefront/fakeStorefront';
import { shopProduct, type ProductSpec } from '../../../test/storefront/shopProducts';

import { cartProvider } from '../providers';
import { ShopifyProductPage } from './ShopifyProductPage';

const ID = 'gid://shopify/Product/1';
/**
 * Created once, outside the render helper, so that the navigator's component type stays the same
 * across renders.
 */
const Stack = createNativeStackNavigator();

/**
 * Two of the four combinations exist. Red / Small has a stock of 2 and a higher compare-at price,
 * Blue / Small has no stock and no compare-at price, so switching the colour changes label, price
 * and button together.
 */
const poster: ProductSpec = {
  id: ID,
  options: { Color: ['Red', 'Blue'], Size: ['Small', 'Large'] },
  variants: [
    { title: 'Red / Small', quantity: 2, price: '25.00', compareAt: '30.00' },
    { title: 'Blue / Small', quantity: 0, price: '19.99' },
  ],
};

function renderPage(shop: FakeStorefront, productId = ID) {
  const test = makeTestRuntime();
  // Counts how often the runtime asks for a storefront, which shows whether the page reached for
  // the shop at all.
  let made = 0;
  test.runtime.setUpStorefrontService(async () => {
    made += 1;
    return shop;
  });
  // A new client per render keeps cached products from leaking into the next test. An infinite
  // gcTime leaves no collection timer behind to hold up the end of the run.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const page = productPageFor({ productId, title: 'Aurora poster' });
  render(
    <QueryClientProvider client={client}>
      <RuntimeContext.Provider value={test.runtime}>
        <AppConfigContext.Provider value={test.config}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="product">
                {() => <ShopifyProductPage productId={productId} pageDefinition={page} />}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </AppConfigContext.Provider>
      </RuntimeContext.Provider>
    </QueryClientProvider>,
  );
  // The count is returned as a function because it can still grow after this helper returns.
  return { ...test, storefrontsMade: () => made };
}

/** The product and its (empty) recommendations are on the page. */
async function shown() {
  // Waiting for the strip as well means the recommendations have arrived before a test goes on, so
  // their update does not land among its assertions.
  await screen.findByTestId('product:title');
  await screen.findByTestId('product:recommended');
}

/**
 * Reads the raw child of the Text, so it suits elements whose content is one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('ShopifyProductPage', () => {
  it('shows the load error’s title and message, and the product after "Try again"', async () => {
    const shop = new FakeStorefront(shopProduct(poster));
    // A message that is JSON with a title and a message supplies both texts on the page.
    shop.failure = new Error(
      JSON.stringify({ title: 'The product not found', message: 'Example: gid://x' }),
    );
    renderPage(shop);
    expect(await screen.findByText('The product not found')).toBeTruthy();
    expect(screen.getByText('Example: gid://x')).toBeTruthy();

    // A message that is not JSON leads to the general title, and its raw text must stay off the
    // page.
    shop.failure = new Error('socket closed');
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('There was an error while trying to load product')).toBeTruthy();
    expect(screen.queryByText('socket closed')).toBeNull();

    // The fake succeeds again once the failure is cleared, so the same button now leads to the
    // product.
    shop.failure = undefined;
    fireEvent.press(screen.getByText('Try again'));
    await shown();
    expect(screen.getByTestId('product:title')).toHaveTextContent('Aurora poster');
  });

  describe('offline', () => {
    // The online manager is shared by the whole module, so a test that fails halfway must not
    // leave the others offline.
    afterEach(() => onlineManager.setOnline(true));

    it('loads and fails with the load’s outcome; each "Try again" loads anew, nothing else does', async () => {
      // Set before rendering, so that the first load already starts offline, where a query in the
      // default network mode would pause.
      onlineManager.setOnline(false);
      const shop = new FakeStorefront(shopProduct(poster));
      const offline = new Error(
        JSON.stringify({
          title: 'Network error. Failed to load product. Is the device online?',
          message: null,
        }),
      );
      shop.failure = offline;
      // Each load waits until the test lets it finish.
      let release: () => void = () => undefined;
      // Counts loads when they start, before they wait, so that a load still held back is
      // included.
      let productLoads = 0;
      // Taken before the method is replaced, or the wrapper would call itself; bound because it is
      // later called without its object.
      const loadProducts = shop.loadProducts.bind(shop);
      shop.loadProducts = async (ids) => {
        productLoads += 1;
        // The executor runs at once, so by the time the new count can be seen, release belongs to
        // this load.
        await new Promise<void>((resolve) => (release = resolve));
        return loadProducts(ids);
      };
      renderPage(shop);
      expect(await screen.findByTestId('product:loading')).toBeTruthy();
      // Releasing before the load has started would call the empty function or an old one, and the
      // load would then wait for ever.
      await waitFor(() => expect(productLoads).toBe(1));
      act(() => release());
      expect(
        await screen.findByText('Network error. Failed to load product. Is the device online?'),
      ).toBeTruthy();
      // Still 1 after the failure: the page does not retry on its own.
      expect(productLoads).toBe(1);

      // Two rounds show that a failed retry leaves the button working, and that each press shows
      // the spinner again and costs exactly one load.
      for (const loads of [2, 3]) {
        fireEvent.press(screen.getByText('Try again'));
        expect(await screen.findByTestId('product:loading')).toBeTruthy();
        await waitFor(() => expect(productLoads).toBe(loads));
        act(() => release());
        expect(
          await screen.findByText('Network error. Failed to load product. Is the device online?'),
        ).toBeTruthy();
      }

      // The connection returns: no load of its own; the next "Try again" is the only one.
      act(() => onlineManager.setOnline(true));
      shop.failure = undefined;
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByTestId('product:loading')).toBeTruthy();
      // The first load, two failed retries and this one make 4; a refetch on reconnecting would
      // have raised the count.
      await waitFor(() => expect(productLoads).toBe(4));
      act(() => release());
      await screen.findByTestId('product:title');
      // Checked again with the product on the page, to catch an extra load started in the
      // meantime.
      expect(productLoads).toBe(4);
    });

    it('shows the recommendations’ failure instead of waiting for the connection', async () => {
      onlineManager.setOnline(false);
      const shop = new FakeStorefront(shopProduct(poster));
      // Only the recommendations fail here; the product itself still loads.
      shop.loadRecommendations = () =>
        Promise.reject(new Error('Exception: OperationException(linkException: offline)'));
      renderPage(shop);
      expect(await screen.findByTestId('product:recommended:error')).toHaveTextContent(
        'Error: Exception: OperationException(linkException: offline)',
      );
      // The failure stays within its section and leaves the rest of the page in place.
      expect(screen.getByTestId('product:title')).toHaveTextContent('Aurora poster');
    });
  });

  it('gives an address without a product id the wrong-format error, asking no shop', async () => {
    const shop = new FakeStorefront(shopProduct(poster));
    const { storefrontsMade } = renderPage(shop, '');
    expect(await screen.findByText('There was an error while trying to load product')).toBeTruthy();
    expect(
      screen.getByText(
        'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580',
      ),
    ).toBeTruthy();
    // No product was requested, and no storefront was even created, so the id is checked before
    // the service is needed.
    expect(shop.loads).toEqual([]);
    expect(storefrontsMade()).toBe(0);
  });

  it('follows the picks: stock label, price, button, and the developer log', async () => {
    const shop = new FakeStorefront(shopProduct(poster));
    const { platform } = renderPage(shop);
    await shown();
    expect(text('product:stock')).toBe('Select product option');
    expect(screen.getByText('SELECT PRODUCT OPTION')).toBeTruthy();
    // No match: the first variant's prices, its higher compare-at price struck through.
    expect(text('product:compare-at')).toBe('$30.0');
    // The amount 25.00 is shown with one decimal, while 19.99 further down keeps both.
    expect(text('product:price')).toBe('$25.0');

    // Size is tapped before Color on purpose: the log line below must list the picks by option
    // index, not in the order of the taps.
    fireEvent.press(screen.getByTestId('product:chip:Small'));
    fireEvent.press(screen.getByTestId('product:chip:Blue'));
    expect(platform.devLog.entries().at(-1)).toBe(
      `options: [OptionPayload{id: ${ID}/option/0, value: Blue, index: 0}, ` +
        `OptionPayload{id: ${ID}/option/1, value: Small, index: 1}]`,
    );
    // Blue / Small exists but has a quantity of 0, which differs from having no match.
    expect(text('product:stock')).toBe('Not In Stock');
    expect(screen.getByText('NOT IN STOCK')).toBeTruthy();
    expect(screen.queryByTestId('product:compare-at')).toBeNull();
    expect(text('product:price')).toBe('$19.99');
    expect(screen.getByTestId('product:chip:Blue')).toBeSelected();

    // Only the colour is replaced; Small stays picked, so the match is Red / Small with its stock
    // of 2.
    fireEvent.press(screen.getByTestId('product:chip:Red'));
    expect(text('product:stock')).toBe('In Stock');
    expect(screen.getByTestId('product:add-to-cart')).toBeEnabled();
    // An option holds one value at a time, so picking Red releases Blue.
    expect(screen.getByTestId('product:chip:Blue')).not.toBeSelected();
  });

  it('never puts more than the stock into the cart, however fast the taps come', async () => {
    const shop = new FakeStorefront(shopProduct(poster));
    const { runtime, reported } = renderPage(shop);
    await shown();
    fireEvent.press(screen.getByTestId('product:chip:Red'));
    fireEvent.press(screen.getByTestId('product:chip:Small'));
    const button = screen.getByTestId('product:add-to-cart');
    // The five presses come in one go with nothing awaited between them, so later taps arrive
    // before earlier adds can finish.
    await act(async () => {
      for (let i = 0; i < 5; i += 1) fireEvent.press(button);
    });
    // Five taps against a stock of 2 leave three refusals, and each one is reported.
    await waitFor(() => expect(reported).toHaveLength(3));
    const cart = cartProvider(runtime);
    // One line with a quantity of 2: the second add raised the first line and did not create
    // another.
    expect(cart.lines.map((line) => line.quantity)).toEqual([2]);
    // Each add that went in says so; the refused ones show nothing.
    expect(await screen.findByText('Added to cart')).toBeTruthy();
    expect(screen.getByTestId('product:add-to-cart')).toBeEnabled();
  });

  it('shows a product without variants without price row and button, and without options', async () => {
    const shop = new FakeStorefront(
      shopProduct({ id: ID, variants: [], collection: null, title: 'x'.repeat(500) }),
    );
    renderPage(shop);
    await shown();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('product:collection')).toBeNull();
    expect(screen.queryByTestId('product:options')).toBeNull();
    expect(screen.queryByTestId('product:price-row')).toBeNull();
    expect(screen.queryByTestId('product:add-to-cart')).toBeNull();
    expect(text('product:stock')).toBe('Select product option');
    // The limit is checked as a prop because the test renderer does not lay out text, so the lines
    // of the 500-character title cannot be counted.
    expect(screen.getByTestId('product:title').props.numberOfLines).toBe(2);
  });
});
