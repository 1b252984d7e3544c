import { log } from '../core/log';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { CartItemModel } from '../models/CartItemModel';
import { member, ModelReadError, readDecimalFromText, isJsonObject } from '../models/JsonRead';
import { cartTotal } from '../catalog/cartTotal';
import { backend, type BackendAnswer, thrownText, logError, path } from '../core/backend';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { UserProvider } from './UserProvider';
import { GUEST_TOKEN, NEW_GUEST_CART, NO_GUEST_CART } from '../core/guestToken';

export interface CouponResult {
  couponValue: number;
  couponPercentage: number;
}

function readIntOrNull(value: unknown, what: string): number | null {
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new ModelReadError(`cart: ${what} must be an integer`);
}

/** Whether a cart call's "error" code says the backend carried the change out (0 and 1 both do). */
export function cartChangeAccepted(error: number | null): boolean {
  return error === 0 || error === 1;
}

/**
 * What a cart change (add, quantity, removal) came to:
 * - accepted: the backend carried it out ("error" 0 or 1); `quantity` is the quantity it now holds for a
 *   quantity change (null when it gave none, and for an add or a removal);
 * - refused: the backend answered and did not, with its "error" (null when it gave none);
 * - otherStatus: the backend answered with another status than 200.
 */
export type CartChange =
  | { kind: 'accepted'; error: 0 | 1; quantity: number | null }
  | { kind: 'refused'; error: number | null }
  | { kind: 'otherStatus'; status: number };

function changeOf(error: number | null, quantity: number | null = null): CartChange {
  return error === 0 || error === 1 ? { kind: 'accepted', error, quantity } : { kind: 'refused', error };
}

/** Whether a coupon answer's "exist" says the backend knows the coupon. */
function couponExists(exist: unknown): boolean {
  return exist === 1;
}

/**
 * The shopper's cart: the lines last loaded and the five cart calls. The lines follow the backend: an add
 * appends a line, a quantity change or a removal changes the lines, only when the backend accepted it.
 * Every change that notifies also makes `cartItems` a new list (the line objects stay the same), so views
 * that compare their data by identity redraw. Every cart badge shows `allItemQuantity`.
 */
export class CartItemProvider extends ChangeNotifier {
  cartItems: CartItemModel[] = [];

  /** The quantity the backend last confirmed for each option, so a refused change can be put back. */
  private readonly confirmed = new Map<number, number | null>();

  constructor() {
    super();
    // The lines belong to the account that loaded them.
    UserProvider._instance.onLogout(() => {
      this.cartItems = [];
      this.confirmed.clear();
      this.notifyListeners();
    });
  }

  /** The cart's total: the sum of (price − price × discount ÷ 100) × quantity over the lines. */
  get totalPrice(): number {
    return cartTotal(this.cartItems);
  }

  /** The total number of units, shown on every cart badge. */
  get allItemQuantity(): number {
    let sum = 0;
    for (const line of this.cartItems) sum += line.quantity ?? 0;
    return sum;
  }

  private static async storedGuestId(): Promise<string | null> {
    const prefs = await PreferenceStore.getInstance();
    return prefs.getString(PrefKeys.guestId);
  }

  /**
   * The one cart change request (add, quantity, removal): "lang", "poid", "qty" to "cart/add" for a
   * signed-in shopper, or with the key headers to the guest cart `guestId` for the token "none".
   */
  private static postChange(
    guestId: string,
    productOptionId: number,
    languageCode: string,
    qty: number | string,
    token: string,
  ): Promise<BackendAnswer> {
    const form = [
      ['lang', languageCode],
      ['poid', productOptionId],
      ['qty', qty],
    ] as const;
    return token === GUEST_TOKEN
      ? backend.post(path`cart/add/guest/${guestId}`, { headers: 'key', form })
      : backend.post(path`cart/add`, { headers: 'user', token, form });
  }

  private remember(lines: CartItemModel[]): void {
    this.confirmed.clear();
    for (const line of lines) if (line.id !== null) this.confirmed.set(line.id, line.quantity);
  }

