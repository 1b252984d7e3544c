/*
 * A long listing scrolled to pages 1, 5, 10 and 20: the share of frames over 50 ms, and elements and
 * JavaScript heap as ratios to page 1.
 */
import { probe } from '../probe';
import { kb, line, median, ms, pct, x } from './figures';
import { CATEGORY, openListing, openShop, type Stage } from './stage';
import { CPU_SLOWDOWN, memoryOf, settle, VIEWPORT, type Tab } from './tab';

const LISTING_RUNS = 2;
const LONG_FRAME_MS = 50;
/** The listing's pages are generated: this many, of ten products each. */
const LISTING_PAGES = 30;
const PER_PAGE = 10;

/** The id of a generated listing's product: its page and place are readable in it. */
const idOf = (page: number, i: number) => 900_000 + page * 100 + i;

/**
 * Answers the listing of the category with LISTING_PAGES pages: each is a page of the real listing (its
 * names, pictures and options) under new ids, so the shop sees a category much longer than the seed's.
 */
async function longListing(tab: Tab, s: Stage): Promise<void> {
  const seedPages = 5;
  await tab.context.route(
    (url) => url.href.startsWith(`${s.settings.backendUrl}products/`),
    async (route) => {
      const url = new URL(route.request().url());
      const page = Math.max(1, Number(url.searchParams.get('page') ?? '1') || 1);
      url.searchParams.set('page', String(((page - 1) % seedPages) + 1));
      const response = await route.fetch({ url: url.href });
      const body = (await response.json()) as {
        data?: Record<string, unknown>[];
        meta?: Record<string, unknown>;
      };
      const data =
        page > LISTING_PAGES
          ? []
          : (body.data ?? []).slice(0, PER_PAGE).map((p, i) => ({ ...p, id: idOf(page, i) }));
      await route.fulfill({
        response,
        json: {
          ...body,
          data,
          meta: {
            ...body.meta,
            current_page: page,
            last_page: LISTING_PAGES,
            per_page: PER_PAGE,
            total: LISTING_PAGES * PER_PAGE,
            from: data.length > 0 ? (page - 1) * PER_PAGE + 1 : null,
            to: data.length > 0 ? (page - 1) * PER_PAGE + data.length : null,
          },
        },
      });
    },
  );
}

/** Scrolls the listing with the wheel, as a shopper flicks through it, until page `target` shows. */
async function scrollToPage(tab: Tab, target: number, timeoutMs: number): Promise<boolean> {
  const first = `[data-testid="product-card-${idOf(target, 0)}"]`;
  await tab.page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const until = Date.now() + timeoutMs;
  for (let i = 0; ; i += 1) {
    if (i % 5 === 0) {
      const there = await probe<boolean>(
        tab.page,
        `(() => { const el = document.querySelector(${JSON.stringify(first)}); return !!el && b.inView(el); })()`,
      );
      if (there) return true;
    }
    if (Date.now() > until) return false;
    await tab.page.mouse.wheel(0, 120);
    await tab.page.waitForTimeout(50);
  }
}

interface FrameShare {
  frames: number;
  long: number;
  worst: number;
}

function frameShare(times: number[]): FrameShare {
  let long = 0;
  let worst = 0;
  for (let i = 1; i < times.length; i += 1) {
    const d = times[i]! - times[i - 1]!;
    if (d > LONG_FRAME_MS) long += 1;
    worst = Math.max(worst, d);
  }
  return { frames: Math.max(0, times.length - 1), long, worst };
}

interface ListingRun {
  shares: Record<string, FrameShare>;
  memory: Record<number, { elements: number; heap: number }>;
  missed: number[];
  /** What the listing showed where a page was not reached. */
  notes: string[];
}

