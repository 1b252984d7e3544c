import { config } from '../../src/config';
import { api, firstRun, openTab } from '../app';
import { checkDialogAlong, checkReadsAlong } from '../direction';
import type { Road, RoadRun } from '../harness';
import { button, byTestId, checkBadge, loginFromProfile, seeTestId } from '../shop';

const userOrder = /^GET userOrder$/;
const orderDetails = /^GET orderDetails\/\d+&currency=SAR$/;
const privacyPage = /^GET privacy\/(ar|en)$/;

/** The invitation as the share sheet must receive it, with this build's links. */
const INVITATION =
  'Download The Zavelle App and Enjoy Shopping \n Our App On Apple Store \n ' +
  `${config.iosStoreUrl} \nOur App On Google Play Store \n ${config.androidStoreUrl} \nOur website  ` +
  config.websiteUrl;

const GUEST_TILES = ['settings', 'invite_friends', 'customer_support', 'privacy_policy'];
const SIGNED_IN_TILES = ['wish_list_profile_page', 'my_order_in_profile_page', ...GUEST_TILES, 'logout'];

/** What the page handed to the browser: links opened and texts shared, recorded in place of acting. */
async function recordOutside(r: RoadRun): Promise<void> {
  // A script text: the function bodies are not rewritten by the test build on their way to the page.
  await r.page.evaluate(`(() => {
    window.opened = [];
    window.shared = [];
    window.open = (url) => { window.opened.push(String(url)); return null; };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => { window.shared.push(String(data.text)); },
    });
  })()`);
}

async function recorded(r: RoadRun): Promise<{ opened: string[]; shared: string[] }> {
  return r.page.evaluate(`({ opened: [...window.opened], shared: [...window.shared] })`);
}

async function back(r: RoadRun, step: string, see: string): Promise<void> {
  await r.step(step, { asks: [], noShot: true }, async () => {
    await button(r, 'back_button_label').filter({ visible: true }).last().click();
    await r.see(see);
  });
}

/**
 * The profile tab from a guest's links through the login to every tile of a signed-in shopper: the
 * order history with one order in every status and a details page, customer support's links, the
 * privacy page, the invitation, and the logout that empties the cart badge.
 */
