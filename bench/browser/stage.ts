/*
 * The setting of the browser benchmarks: the app's and the bare app's web exports, each served by its own
 * sandbox, one Chromium, and the stored state of a shopper past the first run.
 */
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { firstRun } from '../../e2e/app';
import { findChromium, freePorts } from '../../e2e/browser';
import { buildRoot, exportWeb, repoRoot, writeBareApp } from '../../e2e/build';
import { RoadRun } from '../../e2e/harness';
import { startE2ESandbox, type E2ESandbox } from '../../e2e/sandbox';
import { buildEnv, makeSettings, type E2ESettings } from '../../e2e/settings';
import { text } from '../../e2e/texts';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { hitOf, watch, when } from '../probe';
import { openTab, type StorageState, type Tab } from './tab';

export const LANG = 'en' as const;
/** The category whose listing is opened from the home page's strip. */
export const CATEGORY = 'Makeup';
export const CARD = '[data-testid^="product-card-"]';
export const BARE_TEXT = 'Hello';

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
  const [port, cardPort, barePort] = (await freePorts(3)) as [number, number, number];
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
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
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
export async function openShop(s: Stage): Promise<Tab> {
  const tab = await openTab(s.browser, s.settings.origin, {
    storage: s.storage,
    startWatches: { home: when.drawn(CARD) },
  });
  await tab.page.goto(`${s.settings.origin}/`, { waitUntil: 'commit' });
  await hitOf(tab.page, 'home', 60_000);
  return tab;
}

/** Opens the category's listing from the home page's strip and waits for its first card. */
export async function openListing(tab: Tab): Promise<void> {
  await tab.page.getByText(text(LANG, CATEGORY), { exact: true }).filter({ visible: true }).first().click();
  await watch(tab.page, 'listing', when.shown(`[data-testid="listing-grid"] ${CARD}`));
  await hitOf(tab.page, 'listing', 30_000);
}
