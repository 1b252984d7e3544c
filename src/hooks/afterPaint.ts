import { useEffect, useState } from 'react';

/**
 * Runs `action` once the next frame is drawn, so that what a tap's answer shows first (a badge, a row's
 * text) is on screen before work it does not need starts (a sheet, a picture, a second request). A page
 * in the background draws no frames: the action then runs after a short while all the same. Returns a
 * function that cancels it.
 */
export function afterNextPaint(action: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    action();
  };
  // A frame callback runs before that frame is drawn; the task it queues runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, 100);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** False in a component's first drawn frame, true from the one after: for parts the first frame can spare. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
