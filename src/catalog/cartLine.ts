import type { CartItemModel } from '../models/CartItemModel';

/**
 * Where a cart line stands:
 * - holdsCheckout: it cannot be sold ("isAvailable" 0) or asks for more units than are in stock; the cart
 *   page stops its checkout at such a line;
 * - unavailable: shown as unavailable in the list without holding the checkout (an "isAvailable" other
 *   than 0 and 1, or no stock given or left);
 * - available: neither.
 * A line that holds the checkout is always shown as unavailable too.
 */
export type LineAvailability = 'available' | 'unavailable' | 'holdsCheckout';

export function lineAvailability(item: CartItemModel): LineAvailability {
  const quantity = item.quantity ?? 0;
  if (item.isAvailable === 0) return 'holdsCheckout';
  if (item.availableQuantity !== null && quantity > item.availableQuantity) return 'holdsCheckout';
  const available = item.availableQuantity ?? 0;
  return item.isAvailable !== 1 || available <= 0 ? 'unavailable' : 'available';
}
