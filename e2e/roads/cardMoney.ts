/*
 * Card payments where money could be lost or taken twice: a total at a half cent, a placement whose
 * answer is lost, paying and leaving before the end page, a held payment across logout and login, paying
 * during an outage of the backend or of the gateway's status, and two tabs sharing the held payments.
 * Each road pays with its own account, so the roads can run at the same time.
 */
import type { FrameLocator } from 'playwright-core';

import { catalog } from '../../sandbox/seed';
import { api, firstRun, tapTab, waitForTabs } from '../app';
import type { Road, RoadRun } from '../harness';
import type { ShopperAccount } from '../sandbox';
import { button, byTestId, field, isChosen, loginFromProfile, received, seeTestId } from '../shop';

export const APPROVED = '4111111111111111';

/** 110.50 SAR with no product discount: by card 5 % off and 25 shipping, 129.975, charged 129.97. */
const HALF_CENT = { productIndex: 13, charged: '129.97' };

export async function paymentForm(r: RoadRun): Promise<FrameLocator> {
  const frame = r.page.frameLocator('iframe[title="payment"]');
  await frame.locator('#number').waitFor({ state: 'visible', timeout: 15000 });
  return frame;
}

export async function payWith(frame: FrameLocator, card: string): Promise<void> {
  await frame.locator('#holder').fill('E2E Shopper');
  await frame.locator('#number').fill(card);
  await frame.locator('#expiry').fill('12/35');
  await frame.locator('#cvv').fill('123');
  await frame.locator('button[type="submit"]').click();
}

/** A shopper of its own with one line of the half-cent product in the cart, signed in. */
export async function signedInWithCart(r: RoadRun): Promise<ShopperAccount | null> {
  const account = r.env.sandbox.roadAccount(r.tag);
  const option = catalog().products[HALF_CENT.productIndex]?.options[0];
  if (!option) {
    r.problem('the sandbox seed has no half-cent product');
    return null;
  }
  r.env.sandbox.sandbox.store.cart(`u:${account.id}`).set(option.id, 1);
  await firstRun(r, r.lang, 'KSA');
  await loginFromProfile(r, account);
  return account;
}

/** From the tab shell to the confirm-order tab with the card chosen. */
export async function toCardConfirm(r: RoadRun, suffix = ''): Promise<void> {
  await r.step(`cart${suffix}`, {}, async () => {
    await tapTab(r, 'cart_in_nav_bar');
    await seeTestId(r, 'cart-checkout');
  });
  await r.step(`confirm-order${suffix}`, {}, async () => {
    await (await seeTestId(r, 'cart-checkout')).click();
    await seeTestId(r, 'previous-address');
    await r.tap(r.t('continue_to_payment'));
    await seeTestId(r, 'order-total');
  });
  const card = await seeTestId(r, 'payment-row-3');
  await card.click();
  const until = Date.now() + 5000;
  while (!(await isChosen(card))) {
    if (Date.now() > until) throw new Error('the card row did not become the chosen payment method');
    await r.page.waitForTimeout(100);
  }
}

export async function openCardPage(r: RoadRun, name: string): Promise<FrameLocator> {
  let frame: FrameLocator | undefined;
  await r.step(name, {}, async () => {
    await (await seeTestId(r, 'confirm-order')).click();
    await seeTestId(r, 'payment-web-view');
    frame = await paymentForm(r);
  });
  return frame!;
}

/** The orders the sandbox holds for the account, and its approved (charged) gateway checkouts. */
export function money(r: RoadRun, account: ShopperAccount) {
  const store = r.env.sandbox.sandbox.store;
  return {
    orders: store.orders.filter((o) => o.accountId === account.id),
    charges: [...store.gatewayCheckouts.values()].filter(
      (c) => c.email === account.email && c.state === 'approved',
    ),
  };
}

export function checkOneOrderOneCharge(r: RoadRun, account: ShopperAccount): void {
  const { orders, charges } = money(r, account);
  r.check(charges.length === 1, `the shopper was charged ${charges.length} times, expected once`);
  r.check(orders.length === 1, `the sandbox holds ${orders.length} orders of the shopper, expected one`);
  r.check(
    received(r, api.gatewayCheckout).length === 1,
    `the gateway was asked for ${received(r, api.gatewayCheckout).length} checkouts, expected one`,
  );
}

