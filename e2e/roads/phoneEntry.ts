import { api, firstRun, openTab } from '../app';
import { buyableBestSellers } from '../catalog';
import { checkReadsAlong } from '../direction';
import type { Road, RoadRun } from '../harness';
import {
  accountWithoutAddress,
  byTestId,
  checkoutToAddressForm,
  field,
  loginFromProfile,
  received,
  seeTestId,
} from '../shop';

const otp = /^POST otp$/;

/** What the phone field shows now. */
const phoneShown = (r: RoadRun) => byTestId(r, 'address-phone').first().inputValue();

/**
 * What a shopper types is what the forms keep: an e-mail address with a blank around it does not sign in
 * (the browser's e-mail input would have trimmed it), and a phone number pasted in its international form
 * or typed on an Arabic keyboard keeps its nine local digits and is sent with its dialling code.
 */
export const phoneEntryRoad: Road = {
  name: 'phone-entry',
  title: 'as typed: a padded e-mail address does not sign in; pasted and Arabic-keyboard phone numbers',
  async run(r) {
    // A phone of each language's own: the roads run side by side and the sandbox keeps one code per phone.
    const local = r.lang === 'ar' ? '551234568' : '551234567';
    const road = accountWithoutAddress(r);
    if (!road) return;
    const { account } = road;
    await firstRun(r, r.lang, 'KSA');

    await openTab(r, 'profile_in_nav_bar', 'profile', []);
    await r.step('login', { asks: [] }, async () => {
      await r.page
        .getByRole('link', { name: r.t('login_form_title') })
        .filter({ visible: true })
        .click();
      await seeTestId(r, 'login-email');
    });
    const email = byTestId(r, 'login-email').first();
    const [type, inputMode] = await email.evaluate((el) => [
      (el as HTMLInputElement).type,
      el.getAttribute('inputmode'),
    ]);
    r.check(
      type === 'text' && inputMode === 'email',
      `the e-mail field should be a text input with the e-mail keyboard, not ${type}/${String(inputMode)}`,
    );
    await r.step('padded-email-refused', { asks: [] }, async () => {
      await email.fill(` ${account.email} `);
      await byTestId(r, 'login-password').first().fill(account.password);
      await byTestId(r, 'login-submit').first().click();
      await r.see(r.t('email_validation_msg'));
    });
    r.check((await email.inputValue()) === ` ${account.email} `, 'the e-mail field changed what was typed');
    await r.page.goBack();
    await loginFromProfile(r, account);

    const [product] = await buyableBestSellers(r.env.settings, r.lang, 'SAR', 1);
    if (!product) return r.problem('the sandbox has no best seller that can be bought');
    await checkoutToAddressForm(r, product);

    await r.step('phone-pasted', { asks: [] }, async () => {
      await byTestId(r, 'address-phone').first().focus();
      await r.page.keyboard.insertText(`+966 ${local.slice(0, 2)} ${local.slice(2, 5)} ${local.slice(5)}`);
    });
    r.check((await phoneShown(r)) === local, `the pasted number shows ${await phoneShown(r)}, not ${local}`);

    // Typed key by key on an Arabic keyboard, with the national 0.
    const arabic = [...`0${local}`].map((d) => String.fromCharCode(0x660 + Number(d))).join('');
    await r.step('phone-arabic-digits', { asks: [] }, async () => {
      await byTestId(r, 'address-phone').first().fill('');
      await byTestId(r, 'address-phone').first().pressSequentially(arabic);
    });
    r.check((await phoneShown(r)) === local, `the Arabic digits show ${await phoneShown(r)}, not ${local}`);

    await r.step('address-completed', { asks: [/^GET getCities\/1$/] }, async () => {
      await byTestId(r, 'address-country').first().click();
      await byTestId(r, 'country-1').first().click();
      await byTestId(r, 'address-city').first().click();
      await byTestId(r, 'city-Riyadh').first().click();
      await byTestId(r, 'address-area').first().fill('Olaya');
    });
    await r.step('code-requested', { asks: [otp], once: [otp] }, async () => {
      await byTestId(r, 'save-location').first().click();
      await seeTestId(r, 'code-box-1');
    });
    const sent = field(received(r, otp).at(-1), 'phone');
    r.check(sent === `+966${local}`, `the code was asked for ${String(sent)}, not +966${local}`);
  },
};

/** The brands filter with a text no brand's name holds: the whole list stays, "no_brands" does not show. */
export const brandsNoMatchRoad: Road = {
  name: 'brands-no-match',
  title: 'the brands filter with no match shows the whole sorted list',
  async run(r) {
    await firstRun(r, r.lang, 'KSA');
    await openTab(r, 'brand_in_nav_bar', 'brands', [api.brands]);
    const rows = r.page.locator('[data-testid^="brand-row-"]').filter({ visible: true });
    await rows.first().waitFor({ state: 'visible', timeout: 15000 });
    const before = await rows.allInnerTexts();
    await r.step('brands-no-match', { asks: [] }, async () => {
      await byTestId(r, 'brand-filter').first().fill('qqqq');
      await r.page.waitForTimeout(300);
    });
    r.check(
      JSON.stringify(await rows.allInnerTexts()) === JSON.stringify(before),
      'a filter that matches no brand should show the whole list',
    );
    r.check(!(await r.visible(r.t('no_brands'))), 'a filter that matches no brand shows "no_brands"');
    await checkReadsAlong(r, byTestId(r, 'brand-filter'), 'the brands filter holding a Latin text');
  },
};
