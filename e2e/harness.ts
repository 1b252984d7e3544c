/* One road in one language: a fresh browser context, its steps, screenshots and the checks of every road. */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import axe from 'axe-core';
import type { Browser, BrowserContext, ConsoleMessage, Locator, Page, Request } from 'playwright-core';

import type { Fault } from '../sandbox/control';
import { ROAD_HEADER, type E2ESandbox } from './sandbox';
import type { E2ESettings } from './settings';
import { text, type Lang } from './texts';

export interface RunEnv {
  browser: Browser;
  settings: E2ESettings;
  sandbox: E2ESandbox;
  shotsDir: string;
}

export interface Road {
  name: string;
  /** What the road shows, one line. */
  title: string;
  /**
   * A seeded record of the sandbox that the road changes (the demo account's cart and orders): roads
   * that name the same one never run at the same time.
   */
  shares?: string;
  run(r: RoadRun): Promise<void>;
}

export interface RoadResult {
  road: string;
  lang: Lang;
  status: 'passed' | 'failed';
  /** Why it failed. */
  reasons: string[];
  ms: number;
  steps: string[];
  /** How many requests of the road reached the sandbox. */
  requests: number;
  /** Each step with the requests the sandbox received during it. */
  trace: string[];
  /** The accessibility check's findings, as nodes by "rule (impact)", summed over the road's steps. */
  axe: Record<string, number>;
}

/** The impacts that fail a road: a reader cannot use the control at all, or only with great effort. */

/** A request of this road that reached the sandbox. */
export interface SeenRequest {
  /** "GET homePageGuest?lang=ar&currency=SAR": the verb and the address after the backend base (gateway
   * and geocoder calls are prefixed "gateway:" and "geocode:"). */
  key: string;
  method: string;
  /** The whole address. */
  url: string;
}

export interface StepOptions {
  /** The requests this screen may make (matched against SeenRequest.key). Leave out to allow any. */
  asks?: RegExp[];
  /** Requests that this screen load must make exactly once. */
  once?: RegExp[];
  /** Take no screenshot (the step is an action on the screen of the step before). */
  noShot?: boolean;
  /** GETs that this step may ask more than once: a failing request that the app asks again on purpose. */
  repeats?: RegExp[];
}

interface Window {
  name: string;
  opts: StepOptions;
  from: number;
}

const QUIET_MS = 400;
const QUIET_MAX_MS = 8000;
export const WAIT_MS = 15000;

/** Texts that Chromium itself prints when a load fails while the browser is offline. */
const OFFLINE_NOISE = /Failed to load resource|ERR_INTERNET_DISCONNECTED|net::ERR_/;

export class RoadRun {
  readonly external: string[] = [];
  private readonly trace: string[] = [];
  readonly startedAt = Date.now();
  readonly steps: string[] = [];
  private readonly consoleLines: { type: string; text: string; offline: boolean; url: string }[] = [];
  /** Request targets ("/api/homePage?…") whose failed loads the road caused on purpose. */
  private readonly pageErrors: string[] = [];
  private readonly problems: string[] = [];
  private readonly axeCounts: Record<string, number> = {};
  private readonly axeFindings: string[] = [];
  private readonly inflight = new Set<Request>();
  private window: Window | null = null;
  private offline = false;
  /** The paths this road made the sandbox fail: the browser's own line about such a load is expected. */
  private readonly faulted: (string | RegExp)[] = [];
  /** Console errors the road causes on purpose (a refusal the browser reports). */
  private readonly expectedLines: RegExp[] = [];
  private stepNo = 0;
  private lastActivity = Date.now();
  private constructor(
    readonly env: RunEnv,
    readonly road: string,
    readonly lang: Lang,
    readonly context: BrowserContext,
    readonly page: Page,
  ) {}

  /** The name under which the sandbox's log holds this road's requests. */
  get tag(): string {
    return `${this.road}-${this.lang}`;
  }

