/**
 * The shop backend's REST API under /api/: every path the app calls, with the header sets checked as the
 * live backend checks them, form bodies read, and answers shaped as the app reads them (prices and amounts
 * as texts of decimal numbers, ids as integers).
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

import { payWithCard } from './gateway';
import {
  decodeComponent,
  foldText,
  html,
  intOf,
  json,
  money,
  parsePairs,
  Params,
  redirect,
  round2,
  type Answer,
} from './http';
import { cardPage, cardPagePolicy, notFoundPage, paymentEndPage, privacyPage } from './pages';
import {
  catalog,
  FREE_SHIPPING_FROM,
  type CatalogOption,
  type CatalogProduct,
  type Country,
  type SeedAddress,
  type SeedOrder,
} from './seed';
import type { Account, CheckoutLine, CheckoutRecord, Store } from './store';
import { inCategory } from './vocabulary';

type Lang = 'ar' | 'en';
type Auth = 'none' | 'key' | 'user' | 'userWithoutKey';

export interface ApiRequest {
  method: string;
  /** Raw (still percent-encoded) path segments after /api/. */
  rawSegments: string[];
  query: Params;
  form: Params;
  headers: Record<string, string>;
}

export interface ApiSettings {
  appKey: string;
  /** The origin the request came in on (the card pages may be served from a second one). */
  origin: string;
  /** The app's origin when the card pages are served for the browser preview's frame from another one. */
  appOrigin?: string;
  updateAnswer: unknown;
}

interface Call {
  req: ApiRequest;
  store: Store;
  settings: ApiSettings;
  params: Record<string, string>;
  rawParams: Record<string, string>;
  /** The signed-in account, for routes whose header set carries a bearer token. */
  account: Account | undefined;
}

interface Route {
  method: 'GET' | 'POST';
  pattern: string[];
  auth: Auth;
  handle: (call: Call) => Answer;
}

const PER_PAGE = 10;

const PAYMENTS = [
  {
    id: 1,
    name: { en: 'Cash on delivery', ar: 'الدفع عند الاستلام' },
    cost: 15,
    isDiscount: false,
    isPercentage: false,
  },
  { id: 2, name: { en: 'Apple Pay', ar: 'Apple Pay' }, cost: 5, isDiscount: true, isPercentage: true },
  {
    id: 3,
    name: { en: 'Credit card', ar: 'البطاقة الائتمانية' },
    cost: 5,
    isDiscount: true,
    isPercentage: true,
  },
];

/** Cash on delivery is not offered above this amount (SAR). */
const CASH_LIMIT = 5000;

// ---------------------------------------------------------------------------------------------------
// Reading the request

const langOf = (call: Call): Lang => (call.req.query.get('lang') === 'en' ? 'en' : 'ar');

function multiplierOf(currency: string | undefined): number {
  return catalog().currencies[currency ?? 'SAR'] ?? 1;
}

const abs = (call: Call, path: string) => call.settings.origin + path;

function pageOf(call: Call): number {
  const page = intOf(call.req.query.get('page'));
  return page === undefined || page < 1 ? 1 : page;
}

function sameKey(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Now, written as the backend writes its timestamps (microseconds, UTC). */
const backendTime = () => new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');

function refuse(message: string): Answer {
  return json(401, { error: 'unauthenticated', message });
}

// ---------------------------------------------------------------------------------------------------
// Answer shapes

function stockOf(store: Store, option: CatalogOption): number {
  return store.stock.get(option.id) ?? 0;
}

function brandName(product: CatalogProduct): string {
  return catalog().brandById.get(product.brandId)?.name ?? '';
}

function ratingOf(store: Store, product: CatalogProduct): { average: number; count: number } {
  const reviews = store.reviewsOf(product.id);
  if (reviews.length === 0) return { average: 0, count: 0 };
  return { average: reviews.reduce((s, r) => s + r.ratting, 0) / reviews.length, count: reviews.length };
}

function listPrice(product: CatalogProduct): number {
  const price = product.options[0]?.price ?? 0;
  return price - (price * product.discount) / 100;
}

function productCard(call: Call, product: CatalogProduct, lang: Lang, multiplier: number) {
  const first = product.options[0]!;
  const quantity = product.options.reduce((s, o) => s + (o.active ? stockOf(call.store, o) : 0), 0);
  return {
    id: product.id,
    name: product.name[lang],
    brand: brandName(product),
    price: money(first.price * multiplier),
    status: product.status,
    stockStatus: quantity > 0 ? 1 : 0,
    isFavorite: call.account?.favourites.has(product.id) ? 1 : 0,
    discount: product.discount,
    quantity,
    itemsCount: product.options.length,
    image: abs(call, first.media[0]!),
    options: product.options.map((o) => ({ type: o.type, value: o.value })),
  };
}

function listing(call: Call, products: CatalogProduct[]): Answer {
  const lang = langOf(call);
  const multiplier = multiplierOf(call.req.query.get('currency'));
  const page = pageOf(call);
  const lastPage = Math.max(1, Math.ceil(products.length / PER_PAGE));
  const slice = products.slice((page - 1) * PER_PAGE, page * PER_PAGE);
  return json(200, {
    data: slice.map((p) => productCard(call, p, lang, multiplier)),
    meta: {
      current_page: page,
      from: slice.length > 0 ? (page - 1) * PER_PAGE + 1 : null,
      last_page: lastPage,
      per_page: PER_PAGE,
      to: slice.length > 0 ? (page - 1) * PER_PAGE + slice.length : null,
      total: products.length,
    },
  });
}

function inCategories(keys: string[]): CatalogProduct[] {
  return catalog().products.filter((p) => keys.some((k) => inCategory(k, p.sub)));
}

function sorted(call: Call, products: CatalogProduct[], order: string | undefined): CatalogProduct[] {
  const list = [...products];
  switch (order) {
    case 'asc':
      return list.sort((a, b) => listPrice(a) - listPrice(b) || a.id - b.id);
    case 'desc':
      return list.sort((a, b) => listPrice(b) - listPrice(a) || a.id - b.id);
    case 'rate':
      return list.sort((a, b) => {
        const ra = ratingOf(call.store, a);
        const rb = ratingOf(call.store, b);
        return rb.average - ra.average || rb.count - ra.count || a.id - b.id;
      });
    case 'new':
      return list.sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id - b.id);
    default:
      return list;
  }
}

