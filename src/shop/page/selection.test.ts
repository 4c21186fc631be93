/*
 * Checks the rules that lead from tapped option chips to a variant, its labels and the carousel's
 * image. Taps build a list of picks, the list becomes a key such as "Red / Small", and the key is
 * compared with the variant titles of small fixture products. Most later cases pass a key in
 * directly, so matching is tested apart from how picks are gathered. The last case checks that
 * picks are kept per product id, in one holder that is handed out again.
 */
import { shopProduct, type VariantSpec } from '../../../test/storefront/shopProducts';

import {
  addToCartLabel,
  carouselJumpTarget,
  currentPick,
  hasNoOptions,
  OptionPayload,
  optionsLogLine,
  selectedImageUrlFor,
  selectionKey,
  selectOptionValue,
  SelectedOptionsByProduct,
  stockLabel,
  VariantSelection,
} from './selection';

/**
 * VariantSelection matches by title and does not read the options, so a combination left out of
 * `variants`, such as "Blue / Large", has no match.
 */
const colourAndSize = (variants: VariantSpec[]) =>
  shopProduct({ options: { Color: ['Red', 'Blue'], Size: ['Small', 'Large'] }, variants });

/** Taps the chips in order, each as the page would: from the list as it stands. */
function tap(...chips: [optionId: string, value: string, optionIndex: number][]) {
  let picks: readonly OptionPayload[] = [];
  for (const [optionId, value, optionIndex] of chips) {
    // The position is looked up again before each tap, because the sort after an earlier tap may
    // have moved the option's pick; an outdated position would overwrite another option's entry.
    picks = selectOptionValue(
      picks,
      currentPick(picks, optionId).position,
      optionId,
      value,
      optionIndex,
    );
  }
  return picks;
}

describe('selectOptionValue', () => {
  it('keeps one pick per option in option order, replacing an earlier pick', () => {
    // Size is tapped first but has index 1, so the sort puts color (index 0) ahead of it.
    const sizeThenColour = tap(['size', 'Small', 1], ['color', 'Red', 0]);
    expect(sizeThenColour).toEqual([
      new OptionPayload('color', 'Red', 0),
      new OptionPayload('size', 'Small', 1),
    ]);
    expect(selectionKey(sizeThenColour)).toBe('Red / Small');

    // The third tap finds color at position 0 and overwrites "Red" there; an append would give
    // three entries.
    const blue = tap(['size', 'Small', 1], ['color', 'Red', 0], ['color', 'Blue', 0]);
    expect(selectionKey(blue)).toBe('Blue / Small');
    expect(blue).toHaveLength(2);
  });

  it('leaves the stored list as it was and writes the log line of the new one', () => {
    const stored = tap(['color', 'Red', 0]);
    // -1 says that size has no pick yet, so its payload is appended to a copy of `stored`.
    const next = selectOptionValue(stored, -1, 'size', 'Large', 1);
    expect(stored).toEqual([new OptionPayload('color', 'Red', 0)]);
    expect(optionsLogLine(next)).toBe(
      'options: [OptionPayload{id: color, value: Red, index: 0}, ' +
        'OptionPayload{id: size, value: Large, index: 1}]',
    );
    expect(optionsLogLine([])).toBe('options: []');
    expect(selectionKey([])).toBe('');
  });
});

