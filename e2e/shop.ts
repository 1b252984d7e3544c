/* Steps of the shopping roads that more than one road takes: product page, add to cart, login, badges. */
import type { Locator } from 'playwright-core';

import type { RecordedRequest } from '../sandbox/control';
import { api, homeShown, openTab, shellAsks, tapTab, waitForTabs } from './app';
import type { CatalogDetails } from './catalog';
import type { RoadRun } from './harness';
import type { ShopperAccount } from './sandbox';

/** Visible elements with this testID. */
export function byTestId(r: RoadRun, id: string): Locator {
  return r.page.locator(`[data-testid="${id}"]`).filter({ visible: true });
}

export async function seeTestId(r: RoadRun, id: string, timeout = 15000): Promise<Locator> {
  const el = byTestId(r, id).first();
  try {
    await el.waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`nothing with testID "${id}" showed within ${timeout} ms`);
  }
  return el;
}

/**
 * The opacity of a control while the mouse is held down on it, and after the mouse slides off it and is
 * let go there (so the press opens nothing). Each is read once the page has drawn the change, or after a
 * second without one.
 */
export async function heldOpacity(r: RoadRun, control: Locator): Promise<{ held: number; released: number }> {
  // No named function inside: the browser gets the code as written, without the build's name helper.
  const settled = (want: 'below' | 'full') =>
    control.evaluate(async (node, w) => {
      const start = performance.now();
      for (;;) {
        const o = Number(getComputedStyle(node).opacity);
        if ((w === 'below' ? o < 1 : o === 1) || performance.now() - start > 1000) return o;
        await new Promise((frame) => requestAnimationFrame(frame));
      }
    }, want);
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control to hold has no size');
  await r.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await r.page.mouse.down();
  const held = await settled('below');
  await r.page.mouse.move(1, 1);
  await r.page.mouse.up();
  return { held, released: await settled('full') };
}

/** The button or link named by a translation key's text (its label or its content). */
export function button(r: RoadRun, key: string): Locator {
  return r.page.getByRole('button', { name: r.t(key), exact: true }).filter({ visible: true });
}

/** The Material Icons glyphs of a radio mark. */
const RADIO_ON = '\ue837';
const RADIO_OFF = '\ue836';

/**
 * Whether a radio-like control is the chosen one: by its ARIA state, or, where the page exposes none
 * (react-native-web 0.21 drops `accessibilityState`), by the radio mark it draws.
 */
export async function isChosen(el: Locator): Promise<boolean> {
  const [checked, selected] = await Promise.all([
    el.getAttribute('aria-checked'),
    el.getAttribute('aria-selected'),
  ]);
  if (checked !== null || selected !== null) return checked === 'true' || selected === 'true';
  const drawn = (await el.textContent()) ?? '';
  if (drawn.includes(RADIO_ON)) return true;
  if (drawn.includes(RADIO_OFF)) return false;
  throw new Error('the control shows neither an ARIA state nor a radio mark');
}

/** An amount as the app writes it ("1,234.50 SAR", "٣٤٫٥٠ ر.س" is not used: digits are Latin), in cents. */
export function centsOf(shown: string): number | null {
  const m = /-?\d[\d,]*(\.\d+)?/.exec(shown);
  if (!m) return null;
  return Math.round(Number(m[0].replace(/,/g, '')) * 100);
}

// ---- the cart badges ----------------------------------------------------------------------------

/** The text of the cart badge shown in the top bar or in the tab bar (null when none shows there). */
export async function badgeText(r: RoadRun, where: 'top' | 'bottom'): Promise<string | null> {
  const all = byTestId(r, 'cart-badge');
  const n = await all.count();
  for (let i = 0; i < n; i += 1) {
    const box = await all.nth(i).boundingBox();
    if (!box) continue;
    if ((where === 'top' && box.y < 120) || (where === 'bottom' && box.y > 844 - 120)) {
      return (await all.nth(i).innerText()).trim();
    }
  }
  return null;
}

