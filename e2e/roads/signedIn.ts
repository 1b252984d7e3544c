import { randomBytes } from 'node:crypto';

import { api, firstRun, homeShown, openTab, waitForTabs } from '../app';
import { bestSellers, canBuy, productDetails, type CatalogDetails } from '../catalog';
import type { Road, RoadRun } from '../harness';
import { button, byTestId, field, loginFromProfile, openProductFromHome, received, seeTestId } from '../shop';

/** The colour of the snack bar message that shows `text`, as the browser computed it. */
async function messageColour(r: RoadRun, text: string): Promise<string> {
  return r.page
    .getByRole('alert')
    .filter({ hasText: text })
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Green as the app's confirmations draw it (a red error would fail). */
function isGreen(rgb: string): boolean {
  const [red = 0, green = 0, blue = 0] = (rgb.match(/\d+/g) ?? []).map(Number);
  return green > 120 && green > red + 40 && green > blue + 40;
}

/**
 * A signed-in shopper on the product page: the favourite mark fills and the product shows in the wish
 * list (from the profile tab); a review sent shows when the product is opened again; the stock reminder
 * of an option that cannot be bought is sent.
 */
export const signedInRoad: Road = {
  name: 'signed-in',
  title: 'signed in: favourite and wish list, a review, a stock reminder',
  async run(r) {
    const account = r.env.sandbox.roadAccount(r.tag);
    await firstRun(r, r.lang, 'KSA');

    // A best seller that opens on an option in stock and has another one that cannot be bought.
    let product: CatalogDetails | undefined;
    let reminderIndex = -1;
    for (const p of await bestSellers(r.env.settings, r.lang, 'SAR')) {
      const d = await productDetails(r.env.settings, p.id, r.lang, 'SAR');
      const i = d.options.findIndex((o, n) => n > 0 && !canBuy(o));
      if (d.options[0] && canBuy(d.options[0]) && i > 0) {
        product = d;
        reminderIndex = i;
        break;
      }
    }
    if (!product) return r.problem('the sandbox has no best seller with an option that cannot be bought');
    const shown = product;
    const remindOption = shown.options[reminderIndex]!;

    await loginFromProfile(r, account);
    await openProductFromHome(r, shown, 'product');
    r.check(
      (await byTestId(r, 'favorite-unmarked').count()) === 1,
      'the favourite mark of a product not in the wish list should be empty',
    );

    await r.step('favourite', { asks: [api.favoriteToggle], once: [api.favoriteToggle] }, async () => {
      await (await seeTestId(r, 'favorite-button')).click();
      await seeTestId(r, 'favorite-marked');
    });
    const store = r.env.sandbox.sandbox.store;
    r.check(
      store.findByEmail(account.email)?.favourites.has(shown.id) === true,
      'the sandbox did not mark the product as a favourite',
    );

    // A review, with a text of its own so that roads running at once cannot be confused.
    const reviewText = `${r.lang === 'ar' ? 'منتج رائع' : 'Lovely product'} ${randomBytes(3).toString('hex')}`;
    await r.step('review-dialog', { asks: [] }, async () => {
      await (await seeTestId(r, 'review-stars')).click();
      await seeTestId(r, 'review-dialog');
      await r.see(r.t('submit_your_review'));
    });
    await r.step('review-sent', { asks: [api.review], once: [api.review] }, async () => {
      await (await seeTestId(r, 'review-comment')).fill(reviewText);
      // A text alone does not send: the stars wait to be touched.
      r.check(
        (await (await seeTestId(r, 'review-submit')).getAttribute('aria-disabled')) === 'true',
        'the review can be sent before the stars are touched',
      );
      await (await seeTestId(r, 'rate-star-4')).click();
      await (await seeTestId(r, 'review-submit')).click();
      await r.see(r.t('review_sent_successfully'));
    });
    r.check(
      field(received(r, api.review).at(-1), 'review') === reviewText,
      'the review sent is not the text typed',
    );
    r.check(
      field(received(r, api.review).at(-1), 'rate') === '4',
      'the review sent is not the stars touched',
    );

    // The stock reminder of the option that cannot be bought.
    await r.step('reminder-option', { asks: [] }, async () => {
      await (await seeTestId(r, `option-${reminderIndex}`)).click();
      await r.see(r.t('Remind_me'));
    });
    await r.step('reminder-dialog', { asks: [] }, async () => {
      await r.tap(r.t('Remind_me'));
      await seeTestId(r, 'reminder-dialog');
      await r.see(r.t('remind email hint'));
    });
    await r.step('reminder-sent', { asks: [api.remember], once: [api.remember] }, async () => {
      await (await seeTestId(r, 'reminder-email')).fill(account.email);
      await (await seeTestId(r, 'reminder-submit')).click();
      await r.see(r.t('reminder_saved'));
      const colour = await messageColour(r, r.t('reminder_saved'));
      r.check(isGreen(colour), `the reminder's confirmation is drawn in ${colour}, not green`);
    });
    const reminder = received(r, api.remember).at(-1);
    r.check(
      field(reminder, 'email') === account.email &&
        field(reminder, 'product_option_id') === String(remindOption.id),
      `the reminder should be sent for option ${String(remindOption.id)} with the typed e-mail`,
    );
    r.check(
      store.reminders.some((x) => x.email === account.email && x.optionId === remindOption.id),
      'the sandbox holds no reminder for the option',
    );

    // Opened again: the review is among the product's reviews and the mark is still filled.
    await r.step('back-home', { asks: [] }, async () => {
      await button(r, 'back_button_label').first().click();
      await waitForTabs(r, r.lang);
      await homeShown(r, r.lang);
    });
    await openProductFromHome(r, shown, 'product-again');
    r.check(await r.visible(reviewText), 'the review sent does not show after opening the product again');
    r.check(
      (await byTestId(r, 'favorite-marked').count()) === 1,
      'the favourite mark is empty after opening the product again',
    );
    await r.step('back-home-again', { asks: [] }, async () => {
      await button(r, 'back_button_label').first().click();
      await waitForTabs(r, r.lang);
    });

    // The wish list, from the profile tab.
    await openTab(r, 'profile_in_nav_bar', 'profile-signed-in', []);
    r.check(await r.visible(account.name), 'the profile page does not show the signed-in name');
    r.check(await r.visible(r.t('logout')), 'the profile page of a signed-in shopper has no logout tile');
    await r.step('wish-list', { asks: [api.favorites], once: [api.favorites] }, async () => {
      const tile = r.page
        .getByRole('button', { name: r.t('wish_list_profile_page') })
        .filter({ visible: true });
      if ((await tile.count()) === 0) r.fail('the profile page has no wish-list tile');
      await tile.first().click();
      await r.see(r.t('wish_list'));
      await byTestId(r, `product-card-${shown.id}`).first().waitFor({ state: 'visible', timeout: 15000 });
    });
    r.check(
      (await r.page.locator('[data-testid^="product-card-"]').filter({ visible: true }).count()) === 1,
      'the wish list should hold the one product marked',
    );
  },
};
