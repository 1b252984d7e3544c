/*
 * Walks one card purchase through the browser and compares three sides of it: what the pages show,
 * which requests the sandbox received, and what its store holds afterwards. Each step starts from
 * the page the one before it left open, so the steps can't be reordered. The declined attempt has
 * to come first, because the closing checks read the shopper's two checkouts as declined, then
 * approved. `paymentForm` and `payWith` serve both attempts, while the requests read through
 * `received` add up over the whole run.
 */
import type { FrameLocator } from 'playwright-core';

import { api, firstRun, homeShown, shellAsks, tapTab, waitForTabs } from '../app';
import { buyableBestSellers } from '../catalog';
import type { Road, RoadRun } from '../harness';
import {
  addAndGoBack,
  button,
  byTestId,
  centsOf,
  checkCartEmptied,
  checkFreshShell,
  field,
  isChosen,
  loginFromProfile,
  openProductFromHome,
  received,
  seeTestId,
} from '../shop';

/**
 * The card number is the only input that differs between the two attempts; `payWith` fills in the
 * same holder, expiry and code for both.
 */
const DECLINED = '4000000000000002';
const APPROVED = '4111111111111111';

/** The card page inside the checkout's payment frame, once its form shows. */
async function paymentForm(r: RoadRun): Promise<FrameLocator> {
  // A frame locator is resolved anew at each use, so it can be built before the frame exists. The
  // wait below is what proves that the form has loaded.
  const frame = r.page.frameLocator('iframe[title="payment"]');
  try {
    await frame.locator('#number').waitFor({ state: 'visible', timeout: 15000 });
  } catch {
    throw new Error('the payment frame did not show the card form within 15 s');
  }
  return frame;
}

/**
 * Returns as soon as the submit button is clicked, without waiting for a result. The caller must
 * wait for the outcome it expects: `payment-alert` after a decline, `order-number` after an
 * approval.
 */
async function payWith(frame: FrameLocator, card: string): Promise<void> {
  await frame.locator('#holder').fill('E2E Shopper');
  await frame.locator('#number').fill(card);
  await frame.locator('#expiry').fill('12/35');
  await frame.locator('#cvv').fill('123');
  await frame.locator('button[type="submit"]').click();
}

/**
 * A signed-in shopper pays by card on the sandbox's payment page: a declined card shows the failure and
 * places no order; the shopper confirms again and pays with an approved card, which places one order
 * with that payment. The gateway is asked for one checkout per attempt and once for each result.
 */