export async function confirmationShown(r: RoadRun, account: ShopperAccount): Promise<void> {
  const shown = (await (await seeTestId(r, 'order-number')).innerText()).trim();
  const order = money(r, account).orders[0];
  r.check(order !== undefined && shown.includes(String(order.id)), `the confirmation shows "${shown}"`);
}

/**
 * Once the way is open again, the tab may have placed the held payment's order by itself; otherwise a tap on
 * Confirm does. Either way there is one order, one charge and the confirmation.
 */
export async function placedAtLast(r: RoadRun, account: ShopperAccount): Promise<void> {
  await r.step('order-placed', {}, async () => {
    await byTestId(r, 'confirm-order')
      .first()
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await seeTestId(r, 'order-number', 30000);
  });
  checkOneOrderOneCharge(r, account);
  await confirmationShown(r, account);
}

/**
 * A total at a half cent is charged as the backend counts it; the placement's answer is lost on the way,
 * the app asks again with the same ids and shows the one order that exists.
 */
export const cardHalfCentLostAnswerRoad: Road = {
  name: 'card-half-cent-lost-answer',
  title: 'card: a half-cent total is placed; a lost placement answer ends in one order and its confirmation',
  async run(r) {
    const account = await signedInWithCart(r);
    if (!account) return;
    await toCardConfirm(r);
    const frame = await openCardPage(r, 'payment-page');
    r.check(
      field(received(r, api.gatewayCheckout)[0], 'amount') === HALF_CENT.charged,
      `the gateway was charged ${String(field(received(r, api.gatewayCheckout)[0], 'amount'))}, expected ${HALF_CENT.charged}`,
    );
    // The frame is on the card pages' own origin: it cannot reach the app's storage.
    const framed = r.page.frames().find((f) => f.url().startsWith(r.env.settings.cardOrigin));
    r.check(framed !== undefined, 'the card page is not framed from the card origin');
    if (framed) {
      const reach = await framed.evaluate(() => {
        try {
          return String(window.parent.localStorage.length);
        } catch {
          return 'blocked';
        }
      });
      r.check(reach === 'blocked', "a script in the card page could read the app's storage");
    }
    r.fault('setOrder', { dropAnswer: true, times: 1 });
    await r.step('order-placed', {}, async () => {
      await payWith(frame, APPROVED);
      await seeTestId(r, 'order-number', 30000);
      await r.see(r.t('order_placed'));
    });
    const sent = received(r, api.setOrder);
    r.check(sent.length === 2, `the order was sent ${sent.length} times, expected twice (once lost)`);
    r.check(
      sent.length === 2 && JSON.stringify(sent[0]!.form) === JSON.stringify(sent[1]!.form),
      'the order was asked again with other ids',
    );
    checkOneOrderOneCharge(r, account);
    await confirmationShown(r, account);
  },
};

/** Paid, then back before the payment's end page opens, then confirm again: one charge, one order. */
export const cardBackConfirmAgainRoad: Road = {
  name: 'card-back-confirm-again',
  title: 'card: pay, back before the end page, confirm again places the paid order without a second charge',
  async run(r) {
    const account = await signedInWithCart(r);
    if (!account) return;
    await toCardConfirm(r);
    const frame = await openCardPage(r, 'payment-page');
    // The end page is slow to come: the shopper leaves first.
    r.fault('payment/result', { delayMs: 6000, times: 1 });
    await r.step('paid-and-back', {}, async () => {
      await payWith(frame, APPROVED);
      const until = Date.now() + 10000;
      while (money(r, account).charges.length === 0) {
        if (Date.now() > until) throw new Error('the approved card was not charged');
        await r.page.waitForTimeout(100);
      }
      await r.page.getByLabel(r.t('back_button_label')).filter({ visible: true }).last().click();
      await byTestId(r, 'payment-web-view').first().waitFor({ state: 'hidden', timeout: 10000 });
      // The tab settles the held payment at its visit: it may go on to the confirmation before the
      // confirm button has been seen.
      await byTestId(r, 'confirm-order')
        .or(byTestId(r, 'order-number'))
        .first()
        .waitFor({ state: 'visible', timeout: 15000 });
    });
    await placedAtLast(r, account);
  },
};

/**
 * A paid card whose order was not placed is held across logout; after login the visit of the confirm-order
 * tab places it, with no second charge.
 */