export async function checkBadge(
  r: RoadRun,
  where: 'top' | 'bottom',
  want: string,
  when: string,
): Promise<void> {
  const got = await badgeText(r, where);
  const bar = where === 'top' ? 'the app bar' : 'the tab bar';
  // An empty badge has no size, so it counts as not shown.
  if (got === null && want !== '') r.problem(`no cart badge in ${bar} ${when}`);
  else if (got !== null)
    r.check(got === want, `the cart badge in ${bar} reads "${got}" ${when}, expected "${want}"`);
}

// ---- product page and add to cart ---------------------------------------------------------------

/** Opens a product from its card on the home page; the page asks for its details once. */
export async function openProductFromHome(r: RoadRun, product: CatalogDetails, step: string): Promise<void> {
  await r.step(step, { asks: [api.details, api.cart], once: [api.details] }, async () => {
    await byTestId(r, `product-card-${product.id}`).first().click();
    await seeTestId(r, 'add-button');
    await r.see(product.name);
  });
}

/**
 * On the product page: "Add to cart" with the option shown, the added-to-cart sheet, "Continue shopping"
 * and back to the tab shell.
 */
export async function addAndGoBack(r: RoadRun, suffix: string, cartCents?: number): Promise<void> {
  await r.step(`added${suffix}`, { asks: [api.addToCart, api.cart], once: [api.addToCart] }, async () => {
    await r.tap(r.t('add_to_cart'));
    await seeTestId(r, 'added-sheet');
    await r.see(r.t('continue_shopping'));
    // The sheet's total shows once the cart's new total has been read.
    const total = byTestId(r, 'added-sheet-total').first();
    const shownCents = async () => centsOf((await total.innerText()).split(')').slice(1).join(')'));
    const until = Date.now() + 10000;
    while ((await shownCents()) === null) {
      if (Date.now() > until) throw new Error('the added-to-cart sheet never showed the cart total');
      await r.page.waitForTimeout(100);
    }
    if (cartCents !== undefined) {
      const got = await shownCents();
      r.check(
        got === cartCents,
        `the added-to-cart sheet shows a cart total of ${String(got)} cents, expected ${cartCents}`,
      );
    }
  });
  await r.step(`continue-shopping${suffix}`, { asks: [] }, async () => {
    await r.tap(r.t('continue_shopping'));
    await byTestId(r, 'added-sheet').first().waitFor({ state: 'hidden', timeout: 5000 });
  });
  await r.step(`back-home${suffix}`, { asks: [] }, async () => {
    await button(r, 'back_button_label').first().click();
    await waitForTabs(r, r.lang);
    await homeShown(r, r.lang);
  });
}

/** Signed in without a stored address: the product into the cart, then the cart's checkout to the form. */
export async function checkoutToAddressForm(r: RoadRun, product: CatalogDetails): Promise<void> {
  await openProductFromHome(r, product, 'product');
  await addAndGoBack(r, '');
  await r.step('cart', { asks: [api.cart] }, async () => {
    await tapTab(r, 'cart_in_nav_bar');
    await seeTestId(r, 'cart-checkout');
  });
  await r.step('address-form', { asks: [api.address], once: [api.address] }, async () => {
    await (await seeTestId(r, 'cart-checkout')).first().click();
    await seeTestId(r, 'save-address-screen');
    await r.see(r.t('choose_location_from_map'));
  });
}

// ---- the keyboard --------------------------------------------------------------------------------

/** The testID of the field that has the keyboard's focus (null when none has). */
export async function focusedTestId(r: RoadRun): Promise<string | null> {
  return r.page.evaluate(`document.activeElement?.getAttribute('data-testid') ?? null`);
}

/** Presses Enter in a field, as a shopper ends a line; `next` is the field it should move the focus to. */
export async function pressEnter(r: RoadRun, testId: string, next?: string): Promise<void> {
  await (await seeTestId(r, testId)).press('Enter');
  if (next === undefined) return;
  const focused = await focusedTestId(r);
  r.check(focused === next, `Enter in "${testId}" should move to "${next}", the focus is on "${focused}"`);
}

