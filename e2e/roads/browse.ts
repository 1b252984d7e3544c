import { api, firstRun, openTab, restart } from '../app';
import { brands, searchNames } from '../catalog';
import type { Road, RoadRun } from '../harness';
import { byTestId } from '../shop';
import { hasText, type Lang } from '../texts';

/** A button found by its accessible name (an icon button with a translated label). */
async function tapButton(r: RoadRun, labelKey: string): Promise<boolean> {
  if (!hasText(r.lang, labelKey)) return false;
  const button = r.page.getByRole('button', { name: r.t(labelKey), exact: true }).filter({ visible: true });
  if ((await button.count()) === 0) return false;
  await button.first().click();
  return true;
}

/**
 * Drags a sheet's handle down with the mouse, `dy` pixels in slow steps (no fling), and lets go. Returns
 * whether the sheet has gone afterwards.
 */
async function dragHandle(r: RoadRun, sheet: string, dy: number): Promise<boolean> {
  const handle = byTestId(r, `${sheet}-handle`).first();
  const box = await handle.boundingBox();
  if (!box) {
    r.problem(`the handle of ${sheet} has no place on the screen`);
    return false;
  }
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await r.page.mouse.move(x, y);
  await r.page.mouse.down();
  for (let step = 1; step <= 4; step++) {
    await r.page.mouse.move(x, y + (dy * step) / 4);
    await r.page.waitForTimeout(80);
  }
  await r.page.mouse.up();
  const gone = r.page.locator(`[data-testid="${sheet}"]`).waitFor({ state: 'hidden', timeout: 3000 });
  return gone.then(
    () => true,
    () => false,
  );
}

/** How long the sandbox holds each listing answer of this road: the shopper acts before answers land. */
const SLOW_MS = 800;

