/*
 * Walks through password recovery in the whole app against the sandbox: asking for a code by
 * e-mail or phone, typing it, and setting a new password. The tests check three things side by
 * side: the page stack, the forms the sandbox received and the messages shown. Helpers inside the
 * describe block open the request page, type codes and save passwords, sharing one sandbox
 * fixture. Failures are produced by setting a fault on a sandbox path before the request that
 * should meet it.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';
import { renderWithApp, settle, stackOf, type RenderedApp } from '../../test/renderWithApp';
import { useSandbox } from '../../test/sandbox';
import { clearSnackBarsBeforeEach, RED, snackColour } from '../../test/snackBars';
import { DEMO_EMAIL, DEMO_PASSWORD, text, until } from '../../test/purchaseTestKit';
import { secureStore } from '../platform/secureStore';
import type { Fault } from '../../sandbox/control';
import type { ConnectionKind } from '../platform/connectivity';
import { focusAfterEnter, pressEnter } from '../../test/fieldFocus';

type Stubs = typeof import('../../test/stubPages');
// Jest lifts this call above the imports, so the factory fetches its stub through requireActual
// instead of an imported name. Stubs is only a type and is gone at run time.
jest.mock('./TabsScreen', () => ({
  TabsScreen: jest.requireActual<Stubs>('../../test/stubPages').stubScreen('TabsScreen'),
}));

// These tests pass through several pages and requests, so each gets 20 seconds instead of Jest's
// default of 5.
jest.setTimeout(20000);

const DEMO_PHONE = '+966500000001';

describe('password recovery against the sandbox', () => {
  const sb = useSandbox();
  clearSnackBarsBeforeEach();

  // Builds the stack with a reset, login below and the request page on top, so that tests can tell
  // a page that replaces the top one from a page pushed over it.
  async function openRequest(connection: ConnectionKind = 'wifi'): Promise<RenderedApp> {
    const app = await renderWithApp({ route: { name: 'login' }, connection });
    act(() => {
      app.navigation.dispatch(
        CommonActions.reset({ index: 1, routes: [{ name: 'login' }, { name: 'forget-password' }] }),
      );
    });
    // getByTestId throws while the button is missing, which keeps until waiting for the page.
    await until(() => screen.getByTestId('recovery-send'));
    return app;
  }

  const sent = (path: string) => sb.sandbox.requests.filter((r) => r.path === path);
  // Codes are looked up under the lower-case address. With no code stored this gives the text
  // "undefined", and typeCode then fails because the pad has no such key.
  const codeSentTo = (to: string) => String(sb.sandbox.store.codes.get(to.toLowerCase())?.code);

  function typeCode(code: string) {
    for (const d of code) fireEvent.press(screen.getByTestId(`pad-key-${d}`));
  }

  // Returns right after the press, not after the answer, so callers must wait for the result they
  // expect.
  async function requestByEmail(email = DEMO_EMAIL) {
    fireEvent.press(screen.getByTestId('recovery-by-email'));
    fireEvent.changeText(screen.getByTestId('recovery-email'), email);
    fireEvent.press(screen.getByTestId('recovery-send'));
  }

  it("by e-mail: the code page takes the request page's place without the code, then the new password", async () => {
    const app = await openRequest();
    // Stored beforehand so that the check near the end proves a removal and not just an empty
    // store.
    await secureStore.setItem('rememberedLoginPassword', DEMO_PASSWORD);
    await requestByEmail();
    await until(() => expect(stackOf(app.navigation)).toEqual(['login', 'CustomOtpScreenInForgetPass']));
    const code = codeSentTo(DEMO_EMAIL);
    // The code stays out of the navigation state.
    expect(JSON.stringify(app.navigation.getRootState())).not.toContain(code);

    // Picks a code that is sure to differ: if the real one is 1111 it types 2222, otherwise 1111.
    const wrong = code === '1111' ? '2222' : '1111';
    typeCode(wrong);
    expect(screen.getByTestId('code-box-1').props['aria-invalid']).toBe(true);
    // The four wrong digits stay in the boxes and must be erased before the right code fits.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('pad-erase'));
    typeCode(code);
    await until(() => expect(stackOf(app.navigation)).toEqual(['login', 'change-password-from-otp']));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ email: DEMO_EMAIL, type: 'email' });
    // Keeps the navigation state, route keys included, while the new-password page is open;
    // bringBack restores it after the save.
    const shown = app.navigation.getRootState();

    fireEvent.changeText(screen.getByTestId('new-password'), 'fresh123');
    // Differs from the first password in the last character only, so both fields pass their own
    // checks and just the comparison fails.
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'fresh124');
    fireEvent.press(screen.getByTestId('new-password-save'));
    await until(() => expect(screen.getByText(text('mismatch_password_msg'))).toBeTruthy());
    expect(snackColour(text('mismatch_password_msg'))).toBe(RED);
    // The mismatch is caught on the page, before any request goes out.
    expect(sent('setPassword')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('confirm-password'), 'fresh123');
    fireEvent.press(screen.getByTestId('new-password-save'));
    // The first login is the one the stack began with; the second has taken the place of the
    // new-password page.
    await until(() => expect(stackOf(app.navigation)).toEqual(['login', 'login']));
    // The mismatch message went with the page that showed it.
    expect(screen.queryByText(text('mismatch_password_msg'))).toBeNull();
    // The comparison covers the order of the fields as well, and shows that the repeated password
    // is not sent.
    expect(sent('setPassword')[0]?.form).toEqual([
      ['password', 'fresh123'],
      ['email', DEMO_EMAIL],
    ]);
    const account = sb.sandbox.store.findByEmail(DEMO_EMAIL)!;
    expect(sb.sandbox.store.checkPassword(account, 'fresh123')).toBe(true);
    // What "remember" kept is the old password: the recovery removes it.
    await until(async () => expect(await secureStore.getItem('rememberedLoginPassword')).toBeNull());
    // Once saved, the page does not come back without a new code.
    await bringBack(app, shown);
  });

  /** The browser's Back or Forward puts back a page stack it kept, the page with its key included. */
  async function bringBack(app: RenderedApp, kept: ReturnType<RenderedApp['navigation']['getRootState']>) {
    // Puts the kept state back whole, so the page returns under the same route key it had when it
    // was left.
    act(() => app.navigation.resetRoot(kept));
    await until(() => expect(app.navigation.getCurrentRoute()?.name).toBe('login'));
    // Lets late navigation finish, so the two checks below see the final stack and not a passing
    // one.
    await settle();
    expect(screen.queryByTestId('new-password')).toBeNull();
    expect(stackOf(app.navigation)).not.toContain('change-password-from-otp');
  }

  it('the new-password page left by going back and brought back by the browser leads to the login', async () => {
    const app = await renderWithApp({ route: { name: 'login' } });
    act(() => {
      app.navigation.dispatch(
        CommonActions.reset({
          index: 1,
          routes: [
            { name: 'login' },
            { name: 'change-password-from-otp', params: { type: 'phone', phone: DEMO_PHONE } },
          ],
        }),
      );
    });
    await until(() => screen.getByTestId('new-password'));
    const shown = app.navigation.getRootState();
    // Nothing is saved in this test: leaving the page is enough to make it unusable when it is
    // brought back.
    act(() => app.navigation.goBack());
    await until(() => expect(screen.queryByTestId('new-password')).toBeNull());
    await bringBack(app, shown);
  });

  it('by phone with another dialling code; resend asks again and only the new code opens the next page', async () => {
    const phone = '+971500000002';
    // With advanceTimers the fake clock also moves along with real time, so awaited requests still
    // finish while the test can jump ahead.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      const app = await openRequest();
      fireEvent.press(screen.getByTestId('recovery-by-phone'));
      fireEvent.press(screen.getByTestId('recovery-phone-code'));
      fireEvent.press(screen.getByTestId('dial-code-uae'));
      // Only the national part is typed. The prefix comes from the chosen dialling code, which
      // gives +971500000002 in the request.
      fireEvent.changeText(screen.getByTestId('recovery-phone'), '500000002');
      fireEvent.press(screen.getByTestId('recovery-send'));
      await until(() => expect(stackOf(app.navigation)).toEqual(['login', 'CustomOtpScreenInForgetPass']));
      expect(sent('otp')[0]!.form).toEqual([
        ['phone', phone],
        ['check', '1'],
      ]);
      const first = codeSentTo(phone);

      // Resending is not offered at first; it appears once the clock has moved 47 seconds on.
      expect(screen.queryByTestId('code-resend')).toBeNull();
      act(() => jest.advanceTimersByTime(47_000));
      fireEvent.press(screen.getByTestId('code-resend'));
      await until(() => expect(sent('otp')).toHaveLength(2));
      // The resend differs from the first request in check, which goes from 1 to 0.
      expect(sent('otp')[1]!.form).toEqual([
        ['phone', phone],
        ['check', '0'],
      ]);
      // The request is recorded before its answer has reached the page, so the test waits before
      // typing a code.
      await settle();
      const second = codeSentTo(phone);
      // Two codes may happen to be equal. The old one would then be accepted, so the check is
      // skipped in that case.
      if (first !== second) {
        typeCode(first);
        expect(stackOf(app.navigation)).toEqual(['login', 'CustomOtpScreenInForgetPass']);
        for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('pad-erase'));
      }
      typeCode(second);
      await until(() => expect(stackOf(app.navigation)).toEqual(['login', 'change-password-from-otp']));
      expect(app.navigation.getCurrentRoute()?.params).toEqual({ phone, type: 'phone' });
    } finally {
      // Restored even when the test fails, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });

  it('a resend that brings no answer says so and keeps the code it had', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    try {
      const app = await openRequest();
      await requestByEmail();
      await until(() => expect(stackOf(app.navigation)).toEqual(['login', 'CustomOtpScreenInForgetPass']));
      const code = codeSentTo(DEMO_EMAIL);
      // Set only after the first code has arrived, so the fault meets the resend alone.
      sb.sandbox.control.setFault('otpEmail', { destroy: true });
      act(() => jest.advanceTimersByTime(47_000));
      fireEvent.press(screen.getByTestId('code-resend'));
      await until(() => expect(screen.getByText(text('try_again_later'))).toBeTruthy());
      expect(snackColour(text('try_again_later'))).toBe(RED);
      // The code from before the failed resend must still open the next page.
      typeCode(code);
      await until(() => expect(stackOf(app.navigation)).toEqual(['login', 'change-password-from-otp']));
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, Fault | null, string, string]>([
    ['an e-mail without an account', null, 'nobody@shop.sa', 'user_not_found'],
    ['500', { status: 500, body: { message: 'Server Error' } }, DEMO_EMAIL, 'try_again_later'],
    ['an answer without a code', { status: 200, body: { message: 'ok' } }, DEMO_EMAIL, 'try_again_later'],
    ['an unreadable answer', { status: 200, body: '{"otp": ' }, DEMO_EMAIL, 'try_again_later'],
    ['no answer', { destroy: true }, DEMO_EMAIL, 'try_again_later'],
  ])('a request answered with %s: red message, the page stays ready', async (_, fault, email, key) => {
    // The row without a fault relies on the sandbox's own answer to an unknown address.
    if (fault) sb.sandbox.control.setFault('otpEmail', fault);
    const app = await openRequest();
    await requestByEmail(email);
    // The table types its keys as plain strings; the cast satisfies the compiler and changes
    // nothing at run time.
    const message = text(key as 'try_again_later');
    await until(() => expect(screen.getByText(message)).toBeTruthy());
    expect(snackColour(message)).toBe(RED);
    expect(stackOf(app.navigation)).toEqual(['login', 'forget-password']);
    // The button shows its normal label again, so the page is no longer busy and the address can
    // be sent once more.
    await until(() => expect(screen.getByText(text('send_btn'))).toBeTruthy());
    expect(screen.getByTestId('recovery-email').props.value).toBe(email);
  });

  it.each<[string, Fault, string]>([
    ['refused', { status: 200, body: { error: 'No account was found.' } }, 'try_again_later'],
    ['500', { status: 500, body: { message: 'Server Error' } }, 'try_again_later'],
    ['no answer', { destroy: true }, 'try_again_later'],
  ])('a new password %s: red message, the page stays ready', async (_, fault, key) => {
    sb.sandbox.control.setFault('setPassword', fault);
    // Opens the page directly, without the code step, so the stack holds this one route.
    const app = await renderWithApp({
      route: { name: 'change-password-from-otp', params: { type: 'phone', phone: DEMO_PHONE } },
    });
    await secureStore.setItem('rememberedLoginPassword', DEMO_PASSWORD);
    fireEvent.changeText(screen.getByTestId('new-password'), 'fresh123');
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'fresh123');
    fireEvent.press(screen.getByTestId('new-password-save'));
    await until(() => expect(screen.getByText(text(key as 'try_again_later'))).toBeTruthy());
    await until(() => expect(screen.getByText(text('save_btn'))).toBeTruthy());
    expect(stackOf(app.navigation)).toEqual(['change-password-from-otp']);
    // The account still has its old password after a failed save, so the remembered one must stay.
    // A successful recovery removes it, as the first test shows.
    expect(await secureStore.getItem('rememberedLoginPassword')).toBe(DEMO_PASSWORD);
  });

  it.each([
    ['by-email', 'recovery-email', DEMO_EMAIL, 'otpEmail'],
    ['by-phone', 'recovery-phone', '500000001', 'otp'],
  ])(
    'Enter in the field of %s asks for the code, once while the request is under way',
    async (way, field, value, path) => {
      // The delay keeps the request open long enough for a second Enter to fall inside it.
      sb.sandbox.control.setFault(path, { delayMs: 500 });
      const app = await openRequest();
      fireEvent.press(screen.getByTestId(`recovery-${way}`));
      fireEvent.changeText(screen.getByTestId(field), value);
      pressEnter(field);
      // The second Enter must come after the page has turned busy, or the test would not show that
      // a running request blocks it.
      await until(() =>
        expect(screen.getByTestId('recovery-send').props.accessibilityState?.busy).toBe(true),
      );
      pressEnter(field);
      await until(() => expect(stackOf(app.navigation)).toEqual(['login', 'CustomOtpScreenInForgetPass']));
      expect(sent(path)).toHaveLength(1);
    },
  );

  it('the new password: Enter moves to the repeat, and there saves', async () => {
    await renderWithApp({
      route: { name: 'change-password-from-otp', params: { type: 'email', email: DEMO_EMAIL } },
    });
    fireEvent.changeText(screen.getByTestId('new-password'), 'fresh123');
    // Enter in the first field moves the focus and must not save yet.
    expect(focusAfterEnter('new-password')).toBe('confirm-password');
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'fresh123');
    pressEnter('confirm-password');
    await until(() => expect(sent('setPassword')).toHaveLength(1));
    expect(sent('setPassword')[0]?.form).toEqual([
      ['password', 'fresh123'],
      ['email', DEMO_EMAIL],
    ]);
  });

  /** Opens the new-password page for the demo e-mail, types the two passwords and taps save. */
  async function saveNewPassword(first: string, second: string, connection: ConnectionKind = 'wifi') {
    await renderWithApp({
      route: { name: 'change-password-from-otp', params: { type: 'email', email: DEMO_EMAIL } },
      connection,
    });
    fireEvent.changeText(screen.getByTestId('new-password'), first);
    fireEvent.changeText(screen.getByTestId('confirm-password'), second);
    fireEvent.press(screen.getByTestId('new-password-save'));
  }

  // In both rows one password has five characters and the two also differ, so either check could
  // object. Seeing only the length message proves that it runs first.
  it.each([
    ['new-password', '12345', '654321'],
    ['confirm-password', '654321', '12345'],
  ])(
    'the new password: the field checks come before the comparison (%s short)',
    async (short, first, second) => {
      await saveNewPassword(first, second);
      await settle();
      // Exactly one message: the field with six characters is not marked.
      expect(screen.getAllByText(text('password_validation_msg'))).toHaveLength(1);
      expect(screen.queryByText(text('mismatch_password_msg'))).toBeNull();
      // A sixth character makes the value long enough, and the message goes while typing, without
      // another save.
      fireEvent.changeText(screen.getByTestId(short), '123456');
      expect(screen.queryByText(text('password_validation_msg'))).toBeNull();
      expect(sent('setPassword')).toHaveLength(0);
    },
  );

  // Empty fields would fail validation, so the missing validation message shows that the
  // connection is checked earlier.
  it.each([
    ['empty fields', ''],
    ['two good passwords', 'fresh123'],
  ])('the new password without a connection, with %s: the popup first, nothing sent', async (_, typed) => {
    await saveNewPassword(typed, typed, 'none');
    await until(() => expect(screen.getByTestId('connection-popup')).toBeTruthy());
    expect(screen.getByText(text('show_connection_error'))).toBeTruthy();
    expect(screen.queryByText(text('password_validation_msg'))).toBeNull();
    // An absence is being checked, so a late request gets time to appear first.
    await settle(20);
    expect(sent('setPassword')).toHaveLength(0);
    fireEvent.press(screen.getByText('Ok'));
  });

  // Each pattern lists words for an e-mail address in that language; the message for an unknown
  // account must contain none of them, because it is shown for phones too.
  it.each([
    ['en', /address|e-mail|email/i],
    ['ar', /عنوان|البريد/],
  ] as const)(
    'in %s, a phone without an account is told in words that fit a phone',
    async (language, wrong) => {
      const app = await renderWithApp({ route: { name: 'login' }, language });
      act(() => {
        app.navigation.dispatch(
          CommonActions.reset({ index: 1, routes: [{ name: 'login' }, { name: 'forget-password' }] }),
        );
      });
      fireEvent.press(await screen.findByTestId('recovery-by-phone'));
      fireEvent.changeText(screen.getByTestId('recovery-phone'), '599999999');
      fireEvent.press(screen.getByTestId('recovery-send'));
      const message = (language === 'en' ? en : ar).user_not_found;
      await until(() => expect(screen.getByText(message)).toBeTruthy());
      expect(snackColour(message)).toBe(RED);
      expect(message).not.toMatch(wrong);
    },
  );

  // Goes there and back for both fields, since either one could keep its old text.
  it('switching between e-mail and phone drops what was typed: coming back shows an empty field', async () => {
    await openRequest();
    fireEvent.press(screen.getByTestId('recovery-by-email'));
    fireEvent.changeText(screen.getByTestId('recovery-email'), DEMO_EMAIL);
    fireEvent.press(screen.getByTestId('recovery-by-phone'));
    expect(screen.queryByTestId('recovery-email')).toBeNull();
    fireEvent.changeText(screen.getByTestId('recovery-phone'), '500000001');
    fireEvent.press(screen.getByTestId('recovery-by-email'));
    expect(screen.getByTestId('recovery-email').props.value).toBe('');
    fireEvent.press(screen.getByTestId('recovery-by-phone'));
    expect(screen.getByTestId('recovery-phone').props.value).toBe('');
  });

  // Choosing the card that is already selected is not a switch, so it must not clear the field.
  it.each(['email', 'phone'])('a tap on the chosen %s card keeps what was typed', async (way) => {
    await openRequest();
    const typed = way === 'email' ? DEMO_EMAIL : '500000001';
    fireEvent.press(screen.getByTestId(`recovery-by-${way}`));
    fireEvent.changeText(screen.getByTestId(`recovery-${way}`), typed);
    fireEvent.press(screen.getByTestId(`recovery-by-${way}`));
    expect(screen.getByTestId(`recovery-${way}`).props.value).toBe(typed);
  });

  // "other" stands for a connection of another kind and counts as connected; only "none" blocks
  // the request.
  it.each<[ConnectionKind, boolean]>([
    ['none', false],
    ['other', true],
  ])('connection %p: sent %p', async (connection, sends) => {
    await openRequest(connection);
    await settle();
    expect(screen.queryByTestId('connection-popup') !== null).toBe(!sends);
    // Without a connection the popup is up as soon as the page opens. It is closed here so that
    // the next one can only come from pressing send.
    if (!sends) fireEvent.press(screen.getByText('Ok'));
    await requestByEmail();
    await settle(20);
    expect(screen.queryByTestId('connection-popup') !== null).toBe(!sends);
    // A request is waited for when one is expected; otherwise the settle above has already given
    // it time to appear.
    if (sends) await until(() => expect(sent('otpEmail')).toHaveLength(1));
    else {
      expect(sent('otpEmail')).toHaveLength(0);
      fireEvent.press(screen.getByText('Ok'));
    }
  });
});