describe('VariantSelection', () => {
  // One variant for each stock case: units left, zero, and no count. The expected ids "/variant/0"
  // to "/variant/2" follow the order of this list.
  const product = colourAndSize([
    { title: 'Red / Small', quantity: 3 },
    { title: 'Red / Large', quantity: 0 },
    { title: 'Blue / Small', quantity: null },
  ]);

  it.each([
    // key, match, in stock, variant, stock label, bar label
    ['Red / Small', true, true, '/variant/0', 'In Stock', 'ADD TO CART'],
    ['Red / Large', true, false, '/variant/1', 'Not In Stock', 'NOT IN STOCK'],
    // The shop sent no count: not in stock, as in the cart.
    ['Blue / Small', true, false, '/variant/2', 'Not In Stock', 'NOT IN STOCK'],
    ['Red', false, false, '', 'Select product option', 'SELECT PRODUCT OPTION'],
    ['', false, false, '', 'Select product option', 'SELECT PRODUCT OPTION'],
  ])('%j: match %s, in stock %s', (key, match, inStock, variant, label, bar) => {
    const selection = new VariantSelection(key, product);
    expect(selection.hasMatchingVariant()).toBe(match);
    expect(selection.isInStock()).toBe(inStock);
    expect(selection.canAddToCart()).toBe(match && inStock);
    // `variant &&` keeps an empty expectation empty, so a key without a match expects no id at
    // all, not the bare product prefix.
    expect(selection.matchingVariantId()).toBe(variant && `gid://shopify/Product/1${variant}`);
    expect(stockLabel(selection).text).toBe(label);
    expect(addToCartLabel(selection)).toBe(bar);
  });

  it('takes the last of several matching variants', () => {
    // Only the first twin has stock, so a lookup that stopped at the first match would report "In
    // Stock" with id 0.
    const twins = colourAndSize([
      { title: 'Red / Small', quantity: 4 },
      { title: 'Red / Small', quantity: 0 },
    ]);
    const selection = new VariantSelection('Red / Small', twins);
    expect(selection.isInStock()).toBe(false);
    expect(selection.matchingVariantId()).toBe('gid://shopify/Product/1/variant/1');
    expect(stockLabel(selection)).toEqual({ text: 'Not In Stock', color: 0xfff44336 });
  });

  it.each([
    // options, without option rows
    [{ Title: ['Default Title'] }, true],
    [{ Color: ['Red'], Title: ['Default Title', 'Other'] }, true],
    [{ Title: ['Poster', 'Default Title'] }, false],
    [{ Color: ['Default Title'] }, false],
  ])('%j: no option rows %s', (options, none) => {
    expect(hasNoOptions(shopProduct({ options }))).toBe(none);
  });

  it('lets "Default Title" match every key, even a partial one', () => {
    const plain = shopProduct({ variants: [{ title: 'Default Title', quantity: 1 }] });
    expect(hasNoOptions(plain)).toBe(true);
    expect(hasNoOptions(product)).toBe(false);
    for (const key of ['', 'Red', 'anything / at all']) {
      expect(new VariantSelection(key, plain).canAddToCart()).toBe(true);
    }
    expect(stockLabel(new VariantSelection('', plain))).toEqual({
      text: 'In Stock',
      color: 0xff4caf50,
    });
  });

  it('selects nothing for a product without variants', () => {
    const none = shopProduct({ variants: [] });
    expect(new VariantSelection('', none).hasMatchingVariant()).toBe(false);
    expect(new VariantSelection('', none).matchingVariantId()).toBe('');
  });
});

describe('the carousel follows the picks', () => {
  const images = ['https://i/1.jpg', 'https://i/2.jpg', 'https://i/3.jpg'];
  // If the image lookup accepted "Default Title" for every key, as VariantSelection does, its
  // variant would come last and "Red" would end on images[1].
  const product = shopProduct({
    options: { Color: ['Red', 'Blue'] },
    images,
    variants: [
      { title: 'Red', image: images[2] },
      { title: 'Blue' },
      { title: 'Default Title', image: images[1] },
    ],
  });

  it.each([
    // key, earlier url, url after the rebuild
    ['Red', '', images[2]],
    ['Blue', images[2], ''],
    // A partial or unknown key, and "Default Title" on its own, change nothing.
    ['Green', images[2], images[2]],
    ['', images[0], images[0]],
  ])('key %j from %j', (key, previous, next) => {
    expect(selectedImageUrlFor(product, key, previous)).toBe(next);
  });

  it.each([
    ['', images[2], 2],
    // The same url again does not move it.
    [images[2], images[2], undefined],
    // A url that is no product image (a variant without image) leaves it where it is.
    [images[2], '', undefined],
    [images[0], 'https://elsewhere/4.jpg', undefined],
  ])('jump from %j to %j', (previous, next, target) => {
    // The target is a position in `images`; undefined means no jump, which is different from 0, a
    // jump to the first image.
    expect(carouselJumpTarget(previous, next, images)).toBe(target);
  });
});

it('keeps each product’s picks for the run', () => {
  const store = new SelectedOptionsByProduct();
  // This check has to come before the first holderFor('p1'), because that call creates the entry.
  expect(store.has('p1')).toBe(false);
  const holder = store.holderFor('p1');
  holder.replace(tap(['color', 'Red', 0]));
  // Identity counts here: with a second holder for the same id, whoever watches the first would
  // miss later picks.
  expect(store.holderFor('p1')).toBe(holder);
  expect(selectionKey(store.holderFor('p1').state)).toBe('Red');
  expect(store.holderFor('p2').state).toEqual([]);
});