/** Scrolls the listing's grid to its end, as a shopper's swipe does. */
async function scrollGridToEnd(r: RoadRun): Promise<void> {
  await r.page
    .getByTestId('listing-grid')
    .filter({ visible: true })
    .first()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

/** Waits until no page of the listing is on its way any more (its spinner under the grid has gone). */
async function pagingDone(r: RoadRun): Promise<void> {
  await r.page.getByTestId('paging-spinner').waitFor({ state: 'detached' });
}

/** The listing requests of the current step, as "order or category:page". */
function listingPages(r: RoadRun): string[] {
  return r
    .stepRequests()
    .filter((q) => api.listing.test(q.key) || api.sortOrFilter.test(q.key))
    .map((q) => {
      const query = new URL(q.url).searchParams;
      return `${query.get('order') ?? query.get('category') ?? 'plain'}:${query.get('page')}`;
    });
}

async function checkRequestHas(r: RoadRun, re: RegExp, param: string, want: string): Promise<void> {
  const req = r.stepRequests().find((q) => re.test(q.key));
  if (!req) return r.problem(`no request matching ${re}`);
  const got = new URL(req.url).searchParams.get(param) ?? decodeURIComponent(new URL(req.url).pathname);
  r.check(got.includes(want), `${req.key} should carry ${param} "${want}"`);
}

/**
 * Home page, a category from the strip, the listing sorted and filtered, the categories tab, the brands
 * tab and a brand's products, and a search by an Arabic and an English name.
 */
export const browseRoad: Road = {
  name: 'browse',
  title: 'browse: home, listing sorted and filtered, categories, brands, search',
  async run(r) {
    const lang: Lang = r.lang;
    await firstRun(r, lang, 'KSA');

    await r.step('home', { asks: [] }, async () => {
      await r.seeOpaque(r.t('best_sellers'));
    });
    r.check(
      r.requests.filter((q) => api.home.test(q.key)).length === 1,
      'the home page should load its content with one request',
    );

    // From here on the sandbox holds every listing answer a while, so the shopper sorts, filters and
    // scrolls while answers are still on their way.
    r.fault('products/', { delayMs: SLOW_MS });
    r.fault('filtter', { delayMs: SLOW_MS });

    // A category tile of the strip opens its listing.
    await r.step('listing', { asks: [api.listing], once: [api.listing] }, async () => {
      await r.tap(r.t('Makeup'));
      await r.see(r.t('sort_hint'));
      await r.see(r.t('filter_hint'));
    });
    r.check(
      r.stepRequests().some((q) => q.key.includes('Makeup')),
      'the listing opened from the Makeup tile should ask for Makeup',
    );

    // Scrolling to the end asks for the next page once, however often the shopper swipes meanwhile.
    await r.step('listing-page-2', { asks: [api.listing], once: [api.listing] }, async () => {
      await scrollGridToEnd(r);
      await r.page.waitForTimeout(100);
      await scrollGridToEnd(r);
    });
    await pagingDone(r);
    r.check(
      listingPages(r).join() === 'plain:2',
      `the scroll should ask for page 2 only, asked ${listingPages(r).join()}`,
    );

    // The price options show their direction in brackets.
    const lowToHigh = `(${r.t('lowest_to_highest')})`;
    // The sheet's handle follows the mouse: a short drag springs back, a long one closes the sheet.
    await r.step('sort-sheet-dragged', { asks: [] }, async () => {
      await r.tap(r.t('sort_hint'));
      await r.see(r.t('sort'));
      r.check(!(await dragHandle(r, 'sort-sheet', 30)), 'a short drag of the sort sheet closed it');
      r.check(await dragHandle(r, 'sort-sheet', 220), 'a long drag of the sort sheet did not close it');
    });
    await r.step('sort-sheet', { asks: [] }, async () => {
      await r.tap(r.t('sort_hint'));
      await r.see(r.t('sort'));
      await r.see(lowToHigh);
    });
    // A scroll before the sorted page 1 arrives asks for nothing: page 2 of the sort only after page 1.
    await r.step('sorted', { asks: [api.sortOrFilter], once: [api.sortOrFilter] }, async () => {
      await r.tap(lowToHigh);
      await r.page.waitForTimeout(100);
      await scrollGridToEnd(r);
    });
    await pagingDone(r);
    await checkRequestHas(r, api.sortOrFilter, 'order', 'asc');
    r.check(
      listingPages(r).join() === 'asc:1',
      `the sort should ask for its page 1 alone, asked ${listingPages(r).join()}`,
    );
    await r.step('sorted-page-2', { asks: [api.sortOrFilter], once: [api.sortOrFilter] }, async () => {
      await scrollGridToEnd(r);
    });
    await pagingDone(r);
    r.check(
      listingPages(r).join() === 'asc:2',
      `the sorted listing should ask for its page 2, asked ${listingPages(r).join()}`,
    );

    await r.step('filter-sheet', { asks: [] }, async () => {
      await r.tap(r.t('filter_hint'));
      await r.see(r.t('apply_filter'));
      await r.tapLowest(r.t('Makeup'));
      await r.tap(r.t('face'));
      await r.page.getByRole('checkbox', { name: r.t('Foundation'), exact: true }).click();
    });
    await r.step('filtered', { asks: [api.sortOrFilter], once: [api.sortOrFilter] }, async () => {
      await r.tap(r.t('apply_filter'));
      await r.see(r.t('sort_hint'));
    });
    await checkRequestHas(r, api.sortOrFilter, 'category', 'Foundation');
    // The filter's only page is its last: scrolling asks for nothing more.
    await r.step('filtered-end', { asks: [] }, async () => {
      await scrollGridToEnd(r).catch(() => undefined);
      await r.page.waitForTimeout(300);
    });

    // The categories tab: a main category and one of its sub-categories.
    await restart(r, lang, 'restart-for-categories');
    await openTab(r, 'category_in_nav_bar', 'categories');
    await r.step('categories-perfume', { asks: [] }, async () => {
      await r.tap(r.t('Perfume'));
      await r.see(r.t('Women Perfumes'));
    });
    await r.step('categories-listing', { asks: [api.listing], once: [api.listing] }, async () => {
      await r.tap(r.t('Women Perfumes'));
      await r.see(r.t('sort_hint'));
    });

    // The brands tab: filter by name and open a brand's products.
    await restart(r, lang, 'restart-for-brands');
    await openTab(r, 'brand_in_nav_bar', 'brands', [api.brands]);
    const all = await brands(r.env.settings);
    const brand = all[0];
    if (!brand) return r.problem('the sandbox has no brands');
    await r.step('brands-filtered', { asks: [] }, async () => {
      const box = r.page.getByPlaceholder(r.t('brand_search_hint'));
      await box.fill(brand.name.slice(0, 4));
      await r.see(brand.name);
    });
    await r.step('brand-products', { asks: [api.brandProducts], once: [api.brandProducts] }, async () => {
      await r.tap(brand.name);
      await r.page.waitForTimeout(500);
    });

    // Search, by an Arabic name and by an English name.
    await restart(r, lang, 'restart-for-search');
    await r.step('search', { asks: [] }, async () => {
      if (!(await tapButton(r, 'search_button_label')))
        r.fail('the home page has no search button labelled "search_button_label"');
    });
    for (const [queryLang, step] of [
      ['ar', 'search-arabic'],
      ['en', 'search-english'],
    ] as const) {
      // A word of a product name in that language; the hits come in the app's language.
      const [sample] = await searchNames(r.env.settings, queryLang === 'ar' ? 'ا' : 'a', queryLang);
      const query = sample?.split(/\s+/).find((w) => w.length >= 3) ?? sample;
      if (!query) {
        r.problem(`the sandbox finds no ${queryLang} product name to search for`);
        continue;
      }
      const [hit] = await searchNames(r.env.settings, query, lang);
      if (!hit) {
        r.problem(`the sandbox finds nothing for "${query}" in ${lang}`);
        continue;
      }
      await r.step(step, { asks: [api.search] }, async () => {
        const field = r.page
          .getByRole('searchbox')
          .or(r.page.locator('input'))
          .filter({ visible: true })
          .first();
        await field.fill(query);
        await r.see(hit);
      });
    }
  },
};
