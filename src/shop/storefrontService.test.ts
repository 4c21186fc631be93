/**
 * @jest-environment ./test/storefront/nodeFetchEnvironment.js
 */
import { setLogVerbosity } from '@apollo/client';
import { ApolloLink } from '@apollo/client/link';
import { print } from 'graphql';

import { nodeFetch, reply, startPeer, type Answer, type Peer } from '../../test/storefront/peer';
import { productJson } from '../../test/storefront/productJson';

import { FIRST_VARIANT } from '../../test/storefront/fakeStorefront';

import { AddToCartError, Cart } from './cart';
import { ProductReadError } from './product';
import { readProductById, readProductRecommendations } from './storefrontDocuments';
import type { FetchLike } from './storefrontLink';
import {
  createStorefrontService,
  NoShopStorefront,
  StorefrontService,
  type StorefrontServiceOptions,
  type StorefrontSettings,
} from './storefrontService';

/**
 * This is the prefix the service builds from the shopDomain 'shop.test/'. `service` swaps it for
 * the peer's URL, so a domain without the trailing slash would not match and its request would
 * leave for the unreplaced address.
 */
const SHOP = 'https://shop.test/';
const ID = 'gid://shopify/Product/7480237326580';
/**
 * Expected only when the exact invalid-id text is the message of the first GraphQL error and the
 * reply's status is not a failing one.
 */
const WRONG_FORMAT =
  'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580';
/**
 * Must stay letter for letter what the code under test compares with: one added full stop, as in
 * the "reworded" case, already turns the expected message into null.
 */
const INVALID_ID = 'Variable $productId of type ID! was provided invalid value';
// The texts the product page shows, written out rather than taken from the code under test.
const LOAD_ERROR_TITLE = 'There was an error while trying to load product';
const NETWORK_ERROR_TITLE = 'Network error. Failed to load product. Is the device online?';

// Only the time-out cases run with a short limit; every other load has ample
// time, so a busy machine cannot turn its outcome into a time-out.
const SHORT_LIMIT_MS = 200;
const AMPLE_LIMIT_MS = 10_000;
/**
 * 5 * 1024 * 1024 is 5242880, the number quoted in the ReplyTooLarge texts below. The limit is
 * inclusive: a reply of exactly this size is read, one byte more fails.
 */
const REPLY_LIMIT = 5 * 1024 * 1024;

/**
 * One peer serves all the tests, and an answer set on it stays in place until the next
 * `peer.answer`. A test that sends requests therefore sets its own answer first.
 */
let peer: Peer;
beforeAll(async () => {
  // Malformed replies make the cache print warnings in development; the outcomes are what is tested.
  setLogVerbosity('silent');
  peer = await startPeer();
});
afterAll(() => peer.close());
// Without this, the request counts and the `peer.requests[0]` lookups would see requests of
// earlier tests. The array is emptied in place, not replaced.
beforeEach(() => {
  peer.requests.length = 0;
});

/**
 * Overrides are spread last and win. The cache is off by default, so that repeated loads reach the
 * peer unless a test turns it on.
 */
const settings = (over: Partial<StorefrontSettings> = {}): StorefrontSettings => ({
  shopDomain: 'shop.test/',
  storefrontAccessToken: 'token-123',
  cacheEnabled: false,
  ...over,
});

/** The real service, its requests sent to the local peer in place of the shop's host. */
const service = (over: Partial<StorefrontSettings> = {}, options: StorefrontServiceOptions = {}) =>
  new StorefrontService(settings(over), {
    // Only the address changes here; `init` goes through untouched, so the method, headers, body,
    // signal and redirect mode that arrive are the ones the service chose. A `fetch` in `options`
    // replaces this one whole, rewriting included.
    fetch: (url, init) => nodeFetch(url.replace(SHOP, peer.url), init),
    // Fixed to online, so that the title of a failure depends on the error alone; the offline case
    // overrides it.
    isOffline: () => false,
    timeoutMs: AMPLE_LIMIT_MS,
    ...options,
  });

/**
 * The default applies only when the argument is left out or undefined; an explicit null would be
 * sent as a null product.
 */
