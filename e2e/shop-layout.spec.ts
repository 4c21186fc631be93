/*
 * Checks in a browser how the shop's product page is laid out: fitted price texts, option chips,
 * the cart button's label, description headings and an oversized description. A test builds its
 * product with `shopProductJson` or `poster` and hands it to `openProduct`, which sets up the
 * storefront's answers before it opens the page and returns the visible product page. The price
 * tests then pass their texts to `expectFitted`, which takes its measurements through `fitOf`.
 * Expected widths are worked out from a view 360 px wide, so they hold at that width alone.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { shopProductJson } from '../test/storefront/shopProductJson';

import { testDefinitionURL } from './definitions/servers';
import { MUG_ID, POSTER_ID, routeShop, STOREFRONT } from './shop/storefront';

// Relative addresses, such as the one `openProduct` goes to, resolve against the shop definition's
// server.
test.use({ baseURL: testDefinitionURL('shop') });

/**
 * Narrowed to the visible match, because Playwright's strict mode fails an action whose locator
 * finds two elements.
 */
const productPage = (page: Page) =>
  page.getByTestId('page:/shopifyproduct').filter({ visible: true });

/** A product with two options and no variant for a partial pick. */
const poster = (more: object = {}) =>
  shopProductJson({
    id: POSTER_ID,
    options: { Color: ['Red', 'Blue'], Size: ['Small', 'Large'] },
    variants: [
      { title: 'Red / Small', quantity: 2, price: '25.00' },
      { title: 'Blue / Small', quantity: 5, price: '19.99' },
    ],
    ...more,
  });

/** Opens the product page on `product`, with `recommended` in its strip. */
async function openProduct(page: Page, product: object, recommended: object[] = []) {
  // Set on the context, so that page routes win over it: Playwright tries those first. The
  // storefront route below therefore gets its requests although its host matches here too.
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  // The fixture shop for the pictures; the products are this test's own.
  await routeShop(page);
  // Has to come after `routeShop`: among page routes that match, Playwright runs the one
  // registered last, so this answer replaces any the fixture shop has for the same address.
  await page.route(STOREFRONT, async (route) => {
    // The operations share one address, so the query's text tells them apart. A query that does
    // not name `productRecommendations` gets the product.
    const query: string = route.request().postDataJSON().query;
    const data = query.includes('productRecommendations')
      ? { __typename: 'QueryRoot', productRecommendations: recommended }
      : { __typename: 'QueryRoot', product };
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ data }),
    });
  });
  // The address names `POSTER_ID` whatever `product` holds, so callers build their product with
  // that id.
  await page.goto(`/product?productId=${encodeURIComponent(POSTER_ID)}&title=Aurora%20poster`);
  // The title shows once the product's answer has been drawn, so callers can measure straight
  // away.
  await expect(productPage(page).getByTestId('product:title')).toBeVisible();
  return productPage(page);
}

/**
 * Sizes in CSS pixels. A `scrollWidth` above `clientWidth` means that the text is wider than its
 * box and gets cut.
 */
interface TextFit {
  fontSize: number;
  width: number;
  scrollWidth: number;
  clientWidth: number;
  lineHeight: number;
}

const fitOf = (text: Locator): Promise<TextFit> =>
  text.evaluate((el) => {
    const style = getComputedStyle(el);
    // A range around the contents measures the lines of text themselves, so a fixed height or
    // padding on the element does not count.
    const range = document.createRange();
    range.selectNodeContents(el);
    return {
      fontSize: parseFloat(style.fontSize),
      width: el.getBoundingClientRect().width,
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
      // One line box for the whole text: not wrapped.
      lineHeight: range.getBoundingClientRect().height,
    };
  });

