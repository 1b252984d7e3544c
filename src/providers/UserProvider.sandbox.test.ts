/*
 * Runs the account client against a sandbox backend that keeps real accounts, carts and tokens, so
 * a result can be checked on both sides: what the provider returned or stored, and what the
 * backend received or now holds. The tests share one provider instance, while the preferences are
 * emptied before each test, so a test begins as a guest. Calls go from the provider to the
 * sandbox, and the last recorded request then shows the headers and form that were sent. Tests
 * that need an account sign in through the provider when the stored record matters, or take a
 * token straight from the sandbox when the method receives it as an argument.
 */
import { DEMO_EMAIL } from '../../sandbox/server';
import { TEST_KEYS, useSandbox } from '../../test/sandbox';
import { sellableOptions } from '../../test/sandboxPicks';
import { captureLog, resetPreferences } from '../../test/stubBackend';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { CartItemProvider } from './CartItemProvider';
import { UserProvider } from './UserProvider';

const user = UserProvider._instance;
/**
 * Has to be the phone of an account the sandbox already holds: registration expects it to be
 * taken, and recovery expects a code for it.
 */
const DEMO_PHONE = '+966500000001';

async function prefs() {
  return PreferenceStore.getInstance();
}

/**
 * Reads the raw preference instead of the provider's own reader, which would remove a damaged
 * record. Here such a record makes the parse throw, and null means that nothing is stored.
 */
async function storedRecord(): Promise<Record<string, unknown> | null> {
  const raw = (await prefs()).getString(PrefKeys.userData);
  return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>);
}

