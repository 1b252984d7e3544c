/*
 * Drives the cart provider against scripted backend answers and checks together the request it
 * sent, the outcome it returned and the state it left: its lines, its notifications and the stored
 * guest identity. A test scripts an answer, makes the call that consumes it, then reads the last
 * request and the cart. The first group goes call by call, the second pins which token selects the
 * guest paths, and the third pins the outcome values that callers branch on.
 */
import { TEST_APP_KEY, useStubBackend } from '../../test/stubBackend';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { CartItemModel } from '../models/CartItemModel';
import { CartItemProvider } from './CartItemProvider';

/**
 * Builds a cart line as the backend sends it, with the price as text and the discount as a
 * percentage. With the defaults one unit costs 100 − 100 × 15 ÷ 100 = 85, which the expected
 * totals below rest on.
 */
const line = (id: number, quantity: number, price = '100', discount = 15) => ({
  id,
  name: `line ${id}`,
  image: 'i',
  brand: 'b',
  price,
  quantity,
  discount,
  isAvailable: 1,
  availableQuantity: 9,
  category: 'Makeup',
  type: 'size',
  value: '30 ml',
});

async function guestId(): Promise<string | null> {
  return (await PreferenceStore.getInstance()).getString(PrefKeys.guestId);
}

describe('CartItemProvider against scripted answers', () => {
  const stub = useStubBackend();
  let cart: CartItemProvider;
  let notified: jest.Mock;

  beforeEach(() => {
    cart = new CartItemProvider();
    notified = jest.fn();
    cart.addListener(notified);
  });

  // Goes through the real load instead of assigning `cartItems`, because only a load also records
  // the confirmed quantities that a refused change is put back to. The listener is cleared so that
  // later counts cover just the call under test.
  async function load(lines: ReturnType<typeof line>[]) {
    stub.json({ data: lines });
    await cart.fetchAllCartItem('ar', 'SAR', 'tok');
    notified.mockClear();
  }

  describe('totals', () => {
    it('sums discounted prices and quantities, counting a placeholder as one unit of nothing', () => {
      cart.cartItems = [CartItemModel.fromJson(line(1, 2)), CartItemModel.placeholder(9)];
      // Two units at 85 make 170; the placeholder has price 0 and adds nothing.
      expect(cart.totalPrice).toBeCloseTo(170);
      expect(cart.allItemQuantity).toBe(3);
      // Pushing into the list in place shows that the count is worked out on every read: 2 + 1 + 3
      // = 6.
      cart.cartItems.push(CartItemModel.fromJson(line(2, 3)));
      expect(cart.allItemQuantity).toBe(6);
    });
  });

  describe('fetchAllCartItem', () => {
    it('loads a guest cart under "g0" when no identity is stored, without a notification', async () => {
      stub.json({ data: [line(31, 2)] });
      const lines = await cart.fetchAllCartItem('en', 'KWD', 'none');
      // Without a stored identity the load falls back to "g0", while an add falls back to "new".
      expect(stub.last().url).toBe('/api/cart/guest/g0?lang=en&currency=KWD');
      expect(stub.last().headers).toMatchObject({ appkey: TEST_APP_KEY, accept: 'application/json' });
      expect(stub.last().headers.authorization).toBeUndefined();
      // The provider hands out its own list, not a copy, so a caller that edits it edits the cart.
      expect(lines).toBe(cart.cartItems);
      expect(lines.map((l) => l.id)).toEqual([31]);
      // A load replaces the lines silently; its caller has to redraw from the result.
      expect(notified).not.toHaveBeenCalled();
    });

    it.each([
      ['another status', 401, { data: [] }],
      ['a 201, which is no success', 201, { data: [] }],
      ['a null "data"', 200, { data: null }],
      ['no "data"', 200, {}],
      ['a line that cannot be read', 200, { data: [line(5, 1), { id: 6 }] }],
    ])('keeps the previous lines on %s, signed in and as a guest', async (_, status, answer) => {
      for (const token of ['tok', 'none']) {
        stub.json({ data: [line(31, 2)] });
        await cart.fetchAllCartItem('ar', 'SAR', token);
        const before = cart.cartItems;
        stub.json(answer, status);
        // The unreadable line makes the load reject while the other rows resolve; this test only
        // asks what happened to the lines.
        await cart.fetchAllCartItem('ar', 'SAR', token).catch(() => undefined);
        // Compares by identity, so replacing the list with an equal one would fail too.
        expect(cart.cartItems).toBe(before);
        expect(cart.cartItems.map((l) => l.id)).toEqual([31]);
      }
    });
  });

  describe('addLine', () => {
    it('posts a guest\'s first add to "new", keeps the identity it gets and uses it afterwards', async () => {
      stub.json({ error: 0, user_id: 'g-900' });
      await expect(cart.addLine(31, 'ar', 1, 'none')).resolves.toEqual({
        kind: 'accepted',
        error: 0,
        quantity: null,
      });
      expect(stub.last().url).toBe('/api/cart/add/guest/new');
      expect(stub.last().form).toEqual([
        ['lang', 'ar'],
        ['poid', '31'],
        ['qty', '1'],
      ]);
      expect(await guestId()).toBe('g-900');
      // The identity in a later answer is ignored: an add stores one only if none was stored when
      // it started. Otherwise the shopper would be moved to another cart.
      stub.json({ error: 1, user_id: 'other' });
      await cart.addLine(32, 'ar', 1, 'none');
      expect(stub.last().url).toBe('/api/cart/add/guest/g-900');
      expect(await guestId()).toBe('g-900');
      stub.json({ data: [] });
      await cart.fetchAllCartItem('ar', 'SAR', 'none');
      expect(stub.last().url).toBe('/api/cart/guest/g-900?lang=ar&currency=SAR');
    });

    it('appends a placeholder line and notifies on an accepted add', async () => {
      await load([line(31, 2)]);
      stub.json({ error: 0 });
      await cart.addLine(40, 'ar', 1, 'tok');
      // 2 loaded units plus 1 for the placeholder.
      expect(cart.allItemQuantity).toBe(3);
      // The placeholder knows only its option id. Name, price and discount stay empty until the
      // next load brings the real line, so the total does not move yet.
      expect(cart.cartItems[1]).toMatchObject({ id: 40, name: '', price: 0, quantity: 1, discount: null });
      expect(notified).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a refusal ("error" 2)', 200, { error: 2 }, { kind: 'refused', error: 2 }],
      ['an answer without "error"', 200, {}, { kind: 'refused', error: null }],
      ['another status, signed in', 500, {}, { kind: 'otherStatus', status: 500 }],
    ])('adds no line and leaves the badge on %s', async (_, status, answer, result) => {
      await load([line(31, 2)]);
      stub.json(answer, status);
      await expect(cart.addLine(40, 'ar', 1, 'tok')).resolves.toEqual(result);
      expect(cart.allItemQuantity).toBe(2);
      expect(notified).not.toHaveBeenCalled();
    });

    it('changes nothing when the answer cannot be read', async () => {
      // "error" 0 alone would be accepted, but the numeric "user_id" fails its type check before
      // the line is appended or the identity stored.
      stub.json({ error: 0, user_id: 77 });
      // An add rejects with the error's text, whereas the other cart calls pass the error on as it
      // was thrown.
      await expect(cart.addLine(40, 'ar', 1, 'none')).rejects.toEqual(expect.any(String));
      expect(cart.cartItems).toEqual([]);
      expect(await guestId()).toBeNull();
      expect(notified).not.toHaveBeenCalled();
    });
  });

  describe('setLineQuantity', () => {
    it('posts to the guest path ending in null when no identity is stored', async () => {
      stub.json({ error: 0, quantity: 2 });
      await cart.setLineQuantity(31, 'ar', 2, 'none');
      // The missing identity is turned into text, so the path ends in the word "null" instead of
      // one of the fallbacks used by a load or an add.
      expect(stub.last().url).toBe('/api/cart/add/guest/null');
    });

    it('sets the quantity the backend reports and returns it', async () => {
      await load([line(31, 2), line(32, 1)]);
      // The answer reports 2 although 3 is asked for below, which tells the backend's quantity
      // apart from the requested one.
      stub.json({ error: 0, quantity: 2 });
      await expect(cart.setLineQuantity(31, 'ar', 3, 'tok')).resolves.toEqual({
        kind: 'accepted',
        error: 0,
        quantity: 2,
      });
      expect(stub.last().form).toContainEqual(['qty', '3']);
      expect(cart.cartItems.map((l) => l.quantity)).toEqual([2, 1]);
      expect(notified).toHaveBeenCalledTimes(1);
      stub.json({ error: 1, quantity: 4 });
      await cart.setLineQuantity(31, 'ar', 4, 'tok');
      expect(cart.allItemQuantity).toBe(5);
    });

    it.each([
      ['a refusal', 200, { error: 3, quantity: 9 }, { kind: 'refused', error: 3 }],
      ['another status', 500, {}, { kind: 'otherStatus', status: 500 }],
    ])(
      'puts a line its caller already changed back at the backend quantity on %s',
      async (_, status, answer, result) => {
        await load([line(31, 2)]);
        // Stands for a screen that raises its line before asking. The load confirmed 2, so the
        // provider must undo this 3; the 9 in the refusal is not used.
        cart.cartItems[0]!.quantity = 3;
        stub.json(answer, status);
        await expect(cart.setLineQuantity(31, 'ar', 3, 'tok')).resolves.toEqual(result);
        expect(cart.cartItems[0]!.quantity).toBe(2);
        expect(cart.totalPrice).toBeCloseTo(170);
        // The one notification comes from putting the line back; a line already at the confirmed
        // quantity would cause none.
        expect(notified).toHaveBeenCalledTimes(1);
      },
    );

    it('puts the line back and fails on a transport failure', async () => {
      await load([line(31, 2)]);
      cart.cartItems[0]!.quantity = 1;
      stub.goOffline();
      // The caller gets the failure as well as the restored line: the provider puts the quantity
      // back first and then rethrows.
      await expect(cart.setLineQuantity(31, 'ar', 1, 'tok')).rejects.toBeTruthy();
      expect(cart.cartItems[0]!.quantity).toBe(2);
    });
  });

  describe('removeLine', () => {
    it('posts to the guest path ending in null when no identity is stored', async () => {
      stub.json({ error: 0 });
      await cart.removeLine(31, 'ar', 'none');
      expect(stub.last().url).toBe('/api/cart/add/guest/null');
    });

    it('removes the line once the backend confirms', async () => {
      await load([line(31, 2), line(32, 1)]);
      stub.json({ error: 0 });
      await expect(cart.removeLine(31, 'en', 'tok')).resolves.toEqual({
        kind: 'accepted',
        error: 0,
        quantity: null,
      });
      // A removal is the same request as an add, with quantity 0.
      expect(stub.last().form).toEqual([
        ['lang', 'en'],
        ['poid', '31'],
        ['qty', '0'],
      ]);
      expect(cart.cartItems.map((l) => l.id)).toEqual([32]);
      expect(notified).toHaveBeenCalledTimes(1);
    });

    // A removal touches the lines only after acceptance, so on these answers there is nothing to
    // put back and nobody to notify.
    it.each([
      ['a refusal', 200, { error: 5 }, { kind: 'refused', error: 5 }],
      ['another status', 404, {}, { kind: 'otherStatus', status: 404 }],
    ])('keeps the line on %s', async (_, status, answer, result) => {
      await load([line(31, 2)]);
      stub.json(answer, status);
      await expect(cart.removeLine(31, 'en', 'tok')).resolves.toEqual(result);
      expect(cart.cartItems).toHaveLength(1);
      expect(notified).not.toHaveBeenCalled();
    });
  });

  describe('applyCoupon', () => {
    it('encodes the code and reads an accepted coupon', async () => {
      stub.json({ exist: 1, coupon_amount: '15', coupon: '10' });
      await expect(cart.applyCoupon('tok', 'EID&#2')).resolves.toEqual({
        couponValue: 15,
        couponPercentage: 10,
      });
      // Unencoded, "&" would end the parameter and "#" would start a fragment, cutting the code to
      // "EID".
      expect(stub.last().url).toBe('/api/useCoupon?coupon=EID%26%232');
      expect(stub.last().headers.authorization).toBe('Bearer tok');
    });

    // Only the number 1 means the coupon exists. The text "1" gives zeros even though an amount
    // and a percentage come with it.
    it.each([[{ exist: 0 }], [{ exist: '1', coupon_amount: '15', coupon: '10' }], [{}]])(
      'gives two zeros for %j',
      async (answer) => {
        stub.json(answer);
        await expect(cart.applyCoupon('tok', 'X')).resolves.toEqual({ couponValue: 0, couponPercentage: 0 });
      },
    );
  });
});

