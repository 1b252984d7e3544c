/*
 * Tap to result, the app's own time (the sandbox's answer time taken off): add to cart to the badge, a sort
 * to its first card, a search to its first hit, against the bare app's tap to its text.
 */
import { buyableBestSellers, searchNames } from '../../e2e/catalog';
import { text } from '../../e2e/texts';
import { hitOf, probe, watch, when } from '../probe';
import { firstLine, line, median, ms, x } from './figures';
import { BARE_TEXT, CARD, CATEGORY, LANG, openListing, openShop, type Stage } from './stage';
import { answerTime, CPU_SLOWDOWN, lastEvent, openTab, settle, type Tab } from './tab';

const TAPS = 5;
/** The bare app's taps are quick to make and short: more of them steady the baseline. */
const BARE_TAPS = 10;

interface TapTime {
  total: number;
  answers: number;
}

/**
 * Times one tap on a prepared page: `act` taps (or types), the watch `result` says when its result shows.
 * The CPU is slowed for the tap only; the way there runs at full speed.
 */
async function timeTap(
  tab: Tab,
  result: string,
  act: () => Promise<void>,
  event: 'taps' | 'inputs' = 'taps',
): Promise<TapTime> {
  await settle(tab);
  await tab.cpu(CPU_SLOWDOWN);
  try {
    await watch(tab.page, 'result', result);
    await act();
    const hit = await hitOf(tab.page, 'result', 30_000);
    const start = await lastEvent(tab, event);
    return { total: hit.frame - start, answers: await answerTime(tab, start, hit.frame) };
  } finally {
    await tab.cpu(1);
  }
}

/** The text of the cart badge in the app bar. */
const TOP_BADGE = `(() => {
  for (const el of document.querySelectorAll('[data-testid="cart-badge"]')) {
    const r = el.getBoundingClientRect();
    if (r.top < 120 && r.left < innerWidth && r.right > 0) return (el.textContent || '').trim();
  }
  return null;
})()`;

async function addToCartOnce(s: Stage, productId: number): Promise<TapTime> {
  const tab = await openShop(s);
  try {
    await tab.page
      .locator(`[data-testid="product-card-${productId}"]`)
      .filter({ visible: true })
      .first()
      .click();
    const add = tab.page.locator('[data-testid="add-button"]').filter({ visible: true }).first();
    await add.waitFor({ state: 'visible', timeout: 30_000 });
    await settle(tab);
    const before = await probe<string | null>(tab.page, TOP_BADGE);
    return await timeTap(
      tab,
      `() => { const t = ${TOP_BADGE}; return t !== null && t !== '' && t !== ${JSON.stringify(before)}; }`,
      () => add.click(),
    );
  } finally {
    await tab.close();
  }
}

/** The id of the first product of a listing answer of the sandbox. */
async function firstIdOf(s: Stage, path: string): Promise<number | null> {
  const res = await fetch(`${s.settings.backendUrl}${path}`, {
    headers: { APPKEY: s.settings.appKey, Accept: 'application/json' },
  });
  const body = (await res.json()) as { data?: { id?: unknown }[] };
  const id = body.data?.[0]?.id;
  return typeof id === 'number' ? id : null;
}

async function sortOnce(s: Stage): Promise<TapTime> {
  const query = `category=${CATEGORY}&lang=${LANG}&page=1&currency=SAR`;
  const plain = await firstIdOf(s, `products/guest/${CATEGORY}?lang=${LANG}&page=1&currency=SAR`);
  // A sort whose first product differs from the plain listing's, so that its result can be seen.
  let option = 'lowest_to_highest';
  let first = await firstIdOf(s, `filtter/guest?${query}&order=asc`);
  if (first === plain) {
    option = 'highest_to_lowest';
    first = await firstIdOf(s, `filtter/guest?${query}&order=desc`);
  }
  if (first === null || first === plain) throw new Error('no sort changes the first product of the listing');
  const tab = await openShop(s);
  try {
    await openListing(tab);
    await tab.page
      .getByText(text(LANG, 'sort_hint'), { exact: true })
      .filter({ visible: true })
      .first()
      .click();
    const choice = tab.page
      .getByText(`(${text(LANG, option)})`, { exact: true })
      .filter({ visible: true })
      .first();
    await choice.waitFor({ state: 'visible', timeout: 15_000 });
    return await timeTap(
      tab,
      `() => { const c = document.querySelector('[data-testid="listing-grid"] ${CARD}'); return !!c && c.getAttribute('data-testid') === 'product-card-${first}' && b.shown(c); }`,
      () => choice.click(),
    );
  } finally {
    await tab.close();
  }
}

