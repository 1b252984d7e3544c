/*
 * Runs the cart provider against a sandbox backend and checks it from three sides: the value a
 * call returns, the request the sandbox received, and the lines held by the provider or by the
 * sandbox's own store. The token argument decides the cart: `none` goes to the guest paths, built
 * on the guest id kept in the preferences, and other values are sent as a bearer token.
 * Preferences are reset and the provider is new before each case, so no guest cart carries over.
 */
import { TEST_KEYS, useSandbox } from '../../test/sandbox';
import { sellableOptions, unsellableOption } from '../../test/sandboxPicks';
import { captureLog, resetPreferences } from '../../test/stubBackend';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { CartItemProvider } from './CartItemProvider';

/**
 * The lower case matters: `none` selects the guest cart, while `None` is sent to the backend as a
 * token and refused with 401.
 */
const GUEST = 'none';

async function storedGuestId(): Promise<string | null> {
  return (await PreferenceStore.getInstance()).getString(PrefKeys.guestId);
}

describe('CartItemProvider against the sandbox', () => {
  const sb = useSandbox();
  // Reads the newest request at the moment it is called, so it has to follow the awaited call it
  // checks and come before the next one.
  const received = () => sb.sandbox.requests.at(-1)!;
  let cart: CartItemProvider;
  let token: string;
  const [a, b] = sellableOptions();

  beforeEach(async () => {
    await resetPreferences();
    captureLog();
    cart = new CartItemProvider();
    token = sb.sandbox.signIn();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('runs a guest cart: first load, first add, later adds, a quantity change and a removal', async () => {
    await expect(cart.fetchAllCartItem('ar', 'SAR', GUEST)).resolves.toEqual([]);
    // No guest id is stored yet, so the cart is asked for under `g0`, and the answer is an empty
    // list.
    expect(received().path).toBe('cart/guest/g0?lang=ar&currency=SAR');
    expect(received().headers).toMatchObject({ appkey: TEST_KEYS.appKey, accept: 'application/json' });
    expect(received().headers.authorization).toBeUndefined();

    await expect(cart.addLine(a!.option.id, 'ar', 1, GUEST)).resolves.toEqual({
      kind: 'accepted',
      error: 0,
      quantity: null,
    });
    expect(received()).toMatchObject({ method: 'POST', path: 'cart/add/guest/new' });
    expect(received().form).toEqual([
      ['lang', 'ar'],
      ['poid', String(a!.option.id)],
      ['qty', '1'],
    ]);
    const guestId = await storedGuestId();
    expect(guestId).toEqual(expect.any(String));
    expect(cart.allItemQuantity).toBe(1);

    await cart.addLine(b!.option.id, 'ar', 1, GUEST);
    expect(received().path).toBe(`cart/add/guest/${guestId}`);
    const lines = await cart.fetchAllCartItem('ar', 'SAR', GUEST);
    expect(received().path).toBe(`cart/guest/${guestId}?lang=ar&currency=SAR`);
    expect(lines.map((l) => l.id)).toEqual([a!.option.id, b!.option.id]);
    expect(lines[0]!.name).toBe(a!.product.name.ar);

    await expect(cart.setLineQuantity(a!.option.id, 'ar', 3, GUEST)).resolves.toEqual({
      kind: 'accepted',
      error: 0,
      quantity: 3,
    });
    expect(received().form).toContainEqual(['qty', '3']);
    // Three of the first option and one of the second make 4. The quantity change was still the
    // last request, so no new fetch supplied the count.
    expect(cart.allItemQuantity).toBe(4);

    await expect(cart.removeLine(b!.option.id, 'ar', GUEST)).resolves.toEqual({
      kind: 'accepted',
      error: 0,
      quantity: null,
    });
    // A removal is sent as a change to quantity 0, and the line then leaves both the provider's
    // list and the sandbox's cart.
    expect(received().form).toContainEqual(['qty', '0']);
    expect(cart.cartItems.map((l) => l.id)).toEqual([a!.option.id]);
    expect(sb.sandbox.store.cart(`g:${guestId}`).get(a!.option.id)).toBe(3);
    expect(sb.sandbox.store.cart(`g:${guestId}`).has(b!.option.id)).toBe(false);
  });

  it.each<[string, Parameters<typeof sb.sandbox.control.setFault>[1] | null, string[]]>([
    ['both go to the cart the first one made', null, ['new', 'id']],
    // A creation that failed leaves no cart: the add after it creates one.
    ['after a failed creation the next add creates the cart', { destroy: true, times: 1 }, ['new', 'new']],
  ])('two guest adds started at once without a cart: %s', async (_, fault, targets) => {
    if (fault) sb.sandbox.control.setFault('cart/add/guest/new', fault);
    // Neither add is awaited before the other starts, and `allSettled` lets the failed creation be
    // counted instead of ending the case.
    const results = await Promise.allSettled([
      cart.addLine(a!.option.id, 'ar', 1, GUEST),
      cart.addLine(b!.option.id, 'ar', 1, GUEST),
    ]);
    const guestId = await storedGuestId();
    const adds = sb.sandbox.requests.filter((r) => r.path.startsWith('cart/add/guest/')).map((r) => r.path);
    // The second add has to wait for the first: if both went to `new`, each could create a cart,
    // and one line would be missing from the cart whose id is stored.
    expect(adds).toEqual(targets.map((t) => `cart/add/guest/${t === 'id' ? guestId : 'new'}`));
    const lines = await cart.fetchAllCartItem('ar', 'SAR', GUEST);
    const added = results.filter((r) => r.status === 'fulfilled').length;
    expect(lines).toHaveLength(added);
    expect(added).toBe(fault ? 1 : 2);
  });

  it('runs a signed-in cart with the user headers, prices in the asked currency', async () => {
    await expect(cart.addLine(a!.option.id, 'en', 1, token)).resolves.toEqual({
      kind: 'accepted',
      error: 0,
      quantity: null,
    });
    expect(received()).toMatchObject({ method: 'POST', path: 'cart/add' });
    expect(received().headers).toMatchObject({
      authorization: `Bearer ${token}`,
      accept: 'application/json',
      appkey: TEST_KEYS.appKey,
    });
    const sar = (await cart.fetchAllCartItem('en', 'SAR', token))[0]!.price!;
    const kwd = (await cart.fetchAllCartItem('en', 'KWD', token))[0]!.price!;
    expect(received().path).toBe('cart?lang=en&currency=KWD');
    // One dinar is worth several riyals, so the same line must have a smaller number in KWD; equal
    // numbers would mean the currency was not applied.
    expect(kwd).toBeLessThan(sar);

    await expect(cart.setLineQuantity(a!.option.id, 'en', 2, token)).resolves.toEqual({
      kind: 'accepted',
      error: 0,
      quantity: 2,
    });
    expect(cart.allItemQuantity).toBe(2);
    await expect(cart.removeLine(a!.option.id, 'en', token)).resolves.toEqual({
      kind: 'accepted',
      error: 0,
      quantity: null,
    });
    expect(cart.cartItems).toEqual([]);
    expect(sb.sandbox.store.cart('u:1').size).toBe(0);
  });

  it('adds no line for an option the backend refuses to sell', async () => {
    const badge = jest.fn();
    cart.addListener(badge);
    await expect(cart.addLine(unsellableOption().id, 'en', 1, token)).resolves.toEqual({
      kind: 'refused',
      error: 2,
    });
    expect(cart.cartItems).toEqual([]);
    // A refused add changes no count, so listeners hear nothing.
    expect(badge).not.toHaveBeenCalled();
  });

  it('keeps the quantity the backend holds when it caps a change at the stock limit', async () => {
    await cart.addLine(a!.option.id, 'en', 1, token);
    await cart.fetchAllCartItem('en', 'SAR', token);
    const most = Math.min(a!.option.stock, a!.option.limit);
    // Asking for five above the smaller of stock and limit makes the cap certain: with stock 8 and
    // limit 6, 11 is asked for and 6 comes back. The answer is still `accepted`, and `error` 1
    // marks the cap.
    await expect(cart.setLineQuantity(a!.option.id, 'en', most + 5, token)).resolves.toEqual({
      kind: 'accepted',
      error: 1,
      quantity: most,
    });
    expect(cart.cartItems[0]!.quantity).toBe(most);
  });

  it('leaves the lines when the backend refuses the token', async () => {
    await cart.addLine(a!.option.id, 'en', 1, token);
    const lines = await cart.fetchAllCartItem('en', 'SAR', token);
    // `toBe` asks for the same array: a refused fetch resolves with the list already held and
    // neither rejects nor empties it.
    await expect(cart.fetchAllCartItem('en', 'SAR', 'None')).resolves.toBe(lines);
    expect(received().headers.authorization).toBe('Bearer None');
    await expect(cart.removeLine(a!.option.id, 'en', 'None')).resolves.toEqual({
      kind: 'otherStatus',
      status: 401,
    });
    expect(cart.cartItems).toHaveLength(1);
  });

  it.each([
    ['ZAVELLE10', 10],
    ['EID 15', 15],
  ])('checks the coupon %j against the cart', async (code, percentage) => {
    await cart.addLine(a!.option.id, 'en', 2, token);
    const result = await cart.applyCoupon(token, code);
    expect(received().query).toEqual([['coupon', code]]);
    expect(result.couponPercentage).toBe(percentage);
    expect(result.couponValue).toBeGreaterThan(0);
  });

  it('gives two zeros for an unknown coupon holding "&" and "#"', async () => {
    await cart.addLine(a!.option.id, 'en', 1, token);
    // Sent unencoded, this text would split at `&` and end at `#`, leaving the valid coupon
    // `ZAVELLE10` and its 10 percent. Encoded whole, it is unknown and gives zeros rather than a
    // rejection.
    await expect(cart.applyCoupon(token, 'ZAVELLE10&x=#1')).resolves.toEqual({
      couponValue: 0,
      couponPercentage: 0,
    });
    expect(received().query).toEqual([['coupon', 'ZAVELLE10&x=#1']]);
  });
});