export const purchaseCardRoad: Road = {
  name: 'purchase-card',
  title: 'purchase by card: a declined card places no order, an approved one places one',
  async run(r) {
    const account = r.env.sandbox.roadAccount(r.tag);
    await firstRun(r, r.lang, 'KSA');
    await loginFromProfile(r, account);

    // A best seller that the cash road does not buy (it takes the second and third).
    const product = (await buyableBestSellers(r.env.settings, r.lang, 'SAR', 4))[3];
    // Index 3 needs a list of at least four: with three products it gives undefined, and the road
    // ends here with a clear message.
    if (!product) return r.problem('the sandbox has fewer than four best sellers that can be bought');
    // No option is picked on the product page, so the first one is what the cart line and the
    // final order are expected to hold.
    const option = product.options[0]!;

    await openProductFromHome(r, product, 'product');
    await addAndGoBack(r, '');

    await r.step('cart', { asks: [api.cart], once: [api.cart] }, async () => {
      await tapTab(r, 'cart_in_nav_bar');
      await byTestId(r, `cart-line-${option.id}`).first().waitFor({ state: 'visible', timeout: 15000 });
    });

    // Signed in with a stored address: the checkout opens on it.
    await r.step('checkout', { asks: [api.address], once: [api.address] }, async () => {
      await (await seeTestId(r, 'cart-checkout')).click();
      await seeTestId(r, 'previous-address');
      await r.see(r.t('previous_location'));
    });
    await r.step('confirm-order', { asks: [api.checkout], once: [api.checkout] }, async () => {
      await r.tap(r.t('continue_to_payment'));
      await seeTestId(r, 'confirm-order');
      await seeTestId(r, 'order-total');
    });
    // This has to be read before the card is tapped. If the card were already chosen, the next
    // step would pass without the tap having changed anything.
    r.check(
      (await isChosen(byTestId(r, 'payment-row-1').first())) &&
        !(await isChosen(byTestId(r, 'payment-row-3').first())),
      'cash on delivery, the first method offered, should be chosen before the card is tapped',
    );
    await r.step('card-chosen', { asks: [] }, async () => {
      const card = await seeTestId(r, 'payment-row-3');
      await card.click();
      const until = Date.now() + 5000;
      // `isChosen` gives the state at one moment, and the row may change a little after the click,
      // so it is read again every 100 ms for up to 5 s.
      while (!(await isChosen(card))) {
        if (Date.now() > until) throw new Error('the card row did not become the chosen payment method');
        await r.page.waitForTimeout(100);
      }
    });
    // Read once the card is the chosen method, so that the amount sent to the gateway is compared
    // with the total shown for a card payment.
    const cardTotal = centsOf(await byTestId(r, 'order-total').first().innerText());

    // The first attempt: the gateway declines the card.
    await r.step(
      'payment-page',
      { asks: [api.gatewayCheckout, api.paymentPage], once: [api.gatewayCheckout, api.paymentPage] },
      async () => {
        await (await seeTestId(r, 'confirm-order')).click();
        await seeTestId(r, 'payment-web-view');
        await paymentForm(r);
      },
    );
    const firstCheckout = received(r, api.gatewayCheckout)[0];
    // Both texts go through `centsOf`, so amounts are compared and not the way the tab and the
    // request write them.
    r.check(
      centsOf(field(firstCheckout, 'amount') ?? '') === cardTotal,
      `the gateway checkout asks ${String(field(firstCheckout, 'amount'))}, the tab showed ${String(cardTotal)} cents`,
    );
    await r.step(
      'declined',
      {
        asks: [api.paymentForm, api.paymentEnd, api.gatewayStatus],
        once: [api.paymentForm, api.paymentEnd, api.gatewayStatus],
      },
      async () => {
        // The form is waited for again because this is a new step and nothing is handed over from
        // the last one. Submitting and waiting for the alert stay in one step, so the requests
        // listed above fall within it.
        await payWith(await paymentForm(r), DECLINED);
        await seeTestId(r, 'payment-alert');
        await r.see(r.t('something_went_wrong_in_payment'));
      },
    );
    // This only means something between the two attempts: after the alert, when a wrong order
    // would have been sent, and before the approved card sends a real one.
    r.check(received(r, api.setOrder).length === 0, 'a declined card payment sent an order');

    await r.step('back-to-confirm', { asks: [] }, async () => {
      await r.tap(r.t('ok'));
      // The hidden state is also reached when the element is removed from the page, so either way
      // of closing the payment view passes.
      await byTestId(r, 'payment-web-view').first().waitFor({ state: 'hidden', timeout: 10000 });
      await seeTestId(r, 'confirm-order');
    });
    // The second attempt doesn't tap the card row again, so it relies on this choice having
    // survived the failure.
    r.check(await isChosen(byTestId(r, 'payment-row-3').first()), 'the card is no longer the chosen method');

    // The second attempt: a new gateway checkout (the first was declined), paid with an approved card.
    await r.step(
      'payment-page-again',
      { asks: [api.gatewayCheckout, api.paymentPage], once: [api.gatewayCheckout, api.paymentPage] },
      async () => {
        await (await seeTestId(r, 'confirm-order')).click();
        await seeTestId(r, 'payment-web-view');
        await paymentForm(r);
      },
    );
    let orderNumber = '';
    await r.step(
      'order-placed',
      {
        asks: [api.paymentForm, api.paymentEnd, api.gatewayStatus, api.setOrder],
        once: [api.paymentForm, api.paymentEnd, api.gatewayStatus, api.setOrder],
      },
      async () => {
        await payWith(await paymentForm(r), APPROVED);
        // Trimmed because it is later compared for equality with the store's order id.
        orderNumber = (await (await seeTestId(r, 'order-number')).innerText()).trim();
        await r.see(r.t('order_placed'));
      },
    );

    // What reached the gateway and the backend: one checkout per attempt, one result read per checkout,
    // one order with the approved checkout's payment.
    const checkouts = received(r, api.gatewayCheckout);
    const statuses = received(r, api.gatewayStatus);
    const orders = received(r, api.setOrder);
    const store = r.env.sandbox.sandbox.store;
    // Filtering by email leaves out the checkouts of other accounts. The checks below rely on the
    // store listing them in the order they were made: `ids[0]` is the first attempt and `ids[1]`
    // the second.
    const ids = [...store.gatewayCheckouts.values()]
      .filter((c) => c.email === account.email)
      .map((c) => ({ id: c.id, state: c.state, used: c.usedForOrder }));
    r.check(checkouts.length === 2, `the gateway was asked for ${checkouts.length} checkouts, expected 2`);
    r.check(statuses.length === 2, `the gateway was asked ${statuses.length} times for a result, expected 2`);
    r.check(
      ids.length === 2 && ids[0]?.state === 'declined' && ids[1]?.state === 'approved',
      `the gateway holds ${JSON.stringify(ids.map((c) => c.state))} for this shopper, expected declined, approved`,
    );
    const approved = ids.find((c) => c.state === 'approved');
    // The third segment of each status path is the checkout id. Joining keeps both order and
    // count: for checkouts A and B only "A,B" matches, while reading A twice gives "A,A" and
    // fails.
    r.check(
      statuses.map((q) => q.path.split('/')[2]).join() === ids.map((c) => c.id).join(),
      'each gateway checkout should have its result read once, in order',
    );
    r.check(orders.length === 1, `the sandbox received ${orders.length} orders, expected one`);
    r.check(field(orders[0], 'payment_id') === '3', 'the order should be sent with payment_id 3 (card)');
    r.check(
      approved !== undefined && field(orders[0], 'checkoutId') === approved.id && approved.used,
      'the order should be placed with the approved checkout, and only that one',
    );
    r.check(
      (field(orders[0], 'paymentResponse') ?? '').includes('000.100.110'),
      "the order should carry the gateway's answer about the approved payment",
    );
    // The page gives the number as text, so the id is turned into a string before comparing.
    const order = store.orders.find((o) => String(o.id) === orderNumber);
    if (!order) r.problem(`the sandbox holds no order ${orderNumber}`);
    else {
      r.check(
        order.accountId === account.id && order.paymentId === 3,
        'the sandbox order is not this card order',
      );
      r.check(
        order.lines.length === 1 && order.lines[0]?.optionId === option.id,
        `the order holds ${JSON.stringify(order.lines)}, expected option ${option.id}`,
      );
    }

    await r.step('fresh-shell', { asks: shellAsks() }, async () => {
      await button(r, 'return_to_home').first().click();
      await waitForTabs(r, r.lang);
      await homeShown(r, r.lang);
    });
    await checkFreshShell(r);
    await checkCartEmptied(r);
  },
};
