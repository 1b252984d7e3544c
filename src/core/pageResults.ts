/**
 * Pages that return a result (the address map): the opener waits for the promise of `awaitPageResult`; the page
 * settles it once, with its result, or with null when it closes without one.
 */
const waitingResults = new Map<string, (value: unknown) => void>();
let nextResult = 1;

export function awaitPageResult<T>(): { resultId: string; result: Promise<T | null> } {
  const resultId = `result-${nextResult++}`;
  const result = new Promise<T | null>((resolve) => {
    waitingResults.set(resultId, (value) => resolve(value as T | null));
  });
  return { resultId, result };
}

/** Hands a page's result to its opener; only the first call for an id counts. */
export function settlePageResult(resultId: string, value: unknown): void {
  const resolve = waitingResults.get(resultId);
  waitingResults.delete(resultId);
  resolve?.(value);
}
