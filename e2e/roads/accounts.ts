/* The account roads: registration, password recovery by e-mail and by phone, and the account changes. */
import { randomBytes } from 'node:crypto';

import { api, firstRun, homeShown, openTab, shellAsks, tapTab, waitForTabs } from '../app';
import type { Road, RoadRun } from '../harness';
import type { ShopperAccount } from '../sandbox';
import { byTestId, field, pressEnter, received, seeTestId, submitLogin } from '../shop';

/**
 * Each pattern is anchored at both ends because some names begin alike: without the `$`, the
 * pattern for `POST otp` would also match `POST otpEmail`, and a phone step could not be told from
 * an e-mail one.
 */
const accountApi = {
  register: /^POST register$/,
  otp: /^POST otp$/,
  otpEmail: /^POST otpEmail$/,
  setPassword: /^POST setPassword$/,
  resetPassword: /^POST resetPassword$/,
  updateUser: /^POST updateUser$/,
};

/** The colour of the snack bar that shows `text`, as the browser computed it. */
async function messageColour(r: RoadRun, text: string): Promise<string> {
  // `hasText` matches a part of the text, so an alert that also holds an icon or a button is still
  // found. Should several alerts match, the first in document order gives the colour.
  return r.page
    .getByRole('alert')
    .filter({ hasText: text })
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * Takes each run of digits as a number: `rgb(211, 47, 47)` gives [211, 47, 47]. An alpha value
 * adds entries after the third, which the two colour tests ignore; a text with no digits gives an
 * empty list.
 */
function channels(rgb: string): number[] {
  return (rgb.match(/\d+/g) ?? []).map(Number);
}
/**
 * Tests a range rather than one exact shade, so a small change of theme passes. For `rgb(211, 47,
 * 47)`, 211 is above 180 and above 47 + 80 = 127. Missing channels count as 0, so an unreadable
 * colour is not red.
 */
const isRed = (rgb: string) => {
  const [red = 0, green = 0, blue = 0] = channels(rgb);
  return red > 180 && red > green + 80 && red > blue + 80;
};
/**
 * The limits are lower than for red, since dark greens are common: `rgb(46, 125, 50)` passes with
 * 125 above 120, above 46 + 40 = 86 and above 50 + 40 = 90.
 */
const isGreen = (rgb: string) => {
  const [red = 0, green = 0, blue = 0] = channels(rgb);
  return green > 120 && green > red + 40 && green > blue + 40;
};

/** Waits for a snack bar message and checks its colour. */
async function seeMessage(r: RoadRun, key: string, colour: 'red' | 'green'): Promise<void> {
  // The wait comes first, so that the colour is read from a message that is already on the page.
  await r.see(r.t(key));
  const rgb = await messageColour(r, r.t(key));
  r.check(colour === 'red' ? isRed(rgb) : isGreen(rgb), `"${key}" is drawn in ${rgb}, not ${colour}`);
}

/**
 * Replaces whatever the field holds instead of adding to it, so a refused value can be corrected
 * by filling the same field again.
 */
async function fill(r: RoadRun, testId: string, value: string): Promise<void> {
  await (await seeTestId(r, testId)).fill(value);
}

async function press(r: RoadRun, testId: string): Promise<void> {
  await (await seeTestId(r, testId)).click();
}

/**
 * Presses the on-screen pad once per character: `1111` is four clicks on `pad-key-1`. No
 * confirming key follows, so the page has to react to the last digit by itself. An empty code
 * presses nothing, and the caller's next wait then fails.
 */
async function typeCode(r: RoadRun, code: string): Promise<void> {
  for (const digit of code) await press(r, `pad-key-${digit}`);
}

async function pickDialCode(r: RoadRun, chipTestId: string, country: string): Promise<void> {
  await press(r, chipTestId);
  await press(r, `dial-code-${country}`);
  // The dialog must be gone before the caller goes on, as an open one could cover the field or
  // button that is used next.
  await byTestId(r, 'dial-code-dialog').first().waitFor({ state: 'hidden', timeout: 5000 });
}

/** The dialling-code chip sits at the left edge of its field, before the digits, in both languages. */
async function checkPhoneFieldLeftToRight(r: RoadRun, testId: string): Promise<void> {
  // A box is null when its element is not visible, and the check below counts that as a failure.
  // Only the left edges are compared, so the two may touch or overlap and still pass.
  const chip = await byTestId(r, `${testId}-code`).first().boundingBox();
  const digits = await byTestId(r, testId).first().boundingBox();
  r.check(
    chip !== null && digits !== null && chip.x < digits.x,
    `the dialling code of ${testId} should sit left of the digits`,
  );
}

async function logOut(r: RoadRun, name: string): Promise<void> {
  // The home page loads again for the guest.
  await r.step(name, { asks: [api.home] }, async () => {
    await tapTab(r, 'profile_in_nav_bar');
    await r.tap(r.t('logout'));
    // The logout asks first; its confirming button is the dialog's, drawn above the tile.
    await r.seeOpaque(r.t('logout_hint'));
    await r.byText(r.t('logout')).last().click();
    await r.see(r.t('not_logged_in'));
  });
}

/**
 * Needs a guest on the page, since it follows the login link of the profile tab. After a login,
 * call `logOut` first.
 */
async function openLogin(r: RoadRun, name: string): Promise<void> {
  await r.step(name, { asks: [] }, async () => {
    await tapTab(r, 'profile_in_nav_bar');
    await r.page
      .getByRole('link', { name: r.t('login_form_title') })
      .filter({ visible: true })
      .first()
      .click();
    await seeTestId(r, 'login-email');
  });
}

async function logInWith(r: RoadRun, account: ShopperAccount, name: string): Promise<void> {
  await r.step(name, { asks: [api.login, ...shellAsks()], once: [api.login] }, async () => {
    await submitLogin(r, account);
    // The login screen has to go before the tabs and the home page are looked for; a refused login
    // therefore stops here, after 15 seconds.
    await byTestId(r, 'login-screen').first().waitFor({ state: 'hidden', timeout: 15000 });
    await waitForTabs(r, r.lang);
    await homeShown(r, r.lang);
  });
}

/** Registration from the profile tab: a taken e-mail first, then a new account, signed in on the tab shell. */
export const registerRoad: Road = {
  name: 'account-register',
  title: 'registration from the profile tab: a taken e-mail, then a new account signed in',
  async run(r) {
    // The country chosen here decides what the registration must carry: the phone field is never
    // given another dialling code, so `OM` leads to the +968 checked further down.
    await firstRun(r, r.lang, 'OM');
    await openTab(r, 'profile_in_nav_bar', 'profile', []);
    await r.step('register', { asks: [] }, async () => {
      await r.page
        .getByRole('link', { name: r.t('registration_from_title') })
        .filter({ visible: true })
        .first()
        .click();
      await seeTestId(r, 'register-name');
    });
    await checkPhoneFieldLeftToRight(r, 'register-phone');
    // This account is already in the sandbox, which makes its e-mail the taken one.
    const taken = r.env.sandbox.roadAccount(r.tag);
    const email = `new-${randomBytes(4).toString('hex')}@shop.sa`;
    // A 5 and eight random digits. The sum runs from 10000000 to 99999998, so it has eight digits
    // without padding: a random value of 0.5 gives 54999999 and the number 554999999.
    const digits = `5${String(10000000 + Math.floor(Math.random() * 89999999)).slice(-8)}`;
    await r.step('email-taken', { asks: [accountApi.register], once: [accountApi.register] }, async () => {
      // From field to field with Enter, and Enter in the last one sends.
      await fill(r, 'register-name', r.lang === 'ar' ? 'متسوقة جديدة' : 'New Shopper');
      await pressEnter(r, 'register-name', 'register-phone');
      // The keyboard types into whatever has the focus. `fill` would focus the field itself and so
      // hide an Enter that failed to move on.
      await r.page.keyboard.type(digits);
      await pressEnter(r, 'register-phone', 'register-email');
      await r.page.keyboard.type(taken.email);
      await pressEnter(r, 'register-email', 'register-password');
      await r.page.keyboard.type('fresh-pass-1');
      await pressEnter(r, 'register-password');
      await seeMessage(r, 'email_taken_msg', 'red');
    });
    await r.step(
      'registered',
      { asks: [accountApi.register, ...shellAsks()], once: [accountApi.register] },
      async () => {
        // Only the e-mail is replaced. Name, phone and password must have survived the refusal,
        // and the check of `digits` below relies on it.
        await fill(r, 'register-email', email);
        await press(r, 'register-submit');
        await byTestId(r, 'register-screen').first().waitFor({ state: 'hidden', timeout: 15000 });
        await waitForTabs(r, r.lang);
        await homeShown(r, r.lang);
      },
    );
    // The refused attempt was received too, so the last registration is the one that made the
    // account.
    const sent = received(r, accountApi.register).at(-1);
    r.check(
      field(sent, 'phone') === `+968${digits}` &&
        field(sent, 'country') === '4' &&
        field(sent, 'language') === r.lang,
      `the registration should go with +968, country 4 and language ${r.lang}`,
    );
    r.check(r.env.sandbox.sandbox.store.findByEmail(email) !== undefined, 'the sandbox holds no new account');
    await r.step('signed-in-profile', { asks: [] }, async () => {
      await tapTab(r, 'profile_in_nav_bar');
      await r.see(email);
    });
    await logOut(r, 'logged-out');
  },
};

/** Forgotten password, by e-mail (wrong code, resend, right code) and by phone; each new one logs in. */
export const recoveryRoad: Road = {
  name: 'password-recovery',
  title: 'password recovery by e-mail and by phone, then a login with the new password',
  async run(r) {
    // The page's clock, so the resend link's 45 s can be skipped.
    await r.page.clock.install();
    const account = r.env.sandbox.roadAccount(r.tag);
    const store = r.env.sandbox.sandbox.store;
    // Kept in full, with its dialling code, because the sandbox files the phone codes under it.
    // The forms take the number without the first four characters: +966512345678 would be typed as
    // 512345678.
    const phone = store.findByEmail(account.email)!.phone;
    // Looks the code up at the moment of the call, so it must be called again after each new
    // request. With no code held it gives an empty string.
    const codeOf = (to: string) => String(store.codes.get(to.toLowerCase())?.code ?? '');
    await firstRun(r, r.lang, 'KSA');

    await openLogin(r, 'login');
    await r.step('forget-password', { asks: [] }, async () => {
      await r.tap(r.t('forget_password'));
      await seeTestId(r, 'recovery-send');
    });
    await r.step('by-email', { asks: [accountApi.otpEmail], once: [accountApi.otpEmail] }, async () => {
      await press(r, 'recovery-by-email');
      await fill(r, 'recovery-email', account.email);
      await press(r, 'recovery-send');
      await seeTestId(r, 'code-pad');
    });
    const first = codeOf(account.email);
    await r.step('wrong-code', { asks: [] }, async () => {
      // Picks a code that is surely wrong: 1111, or 2222 in the rare case that 1111 was the one
      // sent.
      await typeCode(r, first === '1111' ? '2222' : '1111');
      const invalid = await byTestId(r, 'code-box-1').first().getAttribute('aria-invalid');
      r.check(invalid === 'true', 'a wrong code should mark the boxes');
      // Takes the four wrong digits back, so that the right code later starts from the first box.
      for (let i = 0; i < 4; i += 1) await press(r, 'pad-erase');
    });
    await r.step('resend', { asks: [accountApi.otpEmail], once: [accountApi.otpEmail] }, async () => {
      // Two seconds more than the wait needs. `runFor` fires the timers that fall due on the way,
      // so the countdown really runs down to the link.
      await r.page.clock.runFor(47_000);
      await press(r, 'code-resend');
      await seeTestId(r, 'code-countdown');
    });
    await r.quiet();
    // Read anew after the resend, since `first` keeps the earlier code.
    const second = codeOf(account.email);
    const firstPassword = `new-${randomBytes(5).toString('hex')}`;
    await r.step('right-code', { asks: [] }, async () => {
      await typeCode(r, second);
      await seeTestId(r, 'new-password');
    });
    await r.step(
      'new-password',
      { asks: [accountApi.setPassword], once: [accountApi.setPassword] },
      async () => {
        await fill(r, 'new-password', firstPassword);
        await fill(r, 'confirm-password', firstPassword);
        await press(r, 'new-password-save');
        await seeTestId(r, 'login-email');
      },
    );
    // The copy overrides the password only here; `account` keeps the old one, so the later login
    // has to override it again.
    await logInWith(r, { ...account, password: firstPassword }, 'login-new-password');
    await logOut(r, 'logged-out');

    await openLogin(r, 'login-again');
    await r.step('by-phone', { asks: [accountApi.otp], once: [accountApi.otp] }, async () => {
      await r.tap(r.t('forget_password'));
      // What was typed for one way goes when the other is chosen: coming back shows an empty field.
      await press(r, 'recovery-by-email');
      await fill(r, 'recovery-email', account.email);
      await press(r, 'recovery-by-phone');
      // No dialling code is picked yet, as this number is typed only to see it cleared.
      await fill(r, 'recovery-phone', phone.slice(4));
      await press(r, 'recovery-by-email');
      r.check(
        (await (await seeTestId(r, 'recovery-email')).inputValue()) === '',
        'the e-mail field kept its text',
      );
      await press(r, 'recovery-by-phone');
      r.check(
        (await (await seeTestId(r, 'recovery-phone')).inputValue()) === '',
        'the phone field kept its text',
      );
      await checkPhoneFieldLeftToRight(r, 'recovery-phone');
      await pickDialCode(r, 'recovery-phone-code', 'ksa');
      await fill(r, 'recovery-phone', phone.slice(4));
      await r.shot('by-phone-form');
      await press(r, 'recovery-send');
      await seeTestId(r, 'code-pad');
    });
    const secondPassword = `new-${randomBytes(5).toString('hex')}`;
    await r.step('phone-code', { asks: [] }, async () => {
      await typeCode(r, codeOf(phone));
      await seeTestId(r, 'new-password');
    });
    await r.step('history-after-leaving', { asks: [] }, async () => {
      // Left by the browser's Back, the new-password page does not come back by its Forward: the
      // login shows instead, and only a new code opens the page again.
      await r.page.goBack();
      await seeTestId(r, 'login-email');
      await r.page.goForward();
      await seeTestId(r, 'login-email');
      // `count` does not wait and also counts hidden elements, so it is asked only once the login
      // is showing.
      r.check(
        (await byTestId(r, 'new-password').count()) === 0,
        'Forward showed the new-password page again',
      );
    });
    await r.step('by-phone-again', { asks: [accountApi.otp], once: [accountApi.otp] }, async () => {
      await r.tap(r.t('forget_password'));
      await press(r, 'recovery-by-phone');
      await pickDialCode(r, 'recovery-phone-code', 'ksa');
      await fill(r, 'recovery-phone', phone.slice(4));
      await press(r, 'recovery-send');
      await seeTestId(r, 'code-pad');
    });
    await r.step('phone-code-again', { asks: [] }, async () => {
      // The second request may have brought another code, so it is looked up again.
      await typeCode(r, codeOf(phone));
      await seeTestId(r, 'new-password');
    });
    await r.step(
      'phone-new-password',
      { asks: [accountApi.setPassword], once: [accountApi.setPassword] },
      async () => {
        await fill(r, 'new-password', secondPassword);
        await fill(r, 'confirm-password', secondPassword);
        await press(r, 'new-password-save');
        await seeTestId(r, 'login-email');
      },
    );
    await logInWith(r, { ...account, password: secondPassword }, 'login-phone-password');
  },
};

/** A signed-in shopper changes the password, the name, the e-mail and the phone from the account list. */
export const accountChangesRoad: Road = {
  name: 'account-changes',
  title: 'the account list: password, name, e-mail and phone changed; the list shows them when reopened',
  async run(r) {
    const account = r.env.sandbox.roadAccount(r.tag);
    // A second account, needed only for an e-mail that somebody else already holds.
    const other = r.env.sandbox.roadAccount(`${r.tag}-other`);
    const store = r.env.sandbox.sandbox.store;
    await firstRun(r, r.lang, 'KSA');
    await openLogin(r, 'login');
    await logInWith(r, account, 'signed-in');

    const openList = async (name: string) =>
      r.step(name, { asks: [] }, async () => {
        // The account list is a tile of the settings page, which the profile tab opens.
        if (!(await r.visible(r.t('account_setting_in_settings_page')))) {
          await tapTab(r, 'profile_in_nav_bar');
          await r.tap(r.t('settings'));
        }
        await r.tap(r.t('account_setting_in_settings_page'));
        await seeTestId(r, 'account-settings');
      });
    // Several pages can be stacked, each with its own back button; the last visible one is taken
    // as that of the page on top.
    const back = async () => {
      await r.page.getByLabel(r.t('back_button_label')).filter({ visible: true }).last().click();
    };
    await openList('account-list');

    const newPassword = `new-${randomBytes(5).toString('hex')}`;
    await r.step('password-page', { asks: [] }, async () => {
      await r.tap(r.t('change_password_in_account_setting_page'));
      await seeTestId(r, 'reset-submit');
    });
    // `key` names the expected message and also settles its colour: green for the success text,
    // red for the rest. `sends` tells whether the form is expected to reach the server or to
    // refuse by itself.
    const tryChange = async (
      name: string,
      old: string,
      next: string,
      confirm: string,
      key: string,
      sends: boolean,
    ) =>
      r.step(
        name,
        sends ? { asks: [accountApi.resetPassword], once: [accountApi.resetPassword] } : { asks: [] },
        async () => {
          await fill(r, 'old-password', old);
          await fill(r, 'new-password', next);
          await fill(r, 'confirm-password', confirm);
          await press(r, 'reset-submit');
          await seeMessage(r, key, key === 'password_change_successfully' ? 'green' : 'red');
        },
      );
    await tryChange(
      'mismatch',
      account.password,
      newPassword,
      `${newPassword}x`,
      'mismatch_password_msg',
      false,
    );
    // All three fields are equal, so the mismatch message cannot be the one that appears.
    await tryChange('same', account.password, account.password, account.password, 'old_new_pass_same', false);
    await tryChange('wrong-old', 'wrong-old-1', newPassword, newPassword, 'wrong_password', true);
    // Comes last, because the attempts before it count on `account.password` still being the
    // current one.
    await tryChange(
      'changed',
      account.password,
      newPassword,
      newPassword,
      'password_change_successfully',
      true,
    );
    const newEmail = `changed-${randomBytes(4).toString('hex')}@shop.sa`;
    r.check(
      store.checkPassword(store.findByEmail(account.email)!, newPassword),
      'the sandbox does not hold the new password',
    );
    await back();

    const newName = r.lang === 'ar' ? 'اسم جديد' : 'Renamed Shopper';
    // `act` fills the open editor between the tap on the tile and the save. After a success the
    // editor closes by itself and the list shows; after a refusal it stays open, and the caller
    // has to call `back` before the next edit.
    const edit = async (name: string, tile: string, act: () => Promise<void>, key: string) => {
      await r.step(name, { asks: [accountApi.updateUser], once: [accountApi.updateUser] }, async () => {
        await r.tap(r.t(tile));
        await seeTestId(r, 'editor-save');
        await act();
        await press(r, 'editor-save');
        await seeMessage(r, key, key === 'user_data_is_changed' ? 'green' : 'red');
        if (key === 'user_data_is_changed') await seeTestId(r, 'account-settings');
      });
    };
    await edit('name', 'change_name', () => fill(r, 'editor-field', newName), 'user_data_is_changed');
    await edit('email-taken', 'change_email', () => fill(r, 'editor-field', other.email), 'email_taken_msg');
    await back();
    await edit('email', 'change_email', () => fill(r, 'editor-field', newEmail), 'user_data_is_changed');
    const digits = `5${String(10000000 + Math.floor(Math.random() * 89999999)).slice(-8)}`;
    await edit(
      'phone',
      'change_phone',
      async () => {
        await checkPhoneFieldLeftToRight(r, 'editor-phone');
        // The code picked here must end up in the stored number: 554999999 is held as
        // +973554999999.
        await pickDialCode(r, 'editor-phone-code', 'bh');
        await fill(r, 'editor-phone', digits);
        await r.shot('phone-form');
      },
      'user_data_is_changed',
    );
    // Finding the account under the new e-mail already proves that change. If it is not found, the
    // comparison of the name fails first and `held.phone` is never read.
    const held = store.findByEmail(newEmail);
    r.check(
      held?.name === newName && held.phone === `+973${digits}`,
      'the sandbox should hold the new name, e-mail and phone',
    );
    await back();
    await openList('account-list-again');
    await r.see(newName);
    await r.see(newEmail);
  },
};
