/**
 * How the app shows a product's price and discount: every amount with exactly two decimals, a space and
 * the translated currency; with a discount, the old price struck through and the reduced price
 * p − p × d / 100 beside it, and the saving p − r in the offer bar.
 */

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Reads a price text ("120", " 12.5 ", "120.50"); null when it holds no number. */
export function parsePrice(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Two decimals, rounded: 120 gives "120.00". */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** An amount as shown: "120.00" + " " + the translated currency. */
export function formatAmount(value: number, currencyLabel: string): string {
  return `${twoDecimals(value)} ${currencyLabel}`;
}

export interface PriceParts {
  /** The price before the discount. */
  price: number;
  /** The reduced price, or null without a discount. */
  reduced: number | null;
  /** The saving price − reduced, or null without a discount. */
  saving: number | null;
}

/**
 * The amounts of a product's price rule. A price that is not a number gives null (the card then shows
 * no price); a missing discount counts as none.
 */
export function priceParts(
  priceText: string | null | undefined,
  discount: number | null | undefined,
): PriceParts | null {
  const price = parsePrice(priceText);
  if (price === null) return null;
  const d = typeof discount === 'number' && Number.isFinite(discount) ? discount : 0;
  if (d === 0) return { price, reduced: null, saving: null };
  const reduced = price - (price * d) / 100;
  return { price, reduced, saving: price - reduced };
}

/** The offer bar's text: the translation of "offer", a space, the saving with two decimals and a space. */
export function offerText(offerLabel: string, saving: number): string {
  return `${offerLabel} ${twoDecimals(saving)} `;
}
