// Prices as the product page writes them.
import { Platform } from 'react-native';

import type { Product } from '../product';

import type { VariantSelection } from './selection';

/** Prices are set in Roboto: the system's own face on Android, a loaded or sans-serif one elsewhere. */
export const PRICE_FONT = Platform.select({ web: 'Roboto, sans-serif', default: 'Roboto' });

/** The locale whose currency symbols the prices use. */
export const PRICE_LOCALE = 'en-US';

/**
 * The short symbol of a currency ("$", "€", "£", "¥"); a code the formatter
 * has no symbol for stands itself ("XYZ"). Throws when the formatter refuses
 * the code.
 */
function narrowSymbol(currencyCode: string): string {
  const parts = new Intl.NumberFormat(PRICE_LOCALE, {
    style: 'currency',
    currency: currencyCode,
    currencyDisplay: 'narrowSymbol',
  }).formatToParts(0);
  const symbol = parts.find((part) => part.type === 'currency')?.value;
  if (symbol === undefined) throw new RangeError(`No currency symbol for ${currencyCode}`);
  return symbol;
}

/** The symbol of a code for the product cards; the code itself when the formatter fails. */
export function currencySymbolOrCode(currencyCode: string | undefined): string {
  const code = currencyCode ?? '';
  try {
    return narrowSymbol(code);
  } catch {
    return code;
  }
}

/**
 * What the price row writes before every amount: the symbol of the first
 * variant's currency, whichever variant is selected; the code and a blank
 * when the formatter fails. A product without variants has no prefix.
 */
export function currencyPrefix(product: Product): string {
  const first = product.variants[0];
  if (!first) return '';
  const code = first.priceV2.currencyCode ?? '';
  try {
    return narrowSymbol(code);
  } catch {
    return `${code} `;
  }
}

/** Plain digits for the exponent forms that JavaScript writes for very small numbers. */
function withoutExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponent] = match;
  return `${sign}0.${'0'.repeat(Number(exponent) - 1)}${lead}${rest}`;
}

/**
 * The shortest decimal text that reads back as the same number, a whole
 * number keeping one decimal: 29 is "29.0", 19.99 "19.99", 0.5 "0.5".
 */
export function amountText(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  if (Number.isInteger(amount)) {
    // Whole numbers past 1e21 would otherwise come out in exponent form.
    const digits = Math.abs(amount) < 1e21 ? String(amount) : BigInt(amount).toString();
    return `${Object.is(amount, -0) ? '-0' : digits}.0`;
  }
  return withoutExponent(String(amount));
}

export interface PriceRowAmounts {
  readonly price: number;
  /** Shown struck through only when it is higher than the price. */
  readonly compareAt: number | undefined;
}

/**
 * The prices of the last matching variant, else those of the first variant;
 * undefined for a product without variants.
 */
export function priceRowAmounts(selection: VariantSelection): PriceRowAmounts | undefined {
  const { variants } = selection.product;
  const first = variants[0];
  if (!first) return undefined;
  const chosen = variants.findLast((variant) => selection.matches(variant)) ?? first;
  return { price: chosen.priceV2.amount, compareAt: chosen.compareAtPriceV2?.amount };
}

/** The compare-at amount to strike through: only one greater than the price. */
export const struckCompareAt = (
  price: number,
  compareAt: number | undefined,
): number | undefined => (compareAt !== undefined && compareAt > price ? compareAt : undefined);
