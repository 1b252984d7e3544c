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
 * Every figure is printed; nothing here fails on time. The parts live in browser/, one file each, over the
 * setting they share (browser/stage.ts: the builds, sandboxes and Chromium, set up once for all parts).
 */
import { firstLine } from './browser/figures';
import { benchListing } from './browser/listing';
import { setUp } from './browser/stage';
import { benchStart } from './browser/start';
import { benchTaps } from './browser/taps';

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