export const cardHeldAcrossLogoutRoad: Road = {
  name: 'card-held-across-logout',
  title: 'card: a held payment survives logout and is placed after login without a second charge',
  async run(r) {
    const account = await signedInWithCart(r);
    if (!account) return;
    await toCardConfirm(r);
    const frame = await openCardPage(r, 'payment-page');
    // The backend is down until after the logout: the tab's own asking cannot place it either.
    const outageOver = r.fault('setOrder', { status: 500, body: { message: 'Server Error' } });
    await r.step('not-placed', {}, async () => {
      await payWith(frame, APPROVED);
      await seeTestId(r, 'payment-alert');
      await r.see(r.t('payment_received_order_not_placed'));
      await button(r, 'ok').last().click();
      await seeTestId(r, 'pending-card-payment');
    });
    await r.step('logged-out', {}, async () => {
      await r.page.getByLabel(r.t('back_button_label')).filter({ visible: true }).last().click();
      await waitForTabs(r, r.lang);
      await tapTab(r, 'profile_in_nav_bar');
      await r.tap(r.t('logout'));
      // The logout is confirmed in its dialog.
      await r.seeOpaque(r.t('logout_hint'));
      await r.byText(r.t('logout')).last().click();
      await r.see(r.t('not_logged_in'));
    });
    await loginFromProfile(r, account);
    outageOver();
    // The visit of the confirm-order tab places the held payment's order by itself.
    await r.step('cart-again', {}, async () => {
      await tapTab(r, 'cart_in_nav_bar');
      await (await seeTestId(r, 'cart-checkout')).click();
      await seeTestId(r, 'previous-address');
    });
    await r.step('order-placed', {}, async () => {
      await r.tap(r.t('continue_to_payment'));
      await seeTestId(r, 'order-number', 30000);
    });
    checkOneOrderOneCharge(r, account);
    await confirmationShown(r, account);
  },
};

/**
 * The card page's frame never shows a page it should not: sent to the app's own origin (whose page could
 * read the stored sign-in record) the browser refuses to frame it at all; sent to a page of the card
 * origin that does not report its address, the frame hides it and is emptied.
 */
export const cardFrameForeignPageRoad: Road = {
  name: 'card-frame-foreign-page',
  title: "card: the payment frame never shows the app's own origin nor a page that does not report itself",
  async run(r) {
    const account = await signedInWithCart(r);
    if (!account) return;
    await toCardConfirm(r);
    await openCardPage(r, 'payment-page');
    const iframe = r.page.locator('iframe[title="payment"]');
    const visibility = () => iframe.evaluate((el) => getComputedStyle(el).visibility);
    r.check((await visibility()) === 'visible', 'the card page that reported its address is not shown');
    const cardFrame = () => r.page.frames().find((f) => f.url().startsWith(r.env.settings.cardOrigin));
    const framed = cardFrame();
    if (!framed) return r.problem('the card page is not framed from the card origin');

    const appHome = `${r.origin}/`;
    const inner = () => r.page.frames().filter((f) => f !== r.page.mainFrame());
    r.expectConsoleError(
      /^Framing '.*' violates the following Content Security Policy directive: "frame-src/,
    );
    await r.step('app-origin-refused', {}, async () => {
      await framed.evaluate((to) => {
        window.location.href = to;
      }, appHome);
      await r.see(r.t('page_not_allowed'));
    });
    r.check(
      inner().every((f) => !f.url().startsWith(appHome)),
      "the app's own page was loaded into the payment frame",
    );
    r.check((await visibility()) === 'hidden', 'the frame still shows after its page was refused');

    // Back and confirm again: the same unpaid checkout opens again.
    // The visit of the tab asks the gateway about the held checkout, and the tap asks again.
    await r.step('card-page-again', { repeats: [api.gatewayStatus] }, async () => {
      await r.page.getByLabel(r.t('back_button_label')).filter({ visible: true }).last().click();
      await byTestId(r, 'payment-web-view').first().waitFor({ state: 'hidden', timeout: 10000 });
      await (await seeTestId(r, 'confirm-order')).click();
      await seeTestId(r, 'payment-web-view');
      await paymentForm(r);
      const until = Date.now() + 10000;
      while ((await visibility()) !== 'visible') {
        if (Date.now() > until) throw new Error('the card page did not show again');
        await r.page.waitForTimeout(100);
      }
    });
    r.check(received(r, api.gatewayCheckout).length === 1, 'confirming again made a second gateway checkout');
    r.expectConsoleError(/^Failed to load resource: .*\/api\/not-a-card-page\)$/);
    await r.step('silent-page-refused', {}, async () => {
      await cardFrame()?.evaluate((to) => {
        window.location.href = to;
      }, `${r.env.settings.cardOrigin}/api/not-a-card-page`);
      await r.page.waitForTimeout(300);
      r.check((await visibility()) === 'hidden', 'the frame shows a page that did not say where it is');
      await r.see(r.t('page_not_allowed'));
    });
    const emptiedBy = Date.now() + 5000;
    while (inner().some((f) => f.url().includes('not-a-card-page')) && Date.now() < emptiedBy) {
      await r.page.waitForTimeout(100);
    }
    r.check(
      inner().every((f) => !f.url().includes('not-a-card-page')),
      'the page that said nothing was left in the frame',
    );
    r.check(money(r, account).charges.length === 0, 'a refused page charged the shopper');
  },
};