// ---- login ---------------------------------------------------------------------------------------

/** Types an account into the login page and sends it with Enter in the password, as a shopper would. */
export async function submitLogin(r: RoadRun, account: ShopperAccount): Promise<void> {
  await (await seeTestId(r, 'login-email')).fill(account.email);
  await pressEnter(r, 'login-email', 'login-password');
  await r.page.keyboard.type(account.password);
  await pressEnter(r, 'login-password');
}

/**
 * Logs in from the profile tab's login link; the login leads back to a fresh tab shell, which loads the
 * signed-in home page and cart.
 */
export async function loginFromProfile(r: RoadRun, account: ShopperAccount): Promise<void> {
  await openTab(r, 'profile_in_nav_bar', 'profile', []);
  await r.step('login', { asks: [] }, async () => {
    const link = r.page.getByRole('link', { name: r.t('login_form_title') }).filter({ visible: true });
    if ((await link.count()) === 0) r.fail('the profile page shows no login link');
    await link.first().click();
    await seeTestId(r, 'login-email');
  });
  await r.step('signed-in', { asks: [api.login, ...shellAsks()], once: [api.login] }, async () => {
    await submitLogin(r, account);
    await byTestId(r, 'login-screen').first().waitFor({ state: 'hidden', timeout: 15000 });
    await waitForTabs(r, r.lang);
    await homeShown(r, r.lang);
  });
  r.check(
    r.stepRequests().some((q) => q.key.startsWith('GET homePage?')),
    'the tab shell after the login should load the signed-in home page (homePage, not homePageGuest)',
  );
}

// ---- what the sandbox received -------------------------------------------------------------------

/** The key of a recorded request, as the harness writes it ("POST setOrder", "GET gateway:v1/..."). */
function keyOf(rec: RecordedRequest): string {
  return `${rec.method} ${rec.service === 'api' ? '' : `${rec.service}:`}${rec.path}`;
}

/** The requests of this road (with their forms) whose key matches. */
/**
 * The road's own account, with its stored delivery address taken away, and the sandbox's record of it; null
 * (a problem noted) when it is missing.
 */
export function accountWithoutAddress(r: RoadRun) {
  const account = r.env.sandbox.roadAccount(r.tag);
  const stored = r.env.sandbox.sandbox.store.findByEmail(account.email);
  if (!stored) {
    r.problem('the road account was not made');
    return null;
  }
  stored.address = null;
  return { account, stored };
}

export function received(r: RoadRun, re: RegExp): RecordedRequest[] {
  return r.env.sandbox.requestsOf(r.tag).filter((rec) => re.test(keyOf(rec)));
}

export function field(rec: RecordedRequest | undefined, name: string): string | undefined {
  return rec?.form.find(([k]) => k === name)?.[1];
}

/** The cart tab after an order: it loads the lines again, and the order has emptied the cart. */
export async function checkCartEmptied(r: RoadRun): Promise<void> {
  await r.step('cart-after-order', { asks: [api.cart], once: [api.cart] }, async () => {
    await tapTab(r, 'cart_in_nav_bar');
    await r.see(r.t('bag_is_empty'));
  });
}

/** After "Back to the shop": the stack holds the tab shell only, none of the purchase pages. */
export async function checkFreshShell(r: RoadRun): Promise<void> {
  for (const id of ['checkout-done', 'checkout-screen', 'login-screen', 'payment-web-view']) {
    const n = await r.page.locator(`[data-testid="${id}"]`).count();
    r.check(n === 0, `the tab shell after the order still holds the page "${id}" in its stack`);
  }
  await checkBadge(r, 'bottom', '', 'after the order');
}

/** A theme colour ("#187A7D") as the browser reports a computed colour ("rgb(24, 122, 125)"). */
export function cssColour(hex: string): string {
  const [red, green, blue] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${red}, ${green}, ${blue})`;
}
