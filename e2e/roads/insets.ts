import { api, firstRun } from '../app';
import { bestSellers } from '../catalog';
import type { Road } from '../harness';
import { heldOpacity } from '../shop';

const BOTTOM_INSET = 34;

/**
 * A phone with a home indicator (a bottom inset of 34): a product card on the home page fades while it
 * is held and comes back when let go; on the product page the add-to-cart button stays at least the
 * inset above the screen's bottom edge, so the indicator never covers it.
 */
export const insetsRoad: Road = {
  name: 'insets',
  title: 'a held product card fades; the add-to-cart button keeps clear of a bottom inset of 34',
  async run(r) {
    await r.page.addInitScript((bottom: number) => {
      (globalThis as { __ZAVELLE_TEST_INSETS__?: object }).__ZAVELLE_TEST_INSETS__ = { bottom };
    }, BOTTOM_INSET);
    await firstRun(r, r.lang, 'KSA');
    const shown = (await bestSellers(r.env.settings, r.lang, 'SAR'))[0];
    if (!shown) return r.problem('the sandbox has no best seller');

    const card = r.page.locator(`[data-testid="product-card-${shown.id}"]`).filter({ visible: true }).first();
    const { held, released } = await heldOpacity(r, card);
    r.check(held < 1, `a held product card should fade, its opacity stays ${held}`);
    r.check(released === 1, `a product card let go should be drawn whole again, its opacity is ${released}`);

    await r.step('product', { asks: [api.details, api.cart], once: [api.details] }, async () => {
      await card.click();
      await r.see(r.t('add_to_cart'));
    });

    const button = r.page.locator('[data-testid="add-button"]').filter({ visible: true }).first();
    const box = await button.boundingBox();
    const viewport = r.page.viewportSize();
    if (!box || !viewport) return r.problem('the add-to-cart button or the viewport has no size');
    const clearance = viewport.height - (box.y + box.height);
    r.check(
      clearance >= BOTTOM_INSET,
      `the add-to-cart button's bottom edge should be at least ${BOTTOM_INSET} px above the screen's bottom, is ${clearance.toFixed(1)} px`,
    );
    await r.shot('product');
  },
};
