/*
 * Feeds the account client scripted answers, including ones a working backend would seldom give,
 * and checks how each is turned into a result code, a stored record or a log line. A test sets the
 * answer on the stub first, then calls the provider, then inspects the last request, the
 * preferences or the log text. The provider is one shared instance, so its login flag and
 * registration map carry over between tests, and some tests rely on that. The logout test also
 * creates cart, product and order providers, to see that they drop the account's data when the
 * user provider signals a sign-out.
 */
import { storeUser, TEST_APP_KEY, useStubBackend } from '../../test/stubBackend';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { CartItemProvider } from './CartItemProvider';
import { OrdersProvider } from './OrdersProvider';
import { ProductsProvider } from './ProductsProvider';
import { UserProvider } from './UserProvider';

const user = UserProvider._instance;

/**
 * Shaped to exercise the record builder: "language" must end up under "langugae", the nulls must
 * survive as nulls, and "extra" must be dropped.
 */
const backendUser = {
  id: 12,
  name: 'Sara Ali',
  email: 'sara@x.co',
  phone: '+966501234567',
  language: 'ar',
  group: null,
  country: 1,
  city: 'Riyadh',
  address: null,
  currency: 'SAR',
  email_verified: 0,
  phone_verified: 1,
  registered_at: '2024-01-01',
  extra: 'not stored',
};

async function prefs() {
  return PreferenceStore.getInstance();
}

async function storedRecord(): Promise<unknown> {
  const raw = (await prefs()).getString(PrefKeys.userData);
  return raw === null ? null : JSON.parse(raw);
}

