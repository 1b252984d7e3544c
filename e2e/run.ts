/*
 * The browser tests: builds the web export once, serves it with the sandbox backend on one loopback
 * origin, and drives Debian's Chromium along the shopper's roads, in Arabic and in English.
 *
 *   npm run test:e2e                 every road
 *   E2E_ROADS=first-run,offline      only these roads
 *   E2E_LANGS=ar                     only this language
 *   E2E_WORKERS=4                    roads run at the same time (default 4)
 *   E2E_CHROMIUM=/path/to/chromium   the browser, when it is not on PATH as chromium or chromium-browser
 *   E2E_VERBOSE=1                    print each road's steps with the requests the sandbox got in each
 */
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium, freePorts } from './browser';
import { buildRoot, exportWeb, repoRoot } from './build';
import { runRoad, type Road, type RoadResult, type RunEnv } from './harness';
import { accountChangesRoad, recoveryRoad, registerRoad } from './roads/accounts';
import { buyRoad } from './roads/buy';
import { countryChangeRoad } from './roads/countryChange';
import { newAddressRoad } from './roads/newAddress';
import {
  cardBackConfirmAgainRoad,
  cardFrameForeignPageRoad,
  cardHalfCentLostAnswerRoad,
  cardHeldAcrossLogoutRoad,
  cardOrderOutageRoad,
  cardStatusOutageRoad,
  cardTwoTabsRoad,
} from './roads/cardMoney';
import { cardAccountSwitchRoad, cardProxyPageRoad, cardThenCashRoad } from './roads/cardLedger';
import { browseRoad } from './roads/browse';
import { expiredSignInRoad, hangingHomeRoad, loginServerFailureRoad } from './roads/failures';
import { firstRunRoad } from './roads/firstRun';
import { insetsRoad } from './roads/insets';
import { languageChangeRoad } from './roads/languageChange';
import { offlineRoad } from './roads/offline';
import { brandsNoMatchRoad, phoneEntryRoad } from './roads/phoneEntry';
import { profileRoad } from './roads/profile';
import { purchaseCardRoad } from './roads/purchaseCard';
import { purchaseCashRoad } from './roads/purchaseCash';
import { signedInRoad } from './roads/signedIn';
import { webBackRoad } from './roads/webBack';
import { startE2ESandbox } from './sandbox';
import { buildEnv, makeSettings } from './settings';
import { LANGS, type Lang } from './texts';

// The longest roads first, so that the parallel lanes end at about the same time; the purchase with the
// demo account leads, as its two languages must run one after the other.
const ROADS: Road[] = [
  hangingHomeRoad,
  purchaseCashRoad,
  cardHalfCentLostAnswerRoad,
  cardBackConfirmAgainRoad,
  cardHeldAcrossLogoutRoad,
  cardOrderOutageRoad,
  cardStatusOutageRoad,
  cardTwoTabsRoad,
  cardAccountSwitchRoad,
  cardThenCashRoad,
  cardProxyPageRoad,
  cardFrameForeignPageRoad,
  purchaseCardRoad,
  signedInRoad,
  browseRoad,
  firstRunRoad,
  languageChangeRoad,
  profileRoad,
  countryChangeRoad,
  buyRoad,
  offlineRoad,
  expiredSignInRoad,
  loginServerFailureRoad,
  registerRoad,
  recoveryRoad,
  accountChangesRoad,
  newAddressRoad,
  phoneEntryRoad,
  webBackRoad,
  insetsRoad,
  brandsNoMatchRoad,
];
const ROAD_TIMEOUT_MS = 120_000;

function pick<T extends string>(all: readonly T[], setting: string | undefined): T[] {
  if (!setting) return [...all];
  const wanted = setting.split(',').map((s) => s.trim());
  return all.filter((x) => wanted.includes(x));
}

/**
 * Runs the jobs `workers` at a time, in their order, except that two jobs with the same `shares` never
 * run at once: a lane that would take one waits for the next job that is free to start.
 */
