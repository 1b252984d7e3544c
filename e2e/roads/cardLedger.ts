/*
 * The ledger of payments in doubt in the browser: an account switch while the gateway's status is slow,
 * cash on a new visit while a card payment is not known, and a proxy's page in place of the backend's
 * answer. Each road ends with the card charged once and one order.
 */
import { api, tapTab, waitForTabs } from '../app';
import type { Road, RoadRun } from '../harness';
import type { ShopperAccount } from '../sandbox';
import { button, byTestId, loginFromProfile, received, seeTestId } from '../shop';
import {
  APPROVED,
  checkOneOrderOneCharge,
  confirmationShown,
  money,
  openCardPage,
  payWith,
  placedAtLast,
  signedInWithCart,
  toCardConfirm,
} from './cardMoney';

async function logout(r: RoadRun, name: string): Promise<void> {
  await r.step(name, {}, async () => {
    await tapTab(r, 'profile_in_nav_bar');
    await r.tap(r.t('logout'));
    await r.seeOpaque(r.t('logout_hint'));
    await r.byText(r.t('logout')).last().click();
    await r.see(r.t('not_logged_in'));
  });
}

/** From the tab shell through the cart to the confirm-order tab, where the ledger is settled. */
async function toConfirmTab(r: RoadRun, name: string): Promise<void> {
  await r.step(name, { repeats: [api.gatewayStatus] }, async () => {
    await tapTab(r, 'cart_in_nav_bar');
    await (await seeTestId(r, 'cart-checkout')).click();
    await seeTestId(r, 'previous-address');
    await r.tap(r.t('continue_to_payment'));
  });
}

/** The gate before a new payment: it names the open payment; the shopper answers with `answer`. */
async function answerGate(r: RoadRun, held: string, answer: string): Promise<void> {
  const dialog = await seeTestId(r, 'second-charge-alert');
  const said = await dialog.innerText();
  r.check(said.includes(held), "the gate does not name the open payment's reference");
  const overflow = await dialog.evaluate((panel) => {
    const edge = panel.getBoundingClientRect();
    return Array.from(panel.querySelectorAll('div[dir]')).some((text) => {
      const box = text.getBoundingClientRect();
      return box.width > 0 && (box.left < edge.left - 1 || box.right > edge.right + 1);
    });
  });
  r.check(!overflow, 'a text of the gate runs past its edges (a long reference must break)');
  await dialog.getByText(r.t(answer), { exact: true }).click();
  await dialog.waitFor({ state: 'hidden', timeout: 5000 });
}

function putInCart(r: RoadRun, account: ShopperAccount): void {
  const cart = r.env.sandbox.sandbox.store.cart(`u:${account.id}`);
  const [line] = r.env.sandbox.sandbox.store.orders.find((o) => o.accountId === account.id)?.lines ?? [];
  if (line) cart.set(line.optionId, line.quantity);
}

/**
 * A pays by card and the gateway's status answers slowly; A signs out and B signs in. The settle runs that
 * started for A send nothing with B's token; B is shown nothing of A's; back under A, the order is placed.
 */
export const cardAccountSwitchRoad: Road = {
  name: 'card-account-switch',
  title: "card: another shopper signs in while the status is slow; nothing is sent with the other's token",
  async run(r) {
    const account = await signedInWithCart(r);
    if (!account) return;
    await toCardConfirm(r);
    const frame = await openCardPage(r, 'payment-page');
    // Slower than every step up to the other shopper's sign-in, each of which waits for quiet a while.
    const slow = r.fault('v1/checkouts/', { method: 'GET', delayMs: 40000 });
    let answeredBy = 0;
    await r.step('paid-status-slow', { noShot: true, repeats: [api.gatewayStatus] }, async () => {
      await payWith(frame, APPROVED);
      const until = Date.now() + 15000;
      while (received(r, api.gatewayStatus).length === 0) {
        if (Date.now() > until) throw new Error('the status of the payment was not asked');
        await r.page.waitForTimeout(100);
      }
      answeredBy = Date.now() + 40000;
      await r.page.getByLabel(r.t('back_button_label')).filter({ visible: true }).last().click();
      await byTestId(r, 'payment-web-view').first().waitFor({ state: 'hidden', timeout: 10000 });
      await r.page.getByLabel(r.t('back_button_label')).filter({ visible: true }).last().click();
      await waitForTabs(r, r.lang);
    });
    await logout(r, 'a-logged-out');
    const other = r.env.sandbox.roadAccount(`${r.tag}-b`);
    await loginFromProfile(r, other);
    r.check(Date.now() < answeredBy, 'the other shopper signed in only after the status had answered');
    await r.step('slow-answers-over', { noShot: true }, async () => {
      await r.page.waitForTimeout(Math.max(0, answeredBy - Date.now()) + 3000);
    });
    slow();
    const orders = received(r, api.setOrder);
    r.check(orders.length === 0, `${orders.length} orders were sent while another shopper was signed in`);
    r.check(
      (await byTestId(r, 'held-payment-alert').count()) === 0,
      "the other shopper is shown the first shopper's payment",
    );
    await logout(r, 'b-logged-out');
    await loginFromProfile(r, account);
    await toConfirmTab(r, 'a-again');
    await r.step('order-placed', {}, async () => {
      await seeTestId(r, 'order-number', 30000);
    });
    checkOneOrderOneCharge(r, account);
    await confirmationShown(r, account);
    r.check(money(r, other).orders.length === 0, 'the other shopper has an order');
  },
};