/** The gateway checkout ids of the account's held payments, as this page's storage holds them. */
async function storedHeld(r: RoadRun): Promise<string[]> {
  const raw = await r.page.evaluate(() => window.localStorage.getItem('secure.heldCardPayments'));
  const list: unknown = raw === null ? [] : JSON.parse(raw);
  return Array.isArray(list) ? list.map((h: { checkoutId?: unknown }) => String(h.checkoutId)) : [];
}

/**
 * Taps "Confirm order" and answers what comes as a careful shopper would: the dialog that a new payment
 * is a second charge is answered with its default (keep waiting); a card page that opens anyway is paid
 * (the road's checks then count the second charge).
 */
async function confirmDuringOutage(r: RoadRun, name: string, heldId: string, state: string): Promise<void> {
  // The tab's own asking may fall into the same step as the tap's.
  await r.step(name, { repeats: [api.gatewayStatus] }, async () => {
    await (await seeTestId(r, 'confirm-order')).click();
    const dialog = byTestId(r, 'second-charge-alert').first();
    const cardPage = byTestId(r, 'payment-web-view').first();
    await dialog.or(cardPage).waitFor({ state: 'visible', timeout: 15000 });
    if (await cardPage.isVisible()) {
      r.problem(`${name}: a new card page opened while a payment was held`);
      await payWith(await paymentForm(r), APPROVED);
      await r.page.waitForTimeout(3000);
      return;
    }
    const said = await dialog.innerText();
    r.check(said.includes(heldId), `${name}: the dialog does not name the held payment's reference`);
    r.check(said.includes(r.t(state)), `${name}: the dialog does not say the payment is "${r.t(state)}"`);
    await dialog.getByText(r.t('keep_waiting'), { exact: true }).click();
    await dialog.waitFor({ state: 'hidden', timeout: 5000 });
  });
}

/** Paid by card during an outage of the backend or of the gateway's status: held through every confirm. */
function outageRoad(name: string, title: string, outage: 'setOrder' | 'status'): Road {
  return {
    name,
    title,
    async run(r) {
      const account = await signedInWithCart(r);
      if (!account) return;
      await toCardConfirm(r);
      const frame = await openCardPage(r, 'payment-page');
      const over =
        outage === 'setOrder'
          ? r.fault('setOrder', { status: 500, body: { message: 'Server Error' } })
          : r.fault('v1/checkouts/', { method: 'GET', status: 502, body: 'Bad gateway' });
      // The card page asks for the status a few times, and the tab once more when it is back.
      await r.step('paid-not-placed', { repeats: [api.gatewayStatus] }, async () => {
        await payWith(frame, APPROVED);
        await seeTestId(r, 'payment-alert', 30000);
        await r.see(
          r.t(outage === 'setOrder' ? 'payment_received_order_not_placed' : 'payment_status_unknown'),
        );
        await button(r, 'ok').last().click();
        await byTestId(r, 'payment-web-view').first().waitFor({ state: 'hidden', timeout: 10000 });
        await seeTestId(r, 'pending-card-payment');
      });
      const held = money(r, account).charges[0]?.id ?? '';
      r.check(held !== '', 'the approved card was not charged');
      const state = outage === 'setOrder' ? 'held_payment_received' : 'held_payment_not_known';
      for (let tap = 1; tap <= 5; tap++) {
        await confirmDuringOutage(r, `confirm-${tap}`, held, state);
        await r.page.waitForTimeout(2500);
      }
      r.check(money(r, account).orders.length === 0, 'an order was placed during the outage');
      r.check((await storedHeld(r)).includes(held), 'the paid payment is no longer held');
      over();
      await placedAtLast(r, account);
    },
  };
}

