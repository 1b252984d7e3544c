import {
  api,
  checkLangAndCurrency,
  checkShellDirection,
  chooseInChooser,
  CHOOSER_MARK,
  firstRun,
  homeShown,
  openApp,
  openTab,
  restart,
  shellAsks,
  waitForSplash,
  waitForTabs,
} from '../app';
import type { Road, RoadRun } from '../harness';
import { CHOOSER, hasText, text, type Lang } from '../texts';

const other = (lang: Lang): Lang => (lang === 'ar' ? 'en' : 'ar');

/** Whether the settings page can be reached: the profile tab is built and shows its settings tile. */
async function settingsBuilt(r: RoadRun, lang: Lang): Promise<boolean> {
  if (await r.placeholder('ProfileScreen')) return false;
  return hasText(lang, 'settings') && (await r.visible(text(lang, 'settings')));
}

/**
 * A change of language into the road's language. From the settings page once it exists (the app is set
 * up in the other language first); until then on the first-run chooser, changing the choice before
 * confirming it.
 */
export const languageChangeRoad: Road = {
  name: 'language-change',
  title: 'a language change, from the settings page (or the first-run chooser until it exists)',
  async run(r) {
    const target = r.lang;
    const from = other(target);

    await firstRun(r, from, 'OM');
    await openTab(r, 'profile_in_nav_bar', 'profile', [], from);

    if (await settingsBuilt(r, from)) {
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
      await restart(r, target, 'restart-in-new-language');
      return;
    }

    // No settings page yet: change the language on the chooser of a fresh install.
    await r.page.evaluate(() => localStorage.clear());
    await r.step('fresh-start', { asks: [api.update] }, async () => {
      await openApp(r);
      await waitForSplash(r);
    });
    await r.step('chooser-first-choice', { asks: [] }, async () => {
      await r.see(CHOOSER_MARK);
      await chooseInChooser(r, 'OM', from);
    });
    await r.step('chooser-changed', { asks: [] }, async () => {
      await r.tap(CHOOSER.languages[target]);
    });
    await r.step('tabs-in-new-language', { asks: shellAsks() }, async () => {
      await r.tap(CHOOSER.next);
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