/**
 * Paid by card while the gateway's status fails; a new visit (a new checkout) with cash meets the gate;
 * cash chosen there is the cart's one order, and the card found paid later is told as not used.
 */
export const cardThenCashRoad: Road = {
  name: 'card-then-cash',
  title: 'card not known, cash on a new visit: the gate asks first; one order, the card told as not used',
  async run(r) {
    const account = await signedInWithCart(r);
    if (!account) return;
    await toCardConfirm(r);
    const frame = await openCardPage(r, 'payment-page');
    const outage = r.fault('v1/checkouts/', { method: 'GET', status: 502, body: 'Bad gateway' });
    await r.step('paid-not-known', { repeats: [api.gatewayStatus] }, async () => {
      await payWith(frame, APPROVED);
      await seeTestId(r, 'payment-alert', 30000);
      await r.see(r.t('payment_status_unknown'));
      await button(r, 'ok').last().click();
      await byTestId(r, 'payment-web-view').first().waitFor({ state: 'hidden', timeout: 10000 });
      await seeTestId(r, 'pending-card-payment');
      await r.page.getByLabel(r.t('back_button_label')).filter({ visible: true }).last().click();
      await waitForTabs(r, r.lang);
    });
    const held = money(r, account).charges[0]?.id ?? '';
    r.check(held !== '', 'the approved card was not charged');
    await toConfirmTab(r, 'new-visit');
    await r.step('gate', { repeats: [api.gatewayStatus] }, async () => {
      await (await seeTestId(r, 'payment-row-1')).click();
      await (await seeTestId(r, 'confirm-order')).click();
      const dialog = await seeTestId(r, 'second-charge-alert');
      r.check(
        (await dialog.innerText()).includes(r.t('held_payment_cash_notice')),
        'the gate before cash does not say that it may be a second order',
      );
    });
    await r.step('cash-order', {}, async () => {
      await answerGate(r, held, 'order_with_cash');
      await seeTestId(r, 'order-number', 30000);
    });
    outage();
    putInCart(r, account);
    await r.step('later-visit', {}, async () => {
      await button(r, 'return_to_home').last().click();
      await waitForTabs(r, r.lang);
    });
    await toConfirmTab(r, 'card-told');
    await r.step('told-not-used', {}, async () => {
      const notice = await seeTestId(r, 'held-payment-alert', 30000);
      const said = await notice.innerText();
      r.check(said.includes(held), 'the notice does not name the card payment');
      r.check(said.includes(r.t('held_payment_ordered_otherwise')), 'the notice does not say it is refunded');
      await button(r, 'ok').last().click();
      await notice.waitFor({ state: 'hidden', timeout: 5000 });
    });
    const { orders, charges } = money(r, account);
    r.check(charges.length === 1, `the shopper was charged ${charges.length} times by card, expected once`);
    r.check(orders.length === 1, `the sandbox holds ${orders.length} orders of the shopper, expected one`);
    r.check(orders[0]?.paymentId === 1, 'the one order is not the cash order');
  },
};

/**
 * A proxy's 403 HTML page stands in for the backend's answer to the order: the paid payment is kept, a
 * hurried confirm meets the gate instead of a new card page, and the order is placed once the way is open.
 */
export const cardProxyPageRoad: Road = {
  name: 'card-proxy-page',
  title: "card: a proxy's 403 page on the order keeps the payment; the gate stops a new charge; one order",
  async run(r) {
    const account = await signedInWithCart(r);
    if (!account) return;
    await toCardConfirm(r);
    const frame = await openCardPage(r, 'payment-page');
    const proxy = r.fault('setOrder', {
      status: 403,
      body: '<html><body><h1>403 Forbidden</h1></body></html>',
      contentType: 'text/html',
    });
    await r.step('paid-not-placed', {}, async () => {
      await payWith(frame, APPROVED);
      await seeTestId(r, 'payment-alert', 30000);
      await r.see(r.t('payment_received_order_not_placed'));
      await button(r, 'ok').last().click();
      await byTestId(r, 'payment-web-view').first().waitFor({ state: 'hidden', timeout: 10000 });
      await seeTestId(r, 'pending-card-payment');
    });
    const held = money(r, account).charges[0]?.id ?? '';
    r.check((await byTestId(r, 'held-payment-alert').count()) === 0, "a proxy's page was told as a refusal");
    await r.step('gate', { repeats: [api.gatewayStatus] }, async () => {
      await (await seeTestId(r, 'confirm-order')).click();
      await seeTestId(r, 'second-charge-alert');
    });
    await r.step('kept-waiting', {}, async () => {
      await answerGate(r, held, 'keep_waiting');
    });
    r.check(received(r, api.gatewayCheckout).length === 1, 'a second gateway checkout was made');
    proxy();
    await placedAtLast(r, account);
  },
};
