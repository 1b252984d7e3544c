/** The carts of signed-in shoppers and of guests, and changes to them. */
import { intOf, json, money, type Answer } from '../http';
import { catalog } from '../seed';
import { abs, langOf, multiplierOf, type Call, type Lang } from './call';
import { brandName, stockOf } from './catalog';

/** The cart of an owner, in the request's language and display currency. */
function cartLines(call: Call, owner: string) {
  const lang = langOf(call);
  const multiplier = multiplierOf(call.req.query.get('currency'));
  const lines = [];
  for (const [optionId, quantity] of call.store.cart(owner)) {
    const entry = catalog().optionById.get(optionId);
    // An option that has left the catalogue is skipped in the answer, but its line stays in the
    // stored cart.
    if (!entry) continue;
    const { product, option } = entry;
    const stock = stockOf(call.store, option);
    // The price is converted to the display currency, while the quantity is the stored one. It can
    // exceed availableQuantity when stock has dropped since: a line of 4 with stock 3 and limit 5
    // shows quantity 4 and availableQuantity 3.
    lines.push({
      id: option.id,
      name: product.name[lang],
      image: abs(call, option.media[0]!),
      brand: brandName(product),
      price: money(option.price * multiplier),
      quantity,
      discount: product.discount,
      isAvailable: option.active && stock > 0 ? 1 : 0,
      availableQuantity: Math.min(stock, option.limit),
      category: product.sub.key,
      type: option.type,
      value: option.value,
    });
  }
  return lines;
}

/**
 * Keyed by the "error" number of the answer; a new number needs an entry here, or building the
 * answer throws.
 */
const CART_MESSAGES: Record<number, { en: string; ar: string }> = {
  0: { en: 'Your cart has been updated.', ar: 'تم تحديث السلة.' },
  1: { en: 'Only the available quantity was added.', ar: 'تمت إضافة الكمية المتوفرة فقط.' },
  2: { en: 'This product is not available.', ar: 'هذا المنتج غير متوفر.' },
  3: { en: 'This product does not exist.', ar: 'هذا المنتج غير موجود.' },
  4: { en: 'The quantity is not valid.', ar: 'الكمية غير صحيحة.' },
};

/**
 * One cart change: "qty" is the quantity the line should hold (0 removes it). "error": 0 done, 1 done with
 * the quantity lowered to what may be sold, 2 not available, 3 unknown option, 4 invalid quantity.
 */
function changeCart(call: Call, owner: string, userId: string | number): Answer {
  const { form } = call.req;
  // Read from the form, whereas the cart listings take their language from the query.
  const lang: Lang = form.get('lang') === 'en' ? 'en' : 'ar';
  const poid = intOf(form.get('poid'));
  const qty = intOf(form.get('qty'));
  const cart = call.store.cart(owner);
  // The quantity sent back is what the line holds after the request, so a refused change reports
  // the old amount, or 0 when there is no line.
  const answer = (error: number, quantity: number) =>
    json(200, { error, quantity, user_id: userId, message: CART_MESSAGES[error]![lang] });
  if (poid === undefined) return answer(3, 0);
  if (qty === undefined || qty < 0) return answer(4, cart.get(poid) ?? 0);
  // Handled before the catalogue lookup, so a line can still be removed after its option has gone
  // from the catalogue.
  if (qty === 0) {
    cart.delete(poid);
    return answer(0, 0);
  }
  const entry = catalog().optionById.get(poid);
  if (!entry) return answer(3, 0);
  const stock = stockOf(call.store, entry.option);
  if (!entry.option.active || stock < 1) return answer(2, cart.get(poid) ?? 0);
  // With stock 3 and limit 5, most is 3: asking for 4 stores 3 and answers error 1, asking for 2
  // stores 2 and answers error 0. The amount replaces the line's old one and is not added to it.
  const most = Math.min(stock, entry.option.limit);
  cart.set(poid, Math.min(qty, most));
  return qty > most ? answer(1, most) : answer(0, qty);
}

export function guestCartAdd(call: Call): Answer {
  let guestId = call.params.guestId ?? '';
  // "new" stands for a guest without an id yet; the one made here goes back as user_id, and the
  // app must send it to reach this cart again.
  if (guestId === 'new') guestId = call.store.newGuestId();
  if (guestId === '' || guestId.length > 64) return json(422, { error: 'The guest id is not valid.' });
  return changeCart(call, `g:${guestId}`, guestId);
}

/**
 * The "u:" and "g:" prefixes keep the two kinds of owner apart in one store: account 7 and a guest
 * with the id "7" have separate carts.
 */
const userOwner = (call: Call) => `u:${call.account!.id}`;

export function userCart(call: Call): Answer {
  return json(200, { data: cartLines(call, userOwner(call)) });
}

export function guestCart(call: Call): Answer {
  return json(200, { data: cartLines(call, `g:${call.params.guestId}`) });
}

export function userCartAdd(call: Call): Answer {
  return changeCart(call, userOwner(call), call.account!.id);
}