function userJson(account: Account) {
  const country = countryById(account.countryId);
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    language: account.language,
    group: account.group,
    country: account.countryId,
    city: account.address?.city ?? null,
    address: null,
    currency: country?.currency ?? 'SAR',
    email_verified: account.emailVerified,
    phone_verified: account.phoneVerified,
    registered_at: account.registeredAt,
  };
}

const countryById = (id: number): Country | undefined => catalog().countries.find((c) => c.id === id);

function cityName(countryId: number, city: string, lang: Lang): string {
  const known = catalog().cities.find((c) => c.countryId === countryId && (c.en === city || c.ar === city));
  return known ? known[lang] : city;
}

function addressJson(address: SeedAddress | null, lang: Lang) {
  const country = address ? countryById(address.countryId) : undefined;
  if (!address || !country) {
    return {
      address_id: null,
      user_name: null,
      country: null,
      city: null,
      cost: money(0),
      delivery_peroid: null,
      area: null,
      street: null,
      address: null,
      phone: null,
      gps: null,
      freeShipping: money(FREE_SHIPPING_FROM),
    };
  }
  return {
    address_id: address.id,
    user_name: address.name,
    country: country.name[lang],
    city: cityName(address.countryId, address.city, lang),
    cost: money(country.shipping),
    delivery_peroid: country.deliveryPeriod[lang],
    area: address.area,
    street: address.street,
    address: address.note,
    phone: address.phone,
    gps: address.gps,
    freeShipping: money(FREE_SHIPPING_FROM),
  };
}