  static async open(env: RunEnv, road: string, lang: Lang): Promise<RoadRun> {
    const context = await env.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: lang === 'ar' ? 'ar-SA' : 'en-US',
      serviceWorkers: 'block',
      extraHTTPHeaders: { [ROAD_HEADER]: `${road}-${lang}` },
    });
    const page = await context.newPage();
    const run = new RoadRun(env, road, lang, context, page);
    await run.wire();
    return run;
  }

  /** The text of a translation key in this road's language. */
  t(key: string): string {
    return text(this.lang, key);
  }

  get origin(): string {
    return this.env.settings.origin;
  }

  // ---- steps ----------------------------------------------------------------------------------------

  /**
   * Goes to a screen: closes the step before (its requests are checked once the network is quiet), runs
   * `reach`, which acts and waits until the screen shows, then waits for its loads and saves a screenshot.
   */
  async step(name: string, opts: StepOptions, reach: () => Promise<void>): Promise<void> {
    await this.closeWindow();
    this.stepNo += 1;
    const label = `${String(this.stepNo).padStart(2, '0')}-${name}`;
    this.window = { name: label, opts, from: this.requests.length };
    this.steps.push(label);
    await reach();
    await this.quiet();
    if (!opts.noShot) await this.shot(label);
    await this.checkAccessibility();
  }

  /**
   * Runs axe-core on the page as it stands: every finding, of any impact, is counted by rule and fails the
   * road, reported with the first elements it names (every page is clean, content outside the main
   * landmark included, so a new finding is a regression).
   */
  private async checkAccessibility(): Promise<void> {
    // A modal that is still sliding in or out has no role yet (react-native-web sets it once the
    // animation ends): the check waits for the page to settle.
    await this.page
      .waitForFunction(() => document.querySelector('[aria-modal="true"]:not([role])') === null, undefined, {
        timeout: 2000,
      })
      .catch(() => undefined);
    let violations: axe.Result[];
    try {
      violations = await this.page.evaluate(async (source: string) => {
        const w = window as unknown as { axe?: typeof axe };
        if (!w.axe) new Function(source)();
        const result = await w.axe!.run(document, { resultTypes: ['violations'] });
        // Only what the report names travels back: the rule, its elements, and for a contrast finding
        // the colours it measured.
        return result.violations.map((v) => ({
          ...v,
          nodes: v.nodes.map((n) => ({
            ...n,
            any: n.any.filter((c) => c.id === 'color-contrast').map((c) => ({ ...c, relatedNodes: [] })),
            all: [],
            none: [],
          })),
        }));
      }, axe.source);
    } catch (e) {
      this.problem(`the accessibility check could not run: ${String(e).split('\n')[0]}`);
      return;
    }
    for (const v of violations) {
      const key = `${v.id} (${v.impact ?? 'unknown'})`;
      this.axeCounts[key] = (this.axeCounts[key] ?? 0) + v.nodes.length;
      const where = v.nodes
        .slice(0, 3)
        .map((n) => `${n.target.join(' ')}${contrastOf(n)} ${n.html.slice(0, 120)}`)
        .join(', ');
      this.axeFindings.push(
        `${this.window?.name ?? 'start'}: ${v.id} (${v.impact}) on ${v.nodes.length} element(s): ${v.help} — ${where}`,
      );
    }
  }

  async shot(label: string): Promise<void> {
    mkdirSync(this.env.shotsDir, { recursive: true });
    await this.page.screenshot({ path: join(this.env.shotsDir, `${this.road}-${this.lang}-${label}.png`) });
  }

  /** Every request of this road that the sandbox received, from its request log. */
  get requests(): SeenRequest[] {
    return this.env.sandbox.requestsOf(this.tag).map((rec) => ({
      key: `${rec.method} ${rec.service === 'api' ? '' : `${rec.service}:`}${rec.path}`,
      method: rec.method,
      url: this.origin + rec.url,
    }));
  }

  /** The requests of the current step so far. */
  stepRequests(): SeenRequest[] {
    return this.window ? this.requests.slice(this.window.from) : [];
  }

  /** Records a failed check; the road goes on and fails at its end. */
  problem(message: string): void {
    this.problems.push(`${this.window?.name ?? 'start'}: ${message}`);
  }

  check(ok: boolean, message: string): void {
    if (!ok) this.problem(message);
  }

  /** Ends the road here as failed: something it needs to go on is not on the page. */
  fail(reason: string): never {
    throw new Error(reason);
  }

  /**
   * Makes the sandbox answer this road's matching requests with a fault (roads run at the same time, so a
   * fault never reaches another road). `path` is a prefix after the service prefix ("cart/add",
   * "v1/checkouts") or, starting with "/", of the whole target; a RegExp is tested against the target.
   * Answers how to end the fault (an outage that is over).
   */
  fault(path: string | RegExp, fault: Fault): () => void {
    const tag = this.tag;
    let on = true;
    this.faulted.push(path);
    this.env.sandbox.sandbox.control.setFault((rec) => {
      if (!on || rec.headers[ROAD_HEADER] !== tag) return false;
      if (path instanceof RegExp) return path.test(rec.url);
      return path.startsWith('/') ? rec.url.startsWith(path) : rec.path.startsWith(path);
    }, fault);
    return () => {
      on = false;
    };
  }

  /**
   * A second browser tab of this road, sharing the first one's storage: a view of this run that drives
   * the new page with the same helpers (its page errors count as the road's). Take its steps through the
   * first run's `step`.
   */
  async openSecondTab(): Promise<RoadRun> {
    const page = await this.context.newPage();
    page.on('pageerror', (err) => this.pageErrors.push(err.stack ?? err.message));
    const view = Object.create(this) as RoadRun;
    Object.defineProperty(view, 'page', { value: page });
    await page.goto(`${this.origin}/`, { waitUntil: 'domcontentloaded' });
    return view;
  }

  /**
   * The browser's own "Failed to load resource" lines for request targets matching `target` are expected
   * (the road made the sandbox refuse them some other way than a fault), so they are not reported as
   * errors the page printed.
   */
  expectFailedLoads(target: RegExp): void {
    this.faulted.push(target);
  }

  /** A console error this road causes on purpose, which is then not counted as a problem. */
  expectConsoleError(line: RegExp): void {
    this.expectedLines.push(line);
  }

  async setOffline(offline: boolean): Promise<void> {
    if (offline) this.offline = true;
    await this.context.setOffline(offline);
    if (!offline) {
      // Loads that failed just before the switch may still report; let them land as offline noise.
      await this.page.waitForTimeout(300);
      this.offline = false;
    }
  }

  // ---- finding things on the page ------------------------------------------------------------------

  /** Visible elements whose whole text is `value`. */
  byText(value: string): Locator {
    return this.page.getByText(value, { exact: true }).filter({ visible: true });
  }

  async see(value: string, timeout = WAIT_MS): Promise<void> {
    try {
      await this.byText(value).first().waitFor({ state: 'visible', timeout });
    } catch {
      throw new Error(`"${value}" did not show within ${timeout} ms`);
    }
  }

  /**
   * Waits until `value` shows and is drawn at full opacity (Playwright counts a faded-out element as
   * visible; a screen that fades in would be photographed blank).
   */
  async seeOpaque(value: string, timeout = WAIT_MS): Promise<void> {
    await this.see(value, timeout);
    const until = Date.now() + timeout;
    for (;;) {
      const opacity = await this.byText(value)
        .first()
        .evaluate((el) => {
          let o = 1;
          for (let n: Element | null = el; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
          return o;
        })
        .catch(() => 0);
      if (opacity >= 0.99) return;
      if (Date.now() > until) throw new Error(`"${value}" stayed faded (opacity ${opacity.toFixed(2)})`);
      await this.page.waitForTimeout(100);
    }
  }

  async visible(value: string): Promise<boolean> {
    return (await this.byText(value).count()) > 0;
  }

  async tap(value: string): Promise<void> {
    await this.see(value);
    await this.byText(value).first().click();
  }

  /** Taps an element even when it is disabled (to show that a disabled control does nothing). */
  async tapAnyway(value: string): Promise<void> {
    await this.see(value);
    await this.byText(value).first().click({ force: true });
  }

  /** Taps the lowest of several elements with the same text (a tab label under a page title). */
  async tapLowest(value: string): Promise<void> {
    await this.see(value);
    const all = this.byText(value);
    const n = await all.count();
    let best = 0;
    let bestY = -Infinity;
    for (let i = 0; i < n; i += 1) {
      const box = await all.nth(i).boundingBox();
      if (box && box.y > bestY) {
        bestY = box.y;
        best = i;
      }
    }
    await all.nth(best).click();
  }

  /** The computed writing direction of the view around an element (not of the text itself, which the
   * browser may turn by its letters). */
  async directionAround(locator: Locator): Promise<string> {
    return locator.first().evaluate((el) => {
      let node: Element | null = el;
      while (node && node.hasAttribute('dir')) node = node.parentElement;
      return node ? getComputedStyle(node).direction : 'none';
    });
  }

  async centreX(value: string): Promise<number> {
    const box = await this.byText(value).last().boundingBox();
    if (!box) throw new Error(`"${value}" has no box`);
    return box.x + box.width / 2;
  }

  /** Waits until the backend requests of the page have settled. */
  async quiet(): Promise<void> {
    const until = Date.now() + QUIET_MAX_MS;
    while (Date.now() < until) {
      if (this.inflight.size === 0 && Date.now() - this.lastActivity >= QUIET_MS) return;
      await this.page.waitForTimeout(100);
    }
  }

  // ---- the end of a road ---------------------------------------------------------------------------

  async finish(outcome: unknown): Promise<RoadResult> {
    const started = this.startedAt;
    let status: RoadResult['status'] = 'passed';
    const reasons: string[] = [];
    if (outcome !== undefined) {
      status = 'failed';
      const message = outcome instanceof Error ? outcome.message : String(outcome);
      // Playwright appends its call log to a message; the first lines say what went wrong.
      reasons.push(`${this.window?.name ?? 'start'}: ${message.split('\nCall log:')[0]?.trim() ?? message}`);
      await this.shot(`${this.window?.name ?? '00'}-FAILED`).catch(() => undefined);
    }
    try {
      await this.closeWindow();
    } catch (e) {
      reasons.push(`closing: ${String(e)}`);
    }
    this.checkConsole();
    // A control a reader cannot use fails the road like a wrong request does.
    this.problems.push(...this.axeFindings.map((f) => `accessibility: ${f}`));
    if (this.problems.length > 0) {
      status = 'failed';
      reasons.push(...this.problems);
    }
    await this.context.close().catch(() => undefined);
    return {
      road: this.road,
      lang: this.lang,
      status,
      reasons,
      ms: Date.now() - started,
      steps: this.steps,
      requests: this.requests.length,
      trace: [...this.trace, ...this.external.map((u) => `answered off the test origin: ${u}`)],
      axe: this.axeCounts,
    };
  }

  private async closeWindow(): Promise<void> {
    const w = this.window;
    if (!w) return;
    await this.quiet();
    this.window = null;
    const mine = this.requests.slice(w.from);
    const name = w.name;
    this.trace.push(`${name}: ${mine.map((q) => q.key).join(' | ') || '(no requests)'}`);
    // A screen load asks for each thing once: the same GET twice means a re-render asked again.
    const seen = new Map<string, number>();
    for (const req of mine) if (req.method === 'GET') seen.set(req.key, (seen.get(req.key) ?? 0) + 1);
    const mayRepeat = (key: string) => (w.opts.repeats ?? []).some((re) => re.test(key));
    for (const [key, n] of seen) {
      if (n > 1 && !mayRepeat(key)) this.problems.push(`${name}: asked ${n} times: ${key}`);
    }
    if (w.opts.asks) {
      const allowed = [...w.opts.asks, ...(w.opts.once ?? [])];
      for (const req of mine) {
        if (!allowed.some((re) => re.test(req.key))) {
          this.problems.push(`${name}: a request for a screen that was not opened: ${req.key}`);
        }
      }
    }
    for (const re of w.opts.once ?? []) {
      const n = mine.filter((req) => re.test(req.key)).length;
      if (n !== 1) this.problems.push(`${name}: expected one request matching ${re} and saw ${n}`);
    }
  }

  private checkConsole(): void {
    const secrets = this.env.sandbox.secrets();
    const s = this.env.settings;
    const named: [string, string][] = [
      ['the access key', s.appKey],
      ['the gateway token', s.gatewayToken],
      ['the geocoding key', s.geocodingKey],
      ...secrets,
    ];
    const lines = [...this.consoleLines.map((l) => l.text), ...this.pageErrors];
    for (const [what, value] of named) {
      if (!value || value.length < 4) continue;
      // A number (a one-time code) counts only as a whole number, not inside a longer one.
      const found = /^\d+$/.test(value)
        ? (line: string) => new RegExp(`(^|\\D)${value}(\\D|$)`).test(line)
        : (line: string) => line.includes(value);
      const hit = lines.find(found);
      // The report names the value but does not repeat it.
      if (hit)
        this.problems.push(`the console shows ${what}: ${hit.split(value).join('[hidden]').slice(0, 200)}`);
    }
    const short = (t: string) => t.split('\n').slice(0, 3).join(' / ').slice(0, 300);
    for (const e of this.pageErrors) this.problems.push(`an uncaught error reached the page: ${short(e)}`);
    for (const l of this.consoleLines) {
      if (l.type !== 'error') continue;
      if (l.offline && OFFLINE_NOISE.test(l.text)) continue;
      if (this.isFaultedLoad(l.text, l.url)) continue;
      if (this.expectedLines.some((re) => re.test(l.text))) continue;
      this.problems.push(`the page printed an error: ${short(l.text)}`);
    }
  }

  /**
   * A failed load of a request this road faulted or expected to fail. The browser names the address at
   * the end of the line ("Failed to load resource: ... (<url>)") or only in the line's location.
   */
  private isFaultedLoad(line: string, location: string): boolean {
    if (!OFFLINE_NOISE.test(line)) return false;
    const url = /\((https?:\/\/\S+)\)$/.exec(line)?.[1] ?? location;
    const s = this.env.settings;
    const base = [s.backendUrl, s.gatewayUrl, s.paymentPageUrl].find((prefix) => url.startsWith(prefix));
    return this.faulted.some((path) => {
      if (path instanceof RegExp) return path.test(url.slice(this.origin.length));
      if (path.startsWith('/')) return url.startsWith(this.origin + path);
      return base !== undefined && url.slice(base.length).startsWith(path);
    });
  }

  private isService(url: string): boolean {
    const s = this.env.settings;
    return [s.backendUrl, s.gatewayUrl, s.geocodingUrl, s.paymentPageUrl].some((prefix) =>
      url.startsWith(prefix),
    );
  }

  private async wire(): Promise<void> {
    const { context, page } = this;
    // Nothing leaves the machine: any address off the test origins (the app's, and the card pages' own)
    // gets an empty answer, and is listed.
    await context.route(
      (url) => url.origin !== this.origin && url.origin !== this.env.settings.cardOrigin,
      async (route) => {
        this.external.push(route.request().url());
        await route.fulfill({ status: 204, body: '' });
      },
    );
    await context.addInitScript(() => {
      window.addEventListener('unhandledrejection', (event) => {
        const reason: unknown = event.reason;
        console.error(
          `unhandled rejection: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`,
        );
      });
    });
    context.on('request', (req) => {
      this.lastActivity = Date.now();
      if (this.isService(req.url())) this.inflight.add(req);
    });
    const settle = (req: Request) => {
      this.lastActivity = Date.now();
      this.inflight.delete(req);
    };
    context.on('requestfinished', settle);
    context.on('requestfailed', settle);
    page.on('console', (msg: ConsoleMessage) => {
      // Chromium's own load-failure lines name the address only in their location.
      const where = msg.type() === 'error' && msg.location().url ? ` (${msg.location().url})` : '';
      this.consoleLines.push({
        type: msg.type(),
        text: msg.text() + where,
        offline: this.offline,
        url: msg.location().url ?? '',
      });
    });
    page.on('pageerror', (err) => {
      this.pageErrors.push(err.stack ?? err.message);
    });
  }
}

/** " (#888888 on #ffffff, 3.54 at 12px)" for a contrast finding, else nothing. */
function contrastOf(node: axe.NodeResult): string {
  const data = node.any[0]?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string } | undefined;
  if (!data?.fgColor) return '';
  return ` (${data.fgColor} on ${data.bgColor ?? '?'}, ${data.contrastRatio ?? '?'} at ${data.fontSize ?? '?'})`;
}

/** Runs one road in one language in a fresh context. */
export async function runRoad(env: RunEnv, road: Road, lang: Lang, timeoutMs: number): Promise<RoadResult> {
  const r = await RoadRun.open(env, road.name, lang);
  let outcome: unknown;
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      road.run(r),
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`the road took longer than ${timeoutMs / 1000} s`)),
          timeoutMs,
        );
      }),
    ]);
  } catch (e) {
    outcome = e;
  } finally {
    if (timer) clearTimeout(timer);
  }
  return r.finish(outcome);
}
