import { api, firstRun, homeShown, openTab } from '../app';
import type { Road, RoadRun } from '../harness';
import type { Country } from '../texts';

async function offlineViewShows(r: RoadRun): Promise<boolean> {
  return (await r.visible(r.t('no_internet_connection'))) && (await r.visible(r.t('show_connection_error')));
}

/**
 * The offline view's antenna is on screen, drawn: a picture with shapes in it, or a loaded image, at
 * least 40 by 60 (a picture file fetched only once the view shows has no connection to come by).
 */
async function antennaDrawn(r: RoadRun): Promise<boolean> {
  const views = r.page.locator('[data-testid="offline-view"]').filter({ visible: true });
  if ((await views.count()) === 0) return false;
  // One expression, no named helpers: the function is sent to the page as text.
  return views
    .first()
    .evaluate((view) =>
      Array.from(view.querySelectorAll('svg, img')).some(
        (el) =>
          el.getBoundingClientRect().width >= 40 &&
          el.getBoundingClientRect().height >= 60 &&
          (el instanceof HTMLImageElement
            ? el.naturalWidth > 0
            : el.querySelectorAll('path, line, circle').length > 0),
      ),
    );
}

/** The browser goes offline: the wrapped pages of the tab shell give way to the offline view, the tab bar
 * stays usable, and the content comes back by itself when the connection returns. */
export const offlineRoad: Road = {
  name: 'offline',
  title: 'offline: the offline view in place of the tab pages, and back',
  async run(r) {
    const country: Country = r.lang === 'ar' ? 'KW' : 'UAE';
    await firstRun(r, r.lang, country);

    await r.step('offline', { asks: [] }, async () => {
      await r.setOffline(true);
      await r.see(r.t('no_internet_connection'));
      await r.see(r.t('show_connection_error'));
      r.check(
        !(await r.visible(r.t('best_sellers'))),
        'the home page is still on screen beside the offline view',
      );
      r.check(await antennaDrawn(r), 'the offline view shows no antenna picture');
    });

    // The tab bar stays usable, and every page of the shell is wrapped.
    await openTab(r, 'category_in_nav_bar', 'offline-categories', []);
    r.check(await offlineViewShows(r), 'the categories page shows without a connection');
    r.check(await antennaDrawn(r), 'the categories page shows no antenna picture offline');

    await r.step('back-online', { asks: [api.home] }, async () => {
      await r.setOffline(false);
      const until = Date.now() + 10000;
      while (await offlineViewShows(r)) {
        if (Date.now() > until) throw new Error('the offline view stayed after the connection returned');
        await r.page.waitForTimeout(100);
      }
      await r.see(r.t('category_in_nav_bar'));
    });
    r.check(!(await offlineViewShows(r)), 'the offline view still shows');

    await r.step('home-after-reconnect', { asks: [api.home] }, async () => {
      await r.page.getByRole('tab', { name: r.t('home_in_nav_bar') }).click();
      await homeShown(r, r.lang);
    });
    r.check(!(await offlineViewShows(r)), 'the home tab shows the offline view after reconnecting');
  },
};