describe('the guest form of the cart calls', () => {
  const stub = useStubBackend();

  // Each row holds a name, the call with its token left open, the path expected when signed in and
  // the path expected for a guest.
  const calls: [string, (cart: CartItemProvider, token: string) => Promise<unknown>, string, string][] = [
    [
      'the load',
      (c, t) => c.fetchAllCartItem('en', 'SAR', t),
      '/api/cart?lang=en&currency=SAR',
      '/api/cart/guest/g0?lang=en&currency=SAR',
    ],
    ['an add', (c, t) => c.addLine(31, 'en', 1, t), '/api/cart/add', '/api/cart/add/guest/new'],
    [
      'a quantity change',
      (c, t) => c.setLineQuantity(31, 'en', 2, t),
      '/api/cart/add',
      '/api/cart/add/guest/null',
    ],
    ['a removal', (c, t) => c.removeLine(31, 'en', t), '/api/cart/add', '/api/cart/add/guest/null'],
  ];

  it.each(calls)('%s is a guest\'s only for the token "none" exactly', async (_, call, signedIn, guest) => {
    for (const token of ['none', 'None', 'NONE', '']) {
      // One answer serves all four calls: "data" for the load, "error" for the changes, "quantity"
      // for the quantity change. It has no "user_id", so a guest add stores no identity that would
      // alter the expected paths.
      stub.json({ data: [], error: 0, quantity: 2 });
      await call(new CartItemProvider(), token);
      // The token is compared along with the path so that a failure shows which token caused it.
      expect([token, stub.last().url]).toEqual([token, token === 'none' ? guest : signedIn]);
      // Even an empty token takes the signed-in path; the expected header then shrinks to
      // "Bearer".
      if (token !== 'none') expect(stub.last().headers.authorization).toBe(`Bearer ${token}`.trim());
    }
  });
});