/** The row's texts are whole, on one line, and within `share`; shrunk only when needed. */
async function expectFitted(texts: [Locator, string][], share: number, styleSize: number) {
  // The texts are checked one after the other against the same `share`, the widest that one text
  // may be. `styleSize` is the font size the style asks for before any shrinking.
  for (const [text, expected] of texts) {
    await expect(text).toHaveText(expected);
    // Measured once the widget has settled on its size.
    await expect.poll(async () => (await fitOf(text)).scrollWidth <= share).toBe(true);
    // Measured again, since the poll gives back a verdict and not the sizes.
    const fit = await fitOf(text);
    expect(fit.scrollWidth, `${expected} is not cut`).toBeLessThanOrEqual(fit.clientWidth);
    expect(fit.width, `${expected} keeps to its share`).toBeLessThanOrEqual(share);
    // Text that wraps is about two font sizes high or more: at 34 px the limit is 68, which a
    // single line stays under.
    expect(fit.lineHeight, `${expected} is one line`).toBeLessThan(fit.fontSize * 2);
    // Its width at the style's own size, on one line.
    const natural = await text.evaluate((el, size) => {
      // A copy is measured so that the shown text keeps its fitted size, which the checks below
      // still compare.
      const copy = el.cloneNode(true) as HTMLElement;
      const style = getComputedStyle(el);
      // Letter spacing has to grow with the font. If a 34 px style was shrunk to 17, the scale is
      // 2 and a spacing of 0.1 px becomes 0.2. A computed spacing of `normal` does not parse and
      // counts as 0.
      const scale = size / parseFloat(style.fontSize);
      // Out of the flow and without a width limit, the copy takes the width of its text and does
      // not push the row's other texts aside.
      Object.assign(copy.style, {
        position: 'absolute',
        maxWidth: 'none',
        width: 'auto',
        fontSize: `${size}px`,
        letterSpacing: `${(parseFloat(style.letterSpacing) || 0) * scale}px`,
      });
      // Under the same parent the copy inherits the same font. It is removed within the same
      // script, so later measurements do not find it.
      el.parentElement!.append(copy);
      const width = copy.getBoundingClientRect().width;
      copy.remove();
      return width;
    }, styleSize);
    // The line is drawn a pixel inside the share. With a share of 144, a natural width up to 143
    // must keep the style's size, and a wider one must have been shrunk.
    if (natural <= share - 1) {
      expect(fit.fontSize, `${expected} fits at the style's size`).toBe(styleSize);
    } else {
      // Together with the check on the width, this leaves a narrow band: for a share of 144, the
      // shrunk text is over 129.6 and at most 144 wide.
      expect(fit.fontSize, `${expected} is shrunk`).toBeLessThan(styleSize);
      // Shrunk to fit, not further.
      expect(fit.width, `${expected} is no smaller than needed`).toBeGreaterThan(share * 0.9);
    }
  }
}

test.describe('prices at 360 px', () => {
  // The product page's row is 360 - 2 × 32 wide; two texts share it 8 apart.
  const ROW = 296;
  // (296 - 8) / 2 = 144 for each of two amounts.
  const HALF = (ROW - 8) / 2;
  // The expected texts also pin the format: '25.00' shows as '$25.0', with one decimal kept, and a
  // currency without a symbol, such as XYZ, puts its code before the amount.
  const cases = [
    {
      name: 'two long amounts are each shrunk to half the row',
      variant: { title: 'Default Title', price: '123456789.99', compareAt: '987654321.5' },
      currency: 'XYZ',
      texts: { compareAt: 'XYZ987654321.5', price: 'XYZ123456789.99' },
      share: HALF,
    },
    {
      name: 'a lone long price has the whole row, at the style’s size',
      variant: { title: 'Default Title', price: '1234567.25' },
      currency: 'USD',
      texts: { price: '$1234567.25' },
      share: ROW,
    },
    {
      name: 'short amounts keep the style’s size',
      variant: { title: 'Default Title', price: '25.00', compareAt: '30.00' },
      currency: 'USD',
      texts: { compareAt: '$30.0', price: '$25.0' },
      share: HALF,
    },
  ];
  for (const { name, variant, currency, texts, share } of cases) {
    test(name, async ({ page }) => {
      const product = await openProduct(
        page,
        shopProductJson({ id: POSTER_ID, variants: [{ ...variant, currency }] }),
      );
      // Checked first, because the shares are derived from `ROW` and mean nothing if the row has
      // another width.
      await expect(product.getByTestId('product:price-row')).toHaveJSProperty('clientWidth', ROW);
      const shown: [Locator, string][] = [[product.getByTestId('product:price'), texts.price]];
      if (texts.compareAt) {
        shown.unshift([product.getByTestId('product:compare-at'), texts.compareAt]);
      } else {
        // With no compare-at amount its element must be absent, not just empty, as the price is
        // then measured against the whole row.
        await expect(product.getByTestId('product:compare-at')).toHaveCount(0);
      }
      // The headline-medium style is 34 high.
      await expectFitted(shown, share, 34);
    });
  }

  // The card's row comes to 162 - 4 - 20 - 32 = 106, so each amount has (106 - 8) / 2 = 49 to fit
  // into.
  test('a card’s long amounts are each shrunk to half its row', async ({ page }) => {
    const card = shopProductJson({
      id: MUG_ID,
      title: 'Boreal mug',
      variants: [
        { title: 'Default Title', price: '1999999.5', compareAt: '2999999.5', currency: 'JPY' },
      ],
    });
    // The card goes in as a recommendation. The page's own product is a plain one and takes no
    // part in the measuring.
    const product = await openProduct(page, shopProductJson({ id: POSTER_ID }), [card]);
    const item = product.getByTestId(`product:card:${MUG_ID}`);
    await item.scrollIntoViewIfNeeded();
    // The card is 0.45 × 360 - 4 wide, less its margins of 10 and the row's of 16.
    const row = 0.45 * 360 - 4 - 2 * 10 - 2 * 16;
    // The title-medium style is 16 high.
    await expectFitted(
      [
        [item.getByTestId('product:card:compare-at'), '¥2999999.5'],
        [item.getByTestId('product:card:price'), '¥1999999.5'],
      ],
      (row - 8) / 2,
      16,
    );
  });
});

