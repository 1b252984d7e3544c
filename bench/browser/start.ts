/*
 * Start to the first product card shown (laid out, with the home page faded in fully), against the bare
 * app's start to its first text, with the app's own fixed waits reported apart; the elements in the
 * document then; the web JavaScript loaded by then (gzip).
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { hitOf, when, type Hit } from '../probe';
import { constantIn, kb, line, median, ms, x } from './figures';
import { BARE_TEXT, CARD, type Stage } from './stage';
import { CPU_SLOWDOWN, openTab } from './tab';

const STARTS = 5;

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

/** The app's own waits before its first card may show: the splash, the home page's reveal delay, its fade. */
function fixedWaits(): { splash: number | null; reveal: number | null; fade: number | null } {
  const home = ['src/screens/Home'];
  return {
    splash: constantIn(['src/screens/SplashScreen.tsx', 'src/screens/Splash'], 'SPLASH_DELAY_MS'),
    reveal: constantIn(home, 'REVEAL_DELAY'),
    fade: constantIn(home, 'FADE'),
  };
}

function printScripts(s: Stage, app: Start[], bare: Start[]): void {
  const js = scriptBytes(app[0]!.shown.scripts, s.appWeb);
  const bareJs = scriptBytes(bare[0]!.shown.scripts, s.bareWeb);
  console.log('web JavaScript for the first screen (files loaded by the first card / the first text)');
  line('app', `${kb(js.gzip)} gzip, ${kb(js.raw)} raw, ${js.files} file(s)`);
  line('bare app', `${kb(bareJs.gzip)} gzip, ${kb(bareJs.raw)} raw, ${bareJs.files} file(s)`);
  line('ratio app / bare (gzip)', x(js.gzip, bareJs.gzip));
}

export async function benchStart(s: Stage): Promise<void> {
  const { splash, reveal, fade } = fixedWaits();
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
  printScripts(s, app, bare);
}
