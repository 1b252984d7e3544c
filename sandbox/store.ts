/**
 * The sandbox's state: everything a shopper can change (accounts, sessions, carts, favourites, stock,
 * reviews, addresses, checkouts, orders, payments). Made afresh from the seed at every reset.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { catalog, type Review, type SeedAccount, type SeedAddress, type SeedOrder } from './seed';

/** An account as the store keeps it: the password only as a salted hash, the favourites as a set. */
export interface Account extends Omit<SeedAccount, 'password' | 'favourites'> {
  salt: Buffer;
  passwordHash: Buffer;
  favourites: Set<number>;
}

export interface CheckoutLine {
  optionId: number;
  quantity: number;
  /** Unit price in SAR before the product discount. */
  price: number;
  discount: number;
}

export interface CheckoutRecord {
  id: number;
  accountId: number;
  lines: CheckoutLine[];
  total: number;
  discount: number;
  availableForCoupon: number;
  shipping: number;
  address: SeedAddress | null;
  used: boolean;
  /** The order placed for it, once there is one. */
  orderId?: number;
}

export interface GatewayCheckout {
  id: string;
  amount: string;
  currency: string;
  paymentType: string;
  merchantTransactionId: string;
  email: string;
  state: 'open' | 'approved' | 'declined';
  resultCode: string;
  resultDescription: string;
  card?: { bin: string; last4Digits: string; holder: string; expiryMonth: string; expiryYear: string };
  brand?: string;
  timestamp: string;
  usedForOrder: boolean;
}

export interface ApplePayCheckout {
  id: string;
  accountId: number;
  userCheckoutId: number;
  amount: string;
}

export type OrderRecord = SeedOrder;

function hashPassword(password: string, salt: Buffer): Buffer {
  // A light cost keeps tests fast; this store lives in memory for one run only.
  return scryptSync(password, salt, 32, { N: 1024 });
}

export class Store {
  readonly accounts = new Map<number, Account>();
  /** Access token → account id. */
  readonly tokens = new Map<string, number>();
  /** Cart owner ("u:<id>" or "g:<guest id>") → option id → quantity, in the order lines were added. */
  readonly carts = new Map<string, Map<number, number>>();
  readonly stock = new Map<number, number>();
  /** Reviews sent during the run, newest first, per product. */
  readonly addedReviews = new Map<number, Review[]>();
  readonly orders: OrderRecord[] = [];
  readonly checkouts = new Map<number, CheckoutRecord>();
  readonly gatewayCheckouts = new Map<string, GatewayCheckout>();
  readonly applePayCheckouts = new Map<string, ApplePayCheckout>();
  readonly reminders: { email: string; optionId: number }[] = [];
  /** Phone or e-mail (lower case) → the last code sent to it. */
  readonly codes = new Map<string, { code: number; at: number }>();
  private nextAccountId = 3;
  private nextOrderId = 7005;
  private nextCheckoutId = 9001;
  private nextAddressId = 302;

  constructor() {
    const seed = catalog();
    for (const a of seed.accounts) this.addAccount(a);
    for (const { option } of seed.optionById.values()) this.stock.set(option.id, option.stock);
    for (const order of seed.orders)
      this.orders.push({ ...order, lines: order.lines.map((l) => ({ ...l })) });
  }

  /** A new account, without favourites or an address. */
  createAccount(fields: Omit<SeedAccount, 'id' | 'favourites' | 'address'>): Account {
    return this.addAccount({ ...fields, id: this.nextAccountId++, favourites: [], address: null });
  }

  private addAccount({ password, favourites, address, ...rest }: SeedAccount): Account {
    const salt = randomBytes(16);
    const account: Account = {
      ...rest,
      salt,
      passwordHash: hashPassword(password, salt),
      favourites: new Set(favourites),
      address: address ? { ...address } : null,
    };
    this.accounts.set(account.id, account);
    return account;
  }

  setPassword(account: Account, password: string): void {
    account.salt = randomBytes(16);
    account.passwordHash = hashPassword(password, account.salt);
  }

  checkPassword(account: Account, password: string): boolean {
    return timingSafeEqual(hashPassword(password, account.salt), account.passwordHash);
  }

  findByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    for (const a of this.accounts.values()) if (a.email.toLowerCase() === wanted) return a;
    return undefined;
  }

  findByPhone(phone: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.phone === phone) return a;
    return undefined;
  }

  /** A new access token of its own for this sign-in. */
  issueToken(account: Account): string {
    const token = randomBytes(30).toString('base64url');
    this.tokens.set(token, account.id);
    return token;
  }

  /**
   * Refuses tokens from now on, as an expired or revoked sign-in is: one token, or every token of an
   * account. Returns how many were dropped.
   */
  revokeTokens(which: { token?: string; accountId?: number }): number {
    let dropped = 0;
    for (const [token, id] of [...this.tokens]) {
      if (token === which.token || id === which.accountId) {
        this.tokens.delete(token);
        dropped++;
      }
    }
    return dropped;
  }

  accountForToken(token: string): Account | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  cart(owner: string): Map<number, number> {
    let cart = this.carts.get(owner);
    if (!cart) {
      cart = new Map();
      this.carts.set(owner, cart);
    }
    return cart;
  }

  newGuestId(): string {
    return `guest-${randomBytes(9).toString('base64url')}`;
  }

  /** Moves a guest cart into an account's cart at sign-in; each line stays within its option's limit. */
  handOverGuestCart(guestId: string, account: Account): void {
    if (!guestId || guestId === 'new') return;
    const guest = this.carts.get(`g:${guestId}`);
    if (!guest) return;
    const mine = this.cart(`u:${account.id}`);
    const seed = catalog();
    for (const [optionId, quantity] of guest) {
      const limit = seed.optionById.get(optionId)?.option.limit ?? quantity;
      mine.set(optionId, Math.min((mine.get(optionId) ?? 0) + quantity, limit));
    }
    this.carts.delete(`g:${guestId}`);
  }

  newCheckout(record: Omit<CheckoutRecord, 'id' | 'used'>): CheckoutRecord {
    const checkout = { ...record, id: this.nextCheckoutId++, used: false };
    this.checkouts.set(checkout.id, checkout);
    return checkout;
  }

  newOrderId(): number {
    return this.nextOrderId++;
  }

  newAddressId(): number {
    return this.nextAddressId++;
  }

  reviewsOf(productId: number): Review[] {
    const seed = catalog().productById.get(productId);
    return [...(this.addedReviews.get(productId) ?? []), ...(seed?.reviews ?? [])];
  }

  sendCode(to: string): number {
    // Four digits, never with a leading zero, so the code reads the same as a number and as text.
    const code = 1000 + (randomBytes(2).readUInt16BE(0) % 9000);
    this.codes.set(to.toLowerCase(), { code, at: Date.now() });
    return code;
  }

  /** Was a code sent to this phone or e-mail address in the last half hour? */
  hasRecentCode(to: string): boolean {
    const sent = this.codes.get(to.toLowerCase());
    return sent !== undefined && Date.now() - sent.at < 30 * 60 * 1000;
  }
}
