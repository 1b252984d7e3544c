/* Checks that a page, a dialog or a field reads in the language's direction, Latin texts on an Arabic page too. */
import type { Locator } from 'playwright-core';

import type { RoadRun } from './harness';

interface Reading {
  direction: string;
  textAlign: string;
  /** How far the drawn text stands from the left and the right edge of its element (null for an input). */
  leftGap: number | null;
  rightGap: number | null;
}

async function readingOf(el: Locator): Promise<Reading> {
  return el.evaluate((node) => {
    const s = getComputedStyle(node);
    const input = node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement;
    if (input || !node.textContent) {
      return { direction: s.direction, textAlign: s.textAlign, leftGap: null, rightGap: null };
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    return {
      direction: s.direction,
      textAlign: s.textAlign,
      leftGap: text.left - box.left,
      rightGap: box.right - text.right,
    };
  });
}

/** "rtl" in Arabic, "ltr" in English. */
export function readingDirection(r: RoadRun): 'rtl' | 'ltr' {
  return r.lang === 'ar' ? 'rtl' : 'ltr';
}

/**
 * The element runs in the language's direction and its text (or an input's text and hint) starts at the
 * reading side: the right edge in Arabic, the left edge in English.
 */
export async function checkReadsAlong(r: RoadRun, el: Locator, what: string): Promise<void> {
  const want = readingDirection(r);
  const side = want === 'rtl' ? 'right' : 'left';
  const got = await readingOf(el.first());
  const aligned =
    got.leftGap === null || got.rightGap === null
      ? got.textAlign === side || (got.textAlign === 'start' && got.direction === want)
      : (side === 'right' ? got.rightGap : got.leftGap) < 2;
  r.check(
    got.direction === want && aligned,
    `${what} should run ${want} from the ${side} edge: ${JSON.stringify(got)}`,
  );
}

/** The modal window of an open dialog is laid out in the language's direction. */
export async function checkDialogAlong(r: RoadRun, what: string): Promise<void> {
  const root = r.page.locator('[data-testid="dialog-root"]').filter({ visible: true }).last();
  const direction = await root.evaluate((node) => getComputedStyle(node).direction).catch(() => 'none');
  r.check(
    direction === readingDirection(r),
    `${what} is laid out ${direction}, expected ${readingDirection(r)}`,
  );
}

/** Whether `a` stands before `b` in the reading order of the language (right of it in Arabic). */
export async function before(r: RoadRun, a: Locator, b: Locator): Promise<boolean> {
  const boxA = await a.first().boundingBox();
  const boxB = await b.first().boundingBox();
  if (!boxA || !boxB) return false;
  return readingDirection(r) === 'rtl'
    ? boxA.x >= boxB.x + boxB.width - 1
    : boxA.x + boxA.width <= boxB.x + 1;
}