export const profileRoad: Road = {
  name: 'profile',
  title: 'the profile tab: guest links, login, orders and details, support, privacy, invite, logout',
  async run(r) {
    const account = r.env.sandbox.roadAccount(r.tag);
    const store = r.env.sandbox.sandbox.store;
    // The demo account's seeded orders (one in every status), copied to this road's own account.
    const seeded = store.orders.filter((o) => o.id >= 7001 && o.id <= 7004);
    const copies = seeded.map((o) => {
      const copy = {
        ...o,
        id: store.newOrderId(),
        accountId: account.id,
        lines: o.lines.map((l) => ({ ...l })),
      };
      store.orders.push(copy);
      return copy;
    });
    // Two units in the account's cart: the badge that the logout must empty.
    store.cart(`u:${account.id}`).set(seeded[0]!.lines[0]!.optionId, 2);

    await firstRun(r, r.lang, 'KSA');
    await openTab(r, 'profile_in_nav_bar', 'profile-guest', []);
    await r.see(r.t('not_logged_in'));
    r.check(await r.visible(`${r.t('login_form_title')} `), 'a guest sees no login link');
    for (const key of GUEST_TILES) r.check(await r.visible(r.t(key)), `a guest sees no "${key}" tile`);
    for (const key of ['logout', 'my_order_in_profile_page'])
      r.check(!(await r.visible(r.t(key))), `a guest sees the "${key}" tile`);

    await loginFromProfile(r, account);
    await checkBadge(r, 'bottom', '2', 'signed in with two units in the cart');
    await openTab(r, 'profile_in_nav_bar', 'profile-signed-in', []);
    await r.see(account.email);
    for (const key of SIGNED_IN_TILES) r.check(await r.visible(r.t(key)), `the "${key}" tile is missing`);

    // The order history: every status, then the details of the delivered card order.
    await r.step('orders', { asks: [userOrder], once: [userOrder] }, async () => {
      await r.tap(r.t('my_order_in_profile_page'));
      await r.see(r.t('myOrders_page_title'));
      await seeTestId(r, `order-${copies[0]!.id}`);
    });
    for (const key of ['order_placed', 'order_shipped', 'order_delivered', 'order_canceled'])
      r.check(await r.visible(r.t(key)), `the order history shows no "${key}" order`);
    const delivered = copies.find((o) => o.status === 3)!;
    await r.step('order-details', { asks: [orderDetails], once: [orderDetails] }, async () => {
      await byTestId(r, `order-${delivered.id}`).getByText(r.t('order_details'), { exact: true }).click();
      await seeTestId(r, 'order-stepper');
    });
    for (const key of ['delivery_location', 'payment_method', 'credit_card', 'purchase_price'])
      r.check(await r.visible(r.t(key)), `the order details show no "${key}"`);
    r.check((await byTestId(r, 'step-3-active').count()) === 1, 'the delivered step is not active');
    const green = await byTestId(r, 'step-1-mark')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    r.check(green === 'rgb(76, 175, 80)', `a reached step is drawn ${green}, not the stepper's green`);
    // The date is in Latin digits: it still stands under its step, on the reading side.
    await checkReadsAlong(r, byTestId(r, 'step-date'), "the first step's date");
    const number = `${r.t('order_id').replace(/[\s:]+$/, '')} : ${delivered.id}`;
    r.check(await r.visible(number), `the details should read "${number}", with one colon`);
    const total = (await byTestId(r, 'order-total').first().innerText()).trim();
    r.check(/^\d+\.\d\d \S+$/.test(total), `the order total reads "${total}"`);
    const lines = await byTestId(r, 'order-line').count();
    r.check(
      lines === delivered.lines.length,
      `the details show ${lines} lines, expected ${delivered.lines.length}`,
    );
    await back(r, 'orders-again', r.t('myOrders_page_title'));
    await back(r, 'profile-again', r.t('privacy_policy'));

    // Customer support hands the exact links to the launcher.
    await r.step('support', { asks: [] }, async () => {
      await r.tap(r.t('customer_support'));
      await r.see(r.t('customer_support_msg'));
    });
    await recordOutside(r);
    await r.tap(r.t('contact_us'));
    await r.tap(r.t('email'));
    await r.page.waitForTimeout(300);
    const { opened } = await recorded(r);
    r.check(
      JSON.stringify(opened) ===
        JSON.stringify([`tel:${config.supportPhone}`, `mailto:${config.supportEmail}`]),
      `the support tiles opened ${JSON.stringify(opened)}`,
    );
    await back(r, 'profile-after-support', r.t('privacy_policy'));

    // The backend's privacy page in the active language, framed.
    await r.step('privacy', { asks: [privacyPage], once: [privacyPage] }, async () => {
      await r.tap(r.t('privacy_policy'));
      const frame = r.page.locator('iframe').filter({ visible: true });
      await frame.first().waitFor({ state: 'visible', timeout: 15000 });
      await r.page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('iframe')).some(
            (f) => getComputedStyle(f).visibility === 'visible',
          ),
        undefined,
        { timeout: 15000 },
      );
    });
    const framed = r.page.frames().find((f) => f.url().includes('/api/privacy/'));
    r.check(
      framed?.url().endsWith(`/api/privacy/${r.lang}`) === true,
      `the privacy frame shows ${framed?.url()}`,
    );
    const pageLang = await framed?.evaluate(() => document.documentElement.lang);
    r.check(pageLang === r.lang, `the privacy page is in "${pageLang}", expected "${r.lang}"`);
    await back(r, 'profile-after-privacy', r.t('invite_friends'));

    // The invitation, exactly.
    await recordOutside(r);
    await r.tap(r.t('invite_friends'));
    await r.page.waitForTimeout(300);
    const { shared } = await recorded(r);
    r.check(shared.length === 1 && shared[0] === INVITATION, `the share sheet got ${JSON.stringify(shared)}`);

    // A browser without Web Share: the invitation is copied, and the shopper is told so.
    await r.step('invite-copied', { asks: [] }, async () => {
      await r.page.evaluate(`(() => {
        window.copied = [];
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
        Object.defineProperty(navigator, 'clipboard', {
          configurable: true,
          value: { writeText: async (text) => { window.copied.push(String(text)); } },
        });
      })()`);
      await r.tap(r.t('invite_friends'));
      await r.see(r.t('invite_copied'));
      const copied = await r.page.evaluate(`[...window.copied]`);
      r.check(JSON.stringify(copied) === JSON.stringify([INVITATION]), `copied ${JSON.stringify(copied)}`);
    });

    // Logout: the dialog, then the guest form and an empty badge.
    await r.step('logout-dialog', { asks: [] }, async () => {
      await r.tap(r.t('logout'));
      await r.seeOpaque(r.t('logout_hint'));
    });
    await checkDialogAlong(r, 'the logout dialog');
    // The home tab underneath loads again as a guest's.
    await r.step('logged-out', { asks: [api.home] }, async () => {
      await r.byText(r.t('logout')).last().click();
      await r.see(r.t('not_logged_in'));
    });
    await checkBadge(r, 'bottom', '', 'after the logout');
  },
};