  /** Puts every line of an option back at the quantity the backend holds; notifies when one moved. */
  private restore(productOptionId: number): void {
    if (!this.confirmed.has(productOptionId)) return;
    const quantity = this.confirmed.get(productOptionId) ?? null;
    let changed = false;
    for (const line of this.cartItems) {
      if (line.id === productOptionId && line.quantity !== quantity) {
        line.quantity = quantity;
        changed = true;
      }
    }
    if (changed) {
      this.cartItems = [...this.cartItems];
      this.notifyListeners();
    }
  }

  /** Loads the lines; the provider's own list is returned (unchanged after another status). */
  async fetchAllCartItem(languageCode: string, currency: string, token: string): Promise<CartItemModel[]> {
    try {
      let res: BackendAnswer;
      if (token === GUEST_TOKEN) {
        const guestId = (await CartItemProvider.storedGuestId()) ?? NO_GUEST_CART;
        res = await backend.get(path`cart/guest/${guestId}?lang=${languageCode}&currency=${currency}`, {
          headers: 'key',
        });
      } else {
        res = await backend.get(path`cart?lang=${languageCode}&currency=${currency}`, {
          headers: 'user',
          token,
        });
      }
      if (res.status !== 200) {
        if (token !== GUEST_TOKEN) log(`faild status code: ${res.status}`);
        return this.cartItems;
      }
      const data = member(res.json(), 'data', 'cart');
      if (data !== null) {
        const lines = CartItemModel.parsedJson(data);
        this.cartItems = lines;
        this.remember(lines);
      }
      return this.cartItems;
    } catch (e) {
      logError('cart', e);
      throw e;
    }
  }

  /**
   * Adds units of an option. Only an accepted add appends the line that counts the new unit on the badge
   * until the next load. Fails with the error's text.
   */
  async addLine(
    productOptionId: number,
    languageCode: string,
    quantity: number,
    token: string,
  ): Promise<CartChange> {
    const guest = token === GUEST_TOKEN;
    // A guest add without a cart creates one; every add after it waits and goes to that cart, so no item
    // lands in a second cart that nobody sees again.
    let creating: (() => void) | null = null;
    try {
      if (guest) creating = await this.claimGuestCart();
      const storedGuestId = guest ? await CartItemProvider.storedGuestId() : null;
      const res = await CartItemProvider.postChange(
        storedGuestId ?? NEW_GUEST_CART,
        productOptionId,
        languageCode,
        quantity,
        token,
      );
      if (res.status !== 200) {
        log(`cart add status ${res.status}`);
        return { kind: 'otherStatus', status: res.status };
      }
      const answer = res.json();
      // Read everything before changing anything, so a malformed answer leaves the cart as it was.
      const error = readIntOrNull(member(answer, 'error', 'cart add'), '"error"');
      const userId = guest ? member(answer, 'user_id', 'cart add') : null;
      if (userId !== null && typeof userId !== 'string')
        throw new ModelReadError('cart add: "user_id" must be a text');
      // The badges count the new line before the guest id is stored: the store keeps a failed write in
      // memory for this run and never fails the add, and the adds after this one wait for the id.
      if (cartChangeAccepted(error)) {
        this.cartItems = [...this.cartItems, CartItemModel.placeholder(productOptionId)];
        this.notifyListeners();
      }
      if (guest && storedGuestId === null && userId !== null) {
        const prefs = await PreferenceStore.getInstance();
        await prefs.setString(PrefKeys.guestId, userId);
      }
      if (!guest) log(`cart add: error ${error}`);
      return changeOf(error);
    } catch (e) {
      logError('cart add', e);
      throw thrownText(e);
    } finally {
      creating?.();
    }
  }

  /** The guest add that is creating the guest cart, if one is; the adds after it wait for it. */
  private guestCartCreation: Promise<void> | null = null;