test('the option chips’ shadows are not clipped, and the chips stand where they did', async ({
  page,
}) => {
  const product = await openProduct(page, poster());
  for (const option of ['Color', 'Size']) {
    const row = product.getByTestId(`product:option:${option}`);
    const chip = row.getByTestId(option === 'Color' ? 'product:chip:Red' : 'product:chip:Small');
    const boxes = await chip.evaluate(
      (el, column) => {
        const rect = el.getBoundingClientRect();
        const clips: DOMRect[] = [];
        // Walks from the chip up to the option's own element, which is left out, and collects the
        // boxes in between that clip on either axis.
        for (let up = el.parentElement; up && up !== column; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            clips.push(up.getBoundingClientRect());
          }
        }
        // The option's name is taken to be the first child of its element, so a new child put
        // before it would break the distance check below.
        const name = column?.firstElementChild?.getBoundingClientRect();
        return {
          chip: rect.toJSON(),
          clips: clips.map((c) => c.toJSON()),
          nameBottom: name?.bottom,
        };
      },
      await row.elementHandle(),
    );
    // The chip's shadow, 5 right and 4 down with a blur of 40, reaches 36 above it and 44 below.
    expect(boxes.clips.length).toBeGreaterThan(0);
    // The blur reaches 40 each way and the shadow sits 4 lower, hence 40 - 4 = 36 above and 40 + 4
    // = 44 below. The count check before the loop matters: with no clipping box found, the loop
    // would prove nothing.
    for (const clip of boxes.clips) {
      expect(clip.top).toBeLessThanOrEqual(boxes.chip.top - 36);
      expect(clip.bottom).toBeGreaterThanOrEqual(boxes.chip.bottom + 44);
    }
    // The option's name has 16 below it, then the chips.
    expect(boxes.chip.top - (boxes.nameBottom ?? 0)).toBeCloseTo(16, 0);
  }
  // The room takes no taps from the chips.
  await product.getByTestId('product:chip:Blue').click();
  // Playwright clicks once the chip itself would receive the event, so room that lay over the
  // chips would make the click time out.
  await expect(product.getByTestId('product:chip:Blue')).toHaveAttribute('aria-selected', 'true');
});

