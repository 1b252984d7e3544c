/* What a shopper does in the app, shared by the roads, and the backend requests each screen may make. */
import type { RoadRun } from './harness';
import { CHOOSER, CURRENCY, TAB_KEYS, text, type Country, type Lang, type TabKey } from './texts';

/** Backend requests by what asks them (matched against "VERB path?query" after the base address). */
export const api = {
  update: /^GET version\//,
  home: /^GET homePage(Guest)?\?/,
  cart: /^GET cart(\/guest\/[^?]*)?\?/,
  addToCart: /^POST cart\/add/,
  brands: /^GET brands$/,
  listing: /^GET products\//,
  sortOrFilter: /^GET filtter\//,
  brandProducts: /^GET brandProducts\//,
  details: /^GET product\/details\//,
  search: /^GET search\?/,
  favorites: /^GET favorite\?/,
  favoriteToggle: /^GET favorite\/\d+$/,
  review: /^POST review$/,
  remember: /^POST remember$/,
  login: /^POST login$/,
  address: /^GET address$/,
  checkout: /^GET checkout\?/,
  coupon: /^GET useCoupon\?/,
  setOrder: /^POST setOrder$/,
  gatewayCheckout: /^POST gateway:v1\/checkouts\?/,
  gatewayStatus: /^GET gateway:v1\/checkouts\/[^/?]+\/payment\?/,
  paymentPage: /^GET payment\?checkoutId=/,
  paymentForm: /^POST payment$/,
  paymentEnd: /^GET payment\/result\?/,
};

/** What each tab of the shell may ask the backend when it is opened. */
export const TAB_ASKS: Record<TabKey, RegExp[]> = {
  home_in_nav_bar: [api.home],
  category_in_nav_bar: [],
  cart_in_nav_bar: [api.cart, /^GET checkout\?/, /^GET useCoupon\?/],
  brand_in_nav_bar: [api.brands],
  profile_in_nav_bar: [],
};

/** The text that only the first-run chooser shows. */
export const CHOOSER_MARK = CHOOSER.note;

export async function openApp(r: RoadRun): Promise<number> {
  const started = Date.now();
  await r.page.goto(`${r.origin}/`, { waitUntil: 'domcontentloaded' });
  return started;
}

/** Waits for the splash picture: the first view that the app draws. */
export async function waitForSplash(r: RoadRun): Promise<void> {
  await r.page
    .locator('#root img, #root [style*="background-image"]')
    .first()
    .waitFor({ state: 'attached', timeout: 10000 })
    .catch(() => {
      throw new Error('no splash picture was drawn within 10 s');
    });
}

export async function chooseInChooser(r: RoadRun, country: Country, lang: Lang): Promise<void> {
  await r.tap(CHOOSER.countries[country]);
  await r.tap(CHOOSER.languages[lang]);
}

/** Waits until the tab shell shows its five labels in `lang`. */
export async function waitForTabs(r: RoadRun, lang: Lang, timeout?: number): Promise<void> {
  for (const key of TAB_KEYS) await r.see(text(lang, key), timeout);
}

/** The checks of a tab shell in `lang`: labels, the direction of its views, and the mirrored tab order. */
export async function checkShellDirection(r: RoadRun, lang: Lang): Promise<void> {
  const home = r.byText(text(lang, 'home_in_nav_bar'));
  const dir = await r.directionAround(home);
  const want = lang === 'ar' ? 'rtl' : 'ltr';
  r.check(dir === want, `the tab bar is laid out ${dir}, expected ${want}`);
  const first = await r.centreX(text(lang, 'home_in_nav_bar'));
  const last = await r.centreX(text(lang, 'profile_in_nav_bar'));
  if (lang === 'ar')
    r.check(first > last, 'in Arabic the first tab should be at the right, the last at the left');
  else r.check(first < last, 'in English the first tab should be at the left, the last at the right');
}

/** Every request of the current step that names a language and a currency names these ones. */
export function checkLangAndCurrency(r: RoadRun, lang: Lang, country: Country): void {
  for (const req of r.stepRequests()) {
    const q = new URL(req.url).searchParams;
    const l = q.get('lang');
    const c = q.get('currency');
    if (l !== null) r.check(l === lang, `${req.key} asks in language ${l}, expected ${lang}`);
    if (c !== null) {
      r.check(c === CURRENCY[country], `${req.key} asks in currency ${c}, expected ${CURRENCY[country]}`);
    }
  }
}

/** Waits for the home page's content to fade in, so a screenshot shows it. */
export async function homeShown(r: RoadRun, lang: Lang): Promise<void> {
  await r.seeOpaque(text(lang, 'best_sellers'));
}

/** The tab shell's own start-up asks for the cart, and the home page (once built) for its content. */
export function shellAsks(): RegExp[] {
  return [api.cart, api.home];
}

/**
 * A first run without looking closely: from the splash through the chooser into the tab shell, with a
 * screenshot of each screen. Returns when the tabs show in `lang`.
 */
export async function firstRun(r: RoadRun, lang: Lang, country: Country): Promise<void> {
  await r.step('splash', { asks: [api.update] }, async () => {
    await openApp(r);
    await waitForSplash(r);
  });
  await r.step('chooser', { asks: [] }, async () => {
    await r.see(CHOOSER_MARK);
    await chooseInChooser(r, country, lang);
  });
  await r.step('tabs', { asks: shellAsks() }, async () => {
    await r.tap(CHOOSER.next);
    await waitForTabs(r, lang);
    await homeShown(r, lang);
  });
  checkLangAndCurrency(r, lang, country);
}

/** A later start: the stored language takes the app straight from the splash to the tabs. */
export async function restart(r: RoadRun, lang: Lang, stepName = 'restart'): Promise<void> {
  await r.step(stepName, { asks: [api.update, ...shellAsks()] }, async () => {
    await r.page.reload({ waitUntil: 'domcontentloaded' });
    const until = Date.now() + 15000;
    for (;;) {
      if (await r.visible(CHOOSER_MARK))
        throw new Error('the first-run chooser showed again on a later start');
      if (await r.visible(text(lang, 'profile_in_nav_bar'))) break;
      if (Date.now() > until) throw new Error(`the tab shell did not show in ${lang} after a restart`);
      await r.page.waitForTimeout(100);
    }
    await waitForTabs(r, lang);
    await homeShown(r, lang);
  });
}

/** Opens a tab of the shell by its label. */
export async function openTab(
  r: RoadRun,
  key: TabKey,
  stepName: string,
  asks?: RegExp[],
  lang: Lang = r.lang,
): Promise<void> {
  await r.step(stepName, { asks: asks ?? TAB_ASKS[key] }, async () => {
    await tapTab(r, key, lang);
    await r.page.waitForTimeout(300);
  });
}

/** Taps a tab of the shell by its label. */
export async function tapTab(r: RoadRun, key: TabKey, lang: Lang = r.lang): Promise<void> {
  const tab = r.page.getByRole('tab', { name: text(lang, key) });
  if ((await tab.count()) === 1) await tab.click();
  else await r.tapLowest(text(lang, key));
}