  /**
   * Waits for a guest cart being created. When no guest id is stored yet this add becomes the one that
   * creates the cart: the result then ends its turn (after its answer's guest id is stored).
   */
  private async claimGuestCart(): Promise<(() => void) | null> {
    for (;;) {
      const running = this.guestCartCreation;
      if (running === null) break;
      await running;
    }
    // Taken at once (before the preference read), so that two adds cannot both find no cart and create one.
    let release!: () => void;
    const turn = new Promise<void>((done) => (release = done));
    this.guestCartCreation = turn;
    const end = () => {
      if (this.guestCartCreation === turn) this.guestCartCreation = null;
      release();
    };
    try {
      if ((await CartItemProvider.storedGuestId()) !== null) {
        end();
        return null;
      }
    } catch (e) {
      end();
      throw e;
    }
    return end;
  }

  /**
   * Sets a line's quantity. When the backend accepts the lines take the quantity it reports; otherwise
   * the lines go back to the quantity the backend holds (a caller that already raised or lowered its line
   * sees it put back).
   */
  async setLineQuantity(
    productOptionId: number,
    languageCode: string,
    quantity: number,
    token: string,
  ): Promise<CartChange> {
    try {
      const guest = token === GUEST_TOKEN;
      const res = await CartItemProvider.postChange(
        guest ? String(await CartItemProvider.storedGuestId()) : '',
        productOptionId,
        languageCode,
        quantity,
        token,
      );
      if (res.status !== 200) {
        if (guest) log(`cart quantity status ${res.status}: ${CartItemProvider.snippet(res)}`);
        this.restore(productOptionId);
        return { kind: 'otherStatus', status: res.status };
      }
      const answer = res.json();
      const error = readIntOrNull(member(answer, 'error', 'cart quantity'), '"error"');
      if (!cartChangeAccepted(error)) {
        this.restore(productOptionId);
        return changeOf(error);
      }
      const held = readIntOrNull(member(answer, 'quantity', 'cart quantity'), '"quantity"');
      const now = held ?? quantity;
      for (const line of this.cartItems) if (line.id === productOptionId) line.quantity = now;
      this.cartItems = [...this.cartItems];
      this.confirmed.set(productOptionId, now);
      this.notifyListeners();
      return changeOf(error, held);
    } catch (e) {
      logError('cart quantity', e);
      this.restore(productOptionId);
      throw e;
    }
  }

  /** Removes an option's lines once the backend confirms. */
  async removeLine(productOptionId: number, languageCode: string, token: string): Promise<CartChange> {
    try {
      const guestId = token === GUEST_TOKEN ? String(await CartItemProvider.storedGuestId()) : '';
      const res = await CartItemProvider.postChange(guestId, productOptionId, languageCode, '0', token);
      if (res.status !== 200) return { kind: 'otherStatus', status: res.status };
      const error = readIntOrNull(member(res.json(), 'error', 'cart remove'), '"error"');
      if (cartChangeAccepted(error)) {
        // A new list, so that list views which compare their data by identity show the removal.
        this.cartItems = this.cartItems.filter((l) => l.id !== productOptionId);
        this.confirmed.delete(productOptionId);
        this.notifyListeners();
      }
      return changeOf(error);
    } catch (e) {
      logError('cart remove', e);
      throw e;
    }
  }

  /** Checks a coupon: its amount and percentage, or two zeros when the backend does not know it. */
  async applyCoupon(token: string, coupon: string): Promise<CouponResult> {
    const result: CouponResult = { couponValue: 0.0, couponPercentage: 0.0 };
    try {
      const res = await backend.get(path`useCoupon?coupon=${coupon}`, { headers: 'user', token });
      if (res.status !== 200) return result;
      const answer = res.json();
      if (couponExists(member(answer, 'exist', 'coupon')) && isJsonObject(answer)) {
        const value = readDecimalFromText(answer, 'coupon_amount', 'coupon');
        const percentage = readDecimalFromText(answer, 'coupon', 'coupon');
        log(`coupon accepted: ${value} (${percentage}%)`);
        return { couponValue: value, couponPercentage: percentage };
      }
      log('is not valid');
      return result;
    } catch (e) {
      logError('coupon', e);
      throw e;
    }
  }

  /** The start of a refused answer's body, for the diagnostic line. */
  private static snippet(res: BackendAnswer): string {
    try {
      return res.text().slice(0, 200);
    } catch {
      return '(body not readable)';
    }
  }
}