/** The cards in view, the cards built, and whether the paging spinner or the failed-page line shows. */
const LISTING_STATE = `(() => {
  const cards = [...document.querySelectorAll('[data-testid="listing-grid"] [data-testid^="product-card-"]')];
  const seen = cards.filter((c) => b.inView(c)).map((c) => c.getAttribute('data-testid').slice(13));
  // The grid's test id is on its scrolling element.
  const grid = document.querySelector('[data-testid="listing-grid"]');
  return 'in view ' + (seen.join(' ') || 'none') + ', ' + cards.length + ' built, spinner ' +
    !!document.querySelector('[data-testid="paging-spinner"]') + ', failed-page line ' +
    !!document.querySelector('[data-testid="load-notice"]') +
    (grid ? ', scrolled ' + Math.round(grid.scrollTop) + ' of ' + (grid.scrollHeight - grid.clientHeight) : '');
})()`;

/** One shopper's way down the long listing, in a fresh context. */
async function listingOnce(s: Stage): Promise<ListingRun> {
  const tab = await openShop(s);
  try {
    await longListing(tab, s);
    await openListing(tab);
    await tab.cpu(CPU_SLOWDOWN);
    await settle(tab);
    const run: ListingRun = { shares: {}, memory: { 1: await memoryOf(tab) }, missed: [], notes: [] };
    const leg = async (from: number, to: number, recorded: boolean) => {
      if (recorded) await probe(tab.page, 'b.record(true)');
      if (!(await scrollToPage(tab, to, 120_000))) {
        run.missed.push(to);
        run.notes.push(`page ${to}: ${await probe<string>(tab.page, LISTING_STATE)}`);
      }
      if (recorded) {
        const times = await probe<number[]>(tab.page, 'b.frames');
        await probe(tab.page, 'b.record(false)');
        run.shares[`${from}-${to}`] = frameShare(times);
      }
      await settle(tab);
      run.memory[to] = await memoryOf(tab);
    };
    await leg(1, 5, true);
    await leg(5, 10, false);
    await leg(10, 20, true);
    return run;
  } finally {
    await tab.close();
  }
}

/** The frames of all runs together for one stretch: each run is short, and its share of long frames noisy. */
function pooled(runs: ListingRun[], k: string): FrameShare {
  const all = runs.map((r) => r.shares[k]).filter((f): f is FrameShare => f !== undefined);
  return {
    frames: all.reduce((n, f) => n + f.frames, 0),
    long: all.reduce((n, f) => n + f.long, 0),
    worst: Math.max(0, ...all.map((f) => f.worst)),
  };
}

function printMemory(runs: ListingRun[]): void {
  const at = (p: number, key: 'elements' | 'heap') =>
    median(runs.map((r) => r.memory[p]?.[key]).filter((v): v is number => v !== undefined));
  for (const p of [1, 5, 10, 20]) {
    const elements = at(p, 'elements');
    const heap = at(p, 'heap');
    if (!Number.isFinite(elements)) continue;
    line(
      `page ${p}: elements / JS heap`,
      `${Math.round(elements)} (${x(elements, at(1, 'elements'))})   ${kb(heap)} (${x(heap, at(1, 'heap'))})   as ratios to page 1`,
    );
  }
}

export async function benchListing(s: Stage): Promise<void> {
  const runs: ListingRun[] = [];
  for (let i = 0; i < LISTING_RUNS; i += 1) runs.push(await listingOnce(s));

  console.log(
    `long listing (${CATEGORY}, ${LISTING_PAGES} pages of ${PER_PAGE}, scrolled by wheel, CPU slowed ${CPU_SLOWDOWN}x, ${LISTING_RUNS} runs)`,
  );
  const missed = [...new Set(runs.flatMap((r) => r.missed))];
  if (missed.length > 0) {
    line('pages not reached in time', missed.join(', '));
    for (const note of runs.flatMap((r) => r.notes)) line('  where the listing stood', note);
  }
  const share = (f: FrameShare) => (f.frames > 0 ? f.long / f.frames : 0);
  const early = pooled(runs, '1-5');
  const late = pooled(runs, '10-20');
  for (const [k, f] of [
    ['1-5', early],
    ['10-20', late],
  ] as const) {
    line(
      `frames over ${LONG_FRAME_MS} ms, pages ${k}`,
      `${pct(share(f))} of ${f.frames} frames, worst ${ms(f.worst)}`,
    );
  }
  line('long-frame share, pages 10-20 / pages 1-5', x(share(late), share(early)));
  printMemory(runs);
}