describe('the outcome of a cart change as callers read it', () => {
  const stub = useStubBackend();
  let cart: CartItemProvider;

  beforeEach(() => {
    cart = new CartItemProvider();
  });

  // A held quantity of 6 and an answer with another status read apart, as their numbers cannot.
  it.each([
    [
      'a quantity change held at 6',
      200,
      { error: 0, quantity: 6 },
      { kind: 'accepted', error: 0, quantity: 6 },
    ],
    ['a quantity change refused', 200, { error: 3, quantity: 9 }, { kind: 'refused', error: 3 }],
    ['a quantity change answered 503', 503, {}, { kind: 'otherStatus', status: 503 }],
  ])('%s', async (_, status, answer, outcome) => {
    // The cart holds no lines here, so the outcome comes from the answer alone, and a refusal
    // finds no confirmed quantity to restore.
    stub.json(answer, status);
    await expect(cart.setLineQuantity(31, 'ar', 6, 'tok')).resolves.toEqual(outcome);
  });

  it.each([
    ['an add', (c: CartItemProvider) => c.addLine(31, 'ar', 1, 'tok')],
    ['a guest add', (c: CartItemProvider) => c.addLine(31, 'ar', 1, 'none')],
    ['a removal', (c: CartItemProvider) => c.removeLine(31, 'ar', 'tok')],
  ])('%s: accepted, refused or another status', async (_, change) => {
    // For the guest add this also stores "g-5", and the next two adds go to that cart. The first
    // add must end its turn as creator of the cart, or the second would wait for it forever.
    stub.json({ error: 1, user_id: 'g-5' });
    await expect(change(cart)).resolves.toMatchObject({ kind: 'accepted', error: 1 });
    stub.json({ error: 2 });
    await expect(change(cart)).resolves.toEqual({ kind: 'refused', error: 2 });
    stub.json({}, 500);
    await expect(change(cart)).resolves.toEqual({ kind: 'otherStatus', status: 500 });
  });
});
