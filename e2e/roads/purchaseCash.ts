import { api, firstRun, homeShown, shellAsks, tapTab, waitForTabs } from '../app';
import { buyableBestSellers, unitCents } from '../catalog';
import type { Road } from '../harness';
import {
  addAndGoBack,
  button,
  byTestId,
  centsOf,
  checkBadge,
  checkCartEmptied,
  checkFreshShell,
  field,
  isChosen,
  openProductFromHome,
  pressEnter,
  received,
  seeTestId,
  submitLogin,
} from '../shop';

/**
 * The same text is typed, looked for in brackets after the label, and expected in both the request
 * and the stored order.
 */
const COUPON = 'ZAVELLE10';

/**
 * The main road of a purchase: a guest fills the cart with two products, changes a quantity and removes
 * a line, is asked to log in at the checkout (the demo account), comes back to the checkout's address
 * form, goes back to the cart and checks out again with the stored address, applies a coupon and pays cash on delivery; the confirmation leads back to a fresh tab
 * shell, and the sandbox holds the order.
 */
export const purchaseCashRoad: Road = {
  name: 'purchase-cash',
  title: 'purchase: guest cart, login at the checkout, stored address, coupon, cash on delivery',
  shares: 'the demo account',
  async run(r) {
    const demo = r.env.sandbox.demoAccount();
    await firstRun(r, r.lang, 'KSA');

    // Two best sellers that open on an option in stock, with enough units for a quantity of two in each
    // language. The first one is left to the roads that look at its other options.
    const [a, b] = (await buyableBestSellers(r.env.settings, r.lang, 'SAR', 6)).slice(1, 3);
    if (!a || !b) return r.problem('the sandbox has fewer than three best sellers that can be bought');
    const optionA = a.options[0]!;
    const optionB = b.options[0]!;
    const centsA = unitCents(a, optionA);
    const centsB = unitCents(b, optionB);

    await r.step('home', { asks: [] }, async () => {
      await r.seeOpaque(r.t('best_sellers'));
    });
    await openProductFromHome(r, a, 'product-1');
    await addAndGoBack(r, '-1', centsA);
    await openProductFromHome(r, b, 'product-2');
    await addAndGoBack(r, '-2', centsA + centsB);
    await checkBadge(r, 'bottom', '2', 'after two adds');

    // The cart tab loads its lines when it is shown.
    const lineA = byTestId(r, `cart-line-${optionA.id}`);
    const lineB = byTestId(r, `cart-line-${optionB.id}`);
    const cartTotal = async () => centsOf(await byTestId(r, 'cart-total').first().innerText());
    await r.step('cart', { asks: [api.cart], once: [api.cart] }, async () => {
      await tapTab(r, 'cart_in_nav_bar');
      await lineA.first().waitFor({ state: 'visible', timeout: 15000 });
      await lineB.first().waitFor({ state: 'visible', timeout: 15000 });
    });
    r.check(
      (await r.page.locator('[data-testid^="cart-line-"]').filter({ visible: true }).count()) === 2,
      'the cart should show two lines',
    );
    r.check((await cartTotal()) === centsA + centsB, 'the cart total is not the sum of its two lines');

    await r.step('quantity-raised', { asks: [api.addToCart], once: [api.addToCart] }, async () => {
      await lineA.getByRole('button', { name: r.t('increase_quantity'), exact: true }).click();
      const quantity = lineA.locator('[data-testid="line-quantity"]');
      const until = Date.now() + 10000;
      while ((await quantity.innerText()).trim() !== '2' || (await cartTotal()) !== 2 * centsA + centsB) {
        if (Date.now() > until)
          throw new Error(`the raised line shows ${await quantity.innerText()} with its total not updated`);
        await r.page.waitForTimeout(100);
      }
    });
    r.check(
      field(received(r, api.addToCart).at(-1), 'qty') === '2',
      'raising the quantity should send qty 2',
    );

    await r.step('line-removed', { asks: [api.addToCart], once: [api.addToCart] }, async () => {
      await lineB.getByRole('button', { name: r.t('remove_from_cart'), exact: true }).click();
      await lineB.first().waitFor({ state: 'detached', timeout: 10000 });
    });
    r.check(field(received(r, api.addToCart).at(-1), 'qty') === '0', 'a removal should send qty 0');
    r.check((await cartTotal()) === 2 * centsA, 'the cart total does not follow the removal');
    await checkBadge(r, 'bottom', '2', 'after the removal (two units of one product)');

    // A guest is asked to log in first, and comes back to the checkout on its address form, without
    // asking for the stored address; the cart's checkout, signed in, offers the stored one.
    await r.step('login', { asks: [] }, async () => {
      await (await seeTestId(r, 'cart-checkout')).click();
      await seeTestId(r, 'login-email');
    });
    await r.step('checkout-address-form', { asks: [api.login], once: [api.login] }, async () => {
      await submitLogin(r, demo);
      await seeTestId(r, 'save-address-screen');
    });
    await r.step('back-to-cart', { asks: [api.cart] }, async () => {
      await r.page.goBack();
      await seeTestId(r, 'login-email');
      await r.page.goBack();
      await seeTestId(r, 'cart-checkout');
    });
    await r.step('checkout', { asks: [api.address], once: [api.address] }, async () => {
      await (await seeTestId(r, 'cart-checkout')).click();
      await seeTestId(r, 'previous-address');
      await r.see(r.t('previous_location'));
      await r.see(r.t('continue_to_payment'));
    });
    const stored = r.env.sandbox.sandbox.store.findByEmail(demo.email)?.address;
    if (stored) {
      r.check(await r.visible(stored.name), `the stored address does not show its name "${stored.name}"`);
      r.check(await r.visible(stored.phone), 'the stored address does not show its phone');
    }
    r.check(
      field(received(r, api.login).at(-1), 'guestId')?.startsWith('guest-') === true,
      'the login should hand the guest cart over with its guest id',
    );

    await r.step('confirm-order', { asks: [api.checkout], once: [api.checkout] }, async () => {
      await r.tap(r.t('continue_to_payment'));
      await seeTestId(r, 'confirm-order');
      await seeTestId(r, 'order-total');
    });
    const cash = byTestId(r, 'payment-row-1');
    r.check(
      (await cash.count()) === 1 && (await isChosen(cash.first())),
      'cash on delivery should be offered and chosen first',
    );
    const totalShown = async () => centsOf(await byTestId(r, 'order-total').first().innerText());
    const before = await totalShown();

    await r.step('coupon', { asks: [api.coupon], once: [api.coupon] }, async () => {
      // Enter in the field checks the coupon, as the check control does.
      await (await seeTestId(r, 'coupon-field')).fill(COUPON);
      await pressEnter(r, 'coupon-field');
      await seeTestId(r, 'coupon-accepted');
      await r.see(`${r.t('coupon_value')}(${COUPON})`);
    });
    const withCoupon = await totalShown();
    r.check(
      before !== null && withCoupon !== null && withCoupon < before,
      `the total should drop with the coupon (${String(before)} → ${String(withCoupon)} cents)`,
    );

    let orderNumber = '';
    await r.step('order-placed', { asks: [api.setOrder], once: [api.setOrder] }, async () => {
      await (await seeTestId(r, 'confirm-order')).click();
      orderNumber = (await (await seeTestId(r, 'order-number')).innerText()).trim();
      await r.see(r.t('order_placed'));
    });

    const sent = received(r, api.setOrder);
    r.check(sent.length === 1, `the sandbox received ${sent.length} orders, expected one`);
    r.check(field(sent[0], 'payment_id') === '1', 'the order should be sent with payment_id 1 (cash)');
    r.check(field(sent[0], 'coupon') === COUPON, `the order should carry the coupon ${COUPON}`);
    const order = r.env.sandbox.sandbox.store.orders.find((o) => String(o.id) === orderNumber);
    if (!order) r.problem(`the sandbox holds no order ${orderNumber}`);
    else {
      r.check(order.accountId === demo.id, 'the order belongs to another account than the demo account');
      r.check(order.paymentId === 1 && order.coupon === COUPON, 'the sandbox order is not cash with coupon');
      r.check(
        order.lines.length === 1 && order.lines[0]?.optionId === optionA.id && order.lines[0]?.quantity === 2,
        `the order holds ${JSON.stringify(order.lines)}, expected two units of option ${optionA.id}`,
      );
      r.check(
        withCoupon === Math.round(order.total * 100),
        `the confirm-order tab showed ${String(withCoupon)} cents, the sandbox charged ${order.total}`,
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
