/*
 * What a shopper feels, measured in Debian's Chromium at 390 x 844 with the CPU slowed four times, beside
 * a bare Expo app with one React Navigation stack screen served the same way in the same run:
 *
 *   - start to the first product card shown (laid out, with the home page faded in fully), against the
 *     bare app's start to its first text (median of several starts), with the app's own fixed waits
 *     reported apart; the elements in the document then; the web JavaScript loaded by then (gzip);
 *   - a long listing scrolled to pages 1, 5, 10 and 20: the share of frames over 50 ms, and elements and
 *     JavaScript heap as ratios to page 1;
 *   - tap to result, the app's own time (the sandbox's answer time taken off): add to cart to the badge,
 *     a sort to its first card, a search to its first hit, against the bare app's tap to its text.
 *
 * Every figure is printed; nothing here fails on time.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { firstRun } from '../e2e/app';
import { buildRoot, exportWeb, repoRoot, writeBareApp } from '../e2e/build';
import { buyableBestSellers, searchNames } from '../e2e/catalog';
import { RoadRun } from '../e2e/harness';
import { ROAD_HEADER, startE2ESandbox, type E2ESandbox } from '../e2e/sandbox';
import { buildEnv, makeSettings, type E2ESettings } from '../e2e/settings';
import { text } from '../e2e/texts';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { addProbe, hitOf, probe, watch, when, type Hit } from './probe';

const LANG = 'en' as const;
export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const STARTS = 5;
const TAPS = 5;
/** The bare app's taps are quick to make and short: more of them steady the baseline. */
const BARE_TAPS = 10;
const LISTING_RUNS = 2;
const LONG_FRAME_MS = 50;
/** The listing's pages are generated: this many, of ten products each. */
const LISTING_PAGES = 30;
const PER_PAGE = 10;
/** The category whose listing is opened from the home page's strip. */
const CATEGORY = 'Makeup';

const CARD = '[data-testid^="product-card-"]';
const BARE_TEXT = 'Hello';

// ---- figures ------------------------------------------------------------------------------------------

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (n: number) => `${Math.round(n)} ms`;
const x = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const pct = (n: number) => `${(n * 100).toFixed(1)} %`;
const line = (label: string, value: string) => console.log(`  ${label.padEnd(52)} ${value}`);

/** A named constant's value in a source file, or null when the file no longer has it. */
function constantIn(file: string, name: string): number | null {
  const path = join(repoRoot, file);
  if (!existsSync(path)) return null;
  const m = new RegExp(`\\b${name}\\s*=\\s*(\\d[\\d_]*)\\b`).exec(readFileSync(path, 'utf8'));
  return m ? Number(m[1]!.replace(/_/g, '')) : null;
}