test('"SELECT PRODUCT OPTION" wraps inside the button, in the theme’s font', async ({ page }) => {
  // No option is picked yet, which is why the button shows the prompt.
  const product = await openProduct(page, poster());
  const button = product.getByTestId('product:add-to-cart');
  await expect(button).toHaveText('SELECT PRODUCT OPTION');
  const label = button.getByText('SELECT PRODUCT OPTION');
  const fit = await label.evaluate((el) => {
    const style = getComputedStyle(el);
    const range = document.createRange();
    range.selectNodeContents(el);
    // A line may yield several rectangles, so distinct tops are counted, rounded to leave out
    // fractions of a pixel.
    const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    const box = el.getBoundingClientRect();
    const inButton = el.closest('[data-testid="product:add-to-cart"]')!.getBoundingClientRect();
    // `cut` looks at both axes, since a wrapped label can also run out of height.
    return {
      lines,
      cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
      inside: box.top >= inButton.top && box.bottom <= inButton.bottom,
      buttonHeight: inButton.height,
      fontSize: style.fontSize,
      fontFamily: style.fontFamily,
      loaded: document.fonts.check(`20px ${style.fontFamily}`),
    };
  });
  expect(fit).toMatchObject({
    lines: 2,
    cut: false,
    inside: true,
    buttonHeight: 60,
    fontSize: '20px',
    // The theme's button style: Roboto light.
    fontFamily: 'Roboto_300Light',
    loaded: true,
  });
});

test('description headings keep their styles and tell their own levels', async ({ page }) => {
  // The position gives the level: 'One' at index 0 becomes an h1, 'Six' at index 5 an h6.
  const headings = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'];
  const product = await openProduct(
    page,
    shopProductJson({
      id: POSTER_ID,
      descriptionHtml: headings.map((text, n) => `<h${n + 1}>${text}</h${n + 1}><p>p</p>`).join(''),
    }),
  );
  const description = product.getByTestId('product:description');
  for (const [n, text] of headings.entries()) {
    const heading = description.getByRole('heading', { level: n + 1, name: text, exact: true });
    await expect(heading).toBeVisible();
    // The styles are the text's; the heading is the block around it.
    const style = await heading.getByText(text, { exact: true }).evaluate((el) => {
      // The values are picked out in the browser, because a computed style is a live object of the
      // page.
      const { fontSize, fontWeight, color } = getComputedStyle(el);
      return { fontSize, fontWeight, color };
    });
    // Levels 1 and 2 are black, 3 to 5 translucent, and for level 6 just the bold weight is
    // checked.
    if (n < 2)
      expect(style).toEqual({ fontSize: '20px', fontWeight: '400', color: 'rgb(0, 0, 0)' });
    // 140 of 255.
    else if (n < 5)
      expect(style).toMatchObject({
        fontSize: '20px',
        fontWeight: '400',
        color: 'rgba(0, 0, 0, 0.55)',
      });
    else expect(style.fontWeight).toBe('700');
  }
  // Six in all, so the paragraphs between the headings are not announced as headings.
  await expect(description.getByRole('heading')).toHaveCount(6);
});

test('a very large description is cut with a mark, and the rest of the page answers', async ({
  page,
}) => {
  const paragraph = (n: number) =>
    `<p>Paragraph ${n}: a museum-grade print on heavy matte paper, archival inks, made to order.</p>`;
  // Numbered 0 to 14999 at about 95 characters each, which makes some 1.43 million.
  const html = Array.from({ length: 15_000 }, (_, n) => paragraph(n)).join('');
  // Guards the test's own input: with a shorter paragraph text the description might no longer be
  // long enough to be cut.
  expect(html.length).toBeGreaterThan(1.4e6);
  const product = await openProduct(page, poster({ descriptionHtml: html }));
  const description = product.getByTestId('product:description');
  await expect(description.getByText('Paragraph 0:')).toBeVisible();
  await expect(description.getByTestId('product:description:cut')).toHaveText(
    '… (the rest of the description is too long to show)',
  );
  // The last paragraph must be missing from the page altogether; a hidden one would still count.
  await expect(description.getByText('Paragraph 14999:')).toHaveCount(0);
  // The sections around it are there and take taps.
  await product.getByTestId('product:chip:Blue').click();
  // Blue and Small together name the variant with 5 in stock. One pick alone matches no variant.
  await product.getByTestId('product:chip:Small').click();
  await expect(product.getByTestId('product:stock')).toHaveText('In Stock');
  await expect(product.getByText('RECOMMENDED', { exact: true })).toBeAttached();
});