async function pool<T extends { shares?: string }, R>(
  items: T[],
  workers: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  const waiting = items.map((item, i) => ({ item, i }));
  const held = new Set<string>();
  let wake: () => void = () => undefined;
  let changed = new Promise<void>((resolve) => (wake = resolve));
  const signal = () => {
    const done = wake;
    changed = new Promise<void>((resolve) => (wake = resolve));
    done();
  };
  const lanes = Array.from({ length: Math.min(workers, items.length) }, async () => {
    while (waiting.length > 0) {
      const at = waiting.findIndex(({ item }) => item.shares === undefined || !held.has(item.shares));
      if (at < 0) {
        await changed;
        continue;
      }
      const [{ item, i }] = waiting.splice(at, 1) as [{ item: T; i: number }];
      if (item.shares !== undefined) held.add(item.shares);
      try {
        results[i] = await work(item);
      } finally {
        if (item.shares !== undefined) held.delete(item.shares);
        signal();
      }
    }
  });
  await Promise.all(lanes);
  return results;
}

/** Removes the screenshots of the roads about to run, so none is left from an earlier run. */
function clearScreenshots(dir: string, prefixes: string[]): void {
  mkdirSync(dir, { recursive: true });
  for (const f of readdirSync(dir)) {
    if (f.endsWith('.png') && prefixes.some((p) => f.startsWith(p))) rmSync(join(dir, f));
  }
}

function report(r: RoadResult): string {
  const trace = process.env.E2E_VERBOSE ? r.trace.map((line) => `\n          ${line}`).join('') : '';
  return summaryOf(r) + trace;
}

/** The accessibility findings of all roads, as nodes by rule, the most frequent first. */
function axeSummary(results: RoadResult[]): string[] {
  const total: Record<string, number> = {};
  for (const r of results)
    for (const [rule, n] of Object.entries(r.axe)) total[rule] = (total[rule] ?? 0) + n;
  const rows = Object.entries(total).sort((a, b) => b[1] - a[1]);
  if (rows.length === 0) return ['accessibility: no findings'];
  return [
    'accessibility findings (nodes, summed over the steps):',
    ...rows.map(([rule, n]) => `  ${n}\t${rule}`),
  ];
}

function summaryOf(r: RoadResult): string {
  const head = `${r.road} (${r.lang})`;
  const secs = `${(r.ms / 1000).toFixed(1)} s, ${r.steps.length} screens, ${r.requests} backend requests`;
  if (r.status === 'passed') return `  ok    ${head}  ${secs}`;
  return [`  FAIL  ${head}  ${secs}`, ...r.reasons.map((m) => `          - ${m}`)].join('\n');
}

async function main(): Promise<number> {
  const t0 = Date.now();
  const say = (line: string) => console.log(line);
  const executablePath = findChromium();
  const roads = ROADS.filter((road) =>
    pick(
      ROADS.map((x) => x.name),
      process.env.E2E_ROADS,
    ).includes(road.name),
  );
  const langs = pick<Lang>(LANGS, process.env.E2E_LANGS);
  const workers = Math.max(1, Number(process.env.E2E_WORKERS) || 4);

  // The export inlines the backend address, so the port is chosen before the build.
  const [port, cardPort] = (await freePorts(2)) as [number, number];
  const settings = makeSettings(`http://127.0.0.1:${port}`, `http://127.0.0.1:${cardPort}`);
  const webDir = join(buildRoot, 'web');
  say(`building the web export for ${settings.origin} ...`);
  await exportWeb({
    projectDir: repoRoot,
    outDir: webDir,
    cacheName: 'e2e',
    env: buildEnv(settings),
    freshCache: true,
    log: say,
  });

  const sandbox = await startE2ESandbox({ port, cardPort, staticDir: webDir, settings });
  const browser = await chromium.launch({ executablePath, headless: true });
  const shotsDir = join(repoRoot, 'e2e', 'screenshots');
  const jobs = roads.flatMap((road) => langs.map((lang) => ({ road, lang, shares: road.shares })));
  clearScreenshots(
    shotsDir,
    jobs.map(({ road, lang }) => `${road.name}-${lang}-`),
  );
  const env: RunEnv = { browser, settings, sandbox, shotsDir };

  say(
    `running ${roads.length} roads in ${langs.join(' and ')} with ${workers} at a time (Chromium ${browser.version()})`,
  );
  let results: RoadResult[] = [];
  try {
    results = await pool(jobs, workers, async ({ road, lang }) => {
      const result = await runRoad(env, road, lang, ROAD_TIMEOUT_MS);
      say(report(result));
      return result;
    });
  } finally {
    await browser.close().catch(() => undefined);
    await sandbox.close().catch(() => undefined);
  }

  const passed = results.filter((r) => r.status === 'passed').length;
  const failed = results.filter((r) => r.status === 'failed').length;
  say('');
  for (const line of axeSummary(results)) say(line);
  say(`screenshots: ${shotsDir}`);
  say(`browser tests took ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  say(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
