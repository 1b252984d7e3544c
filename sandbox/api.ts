/**
 * The shop backend's REST API under /api/: every path the app calls, with the header sets checked as the
 * live backend checks them, form bodies read, and answers shaped as the app reads them (prices and amounts
 * as texts of decimal numbers, ids as integers).
 */
import { timingSafeEqual } from 'node:crypto';

import {
  login,
  otpByEmail,
  otpByPhone,
  register,
  resetPassword,
  setPassword,
  updateUser,
} from './api/account';
import { address, cities, saveAddress } from './api/addresses';
import type { ApiRequest, ApiSettings, Call } from './api/call';
import { guestCart, guestCartAdd, userCart, userCartAdd } from './api/cart';
import {
  brandProducts,
  brands,
  categoryListing,
  favourites,
  filterListing,
  homePage,
  productDetails,
  remember,
  review,
  search,
  toggleFavourite,
} from './api/catalog';
import { applePayCheckout, checkout, orderDetails, placeOrder, useCoupon, userOrders } from './api/checkout';
import { cardPaymentEnd, cardPaymentPage, submitCardPayment } from './api/payment';
import { decodeComponent, html, json, type Answer } from './http';
import { cardPagePolicy, notFoundPage, privacyPage } from './pages';
import type { Account, Store } from './store';

/**
 * What a request must carry: "key" is the appkey header alone, "user" that header and a bearer
 * token, "userWithoutKey" the token alone, "none" nothing.
 */
type Auth = 'none' | 'key' | 'user' | 'userWithoutKey';

interface Route {
  method: 'GET' | 'POST';
  /**
   * The path split at "/"; a segment that begins with ":" takes whatever stands in its place and
   * names the parameter.
   */
  pattern: string[];
  auth: Auth;
  handle: (call: Call) => Answer;
}

// ---------------------------------------------------------------------------------------------------
// The request checks

function sameKey(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of unequal length, so the lengths, in bytes, are compared
  // first.
  return a.length === b.length && timingSafeEqual(a, b);
}

function refuse(message: string): Answer {
  return json(401, { error: 'unauthenticated', message });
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

/**
 * Tried from top to bottom, and the first entry whose path and method both fit handles the
 * request. A trailing slash counts as an extra empty segment, which is why "filtter/" and
 * "filtter" each have an entry.
 */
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
  get('products/guest/:category', 'key', categoryListing),
  get('products/:category', 'user', categoryListing),
  get('filtter/', 'user', filterListing),
  get('filtter', 'user', filterListing),
  get('filtter/guest', 'key', filterListing),
  get('brandProducts/:brandId', 'key', brandProducts),
  get('product/details/guest/:id', 'key', productDetails),
  get('product/details/:id', 'user', productDetails),
  get('favorite', 'user', favourites),
  get('favorite/:productId', 'userWithoutKey', toggleFavourite),
  post('review', 'user', review),
  post('remember', 'none', remember),
  get('brands', 'key', brands),
  get('search', 'key', search),
  get('cart', 'user', userCart),
  get('cart/guest/:guestId', 'key', guestCart),
  post('cart/add', 'user', userCartAdd),
  post('cart/add/guest/:guestId', 'key', guestCartAdd),
  get('useCoupon', 'user', useCoupon),
  get('userOrder', 'user', userOrders),
  get('orderDetails/:idAndCurrency', 'user', orderDetails),
  get('checkout', 'user', checkout),
  get('getCities/:countryId', 'user', cities),
  get('address', 'user', address),
  post('address', 'user', saveAddress),
  post('setOrder', 'user', placeOrder),
  get('payment/new', 'user', applePayCheckout),
  get('payment', 'none', cardPaymentPage),
  post('payment', 'none', submitCardPayment),
  get('payment/result', 'none', cardPaymentEnd),
  get('privacy/:lang', 'none', (call) => {
    const lang = call.params.lang;
    if (lang !== 'ar' && lang !== 'en') return html(404, notFoundPage());
    const appOrigin = call.settings.appOrigin;
    return html(200, privacyPage(lang, appOrigin), cardPagePolicy(appOrigin));
  }),
];

/**
 * Literal segments are compared with the raw, still percent-encoded text. A parameter is kept
 * twice: for "cart/guest/:guestId" and the path cart/guest/a%20b, rawParams.guestId stays "a%20b"
 * while params.guestId goes through decodeComponent.
 */
function match(
  route: Route,
  raw: string[],
): { params: Record<string, string>; rawParams: Record<string, string> } | undefined {
  // Equal lengths also make the two index reads in the loop below sure to find a segment.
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

/**
 * Gives one of three results: undefined lets the request through with no account, an Account lets
 * it through signed in, and an Answer is the 401 to send back. The key is checked before the
 * token, so a "user" request that lacks both is told about the key.
 */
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
  // A missing header is read as an empty text, which fails the pattern and so ends in the same
  // refusal as an unknown token.
  const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  const account = bearer ? store.accountForToken(bearer[1]!) : undefined;
  return account ?? refuse('Unauthenticated.');
}

/**
 * The path is matched first, then the method, then the headers. A path that no entry knows gives
 * 404; one known only under other methods gives 405, and neither answer needs a key.
 */
export function handleApi(req: ApiRequest, store: Store, settings: ApiSettings): Answer {
  let pathMatched = false;
  for (const route of ROUTES) {
    const found = match(route, req.rawSegments);
    if (!found) continue;
    pathMatched = true;
    // The search goes on after a wrong method because a path may be listed once per method: POST
    // address passes the GET entry before it reaches its own.
    if (route.method !== req.method) continue;
    const auth = authorize(route.auth, req, store, settings);
    // An Account is told from a refusal by its id field, so Answer must never gain a field of that
    // name.
    if (auth !== undefined && !('id' in auth)) return auth;
    // The account is undefined on "none" and "key" routes. A handler that reads call.account!
    // therefore has to be listed with "user" or "userWithoutKey".
    return route.handle({ req, store, settings, ...found, account: auth });
  }
  if (pathMatched) return json(405, { message: 'The method is not supported for this route.' });
  return json(404, { message: 'Not Found' });
}
