import {
  api,
  homeShown,
  checkLangAndCurrency,
  checkShellDirection,
  chooseInChooser,
  CHOOSER_MARK,
  openApp,
  openTab,
  restart,
  shellAsks,
  waitForSplash,
  waitForTabs,
} from '../app';
import type { Road } from '../harness';
import { CHOOSER, TAB_KEYS, text, type Country } from '../texts';

/** Splash, the first-run chooser, the tab shell in the chosen language and direction, every tab, and a
 * second start that goes straight to the tabs. */
export const firstRunRoad: Road = {
  name: 'first-run',
  title: 'first run: splash, chooser, tab shell, second start',
  async run(r) {
    const lang = r.lang;
    // Arabic with the first country, English with the last: two currencies, two ends of the list.
    const country: Country = lang === 'ar' ? 'KSA' : 'BH';
    let started = 0;

    await r.step('splash', { asks: [api.update] }, async () => {
      started = await openApp(r);
      await waitForSplash(r);
      const shown = (await r.page.locator('#root').innerText()).trim();
      if (Date.now() - started < 1500)
        r.check(shown === '', `the splash screen shows text: "${shown.slice(0, 80)}"`);
    });
    r.check(
      r.stepRequests().filter((q) => api.update.test(q.key)).length === 1,
      'the start should ask the update check once',
    );

    await r.step('chooser', { asks: [] }, async () => {
      await r.see(CHOOSER_MARK);
      const after = Date.now() - started;
      r.check(after >= 1900, `the chooser replaced the splash after ${after} ms; the splash shows for 2 s`);
      for (const fixed of [
        ...Object.values(CHOOSER.countries),
        CHOOSER.chooseLanguage,
        CHOOSER.languages.ar,
        CHOOSER.languages.en,
        CHOOSER.next,
        CHOOSER.note,
        // The one looked-up heading shows in the default language, Arabic, whatever the road's language.
        text('ar', 'country_hint'),
      ]) {
        r.check(await r.visible(fixed), `the chooser does not show "${fixed}"`);
      }
      // Nothing chosen yet: the confirm button does nothing.
      await r.tapAnyway(CHOOSER.next);
      await r.page.waitForTimeout(500);
      r.check(await r.visible(CHOOSER_MARK), 'the confirm button left the chooser with nothing chosen');
    });

    await r.step('chooser-country', { asks: [] }, async () => {
      // A country alone is not enough, and a second country replaces the first.
      await r.tap(CHOOSER.countries.UAE);
      await r.tap(CHOOSER.countries[country]);
      await r.tapAnyway(CHOOSER.next);
      await r.page.waitForTimeout(500);
      r.check(await r.visible(CHOOSER_MARK), 'the confirm button left the chooser with no language chosen');
      await chooseInChooser(r, country, lang);
    });

    await r.step('tabs', { asks: shellAsks(), once: [api.cart] }, async () => {
      await r.tap(CHOOSER.next);
      await waitForTabs(r, lang);
      await homeShown(r, lang);
    });
    checkLangAndCurrency(r, lang, country);
    await checkShellDirection(r, lang);
    r.check(!(await r.visible(CHOOSER_MARK)), 'the chooser still shows under the tab shell');

    // Every tab once, in the tab order; then back to the first, whose page kept its content (no new load).
    for (const key of TAB_KEYS.slice(1)) await openTab(r, key, `tab-${key.replace('_in_nav_bar', '')}`);
    await openTab(r, 'home_in_nav_bar', 'tab-home-again', []);

    // A second start: the stored language goes straight to the tabs, right to left in Arabic.
    await restart(r, lang, 'second-start');
    checkLangAndCurrency(r, lang, country);
    await checkShellDirection(r, lang);
    await waitForTabs(r, lang);
  },
};
