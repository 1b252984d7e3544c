import {
  checkLangAndCurrency,
  checkShellDirection,
  firstRun,
  homeShown,
  openTab,
  shellAsks,
  waitForTabs,
} from '../app';
import type { Road } from '../harness';
import { byTestId } from '../shop';

/**
 * A change of country from the settings page: the country sheet marks the stored one, and the choice
 * leaves one new tab shell whose first requests and prices carry the new country's currency.
 */
export const countryChangeRoad: Road = {
  name: 'country-change',
  title: 'a change of country from the settings page: one new shell in the new currency',
  async run(r) {
    await firstRun(r, r.lang, 'KSA');
    await openTab(r, 'profile_in_nav_bar', 'profile', []);
    await r.step('settings', { asks: [] }, async () => {
      await r.tap(r.t('settings'));
      await r.see(r.t('country_in_settings_page'));
    });
    await r.step('country-sheet', { asks: [] }, async () => {
      await r.tap(r.t('country_in_settings_page'));
      await r.seeOpaque(r.t('choose_country'));
    });
    const marked = await byTestId(r, 'setting-country-KSA').first().getAttribute('aria-checked');
    r.check(marked === 'true', `the stored country KSA is not marked in the sheet (${marked})`);
    await r.step('changed', { asks: shellAsks() }, async () => {
      await r.tap(r.t('kw'));
      await waitForTabs(r, r.lang);
      await homeShown(r, r.lang);
      // The best sellers' prices, further down the home page.
      const price = r.page.getByText(r.t('KWD')).first();
      await price.waitFor({ state: 'attached', timeout: 15000 });
      await price.scrollIntoViewIfNeeded();
    });
    checkLangAndCurrency(r, r.lang, 'KW');
    r.check(
      (await r.page.getByText(r.t('country_in_settings_page'), { exact: true }).count()) === 0,
      'the settings page is still in the page stack under the new shell',
    );
    await checkShellDirection(r, r.lang);
  },
};