async function searchOnce(s: Stage, query: string): Promise<TapTime> {
  const tab = await openShop(s);
  try {
    await tab.page
      .getByRole('button', { name: text(LANG, 'search_button_label'), exact: true })
      .filter({ visible: true })
      .first()
      .click();
    const field = tab.page.locator('[data-testid="search-input"]').filter({ visible: true }).first();
    await field.waitFor({ state: 'visible', timeout: 15_000 });
    return await timeTap(tab, when.shown('[data-testid^="search-hit-"]'), () => field.fill(query), 'inputs');
  } finally {
    await tab.close();
  }
}

/** The bare app's tap to its changed text: the floor of a tap through React Native for the web. */
async function bareTaps(s: Stage): Promise<number[]> {
  const tab = await openTab(s.browser, s.bare.origin, {
    cpu: CPU_SLOWDOWN,
    startWatches: { text: when.text(BARE_TEXT) },
  });
  try {
    await tab.page.goto(`${s.bare.origin}/`, { waitUntil: 'commit' });
    await hitOf(tab.page, 'text', 60_000);
    const times: number[] = [];
    for (let n = 1; n <= BARE_TAPS; n += 1) {
      await tab.page.waitForTimeout(500);
      await watch(tab.page, 'tapped', when.text(`Taps: ${n}`));
      await tab.page.locator('[data-testid="tap"]').click();
      const hit = await hitOf(tab.page, 'tapped', 15_000);
      times.push(hit.frame - (await lastEvent(tab, 'taps')));
    }
    return times;
  } finally {
    await tab.close();
  }
}

interface TapKind {
  label: string;
  once: (i: number) => Promise<TapTime>;
}

/** The taps measured, each made on a freshly started shop. */
async function tapKinds(s: Stage): Promise<TapKind[]> {
  const products = await buyableBestSellers(s.settings, LANG, 'SAR', 2);
  const [sample] = await searchNames(s.settings, 'a', LANG);
  const query = sample?.split(/\s+/).find((w) => w.length >= 3) ?? sample ?? '';
  return [
    {
      label: 'add to cart → badge',
      once: (i) => {
        const p = products[i % Math.max(1, products.length)];
        if (!p) throw new Error('the sandbox has no best seller to add');
        return addToCartOnce(s, p.id);
      },
    },
    { label: 'sort → its first card', once: () => sortOnce(s) },
    {
      label: `search "${query}" → its first hit`,
      once: () => {
        if (!query) throw new Error('the sandbox has no product name to search for');
        return searchOnce(s, query);
      },
    },
  ];
}

export async function benchTaps(s: Stage): Promise<void> {
  const kinds = await tapKinds(s);
  const bare = median(await bareTaps(s));
  console.log(
    `tap to result (median of ${TAPS}, CPU slowed ${CPU_SLOWDOWN}x; the app's own time: the sandbox's answer time taken off)`,
  );
  line(`bare app: tap to its changed text (median of ${BARE_TAPS})`, ms(bare));
  for (const kind of kinds) {
    const runs: TapTime[] = [];
    let failure = '';
    for (let i = 0; i < TAPS; i += 1) {
      try {
        runs.push(await kind.once(i));
      } catch (e) {
        failure = firstLine(e);
      }
    }
    if (runs.length === 0) {
      line(kind.label, `not measured: ${failure}`);
      continue;
    }
    const own = median(runs.map((r) => r.total - r.answers));
    line(
      kind.label,
      `app's own ${ms(own)} (${x(own, bare)} the bare tap)   tap to result ${ms(median(runs.map((r) => r.total)))}, answers ${ms(median(runs.map((r) => r.answers)))}`,
    );
  }
}
