/* A browser tab of the benchmarks, and what is measured in one: memory, event times, answer times. */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { ROAD_HEADER } from '../../e2e/sandbox';
import { addProbe, probe } from '../probe';
import { covered } from './figures';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };

export interface Tab {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  cpu(rate: number): Promise<void>;
  /** Requests of the page under way, and when one last started or ended (Date.now()). */
  network: { inflight: number; last: number };
  close(): Promise<void>;
}

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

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
export async function memoryOf(tab: Tab): Promise<{ elements: number; heap: number }> {
  await tab.cdp.send('HeapProfiler.collectGarbage');
  const usage = await tab.cdp.send('Runtime.getHeapUsage');
  const elements = await probe<number>(tab.page, 'b.elements()');
  return { elements, heap: usage.usedSize };
}

/** The time of the page's latest tap (or typed input), as the page's event saw it. */
export async function lastEvent(tab: Tab, kind: 'taps' | 'inputs'): Promise<number> {
  const times = await probe<number[]>(tab.page, `b.${kind}`);
  const t = times[times.length - 1];
  if (t === undefined) throw new Error(`the page saw no ${kind === 'taps' ? 'tap' : 'input'}`);
  return t;
}

/** Milliseconds between `from` and `to` during which a backend request of the page was under way. */
export async function answerTime(tab: Tab, from: number, to: number): Promise<number> {
  const spans = await probe<[number, number][]>(
    tab.page,
    `performance.getEntriesByType('resource')
      .filter((e) => (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') &&
        e.startTime >= ${from} && e.startTime <= ${to})
      .map((e) => [e.startTime, Math.min(e.responseEnd || ${to}, ${to})])`,
  );
  return covered(spans);
}

/** Waits until no request of the page has started or ended for a while, so a measurement starts at rest. */
export async function settle(tab: Tab, msIdle = 800): Promise<void> {
  const until = Date.now() + 10_000;
  while (Date.now() < until && (tab.network.inflight > 0 || Date.now() - tab.network.last < msIdle)) {
    await tab.page.waitForTimeout(100);
  }
}
