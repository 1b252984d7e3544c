// react-dom ships no types of its own here; this is the one function of it the app calls.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync: (change: () => void) => void };

/**
 * Runs a state change and draws its result before the browser moves on. React would draw it in a task of
 * its own, and a frame of the browser that falls in between puts the new content off by that frame.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