describe('UserProvider against the sandbox', () => {
  const sb = useSandbox();
  // A function, so it looks up the newest request at the moment of the call. Use it right after
  // the call under test, because a later request would take its place.
  const received = () => sb.sandbox.requests.at(-1)!;
  let logText: () => string;

  beforeEach(async () => {
    await resetPreferences();
    logText = captureLog();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  describe('login', () => {
    it('signs the demo shopper in with the key headers and stores a token the backend accepts', async () => {
      await expect(user.login(DEMO_EMAIL, 'demo1234')).resolves.toBe(true);
      const r = received();
      expect(r).toMatchObject({ method: 'POST', path: 'login' });
      expect(r.headers).toMatchObject({ appkey: TEST_KEYS.appKey, accept: 'application/json' });
      expect(r.headers.authorization).toBeUndefined();
      // The pairs are compared in order. With no guest cart in the preferences, the identity falls
      // back to "new".
      expect(r.form).toEqual([
        ['email', DEMO_EMAIL],
        ['password', 'demo1234'],
        ['guestId', 'new'],
      ]);
      const record = await storedRecord();
      expect(record).toMatchObject({
        id: 1,
        name: 'Demo Shopper',
        email: DEMO_EMAIL,
        langugae: 'ar',
        country: 1,
      });
      // The token must match in three places: the token map, the stored record and the sandbox's
      // own account lookup. A token that was stored but never issued would fail the last check.
      const { Authorization } = await user.isAuthenticated();
      expect(Authorization).toBe(record!.userToken);
      expect(sb.sandbox.store.accountForToken(Authorization)?.email).toBe(DEMO_EMAIL);
    });

    it('gives false for a wrong password and stores nothing', async () => {
      await expect(user.login(DEMO_EMAIL, 'wrong-pass')).resolves.toBe(false);
      expect(await storedRecord()).toBeNull();
      await expect(user.isAuthenticated()).resolves.toEqual({ Authorization: 'none' });
    });

    it("hands a guest's cart over to the account and forgets the guest identity", async () => {
      const cart = new CartItemProvider();
      const optionId = sellableOptions()[0]!.option.id;
      await expect(cart.addLine(optionId, 'en', 1, 'none')).resolves.toEqual({
        kind: 'accepted',
        error: 0,
        quantity: null,
      });
      // Has to be read before the login, because a successful login removes this key.
      const guestId = (await prefs()).getString(PrefKeys.guestId);
      expect(guestId).toEqual(expect.any(String));

      await expect(user.login(DEMO_EMAIL, 'demo1234')).resolves.toBe(true);
      expect(received().form).toContainEqual(['guestId', guestId]);
      expect((await prefs()).getString(PrefKeys.guestId)).toBeNull();
      // The cart is fetched with the account's token, so finding the option there shows that the
      // backend moved the line from guest to account.
      const { Authorization } = await user.isAuthenticated();
      const lines = await cart.fetchAllCartItem('en', 'SAR', Authorization);
      expect(lines.map((l) => l.id)).toContain(optionId);
    });
  });

  describe('register', () => {
    it('registers a new shopper, signed in at once', async () => {
      const result = await user.register(
        'Noor Saleh',
        'noor@zavelle.test',
        'noor1234',
        '+971501112233',
        'en',
        '3',
      );
      expect(result).toEqual({ isRegisterd: true, msg: 0 });
      expect(received().form.map(([k]) => k)).toEqual([
        'email',
        'name',
        'password',
        'phone',
        'language',
        'country',
        'guestId',
      ]);
      // The country was sent as the text '3' but is stored as the number 3, because the record
      // keeps the values of the backend's answer, not those of the form.
      expect(await storedRecord()).toMatchObject({ email: 'noor@zavelle.test', langugae: 'en', country: 3 });
      expect(sb.sandbox.store.findByEmail('noor@zavelle.test')).toBeDefined();
    });

    // Just one of the two values is taken in each row, so the code can be traced to it: 2 for the
    // e-mail, 1 for the phone.
    it.each([
      ['an e-mail already in use', DEMO_EMAIL, '+971501112233', 2],
      ['a phone already in use', 'new@zavelle.test', DEMO_PHONE, 1],
    ])('reports %s', async (_, email, phone, msg) => {
      const result = await user.register('Noor Saleh', email, 'noor1234', phone, 'ar', '1');
      expect(result).toEqual({ isRegisterd: false, msg });
      expect(await storedRecord()).toBeNull();
    });
  });

  describe('one-time codes and the new password', () => {
    it('returns the code the backend sent to a phone, and never prints it', async () => {
      const result = await user.otpByPhone(DEMO_PHONE, '1');
      expect(received().form).toEqual([
        ['phone', DEMO_PHONE],
        ['check', '1'],
      ]);
      expect(result.msg).toBe(2);
      expect(result.otp).toBe(sb.sandbox.lastCode(DEMO_PHONE));
      // The code may be a number, hence the conversion to text before the log is searched.
      expect(logText()).not.toContain(String(result.otp));
    });

    it('reports a recovery for a phone without an account as refused', async () => {
      await expect(user.otpByPhone('+966599999999', '1')).resolves.toEqual({ msg: 1, otp: '' });
    });

    it('recovers a password by e-mail code and signs in with the new one', async () => {
      const code = await user.otpByEmail(DEMO_EMAIL);
      expect(code.msg).toBe(2);
      expect(code.otp).toBe(sb.sandbox.lastCode(DEMO_EMAIL));
      await expect(user.changeFromOtp(DEMO_EMAIL, 'email', 'fresh-pass')).resolves.toBe(true);
      expect(received().form).toEqual([
        ['password', 'fresh-pass'],
        ['email', DEMO_EMAIL],
      ]);
      // Signing in again proves that the backend replaced the password; the true from the change
      // itself reflects just a "message" in the answer.
      await expect(user.login(DEMO_EMAIL, 'fresh-pass')).resolves.toBe(true);
      expect(logText()).not.toContain('fresh-pass');
    });

    it('refuses an e-mail address without an account', async () => {
      await expect(user.otpByEmail('nobody@zavelle.test')).resolves.toEqual({ msg: 1, otp: '' });
      await expect(user.changeFromOtp('+966599999999', 'phone', 'fresh-pass')).resolves.toBe(false);
    });
  });

  describe('signed-in account changes', () => {
    // Both codes come from a 200 answer: 1 when it carries a "message", 2 when it does not.
    // Another status would give 3 or 4.
    it.each([
      ['the right old password', 'demo1234', 1],
      ['a wrong old password', 'nope1234', 2],
    ])('changes the password with %s', async (_, oldPassword, code) => {
      const token = sb.sandbox.signIn();
      await expect(user.resetPassword(token, oldPassword, 'next-pass')).resolves.toBe(code);
      expect(received().headers).toMatchObject({
        authorization: `Bearer ${token}`,
        appkey: TEST_KEYS.appKey,
        accept: 'application/json',
      });
    });

    it('reports a refused token as not signed in', async () => {
      // The guest token is sent like a real one, as "Bearer none". The backend's 401 is what
      // becomes 3; the provider makes no check beforehand.
      await expect(user.resetPassword('none', 'demo1234', 'next-pass')).resolves.toBe(3);
      expect(received().headers.authorization).toBe('Bearer none');
    });

    it('saves a new name into the stored record, keeping the token', async () => {
      // A full login is needed here, since the sandbox's own sign-in would leave no stored record
      // to compare with.
      await user.login(DEMO_EMAIL, 'demo1234');
      const { Authorization } = await user.isAuthenticated();
      await expect(user.updateUserData(Authorization, 'Demo Renamed', '', '')).resolves.toBe(1);
      expect(received().form).toEqual([
        ['name', 'Demo Renamed'],
        ['phone', ''],
        ['email', ''],
      ]);
      // The token in the rewritten record is the argument passed to the update, so the shopper
      // stays signed in after a profile change.
      expect(await storedRecord()).toMatchObject({ name: 'Demo Renamed', userToken: Authorization });
    });

    it.each([
      ['an e-mail address another account uses', '', 'sara@zavelle.test', 2],
      ['a phone another account uses', '+971500000002', '', 3],
    ])('refuses %s', async (_, phone, email, code) => {
      const token = sb.sandbox.signIn();
      await expect(user.updateUserData(token, '', phone, email)).resolves.toBe(code);
    });
  });

  it('signs out: the token map goes back to "none"', async () => {
    await user.login(DEMO_EMAIL, 'demo1234');
    await user.logout();
    // The logout does not wait for the removal to finish, so this also checks that a read straight
    // afterwards no longer finds the record.
    await expect(user.isAuthenticated()).resolves.toEqual({ Authorization: 'none' });
    expect(logText()).not.toContain('demo1234');
  });
});
