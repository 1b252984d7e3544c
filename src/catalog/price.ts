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

/**
 * Two decimals with the platform's fixed-point formatting, the rule the gateway and the backend check
 * amounts by: 120 gives "120.00", 137.575 gives "137.57" (its binary value lies just below the half).
 * Only the sign of a zero is dropped ("-0.00" reads as a charge), and a value that is no number is 0.
 */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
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
  const reduced = reducedPrice(price, d);
  return { price, reduced, saving: price - reduced };
}

/** The offer bar's text: the translation of "offer", a space, the saving with two decimals and a space. */
export function offerText(offerLabel: string, saving: number): string {
  return `${offerLabel} ${twoDecimals(saving)} `;
}

/** The reduced price of one unit; a missing discount counts as none. */
export function reducedPrice(price: number, discount: number | null | undefined): number {
  const d = typeof discount === 'number' && Number.isFinite(discount) ? discount : 0;
  return price - (price * d) / 100;
}
