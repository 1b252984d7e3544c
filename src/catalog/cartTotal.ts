/**
 * The cart's amounts, from its lines to the hint about free shipping. Every amount is in the backend's
 * base currency, the same number in every display currency.
 */
import type { CartItemModel } from '../models/CartItemModel';
import { reducedPrice } from './price';

/** What the amounts read of a cart line. */
export type PricedLine = Pick<CartItemModel, 'price' | 'quantity' | 'discount'>;

/** The cart total from which shipping is free. */
export const FREE_SHIPPING_THRESHOLD = 299;

/** A line's unit price: its price reduced by its discount percentage; a line without a price reads 0. */
export function unitPrice(line: PricedLine): number {
  return reducedPrice(line.price ?? 0, line.discount);
}

/** A line's total: its unit price times its quantity; a line without a price or a quantity counts 0. */
export function lineTotal(line: PricedLine): number {
  if (line.price === null || line.quantity === null) return 0;
  return unitPrice(line) * line.quantity;
}

/** The cart's total: the sum of (price − price × discount / 100) × quantity over its lines. */
export function cartTotal(lines: readonly PricedLine[]): number {
  let sum = 0;
  for (const line of lines) sum += lineTotal(line);
  return sum;
}

/** How much more makes shipping free, or null when the total already ships free. */
export function missingForFreeShipping(total: number): number | null {
  return total >= FREE_SHIPPING_THRESHOLD ? null : FREE_SHIPPING_THRESHOLD - total;
}

/**
 * The product page's estimate of the cart's total when the cart cannot be read after an add: the total
 * when the page loaded and the reduced prices of the units the page has added since.
 */
export function estimatedCartTotal(totalAtLoad: number, addedSinceLoad: number): number {
  return totalAtLoad + addedSinceLoad;
}
