/*
 * Drives the account list, the password form and the account editor through the rendered app, with
 * a sandbox backend answering their requests. A test opens the list above a stubbed tab shell,
 * goes on to a page by pressing its tile, then compares three things: what the screen shows, what
 * the sandbox received or stored, and which pages are on the stack. Backend failures are set as
 * faults on the sandbox before the form is sent. The tests poll with `until` for something that
 * must appear, and let the app settle before asserting that nothing was sent.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, settle, stackOf, type RenderedApp } from '../../test/renderWithApp';
import { useSandbox } from '../../test/sandbox';
import { clearSnackBarsBeforeEach, GREEN, RED, snackColour } from '../../test/snackBars';
import { DEMO_EMAIL, DEMO_PASSWORD, field, signedIn, text, until } from '../../test/purchaseTestKit';
import type { Fault } from '../../sandbox/control';
import { secureStore } from '../platform/secureStore';
import { PrefKeys } from '../storage/Preferences';
import { focusAfterEnter, pressEnter } from '../../test/fieldFocus';
import {
  enterPhone,
  SAUDI_PHONE_DIGITS,
  SAUDI_PHONE_ENTRIES,
  SAUDI_PHONE_SENT,
} from '../../test/phoneEntries';

/**
 * Just a type, so it is erased before the run. Jest lifts the mock below above the imports, which
 * is why its factory loads the stub with `requireActual` instead of using an imported name.
 */
type Stubs = typeof import('../../test/stubPages');
jest.mock('./TabsScreen', () => ({
  TabsScreen: jest.requireActual<Stubs>('../../test/stubPages').stubScreen('TabsScreen'),
}));

// Jest's default is 5 s a test; these render the app and wait for several answers in turn.
jest.setTimeout(20000);

/**
 * Whatever `text` takes as its first argument, so the message keys in the tables are checked by
 * the compiler.
 */
type Key = Parameters<typeof text>[0];