export const cardOrderOutageRoad = outageRoad(
  'card-order-outage',
  'card: paid while the backend refuses orders (500), five confirms charge nothing more; back up, one order',
  'setOrder',
);

export const cardStatusOutageRoad = outageRoad(
  'card-status-outage',
  "card: paid while the gateway's status fails, five confirms charge nothing more; back up, one order",
  'status',
);

/**
 * Two tabs of the preview share the held payments: the first pays and its placement fails; the second
 * opens a new card page after the dialog. The first payment is still held, and placed once the backend
 * is back, with no other charge.
 */
export const cardTwoTabsRoad: Road = {
  name: 'card-two-tabs',
  title: "card: a second tab's new card page keeps the first tab's paid payment, which is placed later",
  async run(r) {
    const account = await signedInWithCart(r);
    if (!account) return;
    await toCardConfirm(r);
    const frame = await openCardPage(r, 'payment-page');
    const over = r.fault('setOrder', { status: 500, body: { message: 'Server Error' } });
    await r.step('paid-not-placed', {}, async () => {
      await payWith(frame, APPROVED);
      await seeTestId(r, 'payment-alert', 30000);
      await r.see(r.t('payment_received_order_not_placed'));
      await button(r, 'ok').last().click();
      await seeTestId(r, 'pending-card-payment');
    });
    const first = money(r, account).charges[0]?.id ?? '';
    r.check(first !== '', 'the approved card was not charged');

    const second = await r.openSecondTab();
    await r.step('second-tab-card-page', {}, async () => {
      await waitForTabs(second, r.lang);
      await tapTab(second, 'cart_in_nav_bar');
      await (await seeTestId(second, 'cart-checkout')).click();
      await seeTestId(second, 'previous-address');
      await second.tap(r.t('continue_to_payment'));
      await seeTestId(second, 'order-total');
      await (await seeTestId(second, 'payment-row-3')).click();
      await (await seeTestId(second, 'confirm-order')).click();
      const dialog = await seeTestId(second, 'second-charge-alert');
      r.check(
        (await dialog.innerText()).includes(first),
        "the second tab's dialog does not name the held payment",
      );
      await dialog.getByText(r.t('pay_again'), { exact: true }).click();
      await seeTestId(second, 'payment-web-view');
      await paymentForm(second);
    });
    const checkouts = [...r.env.sandbox.sandbox.store.gatewayCheckouts.values()].filter(
      (c) => c.email === account.email,
    );
    const opened = checkouts.find((c) => c.id !== first)?.id ?? '';
    r.check(checkouts.length === 2, `the shopper has ${checkouts.length} gateway checkouts, expected two`);
    const stored = await storedHeld(r);
    r.check(
      stored.includes(first) && stored.includes(opened),
      `the stored held payments are ${JSON.stringify(stored)}: both tabs' payments should be there`,
    );

    over();
    await r.step('order-placed', {}, async () => {
      await r.page.bringToFront();
      await byTestId(r, 'confirm-order')
        .first()
        .click({ timeout: 3000 })
        .catch(() => undefined);
      await seeTestId(r, 'order-number', 30000);
    });
    const { orders, charges } = money(r, account);
    r.check(charges.length === 1, `the shopper was charged ${charges.length} times, expected once`);
    r.check(orders.length === 1, `the sandbox holds ${orders.length} orders of the shopper, expected one`);
    const order = orders[0];
    const firstCheckout = r.env.sandbox.sandbox.store.gatewayCheckouts.get(first);
    r.check(firstCheckout?.usedForOrder === true, "the order was not placed with the first tab's payment");
    r.check(order?.paymentId === 3, 'the order is not a card order');
    r.check((await storedHeld(r)).includes(opened), "the second tab's open payment is no longer held");
    await confirmationShown(r, account);
  },
};
