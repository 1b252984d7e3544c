import { AppColors } from '../../src/theme/colors';
import { api, firstRun } from '../app';
import { bestSellers } from '../catalog';
import type { Road, RoadRun } from '../harness';
import { seeTestId, cssColour } from '../shop';

const ACCENT = cssColour(AppColors.accent);

/** The address bar now, and whether the history entry holds anything but the app's own entry id. */
async function address(r: RoadRun): Promise<{ path: string; search: string; extra: string[] }> {
  return r.page.evaluate(() => ({
    path: location.pathname,
    search: location.search + location.hash,
    extra: Object.keys((history.state as Record<string, unknown> | null) ?? {}).filter((k) => k !== 'id'),
  }));
}

/** Checks that the address is `path` and carries nothing else (no query, no state in the history). */
async function checkAddress(r: RoadRun, path: RegExp, where: string): Promise<void> {
  const seen = await address(r);
  r.check(path.test(seen.path), `${where}: the address should match ${path}, not ${seen.path}`);
  r.check(seen.search === '', `${where}: the address should carry no query, not ${seen.search}`);
  r.check(
    seen.extra.length === 0,
    `${where}: the history entry should hold nothing but its id: ${seen.extra}`,
  );
}

/**
 * The browser preview's own buttons: Back and Forward walk the page stack (home, product page, login),
 * the address names the page and never the login's arguments, and a text field shows the app's focus
 * ring, not the browser's black frame.
 */
export const webBackRoad: Road = {
  name: 'web-back',
  title: "the browser's Back and Forward buttons, what the address bar shows, the focus ring",
  async run(r) {
    await firstRun(r, r.lang, 'KSA');
    const shown = (await bestSellers(r.env.settings, r.lang, 'SAR'))[0];
    if (!shown) return r.problem('the sandbox has no best seller');
    const card = () =>
      r.page.locator(`[data-testid="product-card-${shown.id}"]`).filter({ visible: true }).first();

    await r.step('home', { asks: [] }, async () => {
      await r.seeOpaque(r.t('best_sellers'));
    });
    await checkAddress(r, /^\/shop$/, 'home');

    await r.step('product', { asks: [api.details, api.cart], once: [api.details] }, async () => {
      await card().click();
      await r.see(r.t('add_to_cart'));
    });
    await checkAddress(r, new RegExp(`^/product/${shown.id}$`), 'the product page');

    await r.step('back', { asks: [] }, async () => {
      await r.page.goBack();
      await r.seeOpaque(r.t('best_sellers'));
      await card().waitFor({ state: 'visible' });
    });
    await checkAddress(r, /^\/shop$/, 'back on the home page');
    r.check((await r.visible(r.t('add_to_cart'))) === false, 'Back should leave the product page');

    await r.step('forward', { asks: [api.details, api.cart] }, async () => {
      await r.page.goForward();
      await r.see(r.t('add_to_cart'));
    });
    await checkAddress(r, new RegExp(`^/product/${shown.id}$`), 'forward on the product page');

    // A guest's heart opens the login with the page to return to as its argument.
    await r.step('login', { asks: [] }, async () => {
      await (await seeTestId(r, 'favorite-heart')).click();
      await seeTestId(r, 'login-email');
    });
    await checkAddress(r, /^\/login$/, 'the login page');

    await r.step('focus', { asks: [] }, async () => {
      const field = await seeTestId(r, 'login-email');
      await field.focus();
      const ring = await field.evaluate((el) => {
        const s = getComputedStyle(el);
        return { style: s.outlineStyle, color: s.outlineColor };
      });
      r.check(
        ring.style === 'solid' && ring.color === ACCENT,
        `a focused field should show the app's accent ring, not ${ring.style} ${ring.color}`,
      );
      await r.shot('focus');
    });

    await r.step('back-from-login', { asks: [] }, async () => {
      await r.page.goBack();
      await r.see(r.t('add_to_cart'));
    });
    await checkAddress(r, new RegExp(`^/product/${shown.id}$`), 'back on the product page');
  },
};
