/*
 * What the browser benchmarks put into every page before its own scripts: a frame loop that records
 * frame times while asked to, and checks "watches" (conditions on the page) once per frame, noting the
 * frame at which each first holds; and the times of taps and typed input. Kept as plain JavaScript
 * text, so that it reaches the page exactly as written.
 */
import type { Page } from 'playwright-core';

/** The moment a watch first held. Times are milliseconds since the page's navigation started. */
export interface Hit {
  /** When the frame loop first saw the condition hold: the frame it runs in draws it. */
  frame: number;
  /** Elements in the document then. */
  elements: number;
  /** Addresses of the JavaScript files the page had loaded by then. */
  scripts: string[];
}

export const PROBE = `(() => {
  if (window.__bench) return;
  const b = { hits: {}, watches: [], frames: [], recording: false, taps: [], inputs: [] };
  window.__bench = b;
  try { performance.setResourceTimingBufferSize(100000); } catch (e) {}
  b.inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  // An element's own opacity times its ancestors'. The ancestors' products are kept for the frame
  // being checked, so that many cards under one page cost one walk up, not one each: the probe's own
  // work must not weigh on what it times.
  let seen = new Map();
  b.opacity = (el) => {
    if (!el || el.nodeType !== 1) return 1;
    if (seen.has(el)) return seen.get(el);
    const o = Number(getComputedStyle(el).opacity) * b.opacity(el.parentElement);
    seen.set(el, o);
    return o;
  };
  b.shown = (el) => !!el && b.inView(el) && b.opacity(el) >= 0.99;
  b.drawn = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && b.opacity(el) >= 0.99;
  };
  b.firstDrawn = (selector) => {
    for (const el of document.querySelectorAll(selector)) if (b.drawn(el)) return el;
    return null;
  };
  b.firstShown = (selector, root) => {
    for (const el of (root || document).querySelectorAll(selector)) if (b.shown(el)) return el;
    return null;
  };
  b.textShown = (text) => {
    const walk = document.createTreeWalker(document.body || document.documentElement, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.nodeValue === text && b.shown(n.parentElement)) return true;
    }
    return false;
  };
  b.elements = () => document.getElementsByTagName('*').length;
  b.scripts = () =>
    performance.getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\\.js(\\?|$)/.test(e.name))
      .map((e) => e.name);
  b.watch = (name, pred) => {
    delete b.hits[name];
    b.watches.push({ name, pred });
  };
  b.record = (on) => {
    if (on) b.frames = [];
    b.recording = on;
  };
  addEventListener('pointerdown', (e) => b.taps.push(e.timeStamp), true);
  addEventListener('input', (e) => b.inputs.push(e.timeStamp), true);
  const loop = (t) => {
    seen = new Map();
    if (b.recording) b.frames.push(t);
    if (b.watches.length > 0) {
      b.watches = b.watches.filter((w) => {
        let ok = false;
        try { ok = !!w.pred(); } catch (e) { ok = false; }
        if (ok) b.hits[w.name] = { frame: performance.now(), elements: b.elements(), scripts: b.scripts() };
        return !ok;
      });
      seen = new Map();
    }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})();`;

/** Installs the probe in every document the page loads, with watches set from the start. */
export async function addProbe(page: Page, startWatches: Record<string, string> = {}): Promise<void> {
  const watches = Object.entries(startWatches)
    .map(([name, pred]) => `window.__bench.watch(${JSON.stringify(name)}, ${pred});`)
    .join('\n');
  await page.addInitScript(`${PROBE}\n(() => {\n  const b = window.__bench;\n${watches}\n})();`);
}

/** Evaluates an expression in the page, where `b` is the probe. */
export function probe<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(`(() => { const b = window.__bench; return (${expression}); })()`) as Promise<T>;
}

/** Sets a watch: `pred` is the text of a JavaScript function of no arguments, in which `b` is the probe. */
export async function watch(page: Page, name: string, pred: string): Promise<void> {
  await probe(page, `b.watch(${JSON.stringify(name)}, ${pred})`);
}

/** Waits until the watch has held, polling gently (the page runs with its CPU slowed). */
export async function hitOf(page: Page, name: string, timeoutMs: number): Promise<Hit> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const hit = await probe<Hit | null>(page, `b.hits[${JSON.stringify(name)}] || null`);
    if (hit) return hit;
    if (Date.now() > until) throw new Error(`"${name}" did not happen within ${timeoutMs / 1000} s`);
    await page.waitForTimeout(150);
  }
}

/** Watch conditions, as JavaScript text. */
export const when = {
  /** An element matching the selector is in the viewport at full opacity. */
  shown: (selector: string) => `() => b.firstShown(${JSON.stringify(selector)}) !== null`,
  /** An element matching the selector is laid out at full opacity, in the viewport or out of it. */
  drawn: (selector: string) => `() => b.firstDrawn(${JSON.stringify(selector)}) !== null`,
  /** An element matching the selector exists. */
  attached: (selector: string) => `() => document.querySelector(${JSON.stringify(selector)}) !== null`,
  /** A text node with exactly this text is in the viewport at full opacity. */
  text: (text: string) => `() => b.textShown(${JSON.stringify(text)})`,
};
