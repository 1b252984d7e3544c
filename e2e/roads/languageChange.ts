import {
  checkLangAndCurrency,
  checkShellDirection,
  firstRun,
  homeShown,
  openTab,
  restart,
  shellAsks,
  waitForTabs,
} from '../app';
import type { Road } from '../harness';
import { CHOOSER, text, type Lang } from '../texts';

const other = (lang: Lang): Lang => (lang === 'ar' ? 'en' : 'ar');

/**
 * A change of language into the road's language, from the settings page: the app is set up in the other
 * language first, and the whole shell turns to the new language and direction at once.
 */
export const languageChangeRoad: Road = {
  name: 'language-change',
  title: 'a language change from the settings page',
  async run(r) {
    const target = r.lang;
    const from = other(target);

    await firstRun(r, from, 'OM');
    await openTab(r, 'profile_in_nav_bar', 'profile', [], from);
    await r.step('settings', { asks: [] }, async () => {
      await r.tap(text(from, 'settings'));
      await r.see(text(from, 'language_in_settings_page'));
    });
    await r.step('language-sheet', { asks: [] }, async () => {
      await r.tap(text(from, 'language_in_settings_page'));
      await r.see(text(from, 'choose_lang'));
    });
    await r.step('changed', { asks: shellAsks() }, async () => {
      await r.tap(CHOOSER.languages[target]);
      await waitForTabs(r, target);
      await homeShown(r, target);
    });
    checkLangAndCurrency(r, target, 'OM');
    await checkShellDirection(r, target);
    r.check(
      !(await r.visible(text(from, 'profile_in_nav_bar'))),
      `texts of ${from} still show after the change`,
    );
    await restart(r, target, 'restart-in-new-language');
    await checkShellDirection(r, target);
  },
};