/** The cart of an owner, in the request's language and display currency. */
function cartLines(call: Call, owner: string) {
  const lang = langOf(call);
  const multiplier = multiplierOf(call.req.query.get('currency'));
  const lines = [];
  for (const [optionId, quantity] of call.store.cart(owner)) {
    const entry = catalog().optionById.get(optionId);
    if (!entry) continue;
    const { product, option } = entry;
    const stock = stockOf(call.store, option);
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

function orderJson(order: SeedOrder, multiplier: number) {
  return {
    orderId: order.id,
    orderDate: order.date,
    orderStatus: order.status,
    orderItems: order.lines.reduce((s, l) => s + l.quantity, 0),
    payment_id: String(order.paymentId),
    totalprice: money(order.total * multiplier),
  };
}

// ---------------------------------------------------------------------------------------------------
// Amounts of a checkout (all in SAR)

function adjustment(paymentId: number, checkout: CheckoutRecord): number {
  const p = PAYMENTS[paymentId - 1]!;
  const value = p.isPercentage ? (checkout.availableForCoupon * p.cost) / 100 : p.cost;
  return p.isDiscount ? -value : value;
}

/**
 * The order total for a payment type, as the app adds it up: cash on delivery keeps an accepted coupon and
 * adds its fee; card and Apple Pay take their electronic-payment discount, which an accepted coupon
 * replaces (the two never add up). `couponValue` is 0 when no valid coupon came with the order.
 */
function orderTotal(checkout: CheckoutRecord, paymentId: number, couponValue: number): number {
  const shipping = checkout.total - checkout.discount >= FREE_SHIPPING_FROM ? 0 : checkout.shipping;
  const cash = paymentId === 1;
  const paymentDiscount = cash || couponValue > 0 ? 0 : adjustment(paymentId, checkout);
  const cashFee = cash ? adjustment(1, checkout) : 0;
  return checkout.total - couponValue - checkout.discount + paymentDiscount + shipping + cashFee;
}

/**
 * The total as it is charged: fixed-point two decimals, the rule the app writes it with (137.575 is
 * "137.57"). A charge is checked against this text, never against a differently rounded number.
 */
function totalText(total: number): string {
  return total.toFixed(2);
}

/** Does a charged amount (text, two decimals) pay exactly this total? */
function sameAmount(charged: string, total: number): boolean {
  return charged === totalText(total);
}

function findCoupon(code: string | undefined) {
  if (!code) return undefined;
  return catalog().coupons.find((c) => c.active && c.code.toLowerCase() === code.toLowerCase());
}

function couponValue(
  code: string | undefined,
  base: number,
): { value: number; percentage: number } | undefined {
  const coupon = findCoupon(code);
  if (!coupon) return undefined;
  if (coupon.kind === 'percent')
    return { value: round2((base * coupon.value) / 100), percentage: coupon.value };
  return { value: Math.min(coupon.value, round2(base)), percentage: 0 };
}

/** Is any line no longer for sale, or wanted in a larger quantity than the stock holds? */
function anyShort(store: Store, lines: CheckoutLine[]): boolean {
  return lines.some((l) => {
    const { option } = catalog().optionById.get(l.optionId)!;
    return !option.active || stockOf(store, option) < l.quantity;
  });
}

function summarise(store: Store, account: Account): Omit<CheckoutRecord, 'id' | 'used' | 'accountId'> {
  const lines: CheckoutLine[] = [];
  for (const [optionId, quantity] of store.cart(`u:${account.id}`)) {
    const entry = catalog().optionById.get(optionId);
    if (!entry) continue;
    lines.push({ optionId, quantity, price: entry.option.price, discount: entry.product.discount });
  }
  const total = round2(lines.reduce((s, l) => s + l.price * l.quantity, 0));
  const discount = round2(lines.reduce((s, l) => s + ((l.price * l.discount) / 100) * l.quantity, 0));
  const country = account.address ? countryById(account.address.countryId) : undefined;
  return {
    lines,
    total,
    discount,
    availableForCoupon: round2(total - discount),
    shipping: country?.shipping ?? 0,
    address: account.address ? { ...account.address } : null,
  };
}

// ---------------------------------------------------------------------------------------------------
// Validation

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const PHONE = /^\+\d{8,15}$/;

type Errors = Record<string, string[]>;

function addError(errors: Errors, field: string, message: string): void {
  (errors[field] ??= []).push(message);
}

// ---------------------------------------------------------------------------------------------------
// Handlers

function login(call: Call): Answer {
  const { form } = call.req;
  const account = call.store.findByEmail(form.get('email') ?? '');
  if (!account || !call.store.checkPassword(account, form.get('password') ?? '')) {
    return json(401, { error: 'These credentials do not match our records.' });
  }
  call.store.handOverGuestCart(form.get('guestId') ?? '', account);
  const token = call.store.issueToken(account);
  return json(200, { token, token_type: 'Bearer', user: userJson(account) });
}

function register(call: Call): Answer {
  const { form } = call.req;
  const email = (form.get('email') ?? '').trim();
  const name = (form.get('name') ?? '').trim();
  const password = form.get('password') ?? '';
  const phone = form.get('phone') ?? '';
  const language = form.get('language') ?? '';
  const country = intOf(form.get('country'));
  const errors: Errors = {};
  if (email === '') addError(errors, 'email', 'The email field is required.');
  else if (!EMAIL.test(email)) addError(errors, 'email', 'The email must be a valid email address.');
  else if (call.store.findByEmail(email)) addError(errors, 'email', 'The email has already been taken.');
  if (name === '') addError(errors, 'name', 'The name field is required.');
  else if (name.length > 255) addError(errors, 'name', 'The name may not be greater than 255 characters.');
  if (password.length < 6) addError(errors, 'password', 'The password must be at least 6 characters.');
  if (phone === '') addError(errors, 'phone', 'The phone field is required.');
  else if (!PHONE.test(phone)) addError(errors, 'phone', 'The phone format is invalid.');
  else if (call.store.findByPhone(phone)) addError(errors, 'phone', 'The phone has already been taken.');
  if (language !== 'ar' && language !== 'en')
    addError(errors, 'language', 'The selected language is invalid.');
  if (country === undefined || !countryById(country))
    addError(errors, 'country', 'The selected country is invalid.');
  if (Object.keys(errors).length > 0) return json(200, { errors });
  const account = call.store.createAccount({
    name,
    email,
    phone,
    password,
    language: language as Lang,
    countryId: country!,
    group: 1,
    registeredAt: backendTime(),
    emailVerified: 0,
    phoneVerified: 0,
  });
  call.store.handOverGuestCart(form.get('guestId') ?? '', account);
  const token = call.store.issueToken(account);
  return json(200, { token, token_type: 'Bearer', user: userJson(account) });
}

function otpByPhone(call: Call): Answer {
  const phone = call.req.form.get('phone') ?? '';
  const check = call.req.form.get('check') ?? '0';
  if (phone === '') return json(200, { errors: { phone: ['The phone field is required.'] } });
  if (!PHONE.test(phone)) return json(200, { errors: { phone: ['The phone format is invalid.'] } });
  // "1" asks for a password recovery: only a phone that has an account gets a code then.
  if (check === '1' && !call.store.findByPhone(phone))
    return json(200, { error: 'No account uses this phone number.' });
  return json(200, { message: 'A verification code has been sent.', otp: call.store.sendCode(phone) });
}

function otpByEmail(call: Call): Answer {
  const email = (call.req.form.get('email') ?? '').trim();
  if (!EMAIL.test(email))
    return json(200, { errors: { email: ['The email must be a valid email address.'] } });
  if (!call.store.findByEmail(email))
    return json(200, { errors: { email: ['No account uses this e-mail address.'] } });
  return json(200, { message: 'A verification code has been sent.', otp: call.store.sendCode(email) });
}

function setPassword(call: Call): Answer {
  const { form } = call.req;
  const password = form.get('password') ?? '';
  const email = form.get('email');
  const identifier = email ?? form.get('phone') ?? '';
  const account = email !== undefined ? call.store.findByEmail(email) : call.store.findByPhone(identifier);
  if (!account) return json(200, { error: 'No account was found.' });
  // The app checks the code itself; the new password is taken only for an address a code went to.
  if (!call.store.hasRecentCode(identifier))
    return json(200, { error: 'No verification code was sent to this account.' });
  if (password.length < 6)
    return json(200, { errors: { password: ['The password must be at least 6 characters.'] } });
  call.store.setPassword(account, password);
  call.store.codes.delete(identifier.toLowerCase());
  return json(200, { message: 'Your password has been set.' });
}

function resetPassword(call: Call): Answer {
  const account = call.account!;
  const oldPassword = call.req.form.get('oldPassword') ?? '';
  const password = call.req.form.get('password') ?? '';
  if (!call.store.checkPassword(account, oldPassword))
    return json(200, { error: 'The old password is incorrect.' });
  if (password.length < 6)
    return json(200, { errors: { password: ['The password must be at least 6 characters.'] } });
  call.store.setPassword(account, password);
  return json(200, { message: 'Your password has been changed.' });
}

function updateUser(call: Call): Answer {
  const account = call.account!;
  const name = (call.req.form.get('name') ?? '').trim();
  const phone = call.req.form.get('phone') ?? '';
  const email = (call.req.form.get('email') ?? '').trim();
  const errors: Errors = {};
  if (name.length > 255) addError(errors, 'name', 'The name may not be greater than 255 characters.');
  if (phone !== '') {
    const other = call.store.findByPhone(phone);
    if (!PHONE.test(phone)) addError(errors, 'phone', 'The phone format is invalid.');
    else if (other && other.id !== account.id) addError(errors, 'phone', 'The phone has already been taken.');
  }
  if (email !== '') {
    const other = call.store.findByEmail(email);
    if (!EMAIL.test(email)) addError(errors, 'email', 'The email must be a valid email address.');
    else if (other && other.id !== account.id) addError(errors, 'email', 'The email has already been taken.');
  }
  if (Object.keys(errors).length > 0) return json(200, { errors });
  if (name !== '') account.name = name;
  if (phone !== '') account.phone = phone;
  if (email !== '') account.email = email;
  return json(200, { message: 'Your details have been saved.', data: userJson(account) });
}

function homePage(call: Call): Answer {
  const lang = langOf(call);
  const multiplier = multiplierOf(call.req.query.get('currency'));
  const { products, ads } = catalog();
  const top = (list: CatalogProduct[]) =>
    [...list]
      .sort((a, b) => b.sales - a.sales || a.id - b.id)
      .slice(0, 10)
      .map((p) => productCard(call, p, lang, multiplier));
  const rows: Record<string, unknown> = {
    ads: ads.map((ad) => ({ ...ad, img_path: abs(call, ad.img_path) })),
    Best_Seller: top(products),
  };
  for (const main of ['Makeup', 'Perfume', 'Care', 'Nails', 'Lenses', 'Devices'] as const) {
    rows[main] = top(products.filter((p) => p.sub.main === main));
  }
  return json(200, rows);
}

function filterListing(call: Call): Answer {
  const category = call.req.query.get('category') ?? '';
  const keys = category
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
  return listing(call, sorted(call, inCategories(keys), call.req.query.get('order')));
}

function productDetails(call: Call): Answer {
  const id = intOf(call.params.id);
  const product = id === undefined ? undefined : catalog().productById.get(id);
  if (!product) return json(404, { error: 'Product not found.' });
  const lang = langOf(call);
  const multiplier = multiplierOf(call.req.query.get('currency'));
  const rating = ratingOf(call.store, product);
  const sameSub = catalog().products.filter((p) => p.id !== product.id && p.sub.key === product.sub.key);
  const sameMain = catalog()
    .products.filter(
      (p) => p.id !== product.id && p.sub.key !== product.sub.key && p.sub.main === product.sub.main,
    )
    .sort((a, b) => b.sales - a.sales);
  return json(200, {
    data: {
      id: product.id,
      name: product.name[lang],
      description: product.description[lang],
      category: product.sub.key,
      brand: brandName(product),
      brand_id: product.brandId,
      discount: product.discount,
      ratting: rating.average.toFixed(1),
      isFavorite: call.account?.favourites.has(product.id) ? 1 : 0,
      reviewers: rating.count,
      options: product.options.map((o) => ({
        id: o.id,
        name: o.name[lang],
        quantity: stockOf(call.store, o),
        price: money(o.price * multiplier),
        status: o.active ? 'active' : 'inactive',
        type: o.type,
        value: o.value,
        specification: o.specification[lang],
        isAvailable: o.active ? 1 : 0,
        media: o.media.map((m) => abs(call, m)),
      })),
      reviews: call.store
        .reviewsOf(product.id)
        .map((r) => ({ name: r.name, review: r.review, ratting: r.ratting })),
    },
    mayLike: [...sameSub, ...sameMain].slice(0, 6).map((p) => productCard(call, p, lang, multiplier)),
  });
}

function toggleFavourite(call: Call): Answer {
  const id = intOf(call.params.productId);
  if (id === undefined || !catalog().productById.has(id)) return json(404, { error: 'Product not found.' });
  const favourites = call.account!.favourites;
  if (favourites.has(id)) favourites.delete(id);
  else favourites.add(id);
  const isFavorite = favourites.has(id) ? 1 : 0;
  return json(200, {
    message: isFavorite ? 'Added to your wish list.' : 'Removed from your wish list.',
    isFavorite,
  });
}

function favourites(call: Call): Answer {
  const lang = langOf(call);
  const multiplier = multiplierOf(call.req.query.get('currency'));
  const data = [...call.account!.favourites]
    .map((id) => catalog().productById.get(id))
    .filter((p): p is CatalogProduct => p !== undefined)
    .map((p) => productCard(call, p, lang, multiplier));
  return json(200, { data });
}

function review(call: Call): Answer {
  const { form } = call.req;
  const rate = intOf(form.get('rate'));
  const productId = intOf(form.get('product_id'));
  const text = form.get('review') ?? '';
  const errors: Errors = {};
  if (rate === undefined || rate < 1 || rate > 5)
    addError(errors, 'rate', 'The rate must be between 1 and 5.');
  if (productId === undefined || !catalog().productById.has(productId)) {
    addError(errors, 'product_id', 'The selected product is invalid.');
  }
  if (text.length > 1000) addError(errors, 'review', 'The review may not be greater than 1000 characters.');
  if (Object.keys(errors).length > 0) return json(422, { message: 'The given data was invalid.', errors });
  const list = call.store.addedReviews.get(productId!) ?? [];
  list.unshift({ name: call.account!.name, review: text, ratting: rate! });
  call.store.addedReviews.set(productId!, list);
  return json(200, { message: 'Thank you for your review.' });
}

function remember(call: Call): Answer {
  const email = (call.req.form.get('email') ?? '').trim();
  const optionId = intOf(call.req.form.get('product_option_id'));
  const errors: Errors = {};
  if (!EMAIL.test(email)) addError(errors, 'email', 'The email must be a valid email address.');
  if (optionId === undefined || !catalog().optionById.has(optionId)) {
    addError(errors, 'product_option_id', 'The selected product option is invalid.');
  }
  if (Object.keys(errors).length > 0) return json(422, { message: 'The given data was invalid.', errors });
  if (!call.store.reminders.some((r) => r.email === email && r.optionId === optionId)) {
    call.store.reminders.push({ email, optionId: optionId! });
  }
  return json(201, { message: 'We will e-mail you when it is back in stock.' });
}

function search(call: Call): Answer {
  const lang = langOf(call);
  const words = foldText(call.req.query.get('searchKey') ?? '')
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return json(200, { data: [] });
  const data = catalog()
    .products.filter((p) => {
      const text = foldText(`${p.name.en} ${p.name.ar} ${brandName(p)}`);
      return words.every((w) => text.includes(w));
    })
    .slice(0, 30)
    .map((p) => ({ name: p.name[lang], id: p.id, image: abs(call, p.options[0]!.media[0]!) }));
  return json(200, { data });
}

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
  const lang: Lang = form.get('lang') === 'en' ? 'en' : 'ar';
  const poid = intOf(form.get('poid'));
  const qty = intOf(form.get('qty'));
  const cart = call.store.cart(owner);
  const answer = (error: number, quantity: number) =>
    json(200, { error, quantity, user_id: userId, message: CART_MESSAGES[error]![lang] });
  if (poid === undefined) return answer(3, 0);
  if (qty === undefined || qty < 0) return answer(4, cart.get(poid) ?? 0);
  if (qty === 0) {
    cart.delete(poid);
    return answer(0, 0);
  }
  const entry = catalog().optionById.get(poid);
  if (!entry) return answer(3, 0);
  const stock = stockOf(call.store, entry.option);
  if (!entry.option.active || stock < 1) return answer(2, cart.get(poid) ?? 0);
  const most = Math.min(stock, entry.option.limit);
  cart.set(poid, Math.min(qty, most));
  return qty > most ? answer(1, most) : answer(0, qty);
}

function guestCartAdd(call: Call): Answer {
  let guestId = call.params.guestId ?? '';
  if (guestId === 'new') guestId = call.store.newGuestId();
  if (guestId === '' || guestId.length > 64) return json(422, { error: 'The guest id is not valid.' });
  return changeCart(call, `g:${guestId}`, guestId);
}

function useCoupon(call: Call): Answer {
  const summary = summarise(call.store, call.account!);
  const code = call.req.query.get('coupon');
  const coupon = findCoupon(code);
  if (!coupon) return json(200, { exist: 0, message: 'This coupon is not valid.' });
  if (summary.lines.length === 0) return json(200, { exist: 0, message: 'Your cart is empty.' });
  const value = couponValue(code, summary.availableForCoupon)!;
  return json(200, {
    exist: 1,
    code: coupon.code,
    type: coupon.kind,
    coupon: money(value.percentage),
    coupon_amount: money(value.value),
  });
}

function checkout(call: Call): Answer {
  const account = call.account!;
  const summary = summarise(call.store, account);
  if (summary.lines.length === 0) return json(422, { error: 'Your cart is empty.' });
  if (anyShort(call.store, summary.lines))
    return json(422, { error: 'Some products in your cart are not available.' });
  const record = call.store.newCheckout({ ...summary, accountId: account.id });
  const lang = account.language;
  return json(200, {
    summary: {
      userCheckoutId: record.id,
      total: money(record.total),
      discount: money(record.discount),
      available_cost_for_coupon: money(record.availableForCoupon),
      currency_multiplier: multiplierOf(call.req.query.get('currency')),
    },
    payments: PAYMENTS.map((p) => ({
      id: p.id,
      name: p.name[lang],
      cost: money(p.cost),
      available: p.id === 1 && record.total - record.discount > CASH_LIMIT ? 0 : 1,
      isDiscount: p.isDiscount,
      isPercentage: p.isPercentage,
    })),
    address: addressJson(record.address, lang),
  });
}

function placeOrder(call: Call): Answer {
  const account = call.account!;
  const { form } = call.req;
  const paymentId = intOf(form.get('payment_id'));
  const checkoutId = form.get('checkoutId') ?? '';
  const userCheckoutId = intOf(form.get('userCheckoutId'));
  const record = userCheckoutId === undefined ? undefined : call.store.checkouts.get(userCheckoutId);
  if (!record || record.accountId !== account.id)
    return json(422, { error: 'This checkout does not exist.' });
  // A careful backend places one order per checkout: a second request (a client asking again after a
  // lost answer) is refused, naming the order that exists.
  if (record.used) {
    return json(422, {
      error: 'This checkout has already been ordered.',
      order: record.orderId === undefined ? null : { id: record.orderId },
    });
  }
  if (paymentId === undefined || paymentId < 1 || paymentId > PAYMENTS.length) {
    return json(422, { error: 'The payment method is not valid.' });
  }
  if (!record.address) return json(422, { error: 'Please add a delivery address first.' });
  if (anyShort(call.store, record.lines))
    return json(422, { error: 'Some products in your cart are not available.' });

  // The same rule as the app: a coupon the shop accepts for this checkout counts on every payment path.
  const sentCoupon = form.get('coupon') ?? '';
  const value = couponValue(sentCoupon, record.availableForCoupon);
  const coupon = value ? sentCoupon : '';
  const total = orderTotal(record, paymentId, value?.value ?? 0);
  if (paymentId === 3) {
    const paid = call.store.gatewayCheckouts.get(checkoutId);
    const verified =
      paid !== undefined &&
      paid.state === 'approved' &&
      !paid.usedForOrder &&
      paid.currency === 'SAR' &&
      paid.merchantTransactionId === String(record.id) &&
      sameAmount(paid.amount, total);
    if (!verified) return json(422, { error: 'The card payment could not be verified.' });
    paid.usedForOrder = true;
  }
  if (paymentId === 2) {
    const apple = call.store.applePayCheckouts.get(checkoutId);
    const verified =
      apple !== undefined &&
      apple.accountId === account.id &&
      apple.userCheckoutId === record.id &&
      sameAmount(apple.amount, total);
    if (!verified) return json(422, { error: 'The Apple Pay payment could not be verified.' });
  }

  const order: SeedOrder = {
    id: call.store.newOrderId(),
    accountId: account.id,
    date: backendTime(),
    status: 1,
    paymentId,
    lines: record.lines.map((l) => ({
      optionId: l.optionId,
      productId: catalog().optionById.get(l.optionId)!.product.id,
      quantity: l.quantity,
      unitPrice: round2(l.price - (l.price * l.discount) / 100),
    })),
    total: Number(totalText(total)),
    address: { ...record.address },
    coupon,
  };
  for (const l of record.lines)
    call.store.stock.set(l.optionId, (call.store.stock.get(l.optionId) ?? 0) - l.quantity);
  call.store.orders.push(order);
  call.store.carts.delete(`u:${account.id}`);
  record.used = true;
  record.orderId = order.id;
  return json(200, {
    message: 'Your order has been placed.',
    payment_url: null,
    payment_checkout_id: paymentId === 1 ? null : checkoutId,
    order: { id: order.id, total: totalText(total) },
  });
}

function applePayCheckout(call: Call): Answer {
  const account = call.account!;
  const userCheckoutId = intOf(call.req.query.get('userCheckoutId'));
  const paymentId = intOf(call.req.query.get('payment_id'));
  const record = userCheckoutId === undefined ? undefined : call.store.checkouts.get(userCheckoutId);
  if (!record || record.accountId !== account.id || record.used) {
    return json(422, { error: 'This checkout does not exist.' });
  }
  if (paymentId !== 2) return json(422, { error: 'The payment method is not valid.' });
  // The amount the shopper is charged: with a valid coupon of the query, without the Apple Pay discount.
  const accepted = couponValue(call.req.query.get('coupon'), record.availableForCoupon);
  const amount = totalText(orderTotal(record, 2, accepted?.value ?? 0));
  const id = `${randomBytes(16).toString('hex').toUpperCase()}.applepay`;
  call.store.applePayCheckouts.set(id, { id, accountId: account.id, userCheckoutId: record.id, amount });
  return json(200, {
    checkoutId: { id, result: { code: '000.200.100', description: 'successfully created checkout' } },
    amount,
  });
}

function orderDetails(call: Call): Answer {
  // The app sends "orderDetails/<id>&currency=<code>": the currency rides in the path segment.
  const [rawId = '', ...rest] = (call.rawParams.idAndCurrency ?? '').split('&');
  const extra = new Params(parsePairs(rest.join('&')));
  const id = intOf(decodeComponent(rawId, false));
  const order = call.store.orders.find((o) => o.id === id && o.accountId === call.account!.id);
  if (!order) return json(404, { error: 'Order not found.' });
  const lang = call.account!.language;
  const multiplier = multiplierOf(extra.get('currency') ?? call.req.query.get('currency'));
  const country = countryById(order.address.countryId);
  return json(200, {
    order: orderJson(order, multiplier),
    address: {
      id: order.address.id,
      user_name: order.address.name,
      phone_number: order.address.phone,
      country: country?.name[lang] ?? '',
      city: cityName(order.address.countryId, order.address.city, lang),
      area_name: order.address.area,
      street_name: order.address.street,
      address_description: order.address.note,
    },
    details: order.lines.map((l) => {
      const { product, option } = catalog().optionById.get(l.optionId)!;
      return {
        option_id: l.optionId,
        name: product.name[lang],
        quantity: l.quantity,
        price: money(l.unitPrice * multiplier),
        brand: brandName(product),
        image: abs(call, option.media[0]!),
        type: option.type,
        value: option.value,
      };
    }),
  });
}

function saveAddress(call: Call): Answer {
  const account = call.account!;
  const { form } = call.req;
  const countryId = intOf(form.get('country'));
  const city = (form.get('city') ?? '').trim();
  const area = (form.get('area') ?? '').trim();
  const phone = form.get('phone') ?? '';
  const gps = form.get('gps') ?? '';
  const errors: Errors = {};
  if (countryId === undefined || !countryById(countryId))
    addError(errors, 'country', 'The selected country is invalid.');
  if (city === '') addError(errors, 'city', 'The city field is required.');
  if (area === '') addError(errors, 'area', 'The area field is required.');
  if (!PHONE.test(phone)) addError(errors, 'phone', 'The phone format is invalid.');
  if (gps !== '' && !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(gps))
    addError(errors, 'gps', 'The gps format is invalid.');
  if (Object.keys(errors).length > 0) return json(422, { message: 'The given data was invalid.', errors });
  account.address = {
    id: call.store.newAddressId(),
    countryId: countryId!,
    city,
    name: (form.get('full_name') ?? '').trim(),
    area,
    street: (form.get('street') ?? '').trim(),
    note: (form.get('address') ?? '').trim(),
    phone,
    gps,
  };
  return json(200, {
    message: 'Your address has been saved.',
    data: addressJson(account.address, account.language),
  });
}

function cardPaymentPage(call: Call): Answer {
  const checkout = call.store.gatewayCheckouts.get(call.req.query.get('checkoutId') ?? '');
  if (!checkout) return html(404, notFoundPage());
  if (checkout.state !== 'open') return redirect(endAddress(call, checkout.id));
  return html(
    200,
    cardPage(checkout, undefined, call.settings.appOrigin),
    cardPagePolicy(call.settings.appOrigin),
  );
}

function submitCardPayment(call: Call): Answer {
  const checkout = call.store.gatewayCheckouts.get(call.req.form.get('checkoutId') ?? '');
  if (!checkout) return html(404, notFoundPage());
  const error = payWithCard(checkout, call.req.form);
  if (error) {
    return html(
      200,
      cardPage(checkout, error, call.settings.appOrigin),
      cardPagePolicy(call.settings.appOrigin),
    );
  }
  return redirect(endAddress(call, checkout.id));
}

/** The page address that ends a card payment; the app watches for its "resourcePath". */
function endAddress(call: Call, id: string): string {
  const resourcePath = `/v1/checkouts/${id}/payment`;
  return `${call.settings.origin}/api/payment/result?id=${encodeURIComponent(id)}&resourcePath=${encodeURIComponent(resourcePath)}`;
}

// ---------------------------------------------------------------------------------------------------
// The route table

const route =
  (method: Route['method']) =>
  (path: string, auth: Auth, handle: (call: Call) => Answer): Route => ({
    method,
    pattern: path.split('/'),
    auth,
    handle,
  });
const get = route('GET');
const post = route('POST');

const userOwner = (call: Call) => `u:${call.account!.id}`;

const ROUTES: Route[] = [
  post('login', 'key', login),
  post('register', 'key', register),
  post('otp', 'key', otpByPhone),
  post('otpEmail', 'key', otpByEmail),
  post('setPassword', 'key', setPassword),
  post('resetPassword', 'user', resetPassword),
  post('updateUser', 'user', updateUser),
  get('version/:version', 'none', (call) => json(200, call.settings.updateAnswer)),
  get('homePage', 'user', homePage),
  get('homePageGuest', 'none', homePage),
  get('products/guest/:category', 'key', (call) => listing(call, inCategories([call.params.category!]))),
  get('products/:category', 'user', (call) => listing(call, inCategories([call.params.category!]))),
  get('filtter/', 'user', filterListing),
  get('filtter', 'user', filterListing),
  get('filtter/guest', 'key', filterListing),
  get('brandProducts/:brandId', 'key', (call) => {
    const id = intOf(call.params.brandId);
    return listing(
      call,
      catalog().products.filter((p) => p.brandId === id),
    );
  }),
  get('product/details/guest/:id', 'key', productDetails),
  get('product/details/:id', 'user', productDetails),
  get('favorite', 'user', favourites),
  get('favorite/:productId', 'userWithoutKey', toggleFavourite),
  post('review', 'user', review),
  post('remember', 'none', remember),
  get('brands', 'key', (call) =>
    json(200, { data: catalog().brands.map((b) => ({ id: b.id, name: b.name, image: abs(call, b.image) })) }),
  ),
  get('search', 'key', search),
  get('cart', 'user', (call) => json(200, { data: cartLines(call, userOwner(call)) })),
  get('cart/guest/:guestId', 'key', (call) =>
    json(200, { data: cartLines(call, `g:${call.params.guestId}`) }),
  ),
  post('cart/add', 'user', (call) => changeCart(call, userOwner(call), call.account!.id)),
  post('cart/add/guest/:guestId', 'key', guestCartAdd),
  get('useCoupon', 'user', useCoupon),
  get('userOrder', 'user', (call) =>
    json(200, {
      data: call.store.orders
        .filter((o) => o.accountId === call.account!.id)
        .sort((a, b) => b.date.localeCompare(a.date))
        .map((o) => orderJson(o, 1)),
    }),
  ),
  get('orderDetails/:idAndCurrency', 'user', orderDetails),
  get('checkout', 'user', checkout),
  get('getCities/:countryId', 'user', (call) => {
    const id = intOf(call.params.countryId);
    return json(200, {
      data: catalog()
        .cities.filter((c) => c.countryId === id)
        .map((c) => ({ city_ar: c.ar, city_en: c.en, available: c.available })),
    });
  }),
  get('address', 'user', (call) =>
    json(200, {
      data: call.account!.address ? addressJson(call.account!.address, call.account!.language) : null,
    }),
  ),
  post('address', 'user', saveAddress),
  post('setOrder', 'user', placeOrder),
  get('payment/new', 'user', applePayCheckout),
  get('payment', 'none', cardPaymentPage),
  post('payment', 'none', submitCardPayment),
  get('payment/result', 'none', (call) =>
    html(
      200,
      paymentEndPage(
        call.store.gatewayCheckouts.get(call.req.query.get('id') ?? ''),
        call.settings.appOrigin,
      ),
      cardPagePolicy(call.settings.appOrigin),
    ),
  ),
  get('privacy/:lang', 'none', (call) => {
    const lang = call.params.lang;
    if (lang !== 'ar' && lang !== 'en') return html(404, notFoundPage());
    const appOrigin = call.settings.appOrigin;
    return html(200, privacyPage(lang, appOrigin), cardPagePolicy(appOrigin));
  }),
];

function match(
  route: Route,
  raw: string[],
): { params: Record<string, string>; rawParams: Record<string, string> } | undefined {
  if (route.pattern.length !== raw.length) return undefined;
  const params: Record<string, string> = {};
  const rawParams: Record<string, string> = {};
  for (let i = 0; i < raw.length; i++) {
    const want = route.pattern[i]!;
    const got = raw[i]!;
    if (want.startsWith(':')) {
      rawParams[want.slice(1)] = got;
      params[want.slice(1)] = decodeComponent(got, false);
    } else if (want !== got) {
      return undefined;
    }
  }
  return { params, rawParams };
}

function authorize(
  auth: Auth,
  req: ApiRequest,
  store: Store,
  settings: ApiSettings,
): Answer | Account | undefined {
  if (auth === 'none') return undefined;
  if (auth !== 'userWithoutKey' && !sameKey(req.headers.appkey, settings.appKey)) {
    return refuse('A valid APPKEY header is required.');
  }
  if (auth === 'key') return undefined;
  const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  const account = bearer ? store.accountForToken(bearer[1]!) : undefined;
  return account ?? refuse('Unauthenticated.');
}

export function handleApi(req: ApiRequest, store: Store, settings: ApiSettings): Answer {
  let pathMatched = false;
  for (const route of ROUTES) {
    const found = match(route, req.rawSegments);
    if (!found) continue;
    pathMatched = true;
    if (route.method !== req.method) continue;
    const auth = authorize(route.auth, req, store, settings);
    if (auth !== undefined && !('id' in auth)) return auth;
    return route.handle({ req, store, settings, ...found, account: auth });
  }
  if (pathMatched) return json(405, { message: 'The method is not supported for this route.' });
  return json(404, { message: 'Not Found' });
}