describe('the account changes against the sandbox', () => {
  const sb = useSandbox();
  clearSnackBarsBeforeEach();
  // Filters the recorded requests anew at each call, so a poll around it sees requests that arrive
  // later.
  const sent = (path: string) => sb.sandbox.requests.filter((r) => r.path === path);

  // The default preferences are worked out at each call, not when the suite is defined. Passing
  // `{}` replaces them altogether, which is how the tests without a stored record start.
  async function openList(
    prefs: Partial<Record<string, string>> = signedIn(sb.sandbox),
  ): Promise<RenderedApp> {
    const app = await renderWithApp({ route: { name: 'tabs' }, prefs });
    act(() => {
      // Sets the whole stack at once, with index 1 focusing the list. `tabs` stays beneath it, so
      // there is a page to go back to and the stack checks have a known bottom entry.
      app.navigation.dispatch(
        CommonActions.reset({ index: 1, routes: [{ name: 'tabs' }, { name: 'AccountSettingScreen' }] }),
      );
    });
    await until(() => screen.getByTestId('account-name'));
    return app;
  }

  describe('the password change', () => {
    // Fills the three fields and presses the button without waiting for an answer; the caller
    // polls for the outcome it expects.
    async function change(fields: { old: string; new: string; confirm: string }) {
      fireEvent.changeText(screen.getByTestId('old-password'), fields.old);
      fireEvent.changeText(screen.getByTestId('new-password'), fields.new);
      fireEvent.changeText(screen.getByTestId('confirm-password'), fields.confirm);
      fireEvent.press(screen.getByTestId('reset-submit'));
    }

    async function openChange(): Promise<RenderedApp> {
      const app = await openList();
      fireEvent.press(screen.getByText(text('change_password_in_account_setting_page')));
      await until(() => screen.getByTestId('reset-submit'));
      return app;
    }

    // The columns are the title, the typed passwords, the fault, the message key and the snack
    // bar's colour. A null fault leaves the answer to the form's own checks or the sandbox. The
    // first row breaks two rules at once, an unequal repeat and a new password equal to the old,
    // and so fixes which one is reported.
    it.each<[string, { old: string; new: string; confirm: string }, Fault | null, Key, string]>([
      [
        'a mismatch before the same password',
        { old: DEMO_PASSWORD, new: DEMO_PASSWORD, confirm: 'other12' },
        null,
        'mismatch_password_msg',
        RED,
      ],
      [
        'the same password',
        { old: DEMO_PASSWORD, new: DEMO_PASSWORD, confirm: DEMO_PASSWORD },
        null,
        'old_new_pass_same',
        RED,
      ],
      [
        'a wrong current password',
        { old: 'wrong12', new: 'fresh123', confirm: 'fresh123' },
        null,
        'wrong_password',
        RED,
      ],
      [
        '401',
        { old: DEMO_PASSWORD, new: 'fresh123', confirm: 'fresh123' },
        { status: 401, body: { message: 'Unauthenticated.' } },
        'un_authenticated',
        RED,
      ],
      [
        '500',
        { old: DEMO_PASSWORD, new: 'fresh123', confirm: 'fresh123' },
        { status: 500, body: {} },
        'try_again_later',
        RED,
      ],
      [
        'no answer',
        { old: DEMO_PASSWORD, new: 'fresh123', confirm: 'fresh123' },
        { destroy: true },
        'try_again_later',
        RED,
      ],
      [
        'an unreadable answer',
        { old: DEMO_PASSWORD, new: 'fresh123', confirm: 'fresh123' },
        { status: 200, body: '{"mess' },
        'try_again_later',
        RED,
      ],
      [
        'a success',
        { old: DEMO_PASSWORD, new: 'fresh123', confirm: 'fresh123' },
        null,
        'password_change_successfully',
        GREEN,
      ],
    ])('%s: %s', async (_, fields, fault, key, colour) => {
      if (fault) sb.sandbox.control.setFault('resetPassword', fault);
      const app = await openChange();
      // Stored before the form is sent, so that the end of the test can tell a removed password
      // from one that was never there.
      await secureStore.setItem('rememberedLoginPassword', DEMO_PASSWORD);
      await change(fields);
      await until(() => expect(screen.getByText(text(key))).toBeTruthy());
      expect(snackColour(text(key))).toBe(colour);
      // The button must show its usual label again before the stack and the fields are compared.
      await until(() => expect(screen.getByText(text('change_btn'))).toBeTruthy());
      expect(stackOf(app.navigation)).toEqual(['tabs', 'AccountSettingScreen', 'ResetPasswordScreen']);
      // One flag drives the expectations below. In the wrong-password row it is false: the old
      // field still holds 'wrong12', the sandbox does not accept 'fresh123', and the remembered
      // password stays. In the success row the field is empty, 'fresh123' is accepted and the
      // remembered password is gone.
      const emptied = key === 'password_change_successfully';
      expect(screen.getByTestId('old-password').props.value).toBe(emptied ? '' : fields.old);
      const account = sb.sandbox.store.findByEmail(DEMO_EMAIL)!;
      expect(sb.sandbox.store.checkPassword(account, 'fresh123')).toBe(emptied);
      // The password "remember" kept is the old one: a change removes it.
      await until(async () =>
        expect(await secureStore.getItem('rememberedLoginPassword')).toBe(emptied ? null : DEMO_PASSWORD),
      );
    });

    it('without a stored record the request carries an empty token', async () => {
      await openList({});
      fireEvent.press(screen.getByText(text('change_password_in_account_setting_page')));
      await until(() => screen.getByTestId('reset-submit'));
      await change({ old: DEMO_PASSWORD, new: 'fresh123', confirm: 'fresh123' });
      await until(() => expect(sent('resetPassword')).toHaveLength(1));
      // The transport trims the blank that follows "Bearer".
      expect(sent('resetPassword')[0]!.headers.authorization).toMatch(/^Bearer ?$/);
      await until(() => expect(screen.getByText(text('un_authenticated'))).toBeTruthy());
    });

    it('a lost connection takes the typed passwords with the form; it comes back empty', async () => {
      const app = await openChange();
      fireEvent.changeText(screen.getByTestId('old-password'), DEMO_PASSWORD);
      fireEvent.changeText(screen.getByTestId('new-password'), 'fresh123');
      fireEvent.changeText(screen.getByTestId('confirm-password'), 'fresh123');
      // Without a connection the offline view replaces the form, which is unmounted and loses its
      // state. The form shown after the reconnection is therefore a new one.
      act(() => app.connection.set('none'));
      await until(() => screen.getByTestId('offline-view'));
      expect(screen.queryByTestId('old-password')).toBeNull();
      act(() => app.connection.set('wifi'));
      await until(() => screen.getByTestId('old-password'));
      // `field` is a test id here and hides the imported helper of the same name inside the loop.
      for (const field of ['old-password', 'new-password', 'confirm-password']) {
        expect(screen.getByTestId(field).props.value).toBe('');
      }
    });

    it('checks the fields first, then follows the typing; the token is the one stored when sending', async () => {
      await openChange();
      // Five characters are refused and six accepted, so just the old password fails and the
      // message must appear exactly once.
      await change({ old: '12345', new: '123456', confirm: '123456' });
      await settle();
      expect(screen.getAllByText(text('password_validation_msg'))).toHaveLength(1);
      expect(sent('resetPassword')).toHaveLength(0);
      // After a refused attempt the message goes as soon as the text is valid, with no second
      // press needed.
      fireEvent.changeText(screen.getByTestId('old-password'), DEMO_PASSWORD);
      expect(screen.queryByText(text('password_validation_msg'))).toBeNull();
      fireEvent.press(screen.getByTestId('reset-submit'));
      await until(() => expect(sent('resetPassword')).toHaveLength(1));
      // At least eight characters must follow "Bearer ", which tells a real token from the empty
      // one of the signed-out case.
      expect(sent('resetPassword')[0]!.headers.authorization).toMatch(/^Bearer .{8,}/);
    });

    it('Enter moves from field to field, and in the repeat sends the change, once while it is under way', async () => {
      // The delay holds the request open long enough for the second Enter to fall inside it.
      sb.sandbox.control.setFault('resetPassword', { delayMs: 500 });
      await openChange();
      fireEvent.changeText(screen.getByTestId('old-password'), DEMO_PASSWORD);
      expect(focusAfterEnter('old-password')).toBe('new-password');
      fireEvent.changeText(screen.getByTestId('new-password'), 'fresh123');
      expect(focusAfterEnter('new-password')).toBe('confirm-password');
      fireEvent.changeText(screen.getByTestId('confirm-password'), 'fresh123');
      pressEnter('confirm-password');
      // Waiting for the busy state proves that the first Enter has started the request; without it
      // the second could come too early to test the guard against a double send.
      await until(() => expect(screen.getByTestId('reset-submit').props.accessibilityState?.busy).toBe(true));
      pressEnter('confirm-password');
      await until(() => expect(screen.getByText(text('password_change_successfully'))).toBeTruthy());
      expect(sent('resetPassword')).toHaveLength(1);
    });

    it('one eye shows both new-password fields; the current one has its own', async () => {
      await openChange();
      const [oldEye, newEye, confirmEye] = screen.getAllByLabelText(text('show_password'));
      // Pressing the eye of the repeat must uncover the new password as well, while the current
      // password stays hidden.
      fireEvent.press(confirmEye!);
      expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(false);
      expect(screen.getByTestId('confirm-password').props.secureTextEntry).toBe(false);
      expect(screen.getByTestId('old-password').props.secureTextEntry).toBe(true);
      expect([oldEye, newEye]).toHaveLength(2);
    });
  });

  describe('the account editor', () => {
    // `record` is spread last, so a phone given by the caller replaces the default one. The stored
    // record has to be changed before the app is rendered, as the pages take their starting values
    // from it.
    async function openEditor(tile: Key, record?: Record<string, unknown>) {
      const prefs = signedIn(sb.sandbox);
      // The record as the backend gives it: the phone with its dialling code.
      prefs.userData = JSON.stringify({ ...JSON.parse(prefs.userData), phone: '+966500000001', ...record });
      const app = await openList(prefs);
      fireEvent.press(screen.getByText(text(tile)));
      await until(() => screen.getByTestId('editor-save'));
      return app;
    }

    // The columns are the title, the tile, the country to pick, the text to type and the form
    // expected. Null means no pick, no typing or no request. A form that is sent carries the three
    // fields, with the two that are not being changed left empty.
    it.each<[string, Key, string | null, string | null, [string, string][] | null]>([
      ['the name unchanged', 'change_name', null, 'Demo Shopper', null],
      ['the name emptied', 'change_name', null, '', null],
      [
        'the name in other letter case',
        'change_name',
        null,
        'demo shopper',
        [
          ['name', 'demo shopper'],
          ['phone', ''],
          ['email', ''],
        ],
      ],
      [
        'an e-mail without an at sign',
        'change_email',
        null,
        'no-at-sign',
        [
          ['name', ''],
          ['phone', ''],
          ['email', 'no-at-sign'],
        ],
      ],
      [
        'the phone with OM picked',
        'change_phone',
        'om',
        null,
        [
          ['name', ''],
          ['phone', '+968500000001'],
          ['email', ''],
        ],
      ],
      ['the phone of 7 digits', 'change_phone', null, '5000000', null],
    ])('%s', async (_, tile, pick, typed, form) => {
      await openEditor(tile);
      // The pick changes the code and keeps the digits: the stored +966500000001 with OM picked is
      // sent as +968500000001, although nothing was typed.
      if (pick) {
        fireEvent.press(screen.getByTestId('editor-phone-code'));
        fireEvent.press(screen.getByTestId(`dial-code-${pick}`));
      }
      // Compared with null and not by truth, because the emptied name is an empty string that must
      // still be typed.
      if (typed !== null) {
        fireEvent.changeText(
          screen.getByTestId(tile === 'change_phone' ? 'editor-phone' : 'editor-field'),
          typed,
        );
      }
      fireEvent.press(screen.getByTestId('editor-save'));
      // Gives an unwanted request time to arrive; without this pause the check for none could pass
      // too soon.
      await settle(30);
      if (form) await until(() => expect(sent('updateUser').map((r) => r.form)).toEqual([form]));
      else expect(sent('updateUser')).toHaveLength(0);
      if (typed === '5000000') expect(screen.getByText(text('phone_validation_length_msg'))).toBeTruthy();
    });

    // The first four characters are shown as the code and the rest as the digits: +96650000000123
    // gives +966 and 50000000123. The stored '+96' is too short for that split and shows +966 with
    // 96 as its digits.
    it.each([
      ['+973512345678', '+973', '512345678'],
      ['+120255501234', '+120', '255501234'],
      ['+96650000000123', '+966', '50000000123'],
      ['+96', '+966', '96'],
    ])('a stored phone %p shows %p and %p; an untouched save sends nothing', async (phone, code, digits) => {
      await openEditor('change_phone', { phone });
      expect(screen.getByLabelText(`${text('choose_country')} ${code}`)).toBeTruthy();
      expect(screen.getByTestId('editor-phone').props.value).toBe(digits);
      fireEvent.press(screen.getByTestId('editor-save'));
      await settle(30);
      expect(sent('updateUser')).toHaveLength(0);
      // Eleven or two digits would be an odd length for a typed number, yet an untouched value
      // brings up no message.
      expect(screen.queryByText(text('phone_validation_length_msg'))).toBeNull();
    });

    // However the number is entered, the field must end up with the same nine digits and the
    // request with the same full number.
    it.each(SAUDI_PHONE_ENTRIES)(
      'a phone %s as %p keeps its nine digits and is sent whole',
      async (how, entry) => {
        await openEditor('change_phone');
        enterPhone('editor-phone', how, entry);
        expect(screen.getByTestId('editor-phone').props.value).toBe(SAUDI_PHONE_DIGITS);
        fireEvent.press(screen.getByTestId('editor-save'));
        await until(() => expect(sent('updateUser')).toHaveLength(1));
        expect(field(sent('updateUser')[0]!.form, 'phone')).toBe(SAUDI_PHONE_SENT);
      },
    );

    it('the phone rule waits for a save, then follows the typing', async () => {
      await openEditor('change_phone');
      const phoneMessage = () => screen.queryByText(text('phone_validation_length_msg'));
      // Four digits are too few, but the message is held back until the first save.
      fireEvent.changeText(screen.getByTestId('editor-phone'), '5000');
      expect(phoneMessage()).toBeNull();
      fireEvent.press(screen.getByTestId('editor-save'));
      expect(phoneMessage()).toBeTruthy();
      // Once a save has been refused, each change is checked at once: eight digits clear the
      // message and seven bring it back.
      fireEvent.changeText(screen.getByTestId('editor-phone'), '50000000');
      expect(phoneMessage()).toBeNull();
      fireEvent.changeText(screen.getByTestId('editor-phone'), '5000000');
      expect(phoneMessage()).toBeTruthy();
      expect(sent('updateUser')).toHaveLength(0);
    });

    // The taken e-mail has no fault because the sandbox itself refuses it. The next row answers
    // 200 with an error text of another kind, which must end in the general message and not in the
    // one for a taken address.
    it.each<[string, Fault | null, string, Key]>([
      ['a taken e-mail', null, 'sara@zavelle.test', 'email_taken_msg'],
      ['result 0', { status: 200, body: { errors: { email: ['odd'] } } }, 'new@shop.sa', 'try_again_later'],
      ['500', { status: 500, body: {} }, 'new@shop.sa', 'try_again_later'],
      ['no answer', { destroy: true }, 'new@shop.sa', 'try_again_later'],
    ])('%s: red, the page stays ready', async (_, fault, email, key) => {
      if (fault) sb.sandbox.control.setFault('updateUser', fault);
      const app = await openEditor('change_email');
      fireEvent.changeText(screen.getByTestId('editor-field'), email);
      fireEvent.press(screen.getByTestId('editor-save'));
      await until(() => expect(screen.getByText(text(key))).toBeTruthy());
      expect(snackColour(text(key))).toBe(RED);
      await until(() => expect(screen.getByText(text('save_btn'))).toBeTruthy());
      // Save must be enabled again after a failure so the shopper can retry, unlike after a
      // success, where it stays off.
      expect(screen.getByTestId('editor-save').props.accessibilityState?.disabled).toBe(false);
      expect(stackOf(app.navigation)).toEqual(['tabs', 'AccountSettingScreen', 'ChangeNamePassEmailScreen']);
    });

    // The phone row types nine digits without a code; the code comes from the stored record, so
    // 512345678 is sent as +966512345678.
    it.each<[Key, string, string, [string, string][]]>([
      [
        'change_name',
        'editor-field',
        'Renamed Shopper',
        [
          ['name', 'Renamed Shopper'],
          ['phone', ''],
          ['email', ''],
        ],
      ],
      [
        'change_phone',
        'editor-phone',
        '512345678',
        [
          ['name', ''],
          ['phone', '+966512345678'],
          ['email', ''],
        ],
      ],
    ])('%s: Enter saves; once saved, Enter again sends nothing', async (tile, field, typed, form) => {
      await openEditor(tile);
      fireEvent.changeText(screen.getByTestId(field), typed);
      pressEnter(field);
      await until(() => expect(screen.getByText(text('user_data_is_changed'))).toBeTruthy());
      // The page is still open, as its close is delayed, so the field can take a second Enter. The
      // form list below must nevertheless hold one entry.
      pressEnter(field);
      await settle(30);
      expect(sent('updateUser').map((r) => r.form)).toEqual([form]);
    });

    it('a saved name: green, save stays off, the page closes 3 s later; the list shows the name when reopened', async () => {
      // With `advanceTimers` the fake clock also runs along with real time, so polling and
      // requests go on, while the test can still jump over the 3 s wait.
      jest.useFakeTimers({ advanceTimers: true });
      try {
        const app = await openEditor('change_name');
        fireEvent.changeText(screen.getByTestId('editor-field'), 'Renamed Shopper');
        fireEvent.press(screen.getByTestId('editor-save'));
        await until(() => expect(screen.getByText(text('user_data_is_changed'))).toBeTruthy());
        expect(snackColour(text('user_data_is_changed'))).toBe(GREEN);
        expect(screen.getByTestId('editor-save').props.accessibilityState?.disabled).toBe(true);
        fireEvent.press(screen.getByTestId('editor-save'));
        expect(sent('updateUser')).toHaveLength(1);
        // About 3 s later the page closes, not before.
        act(() => jest.advanceTimersByTime(2700));
        await settle();
        expect(stackOf(app.navigation)).toEqual([
          'tabs',
          'AccountSettingScreen',
          'ChangeNamePassEmailScreen',
        ]);
        // Together the jumps make 3.3 s, past the delay, whereas the first 2.7 s alone stay short
        // of it.
        act(() => jest.advanceTimersByTime(600));
        await settle();
        expect(stackOf(app.navigation)).toEqual(['tabs', 'AccountSettingScreen']);
        // Read once: the list beneath still shows the old name.
        expect(screen.getByTestId('account-name').props.children).toBe('Demo Shopper');
        // The new name must have reached both the sandbox and the stored preferences, though the
        // open list has not read it yet.
        expect(sb.sandbox.store.findByEmail(DEMO_EMAIL)?.name).toBe('Renamed Shopper');
        expect(JSON.parse(app.prefs.getString(PrefKeys.userData)!).name).toBe('Renamed Shopper');
        // Leaving the list and pushing it again mounts a new one, which reads the stored record
        // afresh.
        act(() => app.navigation.goBack());
        act(() => app.navigation.dispatch(StackActions.push('AccountSettingScreen')));
        await until(() => expect(screen.getByTestId('account-name').props.children).toBe('Renamed Shopper'));
      } finally {
        // Put back even when an assertion fails, or the tests that follow would run on the fake
        // clock.
        jest.useRealTimers();
      }
    });

    it('left before the delayed close: the close does not take the list with it', async () => {
      jest.useFakeTimers({ advanceTimers: true });
      try {
        const app = await openEditor('change_name');
        fireEvent.changeText(screen.getByTestId('editor-field'), 'Renamed Shopper');
        fireEvent.press(screen.getByTestId('editor-save'));
        await until(() => expect(screen.getByText(text('user_data_is_changed'))).toBeTruthy());
        act(() => app.navigation.goBack());
        await until(() => expect(stackOf(app.navigation)).toEqual(['tabs', 'AccountSettingScreen']));
        // Past the 3 s at which the editor would have closed itself. If that close still ran, it
        // would pop the list, now on top, and leave just `tabs`.
        act(() => jest.advanceTimersByTime(3100));
        await settle();
        expect(stackOf(app.navigation)).toEqual(['tabs', 'AccountSettingScreen']);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it('the list shows the stored name and e-mail', async () => {
    await openList();
    expect(screen.getByTestId('account-name').props.children).toBe('Demo Shopper');
    expect(screen.getByTestId('account-email').props.children).toBe('demo@zavelle.test');
  });

  // The list must open for a signed-out shopper too, with a text in place of the name and an empty
  // e-mail.
  it('without a stored record the list shows "not_logged_in", no e-mail and the four tiles', async () => {
    await openList({});
    expect(screen.getByTestId('account-name').props.children).toBe(text('not_logged_in'));
    expect(screen.getByTestId('account-email').props.children).toBe('');
    // `as const` keeps the keys as literal types; as plain strings they might not be accepted by
    // `text`.
    for (const key of [
      'change_name',
      'change_phone',
      'change_email',
      'change_password_in_account_setting_page',
    ] as const) {
      expect(screen.getByText(text(key))).toBeTruthy();
    }
  });
});