describe('UserProvider against scripted answers', () => {
  const stub = useStubBackend();

  describe('isAuthenticated', () => {
    it('yields "none" without a record and the stored token with one', async () => {
      await expect(user.isAuthenticated()).resolves.toEqual({ Authorization: 'none' });
      await storeUser('tok-123');
      await expect(user.isAuthenticated()).resolves.toEqual({ Authorization: 'tok-123' });
      await user.logout();
      await expect(user.isAuthenticated()).resolves.toEqual({ Authorization: 'none' });
    });

    // The first four texts parse but are not JSON objects, while the last makes the parser throw.
    // Both routes end in the same removal, after which the shopper counts as a guest.
    it.each([
      ['not an object', '[1]'],
      ['a JSON text', '"tok-quoted-secret-7"'],
      ['a JSON number', '42'],
      ['JSON null', 'null'],
      ['not JSON', 'tok-bare-secret-9'],
    ])('removes a stored record that is %s and yields the guest, without quoting it', async (_, raw) => {
      await (await prefs()).setString(PrefKeys.userData, raw);
      // The spy must be in place before the call, because the line about the unreadable record is
      // printed during it.
      const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
      await expect(user.isAuthenticated()).resolves.toEqual({ Authorization: 'none' });
      expect((await prefs()).getString(PrefKeys.userData)).toBeNull();
      // The whole stored text is searched for, so for the row '42' a log line containing 42
      // anywhere would fail.
      expect(lines.mock.calls.flat().join('\n')).not.toContain(raw);
      lines.mockRestore();
    });
  });

  describe('login', () => {
    it('sends the guest cart identity ("new" without one), stores the 14-key record and forgets the guest', async () => {
      stub.json({ token: 'tok-abc', user: backendUser });
      // The space and the ampersand would alter or split the form pair if they were sent
      // unescaped.
      await expect(user.login('sara@x.co', 'pa ss&1')).resolves.toBe(true);
      const r = stub.last();
      expect(r.url).toBe('/api/login');
      expect(r.headers).toMatchObject({ appkey: TEST_APP_KEY, accept: 'application/json' });
      expect(r.headers.authorization).toBeUndefined();
      expect(r.form).toEqual([
        ['email', 'sara@x.co'],
        ['password', 'pa ss&1'],
        ['guestId', 'new'],
      ]);
      const record = await storedRecord();
      // Comparing the key list as an array fixes both content and order: the copied keys come
      // first, the token is added last, and the unknown "extra" is absent.
      expect(Object.keys(record as object)).toEqual([
        'id',
        'name',
        'email',
        'phone',
        'langugae',
        'group',
        'country',
        'city',
        'address',
        'currency',
        'email_verified',
        'phone_verified',
        'registered_at',
        'userToken',
      ]);
      expect(record).toMatchObject({ id: 12, langugae: 'ar', group: null, country: 1, userToken: 'tok-abc' });
      expect(user.loginFlag).toBe(true);
    });

    it('hands over a stored guest cart and removes it after success', async () => {
      await (await prefs()).setString(PrefKeys.guestId, 'g-77');
      stub.json({ token: 'tok', user: backendUser });
      await user.login('a@b.co', 'pw');
      expect(stub.last().form).toContainEqual(['guestId', 'g-77']);
      expect((await prefs()).getString(PrefKeys.guestId)).toBeNull();
    });

    // Each row fails at a different step. The first never enters the token branch. The second
    // enters it because the word occurs in the message, but building the record throws without a
    // user object, and login catches that. The third stops at the status, although its body would
    // have been enough to sign in.
    it.each([
      ['no "token" word', { user: backendUser }],
      ['"token" in the text but no user object', { message: 'token expired' }],
      ['another status', { token: 't', user: backendUser }, 401],
    ])('gives false and stores nothing for %s', async (_, answer, status = 200) => {
      // An earlier guest cart and record are put in place so that their loss would show. They
      // survive because the record is built before the guest identity is removed and the new
      // record written.
      await (await prefs()).setString(PrefKeys.guestId, 'g-1');
      await storeUser('earlier');
      stub.json(answer, status);
      await expect(user.login('a@b.co', 'pw')).resolves.toBe(false);
      expect((await prefs()).getString(PrefKeys.guestId)).toBe('g-1');
      expect(await storedRecord()).toMatchObject({ userToken: 'earlier' });
      expect(user.loginFlag).toBe(false);
    });
  });

  describe('register', () => {
    it('sends the fields in the backend order and stores the record on "token"', async () => {
      stub.json({ token: 'tok-r', user: backendUser });
      const result = await user.register('Sara Ali', 'sara@x.co', 'secret1', '+966501234567', 'en', '3');
      expect(result).toEqual({ isRegisterd: true, msg: 0 });
      expect(stub.last().form.map(([k]) => k)).toEqual([
        'email',
        'name',
        'password',
        'phone',
        'language',
        'country',
        'guestId',
      ]);
      expect(await storedRecord()).toMatchObject({ userToken: 'tok-r', name: 'Sara Ali' });
    });

    // The refused fields are rendered to one text and searched in a fixed order: password, name,
    // e-mail, phone, language. The first match decides, so name plus e-mail stops at the name and
    // leaves msg at 0, while e-mail plus phone stops at the e-mail and gives 2.
    it.each([
      ['e-mail and phone taken', { email: ['taken'], phone: ['taken'] }, 2],
      ['password and e-mail refused', { password: ['short'], email: ['taken'] }, 0],
      // The name, like the password, is looked for before the e-mail and the phone.
      ['name and e-mail refused', { name: ['short'], email: ['taken'] }, 0],
      ['name and phone refused', { name: ['short'], phone: ['taken'] }, 0],
      ['the phone taken', { phone: ['The phone has already been taken.'] }, 1],
      ['the country refused', { country: ['invalid'] }, 0],
    ])('reports %s as msg %p', async (_, errors, msg) => {
      stub.json({ error: true, errors });
      await expect(
        user.register('Sara Ali', 'a@b.co', 'secret1', '+966501234567', 'ar', '1'),
      ).resolves.toEqual({
        isRegisterd: false,
        msg,
      });
    });

    it('reports only its own code after an earlier refusal, on the one shared map', async () => {
      stub.json({ errors: { email: ['taken'] } });
      const first = await user.register('Sara Ali', 'a@b.co', 'secret1', '+966501234567', 'ar', '1');
      // This answer contains neither "token" nor "error", so no branch sets a code, and the 2 from
      // the first call must have been reset at the start of the second.
      stub.json({ status: 'nothing to say' });
      const second = await user.register('Sara Ali', 'a@b.co', 'secret1', '+966501234567', 'ar', '1');
      // Both variables hold the same object, so after the second call the first result reads msg 0
      // as well. A caller that needs an older result has to copy it.
      expect(second).toBe(first);
      expect(second).toEqual({ isRegisterd: false, msg: 0 });
      stub.json({}, 422);
      expect(await user.register('Sara Ali', 'a@b.co', 'secret1', '+966501234567', 'ar', '1')).toEqual({
        isRegisterd: false,
        msg: 3,
      });
    });
  });

  describe('one-time codes', () => {
    // The code keeps the type it came with: 4821 stays a number, and '0917' stays a text, where a
    // conversion to a number would lose the leading zero.
    it.each([
      ['a user object and a numeric code', { user: { id: 1 }, otp: 4821 }, { msg: 2, otp: 4821 }],
      ['a text code', { otp: '0917' }, { msg: 2, otp: '0917' }],
      ['only an errors object', { errors: { phone: ['unknown'] } }, { msg: 1, otp: '' }],
      ['an empty object', {}, { msg: 0, otp: '' }],
    ])('otpByPhone with %s gives %j', async (_, answer, expected) => {
      stub.json(answer);
      await expect(user.otpByPhone('+966501234567', '1')).resolves.toEqual(expected);
      expect(stub.last().form).toEqual([
        ['phone', '+966501234567'],
        ['check', '1'],
      ]);
    });

    // The e-mail request looks for the word "errors", whereas the phone request looks for "error".
    // A lone "error" key therefore matches nothing here and gives 0 instead of 1.
    it.each([
      ['a lone "error" key', { error: 'x' }, 0],
      ['an "errors" object', { errors: { email: ['unknown'] } }, 1],
      ['a user', { user: {}, otp: 1234 }, 2],
    ])('otpByEmail with %s gives msg %p', async (_, answer, msg) => {
      stub.json(answer);
      expect((await user.otpByEmail('a@b.co')).msg).toBe(msg);
      expect(stub.last().url).toBe('/api/otpEmail');
    });

    it('never prints the code it hands back', async () => {
      stub.json({ user: { id: 1 }, otp: 583104 });
      await user.otpByPhone('+966501234567', '0');
      // A failed request whose body repeats the code: the provider logs the status, not the body,
      // and the code was already registered for masking by the first call.
      stub.json({ message: 'code 583104 sent' }, 500);
      await user.otpByPhone('+966501234567', '0');
      expect(stub.logText()).not.toContain('583104');
    });
  });

  describe('passwords', () => {
    // The type decides just the field name. The value is passed on unchecked, which is why the
    // same text serves for both rows.
    it.each([
      [
        'email',
        [
          ['password', 'n3w pass'],
          ['email', 'a@b.co'],
        ],
      ],
      [
        'phone',
        [
          ['password', 'n3w pass'],
          ['phone', 'a@b.co'],
        ],
      ],
    ])('changeFromOtp by %s sends the matching field', async (type, form) => {
      stub.json({ message: 'ok' });
      await expect(user.changeFromOtp('a@b.co', type, 'n3w pass')).resolves.toBe(true);
      expect(stub.last().form).toEqual(form);
      // Still status 200, but without a "message" the change does not count as confirmed.
      stub.json({ done: 1 });
      await expect(user.changeFromOtp('a@b.co', type, 'n3w pass')).resolves.toBe(false);
    });

    it.each([
      [200, { message: 'changed' }, 1],
      [200, {}, 2],
      [401, {}, 3],
      [500, {}, 4],
    ])('resetPassword answered %p with %j gives %p', async (status, answer, code) => {
      stub.json(answer, status);
      await expect(user.resetPassword('tok', 'old pw', 'new pw')).resolves.toBe(code);
      expect(stub.last().headers.authorization).toBe('Bearer tok');
    });
  });

  describe('updateUserData', () => {
    it('rewrites the record from "data" with the token it was given', async () => {
      await storeUser('tok-1');
      // "errors" must be null for the success branch. The record is then rebuilt from "data",
      // which carries no token, so the token comes from the argument.
      stub.json({ data: { ...backendUser, name: 'Sara B' }, errors: null });
      await expect(user.updateUserData('tok-1', 'Sara B', '', '')).resolves.toBe(1);
      expect(stub.last().form).toEqual([
        ['name', 'Sara B'],
        ['phone', ''],
        ['email', ''],
      ]);
      expect(await storedRecord()).toMatchObject({ name: 'Sara B', userToken: 'tok-1' });
    });

    // The e-mail text is tested first, so the row with both messages gives 2. The phone text is
    // matched with its closing full stop, so the last row, which lacks it, falls through to 0.
    it.each([
      [['The email has already been taken', 'The phone has already been taken.'], 2],
      [['The phone has already been taken.'], 3],
      [['The phone has already been taken'], 0],
    ])('reports the errors %j as %p and keeps the record', async (messages, code) => {
      await storeUser('tok-1');
      // The key "any" names no field, since the messages are found in the rendered text whatever
      // key they stand under.
      stub.json({ errors: { any: messages } });
      await expect(user.updateUserData('tok-1', '', '', 'x@y.co')).resolves.toBe(code);
      expect(await storedRecord()).toMatchObject({ name: 'Sara' });
    });
  });

  describe('logout', () => {
    it('removes the record, keeps the guest cart identity and clears what providers hold for the account', async () => {
      await storeUser('tok-1');
      await (await prefs()).setString(PrefKeys.guestId, 'g-5');
      const cart = new CartItemProvider();
      const products = new ProductsProvider();
      const orders = new OrdersProvider();
      stub.answerFor('cart', {
        body: JSON.stringify({ data: [{ id: 31, price: '10', quantity: 2 }] }),
      });
      stub.answerFor('favorite', { body: JSON.stringify({ data: [{ id: 1, options: [] }] }) });
      stub.answerFor('userOrder', {
        body: JSON.stringify({ data: [{ orderId: 1, payment_id: '1', totalprice: '9' }] }),
      });
      await cart.fetchAllCartItem('ar', 'SAR', 'tok-1');
      await products.allFavoriteProducts('SAR', 'ar', 'tok-1');
      await orders.getUserOrder('tok-1');
      expect(orders.orders).toHaveLength(1);
      // Subscribed after the fetches, so a call to it can only come from the logout.
      const badge = jest.fn();
      cart.addListener(badge);
      expect(cart.allItemQuantity).toBe(2);

      await user.logout();

      // The logout calls its listeners before it resolves, so the providers' lists can be checked
      // at once. The guest identity has its own key and is left alone.
      expect(await storedRecord()).toBeNull();
      expect((await prefs()).getString(PrefKeys.guestId)).toBe('g-5');
      expect(cart.cartItems).toEqual([]);
      expect(cart.allItemQuantity).toBe(0);
      expect(badge).toHaveBeenCalled();
      expect(products.favorites).toEqual([]);
      expect(orders.orders).toEqual([]);
    });
  });

  it('prints no password, token or account answer in any diagnostic line', async () => {
    stub.json({ token: 'tok-secret-9', user: backendUser });
    await user.login('sara@x.co', 'Pw-secret-1');
    await user.isAuthenticated();
    // This body is not JSON, so reading it fails, and an error message that quotes the body would
    // carry the token into the log.
    stub.answer({ status: 200, body: '<html>oops tok-secret-9</html>' });
    await user.login('sara@x.co', 'Pw-secret-1');
    // The password change logs an error and throws it again, so the rejection is swallowed here to
    // let the test reach the log check.
    await user.resetPassword('tok-secret-9', 'Pw-secret-1', 'Pw-secret-2').catch(() => undefined);
    const text = stub.logText();
    for (const secret of [
      'tok-secret-9',
      'Pw-secret-1',
      'Pw-secret-2',
      'sara@x.co',
      'Sara Ali',
      TEST_APP_KEY,
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