/** The length of the union of time intervals. */
function covered(intervals: [number, number][]): number {
  const sorted = intervals.filter(([a, b]) => b > a).sort((p, q) => p[0] - q[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of sorted) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

// ---- the browser ------------------------------------------------------------------------------------------

function chromiumPath(): string {
  const candidates = [process.env.E2E_CHROMIUM, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((c): c is string => !!c && existsSync(c));
  if (!found)
    throw new Error('Chromium was not found: install it (apt-get install chromium) or set E2E_CHROMIUM');
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

interface Tab {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  cpu(rate: number): Promise<void>;
  /** Requests of the page under way, and when one last started or ended (Date.now()). */
  network: { inflight: number; last: number };
  close(): Promise<void>;
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

let tabCount = 0;

/** A fresh browser context with one page, the probe installed, and nothing reaching off the origin. */
export async function openTab(
  browser: Browser,
  origin: string,
  o: { storage?: StorageState; startWatches?: Record<string, string>; cpu?: number },
): Promise<Tab> {
  tabCount += 1;
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'en-US',
    serviceWorkers: 'block',
    storageState: o.storage,
    extraHTTPHeaders: { [ROAD_HEADER]: `bench-${tabCount}` },
  });
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  const network = { inflight: 0, last: Date.now() };
  context.on('request', () => {
    network.inflight += 1;
    network.last = Date.now();
  });
  const ended = () => {
    network.inflight -= 1;
    network.last = Date.now();
  };
  context.on('requestfinished', ended);
  context.on('requestfailed', ended);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const cpu = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => undefined);
  await cpu(o.cpu ?? 1);
  await addProbe(page, o.startWatches);
  return { context, page, cdp, cpu, network, close: () => context.close().catch(() => undefined) };
}

/** Elements in the document and JavaScript heap in use after a full garbage collection. */
async function memoryOf(tab: Tab): Promise<{ elements: number; heap: number }> {
  await tab.cdp.send('HeapProfiler.collectGarbage');
  const usage = await tab.cdp.send('Runtime.getHeapUsage');
  const elements = await probe<number>(tab.page, 'b.elements()');
  return { elements, heap: usage.usedSize };
}

/** The time of the page's latest tap (or typed input), as the page's event saw it. */
async function lastEvent(tab: Tab, kind: 'taps' | 'inputs'): Promise<number> {
  const times = await probe<number[]>(tab.page, `b.${kind}`);
  const t = times[times.length - 1];
  if (t === undefined) throw new Error(`the page saw no ${kind === 'taps' ? 'tap' : 'input'}`);
  return t;
}

/** Milliseconds between `from` and `to` during which a backend request of the page was under way. */
async function answerTime(tab: Tab, from: number, to: number): Promise<number> {
  const spans = await probe<[number, number][]>(
    tab.page,
    `performance.getEntriesByType('resource')
      .filter((e) => (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') &&
        e.startTime >= ${from} && e.startTime <= ${to})
      .map((e) => [e.startTime, Math.min(e.responseEnd || ${to}, ${to})])`,
  );
  return covered(spans);
}

// ---- the setting --------------------------------------------------------------------------------------

export interface Stage {
  browser: Browser;
  settings: E2ESettings;
  shop: E2ESandbox;
  bare: Sandbox;
  appWeb: string;
  bareWeb: string;
  /** The stored state of a shopper who has chosen a country and a language. */
  storage: StorageState;
}

/** Builds, serves and starts what the benchmarks need; `atEnd` gets what must be closed afterwards. */
export async function setUp(atEnd: (() => Promise<unknown>)[]): Promise<Stage> {
  const benchDir = join(buildRoot, 'bench');
  const bareDir = join(benchDir, 'bare-app');
  writeBareApp(bareDir);
  // The export inlines the backend address, so the ports are chosen before the builds.
  const ports = new Set<number>();
  while (ports.size < 3) ports.add(await freePort());
  const [port, cardPort, barePort] = [...ports] as [number, number, number];
  const settings = makeSettings(`http://127.0.0.1:${port}`, `http://127.0.0.1:${cardPort}`);
  const bareSettings = makeSettings(`http://127.0.0.1:${barePort}`, `http://127.0.0.1:${cardPort}`);
  const appWeb = join(benchDir, 'served-app-web');
  const bareWeb = join(benchDir, 'served-bare-web');
  await Promise.all([
    exportWeb({
      projectDir: repoRoot,
      outDir: appWeb,
      cacheName: 'bench-served-app',
      env: buildEnv(settings),
      freshCache: true,
    }),
    exportWeb({ projectDir: bareDir, outDir: bareWeb, cacheName: 'bench-served-bare' }),
  ]);
  const shop = await startE2ESandbox({ port, cardPort, staticDir: appWeb, settings });
  atEnd.push(() => shop.close());
  const bare = await startSandbox({
    port: barePort,
    testMode: true,
    staticDir: bareWeb,
    appKey: bareSettings.appKey,
    gatewayToken: bareSettings.gatewayToken,
    gatewayEntityId: bareSettings.gatewayEntityId,
    geocodingKey: bareSettings.geocodingKey,
  });
  atEnd.push(() => bare.close());
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  atEnd.push(() => browser.close());

  // One first run through the chooser, as a shopper makes it; every measured start begins from its
  // stored state, the way a second start does.
  const r = await RoadRun.open(
    { browser, settings, sandbox: shop, shotsDir: join(benchDir, 'shots') },
    'bench-first-run',
    LANG,
  );
  let storage: StorageState;
  try {
    await firstRun(r, LANG, 'KSA');
    storage = await r.context.storageState();
  } finally {
    const result = await r.finish(undefined);
    if (result.status === 'failed') console.log(`  (first run: ${result.reasons.join('; ')})`);
  }
  return { browser, settings, shop, bare, appWeb, bareWeb, storage };
}

/** A started shop in a fresh context, on its home page with the first product card shown. */
async function openShop(s: Stage): Promise<Tab> {
  const tab = await openTab(s.browser, s.settings.origin, {
    storage: s.storage,
    startWatches: { home: when.drawn(CARD) },
  });
  await tab.page.goto(`${s.settings.origin}/`, { waitUntil: 'commit' });
  await hitOf(tab.page, 'home', 60_000);
  return tab;
}

/** Waits until no request of the page has started or ended for a while, so a measurement starts at rest. */
async function settle(tab: Tab, msIdle = 800): Promise<void> {
  const until = Date.now() + 10_000;
  while (Date.now() < until && (tab.network.inflight > 0 || Date.now() - tab.network.last < msIdle)) {
    await tab.page.waitForTimeout(100);
  }
}

// ---- start to first card --------------------------------------------------------------------------------

interface Start {
  attached: number;
  shown: Hit;
  /** The app's way there: when the splash, then the home page (still hidden) entered the document. */
  splash?: number;
  home?: number;
}

async function startOnce(s: Stage, kind: 'app' | 'bare'): Promise<Start> {
  const origin = kind === 'app' ? s.settings.origin : s.bare.origin;
  const tab = await openTab(s.browser, origin, {
    storage: kind === 'app' ? s.storage : undefined,
    cpu: CPU_SLOWDOWN,
    startWatches:
      kind === 'app'
        ? {
            attached: when.attached(CARD),
            shown: when.drawn(CARD),
            splash: when.attached('[data-testid="splash-screen"]'),
            home: when.attached('[data-testid="home-page"]'),
          }
        : { attached: when.text(BARE_TEXT), shown: when.text(BARE_TEXT) },
  });
  try {
    await tab.page.goto(`${origin}/`, { waitUntil: 'commit' });
    const shown = await hitOf(tab.page, 'shown', 60_000);
    const attached = await hitOf(tab.page, 'attached', 1000);
    if (kind === 'bare') return { attached: attached.frame, shown };
    const [splash, home] = await Promise.all([
      hitOf(tab.page, 'splash', 1000).then((h) => h.frame),
      hitOf(tab.page, 'home', 1000).then((h) => h.frame),
    ]);
    return { attached: attached.frame, shown, splash, home };
  } finally {
    await tab.close();
  }
}

/** Bytes of the page's JavaScript files as served from the export, raw and gzipped. */
function scriptBytes(urls: string[], webDir: string): { raw: number; gzip: number; files: number } {
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const url of new Set(urls)) {
    const file = join(webDir, decodeURIComponent(new URL(url).pathname));
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    files += 1;
  }
  return { raw, gzip, files };
}

async function benchStart(s: Stage): Promise<void> {
  const splash = constantIn('src/screens/SplashScreen.tsx', 'SPLASH_DELAY_MS');
  const reveal = constantIn('src/screens/Home/index.tsx', 'REVEAL_DELAY');
  const fade = constantIn('src/screens/Home/index.tsx', 'FADE');
  const fixed = (splash ?? 0) + (reveal ?? 0) + (fade ?? 0);

  // One start of each first, not counted: the browser's own first-use costs.
  await startOnce(s, 'app');
  await startOnce(s, 'bare');
  const app: Start[] = [];
  const bare: Start[] = [];
  for (let i = 0; i < STARTS; i += 1) {
    app.push(await startOnce(s, 'app'));
    bare.push(await startOnce(s, 'bare'));
  }
  const appShown = median(app.map((a) => a.shown.frame));
  const appAttached = median(app.map((a) => a.attached));
  const bareShown = median(bare.map((b) => b.shown.frame));
  const own = appShown - fixed;
  const shownOf = (v: number | null) => (v === null ? 'not found' : ms(v));

  console.log(`start to first product card (median of ${STARTS} starts, CPU slowed ${CPU_SLOWDOWN}x)`);
  line(
    'app: start to first card shown',
    `${ms(appShown)}  (each: ${app.map((a) => Math.round(a.shown.frame)).join(', ')})`,
  );
  line('app: start to the splash in the document', ms(median(app.map((a) => a.splash ?? NaN))));
  line('app: start to the home page in the document', ms(median(app.map((a) => a.home ?? NaN))));
  line('app: start to first card in the document', ms(appAttached));
  line(
    'bare app: start to first text shown',
    `${ms(bareShown)}  (each: ${bare.map((b) => Math.round(b.shown.frame)).join(', ')})`,
  );
  line(
    "app's fixed waits",
    `${ms(fixed)}  (splash ${shownOf(splash)}, reveal delay ${shownOf(reveal)}, fade ${shownOf(fade)})`,
  );
  line('app start less its fixed waits', ms(own));
  line('ratio app / bare, as measured', x(appShown, bareShown));
  line('ratio app / bare, less the fixed waits', x(own, bareShown));
  const elements = median(app.map((a) => a.shown.elements));
  const bareElements = median(bare.map((b) => b.shown.elements));
  line(
    'elements in the document at first card',
    `${elements}  (bare app at its text: ${bareElements}, ${x(elements, bareElements)})`,
  );

  const js = scriptBytes(app[0]!.shown.scripts, s.appWeb);
  const bareJs = scriptBytes(bare[0]!.shown.scripts, s.bareWeb);
  console.log('web JavaScript for the first screen (files loaded by the first card / the first text)');
  line('app', `${kb(js.gzip)} gzip, ${kb(js.raw)} raw, ${js.files} file(s)`);
  line('bare app', `${kb(bareJs.gzip)} gzip, ${kb(bareJs.raw)} raw, ${bareJs.files} file(s)`);
  line('ratio app / bare (gzip)', x(js.gzip, bareJs.gzip));
}

// ---- a long listing -------------------------------------------------------------------------------------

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

/** Opens the category's listing from the home page's strip and waits for its first card. */
async function openListing(tab: Tab): Promise<void> {
  await tab.page.getByText(text(LANG, CATEGORY), { exact: true }).filter({ visible: true }).first().click();
  await watch(tab.page, 'listing', when.shown(`[data-testid="listing-grid"] ${CARD}`));
  await hitOf(tab.page, 'listing', 30_000);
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

async function benchListing(s: Stage): Promise<void> {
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
  // The frames of all runs together: each run is short, and its share of long frames noisy.
  const pooled = (k: string): FrameShare => {
    const all = runs.map((r) => r.shares[k]).filter((f): f is FrameShare => f !== undefined);
    return {
      frames: all.reduce((n, f) => n + f.frames, 0),
      long: all.reduce((n, f) => n + f.long, 0),
      worst: Math.max(0, ...all.map((f) => f.worst)),
    };
  };
  const share = (f: FrameShare) => (f.frames > 0 ? f.long / f.frames : 0);
  const early = pooled('1-5');
  const late = pooled('10-20');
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

// ---- tap to result ----------------------------------------------------------------------------------------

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

async function benchTaps(s: Stage): Promise<void> {
  const products = await buyableBestSellers(s.settings, LANG, 'SAR', 2);
  const [sample] = await searchNames(s.settings, 'a', LANG);
  const query = sample?.split(/\s+/).find((w) => w.length >= 3) ?? sample ?? '';

  const kinds: { label: string; once: (i: number) => Promise<TapTime> }[] = [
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

// ---- the run ------------------------------------------------------------------------------------------------

const firstLine = (e: unknown) => (e instanceof Error ? (e.message.split('\n')[0] ?? '') : String(e));

/** BENCH_PARTS=start,tap runs only the parts whose names begin so. */
const parts = process.env.BENCH_PARTS?.split(',').filter(Boolean);

export async function run(): Promise<void> {
  const atEnd: (() => Promise<unknown>)[] = [];
  try {
    const s = await setUp(atEnd);
    for (const [name, part] of [
      ['start to first card', benchStart],
      ['long listing', benchListing],
      ['tap to result', benchTaps],
    ] as const) {
      if (parts && !parts.some((p: string) => name.startsWith(p))) continue;
      try {
        await part(s);
      } catch (e) {
        console.log(`${name}: not measured: ${firstLine(e)}`);
      }
    }
  } catch (e) {
    console.log(`browser benchmarks: not measured: ${firstLine(e)}`);
  } finally {
    for (const close of atEnd.reverse()) await close().catch(() => undefined);
  }
}
