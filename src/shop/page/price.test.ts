/*
 * Checks how prices are written and chosen: the text of an amount, the currency's symbol or code,
 * and the variant whose amounts fill the price row. The products are built by a shared helper, so
 * each case states just the variants that matter to it.
 */
import { shopProduct } from '../../../test/storefront/shopProducts';

import {
  amountText,
  currencyPrefix,
  currencySymbolOrCode,
  priceRowAmounts,
  struckCompareAt,
} from './price';
import { VariantSelection } from './selection';

// The last two would print with an exponent: 1e21 goes through BigInt, and 1.5e-7 becomes six
// zeros followed by 15.
it.each([
  [29, '29.0'],
  [19.99, '19.99'],
  [0.5, '0.5'],
  [25, '25.0'],
  [29.9, '29.9'],
  [0, '0.0'],
  [1e21, '1000000000000000000000.0'],
  [1.5e-7, '0.00000015'],
])('amount %p reads %p', (amount, text) => {
  expect(amountText(amount)).toBe(text);
});

describe('currency symbols', () => {
  const pricedIn = (currency: string) =>
    shopProduct({ variants: [{ title: 'Default Title', currency }] });

  // XYZ is a well-formed code, so the formatter accepts it and gives the code back as its symbol;
  // the prefix then has no blank.
  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['JPY', '¥'],
    ['XYZ', 'XYZ'],
  ])('%s is written %p', (code, symbol) => {
    expect(currencySymbolOrCode(code)).toBe(symbol);
    expect(currencyPrefix(pricedIn(code))).toBe(symbol);
  });

  it('falls back to the code where the formatter refuses it', () => {
    // A malformed code makes the formatter throw. The bare code is returned for one use, while the
    // prefix adds a blank to part it from the digits.
    expect(currencySymbolOrCode('not a code')).toBe('not a code');
    expect(currencyPrefix(pricedIn('not a code'))).toBe('not a code ');
    expect(currencyPrefix(shopProduct({ variants: [] }))).toBe('');
  });

  it('takes the prefix from the first variant, whichever is selected', () => {
    const mixed = shopProduct({
      options: { Region: ['EU', 'UK'] },
      variants: [
        { title: 'EU', currency: 'EUR' },
        { title: 'UK', currency: 'GBP' },
      ],
    });
    expect(currencyPrefix(mixed)).toBe('€');
  });
});

describe('priceRowAmounts', () => {
  const product = shopProduct({
    options: { Size: ['S', 'M', 'L'] },
    variants: [
      { title: 'S', price: '10.00', compareAt: '12.00' },
      { title: 'M', price: '20.00', compareAt: null },
      { title: 'M', price: '21.50', compareAt: '30.00' },
      { title: 'L', price: '25.00', compareAt: '25.00' },
    ],
  });

  // Two variants are titled M, and the later one supplies 21.5 and 30.
  it.each([
    // No match keeps the first variant's prices; the last match wins.
    ['', 10, 12, 12],
    ['S', 10, 12, 12],
    ['M', 21.5, 30, 30],
    // An equal compare-at price is not struck through.
    ['L', 25, 25, undefined],
  ])('key %j: %p, compare-at %p', (key, price, compareAt, struck) => {
    const amounts = priceRowAmounts(new VariantSelection(key, product))!;
    expect(amounts).toEqual({ price, compareAt });
    expect(struckCompareAt(amounts.price, amounts.compareAt)).toBe(struck);
  });

  it('has no row without variants and strikes only a higher compare-at price', () => {
    expect(
      priceRowAmounts(new VariantSelection('', shopProduct({ variants: [] }))),
    ).toBeUndefined();
    expect(struckCompareAt(19.99, 25)).toBe(25);
    expect(struckCompareAt(25, 19.99)).toBeUndefined();
    expect(struckCompareAt(25, undefined)).toBeUndefined();
  });
});