const productReply = (product: unknown = productJson()) =>
  reply({ data: { __typename: 'QueryRoot', product } });

const gqlError = (message: string) => ({
  message,
  locations: [{ line: 2, column: 3 }],
  path: ['product'],
});

/** Resolves with the load's failure, or fails the test when the load succeeds. */
async function failure(load: Promise<unknown>): Promise<Error> {
  // The closing throw stands outside the try on purpose: inside it, the catch would take it and
  // hand it back as if the load had failed.
  try {
    await load;
  } catch (error) {
    // The cast checks nothing at run time; callers go on to test the message or the class.
    return error as Error;
  }
  throw new Error('the load succeeded');
}

describe('StorefrontService', () => {
  it('builds its endpoint by plain concatenation', () => {
    // Nothing is put between domain and path, so the setting has to bring its own slash. The
    // second expectation pins what happens without one: 'shop.test' and 'api/…' run together into
    // the host name.
    expect(service().endpoint).toBe('https://shop.test/api/2022-01/graphql.json');
    expect(service({ shopDomain: 'shop.test' }).endpoint).toBe(
      'https://shop.testapi/2022-01/graphql.json',
    );
  });

  it('sends a POST with the fixed headers and a JSON body of operationName, variables and query', async () => {
    peer.answer(productReply());
    // Only the first id of the list counts. The second would show up as another request or another
    // variable, and both are ruled out below.
    const [product] = await service().loadProducts([ID, 'ignored']);
    expect(product.id).toBe(ID);

    expect(peer.requests).toHaveLength(1);
    const [request] = peer.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/2022-01/graphql.json');
    // Filtering the raw headers keeps the order in which they were sent, so the comparison checks
    // the order of the three names as well as their presence. Lower case is used because header
    // names ignore case.
    const names = request.rawHeaders.map(([name]) => name.toLowerCase());
    const sent = ['content-type', 'accept', 'x-shopify-storefront-access-token'];
    expect(names.filter((n) => sent.includes(n))).toEqual(sent);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('*/*');
    expect(request.headers['x-shopify-storefront-access-token']).toBe('token-123');

    // Checked on the raw text, since parsing would hide spacing. The operation name goes out as
    // null although the query itself is named ReadProductById.
    expect(request.body.startsWith('{"operationName":null,"variables":{"productId":')).toBe(true);
    const body = JSON.parse(request.body);
    expect(Object.keys(body)).toEqual(['operationName', 'variables', 'query']);
    expect(body.variables).toEqual({ productId: ID });
    expect(body.query).toBe(print(readProductById));
    // Type names lead every selection set, the operation's own included.
    expect(body.query).toMatch(
      /^query ReadProductById\(\$productId: ID!\) \{\n {2}__typename\n {2}product\(id: \$productId\) \{\n {4}__typename\n {4}title\n/,
    );
    // Splitting at "{" gives one piece more than there are braces, hence the minus one. Counting
    // braces equals counting selection sets only while the query has no object literal among its
    // arguments.
    const selectionSets = body.query.split('{').length - 1;
    const typenames = body.query.split('__typename').length - 1;
    expect(typenames).toBe(selectionSets);
  });

  it.each([
    [false, 2],
    [true, 1],
  ])(
    'with the cache %p sends %p requests for two loads of one product',
    async (cacheEnabled, count) => {
      // The same answer serves both loads. With the cache off, the second load asks the peer
      // again, giving 2 requests; with it on, the second is served without a request, giving 1.
      peer.answer(productReply());
      const shop = service({ cacheEnabled });
      const first = await shop.loadProducts([ID]);
      const second = await shop.loadProducts([ID]);
      expect(second[0].equals(first[0])).toBe(true);
      expect(peer.requests).toHaveLength(count);
    },
  );

  it('without a shop domain is no shop: loads fail with the error form and nothing is sent', async () => {
    // The throw alone would not be enough: a service could turn it into an ordinary load failure.
    // The counter shows a call even if its error is swallowed.
    let sent = 0;
    // A domain of blanks counts as no domain, just as an empty setting would be expected to look
    // to a user.
    const none = createStorefrontService(settings({ shopDomain: '  ' }), {
      fetch: async () => {
        sent += 1;
        throw new Error('sent');
      },
    });
    expect(none).toBeInstanceOf(NoShopStorefront);
    const error = await failure(none.loadProducts([ID]));
    expect(error.message).toBe(
      JSON.stringify({
        title: 'The shop is not available',
        message: 'This app has no shop set up, so products cannot be shown.',
      }),
    );
    // Recommendations fail with plain text that contains "Exception: ", not with the JSON of title
    // and message that a product load gives.
    await expect(none.loadRecommendations(ID)).rejects.toThrow('Exception: ');
    expect(sent).toBe(0);
  });

  it('fails a load without an id before sending anything', async () => {
    // Any error will do here; that nothing reached the peer is what the next line adds.
    await expect(service().loadProducts([])).rejects.toThrow();
    expect(peer.requests).toHaveLength(0);
  });

  // Promises 5000 bytes, sends a fragment and drops the connection. The 20 ms pause lets the
  // headers and the fragment go out first, so that the load fails while reading the body and not
  // while connecting.
  const cutOff: Answer = (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json', 'content-length': '5000' });
    response.write('{"data": {"product": {"title": "Au');
    setTimeout(() => response.destroy(), 20);
  };
  // Takes the request and never answers: only the time limit can end the load.
  const silent: Answer = () => undefined;
  // Writes a body without end, as long as the connection lasts.
  const endless: Answer = (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    // The JSON string opened here is not closed, so the reply cannot be parsed early; the size
    // limit has to end the load.
    response.write('{"data": {"product": {"description": "');
    const chunk = 'x'.repeat(64 * 1024);
    // Each chunk is written from the callback of the one before, which keeps data from piling up
    // in memory. The loop stops once the client drops the connection. At 64 KiB a chunk, 80 chunks
    // make 5242880 bytes, so together with the opening text the 80th passes the limit.
    const more = () => {
      if (!response.destroyed) response.write(chunk, more);
    };
    more();
  };
  // Compares by identity, so the tables must hold `silent` itself. A wrapper around it would get
  // the ample limit, and the test would wait 10 s and miss the expected "200 ms" text.
  const limitFor = (answer: Answer) => (answer === silent ? SHORT_LIMIT_MS : AMPLE_LIMIT_MS);

  // Each row holds a name, the answer, and the expected title and message. The cart test further
  // down reuses the first two. The rows also fix which check comes first: a status of 500 hides
  // even the invalid-id error, and an empty error list beside null data means "not found" rather
  // than a load error.
  const badReplies: [string, Answer, string, string | null][] = [
    ['a body that is not JSON', reply('<html>busy</html>'), LOAD_ERROR_TITLE, null],
    [
      'status 500 with a JSON body',
      reply({ errors: [gqlError(INVALID_ID)] }, 500),
      LOAD_ERROR_TITLE,
      null,
    ],
    ['neither data nor errors', reply({ extensions: {} }), LOAD_ERROR_TITLE, null],
    ['a reply that is a list', reply([]), LOAD_ERROR_TITLE, null],
    ['data that is a text', reply({ data: 'product' }), LOAD_ERROR_TITLE, null],
    ['data that is a list', reply({ data: [{ product: productJson() }] }), LOAD_ERROR_TITLE, null],
    [
      'errors that are no list',
      reply({ data: null, errors: gqlError(INVALID_ID) }),
      LOAD_ERROR_TITLE,
      null,
    ],
    [
      'no product',
      reply({ data: { product: null } }),
      'The product not found',
      'Example: gid://shopify/Product/7480237326580',
    ],
    [
      'data null',
      reply({ data: null, errors: [] }),
      'The product not found',
      'Example: gid://shopify/Product/7480237326580',
    ],
    [
      'the invalid-id error first',
      reply({ data: null, errors: [gqlError(INVALID_ID)] }),
      LOAD_ERROR_TITLE,
      WRONG_FORMAT,
    ],
    [
      'the invalid-id error second',
      reply({ data: null, errors: [gqlError('Throttled'), gqlError(INVALID_ID)] }),
      LOAD_ERROR_TITLE,
      null,
    ],
    [
      'the invalid-id error reworded',
      reply({ errors: [gqlError(`${INVALID_ID}.`)] }),
      LOAD_ERROR_TITLE,
      null,
    ],
    [
      'errors beside data',
      reply({ data: { product: productJson() }, errors: [gqlError('Throttled')] }),
      LOAD_ERROR_TITLE,
      null,
    ],
    ['a reply cut off mid-body', cutOff, LOAD_ERROR_TITLE, null],
    [
      'a reply one byte longer than 5 MB, its length declared',
      replyOfSize(REPLY_LIMIT + 1, true),
      LOAD_ERROR_TITLE,
      null,
    ],
    [
      'a reply one byte longer than 5 MB, sent in chunks',
      replyOfSize(REPLY_LIMIT + 1, false),
      LOAD_ERROR_TITLE,
      null,
    ],
    ['an error that is null', reply({ errors: [null] }), LOAD_ERROR_TITLE, null],
    ['an error that is a text', reply({ errors: ['boom'] }), LOAD_ERROR_TITLE, null],
    ['no reply within the time limit', silent, LOAD_ERROR_TITLE, null],
  ];

  // These replies are sound GraphQL and fail only when the product is read from them. JSON cannot
  // carry undefined, so "images" is simply absent from the reply. The amount "1e400" is a
  // well-formed number but overflows to Infinity in JavaScript, and is refused in the same words
  // as "abc".
  const unreadable: [string, unknown, string][] = [
    ['without "images"', { ...productJson(), images: undefined }, 'images'],
    [
      'with a variant amount "abc"',
      withVariant({ priceV2: { amount: 'abc', currencyCode: 'EUR' } }),
      'Invalid double',
    ],
    [
      'with a whole number given as 1.5',
      withVariant({ quantityAvailable: 1.5 }),
      'quantityAvailable',
    ],
    [
      'with a variant amount past the largest number',
      withVariant({ priceV2: { amount: '1e400', currencyCode: 'EUR' } }),
      'Invalid double',
    ],
  ];

  // Run in both modes because a cached reply takes another path through the client, and the
  // outcome must not depend on it.
  describe.each([false, true])('with the cache %p, a product load', (cacheEnabled) => {
    it.each(badReplies)(
      'with %s fails with its error form',
      async (_case, answer, title, message) => {
        peer.answer(answer);
        const error = await failure(
          service({ cacheEnabled }, { timeoutMs: limitFor(answer) }).loadProducts([ID]),
        );
        // The members come in this order, a missing message as null.
        expect(error.message).toBe(JSON.stringify({ title, message }));
        expect(JSON.parse(error.message)).toEqual({ title, message });
      },
    );

    it.each(unreadable)(
      'of a product %s fails with the reading error',
      async (_case, product, text) => {
        peer.answer(productReply(product));
        // The reading error arrives as its own class, not wrapped in the title and message form of
        // the cases above.
        const error = await failure(service({ cacheEnabled }).loadProducts([ID]));
        expect(error).toBeInstanceOf(ProductReadError);
        expect(error.message).toContain(text);
      },
    );
  });

  it.each([
    ...badReplies.map(([name, answer]) => [name, answer] as const),
    ...unreadable.map(([name, product]) => [`a product ${name}`, productReply(product)] as const),
  ])('an add to the cart meeting %s leaves the cart as it was', async (_case, answer) => {
    // Without the cache, so that every add reloads the product from the peer; the
    // first add has ample time whatever the case.
    let shop = service({ cacheEnabled: false });
    // The cart gets a function, not a service, so assigning `shop` later switches the service
    // while the cart keeps its lines.
    const cart = new Cart(() => shop);
    peer.answer(productReply());
    await cart.addToCart(ID, FIRST_VARIANT);
    // Taken as text, so that a later change to the same line objects cannot change the snapshot
    // too.
    const before = JSON.stringify({ lines: cart.lines, status: cart.status });

    // Only this second service gets the short limit; with it, the first add could time out on a
    // slow machine and leave no line to protect.
    shop = service({ cacheEnabled: false }, { timeoutMs: limitFor(answer) });
    peer.answer(answer);
    await expect(cart.addToCart(ID, FIRST_VARIANT)).rejects.toBeInstanceOf(AddToCartError);
    expect(JSON.stringify({ lines: cart.lines, status: cart.status })).toBe(before);
    // Spelled out besides the snapshot, to show that there was a line to lose. A second add that
    // went through would have raised the quantity from 1 to 2.
    expect(cart.lines).toEqual([
      { quantity: 1, variantId: FIRST_VARIANT, price: 29.9, maxQuantity: 5 },
    ]);
  });

  // Each row's options replace the peer's fetch, and each failure has a null message, so only the
  // title differs. The network title is for unknown hosts and offline devices; a refused
  // connection gets the general one. The last two rows reject with the same error, so `isOffline`
  // alone decides between their titles.
  it.each<[string, StorefrontServiceOptions, string]>([
    [
      'a refused connection',
      { fetch: (_url, init) => nodeFetch('http://127.0.0.1:1/', init) },
      LOAD_ERROR_TITLE,
    ],
    [
      'an unresolvable host',
      {
        // This error has neither a code nor a cause, so it can be recognised only by its message.
        fetch: () =>
          Promise.reject(
            new Error('Failed host lookup (OS Error: No ADDRESS associated with hostname)'),
          ),
      },
      NETWORK_ERROR_TITLE,
    ],
    // Node's fetch keeps the resolver's code on its cause; each of these means "no such host".
    ...['ENOTFOUND', 'EAI_NODATA', 'EAI_NONAME'].map(
      (code) =>
        [
          `a host name the resolver does not know (${code})`,
          {
            // The reverse of the row above: the outer message says just "fetch failed", and the
            // resolver's code sits on the inner error, where Object.assign puts it.
            fetch: () =>
              Promise.reject(
                new TypeError('fetch failed', {
                  cause: Object.assign(new Error(`getaddrinfo ${code} shop.test`), { code }),
                }),
              ),
          },
          NETWORK_ERROR_TITLE,
        ] as [string, StorefrontServiceOptions, string],
    ),
    [
      'a failure while the device is offline',
      { fetch: () => Promise.reject(new TypeError('Failed to fetch')), isOffline: () => true },
      NETWORK_ERROR_TITLE,
    ],
    [
      'a failure in other words',
      { fetch: () => Promise.reject(new TypeError('Failed to fetch')) },
      LOAD_ERROR_TITLE,
    ],
  ])('%s fails with its title', async (_case, options, title) => {
    const error = await failure(service({}, options).loadProducts([ID]));
    expect(JSON.parse(error.message)).toEqual({ title, message: null });
  });

  it.each([true, false])(
    'reads a reply of exactly 5 MB (its length declared: %p)',
    async (declared) => {
      // Covers both ways of measuring a reply, by its declared length and by counting what
      // arrives; neither may refuse the last permitted byte.
      peer.answer(replyOfSize(REPLY_LIMIT, declared));
      const [product] = await service().loadProducts([ID]);
      // Comparing the whole padding shows that the reply was read to its end and not cut at the
      // limit.
      expect(product.description).toBe(
        JSON.parse(paddedReply(REPLY_LIMIT)).data.product.description,
      );
    },
  );

  describe('a redirect', () => {
    // A second peer plays the foreign host, so that a followed redirect would be recorded there,
    // token and all.
    let elsewhere: Peer;
    beforeAll(async () => {
      elsewhere = await startPeer();
    });
    afterAll(() => elsewhere.close());

    it.each([301, 302, 303, 307, 308])(
      'with status %p is not followed: the token stays with the shop',
      async (status) => {
        // The shared beforeEach empties only the first peer's list, so this one is emptied here.
        elsewhere.requests.length = 0;
        // A good product waits at the target: if the redirect were followed, the load would
        // succeed and `failure` would fail the test.
        elsewhere.answer(productReply());
        peer.answer((_request, response) =>
          response
            .writeHead(status, { location: `${elsewhere.url}api/2022-01/graphql.json` })
            .end(),
        );
        const error = await failure(service().loadProducts([ID]));
        expect(JSON.parse(error.message)).toEqual({ title: LOAD_ERROR_TITLE, message: null });
        expect(peer.requests).toHaveLength(1);
        expect(elsewhere.requests).toHaveLength(0);
      },
    );

    // The peer cannot produce these responses through Node's fetch, so they are built by hand. The
    // second row has status 200 and a readable body, which leaves `redirected` as the only sign
    // that something is wrong.
    it.each<[string, Partial<Response>]>([
      // What a browser hands over for a redirect under redirect: "manual".
      ['an opaque redirect', { type: 'opaqueredirect', status: 0, redirected: false }],
      // A fetch that follows redirects whatever it is told.
      ['a followed redirect', { type: 'basic', status: 200, redirected: true }],
    ])('that fetch reports as %s fails the load', async (_case, fields) => {
      const asked: RequestInit[] = [];
      const fetch: FetchLike = async (_url, init) => {
        asked.push(init);
        const body = JSON.stringify({ data: { product: productJson() } });
        return {
          headers: new Headers(),
          body: null,
          // The text is a complete product, so the failure can come only from the fields spread in
          // below, not from the content.
          text: async () => body,
          ...fields,
        } as Response;
      };
      const error = await failure(service({}, { fetch }).loadProducts([ID]));
      expect(JSON.parse(error.message)).toEqual({ title: LOAD_ERROR_TITLE, message: null });
      // One entry means one call, without a retry, and that call asked fetch not to follow
      // redirects.
      expect(asked.map((init) => init.redirect)).toEqual(['manual']);
    });
  });

  describe('each request', () => {
    // Puts the real setTimeout and clearTimeout back, so that spied calls do not carry over into
    // the next test.
    afterEach(() => jest.restoreAllMocks());

    /** The peer's fetch, keeping each request's signal. */
    const watchedFetch =
      (signals: AbortSignal[]): FetchLike =>
      (url, init) => {
        // Kept before the request goes out, so a test can look at the signal while the request is
        // still open.
        signals.push(init.signal!);
        return nodeFetch(url.replace(SHOP, peer.url), init);
      };

    // A limit no other timer uses, so that the request's own timer can be told apart.
    const LIMIT = 12_345;
    // Finds the setTimeout call made with 12345 ms and returns its handle; a mock's `calls` and
    // `results` share their indexes. The spy must be in place before the load starts, or the index
    // is -1 and the expectation fails.
    const requestTimer = (setTimer: jest.SpyInstance) => {
      const index = setTimer.mock.calls.findIndex(([, ms]) => ms === LIMIT);
      expect(index).toBeGreaterThanOrEqual(0);
      return setTimer.mock.results[index].value;
    };

    it('clears its timer and aborts once it has finished', async () => {
      const setTimer = jest.spyOn(global, 'setTimeout');
      const clearTimer = jest.spyOn(global, 'clearTimeout');
      const signals: AbortSignal[] = [];
      peer.answer(productReply());
      await service({}, { fetch: watchedFetch(signals), timeoutMs: LIMIT }).loadProducts([ID]);
      expect(signals).toHaveLength(1);
      // The signal is aborted even after a successful load: aborting is part of the clean-up, not
      // a sign of failure.
      expect(signals[0].aborted).toBe(true);
      expect(clearTimer).toHaveBeenCalledWith(requestTimer(setTimer));
    });

    it('clears its timer and aborts when nobody waits for it any more', async () => {
      const setTimer = jest.spyOn(global, 'setTimeout');
      const clearTimer = jest.spyOn(global, 'clearTimeout');
      const signals: AbortSignal[] = [];
      let arrived!: () => void;
      // The executor runs at once, so `arrived` is set before the peer can call it.
      const received = new Promise<void>((resolve) => (arrived = resolve));
      // Reports the request's arrival and leaves it unanswered, so it is still open when the test
      // unsubscribes.
      peer.answer(() => arrived());
      const shop = service({}, { fetch: watchedFetch(signals), timeoutMs: LIMIT });
      const outcomes: string[] = [];
      // Runs the link directly because its observable can be unsubscribed from, unlike the promise
      // that the service's load methods return.
      const subscription = ApolloLink.execute(
        shop.client.link,
        { query: readProductRecommendations, variables: { productId: ID } },
        { client: shop.client },
      ).subscribe({
        next: () => outcomes.push('result'),
        error: () => outcomes.push('error'),
      });
      // Waiting for the arrival makes sure that a request really under way is aborted, not one yet
      // to be sent.
      await received;
      expect(signals[0].aborted).toBe(false);
      subscription.unsubscribe();
      // There is no await after unsubscribing, so the abort has to happen synchronously.
      expect(signals[0].aborted).toBe(true);
      expect(clearTimer).toHaveBeenCalledWith(requestTimer(setTimer));
      expect(outcomes).toEqual([]);
    });

    it('gives up after 30 s by default', async () => {
      // Node's own scheduling stays real; only the clocks that the limit reads are faked.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        // Settles only through the abort signal, so the load can end only if the service's own
        // timer fires.
        const hang: FetchLike = (_url, init) =>
          new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
          );
        // Built directly, since the `service` helper would pass its own limit of 10 s and hide the
        // default.
        const load = new StorefrontService(settings(), {
          fetch: hang,
          isOffline: () => false,
        }).loadRecommendations(ID);
        let settled = false;
        // The catch is attached before the clock moves, so the coming rejection does not count as
        // unhandled. `load` itself stays rejected for the check at the end.
        load.catch(() => undefined).finally(() => (settled = true));

        // Steps to 1 ms before the limit and then over it: 29999 + 1 = 30000. The async form lets
        // pending promises run in between, without which `settled` could lag behind.
        await jest.advanceTimersByTimeAsync(29_999);
        expect(settled).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        await expect(load).rejects.toThrow(
          'TimeoutFailure: No answer from shop.test within 30000 ms',
        );
      } finally {
        // In a finally, because a failed expectation would otherwise leave the faked clocks to the
        // tests that follow.
        jest.useRealTimers();
      }
    });
  });

  describe('recommendations', () => {
    const load = (timeoutMs = AMPLE_LIMIT_MS) => service({}, { timeoutMs }).loadRecommendations(ID);

    it('come in the reply order, and may be none', async () => {
      const second = { ...productJson('gid://shopify/Product/2'), title: 'Second' };
      peer.answer(
        reply({
          data: { productRecommendations: [productJson('gid://shopify/Product/1'), second] },
        }),
      );
      expect((await load()).map((p) => p.id)).toEqual([
        'gid://shopify/Product/1',
        'gid://shopify/Product/2',
      ]);
      expect(JSON.parse(peer.requests[0].body).variables).toEqual({ productId: ID });

      // An empty list is a valid result; only a null list or null data counts as "not received",
      // as the table below shows.
      peer.answer(reply({ data: { productRecommendations: [] } }));
      expect(await load()).toEqual([]);
    });

    // A string must match the whole message, a pattern only part of it. The pattern serves the
    // cut-off reply, whose account includes wording from Node's fetch.
    it.each<[string, Answer, string | RegExp]>([
      [
        'no reply within the time limit',
        silent,
        'Exception: OperationException(linkException: TransportException(statusCode: null, cause: ' +
          'TimeoutFailure: No answer from shop.test within 200 ms), graphqlErrors: [])',
      ],
      [
        'a reply cut off mid-body',
        cutOff,
        /^Exception: OperationException\(linkException: TransportException\(statusCode: null, cause: SocketFailure: shop.test: .*terminated/,
      ],
      [
        'GraphQL errors',
        reply({ errors: [gqlError('Throttled'), { message: 'Bad', extensions: { code: 'X' } }] }),
        'Exception: OperationException(linkException: null, graphqlErrors: [' +
          'GraphQLError(message: Throttled, locations: [ErrorLocation(line: 2, column: 3)], path: [product], extensions: null), ' +
          'GraphQLError(message: Bad, locations: null, path: null, extensions: {code: X})])',
      ],
      [
        'errors of any other form',
        reply({
          errors: [null, 'boom', 7, { message: 'Odd', locations: [null, { line: 4 }], path: 'p' }],
        }),
        'Exception: OperationException(linkException: null, graphqlErrors: [' +
          'GraphQLError(message: null, locations: null, path: null, extensions: null), ' +
          'GraphQLError(message: boom, locations: null, path: null, extensions: null), ' +
          'GraphQLError(message: 7, locations: null, path: null, extensions: null), ' +
          'GraphQLError(message: Odd, locations: [null, ErrorLocation(line: 4, column: null)], path: p, extensions: null)])',
      ],
      [
        'a reply without end',
        endless,
        'Exception: OperationException(linkException: TransportException(statusCode: 200, cause: ' +
          'ReplyTooLarge: The reply is longer than 5242880 bytes), graphqlErrors: [])',
      ],
      [
        'a reply that declares more than 5 MB',
        (_request, response) => {
          // Only the declared length can end this load before its time limit.
          response.writeHead(200, { 'content-length': String(REPLY_LIMIT + 1) });
          // Node holds the headers back until the first piece of body is written, so this one
          // character sends them. The response is left open on purpose.
          response.write('{');
        },
        'Exception: OperationException(linkException: TransportException(statusCode: 200, cause: ' +
          'ReplyTooLarge: The reply is longer than 5242880 bytes), graphqlErrors: [])',
      ],
      [
        'a redirect',
        (_request, response) => response.writeHead(307, { location: '/elsewhere' }).end(),
        'Exception: OperationException(linkException: TransportException(statusCode: 307, cause: null), graphqlErrors: [])',
      ],
      [
        'status 500',
        reply({ data: null }, 500),
        'Exception: OperationException(linkException: TransportException(statusCode: 500, cause: null), graphqlErrors: [])',
      ],
      [
        'no data',
        reply({ data: null, errors: [] }),
        'Exception: Error: recommended products not received',
      ],
      [
        'no list',
        reply({ data: { productRecommendations: null } }),
        'Exception: Error: recommended products not received',
      ],
    ])('with %s fail with the client’s account', async (_case, answer, text) => {
      peer.answer(answer);
      const { message } = await failure(load(limitFor(answer)));
      if (typeof text === 'string') expect(message).toBe(text);
      else expect(message).toMatch(text);
    });

    it('pass a reading error on as itself', async () => {
      // `variants` is present but has no edges, so the reply gets through the client and fails
      // when the product is read.
      peer.answer(
        reply({ data: { productRecommendations: [{ ...productJson(), variants: {} }] } }),
      );
      expect(await failure(load())).toBeInstanceOf(ProductReadError);
    });
  });
});

/** A product reply padded to exactly `bytes` bytes, with its length in the headers or without. */
function replyOfSize(bytes: number, declared: boolean): Answer {
  // Built once, when the tables are set up, and reused for each request. `body.length` counts
  // UTF-16 units, which equals the bytes sent only while the fixture is plain ASCII.
  const body = paddedReply(bytes);
  return (_request, response) => {
    response.writeHead(200, {
      'content-type': 'application/json',
      ...(declared ? { 'content-length': String(body.length) } : {}),
    });
    // Without a declared length, Node sends the body in chunks.
    response.end(body);
  };
}

/**
 * Measures the reply with an empty description and fills the rest with "x", which JSON does not
 * escape, so each adds exactly one byte. If the empty form took 1000, a target of 5242880 would
 * need 5241880 of them. A target below the empty form makes `repeat` throw.
 */
function paddedReply(bytes: number): string {
  const body = (padding: string) =>
    JSON.stringify({ data: { product: { ...productJson(), description: padding } } });
  return body('x'.repeat(bytes - body('').length));
}

/**
 * Replaces whole fields of the first variant, so a new `priceV2` must bring its currency along.
 * The node is changed in place, which relies on `productJson()` building a new object for each
 * call.
 */
function withVariant(fields: Record<string, unknown>) {
  const product = productJson() as any;
  Object.assign(product.variants.edges[0].node, fields);
  return product;
}
