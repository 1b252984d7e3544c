/**
 * Runs a state change whose result should be drawn at once, not after the renderer's next turn. On the
 * phones React Native already draws it at once.
 */
export function drawNow(change: () => void): void {
  change();
}
