import { api, firstRun, restart } from '../app';
import { bestSellers, canBuy, productOptions, type CatalogOption, type CatalogProduct } from '../catalog';
import type { Road } from '../harness';
import { checkBadge } from '../shop';

/** A guest buys, as far as the app is built: product page, an option, add to cart, the badges. */
export const buyRoad: Road = {
  name: 'buy',
  title: 'buy as a guest: product page, option, add to cart, badges',
  async run(r) {
    await firstRun(r, r.lang, 'KSA');

    // A best seller whose first option and one other option can be bought.
    let product: CatalogProduct | undefined;
    let options: CatalogOption[] = [];
    for (const p of await bestSellers(r.env.settings, r.lang, 'SAR')) {
      const o = await productOptions(r.env.settings, p.id, r.lang, 'SAR');
      if (o[0] && canBuy(o[0]) && o.some((x, i) => i > 0 && canBuy(x))) {
        product = p;
        options = o;
        break;
      }
    }
    if (!product) return r.problem('the sandbox has no best seller with two options in stock');
    const shown = product;

    await r.step('home', { asks: [] }, async () => {
      await r.seeOpaque(r.t('best_sellers'));
    });

    await r.step('product', { asks: [api.details, api.cart], once: [api.details] }, async () => {
      await r.page
        .locator(`[data-testid="product-card-${shown.id}"]`)
        .filter({ visible: true })
        .first()
        .click();
      await r.see(r.t('add_to_cart'));
    });

    await checkBadge(r, 'top', '', 'before the add');

    // Choose another option that is in stock: options are radio buttons named after the option.
    const other = options.findIndex((o, i) => i > 0 && canBuy(o));
    const chosen = options[other];
    if (chosen) {
      const name =
        chosen.type === 'color' ? (chosen.name ?? chosen.value ?? '') : `${chosen.value} ${r.t('ml')}`;
      await r.step('option', { asks: [] }, async () => {
        const radio = r.page.getByRole('radio', { name: chosen.name ?? chosen.value ?? '', exact: true });
        if ((await radio.count()) > 0) await radio.first().click();
        else await r.tap(name);
        await r.see(r.t('add_to_cart'));
        if (chosen.type === 'color' && chosen.name) await r.see(`${r.t('color')} ${chosen.name}`);
      });
    }

    await r.step('added', { asks: [api.addToCart, api.cart], once: [api.addToCart] }, async () => {
      await r.tap(r.t('add_to_cart'));
      await r.see(r.t('added_successfully_to_cart'));
    });
    await checkBadge(r, 'top', '1', 'after the add');

    await r.step('continue-shopping', { asks: [] }, async () => {
      await r.tap(r.t('continue_shopping'));
      await r.page.waitForTimeout(300);
    });
    await checkBadge(r, 'top', '1', 'after the added-to-cart sheet');

    // Back to the tab shell: its badge follows the cart at once.
    await r.step('back-to-tabs', { asks: [] }, async () => {
      await r.page
        .getByRole('button', { name: r.t('back_button_label'), exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await r.see(r.t('profile_in_nav_bar'));
    });
    await checkBadge(r, 'bottom', '1', 'back on the tab shell');

    // A new start: the guest cart lives in the backend, and the shell loads it.
    await restart(r, r.lang, 'tabs-with-cart');
    await checkBadge(r, 'bottom', '1', 'after a new start');
  },
};
